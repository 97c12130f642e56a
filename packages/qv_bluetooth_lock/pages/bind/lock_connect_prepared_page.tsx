// "/lock/connect_prepared": the phone goes close to the lock; Next checks that the phone's Bluetooth can be
// used (asking to switch it on, or pointing to its settings) and starts the search.

import { currentHostPlatform, kaltoPlugin, NavigatorUtil, notAwaited } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { firstValueFrom, timeout } from 'rxjs';
import { S, useS } from '../../generated/l10n';
import { type BluetoothState, MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { QvButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { LockState, useLockState } from '../base/lock_state';
import { LockBluePage } from '../common/lock_blue_page';
import styles from './bind.module.css';
import { BindBanner, BindStep } from './bind_parts';
import { BindRoute } from './bind_rules';

/**
 * Guards the step to the search with a Bluetooth check that differs by platform. The check runs
 * once on mount, to raise problems early, and again on each press of Next, where its result
 * decides whether the search page opens. A failed check usually shows a dialog whose confirm
 * button runs onTapEnsure, and the user then presses Next again.
 */
const BLUE_PAGE = 'LockBluePage';

/**
 * Takes the first state reported within three seconds. A timeout, a stream error or a stream that
 * ends without a value all become unknown, so callers need no error handling.
 */
async function firstState(): Promise<BluetoothState> {
  try {
    return await firstValueFrom(MosaicBlue.instance.state.pipe(timeout(3_000)));
  } catch {
    return 'unknown';
  }
}

export default function LockConnectPreparedPage() {
  const s = useS();
  const api = useLockState();
  // Used on iOS to let the first off result pass silently. If the mount check finds off, this
  // turns false and nothing opens; the next off, say on pressing Next, opens the Bluetooth page.
  const firstOff = useRef(true);
  const ios = currentHostPlatform() === 'ios';

  const openBluePage = () => void NavigatorUtil.pushRouter(api.navigator, <LockBluePage />, BLUE_PAGE);

  const onTapEnsure = async () => {
    if (!ios) {
      notAwaited(kaltoPlugin.enableBluetooth());
      return;
    }
    // The state is read afresh, as it may have changed while the dialog was open.
    if ((await firstState()) === 'off') openBluePage();
    else kaltoPlugin.openAppSetting();
  };

  const checkBluetoothForAndroid = async (): Promise<boolean> => {
    const blue = MosaicBlue.instance;
    // A rejected query counts as not available, just as a rejected isOn below counts as off.
    if (!(await blue.isAvailable().catch(() => false))) {
      QvLockDialogs.showCommonDialog(
        null,
        S.current.bluetooth_not_available,
        true,
        S.current.fine,
        () => void onTapEnsure(),
      );
      return false;
    }
    const on = await blue.isOn().catch(() => false);
    if (!on) {
      QvLockDialogs.showCommonDialog(
        null,
        S.current.please_grant_bluetooth_permission,
        true,
        S.current.fine,
        () => void onTapEnsure(),
        {
          title: S.current.enable_phone_bluetooth,
          cancelText: S.current.not_allow,
          onTapCancel: () => QvLockDialogs.showNotAllowEnableBluetoothDialog(null),
        },
      );
    }
    return on;
  };

  const checkBluetoothForIOS = async (): Promise<boolean> => {
    let state = await firstState();
    // An unknown state gets one more try after a second, so the check can take about seven
    // seconds: 3 + 1 + 3.
    if (state === 'unknown') {
      await new Promise((r) => setTimeout(r, 1_000));
      state = await firstState();
    }
    // A state that is still unknown counts as ready, so a slow answer does not block the user.
    const ready = state !== 'off' && state !== 'unauthorized';
    if (ready) return true;
    if (state !== 'off') {
      QvLockDialogs.showCommonDialog(
        null,
        S.current.please_open_bluetooth_in_privacy_settings,
        true,
        S.current.go_settings,
        () => void onTapEnsure(),
        { title: S.current.not_grant_bleutooth_permission },
      );
    } else if (firstOff.current) firstOff.current = false;
    else openBluePage();
    return false;
  };

  const checkBluetooth = (): Promise<boolean> => (ios ? checkBluetoothForIOS() : checkBluetoothForAndroid());

  useEffect(() => {
    void checkBluetooth();
  }, []);

  const openNextPage = async () => {
    // Checked again because Bluetooth may have been switched since the page opened.
    if (await checkBluetooth()) void api.navigator?.pushNamed(BindRoute.connectBle);
  };

  return (
    <LockState title={s.lock_add_device} api={api} testId="lock-connect-prepared-page">
      <BindStep bottom={<QvButton title={s.next} testId="bind-next" onPressed={() => openNextPage()} />}>
        <BindBanner name="images/connect_distance_tips.png" height={220} />
        <div className={styles.text}>{s.please_make_phone_close_deivce_for_fast_connect}</div>
      </BindStep>
    </LockState>
  );
}
