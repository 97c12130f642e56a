// The rules of the firmware upgrade page that need no device: which package of the cloud's list is ours,
// which serial asks for it, where its file is kept, how the image is cut from the file, and the progress
// of each phase with its label.
import { LockDeviceInfo } from '../../iotble/lock/record/door_state';
import type { PkgData, UpgradeResultV3 } from '../../network/model/upgrade_models';

export enum UpgradeState {
  able = 'able',
  ing = 'ing',
  ed = 'ed',
}

/** The accessory type codes the callers pass. */
export const PART_CODE = { lock: 0, keypad: 1, doorSensor: 3 } as const;

export const LOCK_PACKET_SIZE = 64;
export const PART_PACKET_SIZE = 48;

export interface UpgradeTarget {
  isLock: boolean;
  /** The accessory's type code (0 for the lock). */
  code: number;
  /** The accessory model to look for ("" for the lock). */
  model: string;
}

/** The first entry whose model matches: the lock's by its device type (or "-LK"), an accessory's by model. */
export function choosePackage(
  answer: UpgradeResultV3 | null | undefined,
  target: UpgradeTarget,
  deviceType: string | null | undefined,
): PkgData | null {
  const list = answer?.data?.list ?? [];
  const lockKey = deviceType ? deviceType : '-LK';
  const partKey = target.model.toLowerCase();
  // an accessory without a model matches nothing (not the first package of the list)
  if (!target.isLock && partKey === '') return null;
  for (const p of list) {
    const m = p.productModel;
    if (m === undefined || m === null) continue;
    if (target.isLock ? m.includes(lockKey) : m.toLowerCase().includes(partKey)) return p;
  }
  return null;
}

/** The serial the cloud is asked with: a door sensor's is the part after the gateway's "-". */
export function upgradeSerial(serial: string, code: number): string {
  return code === PART_CODE.doorSensor && serial.includes('-')
    ? serial.slice(serial.lastIndexOf('-') + 1)
    : serial;
}

/**
 * The package address: one without a scheme gets "https://"; plain "http://" is refused (null), as is
 * anything that is not an https address with a host: firmware comes over https only.
 */
export function packageUrl(url: string | null | undefined): string | null {
  const t = (url ?? '').trim();
  // another scheme (plain http among them) is refused; none at all means https
  if (t === '' || (/^[a-z][a-z0-9+.-]*:\/\//i.test(t) && !/^https:\/\//i.test(t))) return null;
  const full = /^https:\/\//i.test(t) ? t : `https://${t}`;
  try {
    const u = new URL(full);
    return u.protocol === 'https:' && u.hostname !== '' ? u.toString() : null;
  } catch {
    return null;
  }
}

const MD5_TEXT = /^[0-9a-f]{32}$/i;

/** The cache entry's name: the package's MD5 when it is one (32 hex digits), else the target's own name. */
export function packageFileName(md5: string | null | undefined, isLock: boolean): string {
  return md5 && MD5_TEXT.test(md5) ? md5.toLowerCase() : isLock ? 'lock.dav' : 'part.dav';
}

/** The MD5 a package must have, lower case; null when the cloud gave none that can be checked. */
export function expectedMd5(md5: string | null | undefined): string | null {
  return md5 && MD5_TEXT.test(md5) ? md5.toLowerCase() : null;
}

/** An accessory's image: the door sensor's whole file, every other accessory's file without 16 bytes. */
export function cutPartImage(file: Uint8Array, code: number): Uint8Array {
  return code === PART_CODE.doorSensor ? file : file.slice(Math.min(16, file.length));
}

/** Progress while downloading: 0 to 0.2. */
export const downloadProgress = (received: number, total: number): number =>
  total > 0 ? Math.min(0.2, received / total / 5) : 0;
export const READY_PROGRESS = 0.2;
/** After packet i of n was written. */
export const packetProgress = (i: number, n: number): number => (n > 0 ? 0.2 + (0.79 * i) / n : 0.2);
/** The host's native transfer at p. */
export const nativeProgress = (p: number): number => 0.2 + 0.8 * Math.max(0, Math.min(1, p));

/** "Upgrading…" followed by the percentage with one decimal, or the latest-version label. */
export function progressLabel(
  state: UpgradeState,
  progress: number,
  upgrading: string,
  latest: string,
): string {
  return state === UpgradeState.ing ? `${upgrading}${(progress * 100).toFixed(1)}%` : latest;
}

/**
 * The lock's device information once an upgrade to `version` has completed: the one the lock answered when
 * it answered (Android reads it after the end command), else the one held with the new main version (the iOS
 * road ends with the lock disconnected). Nothing when neither is known.
 */
export function installedDeviceInfo(
  answered: LockDeviceInfo | null,
  held: LockDeviceInfo | null,
  version: string,
): LockDeviceInfo | null {
  if (answered) return answered;
  if (!held || version === '') return held;
  return new LockDeviceInfo(
    held.mainSerial,
    held.mainVerifyCode,
    version,
    held.mainMac,
    held.subSerial,
    held.subVerifyCode,
    held.subVersion,
    held.subMac,
  );
}
