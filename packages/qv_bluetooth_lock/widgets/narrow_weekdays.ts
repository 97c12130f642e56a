// Narrow weekday names of the app's locale, Sunday first (the lock's weekday numbers 0…6), and a month's
// name as a screen reader says it.
import { appLocale$ } from 'qv_framework_package';

const SUNDAY_UTC = Date.UTC(2023, 0, 1, 12);

function localeTag(): string {
  const name = appLocale$.getValue()?.name ?? 'en';
  return name.replace('_Hans', '-Hans').replace('_Hant', '-Hant').replace('_', '-');
}

export function narrowWeekdays(locale = localeTag()): string[] {
  let f: Intl.DateTimeFormat;
  try {
    f = new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' });
  } catch {
    f = new Intl.DateTimeFormat('en', { weekday: 'narrow', timeZone: 'UTC' });
  }
  return Array.from({ length: 7 }, (_, d) => f.format(new Date(SUNDAY_UTC + d * 86_400_000)));
}

/** A month (1…12) of a year with its name in the app's locale ("October 2026"). */
export function spokenMonth(year: number, month: number, locale = localeTag()): string {
  const at = new Date(Date.UTC(year, month - 1, 15, 12));
  const options = { year: 'numeric', month: 'long', timeZone: 'UTC' } as const;
  try {
    return new Intl.DateTimeFormat(locale, options).format(at);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(at);
  }
}
