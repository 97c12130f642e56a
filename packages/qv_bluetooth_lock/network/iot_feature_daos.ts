// The lock's IoT feature calls: every property the cloud keeps or relays to the lock, addressed by the
// lock's serial, "DoorLock", local index "0", a domain and an identifier. Reading is a GET of a feature,
// writing a PUT of a feature, commands and list queries a PUT of an action; a PUT carries {"value": v}.
// No call throws, and none goes out without a serial.

import { onProcessReset } from 'qv_design_ui';
import {
  DEVICE_ACTION_PATH,
  DEVICE_FEATURE_PATH,
  type FeatureAddress,
  type QvResponse,
  readDeviceFeature,
  runDeviceAction,
  writeDeviceFeature,
} from 'qv_framework_package';
import type { DateRangeModel } from '../model/valid_date_model';
import { durationText } from '../utils/business_utils/date_utils';
import { lockJsonText, logLock } from '../utils/log_util';
import { FeatureProp, FeatureResult } from './model/feature_result';
import { isJsonMap } from './model/json_read';
import { type KeyInfo, KeyInfoResult } from './model/key_info';
import { PartsBatteryResult, PartsInfoResult } from './model/parts_models';
import { TmpPasswordResult } from './model/tmp_password';

/** The two path patterns (the framework's device features); the cloud stand-in matches them too. */
export const IOT_FEATURE_PATH = DEVICE_FEATURE_PATH;
export const IOT_ACTION_PATH = DEVICE_ACTION_PATH;
/**
 * The functions below do not pass this value or the local index: send reads both from the
 * FeatureProp it is given.
 */
export const LOCK_RESOURCE = 'DoorLock';
export const LOCK_LOCAL_INDEX = '0';

/**
 * Chooses both the framework function that send runs and the prefix of its log lines. Only get
 * sends no value.
 */
export type FeatureCall = 'get' | 'setFeature' | 'action';

/** Every named feature: how it is called, its domain and its identifier. */
export const LockFeature = {
  TryErrLock: { domain: 'DoorLockMgr', id: 'TryErrLock' },
  SingleLockBackCfg: { domain: 'DoorLockMgr', id: 'SingleLockBackCfg' },
  AutoLockBack: { domain: 'DoorLockMgr', id: 'AutoLockBack' },
  PrivacyMode: { domain: 'DoorLockMgr', id: 'PrivacyMode' },
  PrivacyModeStatus: { domain: 'DoorLockMgr', id: 'PrivacyModeStatus' },
  DoorStatus: { domain: 'Door', id: 'DoorStatus' },
  SurplusPower: { domain: 'PowerMgr', id: 'SurplusPower' },
  ZigbeeSignal: { domain: 'ZigbeeMgr', id: 'ZigbeeSignal' },
  LockLinkedDeviceRelation: { domain: 'DoorLockMgr', id: 'LockLinkedDeviceRelation' },
  PromptToneVolume: { domain: 'SoundSetting', id: 'PromptToneVolume' },
  BlueToothMode: { domain: 'BluetoothMgr', id: 'BlueToothMode' },
  DoorUnclosedCfg: { domain: 'DoorLockCtrl', id: 'DoorUnclosedCfg' },
  VoiceRemoteUnlockSwitch: { domain: 'DoorLockMgr', id: 'VoiceRemoteUnlockSwitch' },
  DeviceBoundList: { domain: 'DoorLockMgr', id: 'DeviceBoundList' },
  RemoteUnlockSwitch: { domain: 'DoorLockMgr', id: 'RemoteUnlockSwitch' },
  QueryRemoteUnlockRandomCode: { domain: 'DoorLockMgr', id: 'QueryRemoteUnlockRandomCode' },
  RemoteUnlockReq: { domain: 'DoorLockMgr', id: 'RemoteUnlockReq' },
  UpgradeLockConfirm: { domain: 'DoorLockMgr', id: 'UpgradeLockConfirm' },
  UpgradeStatus: { domain: 'DoorLockMgr', id: 'UpgradeStatus' },
  LockUpgradeFlag: { domain: 'DoorLockMgr', id: 'LockUpgradeFlag' },
  AccessoriesBasicinfo: { domain: 'DoorLockMgr', id: 'AccessoriesBasicinfo' },
  AccessoryBatteryInfo: { domain: 'AccessoryMgr', id: 'AccessoryBatteryInfo' },
  DeleteAccessory: { domain: 'AccessoryMgr', id: 'DeleteAccessory' },
  SetKeyRemark: { domain: 'KeyMgr', id: 'SetKeyRemark' },
  SetKeyAuthority: { domain: 'KeyMgr', id: 'SetKeyAuthority' },
  DeleteKey: { domain: 'KeyMgr', id: 'DeleteKey' },
  PasswordKeyInfo: { domain: 'KeyMgr', id: 'PasswordKeyInfo' },
  FingerKeyInfo: { domain: 'KeyMgr', id: 'FingerKeyInfo' },
  CardKeyInfo: { domain: 'KeyMgr', id: 'CardKeyInfo' },
  SetKeyValidPeriod: { domain: 'DoorLockCtrl', id: 'SetKeyValidPeriod' },
  QueryTemporaryPassword: { domain: 'TemporaryPassword', id: 'QueryTemporaryPassword' },
  AddTemporaryPassword: { domain: 'TemporaryPassword', id: 'AddTemporaryPassword' },
  DeleteTemporaryPassword: { domain: 'TemporaryPassword', id: 'DeleteTemporaryPassword' },
} as const;

