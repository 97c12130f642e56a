// Dates: the current time, parsing, pattern formatting, "today" and cloud (UTC) times shown as local.

import { type CalendarFields, localFields, localToMs, utcFields, utcToMs } from './time_zone';

/** An instant and whether its calendar fields are read in UTC or in the device's time zone. */
export interface QvDateTime {
  readonly ms: number;
  readonly isUtc: boolean;
}

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

// ISO 8601 calendar date with or without hyphens, optional time ('T' or blank), optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const CLOUD_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function fieldsOf(dt: QvDateTime): CalendarFields {
  return dt.isUtc ? utcFields(dt.ms) : localFields(dt.ms);
}

function replaceField(pattern: string, letter: string, long: string, value: number): string {
  if (!pattern.includes(letter)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(value < 10 ? `0${value}` : String(value));
  return pattern.split(letter).join(String(value));
}

function toDateTime(value: QvDateTime | Date | null | undefined): QvDateTime | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? undefined : { ms: value.getTime(), isUtc: false };
  return Number.isFinite(value.ms) ? value : undefined;
}

export const TimeUtil = {
  getNowDateMs(): number {
    return Date.now();
  },

  /** Reads an ISO 8601 date-time; a text without a zone is local time, one with a zone is UTC. */
  getDateTime(text: string | null | undefined): QvDateTime | undefined {
    if (typeof text !== 'string') return undefined;
    const m = ISO.exec(text);
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const milli = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    const isUtc = m[8] !== undefined;
    const fields = { year, month, day, hour, minute, second, ms: milli };
    let ms = isUtc ? utcToMs(fields) : localToMs(fields);
    if (m[9]) {
      const sign = m[9] === '-' ? -1 : 1;
      ms -= sign * (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60_000;
    }
    return Number.isFinite(ms) ? { ms, isUtc } : undefined;
  },

  /** The local date-time of an instant in milliseconds since the epoch. */
  getDateTimeByMs(ms?: number | null): QvDateTime | undefined {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
    return { ms, isUtc: false };
  },

  getDateMsByTimeStr(text: string | null | undefined): number | undefined {
    return TimeUtil.getDateTime(text)?.ms;
  },

  /**
   * Fills a pattern: yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS. The long form writes a leading 0
   * below 10; every occurrence of a field letter is replaced, there is no quoting.
   */
  formatDate(value: QvDateTime | Date | null | undefined, options: { format?: string | null } = {}): string {
    const dt = toDateTime(value);
    if (!dt) return '';
    const f = fieldsOf(dt);
    let p = options.format ?? DEFAULT_DATE_FORMAT;
    if (p.includes('yy')) {
      const y = String(f.year);
      p = p.includes('yyyy') ? p.split('yyyy').join(y) : p.split('yy').join(y.slice(-2));
    }
    p = replaceField(p, 'M', 'MM', f.month);
    p = replaceField(p, 'd', 'dd', f.day);
    p = replaceField(p, 'H', 'HH', f.hour);
    p = replaceField(p, 'm', 'mm', f.minute);
    p = replaceField(p, 's', 'ss', f.second);
    p = replaceField(p, 'S', 'SSS', f.ms);
    return p;
  },

  formatDateStr(text: string, format?: string | null): string {
    return TimeUtil.formatDate(TimeUtil.getDateTime(text), { format });
  },

  formatDateMs(ms: number | null | undefined, options: { format?: string | null } = {}): string {
    return TimeUtil.formatDate(TimeUtil.getDateTimeByMs(ms), options);
  },

  /** True when the instant's calendar date in UTC is today's in UTC; false for 0. */
  isToday(ms: number): boolean {
    if (!ms || !Number.isFinite(ms)) return false;
    const a = new Date(ms);
    const now = new Date(Date.now());
    return (
      a.getUTCFullYear() === now.getUTCFullYear() &&
      a.getUTCMonth() === now.getUTCMonth() &&
      a.getUTCDate() === now.getUTCDate()
    );
  },

  /** A cloud time "yyyy-MM-dd HH:mm:ss" in UTC as the same instant in local time; the input when unreadable. */
  getLocalTimezon(text: string): string {
    const m = typeof text === 'string' ? CLOUD_TIME.exec(text) : null;
    if (!m) return text;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const fields = { year: y, month: mo, day: d, hour: h, minute: mi, second: s, ms: 0 };
    const ms = utcToMs(fields);
    // A field out of range (month 13, 25 o'clock) is unreadable, not rolled over.
    const back = utcFields(ms);
    if ((Object.keys(fields) as (keyof CalendarFields)[]).some((k) => back[k] !== fields[k])) return text;
    return TimeUtil.formatDate({ ms, isUtc: false });
  },
};
