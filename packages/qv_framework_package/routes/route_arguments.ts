// Whether a route's arguments can be what its page needs. A route whose argument cannot be one (a serial
// that is no serial, a count or an index that is no whole number) shows the failure view of the route
// instead of a page drawn from nonsense or a network error for a request that could never be sent.

/** What is wrong with a route's arguments: a device it cannot name, or another value it cannot read. */
export type RouteArgumentProblem = 'device' | 'value';

// Serials as hosts and the cloud write them (C61234567, N88000123, QM-KB52T-5XRPN): letters and digits,
// with dots, dashes and underscores inside; never spaces, markup, a scheme or control characters.
const SERIAL = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

export function isDeviceSerial(value: unknown): value is string {
  return typeof value === 'string' && SERIAL.test(value);
}

/** A whole number of at least `min`, as a number or in decimal text ("3", "+3", " 07 "), exact in a double. */
export function isWholeNumber(value: unknown, min = 0): boolean {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\+?\d+\s*$/.test(value)) n = Number(value.trim());
  else return false;
  return Number.isSafeInteger(n) && n >= min;
}
