// The rules of the month calendar: which months have pages, the grid of each month (Sunday first, 35 or
// 42 cells at 23:59:59), which cells may be chosen, and the page it opens on.

import {
  addDays,
  addMonthsToFirst,
  compareDays,
  type DayFields,
  dateAt,
  daysInMonth,
  fieldsOf,
  monthInterval,
  two,
  weekdayOf,
} from './picker_dates';

export interface CalendarCell {
  day: DayFields;
  /** The cell's moment: 23:59:59 of its day. */
  at: Date;
  /** Strictly after the start and strictly before the end. */
  allowed: boolean;
  /** In the page's own month. */
  inMonth: boolean;
}

function dayOf(d: Date): DayFields {
  const f = fieldsOf(d);
  return { year: f.year, month: f.month, day: f.day };
}

export function isLastDayOfMonth(d: Date): boolean {
  const f = dayOf(d);
  return f.day === daysInMonth(f.year, f.month);
}

/** The first day of each page's month, from the start's month; the end's month has no page when it ends it. */
export function calendarMonths(start: Date, end: Date): DayFields[] {
  const n = monthInterval(dayOf(end), dayOf(start));
  const count = isLastDayOfMonth(end) ? n : n + 1;
  const first = dayOf(start);
  return Array.from({ length: Math.max(0, count) }, (_, i) => addMonthsToFirst(first, i));
}

/**
 * The page the calendar opens on: as many months from the first page as the marked day lies from the
 * start, on either side of it (a day before the window opens inside it), and the last page for a day past
 * the window (a validity that ends years on), so the calendar always opens on a month it shows.
 */
export function initialCalendarPage(selectDate: Date, startDate: Date, pageCount: number): number {
  return Math.max(0, Math.min(monthInterval(dayOf(selectDate), dayOf(startDate)), pageCount - 1));
}

export function monthTitle(month: DayFields): string {
  return `${month.year}-${two(month.month)}`;
}

export function calendarCells(month: DayFields, start: Date, end: Date): CalendarCell[] {
  const firstOfMonth = { year: month.year, month: month.month, day: 1 };
  const g0 = addDays(firstOfMonth, -weekdayOf(firstOfMonth));
  const lastOfMonth = { ...firstOfMonth, day: daysInMonth(month.year, month.month) };
  const count = compareDays(addDays(g0, 34), lastOfMonth) >= 0 ? 35 : 42;
  return Array.from({ length: count }, (_, k) => {
    const day = addDays(g0, k);
    const at = dateAt(day, 23, 59, 59);
    return {
      day,
      at,
      allowed: at.getTime() > start.getTime() && at.getTime() < end.getTime(),
      inMonth: day.month === month.month && day.year === month.year,
    };
  });
}

export function isSameDay(a: Date, b: DayFields): boolean {
  return compareDays(dayOf(a), b) === 0;
}

/**
 * The cell drawn as the marked day: the cell of `current`'s day, on a neighbouring month's cells too
 * while it is a day that may be chosen; a marked day outside the window only in its own month.
 */
export function isMarkedCell(current: Date, cell: CalendarCell): boolean {
  return isSameDay(current, cell.day) && (cell.inMonth || cell.allowed);
}

/** The page an arrow leads to, or null outside the pages. */
export function changePage(current: number, next: boolean, pageCount: number): number | null {
  const p = Math.trunc(current || 0);
  const target = next ? p + 1 : p - 1;
  return target < 0 || target >= pageCount ? null : target;
}
