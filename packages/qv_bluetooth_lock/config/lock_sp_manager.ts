// The lock package's small persistent values, most of them per lock and per signed-in user, so that two
// accounts on one phone, or two locks of one account, never share a tip, a counter or a kept PIN.
import { KeyValueStore, NativeDataProvider, QvSpUtils } from 'qv_framework_package';
import { serialTail } from '../library/client/lock_client_base';
import { EncryptUtils } from '../utils/encrypt_utils';
import { logLock } from '../utils/log_util';
import { LockConfig } from './lock_config';
import { LOCK_LANGUAGE_KEY, readLockLanguage, storeLockLanguage } from './lock_language';

const DAY_MS = 86_400_000;

/** The key names; `deviceKey` adds the lock's serial tail and the user hash to those marked per lock. */
export const LockSpKey = {
  continueFailedCount: 'sp_test_continue_failed_count',
  failedCount: 'sp_test_failed_count',
  totalCount: 'sp_test_total_count',
  specialFailed: 'sp_test_failed_',
  testCmd: 'sp_test_ble_cmd_',
  localLanguage: LOCK_LANGUAGE_KEY,
  useLocalManagerPin: 'sp_use_local_manager_pin_',
  managerPin: 'manager_pin_',
  showPrivacyTip: 'sp_show_privacy_tip_',
  firstOpenVoice: 'sp_is_first_open_voice',
  firstLinkCatEye: 'sp_is_first_link_cateye',
  showBlueKeyGuide: 'sp_show_blue_key_guide_',
  hideDoorSensorTip: 'sp_hide_door_sensor_tip_',
  lastCorrectionDate: 'sp_last_correction_date_',
  managerUpgrade: 'sp_manager_upgrade_',
  visitorName: 'sp_visitor_name_',
} as const;

