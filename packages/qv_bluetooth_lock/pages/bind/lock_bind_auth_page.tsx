// "/lock/bind_auth" (Android): the user types the 6-digit management code from the label; the phone bonds
// with the lock using it as the Bluetooth PIN, learns the MAC and registers the lock in the cloud.

import { kaltoPlugin, showQVToast } from 'qv_framework_package';
import { useRef, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { ConnectRule } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { BluetoothDevice, BondState } from '../../library/mosaic_blue/mosaic_blue';
import { LockDaos } from '../../network/lock_daos';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { FutureUtils } from '../../utils/future_utils';
import { QvButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { digitsOnly, QvTextField } from '../../widgets/qv_text_filed';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { pushAbove } from './bind_navigation';
import { BindBanner, BindStep } from './bind_parts';
import { BindCode, BindRoute } from './bind_rules';
import { readMacFromLock, registrationHandOver } from './connect_ble_bloc';

/**
 * Turns a typed code into a registered lock. Next runs doPairWithPinCode, which turns away a
 * missing device, an existing bond and a wrong length before it calls bindLock, and the outcome
 * arrives through that call's two callbacks. A failure either keeps the user here or opens the
 * failed page; a success resolves the MAC, registers the lock and moves on. LockConfig is shared
 * with the other pages: it supplies the model and may have its MAC replaced here.
 */
export interface LockBindAuthPageProps {
  bluetoothDevice?: unknown;
}

/** The bonding's wrong-PIN answer. */
const WRONG_PIN = 203;

export default function LockBindAuthPage({ bluetoothDevice }: LockBindAuthPageProps) {
  const s = useS();
  const api = useLockState();
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The route argument is untyped, so anything that is not a BluetoothDevice becomes null and ends
  // as bondFailed when Next is pressed.
  const device = bluetoothDevice instanceof BluetoothDevice ? bluetoothDevice : null;
  const pro = LockConfig.instance.isKB52Pro;

  // The spread comes first, so error_code replaces a value of that name already in the route
  // arguments, while the other arguments travel on to the failed page.
  const fail = (error_code: number) =>
    void api.navigator?.pushNamed(BindRoute.bindFailed, { ...api.getArguments(), error_code });

  // With no MAC in the config, null or empty, the lock itself is asked. Otherwise the id of the
  // device just bonded overwrites the configured MAC. A null or empty result is treated by the
  // caller as noMac.
  const getDeviceMac = async (d: BluetoothDevice): Promise<string | null> => {
    const c = LockConfig.instance;
    if (!c.mac) return readMacFromLock(LockClient.instance);
    c.mac = d.id;
    return d.id;
  };

  const doPairWithPinCode = async () => {
    input.current?.blur();
    const userId = LockUtils.currentLockUUID();
    if (!device) {
      fail(BindCode.bondFailed);
      return;
    }
    // A rejected query counts as not bonded, so bonding is still tried. A phone that is already
    // bonded stops here with the unbond dialog.
    if ((await device.getBondState().catch(() => BondState.NONE)) === BondState.BONDED) {
      QvLockDialogs.showUnBondDialog(api.navigator);
      return;
    }
    const pin = code.trim();
    if (pin.length !== 6) {
      void showQVToast(null, S.current.toast_illegal_password_len);
      return;
    }
    // The callbacks close this dialog: onError at once, onSuccess when the MAC is missing or after
    // the registration has answered.
    api.showLoadingDialog({ message: S.current.adding });
    await LockClient.instance.bindLock(userId, device, new ConnectRule(false, 15_000), code, {
      onError: (errorCode) => {
        api.dismissLoadingDialog();
        // A wrong PIN leaves the page open so the user can type again. Other error codes all reach
        // the failed page as bondFailed.
        if (errorCode === WRONG_PIN) void showQVToast(null, S.current.lock_wrong_manager_pin);
        else fail(BindCode.bondFailed);
      },
      onSuccess: () => {
        // This block is started and not awaited, so awaiting bindLock does not cover the MAC
        // lookup or the registration.
        void (async () => {
          const mac = await getDeviceMac(device);
          if (!mac) {
            api.dismissLoadingDialog();
            fail(BindCode.noMac);
            return;
          }
          await FutureUtils.sleep(500);
          const result = await LockDaos.addOfflineDevice(LockConfig.instance.model ?? '', mac);
          api.dismissLoadingDialog();
          const next = registrationHandOver(result, api.getArguments());
          // Just the failed route is singled out here, and it takes its arguments from the
          // hand-over. Any other route leads to the success page.
          if (next.route === BindRoute.bindFailed) {
            void api.navigator?.pushNamed(next.route, next.args);
            return;
          }
          void kaltoPlugin.refreshDeviceList().catch(() => undefined);
          pushAbove(api.navigator, BindRoute.bindSuccess, undefined, BindRoute.pairOne);
        })();
      },
    });
  };

  return (
    <LockState title={s.verify_manager_password} api={api} testId="lock-bind-auth-page">
      <BindStep
        bottom={
          <QvButton
            title={s.next}
            testId="bind-next"
            onPressed={code.length === 6 ? () => doPairWithPinCode() : undefined}
          />
        }
      >
        <BindBanner
          name={
            pro ? 'images/banner_kb52_pro_manage_password.png' : 'images/banner_kb52t_manage_password.png'
          }
        />
        <div className={styles.text}>{s.manager_password_behind_battery_cover()}</div>
        <div className={styles.field}>
          <QvTextField
            value={code}
            onChanged={setCode}
            keyboardType="number"
            inputFormatter={[digitsOnly]}
            textAlign="start"
            obscureText
            inputRef={input}
            placeholder={s.input_hint_please_input_manager_password}
            testId="bind-code"
          />
        </div>
      </BindStep>
    </LockState>
  );
}
