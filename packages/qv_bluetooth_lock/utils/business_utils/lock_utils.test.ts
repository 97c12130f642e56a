// The lock's small rules and the cloud reply readers: where each stops and what missing data gives.
import { DeviceInfo, setLocalTimeZone } from 'qv_framework_package';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import {
  LockFutureAvailableTime,
  PrivacyMode,
  PrivacyModeBase,
  PrivacyModeTimePeriod,
  PrivacyModeV2,
  TimePeriodHM,
  TimePeriodHMS,
} from '../../iotble/lock/records';
import { LockBindOfflineRespDataData } from '../../network/model/bind_models';
import { FeatureResult } from '../../network/model/feature_result';
import { KeyInfo, KeyInfoResult } from '../../network/model/key_info';
import { UnifiedMessageListEntity } from '../../network/model/message_models';
import { PartInfo, PartsBatteryResult, PartsInfoResult } from '../../network/model/parts_models';
import { TmpPasswordResult } from '../../network/model/tmp_password';
import { setLockLogSink } from '../log_util';
import { LockUtils } from './lock_utils';

// The setter returns a function that puts the previous sink back. The arrow passes it on to
// Vitest, which runs a function returned from `beforeAll` as teardown, so the silent sink lasts
// only for this file's tests.
beforeAll(() => setLockLogSink(() => undefined));
// The zone is module-wide state that several tests set to UTC; clearing it here keeps it from
// leaking into the next test.
afterEach(() => setLocalTimeZone(undefined));

const noon = (d: string) => new Date(`${d}T12:00:00Z`);

describe('privacy today', () => {
  const period = (a: string, b: string) => new PrivacyModeTimePeriod(1, TimePeriodHMS.fromString(a, b));
  // `withinToday` compares seconds of the day strictly on both sides. Noon is 43200, between 28800
  // (08:00) and 72000 (20:00), so it is on, while exactly 08:00:00 gives 28800 > 28800 and is off.
  // With several periods one match is enough. A record that is neither `PrivacyModeV2` nor
  // `PrivacyMode` has no period to test and ends at false, although it is enabled.
  it.each<[string, PrivacyModeBase | null, string, boolean]>([
    ['none', null, '12:00:00', false],
    ['off', new PrivacyModeV2(false, true, true, [period('08:00:00', '20:00:00')]), '12:00:00', false],
    ['all day', new PrivacyModeV2(true, false, true, []), '03:00:00', true],
    ['inside 08-20', new PrivacyModeV2(true, true, true, [period('08:00:00', '20:00:00')]), '12:00:00', true],
    [
      'at exactly 08:00:00',
      new PrivacyModeV2(true, true, true, [period('08:00:00', '20:00:00')]),
      '08:00:00',
      false,
    ],
    [
      'second period holds',
      new PrivacyModeV2(true, true, true, [period('01:00:00', '02:00:00'), period('11:00:00', '13:00:00')]),
      '12:00:00',
      true,
    ],
    [
      'one-period record',
      Object.assign(new PrivacyMode(true, true, true), {
        availableTime: TimePeriodHMS.fromString('08:00:00', '20:00:00'),
      }),
      '12:00:00',
      true,
    ],
    ['another record', new PrivacyModeBase(true, true, true), '12:00:00', false],
  ])('%s', (_n, m, time, on) => {
    // The rule reads the local wall clock, so the zone must be UTC for the time in each row to be
    // the time compared.
    setLocalTimeZone('UTC');
    expect(LockUtils.enablePrivacyModelToday(m, new Date(`2026-03-01T${time}Z`))).toBe(on);
  });
});

