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
import { readState, requestData } from './lock_home_y5_page';

const SERIAL = 'Y5L000207';
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  LockConfig.reset();
  QvMosaicPlugin.resetCachesForTests();
  IOTFeatureDaos.currentDeviceSerial = SERIAL;
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

describe('the locked-inside note', () => {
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
    cloudFaults.arm({ path: 'DoorStatus', fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await requestData()).toEqual({ battery: 78, signal: 3, isLockedInside: false });
  });
});

describe("the lock's record from a failing host", () => {
  afterEach(() => void vi.useRealTimers());
  const record = { channel: 'kalto/mosaic', method: 'Device.getDeviceInfo' };

  it.each([
    ['a host error', { kind: 'error' }],
    ['not implemented', { kind: 'notImplemented' }],
    ['a reply of another type', { kind: 'wrongType', value: 7 }],
    ['no answer', { kind: 'hang' }],
  ] as const)('%s: the home reads nothing more and shows the failure', async (_n, fault) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.host.arm({ ...record, fault });
    let read: Awaited<ReturnType<typeof readState>> | undefined;
    void readState(SERIAL).then((r) => {
      read = r;
    });
    await flushBridge();
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_MS + 1);
    await flushBridge();
    expect(read).toBeNull();
  });

  it('a host without the device answers no record: the offline view, not a failure', async () => {
    h.host.answer('kalto/mosaic', { 'Device.getDeviceInfo': () => '' });
    expect((await readState(SERIAL))?.isOnline).toBe(false);
  });

  it('a silent resource record still lets the home show the lock', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.host.arm({ channel: 'kalto/mosaic', method: 'Resource.getResourceInfo', fault: { kind: 'hang' } });
    let read: Awaited<ReturnType<typeof readState>> | undefined;
    void readState(SERIAL).then((r) => {
      read = r;
    });
    await flushBridge();
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_MS + 1);
    await flushBridge();
    expect([read?.isOnline, read?.resourceInfo]).toEqual([true, null]);
  });
});
