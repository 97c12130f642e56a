// The lock package's small rules: which serial and record a page works on, the work mode, the user
// identity sent to the lock, validity and privacy tests, the accessory list, and a few texts.
import { QDTextOverflowUtil } from 'qv_design_ui';
import { DeviceInfo, kaltoPlugin, NativeDataProvider } from 'qv_framework_package';
import { LockSpManager } from '../../config/lock_sp_manager';
import { fromWallClockSeconds } from '../../iotble/base/lock_time';
import type { DoorStatus } from '../../iotble/lock/record/door_state';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import { LockPartsInfo } from '../../iotble/lock/record/parts';
import {
  PrivacyMode,
  type PrivacyModeBase,
  PrivacyModeV2,
  type TimePeriodHMS,
} from '../../iotble/lock/record/settings';
import { LockManagerPasswordRequest } from '../../iotble/lock/request/user_requests';
import { LockClient } from '../../library/client/lock_client';
import type { ScanResult } from '../../library/mosaic_blue/mosaic_blue';
import { hhmmToDuation } from '../../model/valid_date_model';
import type { PartInfo } from '../../network/model/parts_models';
import { EncryptUtils } from '../encrypt_utils';
import { logLock } from '../log_util';
import { QV, QvDateUtils } from './date_utils';
import { weekDesc } from './week_desc';

/** Whether the phone has a network connection; the WebView's own flag unless a host sets another. */
let online: () => boolean = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export function setNetworkProbe(probe: (() => boolean) | undefined): void {
  online = probe ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine !== false));
}

function secondsOfDay(now: Date): number {
  return Number(QV.qv_hour(now)) * 3600 + Number(QV.qv_minute(now)) * 60 + Number(QV.qv_second(now));
}

function withinToday(p: TimePeriodHMS, now: Date): boolean {
  const d = secondsOfDay(now);
  const start = p.startHour * 3600 + p.startMinute * 60 + p.startSecond;
  const end = p.endHour * 3600 + p.endMinute * 60 + p.endSecond;
  return d > start && d < end;
}

/** Today's weekday: 0 Sunday, 1 to 6 Monday to Saturday. */
function weekdayOf(now: Date): number {
  const d = QV.firstSecond(now);
  // the local calendar day at noon, read in UTC, gives the weekday without a zone's help
  const y = Number(QV.qv_year(d));
  const m = Number(QV.qv_month(d));
  const day = Number(QV.qv_day(d));
  return new Date(Date.UTC(y, m - 1, day, 12)).getUTCDay();
}

