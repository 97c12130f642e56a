// Settings records: motor parameters, auto lock, once unlock, door-not-closed, try-error and privacy mode.
import { putU16, u16, u32 } from '../../base/byte_utils';
import { need } from './need';

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Motor parameters. The lock's motor scale is 4.8 times the knob scale. */
export class LockCorrectionParams {
  constructor(
    public direction = 0,
    public circle = 0,
    public angle = 0,
    public lockType = 0,
    public isCorrectAuto = 1,
  ) {}

  static fromBytes(b: Uint8Array): LockCorrectionParams {
    need(b, b.length >= 4, 'LockCorrectionParams');
    const p = new LockCorrectionParams(b[0], b[1], u16(b, 2));
    if (b.length > 6) {
      p.lockType = b[4];
      p.isCorrectAuto = b[5];
    }
    return p;
  }

  toBytes(): Uint8Array {
    const out = Uint8Array.of(this.direction, this.circle, 0, 0, this.lockType);
    putU16(out, 2, this.angle);
    return out;
  }

  private scaled(factor: number): LockCorrectionParams {
    const x = (this.circle + this.angle / 360) * factor;
    const circle = Math.trunc(x);
    return new LockCorrectionParams(
      this.direction,
      circle,
      roundHalfAway((x - circle) * 360),
      this.lockType,
      this.isCorrectAuto,
    );
  }

  toBig(): LockCorrectionParams {
    return this.scaled(1 / 4.8);
  }

  toSmall(): LockCorrectionParams {
    return this.scaled(4.8);
  }
}

export class AutoLock {
  constructor(
    public enable: number,
    public lockTime: number | null = 5,
  ) {}

  static fromBytes(b: Uint8Array): AutoLock {
    need(b, b.length === 8, 'AutoLock');
    return new AutoLock(b[0], b[1]);
  }

  static fromJson(j: { enabled?: unknown; lockBackTime?: unknown }): AutoLock {
    return new AutoLock(
      j.enabled === true ? 0 : 1,
      typeof j.lockBackTime === 'number' ? j.lockBackTime : null,
    );
  }

  toJson(): { enabled: boolean; lockBackTime: number | null } {
    return { enabled: this.enable === 0, lockBackTime: this.lockTime };
  }
}

export class OnceUnlock {
  constructor(
    public enable: number,
    public lockedTime: number | null = 5,
  ) {}

  static fromBytes(b: Uint8Array): OnceUnlock {
    need(b, b.length === 4, 'OnceUnlock');
    return new OnceUnlock(b[0], b[1]);
  }

  static fromJson(j: { enabled?: unknown; duration?: unknown }): OnceUnlock {
    return new OnceUnlock(j.enabled === true ? 1 : 0, typeof j.duration === 'number' ? j.duration : null);
  }

  toJson(): { enabled: boolean; duration: number | null } {
    return { enabled: this.enable === 1, duration: this.lockedTime };
  }
}

export class DoorNotClose {
  constructor(
    public seconds: number,
    public enable: number,
  ) {}

  static fromBytes(b: Uint8Array): DoorNotClose {
    need(b, b.length === 8, 'DoorNotClose');
    return new DoorNotClose(u32(b, 0), b[4]);
  }

  toJson(): { enabled: boolean; timeThreshold: number } {
    return { enabled: this.enable === 1, timeThreshold: this.seconds };
  }
}

export class ForceLockConfig {
  constructor(
    public enabled: number,
    public errCount: number,
    public lockedTime: number,
  ) {}

  static fromBytes(b: Uint8Array): ForceLockConfig {
    need(b, b.length >= 3, 'ForceLockConfig');
    return new ForceLockConfig(b[0], b[1], b[2]);
  }

  static fromJson(j: { enabled?: unknown; errCount?: unknown; lockedTime?: unknown }): ForceLockConfig {
    if (typeof j.errCount !== 'number' || typeof j.lockedTime !== 'number')
      throw new TypeError('ForceLockConfig: errCount and lockedTime are required');
    return new ForceLockConfig(j.enabled === true ? 1 : 0, j.errCount, j.lockedTime);
  }
}

