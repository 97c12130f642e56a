import { localFields, localTimeZone, setLocalTimeZone, utcToMs } from 'qv_framework_package';
import { LOCK_EPOCH_2000_MS } from './protocol';

// The lock keeps local wall-clock time: seconds counted as if the phone's local time were UTC. Every
// conversion goes through the wall-clock reading of an instant in the module's local zone (the phone's
// unless set).

/** An IANA zone for the conversions (the phone's when undefined); the module's one local zone. */
export function setLockTimeZone(timeZone: string | undefined): void {
  setLocalTimeZone(timeZone);
}

/** The UTC offset in force at an instant, in milliseconds. */
export function utcOffsetMs(ms: number): number {
  return utcToMs(localFields(ms)) - ms;
}

function wallMs(ms: number): number {
  return ms + utcOffsetMs(ms);
}

/** The instant whose wall-clock reading is `wall` milliseconds. */
function fromWallMs(wall: number): number {
  const first = wall - utcOffsetMs(wall);
  return wall - utcOffsetMs(first);
}

/** The local wall-clock reading of an instant, in whole seconds (the instant plus its UTC offset). */
export function toWallClockSeconds(ms: number): number {
  return Math.floor(wallMs(ms) / 1000);
}

/** The instant whose local wall-clock reading is `seconds` (the inverse of toWallClockSeconds). */
export function fromWallClockSeconds(seconds: number): number {
  return fromWallMs(seconds * 1000);
}

const DAY_MS = 86_400_000;

export function startOfLocalDay(ms: number): number {
  return fromWallMs(Math.floor(wallMs(ms) / DAY_MS) * DAY_MS);
}

export function endOfLocalDay(ms: number): number {
  return fromWallMs(Math.floor(wallMs(ms) / DAY_MS) * DAY_MS + DAY_MS - 1000);
}

/**
 * The lock clock as the locks count it: the wall-clock reading minus 946,656,000 s, so local
 * 2000-01-01 00:00 reads 28,800 in every time zone.
 */
export function lockClockSeconds(ms: number): number {
  return toWallClockSeconds(ms) - LOCK_EPOCH_2000_MS / 1000;
}

const p2 = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" of the local date. */
export function localDayText(ms: number): string {
  const d = new Date(wallMs(ms));
  return `${p2(d.getUTCFullYear(), 4)}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of the local time. */
export function reportTime(ms: number): string {
  const d = new Date(wallMs(ms));
  return `${localDayText(ms)}T${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}.${p2(d.getUTCMilliseconds(), 3)}`;
}

export function currentLockTimeZone(): string | undefined {
  return localTimeZone();
}
