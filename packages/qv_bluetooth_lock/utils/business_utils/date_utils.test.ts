// Dates, periods and the lock clock in fixed zones, around month, year and daylight-saving edges.
import { localToMs, isolatedText as ltr, setLocalTimeZone } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockDate, LockFutureAvailableTime, LockValidDate, TimePeriodHM } from '../../iotble/lock/records';
import { DateRangeModel, hhmmToDuation, ValidDateModel } from '../../model/valid_date_model';
import { TimeUtil } from '../time_util';
import { durationText, ParseTime, QV, QvDateUtils } from './date_utils';
import { LockUtils } from './lock_utils';
import { weekDesc } from './week_desc';

const BERLIN = 'Europe/Berlin';
beforeEach(() => setLocalTimeZone(BERLIN));
afterEach(() => {
  setLocalTimeZone(undefined);
  vi.useRealTimers();
});

/** A Berlin wall-clock time. */
const at = (text: string) => new Date(`${text}${text.includes('+') ? '' : '+01:00'}`);
const texts = { valid_date_in: 'Be valid till', today: 'Today', lock_tomorrow: 'Tomorrow' };
const days = { today: 'Today', yesterday: 'Yesterday' };

describe('the lock clock', () => {
  it.each([BERLIN, 'Asia/Shanghai', 'America/New_York', 'UTC'])(
    'local 2000-01-01 00:00 reads 28,800,000 ms after the epoch in %s',
    (zone) => {
      setLocalTimeZone(zone);
      const local = localToMs({ year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0, ms: 0 });
      expect(TimeUtil.getSendBase2000Date(new Date(local)).getTime()).toBe(28_800_000);
    },
  );

  it('counts the wall clock across the spring daylight-saving change', () => {
    const before = at('2026-03-29T01:30:00+01:00');
    const after = at('2026-03-29T03:30:00+02:00');
    // one real hour apart, two wall-clock hours apart
    expect(TimeUtil.getSendDate(after).getTime() - TimeUtil.getSendDate(before).getTime()).toBe(7_200_000);
  });
});

describe('QV and ParseTime', () => {
  it.each([
    ['2024-02-10T10:00:00', '2024-02-29'],
    ['2024-12-31T23:59:59', '2024-12-31'],
    ['2025-02-01T00:00:00', '2025-02-28'],
  ])('the last day of the month of %s is %s 00:00', (d, last) => {
    expect(QV.qv_toString(QV.currentMonthLastDay(at(d)), 'YYYY-MM-DD HH:mm')).toBe(`${last} 00:00`);
  });

  it('addInterval rolls a day the target month lacks into the next month and keeps the time', () => {
    expect(QV.qv_toString(QV.addInterval(at('2024-01-31T08:15:00'), { month: 1 }), 'YYYY-MM-DD HH:mm')).toBe(
      '2024-03-02 08:15',
    );
    expect(
      QV.qv_toString(QV.addInterval(at('2024-10-26T12:00:00+02:00'), { day: 1 }), 'YYYY-MM-DD HH:mm'),
    ).toBe('2024-10-27 11:00');
  });

  it('monthInterval in either order; first and last second of the day', () => {
    expect(QV.monthInterval(at('2024-11-15T00:00:00'), at('2025-02-01T00:00:00'))).toBe(3);
    expect(QV.monthInterval(at('2025-02-01T00:00:00'), at('2024-11-15T00:00:00'))).toBe(3);
    expect(QV.qv_toString(QV.lastSecond(at('2026-03-29T01:00:00')), 'HH:mm:SS')).toBe('23:59:59');
  });

  it('durations and their description', () => {
    const d = ((1 * 24 + 2) * 60 + 30) * 60 * 1000;
    expect(ParseTime.qv_toDesc(d, { day: 'Day', hour: 'hour', min: 'Minute(s)', second: 'Second' })).toBe(
      '1Day2hour30Minute(s)',
    );
    expect(ParseTime.qv_toDesc(0, { day: 'Day', hour: 'hour', min: 'Minute(s)', second: 'Second' })).toBe('');
    expect(durationText(8 * 3_600_000 + 5 * 60_000)).toBe('08:05');
    expect(hhmmToDuation('14:30:15', 0)).toBe(((14 * 60 + 30) * 60 + 15) * 1000);
    expect(hhmmToDuation('1430', 42)).toBe(42);
  });

  it('formats patterns with "mm" for minutes and upper case for the rest', () => {
    expect(QvDateUtils.dateToString(at('2026-07-04T09:05:07+02:00'), 'YYYY/MM/DD HH:mm:ss')).toBe(
      '2026/07/04 09:05:07',
    );
  });
});

