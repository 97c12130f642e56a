// "/lock/battery_manager": the level it was given at once, then a fresh one from the lock or the cloud,
// and how to change this model's batteries.
import { QDImage } from 'qv_design_ui';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockBattery } from '../../iotble/lock/record/parts';
import { QueryLockBatteryLevelRequest } from '../../iotble/lock/request/record_requests';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockBatteryHelper } from '../../widgets/qv_lock_battery_helper';
import { LockState, useLockState } from '../base/lock_state';
import { isBluetoothLost, type LockPageUi, lockSend, pageUi, readReply } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { Desc, GroupDivider } from './lock_settings_parts';

/**
 * Shows a battery level at once and then replaces it with a fresher one. The first view comes from
 * the homeBattery value; after mounting, queryBattery asks through LockConfig in Y5 or gateway
 * mode and otherwise sends a request to the lock. Its answer replaces the view, while a null
 * answer leaves the earlier level on screen. The tip and picture depend only on the model flags in
 * LockConfig, so they don't wait for the query.
 */
export interface BatteryView {
  text: string;
  icon: string;
}

export const batteryView = (level: number | null | undefined): BatteryView => ({
  text: LockBatteryHelper.getBatteryText(level),
  icon: LockBatteryHelper.getBatteryIcon(level),
});

/** A fresh level; null when none came (a toast told why, except for a bad packet). */
export async function queryBattery(ui: LockPageUi): Promise<BatteryView | null> {
  // Read per call from the current strings, because this runs outside a component and can't use
  // the hook.
  const s = S.current;
  const c = LockConfig.instance;
  if (c.isY5Workmode || c.isGatewayMode) {
    // The second call runs only when the first rejected or gave null. An answer that came back
    // with success false counts as an answer, so it goes on to the toast without a second try.
    const r = (await c.getBattery(true).catch(() => null)) ?? (await c.getBattery(false).catch(() => null));
    // The integer check lets a level of 0 through, which a plain truth test would drop, and turns
    // away a missing or fractional value.
    if (r?.success && Number.isInteger(r.data)) {
      const v = r.data as number;
      // the cloud's value is shown as it comes, without the cap of 100
      return { text: `${v}%`, icon: LockBatteryHelper.getBatteryIcon(v) };
    }
    ui.toast(s.query_failed(''));
    return null;
  }
  const r = await lockSend(new QueryLockBatteryLevelRequest());
  const b = readReply(r, (x) => LockBattery.fromBytes(x));
  // The test is on the parsed record, not on its percentage, so a lock reporting 0 still gets a
  // view.
  if (b) return batteryView(b.lockPercent);
  if (!r.ok) ui.toast(isBluetoothLost(r.code) ? s.please_use_in_connect_bluetooth : s.query_failed(''));
  return null;
}

export function batteryTips(): { tip: string; picture: string } {
  const c = LockConfig.instance;
  const s = S.current;
  // Tested before the KB52 Pro choice: this model has its own text as well as its own picture,
  // while the others share one text.
  if (c.isR9T)
    return { tip: s.change_battery_detail_tip2, picture: 'images/banner_battery_management_tips_R9T.png' };
  return {
    tip: s.change_battery_detail_tip1,
    picture: c.isKB52Pro
      ? 'images/battery_management_tips_kb52_pro.png'
      : 'images/banner_battery_management_tips.png',
  };
}

export default function LockBatteryManagePage({
  homeBattery = -1,
}: { homeBattery?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const [view, setView] = useState(() => batteryView(homeBattery));
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has closed, or for an
    // earlier api, doesn't touch the state.
    let live = true;
    void queryBattery(pageUi(api)).then((v) => live && v && setView(v));
    return () => {
      live = false;
    };
  }, [api]);
  const tips = batteryTips();
  return (
    <LockState title={s.battety_manage} api={api} testId="lock-battery-page">
      <div className={styles.list}>
        <div className={styles.center}>
          <QDImage name={view.icon} size={100} />
          <div data-testid="battery-left">{`${s.surplus_battety} ${view.text}`}</div>
        </div>
        <GroupDivider />
        <div
          className={styles.groupHeader}
          style={{ fontWeight: 600, borderTop: 'none', color: 'var(--qv-text-primary)' }}
        >
          {s.change_battery_method}
        </div>
        <Desc>{tips.tip}</Desc>
        <div className={styles.center}>
          <QDImage name={tips.picture} size={170} />
        </div>
      </div>
    </LockState>
  );
}
