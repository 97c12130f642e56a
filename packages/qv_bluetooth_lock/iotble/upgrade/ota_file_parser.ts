// The firmware packetiser: [index: u16 LE][data][CRC-16/MODBUS: u16 LE] per packet, and the raw start and
// end commands of the firmware service.
import { putU16 } from '../base/byte_utils';

/** CRC-16/MODBUS: reflected polynomial 0xA001, initial value 0xFFFF. */
export function crc16Modbus(bytes: Uint8Array, from = 0, to = bytes.length): number {
  let crc = 0xffff;
  for (let i = from; i < to; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

export class OtaFileParser {
  private image: Uint8Array = new Uint8Array(0);
  packetSize = 0;
  packetCount = 0;
  index = -1;

  set(image: Uint8Array, packetSize: number): void {
    this.image = image;
    this.packetSize = Math.max(1, Math.trunc(packetSize));
    this.index = -1;
    this.packetCount = Math.ceil(image.length / this.packetSize);
  }

  hasNext(): boolean {
    return this.index + 1 < this.packetCount;
  }

  /** The next packet, or null after the last one. */
  getNextPacket(): Uint8Array | null {
    if (!this.hasNext()) return null;
    this.index++;
    return this.packet(this.index);
  }

  /**
   * A short last packet is filled with 0xFF to round(n / 16 + 1) × 16 bytes, but never past the packet's
   * data size: the lock's buffer holds exactly one packet of data.
   */
  packet(index: number): Uint8Array {
    const from = index * this.packetSize;
    const data = this.image.subarray(from, Math.min(this.image.length, from + this.packetSize));
    let size = data.length;
    if (size < this.packetSize && size % 16 !== 0)
      size = Math.min(this.packetSize, Math.round(size / 16 + 1) * 16);
    const out = new Uint8Array(2 + size + 2).fill(0xff);
    putU16(out, 0, index);
    out.set(data, 2);
    putU16(out, 2 + size, crc16Modbus(out, 0, 2 + size));
    return out;
  }
}

/** [0x03][0xFF][packet size][0x00] and 16 zero bytes. */
export class StartUpgradeRequest {
  constructor(readonly packetSize: number) {}

  toBytes(): Uint8Array {
    const out = new Uint8Array(20);
    out.set([0x03, 0xff, this.packetSize & 0xff, 0x00]);
    return out;
  }
}

/** [0x02][0xFF][last index: u16 LE][its complement: u16 LE] and 14 zero bytes. */
export class EndUpgradeRequest {
  constructor(readonly lastIndex: number) {}

  toBytes(): Uint8Array {
    const out = new Uint8Array(20);
    out[0] = 0x02;
    out[1] = 0xff;
    putU16(out, 2, this.lastIndex);
    putU16(out, 4, ~this.lastIndex & 0xffff);
    return out;
  }
}

/** Sends an image: start, every packet, end. Stops at the first failed write. */
export async function sendFirmware(
  image: Uint8Array,
  packetSize: number,
  write: (bytes: Uint8Array) => Promise<boolean>,
  onProgress?: (sent: number, total: number) => void,
): Promise<boolean> {
  const parser = new OtaFileParser();
  parser.set(image, packetSize);
  if (parser.packetCount === 0) return false;
  if (!(await write(new StartUpgradeRequest(packetSize).toBytes()))) return false;
  for (let p = parser.getNextPacket(); p; p = parser.getNextPacket()) {
    if (!(await write(p))) return false;
    onProgress?.(parser.index + 1, parser.packetCount);
  }
  return write(new EndUpgradeRequest(parser.packetCount - 1).toBytes());
}
