// The management code a lock leaves the factory with: printed on its battery-cover label, checked against
// by the management-code change and, on Android, the Bluetooth bonding PIN of a lock that was never added.
// Six digits taken from a digest of the lock's serial, so the phone and the lock derive the same code
// without it travelling; a serial shorter than six characters has none.
import { sha256 } from '@noble/hashes/sha2.js';

export const FACTORY_CODE_LENGTH = 6;

export function factoryManagementCode(serial: string | null | undefined): string | null {
  const s = (serial ?? '').trim();
  if (s.length < FACTORY_CODE_LENGTH) return null;
  const d = sha256(new TextEncoder().encode(`kalto-lock-factory:${s}`));
  const n = ((d[0] << 24) | (d[1] << 16) | (d[2] << 8) | d[3]) >>> 0;
  return String(n % 1_000_000).padStart(FACTORY_CODE_LENGTH, '0');
}