/** The 30-bit string hash of a user id (never 0). */
export function userHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (h + id.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

const userId = () => NativeDataProvider.instance.loginInfo?.loginUser?.userId ?? '';

/** The current lock's serial, only its part after the last "-". */
function currentTail(): string {
  const c = LockConfig.instance;
  return serialTail(c.deviceInfo?.deviceSerial ?? c.deviceSerial);
}

export function deviceKey(prefix: string): string {
  return `${prefix}${currentTail()}_${userHash(userId())}`;
}

/** The key of a visitor's name: the MD5 of user id, serial tail, key type and key number. */
export function visitorKey(keyType: number, keyNumber: number): string {
  return (
    LockSpKey.visitorName + EncryptUtils.generateMD5(`${userId()}${currentTail()}${keyType}${keyNumber}`)
  );
}

const store = () => KeyValueStore.instance;
const later = (p: Promise<unknown>) => void p.catch(() => undefined);

async function increase(key: string): Promise<void> {
  const n = (await store().getInt(key)) ?? 0;
  await store().setInt(key, n + 1);
}

let instance: LockSpManager | undefined;

export class LockSpManager {
  static get instance(): LockSpManager {
    instance ??= new LockSpManager();
    return instance;
  }

  // ---- test counters of the Bluetooth bind test page

  increaseContinueFailedCount = () => increase(deviceKey(LockSpKey.continueFailedCount));
  increaseFailedCount = () => increase(deviceKey(LockSpKey.failedCount));
  increaseTotalTestCount = () => increase(deviceKey(LockSpKey.totalCount));
  getContinueFailedCount = async () => (await store().getInt(deviceKey(LockSpKey.continueFailedCount))) ?? 0;
  getTotalFailedCount = async () => (await store().getInt(deviceKey(LockSpKey.failedCount))) ?? 0;
  getTotalTestCount = async () => (await store().getInt(deviceKey(LockSpKey.totalCount))) ?? 0;
  private specialKey = (step: string) => `${deviceKey(LockSpKey.specialFailed)}_${step}`;
  increaseSpecialFailedCount = (step: string) => increase(this.specialKey(step));
  getSpecialFailedCount = async (step: string) => (await store().getInt(this.specialKey(step))) ?? 0;
  saveTestCmd = async (list: string[]) => void (await QvSpUtils.saveData(LockSpKey.testCmd, list));
  getSavedCmd = async (): Promise<string[] | null> => {
    const v = await QvSpUtils.getData<unknown>(LockSpKey.testCmd);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
  };

  // ---- language of the lock pages (the whole app)

  setLocalLanguage(code: string): void {
    storeLockLanguage(code);
  }
  getLocalLanguage = readLockLanguage;

  // ---- the administrator PIN kept on the phone

  setUseLocalManagerPin(useLocal: boolean): void {
    const key = deviceKey(LockSpKey.useLocalManagerPin);
    later(
      store()
        .setBool(key, useLocal)
        .then((r) => logLock(`[setUseLocalManagerPin] result:${r}, useLocal:${useLocal}`)),
    );
  }
  useLocalManagerPin = async () => (await store().getBool(deviceKey(LockSpKey.useLocalManagerPin))) ?? false;

  /** Stores the PIN encrypted; without the build's key pair nothing is stored. */
  saveLocalManagerPin(pin: string): void {
    const key = deviceKey(LockSpKey.managerPin);
    const sealed = EncryptUtils.aesEncrypt(pin);
    logLock(`[saveLocalManagerPin] key:${key}`);
    if (sealed !== null) later(store().setString(key, sealed));
  }
  /** Forgets the kept PIN (the keep switch was turned off). */
  removeLocalManagerPin(): void {
    later(store().remove(deviceKey(LockSpKey.managerPin)));
  }
  /** The kept PIN; none when nothing is stored or the entry does not decrypt. */
  async getLocalManagerPin(): Promise<string | null> {
    const sealed = await store().getString(deviceKey(LockSpKey.managerPin));
    return sealed === null ? null : EncryptUtils.aesDecrypt(sealed);
  }

  // ---- one-time tips and guides

  setShowPrivacyModeTip = () => later(store().setBool(deviceKey(LockSpKey.showPrivacyTip), false));
  getShowPrivacyModeTip = async () => (await store().getBool(deviceKey(LockSpKey.showPrivacyTip))) ?? true;
  setFirstOpenVoice(): void {
    const key = deviceKey(LockSpKey.firstOpenVoice);
    logLock(`[setFirstOpenVoice] key:${key}`);
    later(store().setBool(key, false));
  }
  isFirstOpenVoice = async () => (await store().getBool(deviceKey(LockSpKey.firstOpenVoice))) ?? true;
  setFirstLinkCatEye = () => later(store().setBool(deviceKey(LockSpKey.firstLinkCatEye), false));
  isFirstLinkCatEye = async () => (await store().getBool(deviceKey(LockSpKey.firstLinkCatEye))) ?? true;
  setShowBlueKeyHelp = () => later(store().setBool(deviceKey(LockSpKey.showBlueKeyGuide), false));
  getShowBlueKeyHelp = async () => (await store().getBool(deviceKey(LockSpKey.showBlueKeyGuide))) ?? true;

  setHideDoorSensorTip = (d: Date) =>
    later(store().setInt(deviceKey(LockSpKey.hideDoorSensorTip), d.getTime()));
  /** True (hidden) for the seven whole days after the tip was hidden; a stored time a day ahead shows it. */
  async getHideDoorSensorTip(now: number = Date.now()): Promise<boolean> {
    const t = (await store().getInt(deviceKey(LockSpKey.hideDoorSensorTip))) ?? 0;
    logLock(`[getHideDoorSensorTip] lastHideTipDate ${t}`);
    if (t <= 0) return false;
    const d = Math.trunc((now - t) / DAY_MS);
    return d >= 0 && d < 7;
  }

  setLastCorrectionDate = (d: Date) =>
    later(store().setInt(deviceKey(LockSpKey.lastCorrectionDate), d.getTime()));
  getLastCorrectionDate = async () => (await store().getInt(deviceKey(LockSpKey.lastCorrectionDate))) ?? 0;

  /** The upgrade offer is per lock (its full serial), for every user. */
  updateUpgradeTipTime = async (serial: string, now: number = Date.now()) =>
    void (await store().setInt(LockSpKey.managerUpgrade + serial, now));
  async upgradeTipNeedShow(serial: string, now: number = Date.now()): Promise<boolean> {
    const t = (await store().getInt(LockSpKey.managerUpgrade + serial)) ?? 0;
    return now - t > DAY_MS;
  }

  cacheVisitorName(
    keyType: number,
    keyNumber: number | null | undefined,
    name: string | null | undefined,
  ): void {
    if (keyNumber === null || keyNumber === undefined || name === null || name === undefined) return;
    later(store().setString(visitorKey(keyType, keyNumber), name));
  }
  removeVisitorNameCache(keyType: number, keyNumber: number): void {
    later(store().remove(visitorKey(keyType, keyNumber)));
  }
}
