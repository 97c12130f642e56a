// The lock's feature calls as the lock cloud receives them: method, path and body of each operation.
import { lockCloudState, resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateRangeModel } from '../model/valid_date_model';
import { setLockLogSink } from '../utils/log_util';
import { IOTFeatureDaos } from './iot_feature_daos';
import { KeyInfo } from './model/key_info';

/**
 * Rows for calls that take their own serial use K52T00777 instead, so a call that fell back to the
 * current lock would produce the wrong path and fail.
 */
const S = 'A1';
/**
 * One harness serves all rows; it is started once, reset before each test and closed at the end.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  // Log lines are dropped here, because these tests look only at requests. Setting the sink once
  // is enough, as no test replaces it.
  setLockLogSink(() => undefined);
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  // Set before each test because the last test changes it to an odd serial and then to null, and a
  // row run after that would otherwise send nothing.
  IOTFeatureDaos.currentDeviceSerial = S;
});
afterAll(() => {
  setLockLogSink(undefined);
  h.close();
});

const last = () => lockCloudState.requests.at(-1);
/**
 * Path of a feature, used for GET reads and PUT writes alike, always for the current lock.
 * F('PowerMgr', 'SurplusPower') gives /v3/iot-feature/feature/A1/DoorLock/0/PowerMgr/SurplusPower.
 */
const F = (d: string, i: string) => `/v3/iot-feature/feature/${S}/DoorLock/0/${d}/${i}`;
/**
 * Path of an action. The third argument replaces the serial for the remote-unlock calls, which
 * name their lock themselves.
 */
const A = (d: string, i: string, s = S) => `/v3/iot-feature/action/${s}/DoorLock/0/${d}/${i}`;
/**
 * Builds a period from clock times, held as milliseconds since midnight. range(14, 30, 18, 0)
 * starts at 870 minutes, which is 52200000, and ends at 1080 minutes, which is 64800000; the
 * privacy row expects these back as 14:30:00 and 18:00:00.
 */
const range = (sh: number, sm: number, eh: number, em: number) => {
  const r = new DateRangeModel();
  r.startTime = (sh * 60 + sm) * 60_000;
  r.endTime = (eh * 60 + em) * 60_000;
  return r;
};

