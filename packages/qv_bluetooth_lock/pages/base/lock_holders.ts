// One-function holders that travel, typed, inside a route's argument map, and the reader of a list's
// write check that travels bare; and the compact card size.

/** The result of an input page (a name, a validity) or nothing for a "ready" step; under "result_listener". */
export class LockPageResultCallback<T = unknown> {
  constructor(readonly callback: (result?: T) => void) {}
}

/** Calibration or verification finished. */
export class LockResultListener {
  constructor(readonly callback: () => void) {}
}

/** The management-code check of the not-paired card: true when verified. */
export class LockVerifyCallback {
  constructor(readonly callback: (verified: boolean) => void) {}
}

/** Bluetooth is on now (or the user asked to try again). */
export class BlueEnableCallback {
  constructor(readonly callback: (enabled: boolean) => void) {}
}

/**
 * Whether a page may write to the record a list handed it: that list's "write_check" (asked as each write
 * goes out) says the record is still named alone, or no list opened the page, which then acts on the one
 * record it was handed.
 */
export function writeCheckPasses(check: unknown): boolean {
  return typeof check !== 'function' || check() === true;
}

/** The compact card of the gateway-mode home; absent means the normal card. */
export enum PageSize {
  SMALL = 'SMALL',
}

/** Calls a holder's function when the value is one; anything else is ignored. */
export function callHolder<A extends unknown[]>(holder: unknown, ...args: A): boolean {
  const fn = (holder as { callback?: unknown } | null)?.callback;
  if (typeof fn !== 'function') return false;
  try {
    (fn as (...a: A) => void)(...args);
  } catch (e) {
    console.error('[lock holder] callback failed', e);
  }
  return true;
}
