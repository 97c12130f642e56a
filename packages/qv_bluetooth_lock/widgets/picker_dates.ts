// Calendar arithmetic of the date pickers on plain calendar fields (local dates as the zone reads them):
// month lengths, weekdays, moving by days and months, the first and last second of a day.

import { type CalendarFields, localFields, localToMs } from 'qv_framework_package';

export interface DayFields {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 Sunday … 6 Saturday of a calendar date. */
export function weekdayOf(d: DayFields): number {
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
}

/** The calendar date `days` later (earlier when negative). */
export function addDays(d: DayFields, days: number): DayFields {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** The 1st of the month `months` after the month of `d`. */
export function addMonthsToFirst(d: DayFields, months: number): DayFields {
  const t = new Date(Date.UTC(d.year, d.month - 1 + months, 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: 1 };
}

export function compareDays(a: DayFields, b: DayFields): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The absolute number of months between the two dates' months. */
export function monthInterval(a: DayFields, b: DayFields): number {
  return Math.abs(a.year * 12 + a.month - (b.year * 12 + b.month));
}

export function fieldsOf(date: Date): CalendarFields {
  return localFields(date.getTime());
}

export function dateAt(d: DayFields, hour = 0, minute = 0, second = 0): Date {
  return new Date(localToMs({ year: d.year, month: d.month, day: d.day, hour, minute, second, ms: 0 }));
}

/** 00:00:00 of the date's day. */
export function firstSecondOf(date: Date): Date {
  return dateAt(fieldsOf(date));
}

/** 23:59:59 of the date's day. */
export function lastSecondOf(date: Date): Date {
  return dateAt(fieldsOf(date), 23, 59, 59);
}

/** The same month, day and time of day `years` on; a day the target month lacks rolls over. */
export function addYears(date: Date, years: number): Date {
  const f = fieldsOf(date);
  return new Date(localToMs({ ...f, year: f.year + years }));
}

export const two = (n: number): string => String(n).padStart(2, '0');
