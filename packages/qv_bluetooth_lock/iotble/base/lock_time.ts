import { LOCK_EPOCH_2000_MS } from './protocol';

// The lock keeps local wall-clock time: seconds counted as if the phone's local time were UTC.

function offsetMs(ms: number): number {
  return -new Date(ms).getTimezoneOffset() * 60_000;
}

/** The local wall-clock reading of an instant, in whole seconds (the instant plus its UTC offset). */
export function toWallClockSeconds(ms: number): number {
  return Math.floor((ms + offsetMs(ms)) / 1000);
}

/** The instant whose local wall-clock reading is `seconds` (the inverse of toWallClockSeconds). */
export function fromWallClockSeconds(seconds: number): number {
  const w = new Date(seconds * 1000);
  return new Date(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
  ).getTime();
}

export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
}

export function endOfLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
}

/**
 * The lock clock as the locks count it: the wall-clock reading minus 946,656,000 s, so local
 * 2000-01-01 00:00 reads 28,800 in every time zone.
 */
export function lockClockSeconds(ms: number): number {
  return toWallClockSeconds(ms) - LOCK_EPOCH_2000_MS / 1000;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the local time. */
export function reportTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** "yyyy-MM-dd" of the local date. */
export function localDayText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
