// Times of day and durations of the lock components, in milliseconds.
export const SECOND = 1_000;
export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a time of day (seconds dropped). */
export function hhmm(ms: number): string {
  const h = Math.floor(ms / HOUR) % 24;
  const m = Math.floor(ms / MINUTE) % 60;
  return `${two(h)}:${two(m)}`;
}
