// What the four gateway pages share: the lock heart-beat keeps the Bluetooth link while they are shown; in
// the background it stops itself after a while, and coming back cancels that.

import { LockBleHeartBeater } from '../../library/client/heart_beater';
import { type LockLifeCycleHooks, type LockStateApi, useLockLifeCycleState } from '../base/lock_state';

export function useLockLinkBaseState(hooks: LockLifeCycleHooks = {}): LockStateApi {
  return useLockLifeCycleState({
    ...hooks,
    onInactive: () => {
      LockBleHeartBeater.setAppInBackground(true);
      hooks.onInactive?.();
    },
    onAppResumed: () => {
      LockBleHeartBeater.setAppInBackground(false);
      hooks.onAppResumed?.();
    },
  });
}
