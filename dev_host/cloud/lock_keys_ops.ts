// What a person changes from the development host's lock-keys card in the cloud stand-in (which runs in
// the module's frame): the fault of the next firmware downloads, and later the lock's and the invitee's
// answers.

import { lockCloudTouched } from './lock_cloud_state';
import { type FirmwareFault, firmwareCloud } from './lock_firmware';

export type LockKeysCloudOp = { kind: 'firmwareFault'; fault: FirmwareFault };

export function applyLockKeysOp(op: LockKeysCloudOp): void {
  switch (op.kind) {
    case 'firmwareFault':
      firmwareCloud.fault = op.fault;
      break;
  }
  lockCloudTouched.next();
}
