// Keys of the lock as the cloud keeps them, with their validity periods.
import type { CommonResultMeta } from 'qv_framework_package';
import { DateRangeModel, hhmmToDuation, ValidDateModel } from '../../model/valid_date_model';
import { durationText } from '../../utils/business_utils/date_utils';
import { boolOf, intOf, isJsonMap, type JsonMap, listOf, textOf } from './json_read';
import { readListUntilBad } from './tmp_password';

/** One weekly interval: weekday numbers joined by ",", and "HH:mm" or "HH:mm:ss" times. */
export class TimeIntervalVO {
  constructor(
    public validDays = '',
    public startTime = '',
    public endTime = '',
  ) {}

  static fromJson(j: JsonMap): TimeIntervalVO {
    return new TimeIntervalVO(textOf(j.validDays), textOf(j.startTime), textOf(j.endTime));
  }

  toJson(): JsonMap {
    return { validDays: this.validDays, startTime: this.startTime, endTime: this.endTime };
  }
}

export class KeyInfo {
  keyType = 0;
  keyName = '';
  keyID = 0;
  /**
   * Whether the cloud named the key with a safe integral `keyID`: a record without it reads as key 0, and
   * one past 2^53 as a rounded id, so a write on it would reach another key.
   */
  hasKeyID = true;
  /** 0 is an administrator key. */
  authorityType = 0;
  /** True: the key has a validity period. */
  enabled = false;
  /** Unix seconds. */
  startTime = 0;
  endTime = 0;
  TimeIntervals: TimeIntervalVO[] = [];
  /** 1 while a change waits for the lock. */
  settingStatus: number | null = null;

  static fromJson(j: JsonMap, keyType = 0): KeyInfo {
    const k = new KeyInfo();
    k.keyType = keyType;
    k.keyName = textOf(j.keyName);
    k.keyID = intOf(j.keyID);
    k.hasKeyID = Number.isSafeInteger(j.keyID);
    k.authorityType = intOf(j.authorityType);
    k.enabled = boolOf(j.enabled);
    k.startTime = intOf(j.startTime);
    k.endTime = intOf(j.endTime);
    k.TimeIntervals = listOf(j.TimeIntervals).filter(isJsonMap).map(TimeIntervalVO.fromJson);
    k.settingStatus = Number.isInteger(j.settingStatus) ? (j.settingStatus as number) : null;
    return k;
  }

  copyValidDate(o: KeyInfo): void {
    this.enabled = o.enabled;
    this.startTime = o.startTime;
    this.endTime = o.endTime;
    this.TimeIntervals = o.TimeIntervals.map((t) => new TimeIntervalVO(t.validDays, t.startTime, t.endTime));
  }

  /** Fills the validity from the editor's model: dates in whole Unix seconds, times as "HH:mm:ss". */
  fromValidDateModel(m: ValidDateModel): this {
    this.enabled = !m.isAll;
    this.startTime = Math.floor(m.startDate.getTime() / 1000);
    this.endTime = Math.floor(m.endDate.getTime() / 1000);
    this.TimeIntervals = m.ranges.map(
      (r) =>
        new TimeIntervalVO(
          r.weeks.join(','),
          durationText(r.startTime, 'seconds'),
          durationText(r.endTime, 'seconds'),
        ),
    );
    return this;
  }

  toValidDateModel(): ValidDateModel {
    const m = new ValidDateModel();
    m.isAll = !this.enabled;
    if (this.startTime !== 0 && this.endTime !== 0) {
      m.startDate = new Date(this.startTime * 1000);
      m.endDate = new Date(this.endTime * 1000);
    }
    m.ranges = this.TimeIntervals.map((t, index) => {
      const r = new DateRangeModel();
      r.index = index;
      r.startTime = hhmmToDuation(t.startTime, r.startTime);
      r.endTime = hhmmToDuation(t.endTime, r.endTime);
      r.weeks = t.validDays
        .split(',')
        .map((d) => d.trim())
        .filter((d) => /^[0-6]$/.test(d))
        .map(Number);
      return r;
    });
    return m;
  }

  toJson(): JsonMap {
    return {
      keyType: this.keyType,
      keyName: this.keyName,
      keyID: this.keyID,
      authorityType: this.authorityType,
      enabled: this.enabled,
      startTime: this.startTime,
      endTime: this.endTime,
      TimeIntervals: this.TimeIntervals.map((t) => t.toJson()),
    };
  }
}

export class KeyInfoResult {
  meta: CommonResultMeta | null = null;
  data: KeyInfo[] = [];

  /** The "KeyInfo" records, each given the key type; administrator keys first, the rest in reply order. */
  static fromJson(data: JsonMap | null, keyType: number): KeyInfoResult {
    const r = new KeyInfoResult();
    if (!data) return r;
    const keys = readListUntilBad(
      data.KeyInfo,
      (j) => KeyInfo.fromJson(j, keyType),
      'KeyInfoResult fromJson error:',
    );
    r.data = [...keys.filter((k) => k.authorityType === 0), ...keys.filter((k) => k.authorityType !== 0)];
    return r;
  }
}
