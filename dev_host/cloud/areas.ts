// The cloud handlers of each feature area, in the order they are tried.
import type { RequestHandler } from 'msw';

export function areaHandlers(): RequestHandler[][] {
  return [];
}
