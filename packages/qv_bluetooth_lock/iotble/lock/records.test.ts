// Golden decodes and encodes of the lock's records, read in a fixed zone (UTC+8).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fromHex, toHex } from '../base/byte_utils';
import { BadPacketException } from '../base/lock_request';
import { setLockTimeZone } from '../base/lock_time';
import {
  AutoLock,
  DoorAddFingerInfo,
  DoorNotClose,
  DoorStateChangeNotify,
  DoorStatus,
  ForceLockConfig,
  LockBattery,
  LockBluetoothMode,
  LockCorrectionParams,
  LockDeviceInfo,
  LockDoorStateQueryResult,
  LockFutureAvailableTime,
  LockOpenWayDetail,
  LockOpenWayFull,
  LockOpenWayList,
  LockOpenWaySnapshot,
  LockPartsDetail,
  LockPartsInfo,
  LockPartsMac,
  LockUser,
  LockValidDate,
  LockVolume,
  OnceUnlock,
  PrivacyMode,
  PrivacyModeV2,
  TimePeriodHMS,
  toWeekList,
} from './records';

/**
 * The width is in bytes, two hex digits each. padEnd fills on the right and never cuts, so a text
 * longer than its field would shift the bytes after it.
 */
const pad = (hex: string, width: number) => hex.padEnd(width * 2, '0');
const z = (n: number) => '00'.repeat(n);
const ANNA = pad('416e6e61', 32);
// wall-clock 2024-03-15 13:45:10 and 2024-06-30 08:00:00
const VALID = `01e650f46580108166${z(3)}01ffff0b081e120f${z(16)}`;

// The expected instants and wall-clock bytes hold for UTC+8 only, so the zone is fixed here rather
// than left to the machine that runs the tests.
beforeEach(() => setLockTimeZone('Asia/Shanghai'));
// Clears the shared setting so that it does not outlast the test.
afterEach(() => setLockTimeZone(undefined));

// VALID is 36 bytes: a type, two u32 times, three zero bytes and three periods of 8 bytes, the
// last two unused. The times count the local clock's digits as if they were UTC: e650f465 is
// 1710510310, which reads 13:45:10, while the real instant is eight hours earlier.
describe('validity and users', () => {
  it('reads the wall-clock validity back as instants, dropping unused periods', () => {
    const v = LockValidDate.fromBytes(fromHex(VALID));
    expect(v.type).toBe(1);
    expect(new Date(v.begin.milliseconds).toISOString()).toBe('2024-03-15T05:45:10.000Z');
    expect(new Date(v.end.milliseconds).toISOString()).toBe('2024-06-30T00:00:00.000Z');
    expect(v.periods).toHaveLength(1);
    // The mask 0b is binary 0001011, so days 0, 1 and 3. Before it stand two count bytes of 255,
    // after it 08:30 to 18:15.
    expect(toHex(v.periods[0].toBytes())).toBe('01ffff0b081e120f');
    // Encoding has to put back the two zero periods that decoding dropped; without them the record
    // would be 20 bytes instead of 36.
    expect(toHex(v.toBytes('wallClock'))).toBe(VALID);
    expect(v.toShortString('Permanent')).toBe('2024-03-15-2024-06-30');
    expect(new LockValidDate().toShortString('Permanent')).toBe('Permanent');
  });

  it('adapter builds the record from a validity model', () => {
    // The explicit offsets make these instants independent of the host's zone, so matching VALID
    // proves the conversion to the lock's wall clock.
    const v = LockValidDate.adapter({
      isAll: false,
      start: Date.parse('2024-03-15T13:45:10+08:00'),
      end: Date.parse('2024-06-30T08:00:00+08:00'),
      ranges: [{ start: '08:30', end: '18:15', weeks: [1, 3, 0] }],
    });
    expect(toHex(v.toBytes('wallClock'))).toBe(VALID);
  });

  // Bit n stands for day n, but day 0 goes last: 0b1000011 has bits 0, 1 and 6 and gives [1, 6,
  // 0]. toEqual compares arrays by position, so the order is part of the contract.
  it.each([
    [0b0000001, [0]],
    [0b1111110, [1, 2, 3, 4, 5, 6]],
    [0b1000011, [1, 6, 0]],
    [0, []],
  ])('toWeekList(%i)', (bits, days) => {
    expect(toWeekList(bits)).toEqual(days);
  });

  it('writes unset periods with enable 0 and counts 255', () => {
    expect(toHex(new LockFutureAvailableTime().toBytes())).toBe('00ffff0000000000');
  });

  it('round-trips a user', () => {
    // 2c01 is 300 with the low byte first, then comes 01 and the name in 32 bytes. These 35 bytes
    // are the width that requests fill with zeros when they have no user.
    const u = LockUser.fromBytes(fromHex(`2c0101${ANNA}`));
    expect(u).toEqual(new LockUser(300, 1, 'Anna'));
    expect(toHex(u.clone().toBytes())).toBe(`2c0101${ANNA}`);
  });
});

