// Cards that bring the phone and the lock together before the door state can show: the not-paired card
// (re-verify the management code) and the verify-shared card (the 6-digit code from the sharer, then scan
// and bind). Every end of a scan or pairing attempt closes the loading dialog, also when no callback comes.

import { QDImage } from 'qv_design_ui';
import {
  currentHostPlatform,
  HostExtensions,
  showQVToast,
  showQvDialog,
  useNavigator,
  useRouteArguments,
} from 'qv_framework_package';
import { useRef, useState } from 'react';
import { LockSpManager } from '../../../config/lock_sp_manager';
import { S, useS } from '../../../generated/l10n';
import { BleScanner, ScanRule } from '../../../library/client/ble_scanner';
import { ConnectRule } from '../../../library/client/lock_ble_error';
import { LockClient } from '../../../library/client/lock_client';
import type { BluetoothDevice } from '../../../library/mosaic_blue/mosaic_blue';
import { AuthMode } from '../../../routes/lock_route_args';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { logLock } from '../../../utils/log_util';
import { u } from '../../../widgets/lock_units';
import { QvButton } from '../../../widgets/qv_button';
import { dismissLoadingDialog, showLoadingDialog } from '../../../widgets/qv_loading_dialog';
import { digitsOnly, QvTextField } from '../../../widgets/qv_text_filed';
import {
  callHolder,
  type LockResultListener,
  type LockVerifyCallback,
  PageSize,
} from '../../base/lock_holders';
import { CardButton } from './lock_home_cards';
import styles from './lock_home_cards.module.css';

export const AUTH_ROUTE = '/lock/auth';
export const PIN_HELP_ROUTE = '/lock/ble_forget_pin_code';
export const SCAN_MS = 10_000;
export const BIND_CONNECT_MS = 10_000;

/**
 * iOS: find the lock and start the system pairing; the loading dialog closes however it ends. A pairing
 * that succeeded is reported through `onPaired`, so the home leaves the card for the door (without it
 * the card kept asking to verify a lock that was paired).
 */
export async function iosPairing(identifier: string, serial: string, onPaired?: () => void): Promise<void> {
  const client = LockClient.instance;
  const device = await client.findDevice(identifier, serial).catch(() => null);
  if (!device) return;
  if (client.platform !== 'ios') return;
  void showLoadingDialog(null);
  let paired = false;
  try {
    const code = await client.beginIOSPairAndListen(device, (ok) => {
      if (ok) {
        paired = true;
        (client as { clearPairCallback?: () => void }).clearPairCallback?.();
      }
      dismissLoadingDialog();
    });
    logLock(`[iosPairing] code ${code}`);
  } finally {
    // some ends of the check call no callback: the dialog must not stay
    dismissLoadingDialog();
  }
  if (paired) onPaired?.();
}

/** The verification result a management-code page closed with. */
export function verifyResultOf(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { verify_pin_result?: unknown }).verify_pin_result === true
  );
}

export function LockHomeCardNotPair({
  identifier,
  deviceSerial,
  callback,
  size,
}: {
  identifier: string;
  deviceSerial: string;
  callback: LockVerifyCallback;
  size?: PageSize;
}) {
  const s = useS();
  const navigator = useNavigator();
  const args = useRouteArguments();
  const small = size === PageSize.SMALL;
  const verify = async () => {
    if (currentHostPlatform() === 'ios') {
      await iosPairing(identifier, deviceSerial, () => callHolder(callback, true));
      return;
    }
    const result = await navigator?.pushNamed(AUTH_ROUTE, {
      ...args,
      auth_mode: AuthMode.PAIR,
      mac: identifier,
      deviceSerial,
    });
    callHolder(callback, verifyResultOf(result));
  };
  return (
    <div
      className={small ? `${styles.card} ${styles.small}` : styles.card}
      data-testid="card-not-pair"
      data-size={small ? 'small' : 'normal'}
    >
      <QDImage name="images/icn_abnormal.png" size={small ? 60 : 80} />
      <div className={styles.title}>{s.change_phone_need_verify_manager_password}</div>
      <div className={styles.text}>{s.close_to_lock_and_start_verify}</div>
      {small ? null : (
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator?.pushNamed(PIN_HELP_ROUTE)}
        >
          {s.lock_what_is_pin_code}
        </button>
      )}
      <CardButton title={s.start_verify} onPressed={() => verify()} testId="card-start-verify" />
    </div>
  );
}