describe('each operation: method, path and body', () => {
  // Each row holds a name, the call, the method, the path and the body. The call is wrapped in a
  // function because the table is built while tests are collected, before the harness runs and a
  // serial is set. Reads expect a null body and writes an object with the single key value, which
  // may hold an object, a bare number as for the volume, or null as for the random-code query.
  // Misspelled names such as getDoorNotCLoseConfig and AccessoriesBasicinfo belong to the
  // interface and must stay as they are.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getTryErrLock', () => IOTFeatureDaos.getTryErrLock(), 'GET', F('DoorLockMgr', 'TryErrLock'), null],
    [
      'setTryErrLock',
      () => IOTFeatureDaos.setTryErrLock(true),
      'PUT',
      F('DoorLockMgr', 'TryErrLock'),
      { value: { enabled: true, errCount: 5, lockedTime: 3 } },
    ],
    [
      'getOnceUnlock',
      () => IOTFeatureDaos.getOnceUnlock(),
      'GET',
      F('DoorLockMgr', 'SingleLockBackCfg'),
      null,
    ],
    [
      'setOnceUnlock',
      () => IOTFeatureDaos.setOnceUnlock(true, 3),
      'PUT',
      F('DoorLockMgr', 'SingleLockBackCfg'),
      { value: { enabled: true, duration: 3 } },
    ],
    [
      'getAutoLockBack',
      () => IOTFeatureDaos.getAutoLockBack(),
      'GET',
      F('DoorLockMgr', 'AutoLockBack'),
      null,
    ],
    [
      'setAutoLockBack',
      () => IOTFeatureDaos.setAutoLockBack(false, 9),
      'PUT',
      F('DoorLockMgr', 'AutoLockBack'),
      { value: { enabled: false, lockBackTime: 9 } },
    ],
    ['getPrivacyMode', () => IOTFeatureDaos.getPrivacyMode(), 'GET', F('DoorLockMgr', 'PrivacyMode'), null],
    [
      'setPrivacyMode',
      () => IOTFeatureDaos.setPrivacyMode(true, false, '08:00:00', '20:00:00'),
      'PUT',
      F('DoorLockMgr', 'PrivacyMode'),
      {
        value: {
          enabled: true,
          isAllDay: false,
          validDays: '0,1,2,3,4,5,6',
          startTime: '08:00:00',
          endTime: '20:00:00',
        },
      },
    ],
    [
      'setPrivacyModeV2, two periods',
      () => IOTFeatureDaos.setPrivacyModeV2(true, false, [range(8, 0, 12, 0), range(14, 30, 18, 0)]),
      'PUT',
      F('DoorLockMgr', 'PrivacyMode'),
      {
        value: {
          enabled: true,
          isAllDay: false,
          validDays: '0,1,2,3,4,5,6',
          startTime: '08:00:00',
          endTime: '12:00:00',
          timeRange: [
            { startTime: '08:00:00', endTime: '12:00:00', enable: true },
            { startTime: '14:30:00', endTime: '18:00:00', enable: true },
          ],
        },
      },
    ],
    [
      'setPrivacyModeV2, no periods',
      () => IOTFeatureDaos.setPrivacyModeV2(false, true, []),
      'PUT',
      F('DoorLockMgr', 'PrivacyMode'),
      {
        value: {
          enabled: false,
          isAllDay: true,
          validDays: '0,1,2,3,4,5,6',
          startTime: '',
          endTime: '',
          timeRange: [],
        },
      },
    ],
    [
      'getPrivacyModeStatus',
      () => IOTFeatureDaos.getPrivacyModeStatus(),
      'GET',
      F('DoorLockMgr', 'PrivacyModeStatus'),
      null,
    ],
    ['getDoorStatus', () => IOTFeatureDaos.getDoorStatus(), 'GET', F('Door', 'DoorStatus'), null],
    ['getBattery', () => IOTFeatureDaos.getBattery(), 'GET', F('PowerMgr', 'SurplusPower'), null],
    ['getSignal', () => IOTFeatureDaos.getSignal(), 'GET', F('ZigbeeMgr', 'ZigbeeSignal'), null],
    [
      'getLinkCatEye',
      () => IOTFeatureDaos.getLinkCatEye(),
      'GET',
      F('DoorLockMgr', 'LockLinkedDeviceRelation'),
      null,
    ],
    ['getVolume', () => IOTFeatureDaos.getVolume(), 'GET', F('SoundSetting', 'PromptToneVolume'), null],
    [
      'setVolume',
      () => IOTFeatureDaos.setVolume(2),
      'PUT',
      F('SoundSetting', 'PromptToneVolume'),
      { value: 2 },
    ],
    [
      'getBluetoothMode',
      () => IOTFeatureDaos.getBluetoothMode(),
      'GET',
      F('BluetoothMgr', 'BlueToothMode'),
      null,
    ],
    [
      'setBluetoothMode',
      () => IOTFeatureDaos.setBluetoothMode(1),
      'PUT',
      F('BluetoothMgr', 'BlueToothMode'),
      { value: 1 },
    ],
    [
      'getDoorNotCLoseConfig',
      () => IOTFeatureDaos.getDoorNotCLoseConfig(),
      'GET',
      F('DoorLockCtrl', 'DoorUnclosedCfg'),
      null,
    ],
    [
      'setDoorNotCLoseConfig',
      () => IOTFeatureDaos.setDoorNotCLoseConfig(true, 120),
      'PUT',
      F('DoorLockCtrl', 'DoorUnclosedCfg'),
      { value: { enabled: true, timeThreshold: 120 } },
    ],
    [
      'getVoiceOpen',
      () => IOTFeatureDaos.getVoiceOpen(),
      'GET',
      F('DoorLockMgr', 'VoiceRemoteUnlockSwitch'),
      null,
    ],
    [
      'setVoiceOpen',
      () => IOTFeatureDaos.setVoiceOpen(true),
      'PUT',
      F('DoorLockMgr', 'VoiceRemoteUnlockSwitch'),
      { value: { enabled: true } },
    ],
    [
      'getDeviceBoundList (own serial)',
      () => IOTFeatureDaos.getDeviceBoundList('K52T00777'),
      'GET',
      '/v3/iot-feature/feature/K52T00777/DoorLock/0/DoorLockMgr/DeviceBoundList',
      null,
    ],
    [
      'getRemoteUnlockOpen (own serial)',
      () => IOTFeatureDaos.getRemoteUnlockOpen('K52T00777'),
      'GET',
      '/v3/iot-feature/feature/K52T00777/DoorLock/0/DoorLockMgr/RemoteUnlockSwitch',
      null,
    ],
    [
      'getRemoteUnlockRandomCode',
      () => IOTFeatureDaos.getRemoteUnlockRandomCode('K52T00777'),
      'PUT',
      A('DoorLockMgr', 'QueryRemoteUnlockRandomCode', 'K52T00777'),
      { value: null },
    ],
    [
      'doRemoteUnlockReq (caller serial)',
      () => IOTFeatureDaos.doRemoteUnlockReq('K52T00777', '123456', 'bind-1', 'Anna'),
      'PUT',
      A('DoorLockMgr', 'RemoteUnlockReq', 'K52T00777'),
      {
        value: {
          unLockInfo: { type: 'unLinkIPC', randomCode: '123456', userName: 'Anna', bindCode: 'bind-1' },
        },
      },
    ],
    [
      'upgradeLockConfirm',
      () => IOTFeatureDaos.upgradeLockConfirm(),
      'PUT',
      A('DoorLockMgr', 'UpgradeLockConfirm'),
      { value: { enabled: true } },
    ],
    [
      'getUpgradeStatus',
      () => IOTFeatureDaos.getUpgradeStatus(),
      'GET',
      F('DoorLockMgr', 'UpgradeStatus'),
      null,
    ],
    [
      'getLockUpgradeFlag',
      () => IOTFeatureDaos.getLockUpgradeFlag(),
      'GET',
      F('DoorLockMgr', 'LockUpgradeFlag'),
      null,
    ],
    [
      'getPartsInfo',
      () => IOTFeatureDaos.getPartsInfo(),
      'GET',
      F('DoorLockMgr', 'AccessoriesBasicinfo'),
      null,
    ],
    [
      'getPartBattery',
      () => IOTFeatureDaos.getPartBattery(),
      'GET',
      F('AccessoryMgr', 'AccessoryBatteryInfo'),
      null,
    ],
    [
      'unbindPartInfo(3)',
      () => IOTFeatureDaos.unbindPartInfo(3),
      'PUT',
      A('AccessoryMgr', 'DeleteAccessory'),
      { value: { accessoryIDList: ['3'] } },
    ],
    [
      'setKeyRemark',
      () => IOTFeatureDaos.setKeyRemark(2, 1, 'Hall'),
      'PUT',
      A('KeyMgr', 'SetKeyRemark'),
      { value: { keyType: 2, keyID: 1, keyRemark: 'Hall' } },
    ],
    [
      'setKeyAuthority start',
      () => IOTFeatureDaos.setKeyAuthority(2, 4, true),
      'PUT',
      A('KeyMgr', 'SetKeyAuthority'),
      { value: { keyType: 2, keyID: 4, authorityType: 0, adminAuthOperate: 'start' } },
    ],
    [
      'setKeyAuthority query',
      () => IOTFeatureDaos.setKeyAuthority(2, 4, false),
      'PUT',
      A('KeyMgr', 'SetKeyAuthority'),
      { value: { keyType: 2, keyID: 4, authorityType: 0, adminAuthOperate: 'query' } },
    ],
    [
      'deleteKey',
      () => IOTFeatureDaos.deleteKey(1, 3),
      'PUT',
      A('KeyMgr', 'DeleteKey'),
      { value: { keyType: 1, keyID: 3 } },
    ],
    ['getPwdKey', () => IOTFeatureDaos.getPwdKey(), 'GET', F('KeyMgr', 'PasswordKeyInfo'), null],
    ['getFingerKey', () => IOTFeatureDaos.getFingerKey(), 'GET', F('KeyMgr', 'FingerKeyInfo'), null],
    ['getCardKey', () => IOTFeatureDaos.getCardKey(), 'GET', F('KeyMgr', 'CardKeyInfo'), null],
    [
      'setKeyPeriod',
      () =>
        IOTFeatureDaos.setKeyPeriod(
          2,
          4,
          Object.assign(new KeyInfo(), { enabled: true, startTime: 10, endTime: 20 }),
        ),
      'PUT',
      A('DoorLockCtrl', 'SetKeyValidPeriod'),
      { value: { keyType: 2, keyID: 4, enabled: true, startTime: 10, endTime: 20, TimeIntervals: [] } },
    ],
    [
      'getTempPwd',
      () => IOTFeatureDaos.getTempPwd(),
      'PUT',
      A('TemporaryPassword', 'QueryTemporaryPassword'),
      { value: { enabled: true } },
    ],
    [
      'addTempPwd',
      () => IOTFeatureDaos.addTempPwd('Guest', 0, 100, 200),
      'PUT',
      A('TemporaryPassword', 'AddTemporaryPassword'),
      { value: { passwordName: 'Guest', usageTimes: 0, startTime: 100, endTime: 200 } },
    ],
    [
      'deleteTempPwd',
      () => IOTFeatureDaos.deleteTempPwd(11),
      'PUT',
      A('TemporaryPassword', 'DeleteTemporaryPassword'),
      { value: { passwordID: 11 } },
    ],
  ])('%s', async (_name, call, method, path, body) => {
    // The result is ignored, since only what went out matters here; a call whose answer is a
    // failure would still pass if its request is right.
    await call();
    // The record may have further fields, so only the named ones are compared. When nothing was
    // sent, last() is undefined and the match fails.
    expect(last()).toMatchObject({ method, path, query: {} });
    // Compared on its own with toEqual, because toMatchObject would let an extra key in the body
    // pass. The setPrivacyMode row, for instance, would then not notice a timeRange that belongs
    // only to the V2 call.
    expect(last()?.body).toEqual(body);
  });

  it('serials in the path are percent-encoded and no call goes out without one', async () => {
    // The serial holds the characters that can break a path: a slash, a parent-directory step and
    // a question mark.
    IOTFeatureDaos.currentDeviceSerial = 'A1/../x?y';
    await IOTFeatureDaos.getBattery();
    // The recorded path still contains the whole serial in its place. Sent raw, the question mark
    // would start the query and URL parsing would fold the two dots away, so the call would reach
    // a different address.
    expect(last()?.path).toBe('/v3/iot-feature/feature/A1/../x?y/DoorLock/0/PowerMgr/SurplusPower');
    // The count is needed because last() would still return the battery request above and could
    // not show that nothing new was sent.
    const before = lockCloudState.requests.length;
    // A null serial becomes an empty string in the address, and send stops there, before the
    // network.
    IOTFeatureDaos.currentDeviceSerial = null;
    const r = await IOTFeatureDaos.getBattery();
    // The missing serial arrives as a normal result with code -1, the same code a broken
    // connection gives, so callers need only one failure path.
    expect(r.meta.code).toBe(-1);
    expect(lockCloudState.requests.length).toBe(before);
  });
});
