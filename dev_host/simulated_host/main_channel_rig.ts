// The main channel's tests share one set-up: a fresh simulated host, empty caches and a quiet console
// for each test, and the platform and session writer put back afterwards.
import { QvMosaicPlugin, setHostPlatform, setSessionIdWriter } from 'qv_framework_package';
import { afterEach, beforeEach, vi } from 'vitest';
import { createTestHost } from '../testing';

export const MAIN = 'kalto/mosaic';
export type SimHost = ReturnType<typeof createTestHost>;
export type ConsoleSpy = ReturnType<typeof vi.spyOn>;

/** Registers the set-up hooks; `use` receives each test's host and its console.log spy. */
export function useMainChannelHost(use: (host: SimHost, log: ConsoleSpy) => void): void {
  let host: SimHost | undefined;
  beforeEach(() => {
    host = createTestHost();
    QvMosaicPlugin.resetCachesForTests();
    use(
      host,
      vi.spyOn(console, 'log').mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    host?.dispose();
    setSessionIdWriter(undefined);
    setHostPlatform(undefined);
  });
}
