// The simple cards of the lock home's card area: loading, application error, request failed, Bluetooth key
// expired, not calibrated, Bluetooth disconnected and Bluetooth off; each in its normal size or, with
// `PageSize.SMALL`, in the compact size of the gateway-mode home.

import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle, QDImage } from 'qv_design_ui';
import { currentHostPlatform, kaltoPlugin, NavigatorUtil, useNavigator } from 'qv_framework_package';
import { type ReactNode, useEffect, useState } from 'react';
import { firstValueFrom, timeout } from 'rxjs';
import { useS } from '../../../generated/l10n';
import { MosaicBlue } from '../../../library/mosaic_blue/mosaic_blue';
import { u } from '../../../widgets/lock_units';
import { QvBorderButton } from '../../../widgets/qv_button';
import { QvLockDialogs } from '../../../widgets/qv_lock_dialogs';
import { type BlueEnableCallback, callHolder, PageSize } from '../../base/lock_holders';
import { LockBluePage } from '../../common/lock_blue_page';
import { BlueEnableChecker } from './blue_enable_checker';
import styles from './lock_home_cards.module.css';

export const CORRECTION_INDEX_ROUTE = '/lock/correction_index';
export const BLE_FAQ_ROUTE = '/lock/ble_faq';

function Card({
  image,
  imageSize,
  title,
  titleBold,
  text,
  small,
  children,
  testId,
}: {
  image: string;
  imageSize: number;
  title: string;
  titleBold?: boolean;
  text?: string;
  small?: boolean;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={small ? `${styles.card} ${styles.small}` : styles.card}
      data-testid={testId}
      data-size={small ? 'small' : 'normal'}
    >
      <QDImage name={image} size={imageSize} />
      <div className={styles.title} style={{ fontWeight: titleBold ? 600 : undefined }}>
        {title}
      </div>
      {text ? <div className={styles.text}>{text}</div> : null}
      {children}
    </div>
  );
}

/** The bordered action of the cards: brand outline, radius 8, 140 × 40 (the enable button 120). */
export function CardButton({
  title,
  onPressed,
  width = 140,
  testId,
}: {
  title: string;
  onPressed: () => void;
  width?: number;
  testId?: string;
}) {
  return (
    <div className={styles.action}>
      <QvBorderButton
        title={title}
        borderColor="var(--lock-brand)"
        radius={8}
        width={width}
        height={40}
        color="var(--qv-page-bg)"
        style={{ color: 'var(--lock-brand)', fontSize: u(14) }}
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
}

export function LockHomeCardLoading() {
  return (
    <div className={styles.loading} role="status" aria-busy="true" data-testid="card-loading">
      <span className={styles.spinner} />
    </div>
  );
}

export function LockHomeCardAppError({ size }: { size?: PageSize }) {
  const s = useS();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 60 : 80}
      small={small}
      title={s.lock_application_data_err}
      text={s.lock_plz_kill_and_restart}
      testId="card-app-error"
    />
  );
}

export function LockHomeRequestFailed({ size }: { size?: PageSize }) {
  const s = useS();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 50 : 80}
      small={small}
      title={s.get_door_state_err}
      text={s.go_home_and_retry}
      testId="card-request-failed"
    />
  );
}

export function LockHomeBtKeyExpire() {
  const s = useS();
  return (
    <div className={styles.expire}>
      <Card
        image="images/icn_abnormal.png"
        imageSize={80}
        title={s.valid_date_expired}
        text={s.lock_connect_admin_reset_btkey}
        testId="card-key-expired"
      />
    </div>
  );
}

export function LockHomeNotCorrected({ size }: { size?: PageSize }) {
  const s = useS();
  const navigator = useNavigator();
  const small = size === PageSize.SMALL;
  return (
    <Card
      image="images/icn_abnormal.png"
      imageSize={small ? 60 : 80}
      small={small}
      title={s.lock_not_correction}
      titleBold={!small}
      text={s.unlock_failed_because_not_correction}
      testId="card-not-corrected"
    >
      <CardButton
        title={s.start_correction}
        onPressed={() => void navigator?.pushNamed(CORRECTION_INDEX_ROUTE)}
        testId="card-start-correction"
      />
    </Card>
  );
}

const bluePicture = (small: boolean) =>
  small ? 'images/home_state_bluetooth_small.png' : 'images/home_state_bluetooth.png';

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
    return await firstValueFrom(MosaicBlue.instance.state.pipe(timeout(1000)));
  } catch {
    return 'unknown';
  }
}

export function LockBlueNotEnable({ callback, size }: { callback: BlueEnableCallback; size?: PageSize }) {
  const s = useS();
  const navigator = useNavigator();
  const [checker] = useState(() => new BlueEnableChecker());
  useEffect(() => () => checker.stop(), [checker]);
  const small = size === PageSize.SMALL;

  const doEnableBlueForAndroid = async () => {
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
      if ((await firstAdapterState()) === 'off')
        void NavigatorUtil.pushRouter(navigator, <LockBluePage />, null);
      else QvLockDialogs.showOpenIOSSetting(navigator);
      return;
    }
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
        onPressed={() => void openBtOnPressed()}
        testId="card-enable-bluetooth"
      />
    </Card>
  );
}
