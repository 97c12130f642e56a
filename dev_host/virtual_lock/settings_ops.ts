// The virtual lock's settings side: a self-calibration that takes its time, and keypad binding that
// waits for the keypad's confirm key to be pressed (from the panel) before the lock reports the keypad.
import { LockCmd } from 'qv_bluetooth_lock';
import { type Answer, cmdKey } from './virtual_lock_cases';

export interface SettingsLock {
  motor: { direction: number; circle: number; angle: number; lockType: number; isCorrectAuto: number };
  parts: { keypad: { status: number; type: number }; contact: { status: number; type: number } };
  selfCalibrationMs: number;
  /** The keypad type the lock waits for while in binding mode; null when not binding. */
  keypadBinding: number | null;
  motorBody(): Uint8Array;
}

/** What the motor measures by itself. */
export const SELF_CALIBRATED = { circle: 5, angle: 100 };

export function settingsHandlers(
  lock: SettingsLock,
  base: Record<string, (b: Uint8Array) => Answer>,
): Record<string, (b: Uint8Array) => Answer> {
  const manageParts = base[cmdKey(LockCmd.MANAGE_PARTS)];
  return {
    [cmdKey(LockCmd.CORRECTION_MOTOR)]: () => {
      Object.assign(lock.motor, SELF_CALIBRATED, { isCorrectAuto: 1 });
      return { body: lock.motorBody(), delayMs: lock.selfCalibrationMs };
    },
    // a keypad is taken only once its key is pressed; everything else as the lock always did
    [cmdKey(LockCmd.MANAGE_PARTS)]: (b) => {
      if (b[0] !== 1 || b[2] > 2) return manageParts(b);
      lock.keypadBinding = b[2];
      return { body: new Uint8Array(4) };
    },
  };
}

/** The keypad's confirm key: a lock in binding mode now holds the keypad, awake. */
export function pressKeypadKey(lock: SettingsLock): boolean {
  if (lock.keypadBinding === null) return false;
  Object.assign(lock.parts.keypad, { status: 2, type: lock.keypadBinding });
  lock.keypadBinding = null;
  return true;
}
