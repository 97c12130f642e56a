import { kaltoPlugin } from 'qv_framework_package';

// Settings of the lock link that a deployment may change. Nothing secret is built into the client: the
// bonding passkey used when a caller gives none is a setting.
export interface LockBleSettings {
  /** Used only when a bonding call gets no valid six-digit code. */
  defaultBondingPasskey: string;
  /** The signed-in user's lock user id, sent during the iOS pairing check. */
  userId: string;
  /** Shows the host's guide for forgetting the lock in the system settings. */
  openBlueIgnoreAppSetting: () => Promise<void>;
  /** The lock the bind test page of debug builds bonds with; none unless a deployment sets one. */
  testBindDevice: { mac: string; serial: string } | null;
}

export const lockBleSettings: LockBleSettings = {
  defaultBondingPasskey: '000000',
  userId: '',
  openBlueIgnoreAppSetting: async () => kaltoPlugin.openBlueIgnoreAppSetting(),
  testBindDevice: null,
};

export function configureLockBle(patch: Partial<LockBleSettings>): void {
  Object.assign(lockBleSettings, patch);
}

export function isPasskey(pin: unknown): pin is string {
  return typeof pin === 'string' && /^\d{6}$/.test(pin);
}
