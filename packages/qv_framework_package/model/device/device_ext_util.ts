import { isJsonMap } from '../json/strict_json';

// Capability lookups over a device's supportExt text: a JSON object text keyed by decimal
// capability numbers with short text values. Nothing here throws; bad data gives the "no" answer.

/** Capability numbers the framework's questions read. */
export const DeviceExt = {
  defence: 1,
  talk: 2,
  remoteAuth: 28,
  ptzCtrl30: 30,
  ptzCtrl31: 31,
  privacy: 40,
  sleep: 62,
  defenceAlt: 100,
  doorBellTalk: 101,
  telNotify: 205,
  remoteOpenDoor: 592,
  defenceExtra: 648,
  filterPermissionSelectPage: 652,
  blueToothLock: 679,
  remoteUnlockNoIpc: 706,
  gunballType: 719,
  blueLockLinkDoorSensor: 753,
} as const;

const DECIMAL_INT = /^[+-]?\d+$/;

/** A decimal integer with an optional sign, or undefined. */
function parseDecimalInt(text: string): number | undefined {
  return DECIMAL_INT.test(text) ? Number.parseInt(text, 10) : undefined;
}

function decodeExt(supportExt: string | null | undefined): Record<string, unknown> | undefined {
  if (supportExt == null) return undefined;
  try {
    const decoded: unknown = JSON.parse(supportExt);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function lookup(type: number, supportExt: string | null | undefined): string {
  const ext = decodeExt(supportExt);
  if (!ext) return '';
  const value = ext[String(Math.trunc(Math.abs(type)))];
  return typeof value === 'string' ? value : '';
}

/** The flag rule: longer than two characters is yes; otherwise a decimal integer above 0. */
function flag(value: string): boolean {
  if (value.length > 2) return true;
  if (value.length === 0) return false;
  return (parseDecimalInt(value) ?? 0) > 0;
}

function intEquals(type: number, supportExt: string | null | undefined, expected: number, logBad = false) {
  const value = lookup(type, supportExt);
  if (value === '') return false;
  const n = parseDecimalInt(value);
  if (n === undefined) {
    if (logBad) console.log(`capability ${type} is not an integer: ${value}`);
    return false;
  }
  return n === expected;
}

export const DeviceExtUtil = {
  /** The capability value under `type`, or the empty text. */
  getStringByAnalyticalString(type: number, supportExt: string | null | undefined): string {
    return lookup(type, supportExt);
  },

  /** The same lookup with the capability text first. */
  getDeviceSupportStringByType(supportExt: string | null | undefined, type: number): string {
    return lookup(type, supportExt);
  },

  /** The capability value read as yes or no by the flag rule. */
  getDeviceSupportBoolByType(type: number, supportExt: string | null | undefined): boolean {
    return flag(lookup(type, supportExt));
  },

  judgeDeviceHasDefence(supportExt: string | null | undefined): boolean {
    return [DeviceExt.defence, DeviceExt.defenceAlt, DeviceExt.defenceExtra].some((t) =>
      flag(lookup(t, supportExt)),
    );
  },

  /** Telephone alarm notification. */
  judgeTelNotify(supportExt: string | null | undefined): boolean {
    return [DeviceExt.defence, DeviceExt.defenceAlt, DeviceExt.telNotify].some((t) =>
      flag(lookup(t, supportExt)),
    );
  },

  judgeDeviceSupportTalk(supportExt: string | null | undefined): boolean {
    const n = parseDecimalInt(lookup(DeviceExt.talk, supportExt));
    return n !== undefined && n >= 1;
  },

  judgeDeviceRemoteAuth(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.remoteAuth, supportExt));
  },

  /** Pan-tilt control. */
  judgePtzCtrl(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.ptzCtrl31, supportExt)) || flag(lookup(DeviceExt.ptzCtrl30, supportExt));
  },

  /** Privacy mode. */
  judgeDeviceHasPrivace(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.privacy, supportExt));
  },

  /** Sleep mode. */
  judgeDeviceHasSleep(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.sleep, supportExt));
  },

  judgeDeviceSupportDoorBellTalk(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.doorBellTalk, supportExt));
  },

  judgeDeviceHasRemoteOpenDoor(supportExt: string | null | undefined): boolean {
    return flag(lookup(DeviceExt.remoteOpenDoor, supportExt));
  },

  /** The integer the sharing pages compare with 1, or undefined. */
  judgeDeviceFilterPermissionSelectPag(supportExt: string | null | undefined): number | undefined {
    return parseDecimalInt(lookup(DeviceExt.filterPermissionSelectPage, supportExt));
  },

  judgeDeviceSupportBlueToothLock(supportExt: string | null | undefined): boolean {
    return intEquals(DeviceExt.blueToothLock, supportExt, 2);
  },

  judgeDeviceSupportRemoteUnlockNoIPC(supportExt: string | null | undefined): boolean {
    return intEquals(DeviceExt.remoteUnlockNoIpc, supportExt, 1, true);
  },

  /** Two numbers joined by a hyphen. */
  judgeDeviceSupportGunballType(supportExt: string | null | undefined): boolean {
    return lookup(DeviceExt.gunballType, supportExt).split('-').length >= 2;
  },

  judgeDeviceSupportBlueLockLinkDoorSensor(supportExt: string | null | undefined): boolean {
    return intEquals(DeviceExt.blueLockLinkDoorSensor, supportExt, 1, true);
  },
};
