// Short weekday names of the current locale, from the platform's date symbols.
import { appLocale$ } from 'qv_framework_package';

/** 2023-01-01 was a Sunday: index 0 of the lock's weekday numbers. */
const SUNDAY_UTC = Date.UTC(2023, 0, 1, 12);

function localeTag(): string {
  const name = appLocale$.getValue()?.name ?? 'en';
  return name.replace('_Hans', '-Hans').replace('_Hant', '-Hant').replace('_', '-');
}

export function shortWeekdayName(day: number, locale = localeTag()): string {
  let f: Intl.DateTimeFormat;
  try {
    f = new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' });
  } catch {
    f = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' });
  }
  return f.format(new Date(SUNDAY_UTC + day * 86_400_000));
}

/** Sorts the list in place and joins the short names of its days with ",". */
export function weekDesc(weeks: number[], locale?: string): string {
  weeks.sort((a, b) => a - b);
  return weeks.map((d) => shortWeekdayName(d, locale)).join(',');
}
