// Golden bodies of every request. Dates are read in a fixed zone (UTC+8, no daylight saving).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toHex } from '../base/byte_utils';
import type { LockRequest } from '../base/lock_request';
import { setLockTimeZone } from '../base/lock_time';
import {
  AutoLock,
  LockCorrectionParams,
  LockDate,
  LockFutureAvailableTime,
  LockUser,
  LockValidDate,
  OnceUnlock,
  PrivacyModeTimePeriod,
  PrivacyModeV2,
  TimePeriodHM,
  TimePeriodHMS,
} from './records';
import {
  AutoLockRequest,
  ConfigBluetoothModeRequest,
  ControlLockRequest,
  CorrectionDoorSensor,
  CorrectionMotorRequest,
  generateShareCode,
  LockCancelAddRequest,
  LockManagerPasswordRequest,
  LockVisitorPasswordRequest,
  ManageLockCardRequest,
  ManageLockPartsRequest,
  ManageShareCodeRequest,
  ManageUserRequest,
  MotorParamsRequest,
  numToString,
  OnceUnlockRequest,
  PairStatusRequest,
  PartsBrokenRemindRequest,
  PrivacyModeRequest,
  QueryDeviceInfoRequest,
  QueryDoorNotCloseRequest,
  QueryKeyFingerRequest,
  QueryLockBatteryLevelRequest,
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
  QueryLockPartsMacRequest,
  QueryLockStateRequest,
  QueryLockVolumeRequest,
  QueryOpenWayListRequest,
  QueryOpenWayRequest,
  QueryPageDetailRequest,
  SendUserIdRequest,
  SetDoorNotCLoseRequest,
  SetLockDateRequest,
  SetLockVolumeRequest,
  TestPin,
  TryLockConfigRequest,
  UploadCardNoNotify,
  ZigBeeRequest,
} from './requests';

/** hex text right-padded with zero bytes to `width` bytes */
const pad = (hex: string, width: number) => hex.padEnd(width * 2, '0');
/**
 * Hex text of `n` zero bytes, two digits a byte: z(3) is `000000`.
 */
const z = (n: number) => '00'.repeat(n);

/**
 * Ids and names fill a fixed 32-byte field, so the nine bytes of this id are followed by 23 zero
 * bytes.
 */
const USER_ID = pad('757365722d30303031', 32); // "user-0001"
const ANNA = pad('416e6e61', 32);
// 2024-03-15 13:45:10 and 2024-06-30 08:00:00 at UTC+8
const BEGIN = Date.parse('2024-03-15T13:45:10+08:00');
/**
 * Both times fall inside a day, so the bytes show whether a request keeps them or moves them to
 * the start and end of the day.
 */
const END = Date.parse('2024-06-30T08:00:00+08:00');
/**
 * One 8-byte period: 01, two bytes of 255, the weekday mask, then hours and minutes in a byte
 * each. Mask 0b1011 is 0x0b with bit 0 for Sunday; 08 1e 12 0f reads 8, 30, 18, 15.
 */
const PERIOD = '01ffff0b081e120f'; // Sun, Mon, Wed 08:30-18:15
/**
 * Built afresh on each call, so a request that changed its record could not spoil the next row.
 */
const validDate = () =>
  new LockValidDate(1, LockDate.fromMs(BEGIN), LockDate.fromMs(END), [
    new LockFutureAvailableTime(1, 255, 255, 0b1011, new TimePeriodHM(8, 30, 18, 15)),
  ]);
/**
 * The validity with its times kept, 36 bytes long. A time is the local wall clock counted as if it
 * were UTC, in little-endian seconds: e650f465 is 0x65f450e6 = 1710510310, or 13:45:10 on 15
 * March, eight hours above the real epoch value 1710481510. The 16 zero bytes after PERIOD are the
 * length of two more periods.
 */
const VALID_WALL = `01e650f46580108166${z(3)}${PERIOD}${z(16)}`;
/**
 * The same validity stretched to whole days, as the visitor password and card requests send it:
 * 808ff365 is 1710460800, 00:00:00 on 15 March, and 7ff18166 is 1719791999, 23:59:59 on 30 June.
 * ManageUserRequest sends the form above, so the two constants must not be swapped.
 */
const VALID_DAY_BOUNDS = `01808ff3657ff18166${z(3)}${PERIOD}${z(16)}`;
/**
 * The id needs two bytes, so a wrong byte order would show: 0x012c goes out as 2c 01. With one
 * more byte and the 32-byte name the record takes 35 bytes, which is why a missing user is z(35).
 */
const anna = () => new LockUser(0x012c, 1, 'Anna');
const ANNA_USER = `2c0101${ANNA}`;

