// The door-sensor page's rules: which upgrade package is the sensor's, and whether it is an upgrade (for an
// accessory a package of the same build date still counts).

import type { PkgData } from '../../../network/model/upgrade_models';

export const DEFAULT_SENSOR_MODEL = 'QM-W4d-N300-K';
export const PART_POLL_MS = 3_000;
export const UPGRADE_MIN_BATTERY = 30;

/** "20" + the last word of a version text as yyyyMMdd; null when that is not a date. */
export function buildDate(version: string | null | undefined): number | null {
  const word = (version ?? '').trim().split(/\s+/).pop() ?? '';
  if (!/^\d{6}$/.test(word)) return null;
  const full = Number(`20${word}`);
  const month = Math.floor(full / 100) % 100;
  const day = full % 100;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? full : null;
}

/** Upgradable unless the new build date lies before the current one; unreadable dates offer nothing. */
export function needUpgrade(current: string | null | undefined, next: string | null | undefined): boolean {
  const a = buildDate(current);
  const b = buildDate(next);
  return a !== null && b !== null && b >= a;
}

/**
 * The sensor's package: the first whose product model holds the sensor's model (case ignored) and has a
 * download address. A sensor without a model matches nothing (an empty model would match every package).
 */
export function matchPackage(list: readonly PkgData[] | null | undefined, model: string): PkgData | null {
  const m = model.trim().toLowerCase();
  if (m === '') return null;
  const p = (list ?? []).find((x) => (x.productModel ?? '').toLowerCase().includes(m));
  return p?.pkg?.packageUrl ? p : null;
}

/** What the page says of the sensor by its state: 2 awake and 3 disconnected show the model. */
export function sensorText(status: number, model: string, sleepTip: string): string {
  if (status === 2 || status === 3) return model === '' ? DEFAULT_SENSOR_MODEL : model;
  return sleepTip;
}
