// The validity of a key or temporary password as the period editors change it: always valid, or between
// two dates, plus weekly time ranges. Times of day are milliseconds since midnight.
import type { LockFutureAvailableTime, LockValidDate } from '../iotble/lock/records';
import { toWeekList } from '../iotble/lock/records';
import { durationText, HOUR_MS, MINUTE_MS, QV, SECOND_MS } from '../utils/business_utils/date_utils';
import { weekDesc } from '../utils/business_utils/week_desc';

const DEFAULT_START = 10 * SECOND_MS;
const DEFAULT_END = 86_390 * SECOND_MS;
const ALL_WEEK = () => [1, 2, 3, 4, 5, 6, 0];

function defaultStart(): Date {
  return QV.firstSecond(new Date());
}

function defaultEnd(): Date {
  return QV.lastSecond(QV.addInterval(QV.firstSecond(new Date()), { month: 3 }));
}

/** "HH:mm" or "HH:mm:ss" as a time of day; an absent text or one without ":" gives the fallback. */
export function hhmmToDuation(text: string | null | undefined, fallback: number): number {
  if (!text?.includes(':')) return fallback;
  const [h, m, s] = text.split(':').map((p) => Number.parseInt(p, 10));
  if (!Number.isFinite(h) || !Number.isFinite(m)) return fallback;
  return h * HOUR_MS + m * MINUTE_MS + (Number.isFinite(s) ? s : 0) * SECOND_MS;
}

export class DateRangeModel {
  index = 0;
  startTime = DEFAULT_START;
  endTime = DEFAULT_END;
  weeks: number[] = ALL_WEEK();
  rowKey: string | null = null;

  copyFrom(o: DateRangeModel): this {
    this.startTime = o.startTime;
    this.endTime = o.endTime;
    this.weeks = [...o.weeks];
    return this;
  }

  /** Refills from a weekly period of the lock: its hour and minute plus 10 s and 50 s. */
  adapter(period: LockFutureAvailableTime): this {
    this.index = 0;
    this.startTime = DEFAULT_START;
    this.endTime = DEFAULT_END;
    this.weeks = ALL_WEEK();
    this.rowKey = null;
    const hm = period.period ?? { beginHour: 0, beginMinute: 0, endHour: 0, endMinute: 0 };
    this.startTime = hm.beginHour * HOUR_MS + hm.beginMinute * MINUTE_MS + 10 * SECOND_MS;
    this.endTime = hm.endHour * HOUR_MS + hm.endMinute * MINUTE_MS + 50 * SECOND_MS;
    this.weeks = toWeekList(period.weekBits ?? 0);
    return this;
  }

  timeDesc(): string {
    return `${durationText(this.startTime)} - ${durationText(this.endTime)}`;
  }

  /** Sorts `weeks` in place. */
  weekDesc(): string {
    return weekDesc(this.weeks);
  }

  toString(): string {
    return `{index:${this.index}, startTime:${durationText(this.startTime, 'seconds')}, endTime:${durationText(this.endTime, 'seconds')}, weeks:[${this.weeks.join(', ')}]}`;
  }
}

export class ValidDateModel {
  isAll = true;
  startDate: Date = defaultStart();
  endDate: Date = defaultEnd();
  ranges: DateRangeModel[] = [];

  copy(): ValidDateModel {
    const m = new ValidDateModel();
    m.isAll = this.isAll;
    m.startDate = this.startDate;
    m.endDate = this.endDate;
    m.ranges = [...this.ranges];
    return m;
  }

  /** Refills from the lock's validity record; only its enabled weekly periods count. */
  adapter(record: LockValidDate | null | undefined): this {
    this.isAll = true;
    this.startDate = defaultStart();
    this.endDate = defaultEnd();
    this.ranges = [];
    if (!record) return this;
    this.isAll = record.type === 0;
    if (!this.isAll) {
      this.startDate = new Date(record.begin.milliseconds);
      this.endDate = new Date(record.end.milliseconds);
    }
    for (const p of record.periods) {
      if (p.enable !== 1) continue;
      const r = new DateRangeModel().adapter(p);
      r.index = this.ranges.length;
      this.ranges.push(r);
    }
    return this;
  }

  toMap(): Record<string, unknown> {
    return {
      isAll: this.isAll ? 1 : 0,
      startDate: this.startDate.getTime(),
      endDate: this.endDate.getTime(),
      ranges: this.ranges.map((r) => ({
        startTime: durationText(r.startTime),
        endTime: durationText(r.endTime),
        weeks: [...r.weeks],
      })),
    };
  }

  toString(): string {
    return `{isAll:${this.isAll}, startDate:${this.startDate.toISOString()}, endDate:${this.endDate.toISOString()}, ranges:[${this.ranges.map(String).join(', ')}]}`;
  }
}

/** The privacy-mode time range record of the cloud. */
export class TimeRange {
  constructor(
    public startTime = '',
    public endTime = '',
    public enable = true,
  ) {}

  toJson(): Record<string, unknown> {
    return { startTime: this.startTime, endTime: this.endTime, enable: this.enable };
  }
}

/** One use-time block of the editors: always, or a daily time range on some week days. */
export class UseTimeModel {
  isAll = true;
  startTime = DEFAULT_START;
  endTime = DEFAULT_END;
  weeks: number[] = [];
  timeRange: TimeRange[] = [];
}
