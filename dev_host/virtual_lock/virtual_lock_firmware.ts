// The lock's and the accessory's firmware service: the start command with the packet size, numbered
// packets with a CRC, and the end command naming the last packet. A finished transfer keeps the image, and
// the version its marker names becomes the receiver's version.
import { crc16Modbus, u16 } from 'qv_bluetooth_lock';
import { imageVersion } from '../cloud/lock_firmware';

export interface FirmwareReceiver {
  state: 'idle' | 'receiving' | 'done' | 'failed';
  packetSize: number;
  next: number;
  bytes: number;
  reason: string;
  /** The packets' data in order, while receiving. */
  parts: Uint8Array[];
  /** The version the last finished image named; null before one. */
  version: string | null;
}

export function newFirmware(): FirmwareReceiver {
  return { state: 'idle', packetSize: 0, next: 0, bytes: 0, reason: '', parts: [], version: null };
}

/** "V1.3.0 build 241001" → the six bytes the device information carries; null for another form. */
export function versionBytes(v: string | null): number[] | null {
  const m = /^V(\d+)\.(\d+)\.(\d+) build (\d{2})(\d{2})(\d{2})$/.exec(v ?? '');
  return m ? m.slice(1).map(Number) : null;
}

export function receiveFirmware(
  fw: FirmwareReceiver,
  v: Uint8Array,
  what: string,
  changed: (line: string) => void,
): void {
  const fail = (reason: string) => {
    fw.state = 'failed';
    fw.reason = reason;
    fw.parts = [];
    changed(`${what} failed: ${reason}`);
  };
  if (v.length === 20 && v[0] === 0x03 && v[1] === 0xff) {
    Object.assign(fw, { state: 'receiving', packetSize: v[2], next: 0, bytes: 0, reason: '', parts: [] });
    changed(`${what} start, ${v[2]}-byte packets`);
    return;
  }
  if (v.length === 20 && v[0] === 0x02 && v[1] === 0xff && fw.state === 'receiving') {
    const last = u16(v, 2);
    if ((~last & 0xffff) !== u16(v, 4) || last !== fw.next - 1) {
      fail(`bad end command for ${last}`);
      return;
    }
    fw.state = 'done';
    const head = fw.parts[0] ?? new Uint8Array(0);
    fw.version = imageVersion(head.length >= 64 ? head : concat(fw.parts.slice(0, 2))) ?? fw.version;
    fw.parts = [];
    changed(`${what} done, ${fw.next} packets${fw.version ? `, now ${fw.version}` : ''}`);
    return;
  }
  if (fw.state !== 'receiving') return;
  if (v.length < 5 || v.length > fw.packetSize + 4) {
    fail(`packet of ${v.length} bytes`);
    return;
  }
  const index = u16(v, 0);
  if (index !== fw.next) {
    fail(`packet ${index} where ${fw.next} was due`);
    return;
  }
  if (crc16Modbus(v, 0, v.length - 2) !== u16(v, v.length - 2)) {
    fail(`packet ${index} CRC`);
    return;
  }
  fw.next++;
  fw.bytes += v.length - 4;
  if (fw.parts.length < 2) fw.parts.push(v.slice(2, v.length - 2));
}

/** The link went while packets came in: the device drops what it had; the next start begins anew. */
export function abandonTransfer(fw: FirmwareReceiver): void {
  if (fw.state !== 'receiving') return;
  fw.state = 'failed';
  fw.reason = 'link lost';
  fw.parts = [];
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The accessory that advertises for an upgrade: the door sensor (type 3) or the keypad. */
export function accessoryIdentity(type: number): { androidId: string; name: string } {
  return type === 3
    ? { androidId: '0C:0B:0A:09:08:07', name: 'DS10-DS1000001' }
    : { androidId: '06:05:04:03:02:01', name: 'KP20-KP2000001' };
}