describe('Bluetooth key range', () => {
  // `type` becomes `validDateType`: 0 returns true before the ranges are looked at, and 1 makes
  // them count. The end of 2,000,000,000 seconds lies in 2033, but the range test does not read
  // it.
  const detail = (type: number, ranges: LockFutureAvailableTime[]) =>
    new LockOpenWayDetail(0, 2, 100, 'Key', 'uuid', '000001', type, 0, 2_000_000_000, ranges);
  // Bit 0 of `bits` stands for Sunday and bit 1 for Monday, matching the weekday numbers of
  // `weekdayOf`.
  const range = (bits: number, bh: number, eh: number) =>
    new LockFutureAvailableTime(1, 255, 255, bits, new TimePeriodHM(bh, 0, eh, 0));
  // 2026-03-01 is a Sunday and 2026-03-02 a Monday. Noon is 43200 seconds: inside 08-18 (28800 to
  // 64800), before 13-18 (from 46800). An empty range list means no weekly restriction, so a
  // limited key without ranges passes.
  it.each<[string, LockOpenWayDetail, Date, boolean]>([
    ['permanent', detail(0, []), noon('2026-03-01'), true],
    ['limited without ranges', detail(1, []), noon('2026-03-01'), true],
    ['Sunday matches week 0', detail(1, [range(0b0000001, 8, 18)]), noon('2026-03-01'), true],
    ['Monday only, on a Sunday', detail(1, [range(0b0000010, 8, 18)]), noon('2026-03-01'), false],
    ['outside its hours', detail(1, [range(0b1111111, 13, 18)]), noon('2026-03-02'), false],
  ])('%s', (_n, d, now, on) => {
    setLocalTimeZone('UTC');
    expect(LockUtils.enableBtKeyRange(d, now)).toBe(on);
  });
  it('an expired key is not enabled by date', () => {
    setLocalTimeZone('UTC');
    // Type 1 avoids the early return for permanent keys. The end, 1,000 seconds, falls on the
    // first day of 1970, long before the `now` of 2026 passed below.
    const expired = new LockOpenWayDetail(0, 2, 100, 'Key', 'u', '1', 1, 0, 1_000, []);
    expect(LockUtils.enableBtKeyDate(expired, Date.UTC(2026, 0, 1))).toBe(false);
  });
});

describe('small rules', () => {
  // Holds just the fields `isBleLock` reads; `as never` lets this partial object stand in for a
  // full `ScanResult`.
  const result = (id: string, name: string, local = name) =>
    ({
      device: { id, name },
      advertisementData: { localName: local },
    }) as never;
  // Blank inputs need their own handling because `includes('')` is true for any string: an empty
  // MAC or name would otherwise match whatever device is scanned. The first row also shows the MAC
  // being trimmed and upper-cased before it is compared.
  it.each([
    ['blank name: the MAC alone', result('C4:7F:0E:12:A1:01', 'x'), ' c4:7f:0e:12:a1:01 ', ' ', true],
    ['blank MAC: the names alone', result('id', 'KALTO-A1'), '', 'A1', true],
    ['neither', result('id', 'KALTO-B2', 'KALTO-B2'), 'C4', 'A1', false],
    ['advertised name', result('id', '', 'KALTO-A1'), null, 'A1', true],
  ])('isBleLock: %s', (_n, r, mac, name, hit) => {
    expect(LockUtils.isBleLock(r, mac, name)).toBe(hit);
  });

  it('serials wrap, gateways and capabilities', () => {
    expect(LockUtils.breakWordIfNeed('G1-L2')).toBe('G\u200B1\u200B-\u200BL\u200B2\u200B');
    expect(LockUtils.breakWordIfNeed('A1')).toBe('A1');
    // The flag is one visible character made of two code points, so the breaks must go between
    // whole characters; a break inside it would split the flag into two letters.
    expect(LockUtils.breakWordIfNeed('🇩🇪-1')).toBe('🇩🇪\u200B-\u200B1\u200B');
    expect([LockUtils.hasLinkGateway('G-1'), LockUtils.hasLinkGateway(null)]).toEqual([true, false]);
    expect(LockUtils.getDeviceSupportInt(DeviceInfo.fromJson({ supportExt: '{"630":"2"}' }))).toBe(2);
    // Text that is not JSON makes `JSON.parse` throw, and the catch turns that into 0, the same
    // answer as for a missing capability.
    expect(LockUtils.getDeviceSupportInt(DeviceInfo.fromJson({ supportExt: 'nope' }))).toBe(0);
    // The limit is strict: 31 characters is the longest account that is used unchanged.
    expect(LockUtils.generateLockUUID('a'.repeat(31))).toBe('a'.repeat(31));
    expect(LockUtils.generateLockUUID('a'.repeat(32))).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the accessory list as parts: empty serials skipped, W4d is the door sensor', () => {
    const p = (accessoryID: string, accessorySN: string, accessoryStatus: number, accessoryModel = '') =>
      Object.assign(new PartInfo(), { accessoryID, accessorySN, accessoryStatus, accessoryModel });
    // Part 1 has no serial and is skipped despite its status 2. Part 2 is neither "3" nor a W4d,
    // and its non-zero status makes it the keypad. Part 7 goes to the door sensor by its model
    // alone, and since that branch is tested first it does not overwrite the keypad fields.
    const info = LockUtils.parsePartInfo([p('1', '', 2), p('2', 'KP', 2), p('7', 'DS', 1, 'W4d-x')]);
    expect([info.hasKeyboard, info.keyboardPartType, info.hasDoorContact, info.contactPartStatus]).toEqual([
      true,
      2,
      true,
      1,
    ]);
    // The contact type is preset to 3 before the loop, so an empty list still reports it.
    expect(LockUtils.parsePartInfo([]).contactPartType).toBe(3);
  });
});

