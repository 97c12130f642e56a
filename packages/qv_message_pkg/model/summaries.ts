// One day of the per-day summary, which is also a day of the time bar and a bucket of the important list,
// and the summary reply itself.
import { isJsonMap, type JsonMap, JsonTypeError } from 'qv_framework_package';
import type { AlarmInfo } from './alarm_info';
import { BaseFilterDataModel, Meta, readOptionalList, readOptionalObject } from './message_records';

export const TYPE_TIME = 'TYPE_TIME';

/**
 * An absent key and an explicit null both come back as undefined. Any other value that is not an
 * integer, such as 2.5 or "3", throws with the key's name, so a malformed reply fails here and is
 * not passed on.
 */
function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v as number;
}

export class Summaries extends BaseFilterDataModel {
  subType?: number[];
  unread?: number;
  total?: number;
  date?: string;
  /** The instant the bar day was computed from (ms since the epoch). */
  dateTime?: number;
  dateStr?: string;
  weekDay?: string;
  /**
   * Neither barDay nor fromSummaryJson sets hasData or messages, so a day starts with false and
   * its own empty list until other code fills them.
   */
  hasData = false;
  messages: AlarmInfo[] = [];

  /** A day of the bar. */
  static barDay(init: { dateStr: string; dateTime: number; weekDay: string }): Summaries {
    const s = new Summaries();
    s.baseType = TYPE_TIME;
    s.baseId = init.dateStr;
    s.dateStr = init.dateStr;
    s.dateTime = init.dateTime;
    s.weekDay = init.weekDay;
    return s;
  }

  /** The empty day selected before the first choice: kind TYPE_TIME, no date. */
  static empty(): Summaries {
    const s = new Summaries();
    s.baseType = TYPE_TIME;
    return s;
  }

  override get displayName(): string {
    return this.dateStr ?? '';
  }

  /**
   * The empty setter is needed beside the getter: a subclass accessor with a getter alone would
   * make an assignment throw in module code. Here an assigned value is simply dropped.
   */
  override set displayName(_v: string) {}

  override get detailValue(): string {
    return this.date ?? '';
  }

  override set detailValue(_v: string) {}

  /**
   * Fills the four reply fields and leaves dateStr unset, so displayName of a parsed day is ''
   * while detailValue gives its date.
   */
  static fromSummaryJson(json: JsonMap): Summaries {
    const s = new Summaries();
    const sub = json.subType;
    if (sub !== undefined && sub !== null) {
      if (!Array.isArray(sub)) throw new JsonTypeError('subType', 'a list', sub);
      // The index goes into the error key: for [1, "2"] the error names subType[1].
      s.subType = sub.map((t, i) => {
        if (!Number.isInteger(t)) throw new JsonTypeError(`subType[${i}]`, 'an integer', t);
        return t as number;
      });
    }
    s.unread = optInt(json, 'unread');
    s.total = optInt(json, 'total');
    const date = json.date;
    if (date !== undefined && date !== null) {
      if (typeof date !== 'string') throw new JsonTypeError('date', 'a text', date);
      s.date = date;
    }
    return s;
  }

  /**
   * Missing fields are written as null, which fromSummaryJson reads back as undefined, so the four
   * fields survive a round trip.
   */
  toSummaryJson(): JsonMap {
    return {
      subType: this.subType ?? null,
      unread: this.unread ?? null,
      total: this.total ?? null,
      date: this.date ?? null,
    };
  }
}

/** The per-day summary reply. */
export class DailyMessageResp {
  meta?: Meta;
  summaries?: Summaries[];
  failureSubTypes?: unknown[];

  static fromJson(json: unknown): DailyMessageResp {
    if (!isJsonMap(json)) throw new JsonTypeError('DailyMessageResp', 'an object', json);
    const out = new DailyMessageResp();
    out.meta = readOptionalObject(json, 'meta', Meta.fromJson);
    if (json.failureSubTypes !== undefined && json.failureSubTypes !== null) out.failureSubTypes = [];
    out.summaries = readOptionalList(json, 'summaries', Summaries.fromSummaryJson);
    return out;
  }

  /**
   * Unlike a day's own JSON, a missing part is left out here and not written as null.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.meta) out.meta = this.meta.toJson();
    if (this.failureSubTypes) out.failureSubTypes = this.failureSubTypes;
    if (this.summaries) out.summaries = this.summaries.map((s) => s.toSummaryJson());
    return out;
  }
}
