// The lock clock and the day texts of the lock pages.
import { S as FrameworkS, isolatedText, localFields } from 'qv_framework_package';
import { S } from '../generated/l10n';
import { utcOffsetMs } from '../iotble/base/lock_time';
import { LOCK_EPOCH_2000_MS } from '../iotble/base/protocol';
import { QV, QvDateUtils } from './business_utils/date_utils';

export interface TempDateTexts {
  valid_date_in: string;
  today: string;
  lock_tomorrow: string;
}

const sameYear = (a: Date, b: Date) => QV.qv_year(a) === QV.qv_year(b);
const sameMonth = (a: Date, b: Date) => sameYear(a, b) && QV.qv_month(a) === QV.qv_month(b);
const dayOf = (d: Date) => Number(QV.qv_day(d));
const two = (n: number) => String(n).padStart(2, '0');

export const TimeUtil = {
  /** The local wall-clock time counted as if it were UTC. */
  getSendDate(d: Date): Date {
    return new Date(d.getTime() + utcOffsetMs(d.getTime()));
  },

  /** The lock clock: the wall-clock reading minus 2000-01-01 00:00 at UTC+8; its seconds go to the lock. */
  getSendBase2000Date(d: Date): Date {
    return new Date(d.getTime() + utcOffsetMs(d.getTime()) - LOCK_EPOCH_2000_MS);
  },

  /**
   * The validity text of a temporary password, as drawn: its dates and times keep their left-to-right
   * order inside the sentence.
   */
  getTempDateStrng(start: Date, end: Date, t: TempDateTexts = S.current, now: Date = new Date()): string {
    const date = (d: Date, pattern: string) => isolatedText(QvDateUtils.dateToString(d, pattern));
    if (now.getTime() < start.getTime())
      return isolatedText(
        `${QvDateUtils.dateToString(start, 'YYYY-MM-DD')} - ${QvDateUtils.dateToString(end, 'YYYY-MM-DD')}`,
      );
    if (!sameYear(now, end)) return `${t.valid_date_in} ${date(end, 'YYYY/MM/DD HH:mm')}`;
    if (sameMonth(now, end) && dayOf(now) === dayOf(end))
      return `${t.valid_date_in} ${t.today} ${date(end, 'HH:mm')}`;
    if (sameMonth(now, end) && dayOf(end) - dayOf(now) === 1)
      return `${t.valid_date_in} ${t.lock_tomorrow} ${date(end, 'HH:mm')}`;
    return `${t.valid_date_in} ${date(end, 'MM/DD HH:mm')}`;
  },

  /** The day label of a message: today, yesterday, "MM-dd" this year, "yyyy-MM-dd" before. */
  getDateStr(
    ms: number,
    t: { today: string; yesterday: string } = {
      today: S.current.today,
      yesterday: FrameworkS.current.yesterday,
    },
    now: Date = new Date(),
  ): string {
    // each side's calendar read once: a page of thousands of events asks this for every one
    const d = localFields(ms);
    const n = localFields(now.getTime());
    const md = `${two(d.month)}-${two(d.day)}`;
    if (n.year !== d.year) return `${String(d.year).padStart(4, '0')}-${md}`;
    if (n.month === d.month && n.day === d.day) return t.today;
    if (n.month === d.month && n.day - d.day === 1) return t.yesterday;
    return md;
  },
};