describe('feature getters on missing and wrong-typed data', () => {
  // Each row names only the getters it checks. Data of the wrong shape or type must give the
  // getter's fallback, such as -1, false or null, and not throw.
  it.each<[string, unknown, Partial<Record<keyof FeatureResult, unknown>>]>([
    [
      'null data',
      null,
      {
        errorCode: -1,
        tryErrEnabled: false,
        doorStatus: -1,
        signal: null,
        linkSerial: null,
        canUpgrade: false,
        upgradeStatus: '',
      },
    ],
    ['a list as data', [1, 2], { errorCode: -1, privacyIsAllDay: false, magneticStatus: -1 }],
    [
      'wrong types',
      { Value: 'x', enabled: 'yes', doorStatus: 'open', signal: '3', timeRange: {} },
      { errorCode: -1, tryErrEnabled: false, doorStatus: -1, signal: null, privacyTimeRange: null },
    ],
    [
      'right types',
      {
        Value: { code: 5 },
        enabled: true,
        doorLockStatus: [1],
        signal: 3,
        linkSerial: 'C6',
        upgradeVersion: '130',
        curVersion: '127',
        upgradeStatus: 'upgrading',
      },
      {
        errorCode: 5,
        tryErrEnabled: true,
        lockedInside: true,
        signal: 3,
        linkSerial: 'C6',
        canUpgrade: true,
        inUpgrade: true,
      },
    ],
    ['same versions', { upgradeVersion: '127', curVersion: '127' }, { canUpgrade: false }],
  ])('%s', (_n, data, expected) => {
    const r = new FeatureResult(undefined, data);
    // The key is passed as the assertion message, so a failure names the getter within the row.
    for (const [k, v] of Object.entries(expected)) expect(r[k as keyof FeatureResult], k).toEqual(v);
  });

  it('a body without meta is a failure', () => {
    expect(FeatureResult.fromJson({ data: 1 }).success).toBe(false);
    expect(FeatureResult.fromJson('text').data).toBeNull();
  });
});

