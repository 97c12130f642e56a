// @vitest-environment node
// The share lists through the cloud stand-in when the cloud fails: each kind of failure on each list of the
// received shares and of share management ends in the failed state (the page's failed view with Retry),
// never in an empty list, and Retry loads the list. A record that does not read is left out; an answer
// of which no record reads is a failure.
import type { CloudFault } from 'dev_host/cloud/faults';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryBloc } from '../pages/device_share_message_page';
import { ReceviedShareListBloc } from './recevied_share_list_bloc';
import { SharedDevicesListBloc } from './shared_devices_list_bloc';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  QvMosaicPlugin.resetCachesForTests();
});
afterEach(() => vi.useRealTimers());
afterAll(() => h.close());

const FAILURES: [string, CloudFault][] = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a refusal', { kind: 'meta', code: 500 }],
  ['a hang (the 10 s time-out)', { kind: 'delay', ms: 60_000 }],
  [
    'wrong-typed fields',
    { kind: 'body', body: { meta: { code: 200 }, sharedDevices: 'all', shareDevices: 7, stop: 'no' } },
  ],
];

/** Runs a load that may wait for the client's time-out on the fake clock. */
async function settle<T>(run: () => Promise<T>, fault: CloudFault): Promise<T> {
  if (fault.kind !== 'delay') return run();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const p = run();
  await vi.advanceTimersByTimeAsync(10_100);
  const out = await p;
  vi.useRealTimers();
  return out;
}

describe('received shares', () => {
  const LISTS = [
    ['applications', '/v3/share/qrCode/applyList'],
    ['waiting shares', '/v3/share/resource/init/list'],
    ['history', '/v3/share/v2/history'],
  ];
  const cases = LISTS.flatMap(([list, path]) =>
    FAILURES.map(([kind, fault]) => [list, kind, path, fault] as const),
  );

  it.each(cases)('%s failing with %s: the failed state, then Retry loads', async (_l, _k, path, fault) => {
    cloudFaults.arm({ path, fault, times: 1 });
    const bloc = new ReceviedShareListBloc();
    await settle(() => bloc.refresh(), fault);
    expect([bloc.value.loaded, bloc.value.failed]).toEqual([true, true]);
    await bloc.retry();
    expect([bloc.value.loaded, bloc.value.failed, bloc.isEmpty]).toEqual([true, false, false]);
    bloc.dispose();
  });

  const device = (i: number, permission: unknown = 3) => ({
    subSerial: `S${i}`,
    devName: `Dev ${i}`,
    resources: [
      { cameraId: 900 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}`, permission },
    ],
  });
  it.each([
    [
      'one unreadable among readable ones is left out',
      [device(1), device(2, true), device(3)],
      ['d901', 'd903'],
      false,
    ],
    ['none readable: a failure, not an empty list', [device(2, true)], [], true],
  ])('waiting shares: %s', async (_n, sharedDevices, keys, failed) => {
    const body = { meta: { code: 200 }, sharedDevices, shareTags: [], stop: true };
    cloudFaults.arm({ path: '/v3/share/resource/init/list', fault: { kind: 'body', body }, times: 1 });
    const bloc = new ReceviedShareListBloc();
    await bloc.refresh();
    expect([bloc.value.waiting.map((w) => w.key), bloc.value.failed]).toEqual([keys, failed]);
    bloc.dispose();
  });
});

describe('share management', () => {
  const TABS: [string, boolean, string][] = [
    ['Shared', true, '/v3/share/resource/shared/list'],
    ['Accepted', false, '/v3/share/resource/accept/list'],
  ];
  const cases = TABS.flatMap(([tab, shared, path]) =>
    FAILURES.map(([kind, fault]) => [tab, kind, shared, path, fault] as const),
  );

  it.each(cases)(
    '%s failing with %s: the failed state, then Retry loads',
    async (_t, _k, shared, path, fault) => {
      cloudFaults.arm({ path, fault, times: 1 });
      const bloc = new SharedDevicesListBloc(shared);
      await settle(() => bloc.refresh(), fault);
      expect([bloc.state$.value.failed, bloc.state$.value.rows]).toEqual([true, []]);
      await bloc.refresh();
      expect(bloc.state$.value.failed).toBe(false);
      expect(bloc.state$.value.rows.length).toBeGreaterThan(0);
      bloc.dispose();
    },
  );
});

describe('share history', () => {
  it.each(FAILURES)('failing with %s: the failed state, then Retry loads', async (_k, fault) => {
    cloudFaults.arm({ path: '/v3/share/v2/history', fault, times: 1 });
    const bloc = new HistoryBloc();
    await settle(() => bloc.load(0), fault);
    expect([bloc.state$.value.failed, bloc.state$.value.items]).toEqual([true, []]);
    await bloc.load(0);
    expect(bloc.state$.value.failed).toBe(false);
    expect(bloc.state$.value.items.length).toBeGreaterThan(0);
    bloc.dispose();
  });
});
