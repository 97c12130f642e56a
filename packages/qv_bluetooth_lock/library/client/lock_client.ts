// The lock client facade: one platform client for the whole module, the host's platform unless pinned.
import { currentHostPlatform } from 'qv_framework_package';
import { LockClientAndroid } from './lock_client_android';
import type { LockClientBase } from './lock_client_base';
import { LockClientIOS } from './lock_client_ios';

export type LockPlatform = 'android' | 'ios';

let platform: LockPlatform | undefined;
let instance: LockClientBase | undefined;

export const LockClient = {
  get instance(): LockClientBase {
    if (!instance)
      instance =
        (platform ?? currentHostPlatform()) === 'ios' ? new LockClientIOS() : new LockClientAndroid();
    return instance;
  },
  /** The host's platform, as the session gives it; a new client is made on the next use. */
  pinPlatform(p: LockPlatform): void {
    if (p !== platform) instance = undefined;
    platform = p;
  },
  reset(): void {
    instance = undefined;
  },
};
