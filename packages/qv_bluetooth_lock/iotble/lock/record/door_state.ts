// Door state: the lock-state answer, the door notification, and the lock's device information.
import { readText, u16 } from '../../base/byte_utils';
import { need } from './need';
import { macText, versionText } from './parts';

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
