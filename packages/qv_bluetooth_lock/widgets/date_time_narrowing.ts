// The rules of the five-wheel date-time picker: the window from the start to the last second of the day
// after the span, the entry lists narrowed after every turn so that nothing before the start and no day
// after the last can be chosen, and where each lower wheel lands in its new list.

import { daysInMonth, fieldsOf, two } from './picker_dates';

export interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export enum DateWheel {
  year = 0,
  month = 1,
  day = 2,
  hour = 3,
  minute = 4,
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => two(from + i));

/** The position of a value's text (two digits below 10) in a list; the last position when it is absent. */
export function indexOfResource(value: number, list: string[]): number {
  const text = value > 9 ? String(value) : `0${value}`;
  const i = list.indexOf(text);
  return i >= 0 ? i : list.length - 1;
}

export class DateTimeNarrowing {
  readonly first: Moment;
  /** 23:59:59 of the last day (only its date matters). */
  readonly last: Moment;
  readonly years: string[];
  months: string[] = range(1, 12);
  days: string[] = [];
  hours: string[] = range(0, 23);
  minutes: string[] = range(0, 59);
  /** The entry under each wheel: year, month, day, hour, minute. */
  positions: number[];
  /** The rule that made the current lists, for the log. */
  lastCase = '';
  private isSyncing = false;

  constructor(startTime: Date, spanMs: number, selectTime: Date) {
    const f = fieldsOf(startTime);
    this.first = { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute };
    const l = fieldsOf(new Date(startTime.getTime() + spanMs));
    this.last = { year: l.year, month: l.month, day: l.day, hour: 23, minute: 59 };
    this.years = Array.from({ length: this.last.year - this.first.year + 1 }, (_, i) =>
      String(this.first.year + i),
    );
    const s = fieldsOf(selectTime);
    const sel: Moment = { year: s.year, month: s.month, day: s.day, hour: s.hour, minute: s.minute };
    this.refreshSelectData(sel);
    this.positions = [
      indexOfResource(sel.year, this.years),
      indexOfResource(sel.month, this.months),
      indexOfResource(sel.day, this.days),
      indexOfResource(sel.hour, this.hours),
      indexOfResource(sel.minute, this.minutes),
    ];
  }

  lists(): string[][] {
    return [this.years, this.months, this.days, this.hours, this.minutes];
  }

  /** Rebuilds the four lists for a selection. */
  refreshSelectData(sel: Moment): void {
    const { first, last } = this;
    const maxDay = daysInMonth(sel.year, sel.month);
    let c: string;
    if (sel.year > first.year) {
      if (sel.year < last.year) {
        c = '1a';
        this.months = range(1, 12);
        this.days = range(1, maxDay);
      } else if (sel.month < last.month) {
        c = '1b';
        this.months = range(1, last.month);
        this.days = range(1, maxDay);
      } else {
        c = '1c';
        this.months = range(1, last.month);
        this.days = range(1, last.day);
      }
      this.hours = range(0, 23);
      this.minutes = range(0, 59);
    } else if (sel.month > first.month) {
      c = '2';
      this.months = range(first.month, 12);
      this.days = range(1, maxDay);
      this.hours = range(0, 23);
      this.minutes = range(0, 59);
    } else if (sel.day > first.day) {
      c = '3';
      this.months = range(first.month, 12);
      this.days = range(first.day, maxDay);
      this.hours = range(0, 23);
      this.minutes = range(0, 59);
    } else if (sel.hour > first.hour) {
      c = '4';
      this.months = range(first.month, 12);
      this.days = range(first.day, maxDay);
      this.hours = range(first.hour, 23);
      this.minutes = range(0, 59);
    } else {
      c = '5';
      this.months = range(first.month, 12);
      this.days = range(first.day, maxDay);
      this.hours = range(first.hour, 23);
      this.minutes = range(first.minute, 59);
    }
    this.lastCase = c;
  }

  private valueUnder(wheel: DateWheel): number {
    const list = this.lists()[wheel];
    return Number(list[Math.min(Math.max(this.positions[wheel], 0), list.length - 1)] ?? 0);
  }

  /** A wheel settled on `p`: narrow, then move every wheel below it to its value in the new list. */
  settle(wheel: DateWheel, p: number): void {
    if (this.isSyncing) return;
    const read = (w: DateWheel) => (w === wheel ? Number(this.lists()[w][p] ?? 0) : this.valueUnder(w));
    const sel: Moment = {
      year: read(DateWheel.year),
      month: read(DateWheel.month),
      day: read(DateWheel.day),
      hour: read(DateWheel.hour),
      minute: read(DateWheel.minute),
    };
    this.positions[wheel] = p;
    this.refreshSelectData(sel);
    this.isSyncing = true;
    const values = [sel.year, sel.month, sel.day, sel.hour, sel.minute];
    for (let w = wheel + 1; w <= DateWheel.minute; w++) {
      this.positions[w] = indexOfResource(values[w], this.lists()[w]);
    }
    this.isSyncing = false;
  }

  /** The moment under the wheels (seconds 0). */
  selection(): Moment {
    return {
      year: this.valueUnder(DateWheel.year),
      month: this.valueUnder(DateWheel.month),
      day: this.valueUnder(DateWheel.day),
      hour: this.valueUnder(DateWheel.hour),
      minute: this.valueUnder(DateWheel.minute),
    };
  }
}