describe('reply readers stop at a bad entry and keep what they read', () => {
  it('temporary passwords: the second lacks its name', () => {
    const r = TmpPasswordResult.fromJson({
      Value: [
        { availableTimes: 1, passwordID: 1, passwordName: 'A', startTime: 10, endTime: 20 },
        { availableTimes: 1, passwordID: 2 },
        { availableTimes: 1, passwordID: 3, passwordName: 'C' },
      ],
    });
    // Reading ends at the second entry, so the third is not returned even though it has a name.
    expect(r.data.map((p) => [p.passwordName, p.startTime, p.endTime])).toEqual([['A', 10, 20]]);
    // A wrong-typed optional field does not end the list: the text '10' is not converted, and the
    // entry stays with a start of 0.
    expect(
      TmpPasswordResult.fromJson({
        Value: [{ availableTimes: 1, passwordID: 1, passwordName: 'A', startTime: '10' }],
      }).data[0].startTime,
    ).toBe(0);
    expect(TmpPasswordResult.fromJson({ Value: 'x' }).data).toEqual([]);
  });

  it('batteries: an entry without "remaining" is kept empty', () => {
    // Unlike the password list, a missing value here does not stop the reading; the number 40
    // comes out as text.
    const r = PartsBatteryResult.fromJson({
      accessoryBatteryList: [{ accessoryID: '1' }, { accessoryID: '3', remaining: 40 }],
    });
    expect(r.data.map((p) => [p.accessoryID, p.remaining])).toEqual([
      ['1', ''],
      ['3', '40'],
    ]);
  });

  it('accessories: required texts end the list; the model is the text form of any value', () => {
    // `ok` carries the four required texts and leaves out the model, which is optional.
    const ok = { accessoryID: '1', accessorySN: 'S', accessoryRandcode: 'R', accessoryVersion: 'V' };
    const r = PartsInfoResult.fromJson({
      infos: [{ ...ok, accessoryModel: 12 }, { ...ok }, { accessoryID: '2' }, ok],
    });
    // The number 12 becomes '12' and an absent model the word 'null'. The third entry lacks its
    // serial and ends the list, so the valid fourth is not read.
    expect(r.data.map((p) => p.accessoryModel)).toEqual(['12', 'null']);
  });

  it('keys, offline binding and message pages', () => {
    // The second argument becomes the `keyType` of the keys read. Key 2, with `authorityType` 0,
    // comes out ahead of key 1 although it was sent after it. The text 'bad' ends the reading, so
    // key 3 is missing.
    const keys = KeyInfoResult.fromJson(
      { KeyInfo: [{ keyID: 1, authorityType: 1 }, { keyID: 2, authorityType: 0 }, 'bad', { keyID: 3 }] },
      2,
    );
    expect(keys.data.map((k) => [k.keyID, k.keyType])).toEqual([
      [2, 2],
      [1, 2],
    ]);
    expect(KeyInfoResult.fromJson(null, 1).data).toEqual([]);
    const k = new KeyInfo();
    Object.assign(k, { enabled: true, startTime: 100, endTime: 200 });
    // `slice(0, 0)` leaves an empty array, so the key has start and end dates but no weekly
    // intervals.
    k.TimeIntervals = [
      Object.assign(Object.create(Object.getPrototypeOf(k.TimeIntervals[0] ?? {})), {}),
    ].slice(0, 0);
    expect(k.toValidDateModel().isAll).toBe(false);
    // A numeric id is turned into text, and a missing field is written out as null, not dropped.
    expect(LockBindOfflineRespDataData.fromJson({ deviceId: 7, resourceName: 'Door' }).toJson()).toEqual({
      deviceId: '7',
      resourceId: null,
      resourceName: 'Door',
    });
    const page = UnifiedMessageListEntity.fromJson({
      message: [{ msgId: 'a' }, 'x'],
      timestamp: '1700',
      hasNext: 'yes',
    });
    // The text entry does not become a message, the timestamp is parsed from text, and `hasNext`
    // needs a real boolean, so 'yes' counts as false.
    expect([page.message.length, page.timestamp, page.hasNext]).toEqual([1, 1700, false]);
  });
});
