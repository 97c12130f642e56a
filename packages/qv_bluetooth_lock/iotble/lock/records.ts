// Byte records of the lock's request bodies and answers. Integers are little-endian; texts UTF-8 in
// zero-padded fields. A body without the record's layout throws BadPacketException.
import { bleLog } from '../base/ble_log';
import { putU16, putU32, readText, textField, toHex, u16, u32 } from '../base/byte_utils';
import { BadPacketException } from '../base/lock_request';
import {
  endOfLocalDay,
  fromWallClockSeconds,
  localDayText,
  startOfLocalDay,
  toWallClockSeconds,
} from '../base/lock_time';

function need(bytes: Uint8Array, ok: boolean, record: string): void {
  if (!ok) throw new BadPacketException(`${record}: unexpected length ${bytes.length}`);
}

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

/** A lock user: [index: u16][type][name: 32 bytes]. */
export class LockUser {
  static readonly SIZE = 35;

  constructor(
    public index = 0,
    public userType = 1,
    public name = '',
  ) {}

  toBytes(): Uint8Array {
    const out = new Uint8Array(LockUser.SIZE);
    putU16(out, 0, this.index);
    out[2] = this.userType;
    out.set(textField(this.name, 32), 3);
    return out;
  }

  static fromBytes(b: Uint8Array, at = 0): LockUser {
    return new LockUser(u16(b, at), b[at + 2], readText(b, at + 3, 32) ?? '');
  }

  clone(): LockUser {
    return new LockUser(this.index, this.userType, this.name);
  }
}

/** One credential list entry, 36 bytes. */
export class LockOpenWaySnapshot {
  static readonly SIZE = 36;

  constructor(
    public type = 0,
    public userIndex = 0,
    public validDateType = 0,
    public userName = '',
  ) {}

  toBytes(): Uint8Array {
    const out = new Uint8Array(LockOpenWaySnapshot.SIZE);
    out[0] = this.type;
    putU16(out, 1, this.userIndex);
    out[3] = this.validDateType;
    out.set(textField(this.userName, 32), 4);
    return out;
  }

  /** Null when the name is not UTF-8. */
  static fromBytes(b: Uint8Array, at = 0): LockOpenWaySnapshot | null {
    const name = readText(b, at + 4, 32);
    if (name === null) return null;
    return new LockOpenWaySnapshot(b[at], u16(b, at + 1), b[at + 3], name);
  }

  equals(o: LockOpenWaySnapshot): boolean {
    return (
      this.type === o.type &&
      this.userIndex === o.userIndex &&
      this.validDateType === o.validDateType &&
      this.userName === o.userName
    );
  }
}

/** The list answer: [last page][3 bytes][36-byte entries]. */
export class LockOpenWayList {
  constructor(
    readonly isLastPage: boolean,
    readonly entries: LockOpenWaySnapshot[],
  ) {}

  static fromBytes(b: Uint8Array): LockOpenWayList {
    need(b, b.length >= 4 && (b.length - 4) % 36 === 0, 'LockOpenWayList');
    const entries: LockOpenWaySnapshot[] = [];
    for (let at = 4; at < b.length; at += 36) {
      if (b.subarray(at, at + 36).every((x) => x === 0)) continue;
      const e = LockOpenWaySnapshot.fromBytes(b, at);
      if (e) entries.push(e);
    }
    return new LockOpenWayList(b[0] === 1, entries);
  }
}

/** The full record of one credential, 116 bytes. */
export class LockOpenWayFull {
  static readonly SIZE = 116;

  constructor(
    public typeCode = 0,
    public user = new LockUser(),
    public idText = '',
    public content = '',
    public validDate: LockValidDate | null = null,
  ) {}

