// Event group (2): the lock's settings. Option 1 sets, 2 queries.
import { concatBytes } from '../../base/byte_utils';
import { LockRequest } from '../../base/lock_request';
import { LockCmd } from '../../base/protocol';
import type { AutoLock, OnceUnlock, PrivacyModeV2 } from '../records';
import { zeros } from './empty_request';

export class AutoLockRequest extends LockRequest {
  readonly main = LockCmd.AUTO_LOCK.main;
  readonly sub = LockCmd.AUTO_LOCK.sub;
  constructor(
    readonly option: number,
    readonly autoLock: AutoLock | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    // Every option but 1 goes out as the query, and a given record is then ignored.
    if (this.option !== 1) return Uint8Array.of(2, 0, 0, 0, 0, 0, 0, 0);
    // Enable 0 is what AutoLock.fromJson yields for an enabled lock. A record without a time gets
    // 5: AutoLock(1, null) is sent as 01 01 05 and five zeros. Each value fills one byte, so 256
    // would wrap to 0.
    return Uint8Array.of(1, this.autoLock?.enable ?? 0, this.autoLock?.lockTime ?? 5, 0, 0, 0, 0, 0);
  }
}

/** mode 0 high, 1 medium, 2 low. */
export class ConfigBluetoothModeRequest extends LockRequest {
  readonly main = LockCmd.BLUETOOTH_MODE.main;
  readonly sub = LockCmd.BLUETOOTH_MODE.sub;
  constructor(
    readonly operation: number,
    readonly mode = 0,
  ) {
    super();
  }
  body(): Uint8Array {
    // Unlike its neighbours this sends the operation unchanged, and the mode goes along even with
    // a query.
    return Uint8Array.of(this.operation, this.mode, 0, 0);
  }
}

export class PrivacyModeRequest extends LockRequest {
  readonly main = LockCmd.PRIVACY_MODE.main;
  readonly sub = LockCmd.PRIVACY_MODE.sub;
  constructor(
    readonly option: number,
    readonly mode: PrivacyModeV2 | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    // Setting without a record falls back to the query instead of sending defaults. Both forms are
    // 32 bytes, as the record itself takes 31.
    if (this.option !== 1 || !this.mode) return concatBytes([2], zeros(31));
    return concatBytes([1], this.mode.toBytes());
  }
}

export class OnceUnlockRequest extends LockRequest {
  readonly main = LockCmd.ONCE_UNLOCK.main;
  readonly sub = LockCmd.ONCE_UNLOCK.sub;
  constructor(
    readonly option: number,
    readonly onceUnlock: OnceUnlock | null = null,
  ) {
    super();
  }
  body(): Uint8Array {
    if (this.option !== 1) return Uint8Array.of(2, 0, 0, 0);
    // Here enable 1 means on, the opposite of AutoLock, so a missing record sends off with 5.
    return Uint8Array.of(1, this.onceUnlock?.enable ?? 0, this.onceUnlock?.lockedTime ?? 5, 0);
  }
}