/**
 * Taken from the table's keys, so a misspelled feature name fails to compile and a new feature
 * needs a row there first.
 */
export type LockFeatureName = keyof typeof LockFeature;

/** Settings of the feature calls that the system keeps as fixed values. */
export const iotFeatureSettings = {
  /** The authority type `setKeyAuthority` sends. */
  keyAuthorityType: 0,
};

/**
 * Both privacy-mode setters send this list as it stands; neither lets its caller choose the days.
 */
const ALL_DAYS = '0,1,2,3,4,5,6';
/** Key types of the three key lists. */
export const KeyListType = { password: 2, finger: 1, card: 3 } as const;

/**
 * The Record type forces an entry for each kind of call, so adding a kind without a prefix does
 * not compile.
 */
const TAG: Record<FeatureCall, string> = {
  get: 'getFeature:',
  setFeature: 'setFeature:',
  action: 'setAction:',
};

/**
 * The one way out for all calls of the class. It checks the serial, turns the prop into an
 * address, runs the matching framework function, logs the reply and converts it. A missing serial
 * and a thrown error both become a result with code -1, and a refusal by the cloud keeps its own
 * code through fromReply.
 */
async function send(call: FeatureCall, prop: FeatureProp): Promise<FeatureResult> {
  const serial = prop.deviceSerial;
  const where = `${serial}/${prop.domainId}/${prop.propId}`;
  // An empty string counts as missing too, because prop() turns a null serial into one. Without
  // this stop the path would go out with an empty segment where the lock should be.
  if (!serial) {
    logLock(`${TAG[call]}${where} not sent: no device serial`);
    return FeatureResult.ofStatus(-1, 'no device serial');
  }
  // The order is that of the path segments: A1, DoorLock, 0, PowerMgr, SurplusPower for the
  // battery of lock A1.
  const at: FeatureAddress = [serial, prop.resourceId, prop.localIndex, prop.domainId, prop.propId];
  let reply: QvResponse;
  try {
    // Each branch is awaited inside the try. A promise handed on without await would reject
    // outside the catch and reach the page as an exception.
    reply =
      call === 'get'
        ? await readDeviceFeature(at)
        : call === 'setFeature'
          ? await writeDeviceFeature(at, prop.value)
          : await runDeviceAction(at, prop.value);
  } catch (e) {
    // Anything can be thrown in JavaScript, so a value without a message, even null, is turned
    // into text instead of failing here a second time.
    logLock(`${TAG[call]}${where} failed: ${(e as Error)?.message ?? e}`);
    return FeatureResult.ofStatus(-1, String((e as Error)?.message ?? e));
  }
  // A reply can contain the random unlock code, so it goes through lockJsonText and is not printed
  // directly. The value being sent is left out of the log, which also keeps the bind code out.
  logLock(`${TAG[call]}${where} response:${lockJsonText(reply.data)}`);
  return FeatureResult.fromReply(reply);
}

/**
 * Shared by every call that names no lock. It is read when a call is built, so changing it later
 * does not redirect a request already under way.
 */
let currentDeviceSerial: string | null = null;

/**
 * The default applies only when serial is undefined, and is read at the moment of the call. An
 * explicit null does not fall back to the current lock: it becomes an empty string and send
 * refuses it.
 */
function prop(name: LockFeatureName, value: unknown = null, serial = currentDeviceSerial): FeatureProp {
  const f = LockFeature[name];
  return new FeatureProp(serial ?? '', f.domain, f.id, value);
}

/**
 * Leaving out the serial passes undefined on to prop(), which selects the current lock.
 */
const get = (name: LockFeatureName, serial?: string | null) => send('get', prop(name, null, serial));
/**
 * Takes no serial, so the feature writes built on it go to the current lock; only get and act can
 * name another one.
 */
