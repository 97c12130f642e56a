// The cloud handlers of each feature area, in the order they are tried.
import type { RequestHandler } from 'msw';
import { frameworkHandlers } from './framework';

export function areaHandlers(): RequestHandler[][] {
  return [frameworkHandlers()];
}