/**
 * Each row holds the test name, a factory, main, sub and the body as hex. Factories are needed
 * because the table is evaluated on load, before beforeEach sets the zone. Wide numbers go low
 * byte first: 123456 is 0x01e240, sent as 40e20100. QueryOpenWayListRequest keeps just the low
 * byte of 0x103, 03. A null user or validity still takes its full width in zeros, while a null
 * auto-lock time is sent as 05. SetLockDateRequest sends the seconds of its Date without the
 * eight-hour shift: 763854310 is 0x2d877de6.
 */
const table: [string, () => LockRequest, number, number, string][] = [
  ['ControlLockRequest unlock', () => new ControlLockRequest('user-0001', 0), 0x41, 95, `00000000${USER_ID}`],
  [
    'ManageShareCodeRequest',
    () => new ManageShareCodeRequest('user-0001', 123456),
    0x41,
    93,
    `01${USER_ID}40e20100${z(3)}`,
  ],
  [
    'ManageUserRequest update',
    () => new ManageUserRequest(3, 'user-0001', anna(), validDate()),
    0x41,
    91,
    `0300${USER_ID}${z(3)}${ANNA_USER}${VALID_WALL}`,
  ],
  ['QueryOpenWayListRequest', () => new QueryOpenWayListRequest(2, 0x103, 9), 0x41, 107, `020303${z(5)}`],
  ['QueryOpenWayRequest', () => new QueryOpenWayRequest(1, 0x012c, 'Anna'), 0x41, 109, `012c0100${ANNA}`],
  [
    'QueryPageDetailRequest.queryBluetoothKey',
    () => QueryPageDetailRequest.queryBluetoothKey('user-0001'),
    0x41,
    109,
    `00000000${USER_ID}`,
  ],
  [
    'LockVisitorPasswordRequest add',
    () => new LockVisitorPasswordRequest(1, '2468', anna(), validDate()),
    0x41,
    89,
    `0100${pad('32343638', 10)}00${ANNA_USER}${VALID_DAY_BOUNDS}`,
  ],
  [
    'LockVisitorPasswordRequest delete without records',
    () => new LockVisitorPasswordRequest(2, '2468', null, null),
    0x41,
    89,
    `0200${pad('32343638', 10)}00${z(35)}${z(36)}`,
  ],
  [
    'ManageLockCardRequest add',
    () => new ManageLockCardRequest(1, anna(), validDate()),
    0x41,
    87,
    `0100${z(3)}${ANNA_USER}${VALID_DAY_BOUNDS}`,
  ],
  [
    'ManageLockCardRequest permanent',
    () => new ManageLockCardRequest(3, anna(), null),
    0x41,
    87,
    `0300${z(3)}${ANNA_USER}${z(36)}`,
  ],
  [
    'LockManagerPasswordRequest verify',
    () => new LockManagerPasswordRequest(2, 'user-0001', '2468'),
    0x41,
    97,
    `02${USER_ID}${pad('32343638', 10)}00`,
  ],
  ['SetDoorNotCLoseRequest', () => new SetDoorNotCLoseRequest(300, true), 0x41, 117, '2c01000001000000'],
  ['QueryDoorNotCloseRequest', () => new QueryDoorNotCloseRequest(), 0x41, 119, ''],
  ['QueryKeyFingerRequest', () => new QueryKeyFingerRequest(), 0x41, 129, ''],
  ['UploadCardNoNotify', () => new UploadCardNoNotify(), 0x41, 85, ''],
  ['LockCancelAddRequest', () => new LockCancelAddRequest(), 0x61, 11, '00000000'],
  ['QueryLockStateRequest', () => new QueryLockStateRequest(), 0x81, 1, ''],
  ['QueryLockBatteryLevelRequest', () => new QueryLockBatteryLevelRequest(), 0x81, 17, ''],
  ['QueryLockPartsInfoRequest', () => new QueryLockPartsInfoRequest(), 0x81, 43, ''],
  ['QueryLockPartsDetailRequest', () => new QueryLockPartsDetailRequest(), 0x81, 51, ''],
  ['QueryLockPartsMacRequest', () => new QueryLockPartsMacRequest(), 0x81, 53, ''],
  ['AutoLockRequest set on', () => new AutoLockRequest(1, new AutoLock(0, 15)), 2, 13, `01000f${z(5)}`],
  [
    'AutoLockRequest set, no time',
    () => new AutoLockRequest(1, new AutoLock(1, null)),
    2,
    13,
    `010105${z(5)}`,
  ],
  ['AutoLockRequest query', () => new AutoLockRequest(2), 2, 13, `02${z(7)}`],
  ['ConfigBluetoothModeRequest', () => new ConfigBluetoothModeRequest(1, 2), 2, 11, '01020000'],
  ['PrivacyModeRequest query', () => new PrivacyModeRequest(2), 2, 21, `02${z(31)}`],
  [
    'PrivacyModeRequest set',
    () => {
      // A time without seconds gets zero: '22:00' is sent as 16 00 00 and '06:30:15' as 06 1e 0f.
      // With the 01 in front a period takes seven bytes, and the 14 zero bytes behind it are the
      // length of two more.
      const m = new PrivacyModeV2(true, true, false, [
        new PrivacyModeTimePeriod(1, TimePeriodHMS.fromString('22:00', '06:30:15')),
      ]);
      // Not a constructor argument, so it is set afterwards; it is the 7f just ahead of the
      // period.
      m.availableWeeks = 0x7f;
      return new PrivacyModeRequest(1, m);
    },
    2,
    21,
    `01010001017f01160000061e0f${z(14)}${z(5)}`,
  ],
  ['OnceUnlockRequest set', () => new OnceUnlockRequest(1, new OnceUnlock(1, 10)), 2, 31, '01010a00'],
  ['OnceUnlockRequest query', () => new OnceUnlockRequest(2), 2, 31, '02000000'],
  ['SetLockDateRequest', () => new SetLockDateRequest(new Date(763854310_000)), 1, 3, 'e67d872d'],
  ['SetLockVolumeRequest', () => new SetLockVolumeRequest(3), 1, 87, '03020000'],
  ['QueryLockVolumeRequest', () => new QueryLockVolumeRequest(), 1, 89, ''],
  ['PartsBrokenRemindRequest', () => new PartsBrokenRemindRequest(true), 1, 207, '01000000'],
  ['TryLockConfigRequest set', () => new TryLockConfigRequest(1, true), 1, 227, `0101${z(6)}`],
  ['TryLockConfigRequest query', () => new TryLockConfigRequest(2), 1, 227, `02${z(7)}`],
  ['QueryDeviceInfoRequest', () => new QueryDeviceInfoRequest(), 1, 229, ''],
  ['ManageLockPartsRequest upgrade', () => new ManageLockPartsRequest(3, 0, 2), 1, 239, '03000200'],
  ['CorrectionMotorRequest', () => new CorrectionMotorRequest(), 1, 241, ''],
  ['MotorParamsRequest read', () => new MotorParamsRequest(2), 1, 243, `02${z(7)}`],
  [
    'MotorParamsRequest write',
    () => new MotorParamsRequest(1, new LockCorrectionParams(1, 4, 300, 1)),
    1,
    243,
    `0101042c0101${z(3)}`,
  ],
  ['CorrectionDoorSensor', () => new CorrectionDoorSensor(2), 1, 245, '02000000'],
  ['ZigBeeRequest self-check', () => new ZigBeeRequest(3), 1, 247, '03000000'],
  ['SendUserIdRequest', () => new SendUserIdRequest('user-0001'), 1, 249, USER_ID],
  ['PairStatusRequest', () => new PairStatusRequest(), 1, 251, ''],
  ['TestPin', () => new TestPin('2468'), 0x33, 19, '32343638'],
  // as the adding, linking, door-sensor and credential pages send them
  [
    'LockManagerPasswordRequest set (new management code)',
    () => new LockManagerPasswordRequest(1, 'user-0001', '135790'),
    0x41,
    97,
    `01${USER_ID}${pad('313335373930', 10)}00`,
  ],
  ['ManageLockPartsRequest add a door sensor', () => new ManageLockPartsRequest(1, 0, 3), 1, 239, '01000300'],
  [
    'ManageLockPartsRequest remove the door sensor',
    () => new ManageLockPartsRequest(2, 1, 3),
    1,
    239,
    '02010300',
  ],
  ['ZigBeeRequest clear', () => new ZigBeeRequest(2), 1, 247, '02000000'],
  ['ZigBeeRequest start', () => new ZigBeeRequest(1), 1, 247, '01000000'],
  ['CorrectionDoorSensor open', () => new CorrectionDoorSensor(3), 1, 245, '03000000'],
  ['CorrectionDoorSensor closed', () => new CorrectionDoorSensor(1), 1, 245, '01000000'],
  [
    'LockVisitorPasswordRequest update (new validity)',
    () => new LockVisitorPasswordRequest(3, '246810', anna(), validDate()),
    0x41,
    89,
    `0300${pad('323436383130', 10)}00${ANNA_USER}${VALID_DAY_BOUNDS}`,
  ],
  [
    'LockVisitorPasswordRequest add, permanent, lock picks the slot',
    () => new LockVisitorPasswordRequest(1, '8642013579', new LockUser(0, 1, 'Anna'), null),
    0x41,
    89,
    `0100${'38363432303133353739'}00000001${ANNA}${z(36)}`,
  ],
  [
    'ManageLockCardRequest delete',
    () => new ManageLockCardRequest(2, anna(), null),
    0x41,
    87,
    `0200${z(3)}${ANNA_USER}${z(36)}`,
  ],
  [
    'QueryOpenWayListRequest fingerprints',
    () => new QueryOpenWayListRequest(4, 0, 9),
    0x41,
    107,
    // the count on the wire is always 3
    `040003${z(5)}`,
  ],
  [
    'QueryOpenWayRequest fingerprint',
    () => new QueryOpenWayRequest(4, 3, 'Anna'),
    0x41,
    109,
    `04030000${ANNA}`,
  ],
];

