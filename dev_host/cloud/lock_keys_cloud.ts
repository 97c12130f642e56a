// The lock cloud's keys and temporary passwords as a gateway lock's owner meets them: at most three
// passwords, each "settingStatus" 1 until the lock wakes (0 when armed to fail); names unique per key type
// (10026); the last administrator kept (10025); an administrator change done only once the old
// administrator verified on the lock. The development host's buttons wake the lock and verify.
import { fail, ok } from './envelope';
import type { CloudKey, LockCloudLock } from './lock_cloud_state';

type Json = Record<string, unknown>;

export const MAX_TMP_PASSWORDS = 3;
export const CODE_NAME_TAKEN = 10026;
export const CODE_LAST_ADMIN = 10025;
export const CODE_TOO_MANY = 10027;

/** What the person at the development host has done or armed, per lock serial. */
export const lockKeysCloud = {
  /** New passwords fail to generate once the lock wakes. */
  failPasswords: false,
  /** Administrator changes started and not yet verified on the lock: serial → key. */
  adminChanges: new Map<string, { keyType: number; keyID: number; verified: boolean }>(),
  reset(): void {
    this.failPasswords = false;
    this.adminChanges.clear();
  },
};

const KEY_LISTS: Record<number, keyof LockCloudLock['keys']> = { 2: 'password', 1: 'finger', 3: 'card' };

type KeyWithStatus = CloudKey & { settingStatus?: number | null };

/** The lock woke: what waited is applied (or fails, when armed). */
export function lockWakes(l: LockCloudLock): void {
  for (const p of l.tempPasswords)
    if (p.settingStatus === 1) p.settingStatus = lockKeysCloud.failPasswords ? 0 : null;
  for (const list of Object.values(l.keys))
    for (const k of list as KeyWithStatus[]) if (k.settingStatus === 1) k.settingStatus = null;
}

/**
 * Someone at the lock deleted the key of `keyID` and added another, which the lock numbered with the freed
 * id: the cloud lists the new key, ordinary and permanent, under the old one's id.
 */
export function keyReissued(l: LockCloudLock, keyType: number, keyID: number, keyName: string): void {
  const list = l.keys[KEY_LISTS[keyType]];
  const at = list?.findIndex((k) => k.keyID === keyID) ?? -1;
  if (at < 0) return;
  list[at] = {
    keyID,
    keyName,
    authorityType: 1,
    enabled: false,
    startTime: 0,
    endTime: 0,
    TimeIntervals: [],
  };
}

/** The old administrator verified on the lock. */
export function administratorVerified(serial: string): boolean {
  const c = lockKeysCloud.adminChanges.get(serial);
  if (!c) return false;
  c.verified = true;
  return true;
}

/** The answer of the actions this file owns; undefined for any other. */
export function lockKeysAction(serial: string, l: LockCloudLock, id: string, m: Json): Json | undefined {
  switch (id) {
    case 'AddTemporaryPassword': {
      if (!m.passwordName) return fail(400, 'passwordName missing');
      // a retry of a failed generation takes its place
      const failed = l.tempPasswords.find(
        (p) => p.settingStatus === 0 && p.passwordName === String(m.passwordName),
      );
      if (failed) {
        failed.settingStatus = 1;
        return ok(null);
      }
      if (l.tempPasswords.length >= MAX_TMP_PASSWORDS) return fail(CODE_TOO_MANY, 'at most 3');
      return undefined;
    }
    case 'SetKeyRemark':
    case 'DeleteKey':
    case 'SetKeyAuthority':
    case 'SetKeyValidPeriod': {
      const list = l.keys[KEY_LISTS[Number(m.keyType)]] as KeyWithStatus[] | undefined;
      const k = list?.find((x) => x.keyID === m.keyID);
      if (!list || !k) return fail(404, 'key not found');
      if (id === 'SetKeyRemark') {
        const name = String(m.keyRemark ?? '');
        if (list.some((x) => x !== k && x.keyName === name)) return fail(CODE_NAME_TAKEN, 'name taken');
        k.keyName = name;
        k.settingStatus = 1;
        return ok(null);
      }
      if (id === 'DeleteKey') {
        const admins = Object.values(l.keys)
          .flat()
          .filter((x) => x.authorityType === 0);
        if (k.authorityType === 0 && admins.length <= 1) return fail(CODE_LAST_ADMIN, 'last administrator');
        list.splice(list.indexOf(k), 1);
        return ok(null);
      }
      if (id === 'SetKeyAuthority') {
        if (m.adminAuthOperate === 'start') {
          lockKeysCloud.adminChanges.set(serial, {
            keyType: Number(m.keyType),
            keyID: Number(m.keyID),
            verified: false,
          });
          return ok(null);
        }
        const c = lockKeysCloud.adminChanges.get(serial);
        if (!c || c.keyID !== k.keyID || c.keyType !== Number(m.keyType))
          return fail(404, 'no change started');
        if (!c.verified) return fail(202, 'waiting for the administrator');
        for (const x of list) if (x.authorityType === 0) x.authorityType = 1;
        k.authorityType = 0;
        lockKeysCloud.adminChanges.delete(serial);
        return ok(null);
      }
      // a new validity waits for the lock like the other changes
      Object.assign(k, {
        enabled: m.enabled === true,
        startTime: Number(m.startTime),
        endTime: Number(m.endTime),
        TimeIntervals: Array.isArray(m.TimeIntervals) ? m.TimeIntervals : [],
        settingStatus: 1,
      });
      return ok(null);
    }
  }
  return undefined;
}
