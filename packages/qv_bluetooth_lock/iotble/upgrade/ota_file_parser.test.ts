/*
 * Pins the byte layout of firmware packets and of the start and end commands, then the order in
 * which sendFirmware writes them. The parser cases call set first and pull packets with
 * getNextPacket, checking counts, padding and checksums against fixed values. The sending cases
 * replace the Bluetooth write with a callback that records or refuses.
 */
import { describe, expect, it } from 'vitest';
import { toHex } from '../base/byte_utils';
import {
  crc16Modbus,
  EndUpgradeRequest,
  OtaFileParser,
  StartUpgradeRequest,
  sendFirmware,
} from './ota_file_parser';

/**
 * & binds tighter than ??, so without a fill the bytes count 0…255 and wrap, which makes a
 * misplaced slice visible.
 */
const image = (n: number, fill?: number) => Uint8Array.from({ length: n }, (_, i) => fill ?? i & 0xff);

describe('CRC-16/MODBUS', () => {
  it.each([
    ['123456789', 0x4b37],
    ['', 0xffff],
  ])('of "%s"', (text, crc) => {
    expect(crc16Modbus(new TextEncoder().encode(text))).toBe(crc);
  });
});

describe('OtaFileParser', () => {
  // The index stays at -1 until a packet is taken. 100 bytes in 48-byte packets are 48 + 48 + 4,
  // hence three.
  it.each([
    [0, 64, 0],
    [1, 64, 1],
    [64, 64, 1],
    [128, 64, 2],
    [129, 64, 3],
    [100, 48, 3],
  ])('%i bytes in %i-byte packets make %i packets', (n, size, count) => {
    const p = new OtaFileParser();
    p.set(image(n), size);
    expect([p.packetCount, p.index]).toEqual([count, -1]);
  });

  it('cuts 100 bytes into a full packet and a padded tail, each with its CRC', () => {
    const p = new OtaFileParser();
    p.set(image(100), 64);
    const first = p.getNextPacket();
    const tail = p.getNextPacket();
    expect(p.getNextPacket()).toBeNull();
    expect(toHex(first!.subarray(0, 4))).toBe('00000001');
    expect(first).toHaveLength(68);
    expect(toHex(first!.subarray(66))).toBe('e93b');
    // 36 bytes → round(36/16 + 1) × 16 = 48 bytes of data
    expect(tail).toHaveLength(52);
    expect(toHex(tail!.subarray(0, 2))).toBe('0100');
    // The tail has 2 index bytes and 36 data bytes, so filling starts at 38 and the CRC at 50.
    expect(toHex(tail!.subarray(38, 50))).toBe('ff'.repeat(12));
    expect(toHex(tail!.subarray(50))).toBe('ae53');
  });

  // Ten bytes give round(1.625) × 16 = 32; 40 give round(3.5) × 16 = 64. A multiple of 16 gets no
  // filling, and 44 would reach 64 but is held to 48.
  it.each([
    [10, 64, 32],
    [16, 64, 16],
    [40, 64, 64],
    // round(60/16 + 1) × 16 = 80 would overrun the 64-byte packet
    [60, 64, 64],
    [44, 48, 48],
  ])('a tail of %i bytes in %i-byte packets carries %i data bytes', (n, size, data) => {
    const p = new OtaFileParser();
    p.set(image(size + n), size);
    p.getNextPacket();
    const tail = p.getNextPacket()!;
    expect(tail.length - 4).toBe(data);
    expect(crc16Modbus(tail, 0, tail.length - 2)).toBe(tail[tail.length - 2] | (tail[tail.length - 1] << 8));
  });

  it('golden tail of ten 0xAB bytes', () => {
    const p = new OtaFileParser();
    p.set(image(10, 0xab), 64);
    expect(toHex(p.getNextPacket()!)).toBe(`0000${'ab'.repeat(10)}${'ff'.repeat(22)}5574`);
  });
});

describe('start and end commands', () => {
  // Numbers go low byte first: 0x1234 is written 3412, and its complement 0xedcb follows as cbed.
  it.each([
    [new StartUpgradeRequest(64), `03ff4000${'00'.repeat(16)}`],
    [new StartUpgradeRequest(48), `03ff3000${'00'.repeat(16)}`],
    [new EndUpgradeRequest(1), `02ff0100feff${'00'.repeat(14)}`],
    [new EndUpgradeRequest(0x1234), `02ff3412cbed${'00'.repeat(14)}`],
  ])('%o', (cmd, hex) => {
    expect(toHex(cmd.toBytes())).toBe(hex);
  });

  it('sends start, every packet and end, and stops at a failed write', async () => {
    // push returns the new array length, so this write succeeds each time.
    const writes: string[] = [];
    expect(await sendFirmware(image(100), 64, async (b) => writes.push(toHex(b.subarray(0, 2))) > 0)).toBe(
      true,
    );
    expect(writes).toEqual(['03ff', '0000', '0100', '02ff']);
    // The start command succeeds and the first packet fails; n staying at 2 shows that neither the
    // second packet nor the end command went out.
    let n = 0;
    expect(await sendFirmware(image(100), 64, async () => ++n < 2)).toBe(false);
    expect(n).toBe(2);
  });
});