describe('request bodies', () => {
  // The expected validity bytes hold local times at UTC+8, so without a fixed zone they would
  // depend on the machine that runs the tests.
  beforeEach(() => setLockTimeZone('Asia/Shanghai'));
  afterEach(() => setLockTimeZone(undefined));

  it.each(table)('%s', (_name, make, main, sub, hex) => {
    const req = make();
    expect(req.getCmd()).toEqual({ main, sub });
    // BlePushManager files a waiting request under its answer's command pair, so a wrong sub here
    // would leave the real answer unclaimed. For 0x41, 95 the answer is 0x41, 96.
    expect(req.answerCmd()).toEqual({ main, sub: sub + 1 });
    expect(toHex(req.body())).toBe(hex);
    // every build of the same request gives the same bytes
    expect(toHex(req.body())).toBe(hex);
  });

  // The visitor password request sends day bounds, but it has to work them out on the side. If it
  // wrote them into the caller's record, a later ManageUserRequest with the same record would send
  // midnight instead of 13:45:10.
  it('leaves the carried validity unchanged', () => {
    const v = validDate();
    const before = JSON.stringify(v);
    new LockVisitorPasswordRequest(1, '2468', anna(), v).body();
    new ManageUserRequest(1, 'u', anna(), v).body();
    expect(JSON.stringify(v)).toBe(before);
  });

  it('cuts a long name on a character boundary', () => {
    // Each ü takes two bytes, so the 32-byte field holds 16 of the 20.
    const name = 'ü'.repeat(20); // 40 bytes of UTF-8
    const body = new SendUserIdRequest(name).body();
    expect(body).toHaveLength(32);
    // The fatal decoder throws on a broken character instead of replacing it. Filtering zero bytes
    // strips only padding, since neither byte of ü is zero.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(body.filter((b) => b !== 0))).toBe(
      'ü'.repeat(16),
    );
  });
});

