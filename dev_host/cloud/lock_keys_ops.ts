// What a person changes from the development host's lock-keys card in the cloud stand-in (which runs in
// the module's frame): the fault of the next firmware downloads, and later the lock's and the invitee's
// answers.

import { lockCloudTouched } from './lock_cloud_state';
import { type FirmwareFault, firmwareCloud } from './lock_firmware';
import { shareCloud } from './share_state';

export type LockKeysCloudOp =
  | { kind: 'firmwareFault'; fault: FirmwareFault }
  /** Every invitee of the lock's pending shares accepts them. */
  | { kind: 'inviteeAccepts'; serial: string };

/** The invitees of the lock's pending shares accept them; the number accepted. */
export function inviteeAccepts(serial: string): number {
  let n = 0;
  for (const s of shareCloud.shares)
    if (s.subSerial === serial && s.status === 'INIT') {
      s.status = 'AGREE';
      n++;
    }
  return n;
}

export function applyLockKeysOp(op: LockKeysCloudOp): void {
  switch (op.kind) {
    case 'firmwareFault':
      firmwareCloud.fault = op.fault;
      break;
    case 'inviteeAccepts':
      inviteeAccepts(op.serial);
      break;
  }
  lockCloudTouched.next();
}
