// User group (0x41): operating the lock, its users, credentials and codes.
import { concatBytes, putU16, putU32, textField } from '../../base/byte_utils';
import { LockRequest } from '../../base/lock_request';
import { LockCmd } from '../../base/protocol';
import type { LockUser, LockValidDate } from '../records';
import { EmptyRequest, zeros } from './empty_request';

export class ControlLockRequest extends LockRequest {
  readonly main = LockCmd.CONTROL_LOCK.main;
  readonly sub = LockCmd.CONTROL_LOCK.sub;
  /** operation 0 unlock, 1 lock */
  constructor(
    readonly userIdentity: string,
    readonly operation: number,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes([this.operation, 0, 0, 0], textField(this.userIdentity, 32));
  }
}

export class ManageShareCodeRequest extends LockRequest {
  readonly main = LockCmd.MANAGE_SHARE_CODE.main;
  readonly sub = LockCmd.MANAGE_SHARE_CODE.sub;
  constructor(
    readonly userId: string,
    readonly code: number,
  ) {
    super();
  }
  body(): Uint8Array {
    const out = new Uint8Array(40);
    out[0] = 1;
    out.set(textField(this.userId, 32), 1);
    putU32(out, 33, this.code);
    return out;
  }
}

/** operation 1 add, 2 delete, 3 update; dates as local wall-clock seconds, not moved to day bounds. */
export class ManageUserRequest extends LockRequest {
  readonly main = LockCmd.MANAGE_USER.main;
  readonly sub = LockCmd.MANAGE_USER.sub;
  constructor(
    readonly operation: number,
    readonly uuid: string,
    readonly user: LockUser,
    readonly validDate: LockValidDate,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes(
      [this.operation, 0],
      textField(this.uuid, 32),
      zeros(3),
      this.user.toBytes(),
      this.validityBytes(),
    );
  }

  /** The validity as the request sends it, and as the lock then keeps it. */
  validityBytes(): Uint8Array {
    return this.validDate.toBytes('wallClock');
  }
}

/** type 0 Bluetooth keys, 1 passwords, 2 cards, 4 fingerprints; the lock always sends 3 entries a page. */
export class QueryOpenWayListRequest extends LockRequest {
  readonly main = LockCmd.QUERY_OPEN_WAY_LIST.main;
  readonly sub = LockCmd.QUERY_OPEN_WAY_LIST.sub;
  constructor(
    readonly type: number,
    readonly start: number,
    readonly count = 3,
  ) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.type, this.start & 0xff, 3, 0, 0, 0, 0, 0);
  }
}

export class QueryOpenWayRequest extends LockRequest {
  readonly main = LockCmd.QUERY_OPEN_WAY.main;
  readonly sub = LockCmd.QUERY_OPEN_WAY.sub;
  constructor(
    readonly type: number,
    readonly userIndex: number,
    readonly name: string,
  ) {
    super();
  }
  body(): Uint8Array {
    const out = new Uint8Array(36);
    out[0] = this.type;
    putU16(out, 1, this.userIndex);
    out.set(textField(this.name, 32), 4);
    return out;
  }
}

/** The key-detail query (Bluetooth keys, type 0). */
export class QueryPageDetailRequest extends QueryOpenWayRequest {
  constructor(userIndex: number, text: string) {
    super(0, userIndex, text);
  }

  static queryBluetoothKey(userId: string): QueryPageDetailRequest {
    return new QueryPageDetailRequest(0, userId);
  }
}

export class LockVisitorPasswordRequest extends LockRequest {
  readonly main = LockCmd.VISITOR_PASSWORD.main;
  readonly sub = LockCmd.VISITOR_PASSWORD.sub;
  constructor(
    readonly operation: number,
    readonly password: string,
    readonly user: LockUser | null,
    readonly validDate: LockValidDate | null,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes(
      [this.operation, 0],
      textField(this.password, 10),
      [0],
      this.user?.toBytes() ?? zeros(35),
      this.validDate?.toBytes('wallClockDayBounds') ?? zeros(36),
    );
  }
}

/** Cards and fingerprints. */
export class ManageLockCardRequest extends LockRequest {
  readonly main = LockCmd.MANAGE_CARD.main;
  readonly sub = LockCmd.MANAGE_CARD.sub;
  constructor(
    readonly operation: number,
    readonly user: LockUser,
    readonly validDate: LockValidDate | null,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes(
      [this.operation, 0, 0, 0, 0],
      this.user.toBytes(),
      this.validDate?.toBytes('wallClockDayBounds') ?? zeros(36),
    );
  }
}

/** operation 1 sets a new management code, 2 verifies it. */
export class LockManagerPasswordRequest extends LockRequest {
  readonly main = LockCmd.MANAGER_PASSWORD.main;
  readonly sub = LockCmd.MANAGER_PASSWORD.sub;
  constructor(
    readonly operation: number,
    readonly userId: string,
    readonly code: string,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes([this.operation], textField(this.userId, 32), textField(this.code, 10), [0]);
  }
}

export class SetDoorNotCLoseRequest extends LockRequest {
  readonly main = LockCmd.SET_DOOR_NOT_CLOSE.main;
  readonly sub = LockCmd.SET_DOOR_NOT_CLOSE.sub;
  constructor(
    readonly seconds: number,
    readonly enable: boolean,
  ) {
    super();
  }
  body(): Uint8Array {
    const out = new Uint8Array(8);
    putU32(out, 0, this.seconds);
    out[4] = this.enable ? 1 : 0;
    return out;
  }
}

export class QueryDoorNotCloseRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_DOOR_NOT_CLOSE.main;
  readonly sub = LockCmd.QUERY_DOOR_NOT_CLOSE.sub;
}

export class QueryKeyFingerRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_KEY_FINGER.main;
  readonly sub = LockCmd.QUERY_KEY_FINGER.sub;
}

/** The card reader's notification during enrolment (error 0 a card was read, 2 already enrolled). */
export class UploadCardNoNotify extends EmptyRequest {
  readonly main = LockCmd.UPLOAD_CARD_NO.main;
  readonly sub = LockCmd.UPLOAD_CARD_NO.sub;
}

/** "000123" for 123: the six-digit text of a matching code. */
export function numToString(n: number): string {
  return String(n).padStart(6, '0');
}

/** The unused value keeps its place so the codes stay within 0…999998. */
const SHARE_CODE_RANGE = 999_999;

/** A matching code, uniform over 0…999998, from the platform's cryptographic generator. */
export function generateShareCode(
  random: (a: Uint32Array) => Uint32Array = (a) => crypto.getRandomValues(a),
): number {
  // rejection sampling: values at or above the largest multiple of the range would bias the low codes
  const limit = Math.floor(0x1_0000_0000 / SHARE_CODE_RANGE) * SHARE_CODE_RANGE;
  const buf = new Uint32Array(1);
  for (;;) {
    random(buf);
    if (buf[0] < limit) return buf[0] % SHARE_CODE_RANGE;
  }
}
