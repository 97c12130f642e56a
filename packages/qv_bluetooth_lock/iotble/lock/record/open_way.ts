// Credentials on the lock: users, list entries, full records and the Bluetooth-key detail.
import { putU16, readText, textField, toHex, u16, u32 } from '../../base/byte_utils';
import { fromWallClockSeconds } from '../../base/lock_time';
import { need } from './need';
import { LockFutureAvailableTime, LockValidDate, toWeekList } from './validity';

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

/** A key's validity as its record holds it (36 bytes from `at`): type, wall-clock begin and end, periods. */
function keyValidity(b: Uint8Array, at: number) {
  const ranges: LockFutureAvailableTime[] = [];
  for (const p of [12, 20, 28]) {
    const r = LockFutureAvailableTime.fromBytes(b, at + p);
    if (r.enable !== 0) ranges.push(r);
  }
  return { type: b[at], start: u32(b, at + 1), end: u32(b, at + 5), ranges };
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
    const v = keyValidity(b, 80);
    return new LockOpenWayDetail(
      type,
      b[1],
      index,
      readText(b, 4, 32) ?? `user${index}`,
      readText(b, 36, 32) ?? `uuid${index}`,
      number,
      v.type,
      v.start,
      v.end,
      v.ranges,
    );
  }

  /**
   * The record as the lock keeps it once an update of the key user took `user` and the validity `valid`
   * (the 36 bytes the update sent): what a read of it would answer, with the same uuid and code.
   */
  updated(user: LockUser, valid: Uint8Array): LockOpenWayDetail {
    const v = keyValidity(valid, 0);
    return new LockOpenWayDetail(
      this.type,
      user.userType,
      user.index,
      user.name,
      this.uuid,
      this.number,
      v.type,
      v.start,
      v.end,
      v.ranges,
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
