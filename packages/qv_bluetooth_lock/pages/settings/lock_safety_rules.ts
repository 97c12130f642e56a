// The security page's value rules: the pickers' lists, where a picker opens, what is sent for a missing
// value, when the latch-bolt notice comes first, and the R9T's two cloud switches.
import { LockConfig } from '../../config/lock_config';
import { S } from '../../generated/l10n';
import { AutoLock, OnceUnlock } from '../../iotble/lock/record/settings';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import type { FeatureResult } from '../../network/model/feature_result';
import type { LockPageUi } from './lock_page_ui';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Seconds of the auto-lock delay and minutes of the temporary unlock. */
export const AUTO_LOCK_SECONDS = range(5, 30);
export const ONCE_UNLOCK_MINUTES = range(1, 30);
export const DEFAULT_DELAY = 5;

/**
 * Where a picker opens: on the current value, on the default when there is none, and on the nearest
 * entry for a value outside the list, so that OK never sends a value the list does not offer.
 */
export function pickerIndex(values: readonly number[], current: number | null | undefined): number {
  const v = current ?? DEFAULT_DELAY;
  const exact = values.indexOf(v);
  if (exact >= 0) return exact;
  let best = 0;
  for (let i = 1; i < values.length; i++) if (Math.abs(values[i] - v) < Math.abs(values[best] - v)) best = i;
  return best;
}

/** A missing value or one below 1 is sent as 5. */
export const valueToSend = (v: number | null | undefined) =>
  v !== null && v !== undefined && v >= 1 ? v : 5;

/** enable 0 means on: the lock's own sense of the byte. */
export const autoLockOf = (on: boolean, seconds: number | null | undefined) =>
  new AutoLock(on ? 0 : 1, valueToSend(seconds));

export const onceUnlockOf = (on: boolean, minutes: number | null | undefined) =>
  new OnceUnlock(on ? 1 : 0, valueToSend(minutes));

/** A lock without stored calibration parameters counts as one with a latch bolt. */
export function hasLatchBolt(): boolean {
  const p = LockConfig.instance.correctionParams;
  return p ? p.lockType === 1 : true;
}

/** Turning the temporary unlock on for a lock with a latch bolt explains first what stays retracted. */
export const needsLatchNotice = (value: boolean, currentlyOn: boolean, latch: boolean) =>
  value && !currentlyOn && latch;

export const secondsText = (v: number | null | undefined) => `${v ?? '-'}s`;
export const minutesText = (v: number | null | undefined) =>
  `${v ?? '-'}${S.current.lock_once_unlock_time_unit}`;

const enabledOf = (r: FeatureResult | null) =>
  r?.successWithMap ? (r.getProp('enabled') as unknown) === true : null;

/** The R9T's privacy and try-error flags: cached answers first, then fresh ones. */
export async function loadR9TFlags(
  ui: LockPageUi,
  publish: (f: { privacy?: boolean; tryError?: boolean }) => void,
): Promise<void> {
  const c = LockConfig.instance;
  ui.showHostLoading();
  const cached = [await c.getPrivacyMode(true), await c.getTryErrLock(true)];
  publish({
    privacy: (cached[0]?.getProp('enabled') as unknown) === true,
    tryError: (cached[1]?.getProp('enabled') as unknown) === true,
  });
  const fresh = [await c.getPrivacyMode(false), await c.getTryErrLock(false)];
  ui.hideHostLoading();
  const privacy = enabledOf(fresh[0]);
  const tryError = enabledOf(fresh[1]);
  publish({ ...(privacy !== null ? { privacy } : {}), ...(tryError !== null ? { tryError } : {}) });
}

/** The R9T's try-error change through the cloud; true when it was taken. */
export async function setR9TTryError(ui: LockPageUi, value: boolean): Promise<boolean> {
  ui.showHostLoading();
  const r = await IOTFeatureDaos.setTryErrLock(value).catch(() => null);
  ui.hideHostLoading();
  if (!r?.success) {
    ui.toast(S.current.cancel_share_fail);
    return false;
  }
  void LockConfig.instance.getTryErrLock(false);
  ui.toast(S.current.setting_delay_valid_tip);
  return true;
}
