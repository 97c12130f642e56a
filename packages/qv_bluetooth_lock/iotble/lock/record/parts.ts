// Accessories, battery, volume and Bluetooth mode answers.
import { readText, u16 } from '../../base/byte_utils';
import { need } from './need';

/** "V1.2.3 build 240131" from [major][minor][patch][yy][mm][dd]. */
export function versionText(b: Uint8Array, at: number): string {
  const two = (n: number) => String(n ?? 0).padStart(2, '0');
  return `V${b[at] ?? 0}.${b[at + 1] ?? 0}.${b[at + 2] ?? 0} build ${two(b[at + 3])}${two(b[at + 4])}${two(b[at + 5])}`;
}

/** Upper-case hex pairs in reverse byte order joined by ":". */
export function macText(b: Uint8Array, at: number): string {
  const parts: string[] = [];
  for (let i = at + 5; i >= at; i--) parts.push((b[i] ?? 0).toString(16).toUpperCase().padStart(2, '0'));
  return parts.join(':');
}

export class LockPartsInfo {
  keyboardPartStatus = 0;
  keyboardPartType = 0;
  hasKeyboard = false;
  contactPartStatus = 0;
  contactPartType = 0;
  hasDoorContact = false;

  static fromBytes(b: Uint8Array): LockPartsInfo {
    need(b, b.length === 4, 'LockPartsInfo');
    const info = new LockPartsInfo();
    for (const at of [0, 2]) {
      const status = b[at];
      const type = b[at + 1];
      if (status === 0) continue;
      if (type <= 2) {
        info.keyboardPartStatus = status;
        info.keyboardPartType = type;
        info.hasKeyboard = true;
      } else if (type === 3) {
        info.contactPartStatus = status;
        info.contactPartType = type;
        info.hasDoorContact = true;
      }
    }
    return info;
  }

  /** `passwordManagement` is the localised "Password management". */
  static defaultParts(passwordManagement: string): string {
    return passwordManagement;
  }
}

/**
 * One 76-byte block per accessory: [version: 8 bytes][part type][model: 64 bytes], the fields in the
 * lock's order; the lock pads the 73 bytes it fills with 3 zero bytes at the end of the block.
 */
export class LockPartsDetail {
  static readonly BLOCK = 76;
  keyboardVersion = '';
  keyboardModel = '';
  contactPartVersion = '';
  contactPartModel = '';

  static fromBytes(b: Uint8Array): LockPartsDetail {
    need(b, b.length > 0 && b.length % LockPartsDetail.BLOCK === 0, 'LockPartsDetail');
    const d = new LockPartsDetail();
    for (let at = 0; at < b.length; at += LockPartsDetail.BLOCK) {
      const version = versionText(b, at);
      const model = readText(b, at + 9, 64) ?? '';
      if (b[at + 8] === 3) {
        d.contactPartVersion = version;
        d.contactPartModel = model;
      } else {
        d.keyboardVersion = version;
        d.keyboardModel = model;
      }
    }
    return d;
  }
}

/**
 * The accessory identities: two 32-byte blocks, keypad then door sensor, each
 * [serial: 9 bytes text][MAC: 6 bytes, reversed][version: 8 bytes][9 reserved]; a zero block is absent.
 */
export class LockPartsMac {
  static readonly BLOCK = 32;
  keyboardSerial = '';
  keyboardMac = '';
  keyboardVersion = '';
  contactPartSerial = '';
  contactPartMac = '';
  contactPartVersion = '';

  static fromBytes(b: Uint8Array): LockPartsMac {
    need(b, b.length === 2 * LockPartsMac.BLOCK, 'LockPartsMac');
    const m = new LockPartsMac();
    const read = (at: number) =>
      b.subarray(at, at + LockPartsMac.BLOCK).every((x) => x === 0)
        ? ['', '', '']
        : [readText(b, at, 9) ?? '', macText(b, at + 9), versionText(b, at + 15)];
    [m.keyboardSerial, m.keyboardMac, m.keyboardVersion] = read(0);
    [m.contactPartSerial, m.contactPartMac, m.contactPartVersion] = read(LockPartsMac.BLOCK);
    return m;
  }
}

export class LockBattery {
  constructor(
    readonly lockPercent: number,
    readonly partsPercent: number,
    readonly contactPercent: number,
  ) {}

  static fromBytes(b: Uint8Array): LockBattery {
    need(b, b.length === 4, 'LockBattery');
    return new LockBattery(b[0], b[1], b[2]);
  }
}

export class LockVolume {
  constructor(readonly level: number) {}

  static fromBytes(b: Uint8Array): LockVolume {
    need(b, b.length === 4, 'LockVolume');
    return new LockVolume(u16(b, 0));
  }
}

export class LockBluetoothMode {
  constructor(readonly status: number) {}

  static fromBytes(b: Uint8Array): LockBluetoothMode {
    need(b, b.length === 4, 'LockBluetoothMode');
    return new LockBluetoothMode(b[0]);
  }
}