describe('credential records', () => {
  // One list entry takes 36 bytes: type, u16 index, valid and a 32-byte name. The index is passed
  // as little-endian hex, so 300 is '2c01'.
  const entry = (type: number, index: string, valid: number, name: string) =>
    `${type.toString(16).padStart(2, '0')}${index}${valid.toString(16).padStart(2, '0')}${name}`;

  it('reads a list page, skipping empty and unreadable entries', () => {
    const bad = `01050000${pad('ff', 32)}`; // not UTF-8
    // A 4-byte header, whose first byte 1 marks the last page, and three entries make 112 bytes.
    // The last name starts with 0xff, which UTF-8 never uses; that entry is skipped without
    // failing the page.
    const list = LockOpenWayList.fromBytes(fromHex(`01000000${entry(1, '2c01', 2, ANNA)}${z(36)}${bad}`));
    expect(list.isLastPage).toBe(true);
    expect(list.entries).toEqual([new LockOpenWaySnapshot(1, 300, 2, 'Anna')]);
    expect(toHex(list.entries[0].toBytes())).toBe(entry(1, '2c01', 2, ANNA));
  });

  // After the 4 header bytes only whole 36-byte entries are accepted; the last case has 4 + 35 =
  // 39 bytes.
  it.each([
    ['empty', ''],
    ['three bytes', '010000'],
    ['a partial entry', `00000000${z(35)}`],
  ])('a list body that is %s is a bad packet', (_n, hex) => {
    expect(() => LockOpenWayList.fromBytes(fromHex(hex))).toThrow(BadPacketException);
  });

  // Builds the 116-byte full record: type at 0, index at 2, name at 4, uuid at 36, ten content
  // bytes at 68 and the validity at 80. A test below overwrites bytes by these offsets.
  const full = (type: number, content: string) =>
    fromHex(
      `${type.toString(16).padStart(2, '0')}012c01${ANNA}${pad('69642d33', 32)}${pad(content, 10)}0000${VALID}`,
    );

  // The type decides how the ten content bytes are read: type 1 as text without its zero padding
  // (32343638 is ASCII 2468), type 2 as hex of all ten bytes, zeros included.
  it.each([
    [1, '32343638', '2468'],
    [2, '04a2197c', '04a2197c000000000000'],
  ])('reads the full record of type %i with its content', (type, content, text) => {
    const r = LockOpenWayFull.fromBytes(full(type, content));
    expect(r.user).toEqual(new LockUser(300, 1, 'Anna'));
    expect(r.idText).toBe('id-3');
    expect(r.content).toBe(text);
    expect(r.toSnapshot()).toEqual(new LockOpenWaySnapshot(type, 300, 1, 'Anna'));
    // Changing the copy's user and periods shows that the clone is deep; a shallow one would pass
    // both changes on to r.
    const copy = r.clone();
    copy.user.name = 'x';
    copy.validDate?.periods.pop();
    expect(r.user.name).toBe('Anna');
    expect(r.validDate?.periods).toHaveLength(1);
  });

  it('reads a Bluetooth key with its matching code as six digits', () => {
    // 39300000 is 12345 in little-endian order. Six-digit text keeps the leading zero that a plain
    // number would lose.
    const d = LockOpenWayDetail.fromBytes(full(0, '39300000'));
    expect(d.number).toBe('012345');
    expect([d.index, d.userName, d.uuid, d.validDateType]).toEqual([300, 'Anna', 'id-3', 1]);
    const m = d.toValidDateModel();
    expect(m.isAll).toBe(false);
    expect(m.start.toISOString()).toBe('2024-03-15T05:45:10.000Z');
    expect(m.ranges).toEqual([
      { startHour: 8, startMinute: 30, endHour: 18, endMinute: 15, weeks: [1, 3, 0] },
    ]);
  });

  it('names an unreadable key user and uuid by index', () => {
    const b = full(0, '');
    // Only the starts of the name and the uuid are made undecodable. The index at offset 2 still
    // reads 300 and supplies both fallback texts.
    b.fill(0xff, 4, 8);
    b.fill(0xff, 36, 40);
    const d = LockOpenWayDetail.fromBytes(b);
    expect([d.userName, d.uuid]).toEqual(['user300', 'uuid300']);
  });

  // One byte either side of 116, so the length check has to be exact and not just a minimum.
  it.each([115, 117])('a full record of %i bytes is a bad packet', (n) => {
    expect(() => LockOpenWayFull.fromBytes(new Uint8Array(n))).toThrow(BadPacketException);
    expect(() => LockOpenWayDetail.fromBytes(new Uint8Array(n))).toThrow(BadPacketException);
  });
});