  static fromBytes(b: Uint8Array): LockOpenWayFull {
    need(b, b.length === LockOpenWayFull.SIZE, 'LockOpenWayFull');
    const type = b[0];
    const raw = b.subarray(68, 78);
    const content = type === 2 ? toHex(raw) : (readText(b, 68, 10) ?? '');
    return new LockOpenWayFull(
      type,
      new LockUser(u16(b, 2), b[1], readText(b, 4, 32) ?? ''),
      readText(b, 36, 32) ?? '',
      content,
      LockValidDate.fromBytes(b, 80),
    );
  }

  clone(): LockOpenWayFull {
    return new LockOpenWayFull(
      this.typeCode,
      this.user.clone(),
      this.idText,
      this.content,
      this.validDate?.clone() ?? null,
    );
  }

  toSnapshot(): LockOpenWaySnapshot {
    return new LockOpenWaySnapshot(this.typeCode, this.user.index, this.validDate?.type ?? 0, this.user.name);
  }
}

export interface ValidDateModelOut {
  isAll: boolean;
  start: Date;
  end: Date;
  ranges: { startHour: number; startMinute: number; endHour: number; endMinute: number; weeks: number[] }[];
}

/** A Bluetooth key's record on the lock, 116 bytes (the layout of the full credential record). */
export class LockOpenWayDetail {
  constructor(
    public type: number,
    public userType: number,
    public index: number,
    public userName: string,
    public uuid: string,
    public number: string,
    public validDateType: number,
    /** Local wall-clock seconds as the lock keeps them. */
    public startTime: number,
    public endTime: number,
    public timeRanges: LockFutureAvailableTime[],
  ) {}

  static fromBytes(b: Uint8Array): LockOpenWayDetail {
    need(b, b.length === LockOpenWayFull.SIZE, 'LockOpenWayDetail');
    const index = u16(b, 2);
    const type = b[0];
    const number = type === 0 ? String(u32(b, 68)).padStart(6, '0') : (readText(b, 68, 10) ?? '');
    const ranges: LockFutureAvailableTime[] = [];
    for (const at of [92, 100, 108]) {
      const p = LockFutureAvailableTime.fromBytes(b, at);
      if (p.enable !== 0) ranges.push(p);
    }
    return new LockOpenWayDetail(
      type,
      b[1],
      index,
      readText(b, 4, 32) ?? `user${index}`,
      readText(b, 36, 32) ?? `uuid${index}`,
      number,
      b[80],
      u32(b, 81),
      u32(b, 85),
      ranges,
    );
  }

  toValidDateModel(): ValidDateModelOut {
    return {
      isAll: this.validDateType === 0,
      start: new Date(fromWallClockSeconds(this.startTime)),
      end: new Date(fromWallClockSeconds(this.endTime)),
      ranges: this.timeRanges.map((r) => ({
        startHour: r.period.beginHour,
        startMinute: r.period.beginMinute,
        endHour: r.period.endHour,
        endMinute: r.period.endMinute,
        weeks: toWeekList(r.weekBits),
      })),
    };
  }
}

/** "V1.2.3 build 240131" from [major][minor][patch][yy][mm][dd]. */
export function versionText(b: Uint8Array, at: number): string {
  const two = (n: number) => String(n ?? 0).padStart(2, '0');
  return `V${b[at] ?? 0}.${b[at + 1] ?? 0}.${b[at + 2] ?? 0} build ${two(b[at + 3])}${two(b[at + 4])}${two(b[at + 5])}`;
}

/** Upper-case hex pairs in reverse byte order joined by ":". */
export function macText(b: Uint8Array, at: number): string {
  const parts: string[] = [];
  for (let i = at + 5; i >= at; i--) parts.push((b[i] ?? 0).toString(16).toUpperCase().padStart(2, '0'));
  return parts.join(':');
}

export class LockPartsInfo {
  keyboardPartStatus = 0;
  keyboardPartType = 0;
  hasKeyboard = false;
  contactPartStatus = 0;
  contactPartType = 0;
  hasDoorContact = false;

