// Dates and durations of the lock pages. Dates are local date-times (the phone's zone, or the zone set for
// the module); a time of day or a duration is a number of milliseconds. The members keep the names the
// lock pages know them by (`QV` for dates, `ParseTime` for durations) as plain functions.
import { type CalendarFields, localFields, localToMs } from 'qv_framework_package';

const two = (n: number) => String(n).padStart(2, '0');

export const SECOND_MS = 1_000;
export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

const fields = (d: Date): CalendarFields => localFields(d.getTime());
const at = (f: CalendarFields): Date => new Date(localToMs(f));

export const QV = {
  qv_year: (d: Date) => String(fields(d).year),
  qv_month: (d: Date) => two(fields(d).month),
  qv_day: (d: Date) => two(fields(d).day),
  qv_hour: (d: Date) => two(fields(d).hour),
  qv_minute: (d: Date) => two(fields(d).minute),
  qv_second: (d: Date) => two(fields(d).second),

  /** 00:00:00 of the same calendar day. */
  firstSecond: (d: Date) => at({ ...fields(d), hour: 0, minute: 0, second: 0, ms: 0 }),
  /** 23:59:59 of the same calendar day. */
  lastSecond: (d: Date) => at({ ...fields(d), hour: 23, minute: 59, second: 59, ms: 0 }),

  /**
   * Adds `day` × 24 hours, then moves `month` months and `year` years on along the calendar keeping day of
   * month and time of day; a day the target month lacks rolls over into the month after it.
   */
  addInterval(
    d: Date,
    { day = 0, month = 0, year = 0 }: { day?: number; month?: number; year?: number } = {},
  ) {
    const f = fields(new Date(d.getTime() + day * DAY_MS));
    if (month === 0 && year === 0) return new Date(d.getTime() + day * DAY_MS);
    return at({ ...f, month: f.month + month + year * 12 });
  },

  /**
   * "mm" becomes the minutes first; then, in the upper-cased pattern, the first "YYYY", "MM", "DD", "HH" and
   * "SS" become year, month, day, hour and second.
   */
  qv_toString(d: Date, formart = 'YYYY-MM-DD'): string {
    const f = fields(d);
    return formart
      .replace('mm', two(f.minute))
      .toUpperCase()
      .replace('YYYY', String(f.year))
      .replace('MM', two(f.month))
      .replace('DD', two(f.day))
      .replace('HH', two(f.hour))
      .replace('SS', two(f.second));
  },

  currentMonthFirstDay: (d: Date) => at({ ...fields(d), day: 1, hour: 0, minute: 0, second: 0, ms: 0 }),
  /** 00:00 of the month's last day: its first day, one month on, one day back. */
  currentMonthLastDay(d: Date): Date {
    const f = fields(d);
    return at({ ...f, month: f.month + 1, day: 0, hour: 0, minute: 0, second: 0, ms: 0 });
  },
  isSameDay(a: Date, b: Date): boolean {
    const x = fields(a);
    const y = fields(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  },
  isCurrentMonthLastDay: (d: Date) => QV.isSameDay(d, QV.currentMonthLastDay(d)),
  monthInterval(a: Date, b: Date): number {
    const x = fields(a);
    const y = fields(b);
    return Math.abs(x.year * 12 + x.month - (y.year * 12 + y.month));
  },
};

export type DurationMode = 'minutes' | 'seconds';

/** "HH:mm" (or "HH:mm:ss") of a time of day. */
export function durationText(ms: number, mode: DurationMode = 'minutes'): string {
  const t = `${two(ParseTime.qv_h(ms))}:${two(ParseTime.qv_m(ms))}`;
  return mode === 'seconds' ? `${t}:${two(ParseTime.qv_s(ms))}` : t;
}

export interface DurationTexts {
  day: string;
  hour: string;
  min: string;
  second: string;
}

export const ParseTime = {
  qv_d: (ms: number) => Math.trunc(ms / DAY_MS),
  qv_h: (ms: number) => Math.trunc(ms / HOUR_MS) % 24,
  qv_m: (ms: number) => Math.trunc(ms / MINUTE_MS) % 60,
  qv_s: (ms: number) => Math.trunc(ms / SECOND_MS) % 60,
  qv_toString: durationText,
  /** Days, hours, minutes and seconds that are present, each number followed by its word, no blanks. */
  qv_toDesc(ms: number, t: DurationTexts): string {
    let out = '';
    if (ParseTime.qv_d(ms) >= 1) out += `${ParseTime.qv_d(ms)}${t.day}`;
    if (ParseTime.qv_h(ms) > 0) out += `${ParseTime.qv_h(ms)}${t.hour}`;
    if (ParseTime.qv_m(ms) > 0) out += `${ParseTime.qv_m(ms)}${t.min}`;
    if (ParseTime.qv_s(ms) >= 1) out += `${ParseTime.qv_s(ms)}${t.second}`;
    return out;
  },
};

export const QvDateUtils = {
  dateToString: (d: Date, pattern: string) => QV.qv_toString(d, pattern),
  timeStampToString: (ms: number) => QV.qv_toString(new Date(ms), 'YYYY-MM-DD'),
};

/** The two fixed date formats of the lock pages ("MM-dd" and "yyyy-MM-dd"). */
export const DataFormats = {
  MO_D_FORMATTER: (d: Date) => `${QV.qv_month(d)}-${QV.qv_day(d)}`,
  Y_MO_D_FORMATTER: (d: Date) => `${QV.qv_year(d).padStart(4, '0')}-${QV.qv_month(d)}-${QV.qv_day(d)}`,
};

/** Inserts the element at the head of the list. */
export function addFirst<T>(list: T[], element: T): void {
  list.unshift(element);
}
