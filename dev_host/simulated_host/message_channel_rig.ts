// The message channel's tests share one set-up: a fresh simulated host on Android and a quiet console for
// each test.

import { afterEach, beforeEach, vi } from 'vitest';
import { createTestHost } from '../testing';

export const CH = 'kalto/qv_message';
export type MessageTestHost = ReturnType<typeof createTestHost>;

/** Registers the set-up hooks; the answer gives the running test's host. */
export function useMessageTestHost(): () => MessageTestHost {
  let host: MessageTestHost | undefined;
  beforeEach(() => {
    host = createTestHost({ platform: 'android' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => host?.dispose());
  return () => {
    if (!host) throw new Error('no test host outside a test');
    return host;
  };
}

/** Lets the host's answers and the module's follow-ups run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
