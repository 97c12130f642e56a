// The rules of the period editors apart from their views: the overlap of two periods, and what a saved or
// deleted period does to the list (the validity editor may lose its last period; the privacy editor keeps
// one at least). Periods are changed in place, as the editors hand their model on.

import { isolatedText } from 'qv_framework_package';
import { S } from '../generated/l10n';
import { hhmm } from './lock_durations';

/** What the editors read and write of a weekly period; times are milliseconds since midnight. */
export interface DateRangeView {
  index: number;
  startTime: number;
  endTime: number;
  weeks: number[];
  rowKey: string | null;
}

/** What the editors read and write of a validity model. */
export interface ValidDateView<R extends DateRangeView = DateRangeView> {
  isAll: boolean;
  startDate: Date;
  endDate: Date;
  ranges: R[];
}

export type EditorKind = 'valid' | 'privacy';

/** A new period's defaults: 00:00:10 to 23:59:50, every weekday. */
export const DEFAULT_RANGE_START = 10_000;
export const DEFAULT_RANGE_END = 86_390_000;

/** Overlap when the span of the four ends is shorter than the two lengths together; weekdays are ignored. */
export function checkCoincidence(a: DateRangeView, b: DateRangeView): boolean {
  const ends = [a.startTime, a.endTime, b.startTime, b.endTime].sort((x, y) => x - y);
  return ends[3] - ends[0] < a.endTime - a.startTime + (b.endTime - b.startTime);
}

/** The key of a period's row: a random integer text, given the first time the period is shown. */
export function ensureRowKey(r: DateRangeView, random: () => number = Math.random): string {
  if (!r.rowKey) r.rowKey = String(Math.floor(random() * 99_999_999));
  return r.rowKey;
}

export interface KeptPeriod {
  startTime: number;
  endTime: number;
  weeks: number[];
}

export function keepPeriod(r: DateRangeView): KeptPeriod {
  return { startTime: r.startTime, endTime: r.endTime, weeks: [...r.weeks] };
}

export interface PeriodOutcome {
  /** A toast to show, if any. */
  toast?: string;
  /** Whether the editor rebuilds and reports. */
  report: boolean;
}

/** A delete from the period page or by swipe. */
export function deletePeriod<R extends DateRangeView>(ranges: R[], p: R, kind: EditorKind): PeriodOutcome {
  if (kind === 'privacy' && ranges.length === 1) {
    return { toast: S.current.lock_cannot_delete_last_time_tip, report: true };
  }
  const i = ranges.indexOf(p);
  if (i >= 0) ranges.splice(i, 1);
  return { report: true };
}

/** A save from the period page; `kept` is the period as it was when the page opened (existing ones). */
export function savePeriod<R extends DateRangeView>(
  ranges: R[],
  p: R,
  kept: KeptPeriod | null,
): PeriodOutcome {
  const overlaps = ranges.some((other) => other !== p && checkCoincidence(p, other));
  if (overlaps) {
    if (ranges.includes(p) && kept) {
      p.startTime = kept.startTime;
      p.endTime = kept.endTime;
      p.weeks = [...kept.weeks];
    }
    return { toast: S.current.lock_privacy_time_existed, report: false };
  }
  if (!ranges.includes(p)) {
    p.index = ranges.length;
    ranges.push(p);
  }
  return { report: true };
}

/** Whether the add row may open another period, else its toast. */
export function canAddPeriod(count: number, maxCount: number): string | null {
  return count < maxCount ? null : S.current.time_range_max_limit;
}

/** "HH:mm - HH:mm" of a period, as drawn: left to right on a right-to-left page too, or its ends swap. */
export function periodTimeText(r: DateRangeView): string {
  return isolatedText(`${hhmm(r.startTime)} - ${hhmm(r.endTime)}`);
}
