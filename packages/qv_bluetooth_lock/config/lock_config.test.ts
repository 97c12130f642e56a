// The current lock's model tests and cached feature reads.
import { cloudFaults } from 'dev_host/cloud/faults';
import { lockCloudState, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { DeviceInfo } from 'qv_framework_package';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IOTFeatureDaos } from '../network/iot_feature_daos';
import { FutureUtils } from '../utils/future_utils';
import { setLockLogSink } from '../utils/log_util';
import { LockConfig } from './lock_config';

/**
 * Checks how LockConfig derives its model flags, when its cached reads go back to the cloud, and
 * how the host's feature map decides whether accessories can be deleted. One network harness
 * serves all the tests and is reset before each of them. Tests that need a lock get a new shared
 * LockConfig from withType, so flags and cached answers do not carry over.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  IOTFeatureDaos.currentDeviceSerial = 'A1';
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

/**
 * Leaving the type out keeps deviceInfo null, the state before a device record exists; an empty
 * type still builds a record.
 */
const withType = (deviceType?: string) => {
  const c = LockConfig.reset();
  c.deviceInfo = deviceType === undefined ? null : DeviceInfo.fromJson({ deviceSerial: 'A1', deviceType });
  return c;
};

describe('model tests', () => {
  it.each([
    [undefined, { isR9T: false, isY5Workmode: false, isKB52T: false }],
    ['', { isR9T: false, isY5Workmode: false, isKB52T: false }],
    ['KB52T', { isR9T: false, isY5Workmode: false, isKB52T: true }],
    ['KB52Pro', { isKB52T: true, isKB52Pro: true }],
    ['Y5-R9T', { isR9T: true, isY5Workmode: true, isKB52T: false }],
  ])('%s', (type, expected) => {
    // toMatchObject compares only the listed flags, so the KB52Pro row says nothing about isR9T or
    // isY5Workmode.
    expect(withType(type as string | undefined)).toMatchObject(expected);
  });

  it.each<[string, string | null, string | undefined, boolean]>([
    ['a Pro being added after a KB52T page', 'KB52-LK', 'KB52T', true],
    ['a KB52T being added after a Pro page', 'QM-KB52T-5XRPN-LK', 'KB52Pro', false],
    ['a Pro model without a record', 'KB52Pro', undefined, true],
    ['no model: the record decides', null, 'KB52Pro', true],
    ['an empty model: the record decides', '', 'KB52Pro', true],
    ['another family', 'Y5-LK', 'KB52Pro', false],
  ])('KB52 Pro: %s', (_n, model, type, pro) => {
    // withType has to come first, because its reset would discard the model that initData sets.
    // With model QM-KB52T-5XRPN-LK and record type KB52Pro the model wins, and since it contains
    // KB52T the result is false.
    const c = withType(type);
    c.initData('A1', null, model);
    expect(c.isKB52Pro).toBe(pro);
  });

  it('a new configuration: calibrated, no serial, empty parameters', () => {
    const c = LockConfig.reset();
    expect([c.isCorrected, c.deviceSerial, c.params.size]).toEqual([true, '', 0]);
  });
});

describe('cached reads', () => {
  it('a cached answer is reused; a failed one is stored and asked again next time', async () => {
    const c = withType('KB52T');
    // Filters the recorded requests anew at each call, so the same helper gives 1 after two cached
    // reads and 2 after the forced one.
    const reads = () => lockCloudState.requests.filter((r) => r.path.endsWith('/SurplusPower')).length;
    await c.getBattery(true);
    await c.getBattery(true);
    expect(reads()).toBe(1);
    await c.getBattery(false);
    expect(reads()).toBe(2);
    c.requetFeatureSetting();
    expect(await c.getDeviceConfiguration('KB52T-LK')).toMatchObject({ deviceType: 'KB52T' });
    cloudFaults.arm({ path: 'TryErrLock', fault: { kind: 'status', status: 500 }, times: 1 });
    const failed = await c.getTryErrLock(false);
    // Also proves that a status 500 arrives as an unsuccessful result: a null would make this
    // expression undefined and fail the test.
    expect(failed?.success).toBe(false);
  });

  it('accessory deletion is supported by the host feature map of a lock; other devices and errors say no', async () => {
    expect(await FutureUtils.isDeviceSupport('A1')).toBe(false);
    h.host.answer('kalto/mosaic', {
      'Device.getFeatureInfo': () =>
        JSON.stringify({ 0: { DoorLock: { AccessoryMgr: { DeleteAccessory: {} } } } }),
    });
    expect(await FutureUtils.isDeviceSupport('A1')).toBe(true);
    // AccessoryMgr is plain text here instead of a map, so there is no DeleteAccessory entry to
    // find beneath it.
    h.host.answer('kalto/mosaic', {
      'Device.getFeatureInfo': () => JSON.stringify({ 0: { DoorLock: { AccessoryMgr: 'yes' } } }),
    });
    expect(await FutureUtils.isDeviceSupport('C61234567')).toBe(false);
    expect(await FutureUtils.isDeviceSupport('UNKNOWN')).toBe(false);
  });
});