export const LockUtils = {
  hasLinkGateway: (serial: string | null | undefined) => !!serial && serial.includes('-'),

  /** The serial of the first shown resource that contains the serial and a "-" (its gateway entry). */
  async findLinkGatewaySerial(serial: string | null | undefined): Promise<string | null> {
    if (!serial) return null;
    const list = await kaltoPlugin.getShowResourceInfoList().catch(() => null);
    const hit = list?.find(
      (r) => !!r.deviceSerial && r.deviceSerial.includes(serial) && r.deviceSerial.includes('-'),
    );
    return hit?.deviceSerial ?? null;
  },

  /**
   * The host's record of the serial; a KB52 under a gateway without a MAC gets the MAC of the record of its
   * lock part (the part after the last "-"). The host's cached record is not changed.
   */
  async getDeviceInfo(serial: string | null | undefined): Promise<DeviceInfo | null> {
    if (!serial) return null;
    const record = await kaltoPlugin.getDeviceInfo(serial).catch(() => null);
    if (!record) return null;
    const kb52 = (record.deviceType ?? '').includes('KB52');
    if (!kb52 || !serial.includes('-') || (record.mac ?? '').trim() !== '') return record;
    const own = await kaltoPlugin.getDeviceInfo(serial.slice(serial.lastIndexOf('-') + 1)).catch(() => null);
    const copy = Object.assign(new DeviceInfo(), record);
    copy.mac = own?.mac ?? record.mac;
    return copy;
  },

  /** Gateway mode: a sub-device serial, online (status 1 or 5), and the phone online. */
  async isGatewayMode(d: DeviceInfo | null | undefined): Promise<boolean> {
    if (!d?.deviceSerial?.includes('-')) return false;
    return (d.status === 1 || d.status === 5) && online();
  },

  generateLockUUID(account: string): string {
    return account.length < 32 ? account : EncryptUtils.generateMD5(account);
  },

  /** The user identity sent to the lock, made from the login account. */
  currentLockUUID(): string {
    return LockUtils.generateLockUUID(NativeDataProvider.instance.loginInfo?.loginUser?.acccount ?? '');
  },

  /** The lock's Bluetooth identifier: its serial on iOS, its MAC on Android. */
  deviceIdentifier(d: DeviceInfo | null | undefined, platform: 'android' | 'ios'): string {
    return (platform === 'ios' ? d?.deviceSerial : d?.mac) ?? '';
  },

  /** Permanent, or now before the end of its validity. */
  enableBtKeyDate(detail: LockOpenWayDetail, now = Date.now()): boolean {
    if (detail.validDateType === 0) return true;
    return now < fromWallClockSeconds(detail.endTime);
  },

  /** Inside one of the key's weekly ranges now (the dates are not consulted). */
  enableBtKeyRange(detail: LockOpenWayDetail, now: Date = new Date()): boolean {
    if (detail.validDateType === 0) return true;
    const ranges = detail.toValidDateModel().ranges;
    if (ranges.length === 0) return true;
    const d = secondsOfDay(now);
    const w = weekdayOf(now);
    return ranges.some((r) => {
      const start = r.startHour * 3600 + r.startMinute * 60;
      const end = r.endHour * 3600 + r.endMinute * 60;
      return r.weeks.includes(w) && start <= d && d <= end;
    });
  },

  enablePrivacyModelToday(m: PrivacyModeBase | null | undefined, now: Date = new Date()): boolean {
    if (m?.enable !== 1) return false;
    if (m.enableTimeLimit === 0) return true;
    if (m instanceof PrivacyModeV2) return m.periods.some((p) => withinToday(p.availableTime, now));
    if (m instanceof PrivacyMode) return withinToday(m.availableTime, now);
    return false;
  },

  /** Sends the kept PIN to the lock; true only when the lock takes it. */
  async doVerifyWithSavedPin(mac: string | null | undefined): Promise<boolean> {
    if (!mac) return false;
    const sp = LockSpManager.instance;
    if (!(await sp.useLocalManagerPin())) return false;
    const pin = await sp.getLocalManagerPin();
    if (!pin) return false;
    return LockClient.instance
      .send(new LockManagerPasswordRequest(2, LockUtils.currentLockUUID(), pin))
      .then(() => true)
      .catch(() => false);
  },

  toText(
    t: { locked: string; door_not_closed: string; not_lock: string },
    s: DoorStatus | null | undefined,
  ): string {
    if (s === 'LOCKED') return t.locked;
    if (s === 'NOT_CLOSED') return t.door_not_closed;
    return t.not_lock;
  },

  /** Long serials wrap anywhere: each character is followed by a zero-width space. */
  breakWordIfNeed(text: string): string {
    if (!text.includes('-')) return text;
    return QDTextOverflowUtil.fixAutoLines(text);
  },

  /** The accessory list as the lock reports it: the door sensor ("3" or a W4d model) and the keypad. */
  parsePartInfo(list: readonly PartInfo[] | null | undefined): LockPartsInfo {
    const info = new LockPartsInfo();
    info.contactPartType = 3;
    for (const p of list ?? []) {
      if (!p.accessorySN) continue;
      if (p.accessoryID === '3' || p.accessoryModel.includes('W4d')) {
        info.hasDoorContact = true;
        info.contactPartType = Number.parseInt(p.accessoryID, 10) || 3;
        info.contactPartStatus = p.accessoryStatus;
      } else if (p.accessoryStatus !== 0) {
        info.hasKeyboard = true;
        info.keyboardPartType = Number.parseInt(p.accessoryID, 10) || 0;
        info.keyboardPartStatus = p.accessoryStatus;
      }
    }
    return info;
  },

  getPartVersion(list: readonly PartInfo[] | null | undefined, id: string): string | null {
    return list?.find((p) => p.accessoryID === id)?.accessoryVersion ?? null;
  },

  debugDevice(d: DeviceInfo | null | undefined): void {
    if (!d) {
      logLock('[debugDevice] no device record');
      return;
    }
    logLock(
      `[debugDevice] name:${d.name} version:${d.version} type:${d.deviceType} mac:${d.mac} online:${d.status === 1 || d.status === 5} shared:${d.deviceShareInfo?.isShared === 2}`,
    );
  },

  /** The "630" capability (camera link) as an integer; 0 without a record, a text or a readable value. */
  getDeviceSupportInt(d: DeviceInfo | null | undefined): number {
    if (!d?.supportExt) return 0;
    try {
      const ext = JSON.parse(d.supportExt) as Record<string, unknown>;
      const v = Number.parseInt(String(ext?.['630'] ?? '0'), 10);
      return Number.isFinite(v) ? v : 0;
    } catch {
      return 0;
    }
  },

  angleDesc(
    t: { lock_correct_desc(turns: number, degrees: number): string },
    angle: number,
    turns: number,
  ): string {
    return t.lock_correct_desc(turns, angle);
  },

  /** The scan result is the lock: by MAC in its identifier, or by name in its name or advertised name. */
  isBleLock(r: ScanResult, mac: string | null | undefined, name: string): boolean {
    const m = (mac ?? '').trim().toUpperCase().replace(/\s+/g, '');
    const macOk = m !== '' && r.device.id.toUpperCase().includes(m);
    if (name.trim() === '') return macOk;
    return macOk || r.device.name.includes(name) || r.advertisementData.localName.includes(name);
  },

  dateDesc: (start: number, end: number) =>
    `${QvDateUtils.timeStampToString(start)} - ${QvDateUtils.timeStampToString(end)}`,
  weekDesc,
  hhmmToDuation,

  /** For closing the listed pages: false ("remove") for a route named in the list that does not handle its pop. */
  getRoutePredicate(names: readonly string[]) {
    return (route: { name?: string | null; handlesPop?: boolean }) =>
      !(route.name && names.includes(route.name) && !route.handlesPop);
  },
};