const put = (name: LockFeatureName, value: unknown) => send('setFeature', prop(name, value));
const act = (name: LockFeatureName, value: unknown, serial?: string | null) =>
  send('action', prop(name, value, serial));

/** A period's time of day as "HH:mm:00". */
const periodTime = (ms: number) => `${durationText(ms)}:00`;

/**
 * Reads one of the three key lists. The key type is handed to the parser by the caller, so the
 * name and the type must match, as PasswordKeyInfo and 2 do.
 */
async function keyList(name: LockFeatureName, keyType: number): Promise<KeyInfoResult> {
  const r = await get(name);
  const result = KeyInfoResult.fromJson(isJsonMap(r.data) ? r.data : null, keyType);
  // Copied over so that a page can tell a failed read from a lock without keys.
  result.meta = r.meta;
  return result;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the cloud calls as the lock pages know them
export class IOTFeatureDaos {
  /** The lock the operations without a serial argument act on; the lock pages and the gateway worker set it. */
  static get currentDeviceSerial(): string | null {
    return currentDeviceSerial;
  }
  /**
   * Affects calls started from now on. Setting null makes those without a serial of their own
   * answer -1 until a lock is chosen again.
   */
  static set currentDeviceSerial(serial: string | null) {
    currentDeviceSerial = serial;
  }

  /**
   * These three take a ready FeatureProp, with its own serial, domain and identifier. Neither the
   * current lock nor the LockFeature table plays a part, so the caller must fill in the serial.
   */
  static getDoorlockFeature = (p: FeatureProp) => send('get', p);
  static setDoorlockFeature = (p: FeatureProp) => send('setFeature', p);
  static setDoorlockAction = (p: FeatureProp) => send('action', p);

  static getTryErrLock = () => get('TryErrLock');
  /**
   * The error count and lock time are fixed and go along even when the protection is switched off.
   */
  static setTryErrLock = (enabled: boolean) => put('TryErrLock', { enabled, errCount: 5, lockedTime: 3 });
  static getOnceUnlock = () => get('SingleLockBackCfg');
  static setOnceUnlock = (enabled: boolean, duration: number) =>
    put('SingleLockBackCfg', { enabled, duration });
  static getAutoLockBack = () => get('AutoLockBack');
  static setAutoLockBack = (enabled: boolean, lockBackTime: number) =>
    put('AutoLockBack', { enabled, lockBackTime });
  static getPrivacyMode = () => get('PrivacyMode');
  /**
   * Sends a single period whose times are already text such as 08:00:00; they are passed on
   * unchanged and no timeRange is added.
   */
  static setPrivacyMode = (enabled: boolean, isAllDay: boolean, startTime: string, endTime: string) =>
    put('PrivacyMode', { enabled, isAllDay, validDays: ALL_DAYS, startTime, endTime });
  /**
   * Writes the same feature as setPrivacyMode but with a list of periods. The first one is
   * repeated in the top-level times: 08:00 to 12:00 and 14:30 to 18:00 give a startTime of
   * 08:00:00 and an endTime of 12:00:00 beside both entries.
   */
  static setPrivacyModeV2(enabled: boolean, isAllDay: boolean, periods: readonly DateRangeModel[]) {
    // Times arrive as milliseconds of the day, so 52200000 becomes 14:30:00. Each listed period is
    // sent as enabled; one that should not apply has to be left out by the caller.
    const timeRange = periods.map((p) => ({
      startTime: periodTime(p.startTime),
      endTime: periodTime(p.endTime),
      enable: true,
    }));
    // With no periods, timeRange[0] is undefined; the optional access then gives empty strings for
    // both times instead of throwing.
    return put('PrivacyMode', {
      enabled,
      isAllDay,
      validDays: ALL_DAYS,
      startTime: timeRange[0]?.startTime ?? '',
      endTime: timeRange[0]?.endTime ?? '',
      timeRange,
    });
  }
  static getPrivacyModeStatus = () => get('PrivacyModeStatus');
  static getDoorStatus = () => get('DoorStatus');
  static getBattery = () => get('SurplusPower');
  static getSignal = () => get('ZigbeeSignal');
  static getLinkCatEye = () => get('LockLinkedDeviceRelation');
  static getVolume = () => get('PromptToneVolume');
  /**
   * The number itself is the value, giving {"value":2}, unlike the settings that wrap theirs in an
   * object.
   */
  static setVolume = (volume: number) => put('PromptToneVolume', volume);
  static getBluetoothMode = () => get('BlueToothMode');
  static setBluetoothMode = (mode: number) => put('BlueToothMode', mode);
  static getDoorNotCLoseConfig = () => get('DoorUnclosedCfg');
  static setDoorNotCLoseConfig = (enabled: boolean, timeThreshold: number) =>
    put('DoorUnclosedCfg', { enabled, timeThreshold });
  static getVoiceOpen = () => get('VoiceRemoteUnlockSwitch');
  static setVoiceOpen = (enabled: boolean) => put('VoiceRemoteUnlockSwitch', { enabled });
  static getDeviceBoundList = (serial: string) => get('DeviceBoundList', serial);
  static getRemoteUnlockOpen = (serial: string) => get('RemoteUnlockSwitch', serial);
  /**
   * A read in effect, but sent as an action with a null value. The code is found under randomCode
   * in the answer, and is the text "NULL" while nobody has rung.
   */
  static getRemoteUnlockRandomCode = (serial: string) => act('QueryRemoteUnlockRandomCode', null, serial);
  /** The serial comes from the caller, as for the random-code read it answers. */
  static doRemoteUnlockReq = (serial: string, randomCode: string, bindCode: string, userName: string) =>
    act('RemoteUnlockReq', { unLockInfo: { type: 'unLinkIPC', randomCode, userName, bindCode } }, serial);
  static upgradeLockConfirm = () => act('UpgradeLockConfirm', { enabled: true });
  static getUpgradeStatus = () => get('UpgradeStatus');
  static getLockUpgradeFlag = () => get('LockUpgradeFlag');

  /**
   * Data that is not a map, as after a failure, gives a fresh result without accessories; the
   * copied meta then tells why.
   */
  static async getPartsInfo(): Promise<PartsInfoResult> {
    const r = await get('AccessoriesBasicinfo');
    const result = isJsonMap(r.data) ? PartsInfoResult.fromJson(r.data) : new PartsInfoResult();
    result.meta = r.meta;
    return result;
  }

  /** Carries no meta: a failed call is an empty list. */
  static async getPartBattery(): Promise<PartsBatteryResult> {
    const r = await get('AccessoryBatteryInfo');
    return isJsonMap(r.data) ? PartsBatteryResult.fromJson(r.data) : new PartsBatteryResult();
  }

  /**
   * The action takes a list of string ids, so the number 3 is sent as ["3"].
   */
  static unbindPartInfo = (accessoryID: number) =>
    act('DeleteAccessory', { accessoryIDList: [String(accessoryID)] });
  static setKeyRemark = (keyType: number, keyID: number, keyRemark: string) =>
    act('SetKeyRemark', { keyType, keyID, keyRemark });
  /**
   * One action serves two steps for the same key: true sends start, false sends query. The
   * authority type is read from iotFeatureSettings on each call, so a change there applies from
   * the next one.
   */
  static setKeyAuthority = (keyType: number, keyID: number, start: boolean) =>
    act('SetKeyAuthority', {
      keyType,
      keyID,
      authorityType: iotFeatureSettings.keyAuthorityType,
      adminAuthOperate: start ? 'start' : 'query',
    });
  static deleteKey = (keyType: number, keyID: number) => act('DeleteKey', { keyType, keyID });
  static getPwdKey = () => keyList('PasswordKeyInfo', KeyListType.password);
  static getFingerKey = () => keyList('FingerKeyInfo', KeyListType.finger);
  static getCardKey = () => keyList('CardKeyInfo', KeyListType.card);
  /**
   * Takes only the validity fields from the key. Its type and id come from the arguments, so the
   * caller must pass those of the same key. A key without intervals sends an empty list, not a
   * missing field.
   */
  static setKeyPeriod = (keyType: number, keyID: number, key: KeyInfo) =>
    act('SetKeyValidPeriod', {
      keyType,
      keyID,
      enabled: key.enabled,
      startTime: key.startTime,
      endTime: key.endTime,
      TimeIntervals: key.TimeIntervals.map((t) => t.toJson()),
    });

  /**
   * The list is fetched with an action, not a feature read. A failed call still gives a usable
   * empty list, with the code in meta.
   */
  static async getTempPwd(): Promise<TmpPasswordResult> {
    const r = await act('QueryTemporaryPassword', { enabled: true });
    const result = isJsonMap(r.data) ? TmpPasswordResult.fromJson(r.data) : new TmpPasswordResult();
    result.meta = r.meta;
    return result;
  }
  static addTempPwd = (passwordName: string, usageTimes: number, startTime: number, endTime: number) =>
    act('AddTemporaryPassword', { passwordName, usageTimes, startTime, endTime });
  static deleteTempPwd = (passwordID: number) => act('DeleteTemporaryPassword', { passwordID });
}

// Registered once when the module loads. Without it the serial of the previous run would survive a
// process reset, and calls would go to that lock before a page has chosen one.
onProcessReset(() => {
  currentDeviceSerial = null;
});
