// A battery level (a percentage that may be missing) as the lock pages show it: a text and two pictures,
// one for the home tiles and one for the battery page, chosen by the same bands.

import { S } from '../generated/l10n';

/** Upper bound of each band and its two pictures; a level outside 0…100 is undetermined. */
const BANDS: readonly [max: number, home: string, page: string][] = [
  [0, 'images/home_icn_battery_0.png', 'images/battery_low_0.png'],
  [20, 'images/home_icn_battery_20.png', 'images/battery_low_20.png'],
  [30, 'images/home_icn_battery_30.png', 'images/battery_low_30.png'],
  [49, 'images/home_icn_battery_40.png', 'images/battery_normal_40.png'],
  [69, 'images/home_icn_battery_60.png', 'images/battery_normal_60.png'],
  [90, 'images/home_icn_battery_80.png', 'images/battery_normal_80.png'],
  [100, 'images/home_icn_battery_100.png', 'images/battery_normal_100.png'],
];
const UNKNOWN_HOME = 'images/home_icn_battery_unknown.png';
const UNKNOWN_PAGE = 'images/battery_normal_unknow.png';

function band(level: number | null | undefined): (typeof BANDS)[number] | null {
  if (level === null || level === undefined || !Number.isFinite(level) || level < 0 || level > 100)
    return null;
  return BANDS.find(([max]) => level <= max) ?? null;
}

export const LockBatteryHelper = {
  /** The text of an undetermined level. */
  get defaultText(): string {
    return S.current.unknow_state;
  },

  getBatteryText(level: number | null | undefined): string {
    if (level === null || level === undefined || !Number.isFinite(level) || level < 0) {
      return LockBatteryHelper.defaultText;
    }
    return `${Math.min(Math.trunc(level), 100)}%`;
  },

  getLockBatteryIcon(level: number | null | undefined): string {
    return band(level)?.[1] ?? UNKNOWN_HOME;
  },

  getBatteryIcon(level: number | null | undefined): string {
    return band(level)?.[2] ?? UNKNOWN_PAGE;
  },
};
