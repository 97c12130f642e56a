// Validity records: dates, weekly periods and the 36-byte validity of a credential.
import { bleLog } from '../../base/ble_log';
import { putU32, u32 } from '../../base/byte_utils';
import {
  endOfLocalDay,
  fromWallClockSeconds,
  localDayText,
  startOfLocalDay,
  toWallClockSeconds,
} from '../../base/lock_time';
import { need } from './need';

/** One instant in whole seconds and milliseconds since the epoch. */
export class LockDate {
  constructor(
    readonly seconds: number,
    readonly milliseconds: number,
  ) {}

  static fromMs(ms: number): LockDate {
    return new LockDate(Math.floor(ms / 1000), ms);
  }

  static fromSeconds(seconds: number): LockDate {
    return new LockDate(seconds, seconds * 1000);
  }
}

export class TimePeriodHM {
  constructor(
    public beginHour = 0,
    public beginMinute = 0,
    public endHour = 0,
    public endMinute = 0,
  ) {}
}

/** Week-day bits: bit 0 Sunday, bits 1…6 Monday…Saturday. */
export function toWeekList(bits: number): number[] {
  const out: number[] = [];
  for (let d = 1; d <= 6; d++) if (bits & (1 << d)) out.push(d);
  if (bits & 1) out.push(0);
  return out;
}

export function weekBits(days: readonly number[]): number {
  let b = 0;
  for (const d of days) if (Number.isInteger(d) && d >= 0 && d <= 6) b |= 1 << d;
  return b;
}

/** One weekly period of a validity, 8 bytes. */
export class LockFutureAvailableTime {
  constructor(
    public enable = 0,
    public availableCount = 255,
    public lastAvailableCount = 255,
    public weekBits = 0,
    public period = new TimePeriodHM(),
  ) {}

  toBytes(): Uint8Array {
    const p = this.period;
    return Uint8Array.of(
      this.enable,
      this.availableCount,
      this.lastAvailableCount,
      this.weekBits,
      p.beginHour,
      p.beginMinute,
      p.endHour,
      p.endMinute,
    );
  }

  static fromBytes(b: Uint8Array, at = 0): LockFutureAvailableTime {
    return new LockFutureAvailableTime(
      b[at],
      b[at + 1],
      b[at + 2],
      b[at + 3],
      new TimePeriodHM(b[at + 4], b[at + 5], b[at + 6], b[at + 7]),
    );
  }

  clone(): LockFutureAvailableTime {
    const p = this.period;
    return new LockFutureAvailableTime(
      this.enable,
      this.availableCount,
      this.lastAvailableCount,
      this.weekBits,
      new TimePeriodHM(p.beginHour, p.beginMinute, p.endHour, p.endMinute),
    );
  }
}

/** The validity page's model, as far as the lock record needs it. */
export interface ValidDateModelLike {
  isAll: boolean;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  ranges: { start: string; end: string; weeks: readonly number[] }[];
}

function hm(text: string): [number, number] {
  const [h, m] = text.split(':').map((x) => Number.parseInt(x, 10));
  return [Number.isFinite(h) ? h : 0, Number.isFinite(m) ? m : 0];
}

/** How a validity's dates go on the wire. */
export type ValidDateWire = 'epoch' | 'wallClock' | 'wallClockDayBounds';

/** A credential's validity as the lock stores it, 36 bytes. */
export class LockValidDate {
  static readonly SIZE = 36;

  constructor(
    public type = 0,
    public begin = LockDate.fromSeconds(0),
    public end = LockDate.fromSeconds(0),
    public periods: LockFutureAvailableTime[] = [],
  ) {}

  /**
   * The 36 bytes. "wallClock" writes begin and end as local wall-clock seconds; "wallClockDayBounds" first
   * moves them to 00:00:00 and 23:59:59 of their local days. The record itself is never changed, so every
   * build of the same record gives the same bytes.
   */
  toBytes(wire: ValidDateWire = 'epoch'): Uint8Array {
    const out = new Uint8Array(LockValidDate.SIZE);
    let begin = this.begin.milliseconds;
    let end = this.end.milliseconds;
    if (wire === 'wallClockDayBounds') {
      begin = startOfLocalDay(begin);
      end = endOfLocalDay(end);
    }
    out[0] = this.type;
    putU32(out, 1, wire === 'epoch' ? Math.floor(begin / 1000) : toWallClockSeconds(begin));
    putU32(out, 5, wire === 'epoch' ? Math.floor(end / 1000) : toWallClockSeconds(end));
    this.periods.slice(0, 3).forEach((p, i) => {
      out.set(p.toBytes(), 12 + i * 8);
    });
    return out;
  }

  /** Reads the lock's wall-clock begin and end back as instants. */
  static fromBytes(b: Uint8Array, at = 0): LockValidDate {
    need(b, b.length >= at + LockValidDate.SIZE, 'LockValidDate');
    const periods: LockFutureAvailableTime[] = [];
    for (let i = 0; i < 3; i++) {
      const p = LockFutureAvailableTime.fromBytes(b, at + 12 + i * 8);
      if (p.enable !== 0) periods.push(p);
    }
    return new LockValidDate(
      b[at],
      LockDate.fromMs(fromWallClockSeconds(u32(b, at + 1))),
      LockDate.fromMs(fromWallClockSeconds(u32(b, at + 5))),
      periods,
    );
  }

  static adapter(model: ValidDateModelLike): LockValidDate {
    const v = new LockValidDate(
      model.isAll ? 0 : 1,
      LockDate.fromMs(model.start),
      LockDate.fromMs(model.end),
      model.ranges.slice(0, 3).map((r) => {
        const [bh, bm] = hm(r.start);
        const [eh, em] = hm(r.end);
        return new LockFutureAvailableTime(1, 255, 255, weekBits(r.weeks), new TimePeriodHM(bh, bm, eh, em));
      }),
    );
    bleLog('LockValidDate.adapter', v.describe());
    return v;
  }

  /** `forever` is the localised "Permanent". */
  toShortString(forever: string): string {
    if (this.type === 0) return forever;
    return `${localDayText(this.begin.milliseconds)}-${localDayText(this.end.milliseconds)}`;
  }

  describe(): string {
    const ps = this.periods
      .map(
        (p) =>
          `${toWeekList(p.weekBits).join(',')} ${p.period.beginHour}:${p.period.beginMinute}-${p.period.endHour}:${p.period.endMinute}`,
      )
      .join('; ');
    return `type ${this.type} ${new Date(this.begin.milliseconds).toISOString()} … ${new Date(this.end.milliseconds).toISOString()} [${ps}]`;
  }

  /** Same type and the very same date objects and period list. */
  equals(o: LockValidDate): boolean {
    return this.type === o.type && this.begin === o.begin && this.end === o.end && this.periods === o.periods;
  }

  clone(): LockValidDate {
    return new LockValidDate(
      this.type,
      new LockDate(this.begin.seconds, this.begin.milliseconds),
      new LockDate(this.end.seconds, this.end.milliseconds),
      this.periods.map((p) => p.clone()),
    );
  }
}
