// The lock's and the accessory's firmware service: the start command with the packet size, numbered
// packets with a CRC, and the end command naming the last packet.
import { crc16Modbus, u16 } from 'qv_bluetooth_lock';

export interface FirmwareReceiver {
  state: 'idle' | 'receiving' | 'done' | 'failed';
  packetSize: number;
  next: number;
  bytes: number;
  reason: string;
}

export function newFirmware(): FirmwareReceiver {
  return { state: 'idle', packetSize: 0, next: 0, bytes: 0, reason: '' };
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
    changed(`${what} failed: ${reason}`);
  };
  if (v.length === 20 && v[0] === 0x03 && v[1] === 0xff) {
    Object.assign(fw, { state: 'receiving', packetSize: v[2], next: 0, bytes: 0, reason: '' });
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
    changed(`${what} done, ${fw.next} packets`);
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
}
