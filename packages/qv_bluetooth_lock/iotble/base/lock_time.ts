import { LOCK_EPOCH_2000_MS } from './protocol';

// The lock keeps local wall-clock time: seconds counted as if the phone's local time were UTC. Every
// conversion goes through the wall-clock reading of an instant; the zone is the phone's unless set.

let zone: string | undefined;
let zoneFormat: Intl.DateTimeFormat | undefined;

/** An IANA zone for the conversions (the phone's when undefined). */
export function setLockTimeZone(timeZone: string | undefined): void {
  zone = timeZone;
  zoneFormat = timeZone
    ? new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    : undefined;
}

/** The UTC offset in force at an instant, in milliseconds. */
export function utcOffsetMs(ms: number): number {
  if (!zoneFormat) return -new Date(ms).getTimezoneOffset() * 60_000;
  const p: Record<string, number> = {};
  for (const part of zoneFormat.formatToParts(new Date(ms))) p[part.type] = Number(part.value);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - Math.floor(ms / 1000) * 1000;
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
  return zone;
}
