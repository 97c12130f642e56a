// What the home package's tests share: the development host's cloud stand-in and simulated host, started
// once for the file and made afresh, with the host's cached answers, before each test.
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/** The harness around each test of the file; returns the harness of the running test. */
export function homeTestHooks(): () => NetHarness {
  let h: NetHarness;
  beforeAll(async () => {
    h = await startNetHarness();
  });
  beforeEach(async () => {
    await h.reset();
    QvMosaicPlugin.resetCachesForTests();
  });
  afterAll(() => h.close());
  return () => h;
}
