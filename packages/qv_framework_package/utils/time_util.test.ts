/*
 * Checks date parsing, pattern formatting, cloud-time conversion and the "today" test against
 * fixed instants. Formatting cases parse a text into an instant, then print its calendar fields.
 * The zone for local fields is shared module state, so cases whose result depends on it set it
 * first, and the hook after each test clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';
import { setLocalTimeZone } from './time_zone';

afterEach(() => {
  // Without this reset, a zone set by one test would still shift local times in the next.
  setLocalTimeZone(undefined);
  vi.useRealTimers();
});

// 2024-03-05 07:08:09.006 in the device's zone
const sample = () => TimeUtil.getDateTime('2024-03-05 07:08:09.006')!;

describe('formatDate', () => {
  // When a pattern holds both forms, just the long one is filled, so "M/MM" keeps its lone M. SSS
  // pads to two digits: 6 ms gives "06".
  it.each([
    [undefined, '2024-03-05 07:08:09'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['MM-dd', '03-05'],
    ['yy', '24'],
    ['HH:mm:ss.SSS', '07:08:09.06'],
    ['M/MM', 'M/03'],
    ['d.M.yyyy H:m:s', '5.3.2024 7:8:9'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['Mon', '3on'],
  ])('pattern %s gives %s', (format, expected) => {
    // The sample is parsed and printed in the same zone, so these results hold whatever the
    // machine's zone.
    expect(TimeUtil.formatDate(sample(), { format })).toBe(expected);
  });

  it.each(['yyyy', undefined])('gives "" for no date-time whatever the format (%s)', (format) => {
    expect(TimeUtil.formatDate(undefined, { format })).toBe('');
    expect(TimeUtil.formatDate(null, { format })).toBe('');
    expect(TimeUtil.formatDateMs(undefined, { format })).toBe('');
    expect(TimeUtil.formatDate(new Date(Number.NaN), { format })).toBe('');
  });

  it.each([
    [5, '05'],
    [45, '45'],
    [123, '123'],
  ])('SSS of %s ms is %s', (ms, expected) => {
    // Padding matters because the parser reads a fraction: ".005" is 5 ms, but ".5" would be 500
    // ms.
    const dt = TimeUtil.getDateTime(`2024-03-05T00:00:00.${String(ms).padStart(3, '0')}Z`);
    expect(TimeUtil.formatDate(dt, { format: 'SSS' })).toBe(expected);
  });
});

describe('getDateTime', () => {
  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9), true],
    ['20240305T070809Z', Date.UTC(2024, 2, 5, 7, 8, 9), true],
    ['2024-03-05 07:08:09+08:00', Date.UTC(2024, 2, 4, 23, 8, 9), true],
    ['2024-03-05T07:08:09.5-0130', Date.UTC(2024, 2, 5, 8, 38, 9, 500), true],
  ])('%s', (text, ms, isUtc) => {
    // The offset is subtracted: 07:08:09 at +08:00 is 23:08:09 UTC the day before, and -0130 adds
    // 90 minutes.
    expect(TimeUtil.getDateTime(text)).toEqual({ ms, isUtc });
    expect(TimeUtil.getDateMsByTimeStr(text)).toBe(ms);
  });

  it.each(['', 'yesterday', '2024-3-5', '05.03.2024', '2024-03-05T', '2024-03-05 7:08'])(
    'reads nothing from %j',
    (text) => {
      expect(TimeUtil.getDateTime(text)).toBeUndefined();
      expect(TimeUtil.getDateMsByTimeStr(text)).toBeUndefined();
    },
  );

  it('reads a text without a zone as local time', () => {
    setLocalTimeZone('Asia/Shanghai');
    expect(TimeUtil.getDateTime('2024-03-05 08:00:00')).toEqual({
      ms: Date.UTC(2024, 2, 5, 0),
      isUtc: false,
    });
    // Z makes the fields print in UTC, so 08:00 stays; the next line prints midnight UTC in the
    // set zone, eight hours later.
    expect(TimeUtil.formatDateStr('2024-03-05T08:00:00Z', 'HH:mm')).toBe('08:00');
    expect(TimeUtil.formatDateMs(Date.UTC(2024, 2, 5, 0), { format: 'HH:mm' })).toBe('08:00');
  });
});

describe('time zones', () => {
  // New York appears twice because its offset is -5 hours in March and -4 in July.
  it.each([
    ['Asia/Shanghai', '2024-03-05 23:30:00', '2024-03-06 07:30:00'],
    ['America/New_York', '2024-03-05 23:30:00', '2024-03-05 18:30:00'],
    ['America/New_York', '2024-07-05 23:30:00', '2024-07-05 19:30:00'],
    ['Asia/Kolkata', '2024-12-31 20:00:00', '2025-01-01 01:30:00'],
    ['UTC', '2024-02-29 12:00:00', '2024-02-29 12:00:00'],
  ])('getLocalTimezon in %s: %s → %s', (zone, utc, local) => {
    setLocalTimeZone(zone);
    expect(TimeUtil.getLocalTimezon(utc)).toBe(local);
  });

  it.each([
    'yesterday',
    '',
    '2024-13-05 10:00:00',
    '2024-02-30 10:00:00',
    '2024-03-05T23:30:00',
    '2024-03-05 23:30',
  ])('getLocalTimezon keeps the unreadable %j as it is', (text) => {
    // Month 13 and 30 February match the pattern but roll over, so comparing the fields read back
    // rejects them.
    expect(TimeUtil.getLocalTimezon(text)).toBe(text);
  });

  it('isToday compares UTC calendar dates, not local ones', () => {
    setLocalTimeZone('Asia/Shanghai');
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 1, 0))); // 09:00 at UTC+8
    // 00:30 local the same day is 16:30 UTC the day before
    expect(TimeUtil.isToday(TimeUtil.getDateMsByTimeStr('2024-03-05 00:30:00')!)).toBe(false);
    // 08:30 local is 00:30 UTC on 5 March, the same UTC date as the faked clock.
    expect(TimeUtil.isToday(TimeUtil.getDateMsByTimeStr('2024-03-05 08:30:00')!)).toBe(true);
    expect(TimeUtil.isToday(0)).toBe(false);
    expect(TimeUtil.getNowDateMs()).toBe(Date.UTC(2024, 2, 5, 1, 0));
  });

  it('rejects an unknown zone name when it is set', () => {
    expect(() => setLocalTimeZone('Mars/Olympus')).toThrow();
  });
});
