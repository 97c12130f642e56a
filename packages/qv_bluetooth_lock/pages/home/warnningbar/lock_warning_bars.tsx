// The door-sensor bar (sensor not installed, or in error; can be closed for 7 days) and the gateway
// offline bar (since when, and the offline help) of the lock home.

import { QDImage, QvPiecesText } from 'qv_design_ui';
import {
  DeviceExtUtil,
  type DeviceInfo,
  isolatedText,
  showQVToast,
  useNavigator,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../../config/lock_config';
import { LockSpManager } from '../../../config/lock_sp_manager';
import { S, useS } from '../../../generated/l10n';
import { LockClient } from '../../../library/client/lock_client';
import { logLock } from '../../../utils/log_util';
import styles from './warning_bars.module.css';

export const OFFLINE_HELP_ROUTE = '/lock/offline_help';

/** Whether the door-sensor bar shows: never for a shared lock; state 1 until closed; state 2 always. */
export function doorSensorBarShown(doorSensor: number, isShareDevice: boolean, hideSelf: boolean): boolean {
  // This check comes first, so for a shared lock neither the sensor state nor the stored choice
  // matters.
  if (isShareDevice) return false;
  if (doorSensor === 1) return !hideSelf;
  // The stored choice is not consulted here: (2, false, true) still gives true, while a state such
  // as 0 or 3 gives false.
  return doorSensor === 2;
}

/**
 * Both states share one bar and one tap handler; only the texts differ. Until the stored choice
 * has been read `hideSelf` is false, so a state 1 bar can be drawn first and leave once a true
 * answer lands.
 */
export function LockDoorSensor({
  doorSensor,
  isShareDevice,
}: {
  doorSensor: number;
  isShareDevice: boolean;
}) {
  const s = useS();
  const navigator = useNavigator();
  const [hideSelf, setHideSelf] = useState(false);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after the bar is gone sets no state.
    let live = true;
    // A shared lock resolves to true without touching the store; a failed read counts as not
    // hidden, so the bar stays visible.
    void (
      isShareDevice ? Promise.resolve(true) : LockSpManager.instance.getHideDoorSensorTip().catch(() => false)
    ).then((h) => {
      logLock(`[LockDoorSensor] hideSelf:${h} isShareDevice:${isShareDevice} doorSensor:${doorSensor}`);
      if (live) setHideSelf(h);
    });
    return () => {
      live = false;
    };
    // read once per bar, as it lives
  }, []);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!doorSensorBarShown(doorSensor, isShareDevice, hideSelf)) return null;
  const open = async () => {
    // A connection check that rejects counts as not connected: the tap ends with the toast and
    // opens no page.
    if (!(await LockClient.instance.isDeviceConnected().catch(() => false))) {
      void showQVToast(null, S.current.please_use_in_connect_bluetooth);
      return;
    }
    // The capability text is read at the tap, so the route follows the record LockConfig holds
    // then.
    const ext = LockConfig.instance.deviceInfo?.supportExt;
    void navigator?.pushNamed(
      DeviceExtUtil.judgeDeviceSupportBlueLockLinkDoorSensor(ext)
        ? '/lock/parts_enter'
        : '/lock/door_sensor_install',
    );
  };
  return (
    <div
      className={styles.bar}
      style={{ minHeight: 'calc(52 * var(--u, 1px))' }}
      data-testid={`door-sensor-bar-${doorSensor}`}
    >
      <span className={styles.text}>
        {doorSensor === 1 ? s.obtain_state_failed_because_sensor_not_installed : s.door_sensor_has_error}
      </span>
      <button type="button" className={styles.chip} onClick={() => void open()}>
        {doorSensor === 1 ? s.install : s.correction}
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={s.cancel}
        onClick={() => {
          // The bar hides at once and does not wait for the store; the time passed on is the start
          // of the hidden period.
          setHideSelf(true);
          void LockSpManager.instance.setHideDoorSensorTip(new Date());
        }}
        data-testid="door-sensor-close"
      >
        <QDImage name="images/close_dialog.png" size={15} color="var(--qv-text-primary)" />
      </button>
    </div>
  );
}

/** The gateway serial (before the first "-") of a sub-device serial, else "". */
export function gatewaySubSerial(serial: string | null | undefined): string {
  // "A1-B2-C3" gives "A1"; "A1", null and undefined give "".
  return serial?.includes('-') ? serial.slice(0, serial.indexOf('-')) : '';
}

/**
 * A null or undefined status counts as offline.
 */
const isOnline = (status: number | null | undefined) => status === 1 || status === 5;

/**
 * The offline time is taken from LockConfig's record first, then from the prop, and is an empty
 * text when neither has one.
 */
export function LockGatewayOffline({ deviceInfo }: { deviceInfo: DeviceInfo | null | undefined }) {
  const s = useS();
  const navigator = useNavigator();
  // A missing record or serial also ends here, so the code below can rely on `deviceInfo`.
  if (!deviceInfo?.deviceSerial?.includes('-') || isOnline(deviceInfo.status)) return null;
  return (
    <div
      className={styles.bar}
      style={{ minHeight: 'calc(66 * var(--u, 1px))' }}
      data-testid="gateway-offline-bar"
    >
      <QDImage name="images/notification_bar_icn_error.png" size={20} />
      <div className={styles.column}>
        <span className={styles.text}>{s.lock_state_lock_offline}</span>
        <span className={styles.sub}>
          <QvPiecesText
            pieces={[
              s.offline_time,
              isolatedText(
                LockConfig.instance.deviceInfo?.offlineTime ?? deviceInfo.offlineTime ?? '',
                'auto',
              ),
            ]}
          />
        </span>
      </div>
      <button
        type="button"
        className={styles.chip}
        onClick={() =>
          void navigator?.pushNamed(OFFLINE_HELP_ROUTE, {
            subSerial: gatewaySubSerial(deviceInfo.deviceSerial),
          })
        }
      >
        {s.goto_help_error_page}
      </button>
    </div>
  );
}