export class TimePeriodHMS {
  constructor(
    public startHour = 0,
    public startMinute = 0,
    public startSecond = 0,
    public endHour = 0,
    public endMinute = 0,
    public endSecond = 0,
  ) {}

  /** "HH:mm" or "HH:mm:ss"; missing or unreadable parts are 0. */
  static fromString(start: string, end: string): TimePeriodHMS {
    const parts = (t: string) => {
      const p = (t ?? '').split(':').map((x) => Number.parseInt(x, 10));
      return [0, 1, 2].map((i) => (Number.isFinite(p[i]) ? p[i] : 0));
    };
    const [a, b, c] = parts(start);
    const [d, e, f] = parts(end);
    return new TimePeriodHMS(a, b, c, d, e, f);
  }

  toBytes(): Uint8Array {
    return Uint8Array.of(
      this.startHour,
      this.startMinute,
      this.startSecond,
      this.endHour,
      this.endMinute,
      this.endSecond,
    );
  }

  static fromBytes(b: Uint8Array, at: number): TimePeriodHMS {
    return new TimePeriodHMS(b[at], b[at + 1], b[at + 2], b[at + 3], b[at + 4], b[at + 5]);
  }
}

export class PrivacyModeTimePeriod {
  constructor(
    public enable: number,
    public availableTime: TimePeriodHMS,
  ) {}
}

export class PrivacyModeBase {
  enable: number;
  enableTimeLimit: number;
  enableToday: number;
  availableWeeks = 0;

  constructor(enable: boolean, enableTimeLimit: boolean, enableToday: boolean) {
    this.enable = enable ? 1 : 0;
    this.enableTimeLimit = enableTimeLimit ? 1 : 0;
    this.enableToday = enableToday ? 1 : 0;
  }
}

/** The first privacy record: the layout of the privacy answer, one period. */
export class PrivacyMode extends PrivacyModeBase {
  availableTime = new TimePeriodHMS();

  static fromBytes(b: Uint8Array): PrivacyMode {
    need(b, b.length >= 13, 'PrivacyMode');
    const m = new PrivacyMode(b[1] === 1, b[4] === 1, b[2] === 1);
    m.enable = b[1];
    m.availableWeeks = b[5];
    m.availableTime = TimePeriodHMS.fromBytes(b, 7);
    return m;
  }
}

/** 31 bytes: [enable][today][1][time limit][week bits][3 periods × 7][5 zeros]. */
export class PrivacyModeV2 extends PrivacyModeBase {
  static readonly SIZE = 31;
  periods: PrivacyModeTimePeriod[];

  constructor(
    enable: boolean,
    enableTimeLimit: boolean,
    enableToday: boolean,
    periods: PrivacyModeTimePeriod[] = [],
  ) {
    super(enable, enableTimeLimit, enableToday);
    this.periods = periods;
  }

  toBytes(): Uint8Array {
    const out = new Uint8Array(PrivacyModeV2.SIZE);
    out[0] = this.enable;
    out[1] = this.enableToday;
    out[2] = 1;
    out[3] = this.enableTimeLimit;
    out[4] = this.availableWeeks;
    this.periods.slice(0, 3).forEach((p, i) => {
      out[5 + i * 7] = p.enable;
      out.set(p.availableTime.toBytes(), 6 + i * 7);
    });
    return out;
  }

  /** Reads an answer whose byte 0 is the option byte. */
  static fromBytes(b: Uint8Array): PrivacyModeV2 {
    need(b, b.length >= 27, 'PrivacyModeV2');
    const periods: PrivacyModeTimePeriod[] = [];
    for (let i = 0; i < 3; i++) {
      const at = 6 + i * 7;
      if (b[at + 1] === 0 && b[at + 4] === 0 && b[at + 5] === 0) continue;
      periods.push(new PrivacyModeTimePeriod(b[at], TimePeriodHMS.fromBytes(b, at + 1)));
    }
    const m = new PrivacyModeV2(b[1] === 1, b[4] === 1, b[2] === 1, periods);
    m.enable = b[1];
    m.enableToday = b[2];
    m.enableTimeLimit = b[4];
    m.availableWeeks = b[5];
    return m;
  }
}