  static fromBytes(b: Uint8Array): LockPartsInfo {
    need(b, b.length === 4, 'LockPartsInfo');
    const info = new LockPartsInfo();
    for (const at of [0, 2]) {
      const status = b[at];
      const type = b[at + 1];
      if (status === 0) continue;
      if (type <= 2) {
        info.keyboardPartStatus = status;
        info.keyboardPartType = type;
        info.hasKeyboard = true;
      } else if (type === 3) {
        info.contactPartStatus = status;
        info.contactPartType = type;
        info.hasDoorContact = true;
      }
    }
    return info;
  }

  /** `passwordManagement` is the localised "Password management". */
  static defaultParts(passwordManagement: string): string {
    return passwordManagement;
  }
}

/**
 * One 76-byte block per accessory: [version: 8 bytes][part type][model: 64 bytes], the fields in the
 * lock's order; the lock pads the 73 bytes it fills with 3 zero bytes at the end of the block.
 */
export class LockPartsDetail {
  static readonly BLOCK = 76;
  keyboardVersion = '';
  keyboardModel = '';
  contactPartVersion = '';
  contactPartModel = '';

  static fromBytes(b: Uint8Array): LockPartsDetail {
    need(b, b.length > 0 && b.length % LockPartsDetail.BLOCK === 0, 'LockPartsDetail');
    const d = new LockPartsDetail();
    for (let at = 0; at < b.length; at += LockPartsDetail.BLOCK) {
      const version = versionText(b, at);
      const model = readText(b, at + 9, 64) ?? '';
      if (b[at + 8] === 3) {
        d.contactPartVersion = version;
        d.contactPartModel = model;
      } else {
        d.keyboardVersion = version;
        d.keyboardModel = model;
      }
    }
    return d;
  }
}

/**
 * The accessory identities: two 32-byte blocks, keypad then door sensor, each
 * [serial: 9 bytes text][MAC: 6 bytes, reversed][version: 8 bytes][9 reserved]; a zero block is absent.
 */
export class LockPartsMac {
  static readonly BLOCK = 32;
  keyboardSerial = '';
  keyboardMac = '';
  keyboardVersion = '';
  contactPartSerial = '';
  contactPartMac = '';
  contactPartVersion = '';

  static fromBytes(b: Uint8Array): LockPartsMac {
    need(b, b.length === 2 * LockPartsMac.BLOCK, 'LockPartsMac');
    const m = new LockPartsMac();
    const read = (at: number) =>
      b.subarray(at, at + LockPartsMac.BLOCK).every((x) => x === 0)
        ? ['', '', '']
        : [readText(b, at, 9) ?? '', macText(b, at + 9), versionText(b, at + 15)];
    [m.keyboardSerial, m.keyboardMac, m.keyboardVersion] = read(0);
    [m.contactPartSerial, m.contactPartMac, m.contactPartVersion] = read(LockPartsMac.BLOCK);
    return m;
  }
}

export class LockBattery {
  constructor(
    readonly lockPercent: number,
    readonly partsPercent: number,
    readonly contactPercent: number,
  ) {}

  static fromBytes(b: Uint8Array): LockBattery {
    need(b, b.length === 4, 'LockBattery');
    return new LockBattery(b[0], b[1], b[2]);
  }
}

export class LockVolume {
  constructor(readonly level: number) {}

  static fromBytes(b: Uint8Array): LockVolume {
    need(b, b.length === 4, 'LockVolume');
    return new LockVolume(u16(b, 0));
  }
}

export class LockBluetoothMode {
  constructor(readonly status: number) {}

  static fromBytes(b: Uint8Array): LockBluetoothMode {
    need(b, b.length === 4, 'LockBluetoothMode');
    return new LockBluetoothMode(b[0]);
  }
}

export const DoorStatus = { LOCKED: 'LOCKED', NOT_CLOSED: 'NOT_CLOSED', UNLOCKED: 'UNLOCKED' } as const;
export type DoorStatus = (typeof DoorStatus)[keyof typeof DoorStatus];

