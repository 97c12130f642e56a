// What the virtual lock can be made to do and to be: its faults, its notifications, the KB52T locks it
// stands in for, its bond and key cases, its factory key, and the record shapes its answers share.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { type CommandPair, type LockUser, toHex } from 'qv_bluetooth_lock';
import { lockSerials } from '../fixtures/household';

export type VirtualLockFault =
  | 'noAnswer'
  | 'lateAnswer'
  | 'disconnect'
  | 'failedWrite'
  | 'bluetoothOff'
  | 'wrongChecksum'
  | 'connectFails'
  | 'notifyRefused'
  | 'userIdRefused'
  | 'bondFails'
  | 'bondNoAnswer'
  | 'servicesMissing'
  | 'discoveryHangs'
  | 'pairReadFails'
  | 'staleKey'
  | 'authNoVersion'
  | 'authNoIdentity'
  | 'authNoCipher'
  | 'authSecretRefused';

export const VIRTUAL_LOCK_FAULTS: readonly VirtualLockFault[] = [
  'noAnswer',
  'lateAnswer',
  'disconnect',
  'failedWrite',
  'bluetoothOff',
  'wrongChecksum',
  'connectFails',
  'notifyRefused',
  'userIdRefused',
  'bondFails',
  'bondNoAnswer',
  'servicesMissing',
  'discoveryHangs',
  'pairReadFails',
  'staleKey',
  'authNoVersion',
  'authNoIdentity',
  'authNoCipher',
  'authSecretRefused',
];

/** The lock's notifications a person can trigger from the development host. */
export type VirtualLockTrigger =
  | 'doorOpened'
  | 'doorClosed'
  | 'doorbell'
  | 'pried'
  | 'lowPower'
  | 'openingRecord'
  | 'doorUnclosed'
  | 'multiOpenFailed'
  | 'cardRead';

export const VIRTUAL_LOCK_TRIGGERS: readonly VirtualLockTrigger[] = [
  'doorOpened',
  'doorClosed',
  'doorbell',
  'pried',
  'lowPower',
  'openingRecord',
  'doorUnclosed',
  'multiOpenFailed',
  'cardRead',
];

export interface Credential {
  type: number;
  user: LockUser;
  idText: string;
  content: Uint8Array;
  valid: Uint8Array;
}

export interface PendingReport {
  sub: number;
  identifier: string;
  body: Uint8Array;
  acknowledged: boolean;
}

/** `delayMs`: the lock takes that long to answer (its self-calibration). */
export type Answer = { error?: number; body?: Uint8Array; delayMs?: number } | null;

export const cmdKey = (c: CommandPair) => `${c.main}:${c.sub}`;

export const KB52T = lockSerials[0];
/** The lock's factory key, shared with the development cloud's license service. */
const DEVICE_KEY = new TextEncoder().encode(`virtual-lock-key-${KB52T.deviceSerial}`);

export function lockCipher(random: string): Uint8Array {
  return hmac(sha256, DEVICE_KEY, new TextEncoder().encode(random)).subarray(0, 16);
}

export function lockSecret(random: string): string {
  return toHex(hmac(sha256, DEVICE_KEY, new TextEncoder().encode(`secret:${random}`)).subarray(0, 16));
}

/** The KB52T locks the virtual lock can stand in for: the user's own, one shared with the user, and one linked to the gateway. */
export type VirtualLockIdentity = 'own' | 'shared' | 'gateway' | 'fresh';

export const VIRTUAL_LOCK_IDENTITIES: Record<
  VirtualLockIdentity,
  { serial: string; lockSerial: string; mac: string; iosId: string }
> = {
  own: {
    serial: KB52T.deviceSerial,
    lockSerial: KB52T.deviceSerial,
    mac: KB52T.mac,
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA1',
  },
  shared: {
    serial: 'K52T00777',
    lockSerial: 'K52T00777',
    mac: 'C4:7F:0E:12:D4:77',
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA2',
  },
  gateway: {
    serial: 'G50006543-K52G00888',
    lockSerial: 'K52G00888',
    mac: 'C4:7F:0E:12:E5:88',
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA3',
  },
  // A lock straight from the factory, in no account: what a label scan adds.
  fresh: {
    serial: 'K52T00999',
    lockSerial: 'K52T00999',
    mac: 'C4:7F:0E:12:F6:99',
    iosId: '6F1D2C3B-4A59-4E8D-9C7B-0A1B2C3D4EA4',
  },
};

/** How the phone stands with the lock's bond: bonded, not bonded, or (iOS) a failing pairing check. */
export type VirtualBondCase = 'bonded' | 'notBonded' | 'iosFailure';
/** The phone user's Bluetooth key on the lock. */
export type VirtualKeyCase = 'none' | 'permanent' | 'outsideHours' | 'expired';
