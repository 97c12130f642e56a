import { afterEach, describe, expect, it } from 'vitest';
import {
  endOfLocalDay,
  fromWallClockSeconds,
  lockClockSeconds,
  reportTime,
  setLockTimeZone,
  startOfLocalDay,
  toWallClockSeconds,
} from './lock_time';

afterEach(() => setLockTimeZone(undefined));

describe('wall-clock conversions', () => {
  it.each([
    ['Asia/Shanghai', '2000-01-01T00:00:00+08:00'],
    ['Europe/Berlin', '2000-01-01T00:00:00+01:00'],
    ['America/New_York', '2000-01-01T00:00:00-05:00'],
    ['UTC', '2000-01-01T00:00:00Z'],
  ])('local 2000-01-01 00:00 reads 28,800 on the lock clock in %s', (zone, local) => {
    setLockTimeZone(zone);
    expect(lockClockSeconds(Date.parse(local))).toBe(28_800);
  });

  it.each([
    // summer time in Berlin: +2
    ['Europe/Berlin', '2024-07-01T12:00:00+02:00', Date.UTC(2024, 6, 1, 12) / 1000],
    // winter: +1
    ['Europe/Berlin', '2024-01-15T08:30:00+01:00', Date.UTC(2024, 0, 15, 8, 30) / 1000],
    ['America/New_York', '2024-03-10T12:00:00-04:00', Date.UTC(2024, 2, 10, 12) / 1000],
  ])('%s %s', (zone, instant, wall) => {
    setLockTimeZone(zone);
    const ms = Date.parse(instant);
    expect(toWallClockSeconds(ms)).toBe(wall);
    expect(fromWallClockSeconds(wall)).toBe(ms);
  });

  it('day bounds follow the local day across a clock change', () => {
    setLockTimeZone('Europe/Berlin');
    // 2024-03-31 is 23 hours long in Berlin
    const noon = Date.parse('2024-03-31T12:00:00+02:00');
    expect(new Date(startOfLocalDay(noon)).toISOString()).toBe('2024-03-30T23:00:00.000Z');
    expect(new Date(endOfLocalDay(noon)).toISOString()).toBe('2024-03-31T21:59:59.000Z');
  });

  it('report time is local, with milliseconds', () => {
    setLockTimeZone('Asia/Shanghai');
    expect(reportTime(Date.parse('2024-12-31T23:59:59.007+08:00'))).toBe('2024-12-31T23:59:59.007');
  });
});