/**
 * State byte bits of the lock-state answer: bit 1 set while the motor is out of its locked position,
 * bit 6 the keypad tamper warning, bit 7 set while the door is open. (The door notification has its own
 * layout, see DoorStateChangeNotify.)
 */
export const LockStateBits = { MOTOR_UNLOCKED: 0x02, TAMPER: 0x40, DOOR_OPEN: 0x80 } as const;

/** The 12-byte lock-state answer: state byte 6, battery 7, door sensor 10. */
export class LockDoorStateQueryResult {
  constructor(
    readonly state: number,
    readonly batteryPercent: number,
    readonly doorSensor: number,
  ) {}

  static fromBytes(b: Uint8Array): LockDoorStateQueryResult {
    need(b, b.length === 12, 'LockDoorStateQueryResult');
    return new LockDoorStateQueryResult(b[6], b[7], b[10]);
  }

  get fangChai(): boolean {
    return (this.state & LockStateBits.TAMPER) !== 0;
  }

  /** Bit 7 clear. */
  get doorClosed(): boolean {
    return (this.state & LockStateBits.DOOR_OPEN) === 0;
  }

  /** Bit 1 clear: the motor is in its locked position. */
  get dianJiLocked(): boolean {
    return (this.state & LockStateBits.MOTOR_UNLOCKED) === 0;
  }

  /**
   * The lock's rule, the same as for its door notifications and the cloud's door state: with a
   * door-sensor value the motor alone decides; without one an open door is "not closed".
   */
  get doorStatus(): DoorStatus {
    if (this.doorSensor === 0 && !this.doorClosed) return DoorStatus.NOT_CLOSED;
    return this.dianJiLocked ? DoorStatus.LOCKED : DoorStatus.UNLOCKED;
  }
}

/** The lock's door notification body: [state][battery][door sensor][0]. */
export class DoorStateChangeNotify {
  constructor(
    readonly state: number,
    readonly battery: number,
    readonly doorSensor: number,
  ) {}

  static fromBytes(b: Uint8Array): DoorStateChangeNotify {
    need(b, b.length === 4, 'DoorStateChangeNotify');
    return new DoorStateChangeNotify(b[0], b[1], b[2]);
  }

  get doorClosed(): boolean {
    return (this.state & 0x04) === 0;
  }

  get dianJiLocked(): boolean {
    return (this.state & 0x40) === 0;
  }
}

export class LockDoorStateWrapper {
  constructor(
    public doorStatus: DoorStatus,
    public doorClosed: boolean,
    public doorSensor: number,
    public dianJiLocked: boolean,
    public batteryPercent: number,
  ) {}
}

export class LockDeviceInfo {
  constructor(
    readonly mainSerial: string,
    readonly mainVerifyCode: string,
    readonly mainVersion: string,
    readonly mainMac: string,
    readonly subSerial: string,
    readonly subVerifyCode: string,
    readonly subVersion: string,
    readonly subMac: string,
  ) {}

  static fromBytes(b: Uint8Array): LockDeviceInfo {
    need(b, b.length >= 61, 'LockDeviceInfo');
    return new LockDeviceInfo(
      readText(b, 0, 9) ?? '',
      readText(b, 9, 6) ?? '',
      versionText(b, 15),
      macText(b, 23),
      readText(b, 32, 9) ?? '',
      readText(b, 41, 6) ?? '',
      versionText(b, 47),
      macText(b, 55),
    );
  }
}

export class DoorAddFingerInfo {
  constructor(
    readonly userId: number,
    readonly index: number,
    readonly state: number,
    readonly step: number,
  ) {}

  static fromBytes(b: Uint8Array): DoorAddFingerInfo {
    need(b, b.length === 18, 'DoorAddFingerInfo');
    return new DoorAddFingerInfo(u16(b, 0), b[2], b[3], b[4]);
  }
}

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
