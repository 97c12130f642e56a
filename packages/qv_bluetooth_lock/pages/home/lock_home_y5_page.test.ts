// The cloud-managed home's readings through the lock cloud stand-in, and against a host that fails or stays
// silent on the lock's record.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { flushBridge } from 'dev_host/testing';
import { QvMosaicPlugin } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_ANSWER_MS } from '../../bloc/home/i_work_mode';
import { LockConfig } from '../../config/lock_config';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { setLockLogSink } from '../../utils/log_util';
import { readState, requestData } from './lock_home_y5_rules';

const SERIAL = 'Y5L000207';
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  // The host, the cloud, the config and the plugin's caches outlive a test, so each is reset;
  // otherwise an answer kept from one case could hide the fault armed in the next.
  await h.reset();
  resetLockCloud();
  LockConfig.reset();
  QvMosaicPlugin.resetCachesForTests();
  // requestData takes no serial, so the lock it reads has to be named here.
  IOTFeatureDaos.currentDeviceSerial = SERIAL;
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

describe('the locked-inside note', () => {
  // Only a first element of 1 means locked from inside: [0, 1] gives false although it contains a
  // 1, and an empty list gives false too.
  it.each<[string, number[], boolean]>([
    ['the bolt thrown from inside', [1], true],
    ['locked', [0], false],
    ['unlocked', [2], false],
    ['no bolt state', [], false],
    ['only the first element counts', [0, 1], false],
  ])('%s (%j)', async (_n, bolt, inside) => {
    lockCloudOf(SERIAL).doorLockStatus = bolt;
    expect((await requestData()).isLockedInside).toBe(inside);
  });

  it('a failed door read shows no note but keeps the battery and signal', async () => {
    lockCloudOf(SERIAL).doorLockStatus = [1];
    // The bolt is set to 1 first, so the false below can only come from the failed door read. The
    // battery and signal are read apart from it and keep their values.
    cloudFaults.arm({ path: 'DoorStatus', fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await requestData()).toEqual({ battery: 78, signal: 3, isLockedInside: false });
  });
});

describe("the lock's record from a failing host", () => {
  // readFor switches to fake timers and leaves them on, so they are restored after each test here.
  afterEach(() => void vi.useRealTimers());
  const record = { channel: 'kalto/mosaic', method: 'Device.getDeviceInfo' };

  /** Reads the state while the clock runs `ms`: what it gave (undefined: nothing yet) and the silences. */
  async function readFor(ms: number) {
    // Only these two timer functions are faked, so whatever else the bridge uses to deliver its
    // messages keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Undefined means the read has not ended, while null is its result for a failure; the tests
    // below rely on that difference.
    let read: Awaited<ReturnType<typeof readState>> | undefined;
    // the clock when each silence was told, to the step
    const silences: number[] = [];
    let t = 0;
    void readState(SERIAL, () => silences.push(t)).then((r) => {
      read = r;
    });
    // Time moves in steps of 500 ms, and the bridge is flushed before each so that replies already
    // sent are handled first. The clock variable grows only after a step, so a callback fired
    // during it records the step's start.
    for (; t < ms; t += 500) {
      await flushBridge();
      await vi.advanceTimersByTimeAsync(500);
    }
    await flushBridge();
    return { read, silences };
  }

  it.each([
    ['a host error', { kind: 'error' }],
    ['not implemented', { kind: 'notImplemented' }],
    ['a reply of another type', { kind: 'wrongType', value: 7 }],
  ] as const)('%s: the home reads nothing more and shows the failure', async (_n, fault) => {
    h.host.arm({ ...record, fault });
    const { read, silences } = await readFor(HOST_ANSWER_MS + 1_000);
    // The clock runs past the deadline to show that a failed answer also ends the wait: the result
    // is null and no silence is told later.
    expect([read, silences]).toEqual([null, []]);
  });

  // the state read (its view, or none yet) and whether the silence was told at the deadline
  it.each<[string, () => void, string | undefined]>([
    ['no answer at all', () => h.host.arm({ ...record, fault: { kind: 'hang' } }), undefined],
    [
      'the record after the deadline: the home is read from it',
      () => h.host.arm({ ...record, fault: { kind: 'delay', ms: HOST_ANSWER_MS + 2_000 }, times: 1 }),
      'online',
    ],
    [
      'a host failure after the deadline: the failure stays',
      () => {
        // The delay holds the reply back until two seconds after the deadline, and the handler
        // below then turns it into an error.
        h.host.arm({ ...record, fault: { kind: 'delay', ms: HOST_ANSWER_MS + 2_000 }, times: 1 });
        h.host.answer('kalto/mosaic', {
          'Device.getDeviceInfo': () => {
            throw new Error('host gone');
          },
        });
      },
      undefined,
    ],
  ])('%s', async (_n, arrange, view) => {
    arrange();
    const { read, silences } = await readFor(HOST_ANSWER_MS + 4_000);
    // Told once, at the deadline: that moment falls at the end of the step that began 500 ms
    // earlier. A late record or a late failure adds no second call.
    expect(silences).toEqual([HOST_ANSWER_MS - 500]);
    // A null result would come out as offline here, so undefined proves that the read has given
    // nothing at all.
    expect(read === undefined ? undefined : read?.isOnline ? 'online' : 'offline').toBe(view);
  });

  it('a host without the device answers no record: the offline view, not a failure', async () => {
    h.host.answer('kalto/mosaic', { 'Device.getDeviceInfo': () => '' });
    // With a null result this would compare undefined with false and fail, so it also proves that
    // a state was returned.
    expect((await readState(SERIAL, () => undefined))?.isOnline).toBe(false);
  });

  it('a silent resource record still lets the home show the lock', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Resource.getResourceInfo', fault: { kind: 'hang' } });
    const { read, silences } = await readFor(HOST_ANSWER_MS + 1_000);
    // The resource record is given up and left null. The silence callback concerns the lock's own
    // record, so it is not called for this one.
    expect([read?.isOnline, read?.resourceInfo, silences]).toEqual([true, null, []]);
  });
});
