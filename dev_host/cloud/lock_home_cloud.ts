// The lock cloud's list of the terminals authorised for a lock's remote unlock, as the remote-unlock tap
// reads it ("bindCode": the terminal codes): with this phone (its host feature code and the signed-in
// user's id), without it, or full (10 others).
import { httpParams, loginInfo } from '../fixtures/session';
import type { LockCloudLock } from './lock_cloud_state';

export type TerminalCase = 'withPhone' | 'withoutPhone' | 'full';
export const TERMINAL_CASES: readonly TerminalCase[] = ['withPhone', 'withoutPhone', 'full'];

/** The code by which the cloud knows this phone. */
export const PHONE_TERMINAL_CODE = `${httpParams.featureCode}${loginInfo.loginUser.userId}`;

const cases = new WeakMap<LockCloudLock, TerminalCase>();

export function terminalCaseOf(l: LockCloudLock): TerminalCase {
  return cases.get(l) ?? 'withPhone';
}

export function setTerminalCase(l: LockCloudLock, c: TerminalCase): void {
  cases.set(l, c);
}

const other = (n: number) => `hall-speaker-${n}`;

/** The feature's data for the lock's terminal case. */
export function boundTerminalList(l: LockCloudLock): { bindCode: string[] } {
  switch (terminalCaseOf(l)) {
    case 'withPhone':
      return { bindCode: [other(1), PHONE_TERMINAL_CODE] };
    case 'withoutPhone':
      return { bindCode: [other(1), other(2)] };
    case 'full':
      return { bindCode: Array.from({ length: 10 }, (_, i) => other(i + 1)) };
  }
}
