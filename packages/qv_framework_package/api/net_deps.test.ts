// @vitest-environment node

import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { flushBridge } from 'dev_host/testing';
import { qdToastPresenter } from 'qv_design_ui';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../routes/runtime_data';
import { configureNet, netDeps, resetNetForTests } from './net_deps';
import { NetUtil } from './net_util';

// The default wiring: the session store, the host's refresh, the framework's toasts and texts.
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  // Order matters: resetNetForTests drops every replaced seam, so the silent logger has to be set
  // after it. All other seams stay at their defaults, which are what is tested here.
  await h.reset();
  resetNetForTests();
  configureNet({ logger: { i: () => undefined, e: () => undefined, d: () => undefined } });
  // A toast left from an earlier test would otherwise be read as the current one.
  qdToastPresenter().dismiss();
});
afterEach(() => {
  navigatorKey.current = null;
  vi.useRealTimers();
});
afterAll(() => h.close());

describe('default wiring', () => {
  it('reads the session store and writes a refreshed id back into it', async () => {
    // Only one request is refused, so the attempt after the session refresh can succeed with 200.
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'unauthorized' }, times: 1 });
    const r = await NetUtil.get('/dev/echo');
    expect(r.statusCode).toBe(200);
    expect(h.store.httpParams?.sessionId).toBe('sess-refreshed-1');
    expect(netDeps().session.sessionId()).toBe('sess-refreshed-1');
  });

  it.each([
    ['with no navigator mounted nothing is shown', false, null],
    [
      'with a navigator mounted the time-out toast is shown',
      true,
      'Network is unstable. Connection timeout.',
    ],
  ])('%s', async (_n, mounted, text) => {
    // An empty object will do: canShowToast only compares with null, and without a top page
    // pageOnView answers true.
    if (mounted) navigatorKey.current = {} as never;
    cloudFaults.arm({ path: '/dev/echo', fault: { kind: 'delay', ms: 11_000 }, times: 1 });
    // Faked before the request starts, so that its time-out runs on the fake clock; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = NetUtil.get('/dev/echo');
    // 10,010 ms lies past the default limit of 10,000 ms but before the delayed answer at 11,000
    // ms, so the time-out comes first.
    await vi.advanceTimersByTimeAsync(10_010);
    expect((await p).statusCode).toBe(-1);
    expect(qdToastPresenter().current?.text ?? null).toBe(text);
  });

  it('reports the monitor event on the report channel', async () => {
    await NetUtil.get('/dev/echo');
    // The report is one-way and the request does not wait for it, so the bridge is drained before
    // counting.
    await flushBridge();
    expect(h.reports('Report.apiMonitor')).toHaveLength(1);
  });
});