describe('parts and device', () => {
  // The bytes are keypad status, keypad type, contact status and contact type. Status 0 means the
  // part is absent and its type byte is ignored: the second row carries 03 there but reads as 0.
  it.each([
    [
      '02000203',
      {
        keyboardPartStatus: 2,
        keyboardPartType: 0,
        hasKeyboard: true,
        contactPartStatus: 2,
        contactPartType: 3,
        hasDoorContact: true,
      },
    ],
    [
      '01020003',
      {
        keyboardPartStatus: 1,
        keyboardPartType: 2,
        hasKeyboard: true,
        contactPartStatus: 0,
        contactPartType: 0,
        hasDoorContact: false,
      },
    ],
    [
      '00000303',
      {
        keyboardPartStatus: 0,
        keyboardPartType: 0,
        hasKeyboard: false,
        contactPartStatus: 3,
        contactPartType: 3,
        hasDoorContact: true,
      },
    ],
  ])('parts info %s', (hex, expected) => {
    // Spreading copies own fields only, so hasKeyboard and hasDoorContact must be stored on the
    // record; a prototype getter would be lost here.
    expect({ ...LockPartsInfo.fromBytes(fromHex(hex)) }).toEqual(expected);
  });

  // One block is 76 bytes: six for version and build date, two zeros, the type, 64 for the model
  // and three zeros. 01 02 03 18 05 11 reads as V1.2.3 and the date 24-05-17.
  const block = (major: string, type: string, model: string) =>
    `${major}0203180511${'0000'}${type}${pad(model, 64)}${'000000'}`;

  it('parts detail fills keypad and door sensor by type', () => {
    const d = LockPartsDetail.fromBytes(fromHex(block('01', '00', '4b50') + block('02', '03', '4453')));
    expect({ ...d }).toEqual({
      keyboardVersion: 'V1.2.3 build 240517',
      keyboardModel: 'KP',
      contactPartVersion: 'V2.2.3 build 240517',
      contactPartModel: 'DS',
    });
  });

  it('parts identities', () => {
    // Each identity takes 32 bytes: 9 for the serial, 6 for the address, 8 for the version and 9
    // zeros. An all-zero half gives empty texts, not an address or version made of zeros.
    const b = (serial: string, mac: string) => `${pad(serial, 9)}${mac}0102031805110000${z(9)}`;
    const m = LockPartsMac.fromBytes(fromHex(b('4b5031', '010203040506') + z(32)));
    expect({ ...m }).toEqual({
      keyboardSerial: 'KP1',
      keyboardMac: '06:05:04:03:02:01',
      keyboardVersion: 'V1.2.3 build 240517',
      contactPartSerial: '',
      contactPartMac: '',
      contactPartVersion: '',
    });
  });

  it('device information', () => {
    // Two 32-byte halves, main then sub. ABCDEF fills its 6-byte field completely, so reading must
    // not depend on a closing zero. Address bytes are stored in the reverse of their printed
    // order.
    const hex = `${pad('4131', 9)}${pad('414243444546', 6)}0104021803${'0f'}0000${'01a1120e7fc4'}${z(3)}${pad('5a42', 9)}${pad('5a5a', 6)}000901170b1e0000${'02a1120e7fc4'}${z(3)}`;
    const d = LockDeviceInfo.fromBytes(fromHex(hex));
    expect({ ...d }).toEqual({
      mainSerial: 'A1',
      mainVerifyCode: 'ABCDEF',
      mainVersion: 'V1.4.2 build 240315',
      mainMac: 'C4:7F:0E:12:A1:01',
      subSerial: 'ZB',
      subVerifyCode: 'ZZ',
      subVersion: 'V0.9.1 build 231130',
      subMac: 'C4:7F:0E:12:A1:02',
    });
  });

  // The readers are passed as bare functions, so a fromBytes that relied on its class as the
  // receiver would fail here. toMatchObject checks the listed fields only; a record may hold more.
  it.each<[string, (b: Uint8Array) => unknown, string, Record<string, unknown>]>([
    ['battery', LockBattery.fromBytes, '56474000', { lockPercent: 86, partsPercent: 71, contactPercent: 64 }],
    ['volume', LockVolume.fromBytes, '2c010000', { level: 300 }],
    ['Bluetooth mode', LockBluetoothMode.fromBytes, '02000000', { status: 2 }],
    ['auto-lock', AutoLock.fromBytes, '000f000000000000', { enable: 0, lockTime: 15 }],
    ['once unlock', OnceUnlock.fromBytes, '010a0000', { enable: 1, lockedTime: 10 }],
    ['door not closed', DoorNotClose.fromBytes, '2c01000001000000', { seconds: 300, enable: 1 }],
    ['try-error lock', ForceLockConfig.fromBytes, '010503', { enabled: 1, errCount: 5, lockedTime: 3 }],
    [
      'finger enrolment',
      DoorAddFingerInfo.fromBytes,
      `2c010203040000000000000000000000${'0000'}`,
      { userId: 300, index: 2, state: 3, step: 4 },
    ],
    [
      'door notification',
      DoorStateChangeNotify.fromBytes,
      '44560300',
      { state: 0x44, battery: 86, doorSensor: 3 },
    ],
  ])('%s', (_n, read, hex, fields) => {
    expect(read(fromHex(hex))).toMatchObject(fields);
  });

  // Lengths just off or far from the valid ones, too long as well as too short. Zero has its own
  // parts-detail row because it is a multiple of 76, so a remainder check alone would accept it.
  it.each<[string, (b: Uint8Array) => unknown, number]>([
    ['battery', LockBattery.fromBytes, 3],
    ['volume', LockVolume.fromBytes, 5],
    ['Bluetooth mode', LockBluetoothMode.fromBytes, 0],
    ['auto-lock', AutoLock.fromBytes, 4],
    ['once unlock', OnceUnlock.fromBytes, 8],
    ['door not closed', DoorNotClose.fromBytes, 4],
    ['finger enrolment', DoorAddFingerInfo.fromBytes, 17],
    ['parts info', LockPartsInfo.fromBytes, 8],
    ['parts detail', LockPartsDetail.fromBytes, 75],
    ['parts detail (empty)', LockPartsDetail.fromBytes, 0],
    ['lock state', LockDoorStateQueryResult.fromBytes, 11],
  ])('%s of %i bytes is a bad packet', (_n, read, n) => {
    expect(() => read(new Uint8Array(n))).toThrow(BadPacketException);
  });

  // In state byte 6, 0x02 means the motor is unlocked, 0x40 tamper and 0x80 the door is open.
  // Without a sensor value 0x80 outranks the motor: 0x82 gives NOT_CLOSED with sensor 0 but
  // UNLOCKED with sensor 3. doorClosed follows 0x80 in both cases.
  it.each([
    [0x00, 0, DoorStatus.LOCKED, false, true, true],
    [0x02, 0, DoorStatus.UNLOCKED, false, true, false],
    // bits 0 and 2 are not door or motor bits of this record
    [0x05, 0, DoorStatus.LOCKED, false, true, true],
    [0x40, 0, DoorStatus.LOCKED, true, true, true],
    [0x82, 0, DoorStatus.NOT_CLOSED, false, false, false],
    [0xc0, 0, DoorStatus.NOT_CLOSED, true, false, true],
    // with a door-sensor value the motor alone decides
    [0x80, 3, DoorStatus.LOCKED, false, false, true],
    [0x82, 3, DoorStatus.UNLOCKED, false, false, false],
  ])('lock state byte %i, door sensor %i', (state, sensor, status, tamper, closed, motorLocked) => {
    const b = new Uint8Array(12);
    b[6] = state;
    b[7] = 55;
    b[10] = sensor;
    const r = LockDoorStateQueryResult.fromBytes(b);
    expect([r.doorStatus, r.fangChai, r.doorClosed, r.dianJiLocked, r.batteryPercent, r.doorSensor]).toEqual([
      status,
      tamper,
      closed,
      motorLocked,
      55,
      sensor,
    ]);
  });

  // The notification has its own bit layout: 0x04 is the open door and 0x40 the unlocked motor,
  // whereas the queried state ignores 0x04 and reads 0x40 as tamper. The two must not share masks.
  it.each([
    [0x00, true, true],
    [0x04, false, true],
    [0x40, true, false],
  ])('door notification state %i', (state, closed, locked) => {
    const n = new DoorStateChangeNotify(state, 0, 0);
    expect([n.doorClosed, n.dianJiLocked]).toEqual([closed, locked]);
  });
});

