// The texts of one log entry: its title by type, its day and week day, its time and its login line.
import type { S } from '../../generated/l10n';

type TextKey = keyof S & string;

export const OPERATION_LOG_TYPES: Readonly<
  Record<string, { title: TextKey; row: 'login' | 'short' | 'device' }>
> = {
  user_login: { title: 'operation_log_user_login', row: 'login' },
  user_logout: { title: 'operation_log_user_logout', row: 'short' },
  user_update_password: { title: 'operation_log_update_pwd', row: 'short' },
  add_device: { title: 'operation_log_add_device', row: 'device' },
  delete_device: { title: 'operation_log_delete_device', row: 'device' },
};

/** What the last line of a login row shows, by login type. */
export type LoginLine =
  { kind: 'account' } | { kind: 'other' } | { kind: 'icon'; image: string } | { kind: 'none' };

export const LOGIN_TYPE_LINES: Readonly<Record<number, LoginLine>> = {
  1: { kind: 'account' },
  2: { kind: 'account' },
  3: { kind: 'account' },
  4: { kind: 'other' },
  [-1]: { kind: 'other' },
  6: { kind: 'icon', image: 'images/setting/icon_google.png' },
  7: { kind: 'icon', image: 'images/setting/icon_facebook.png' },
  8: { kind: 'icon', image: 'images/setting/icon_apple.png' },
  9: { kind: 'icon', image: 'images/setting/icon_line.png' },
  10: { kind: 'icon', image: 'images/setting/icon_tiktok.png' },
};

export function loginLineOf(loginType: unknown): LoginLine {
  return (typeof loginType === 'number' && LOGIN_TYPE_LINES[loginType]) || { kind: 'none' };
}

const WEEK_DAYS: readonly TextKey[] = [
  'sunday_short',
  'monday_short',
  'tuesday_short',
  'wednesday_short',
  'thursday_short',
  'friday_short',
  'saturday_short',
];

const two = (n: number) => String(n).padStart(2, '0');

/** "Today", "MM-dd" this year, "yyyy-MM-dd" before; empty for no time. Local time throughout. */
export function dayTimeStr(ms: number | undefined, s: S, now: Date = new Date()): string {
  if (!ms || ms <= 0) return '';
  const d = new Date(ms);
  if (d.getFullYear() !== now.getFullYear())
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  if (d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) return s.today;
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function weekDayStr(ms: number | undefined, s: S): string {
  return s[WEEK_DAYS[new Date(ms ?? 0).getDay()]] as string;
}

export function hourTimeStr(ms: number | undefined): string {
  const d = new Date(ms ?? 0);
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The entry type's title and row, only for the types of the table (not for the names every object has). */
function typeOf(type: string | undefined) {
  return type && Object.hasOwn(OPERATION_LOG_TYPES, type) ? OPERATION_LOG_TYPES[type] : undefined;
}

/** The kind of row an entry draws; none for a type outside the table. */
export function rowKindOf(type: string | undefined): 'login' | 'short' | 'device' | undefined {
  return typeOf(type)?.row;
}

export function titleStr(type: string | undefined, s: S): string {
  const t = typeOf(type);
  return t ? (s[t.title] as string) : '';
}

/** Day grouping of the list: where a day opens (with its header text) and where it closes. */
export function dayGroups(days: readonly string[]): { opens: boolean; closes: boolean }[] {
  return days.map((d, i) => ({
    opens: i === 0 || days[i - 1] !== d,
    closes: i === days.length - 1 || days[i + 1] !== d,
  }));
}

/** One item of the drawn list: an entry with what it draws, and its place in its day. */
export interface LogListItem {
  /** The entry's index in the log. */
  index: number;
  /** The day header above it. */
  header: boolean;
  row: 'login' | 'short' | 'device' | undefined;
  /** The band after it, before the next day. */
  separator: boolean;
  opens: boolean;
  closes: boolean;
}

/**
 * The entries as the list draws them. Every entry takes part in the day grouping, but one that draws
 * nothing (a type outside the table, without a day header or a band) is left out: a list item of no height
 * would make the list mount ever more items into the screen.
 */
export function logListItems(types: readonly (string | undefined)[], days: readonly string[]): LogListItem[] {
  const groups = dayGroups(days);
  const items: LogListItem[] = [];
  for (const [index, g] of groups.entries()) {
    const item = {
      index,
      header: g.opens && days[index] !== '',
      row: rowKindOf(types[index]),
      separator: g.closes && index < days.length - 1,
      opens: g.opens,
      closes: g.closes,
    };
    if (item.header || item.row || item.separator) items.push(item);
  }
  return items;
}
