// Every lock request: its group, sub-command and body. The answer comes at the same group, sub + 1.
import { concatBytes, putU16, putU32, textField } from '../base/byte_utils';
import { LockRequest } from '../base/lock_request';
import { CmdGroup, PAIR_STATUS_SUB } from '../base/protocol';
import type {
  AutoLock,
  LockCorrectionParams,
  LockUser,
  LockValidDate,
  OnceUnlock,
  PrivacyModeV2,
} from './records';

const zeros = (n: number) => new Uint8Array(n);

/** A request without a body. */
abstract class EmptyRequest extends LockRequest {
  body(): Uint8Array {
    return zeros(0);
  }
}

// ---- User group (0x41)

export class ControlLockRequest extends LockRequest {
  readonly main = CmdGroup.USER;
  readonly sub = 95;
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
  readonly main = CmdGroup.USER;
  readonly sub = 93;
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
  readonly main = CmdGroup.USER;
  readonly sub = 91;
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
      this.validDate.toBytes('wallClock'),
    );
  }
}

/** type 0 Bluetooth keys, 1 passwords, 2 cards, 4 fingerprints; the lock always sends 3 entries a page. */
export class QueryOpenWayListRequest extends LockRequest {
  readonly main = CmdGroup.USER;
  readonly sub = 107;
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
  readonly main = CmdGroup.USER;
  readonly sub = 109;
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
  readonly main = CmdGroup.USER;
  readonly sub = 89;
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
  readonly main = CmdGroup.USER;
  readonly sub = 87;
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
  readonly main = CmdGroup.USER;
  readonly sub = 97;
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
  readonly main = CmdGroup.USER;
  readonly sub = 117;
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
  readonly main = CmdGroup.USER;
  readonly sub = 119;
}

export class QueryKeyFingerRequest extends EmptyRequest {
  readonly main = CmdGroup.USER;
  readonly sub = 129;
}

/** The card reader's notification during enrolment (error 0 a card was read, 2 already enrolled). */
export class UploadCardNoNotify extends EmptyRequest {
  readonly main = CmdGroup.USER;
  readonly sub = 85;
}

// ---- Cancel group (0x61)

export class LockCancelAddRequest extends LockRequest {
  readonly main = CmdGroup.CANCEL;
  readonly sub = 11;
  body(): Uint8Array {
    return zeros(4);
  }
}

// ---- Record group (0x81)

export class QueryLockStateRequest extends EmptyRequest {
  readonly main = CmdGroup.RECORD;
  readonly sub = 1;
}
export class QueryLockBatteryLevelRequest extends EmptyRequest {
  readonly main = CmdGroup.RECORD;
  readonly sub = 17;
}
export class QueryLockPartsInfoRequest extends EmptyRequest {
  readonly main = CmdGroup.RECORD;
  readonly sub = 43;
}
export class QueryLockPartsDetailRequest extends EmptyRequest {
  readonly main = CmdGroup.RECORD;
  readonly sub = 51;
}
export class QueryLockPartsMacRequest extends EmptyRequest {
  readonly main = CmdGroup.RECORD;
  readonly sub = 53;
}

// ---- Event group (2). Option 1 sets, 2 queries.

export class AutoLockRequest extends LockRequest {
  readonly main = CmdGroup.EVENT;
  readonly sub = 13;
  constructor(
    readonly option: number,
    readonly autoLock: AutoLock | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    if (this.option !== 1) return Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 0);
    return Uint8Array.of(1, this.autoLock?.enable ?? 0, this.autoLock?.lockTime ?? 5, 0, 0, 0, 0, 0);
  }
}

/** mode 0 high, 1 medium, 2 low. */
export class ConfigBluetoothModeRequest extends LockRequest {
  readonly main = CmdGroup.EVENT;
  readonly sub = 11;
  constructor(
    readonly operation: number,
    readonly mode = 0,
  ) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.operation, this.mode, 0, 0);
  }
}

export class PrivacyModeRequest extends LockRequest {
  readonly main = CmdGroup.EVENT;
  readonly sub = 21;
  constructor(
    readonly option: number,
    readonly mode: PrivacyModeV2 | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    if (this.option !== 1 || !this.mode) return concatBytes([2], zeros(31));
    return concatBytes([1], this.mode.toBytes());
  }
}

export class OnceUnlockRequest extends LockRequest {
  readonly main = CmdGroup.EVENT;
  readonly sub = 31;
  constructor(
    readonly option: number,
    readonly onceUnlock: OnceUnlock | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    if (this.option !== 1) return Uint8Array.of(2, 0, 0, 0);
    return Uint8Array.of(1, this.onceUnlock?.enable ?? 0, this.onceUnlock?.lockedTime ?? 5, 0);
  }
}

// ---- System group (1)

/** The body is the given lock-clock value's whole seconds (see lockClockSeconds). */
export class SetLockDateRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 3;
  constructor(readonly lockClock: Date) {
    super();
  }
  body(): Uint8Array {
    const out = new Uint8Array(4);
    putU32(out, 0, Math.floor(this.lockClock.getTime() / 1000));
    return out;
  }
}

export class SetLockVolumeRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 87;
  constructor(readonly level: number) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.level, 2, 0, 0);
  }
}

export class QueryLockVolumeRequest extends EmptyRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 89;
}

export class PartsBrokenRemindRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 207;
  constructor(readonly on: boolean) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.on ? 1 : 0, 0, 0, 0);
  }
}

export class TryLockConfigRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 227;
  constructor(
    readonly option: number,
    readonly enabled = false,
  ) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(
      this.option === 1 ? 1 : 2,
      this.option === 1 && this.enabled ? 1 : 0,
      0,
      0,
      0,
      0,
      0,
      0,
    );
  }
}

export class QueryDeviceInfoRequest extends EmptyRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 229;
}

/** (1, 0, type) enter accessory binding; (2, 1, type) forget it; (3, 0, type) prepare its firmware upgrade. */
export class ManageLockPartsRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 239;
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
  ) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.a, this.b, this.c, 0);
  }
}

export class CorrectionMotorRequest extends EmptyRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 241;
}

/** option 1 writes the record, 2 reads. */
export class MotorParamsRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 243;
  constructor(
    readonly option: number,
    readonly params: LockCorrectionParams | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    return concatBytes([this.option], this.params ? this.params.toBytes() : zeros(4), zeros(3));
  }
}

/** door state 3 open, 2 ajar, 1 closed */
export class CorrectionDoorSensor extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 245;
  constructor(readonly doorState: number) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.doorState, 0, 0, 0);
  }
}

/** operation 1 joins a gateway, 2 clears, 3 self-check */
export class ZigBeeRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 247;
  constructor(readonly operation: number) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.operation, 0, 0, 0);
  }
}

/** Body: the user id in 32 bytes. */
export class SendUserIdRequest extends LockRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = 249;
  constructor(readonly userId: string) {
    super();
  }
  body(): Uint8Array {
    return textField(this.userId, 32);
  }
}

/** The pairing state; answered with a u16: 1 paired, 503 the phone holds a stale pairing key. */
export class PairStatusRequest extends EmptyRequest {
  readonly main = CmdGroup.SYSTEM;
  readonly sub = PAIR_STATUS_SUB;
}

// ---- Test notify group (0x33)

export class TestPin extends LockRequest {
  readonly main = CmdGroup.TEST_NOTIFY;
  readonly sub = 19;
  constructor(readonly text: string) {
    super();
  }
  body(): Uint8Array {
    return new TextEncoder().encode(this.text);
  }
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
