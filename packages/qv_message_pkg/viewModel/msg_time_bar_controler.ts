// The day bar above the message list: tomorrow, today and the six days before by the phone's calendar,
// each marked when the day summary reports messages under the filter. Selecting a day loads its list.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import {
  type CalendarFields,
  defineSingleton,
  isJsonMap,
  kaltoReportPlugin,
  localFields,
  localToMs,
  NetUtil,
  TimeUtil,
} from 'qv_framework_package';
import { MSG_DAY_COUNT, MSG_USAGE, weekDayShort } from '../constants/message_constants';
import { MSG_SUMMARY_BY_DAY_PATH } from '../dao/message_apis';
import { DailyMessageResp, Summaries } from '../model/summaries';
import { FilterControler } from './filter_controler';
import { type MsgLifecycle, messageListLink } from './msg_controller';

/** ISO week-day number (1 Monday … 7 Sunday) of local calendar fields. */
function isoWeekDay(f: CalendarFields): number {
  const d = new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay();
  return d === 0 ? 7 : d;
}

/**
 * The local days from tomorrow back, newest first, each at now's clock time. Days are counted on the
 * calendar, not by subtracting 24 hours, so a day next to a daylight-saving change is neither skipped
 * nor listed twice.
 */
export function barDays(nowMs: number, count = MSG_DAY_COUNT): Summaries[] {
  const now = localFields(nowMs);
  const out: Summaries[] = [];
  for (let k = 1; k > 1 - count; k--) {
    const dayMs = localToMs({ ...now, day: now.day + k });
    const f = localFields(dayMs);
    out.push(
      Summaries.barDay({
        dateStr: String(f.day).padStart(2, '0'),
        dateTime: dayMs,
        weekDay: weekDayShort(isoWeekDay(f)),
      }),
    );
  }
  return out;
}

/** yyyyMMdd of a bar day. */
/** A day of the summary as the cloud writes it. */
/** A day of a summary as the cloud writes it (yyyyMMdd). */
export const DAY_KEY = /^\d{8}$/;

export function dayKey(s: Summaries): string {
  return TimeUtil.formatDateMs(s.dateTime, { format: 'yyyyMMdd' });
}

export class MsgTimeBarControler implements MsgLifecycle {
  static get instance(): MsgTimeBarControler {
    return singleton.instance;
  }

  static _getInstance(): MsgTimeBarControler {
    return MsgTimeBarControler.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  days: Summaries[] = [];
  selectedDay: Summaries = Summaries.empty();
  revision = 0;

  constructor() {
    makeAutoObservable(this, { days: observableShallow, selectedDay: observableRef }, { autoBind: true });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.revision++;
  }

  getTimeData(): Promise<void> {
    this.days = barDays(TimeUtil.getNowDateMs());
    return Promise.resolve();
  }

  _getWeekStrByIndex(n: number): string {
    return weekDayShort(n);
  }

  /** 200: a day has messages and is selected; 0: none has; -1: the summary failed. */
  async getServerTimeData(): Promise<number> {
    const filter = FilterControler.instance;
    const reply = await NetUtil.get(MSG_SUMMARY_BY_DAY_PATH, {
      detail: 1,
      serials: filter.getFilterSerials(),
      stype: filter.getFilterTypes(),
      tags: filter.getFilterTags(),
    });
    if (reply.statusCode !== 200 || !isJsonMap(reply.data)) return -1;
    let resp: DailyMessageResp;
    try {
      resp = DailyMessageResp.fromJson(reply.data);
    } catch {
      return -1;
    }
    if (resp.meta?.code !== 200) return -1;
    // A day that does not read as one (markup, a time) is left out; when every day with messages is
    // such a day, the summary failed: that is no empty library.
    const counted = (resp.summaries ?? []).filter((s) => (s.total ?? 0) > 0);
    const readable = counted.filter((s) => DAY_KEY.test(s.date ?? ''));
    if (counted.length > 0 && readable.length === 0) return -1;
    await this.getTimeData();
    let someTotal = false;
    // each bar day's key once: the summary may list thousands of days
    const keys = new Map<string, Summaries[]>();
    for (const d of this.days) {
      const k = dayKey(d);
      keys.set(k, [...(keys.get(k) ?? []), d]);
    }
    for (const s of readable) {
      someTotal = true;
      for (const d of keys.get(s.date ?? '') ?? []) {
        d.hasData = true;
        d.date = s.date;
      }
    }
    if (this.days.length > MSG_DAY_COUNT - 1 && !this.days[0].hasData) this.days = this.days.slice(1);
    const first = this.days.findIndex((d) => d.hasData);
    if ((resp.summaries ?? []).length > 0 && someTotal && first >= 0) {
      this.onTapItem(first);
      this.update();
      return 200;
    }
    this.update();
    return 0;
  }

  onTapItem(index: number): void {
    const day = this.days[index];
    if (!day || day === this.selectedDay || !day.hasData) return;
    void kaltoReportPlugin.reportUserAction(MSG_USAGE.daySelected);
    for (const d of this.days) d.isSelected = false;
    day.isSelected = true;
    this.selectedDay = day;
    void messageListLink().reloadMessageList(day.date ?? '');
    this.update();
  }
}

const singleton = defineSingleton(() => new MsgTimeBarControler());
