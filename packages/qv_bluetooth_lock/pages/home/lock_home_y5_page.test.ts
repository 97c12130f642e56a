// The cloud-managed home's readings through the lock cloud stand-in.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudOf, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LockConfig } from '../../config/lock_config';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { setLockLogSink } from '../../utils/log_util';
import { requestData } from './lock_home_y5_page';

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