describe('matching codes', () => {
  // Six digits is a minimum width: 7 gains five leading zeros, while 1234567 keeps all seven
  // digits.
  it.each([
    [0, '000000'],
    [7, '000007'],
    [123456, '123456'],
    [1234567, '1234567'],
  ])('numToString(%i) is %s', (n, text) => {
    expect(numToString(n)).toBe(text);
  });

  it('rejects the biased top of the 32-bit range instead of folding it', () => {
    // 4294967295 is above the largest multiple of 999999; a modulo would fold it onto a low code
    const values = [0xffffffff, 0xffffff00, 1_000_005];
    // A scripted random source: each call writes the next listed value into the caller's array and
    // hands the array back. Once the list is empty it gives 0, so one draw too many would return
    // code 0 and fail the test.
    const next = (a: Uint32Array) => {
      a[0] = values.shift() ?? 0;
      return a;
    };
    // The largest multiple of 999999 in range is 4294 × 999999 = 4293995706. The first two values
    // lie above it and are drawn again; the third gives 1000005 − 999999 = 6.
    expect(generateShareCode(next)).toBe(6);
    // An empty list proves that both high values were drawn and refused.
    expect(values).toEqual([]);
  });

  // Uses the default random source, so the numbers differ from run to run.
  it('stays within 0…999998 and spreads evenly', () => {
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 20_000; i++) {
      const c = generateShareCode();
      expect(c).toBeGreaterThanOrEqual(0);
      expect(c).toBeLessThanOrEqual(999_998);
      buckets[Math.floor(c / 100_000)]++;
    }
    // About 2,000 of the 20,000 codes are expected in each bucket, with a standard deviation near
    // 42. The limit of 1,700 is some seven deviations lower, so chance alone practically never
    // fails it.
    for (const b of buckets) expect(b).toBeGreaterThan(1_700);
  });
});
