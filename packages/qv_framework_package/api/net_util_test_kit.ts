// Shared pieces of the cloud client's tests: the texts its toasts show and readers of the echo route's reply.
import { vi } from 'vitest';
import type { QvResponse } from './net_util';

export const TIMEOUT_TEXT = 'Network is unstable. Connection timeout.';
export const NET_ERROR_TEXT = 'Network error.';
/** The session id the simulated host hands out first. */
export const OLD_SESSION = 'sess-0123456789abcdef';

interface Echo {
  method: string;
  contentType: string | null;
  lang: string | null;
  /** The raw query string. */
  query: string;
  body: string;
}
export const echo = (r: QvResponse) => r.data as Echo;
export const queryOf = (r: QvResponse) => [...new URLSearchParams(echo(r).query).entries()];
export const sentHeaders = (r: QvResponse) => r.requestOptions.headers as Record<string, string>;

/** Runs the request under fake timers, advancing them until it settles. */
export async function withClock(start: () => Promise<QvResponse>, advanceMs: number): Promise<QvResponse> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const p = start();
  await vi.advanceTimersByTimeAsync(advanceMs);
  return p;
}

/** The texts logged at one level, in order. */
export const logsOf = (h: { logs: { level: string; text: string }[] }, level: 'i' | 'e' | 'd') =>
  h.logs.filter((l) => l.level === level).map((l) => l.text);
