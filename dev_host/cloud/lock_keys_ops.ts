// What a person changes from the development host's lock-keys card in the cloud stand-in (which runs in
// the module's frame): the fault of the next firmware downloads, and later the lock's and the invitee's
// answers.

import { lockCloudState, lockCloudTouched } from './lock_cloud_state';
import { type FirmwareFault, firmwareCloud } from './lock_firmware';
import { administratorVerified, keyReissued, lockKeysCloud, lockWakes } from './lock_keys_cloud';

export type LockKeysCloudOp =
  | { kind: 'firmwareFault'; fault: FirmwareFault }
  /** The cloud-managed locks wake: waiting passwords and key changes take effect (or fail, when armed). */
  | { kind: 'lockWakes' }
  | { kind: 'failPasswords'; on: boolean }
  /** The old administrator verified on the lock: the started change is done at the next ask. */
  | { kind: 'administratorVerified' }
  /** A key of the cloud-managed locks is replaced at the lock by a new key under the same id. */
  | { kind: 'keyReissued'; keyType: number; keyID: number; keyName: string };

export function applyLockKeysOp(op: LockKeysCloudOp): void {
  switch (op.kind) {
    case 'firmwareFault':
      firmwareCloud.fault = op.fault;
      break;
    case 'lockWakes':
      for (const l of lockCloudState.locks.values()) lockWakes(l);
      break;
    case 'failPasswords':
      lockKeysCloud.failPasswords = op.on;
      break;
    case 'administratorVerified':
      for (const serial of [...lockKeysCloud.adminChanges.keys()]) administratorVerified(serial);
      break;
    case 'keyReissued':
      for (const l of lockCloudState.locks.values()) keyReissued(l, op.keyType, op.keyID, op.keyName);
      break;
  }
  lockCloudTouched.next();
}