/** The code as typed: 6 characters after trimming, else null. */
export function sharedPinOf(text: string): string | null {
  const t = text.trim();
  return t.length === 6 ? t : null;
}

/**
 * One scan-and-bind attempt with the code: the first matching scan result binds; the loading dialog
 * closes on every end (bound, failed, nothing found, scanner error or a scan that could not start).
 */
export function scanAndPair(identifier: string, serial: string, pin: string, onDone: () => void): void {
  const s = S.current;
  void showLoadingDialog(null, { message: s.verifying });
  let held: BluetoothDevice | null = null;
  const started = BleScanner.startScan(new ScanRule(SCAN_MS, 2), {
    onResult: (result) => {
      if (held || !LockClient.instance.isBleLock(result, identifier, serial)) return;
      held = result.device;
      void BleScanner.stopScan();
      void LockClient.instance.bindLock(
        LockUtils.currentLockUUID(),
        held,
        new ConnectRule(false, BIND_CONNECT_MS),
        pin,
        {
          onSuccess: () => {
            held = null;
            dismissLoadingDialog();
            // the code is a secret: it is kept only where the user chose to keep the PIN
            void LockSpManager.instance
              .useLocalManagerPin()
              .catch(() => false)
              .then((keep) => {
                if (keep) LockSpManager.instance.saveLocalManagerPin(pin);
                onDone();
              });
          },
          onError: (code, message) => {
            logLock(`[LockHomeVerifyShared] bind failed ${code} ${message}`);
            held = null;
            dismissLoadingDialog();
            void showQVToast(null, S.current.verify_failed_close_to_lock);
          },
        },
      );
    },
    onFinished: () => {
      if (held) return;
      void showQVToast(null, S.current.not_found_device_with_low_power);
      dismissLoadingDialog();
    },
    onError: () => {
      void showQVToast(null, S.current.scan_error);
      dismissLoadingDialog();
    },
  });
  if (started === false) dismissLoadingDialog();
}

export function LockHomeVerifyShared({
  identifier,
  deviceSerial,
  listener,
}: {
  identifier: string;
  deviceSerial: string;
  listener: LockResultListener;
}) {
  const s = useS();
  const [code, setCode] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const platform = currentHostPlatform();
  const onFinishClick = async () => {
    if (platform === 'ios') {
      await iosPairing(identifier, deviceSerial, () => callHolder(listener));
      return;
    }
    const pin = sharedPinOf(code);
    if (!pin) {
      void showQVToast(null, S.current.toast_illegal_password_len);
      return;
    }
    if (!(await HostExtensions.locationServiceEnabled())) {
      showQvDialog(null, S.current.lock_please_enable_location_switch_for_find_router, {
        ensureText: S.current.ensure,
      });
      return;
    }
    const granted =
      (await HostExtensions.locationPermissionGranted()) ||
      (await HostExtensions.requestLocationPermission());
    if (!granted) {
      void showQVToast(null, S.current.enable_location_premission_and_retry);
      return;
    }
    scanAndPair(identifier, deviceSerial, pin, () => {
      setCode('');
      callHolder(listener);
    });
  };
  return (
    // a tap on the card takes the focus from the field
    <div
      className={styles.verify}
      onPointerDown={(e) => e.target !== field.current && field.current?.blur()}
      data-testid="card-verify-shared"
    >
      <div className={styles.verifyTitle}>
        {platform === 'ios' ? s.varify_bluetooth_pin : s.input_bluetooth_pin}
      </div>
      <div className={styles.text} style={{ textAlign: 'start' }}>
        {s.ash_master_bluetooth_pin}
      </div>
      {platform === 'ios' ? (
        <QvButton
          title={s.start_verify}
          shape={{ radius: 8 }}
          onPressed={() => onFinishClick()}
          margin={{ top: 30 }}
          testId="verify-start"
        />
      ) : platform === 'android' ? (
        <>
          <QvTextField
            value={code}
            onChanged={setCode}
            textAlign="start"
            keyboardType="number"
            inputFormatter={[digitsOnly]}
            maxLength={6}
            placeholder={s.input_bluetooth_pin_len}
            placeholderStyle={{ color: '#cccccc', fontSize: u(14) }}
            inputRef={field}
            margin={{ top: 30 }}
            testId="verify-code"
          />
          <QvButton
            title={s.ensure}
            onPressed={() => {
              field.current?.blur();
              return onFinishClick();
            }}
            margin={{ top: 20 }}
            testId="verify-ok"
          />
        </>
      ) : null}
    </div>
  );
}