describe('day texts', () => {
  const now = at('2026-01-01T10:00:00');
  it.each([
    ['today', at('2026-01-01T08:00:00'), 'Today'],
    ['31 December seen on 1 January', at('2025-12-31T22:00:00'), '2025-12-31'],
  ])('message day of %s', (_n, d, text) => {
    expect(TimeUtil.getDateStr(d.getTime(), days, now)).toBe(text);
  });

  it('yesterday within one month; "MM-dd" otherwise', () => {
    const n = at('2026-03-10T10:00:00');
    expect(TimeUtil.getDateStr(at('2026-03-09T23:00:00').getTime(), days, n)).toBe('Yesterday');
    expect(TimeUtil.getDateStr(at('2026-02-28T23:00:00').getTime(), days, n)).toBe('02-28');
  });

  it.each([
    [
      'starts tomorrow',
      '2026-01-31T09:00:00',
      '2026-02-05T18:00:00',
      '2026-01-30T12:00:00',
      ltr('2026-01-31 - 2026-02-05'),
    ],
    [
      'ends today',
      '2026-01-01T00:00:00',
      '2026-01-30T18:30:00',
      '2026-01-30T12:00:00',
      `Be valid till Today ${ltr('18:30')}`,
    ],
    [
      'ends tomorrow',
      '2026-01-01T00:00:00',
      '2026-01-31T07:00:00',
      '2026-01-30T12:00:00',
      `Be valid till Tomorrow ${ltr('07:00')}`,
    ],
    [
      'ends on the first of next month, seen on the last day',
      '2026-01-01T00:00:00',
      '2026-02-01T07:00:00',
      '2026-01-31T12:00:00',
      `Be valid till ${ltr('02/01 07:00')}`,
    ],
    [
      'ends next year',
      '2026-01-01T00:00:00',
      '2027-01-02T07:00:00',
      '2026-01-30T12:00:00',
      `Be valid till ${ltr('2027/01/02 07:00')}`,
    ],
  ])('temporary password %s', (_n, start, end, now, text) => {
    expect(TimeUtil.getTempDateStrng(at(start), at(end), texts, at(now))).toBe(text);
  });
});

describe('period models', () => {
  it('a new validity: always, today 00:00 to 23:59:59 three months on, no ranges', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-11-30T15:00:00'));
    const m = new ValidDateModel();
    expect([
      m.isAll,
      QV.qv_toString(m.startDate, 'YYYY-MM-DD HH:mm'),
      QV.qv_toString(m.endDate, 'YYYY-MM-DD HH:mm:SS'),
      m.ranges,
    ]).toEqual([true, '2026-11-30 00:00', '2027-03-02 23:59:59', []]);
  });

  it('adapter: enabled periods only, indexes counted among them, +10 s and +50 s', () => {
    const p = (enable: number, bh: number, eh: number, bits: number) =>
      new LockFutureAvailableTime(enable, 255, 255, bits, new TimePeriodHM(bh, 0, eh, 0));
    const record = new LockValidDate(1, LockDate.fromMs(1_000_000), LockDate.fromMs(2_000_000), [
      p(1, 8, 12, 0b0000011),
      p(0, 9, 10, 0b1111111),
      p(1, 14, 18, 0b1000000),
    ]);
    const m = new ValidDateModel().adapter(record);
    expect(m.isAll).toBe(false);
    expect(m.startDate.getTime()).toBe(1_000_000);
    expect(m.ranges.map((r) => [r.index, r.timeDesc(), r.weeks])).toEqual([
      [0, '08:00 - 12:00', [1, 0]],
      [1, '14:00 - 18:00', [6]],
    ]);
    expect(m.ranges[0].startTime % 60_000).toBe(10_000);
    expect(m.ranges[0].endTime % 60_000).toBe(50_000);
    expect(new ValidDateModel().adapter(null).isAll).toBe(true);
  });

  it('copy shares the range objects in a new list; copyFrom copies the weeks', () => {
    const m = new ValidDateModel();
    m.ranges.push(new DateRangeModel());
    const c = m.copy();
    expect(c.ranges).not.toBe(m.ranges);
    expect(c.ranges[0]).toBe(m.ranges[0]);
    const r = new DateRangeModel().copyFrom(m.ranges[0]);
    expect(r.weeks).not.toBe(m.ranges[0].weeks);
    expect(m.toMap()).toMatchObject({
      isAll: 1,
      ranges: [{ startTime: '00:00', endTime: '23:59', weeks: [1, 2, 3, 4, 5, 6, 0] }],
    });
  });

  it('weekDesc sorts in place and names Sunday, Monday and Wednesday', () => {
    const list = [3, 0, 1];
    expect(weekDesc(list, 'en')).toBe('Sun,Mon,Wed');
    expect(list).toEqual([0, 1, 3]);
    expect(LockUtils.dateDesc(at('2026-02-01T10:00:00').getTime(), at('2026-03-01T10:00:00').getTime())).toBe(
      '2026-02-01 - 2026-03-01',
    );
  });
});
