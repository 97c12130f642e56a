// The Bluetooth cards of the lock home's card area: Bluetooth disconnected and Bluetooth off, each in its
// normal size or, with `PageSize.SMALL`, in the compact size of the gateway-mode home; the simple cards
// are in lock_home_simple_cards.tsx.

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle } from 'qv_design_ui';
import { currentHostPlatform, kaltoPlugin, NavigatorUtil, useNavigator } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { firstValueFrom, timeout } from 'rxjs';
import { useS } from '../../../generated/l10n';
import { MosaicBlue } from '../../../library/mosaic_blue/mosaic_blue';
import { QvLockDialogs } from '../../../widgets/qv_lock_dialogs';
import { type BlueEnableCallback, callHolder, PageSize } from '../../base/lock_holders';
import { LockBluePage } from '../../common/lock_blue_page';
import { BlueEnableChecker } from './blue_enable_checker';
import styles from './lock_home_cards.module.css';
import { Card, CardButton } from './lock_home_simple_cards';

export {
  CardButton,
  CORRECTION_INDEX_ROUTE,
  LockHomeBtKeyExpire,
  LockHomeCardAppError,
  LockHomeCardLoading,
  LockHomeNotCorrected,
  LockHomeRequestFailed,
} from './lock_home_simple_cards';

/**
 * Pushed with faqType 'detail', which makes the help page explain connecting instead of adding a
 * lock.
 */
export const BLE_FAQ_ROUTE = '/lock/ble_faq';

const bluePicture = (small: boolean) =>
  small ? 'images/home_state_bluetooth_small.png' : 'images/home_state_bluetooth.png';

/**
 * Holds no connection logic: retry only reports true through the callback, and the owner of the
 * callback decides what to do with it.
 */
export function LockBlueDisconnect({ callback, size }: { callback: BlueEnableCallback; size?: PageSize }) {
  const s = useS();
  const navigator = useNavigator();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image={bluePicture(small)}
      imageSize={small ? 34 : 190}
      small={small}
      title={s.bluetooth_disconnect}
      testId="card-ble-disconnect"
    >
      <button
        type="button"
        className={styles.link}
        onClick={() => void navigator?.pushNamed(BLE_FAQ_ROUTE, { faqType: 'detail' })}
      >
        {s.lock_jump_2_help}
      </button>
      <div className={styles.action}>
        <QDButton
          state={QDButtonState.QDButtonState_Normal}
          style={QDButtonStyle.QDButtonStyle_Ghost}
          size={QDButtonSize.QDButtonSize_Small}
          text={s.retry}
          onTap={() => callHolder(callback, true)}
          testId="card-retry"
        />
      </div>
    </Card>
  );
}

/** The adapter state as the plug-in reports it first; unknown when it says nothing within a second. */
async function firstAdapterState(): Promise<string> {
  try {
    // Takes one value and unsubscribes. A silent second rejects through the timeout, and a stream
    // that ends without a value rejects too; both become 'unknown'.
    return await firstValueFrom(MosaicBlue.instance.state.pipe(timeout(1000)));
  } catch {
    return 'unknown';
  }
}

export function LockBlueNotEnable({ callback, size }: { callback: BlueEnableCallback; size?: PageSize }) {
  const s = useS();
  const navigator = useNavigator();
  // The lazy initializer creates one checker and keeps it across renders. A new one per render
  // would lose the handle of the running interval, and stop could no longer reach it.
  const [checker] = useState(() => new BlueEnableChecker());
  // Ends the polling when the card unmounts. An answer still on its way is dropped as well,
  // because the checker compares its timer before reporting.
  useEffect(() => () => checker.stop(), [checker]);
  const small = size === PageSize.SMALL;

  const doEnableBlueForAndroid = async () => {
    // True means only that switching on has started, so the adapter is polled before true is
    // reported. A refusal or a rejected call reports false at once.
    const started = await kaltoPlugin.enableBluetooth().catch(() => false);
    if (started)
      checker.start(
        () => MosaicBlue.instance.isOn(),
        () => callHolder(callback, true),
      );
    else callHolder(callback, false);
  };
  const openBtOnPressed = async () => {
    if (currentHostPlatform() === 'ios') {
      // On iOS only a definite 'off' opens the Bluetooth page; any other state, including
      // 'unknown' after the timeout, leads to the settings dialog. Neither branch calls the
      // callback.
      if ((await firstAdapterState()) === 'off')
        void NavigatorUtil.pushRouter(navigator, <LockBluePage />, null);
      else QvLockDialogs.showOpenIOSSetting(navigator);
      return;
    }
    // The first function runs on refusal, the second on consent. Refusing opens a second notice,
    // and false is reported only when that one is confirmed, so the owner hears one result per
    // completed path.
    QvLockDialogs.showEnableBluetoothDialog(
      navigator,
      () =>
        QvLockDialogs.showNotAllowEnableBluetoothDialog(navigator, {
          onTapEnsure: () => callHolder(callback, false),
        }),
      () => void doEnableBlueForAndroid(),
    );
  };
  return (
    <Card
      image={bluePicture(small)}
      imageSize={small ? 34 : 190}
      small={small}
      title={s.bluetooth_disconnect}
      text={s.communicate_failed_because_bluetooth_not_enable}
      testId="card-ble-not-enable"
    >
      <CardButton
        title={s.enable_bluetooth}
        width={120}
        onPressed={() => openBtOnPressed()}
        testId="card-enable-bluetooth"
      />
    </Card>
  );
}