describe('motor and privacy', () => {
  it('motor parameters read 4 bytes, and lock type only from a longer body', () => {
    expect(LockCorrectionParams.fromBytes(fromHex('01042c01'))).toEqual(
      new LockCorrectionParams(1, 4, 300, 0, 1),
    );
    expect(LockCorrectionParams.fromBytes(fromHex('01042c010100ff'))).toEqual(
      new LockCorrectionParams(1, 4, 300, 1, 0),
    );
    // The written record is five bytes and ends with the fourth value; the fifth is not sent.
    expect(toHex(new LockCorrectionParams(1, 4, 300, 1, 0).toBytes())).toBe('01042c0101');
  });

  // Both conversions use a ratio of 4.8 on the total angle. Seven circles are 2520 degrees, and
  // 2520 / 4.8 = 525, one circle and 165. Two circles are 720, and 720 * 4.8 = 3456, nine circles
  // and 216. An angle of 75 becomes exactly 360 and carries into a full circle.
  it.each([
    [new LockCorrectionParams(0, 7, 0), 'toBig', [1, 165]],
    [new LockCorrectionParams(0, 2, 0), 'toSmall', [9, 216]],
    [new LockCorrectionParams(0, 0, 75), 'toSmall', [1, 0]],
  ] as const)('%o %s', (p, fn, [circle, angle]) => {
    const r = p[fn]();
    expect([r.circle, r.angle]).toEqual([circle, angle]);
    expect(r).not.toBe(p);
  });

  it('privacy V2 round-trips, dropping unused slots', () => {
    const answer = fromHex(`01010001017f01160000061e0f${z(14)}${z(5)}`);
    const m = PrivacyModeV2.fromBytes(answer);
    expect([m.enable, m.enableToday, m.enableTimeLimit, m.availableWeeks]).toEqual([1, 0, 1, 0x7f]);
    expect(m.periods).toHaveLength(1);
    // The span runs past midnight and is kept as sent, with an end earlier than its start.
    expect(m.periods[0].availableTime).toEqual(new TimePeriodHMS(22, 0, 0, 6, 30, 15));
    // The answer's first byte is not part of the record. toBytes gives the other 31 bytes, and
    // PrivacyModeRequest puts its option in front of them.
    expect(toHex(m.toBytes())).toBe(toHex(answer.subarray(1)));
    expect(PrivacyMode.fromBytes(answer).enable).toBe(1);
  });

  // Missing or non-numeric parts become 0, and 25:61:99 passes through without clamping.
  it.each([
    ['08:30', '18:15:20', [8, 30, 0, 18, 15, 20]],
    ['7', '', [7, 0, 0, 0, 0, 0]],
    ['x:y', '25:61:99', [0, 0, 0, 25, 61, 99]],
  ])('TimePeriodHMS.fromString(%s, %s)', (a, b, parts) => {
    expect(Object.values(TimePeriodHMS.fromString(a, b))).toEqual(parts);
  });

  it('cloud forms', () => {
    // AutoLock stores the cloud flag inverted: enabled true becomes enable 0. OnceUnlock and
    // ForceLockConfig keep 1 for enabled, so the flags cannot be swapped between records.
    expect(AutoLock.fromJson({ enabled: true, lockBackTime: 9 })).toEqual(new AutoLock(0, 9));
    expect(AutoLock.fromJson({ enabled: false })).toEqual(new AutoLock(1, null));
    expect(OnceUnlock.fromJson({ enabled: true, duration: 3 })).toEqual(new OnceUnlock(1, 3));
    expect(ForceLockConfig.fromJson({ enabled: true, errCount: 5, lockedTime: 3 })).toEqual(
      new ForceLockConfig(1, 5, 3),
    );
    expect(() => ForceLockConfig.fromJson({ enabled: true })).toThrow(TypeError);
  });
});
