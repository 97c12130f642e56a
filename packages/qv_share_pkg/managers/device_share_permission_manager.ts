// Device capabilities → permission rows, rows ↔ mask, the default mask of a device, and the check whether
// the encryption-password permission may be granted.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  DeviceExtUtil,
  type DeviceInfo,
  DeviceInfoJudge,
  kaltoPlugin,
  orNeutral,
} from 'qv_framework_package';
import { FeatureExtUtil } from '../utils/feature_ext_util';
import {
  ALL_PERMISSIONS,
  buildPermissionRows,
  changePermissionList,
  getIndexFromType,
  getPermissionFromList,
  type PermissionCaps,
  type SharePermissonInfo,
} from './permission_rows';

/** Capability 652: 1 no permission page (mask 0), 2 the default rows only, 3 no group entries. */
export const PermissionPageFilter = { none: 1, defaultOnly: 2, noGroups: 3 } as const;

/** The outcome of the encryption-password check. */
export const RemoteAuthPw = {
  /** The password is known and strong enough: the row may be toggled. */
  ok: 0,
  /** Video encryption is off. */
  notEncrypted: 1,
  /** The phone holds no valid password. */
  noValidPassword: 2,
  /** The password is shorter than 8 characters. */
  weakPassword: 3,
} as const;

export const MIN_STRONG_PASSWORD = 8;

const PERMISSION_FIELDS = ['supportExt', 'channelNumber', 'deviceCategory'];

export function capsOf(device: DeviceInfo | null): PermissionCaps {
  const ext = device?.supportExt;
  return {
    channelNumber: device?.channelNumber ?? 0,
    detector: DeviceInfoJudge.isTCDevice(device?.deviceCategory),
    talk: DeviceExtUtil.judgeDeviceSupportTalk(ext),
    alarm: DeviceExtUtil.judgeDeviceHasDefence(ext),
    doorbellCall: DeviceExtUtil.judgeDeviceSupportDoorBellTalk(ext),
    ptz: DeviceExtUtil.judgePtzCtrl(ext),
    privacy: DeviceExtUtil.judgeDeviceHasPrivace(ext),
    sleep: DeviceExtUtil.judgeDeviceHasSleep(ext),
    remoteUnlock: DeviceExtUtil.judgeDeviceHasRemoteOpenDoor(ext),
    remoteAuth: DeviceExtUtil.judgeDeviceRemoteAuth(ext),
  };
}

/** Lighting, sockets and detectors are shared with every permission. */
export function sharesEverything(device: DeviceInfo | null): boolean {
  const c = device?.deviceCategory;
  return DeviceInfoJudge.isLight(c) || DeviceInfoJudge.isSocket(c) || DeviceInfoJudge.isTCDevice(c);
}

/** The lower-case hexadecimal MD5 of the MD5 text: how the host's status record holds the password. */
export function doubleMd5(password: string): string {
  return bytesToHex(md5(utf8ToBytes(bytesToHex(md5(utf8ToBytes(password))))));
}

// biome-ignore lint/complexity/noStaticOnlyClass: the facade the pages call
export class DeviceSharePermissionManager {
  static getIndexFromType = getIndexFromType;
  static changePermissionList = changePermissionList;
  static getPermissionFromList = getPermissionFromList;

  static async createPermissionList(serial: string | null | undefined): Promise<SharePermissonInfo[]> {
    const device = await orNeutral(kaltoPlugin.getDeviceInfo(serial, PERMISSION_FIELDS), null);
    const caps = capsOf(device);
    const linked = caps.remoteUnlock ? await FeatureExtUtil.remoteOpenDoorState(serial) : null;
    return buildPermissionRows(caps, linked);
  }

  static async getPermissionList(serial: string | null | undefined, mask: number) {
    return changePermissionList(await DeviceSharePermissionManager.createPermissionList(serial), mask);
  }

  static async getDefaultPermission(serial: string | null | undefined): Promise<number> {
    const device = await orNeutral(
      kaltoPlugin.getDeviceInfo(serial, ['supportExt', 'deviceCategory', 'channelNumber']),
      null,
    );
    if (sharesEverything(device)) return ALL_PERMISSIONS;
    if (DeviceExtUtil.judgeDeviceFilterPermissionSelectPag(device?.supportExt) === PermissionPageFilter.none)
      return 0;
    return getPermissionFromList(await DeviceSharePermissionManager.createPermissionList(serial));
  }

  /**
   * Whether the encryption-password permission may be granted (`RemoteAuthPw`). The password the host keeps
   * on the phone only feeds the digest here: it is never logged, kept or shown.
   */
  static async checkRemoteAuthPw(serial: string | null | undefined): Promise<number> {
    const status = await orNeutral(kaltoPlugin.getDeviceStateInfo(serial), null);
    if (status?.isEncrypt !== 1) return RemoteAuthPw.notEncrypted;
    const password = await kaltoPlugin.getLocalPw(serial);
    if (password === null || password === undefined) return RemoteAuthPw.noValidPassword;
    if (doubleMd5(password) !== status.encryptPwd) return RemoteAuthPw.noValidPassword;
    return [...password].length >= MIN_STRONG_PASSWORD ? RemoteAuthPw.ok : RemoteAuthPw.weakPassword;
  }
}
