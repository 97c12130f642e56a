// System (1) and test notify (0x33) groups.
import { concatBytes, putU32, textField } from '../../base/byte_utils';
import { LockRequest } from '../../base/lock_request';
import { LockCmd } from '../../base/protocol';
import type { LockCorrectionParams } from '../records';
import { EmptyRequest, zeros } from './empty_request';

/** The body is the given lock-clock value's whole seconds (see lockClockSeconds). */
export class SetLockDateRequest extends LockRequest {
  readonly main = LockCmd.SET_DATE.main;
  readonly sub = LockCmd.SET_DATE.sub;
  constructor(readonly lockClock: Date) {
    super();
  }
  body(): Uint8Array {
    const out = new Uint8Array(4);
    // getTime gives milliseconds, and floor drops the fraction: 1710510310900 becomes 1710510310.
    // No zone shift happens here, so the caller must pass a Date already moved to the lock's
    // clock.
    putU32(out, 0, Math.floor(this.lockClock.getTime() / 1000));
    return out;
  }
}

export class SetLockVolumeRequest extends LockRequest {
  readonly main = LockCmd.SET_VOLUME.main;
  readonly sub = LockCmd.SET_VOLUME.sub;
  constructor(readonly level: number) {
    super();
  }
  body(): Uint8Array {
    // The level has a single byte, so it must stay within 0…255; 256 would wrap to 0.
    return Uint8Array.of(this.level, 2, 0, 0);
  }
}

export class QueryLockVolumeRequest extends EmptyRequest {
  readonly main = LockCmd.QUERY_VOLUME.main;
  readonly sub = LockCmd.QUERY_VOLUME.sub;
}

export class PartsBrokenRemindRequest extends LockRequest {
  readonly main = LockCmd.PARTS_BROKEN_REMIND.main;
  readonly sub = LockCmd.PARTS_BROKEN_REMIND.sub;
  constructor(readonly on: boolean) {
    super();
  }
  body(): Uint8Array {
    return Uint8Array.of(this.on ? 1 : 0, 0, 0, 0);
  }
}

export class TryLockConfigRequest extends LockRequest {
  readonly main = LockCmd.TRY_LOCK_CONFIG.main;
  readonly sub = LockCmd.TRY_LOCK_CONFIG.sub;
  constructor(
    readonly option: number,
    readonly enabled = false,
  ) {
    super();
  }
  body(): Uint8Array {
    // Any option but 1 is sent as 2, and the flag counts only when setting: (2, true) gives 02 and
    // seven zeros, the same as (2, false).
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
  readonly main = LockCmd.QUERY_DEVICE_INFO.main;
  readonly sub = LockCmd.QUERY_DEVICE_INFO.sub;
}

/** (1, 0, type) enter accessory binding; (2, 1, type) forget it; (3, 0, type) prepare its firmware upgrade. */
export class ManageLockPartsRequest extends LockRequest {
  readonly main = LockCmd.MANAGE_PARTS.main;
  readonly sub = LockCmd.MANAGE_PARTS.sub;
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
  ) {
    super();
  }
  body(): Uint8Array {
    // The three values go out in order and unchecked, so forgetting an accessory of type 3 is 02
    // 01 03 00.
    return Uint8Array.of(this.a, this.b, this.c, 0);
  }
}

export class CorrectionMotorRequest extends EmptyRequest {
  readonly main = LockCmd.CORRECTION_MOTOR.main;
  readonly sub = LockCmd.CORRECTION_MOTOR.sub;
}

/** option 1 writes the record, 2 reads. */
export class MotorParamsRequest extends LockRequest {
  readonly main = LockCmd.MOTOR_PARAMS.main;
  readonly sub = LockCmd.MOTOR_PARAMS.sub;
  constructor(
    readonly option: number,
    readonly params: LockCorrectionParams | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    // Four zeros hold the record's place when none is given, which makes a read 1 + 4 + 3 = 8
    // bytes. The option is sent as given and does not depend on params, so a write needs its
    // record passed in; otherwise option 1 would go out with zeros.
    return concatBytes([this.option], this.params ? this.params.toBytes() : zeros(4), zeros(3));
  }
}

/** door state 3 open, 2 ajar, 1 closed */
export class CorrectionDoorSensor extends LockRequest {
  readonly main = LockCmd.CORRECTION_DOOR_SENSOR.main;
  readonly sub = LockCmd.CORRECTION_DOOR_SENSOR.sub;
  constructor(readonly doorState: number) {
    super();
  }
  body(): Uint8Array {
    // The state is sent as given, without a check against the three listed values.
    return Uint8Array.of(this.doorState, 0, 0, 0);
  }
}

/** operation 1 joins a gateway, 2 clears, 3 self-check */
export class ZigBeeRequest extends LockRequest {
  readonly main = LockCmd.ZIGBEE.main;
  readonly sub = LockCmd.ZIGBEE.sub;
  constructor(readonly operation: number) {
    super();
  }
  body(): Uint8Array {
    // The operation is the only parameter; the other three bytes stay zero to keep the body at
    // four.
    return Uint8Array.of(this.operation, 0, 0, 0);
  }
}

/** Body: the user id in 32 bytes. */
export class SendUserIdRequest extends LockRequest {
  readonly main = LockCmd.SEND_USER_ID.main;
  readonly sub = LockCmd.SEND_USER_ID.sub;
  constructor(readonly userId: string) {
    super();
  }
  body(): Uint8Array {
    // The width counts bytes, not characters, so an id with non-ASCII letters fills the field
    // sooner than its length suggests.
    return textField(this.userId, 32);
  }
}

/** The pairing state; answered with a u16: 1 paired, 503 the phone holds a stale pairing key. */
export class PairStatusRequest extends EmptyRequest {
  readonly main = LockCmd.PAIR_STATUS.main;
  readonly sub = LockCmd.PAIR_STATUS.sub;
}

export class TestPin extends LockRequest {
  readonly main = LockCmd.TEST_PIN.main;
  readonly sub = LockCmd.TEST_PIN.sub;
  constructor(readonly text: string) {
    super();
  }
  body(): Uint8Array {
    // The text is sent as plain UTF-8 with no padding or length byte, unlike the fixed fields
    // elsewhere. The body is therefore as long as the encoded text: four digits give four bytes,
    // an empty text gives none.
    return new TextEncoder().encode(this.text);
  }
}
