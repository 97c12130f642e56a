// "/lock/parts_enter": the keypad card and, for a lock that can carry it, the door-sensor card.
import { QDImage, useTapGuard } from 'qv_design_ui';
import { DeviceExtUtil } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import { LockState, useLockState } from '../base/lock_state';
import { openBluetoothPage, pageUi } from './lock_page_ui';
import { cloudParts, lockParts, PartsRoute } from './lock_parts_bloc';
import styles from './lock_settings.module.css';
import { Desc } from './lock_settings_parts';

export const DOOR_SENSOR_ROUTES = {
  page: '/lock/gate_magnet_parts_index',
  bind: '/lock/bind_gate_magnet_part_prepare',
} as const;

interface EnterFacts {
  hasKeyboardPart: boolean;
  hasContactPart: boolean;
  keyboardPartType: number;
}

export default function LockPartsEnterPage() {
  const s = useS();
  const api = useLockState();
  // a card asks the lock once for a double tap, and one toast or page follows
  const guard = useTapGuard();
  const [f, setF] = useState<EnterFacts>({
    hasKeyboardPart: false,
    hasContactPart: false,
    keyboardPartType: 0,
  });
  useEffect(() => {
    let live = true;
    const ui = pageUi(api);
    const take = (p: { hasKeyboard: boolean; hasDoorContact: boolean; keyboardPartType: number }) =>
      live &&
      setF({
        hasKeyboardPart: p.hasKeyboard,
        hasContactPart: p.hasDoorContact,
        keyboardPartType: p.keyboardPartType,
      });
    void (async () => {
      const gateway = LockConfig.instance.isGatewayMode;
      ui.showHostLoading();
      if (gateway) {
        const p = await cloudParts();
        ui.hideHostLoading();
        if (p) take(p);
      }
      if (!(await LockClient.instance.isDeviceConnected())) {
        ui.hideHostLoading();
        if (!gateway && live) ui.openBlueDisconnectPage();
        return;
      }
      const { parts, code } = await lockParts();
      ui.hideHostLoading();
      if (parts) take(parts);
      else if (!gateway && code !== null && live) openBluetoothPage(ui, code);
    })();
    return () => {
      live = false;
    };
  }, [api]);
  const sensorCapable = DeviceExtUtil.judgeDeviceSupportBlueLockLinkDoorSensor(
    LockConfig.instance.device?.supportExt,
  );
  const keypad = () => {
    LockConfig.instance.partsFromPage = 'from_settings';
    void api.navigator?.pushNamed(PartsRoute.index, {
      ...api.getArguments(),
      hasPart: f.hasKeyboardPart ? '1' : '0',
    });
  };
  const sensor = async () => {
    LockConfig.instance.partsFromPage = 'from_settings';
    if (f.hasContactPart) return void api.navigator?.pushNamed(DOOR_SENSOR_ROUTES.page, api.getArguments());
    if (await LockClient.instance.isDeviceConnected())
      void api.navigator?.pushNamed(DOOR_SENSOR_ROUTES.bind, api.getArguments());
    else pageUi(api).toast(s.please_use_in_connect_bluetooth);
  };
  const card = (image: string, title: string, subtitle: string, onTap: () => unknown, testId: string) => (
    <button
      type="button"
      className={styles.option}
      onClick={() => guard(onTap)}
      data-testid={testId}
      style={{ minHeight: 'calc(140 * var(--u, 1px))' }}
    >
      <QDImage name={image} size={50} />
      <span className={styles.optionText}>
        <span>{title}</span>
        <Desc>{subtitle}</Desc>
      </span>
      <QDImage name="images/icn_arrow.png" size={12} />
    </button>
  );
  const keypadTitle = !f.hasKeyboardPart
    ? s.lock_link_keypad
    : f.keyboardPartType === 0
      ? s.password_keyboard
      : s.card_keyboard;
  const keypadTip = !f.hasKeyboardPart
    ? s.lock_link_keypad_tips
    : f.keyboardPartType === 0
      ? s.password_keyboard_max_items()
      : s.card_keyboard_max_items();
  return (
    <LockState title={s.part_management} api={api} testId="lock-parts-enter-page">
      <div className={styles.list}>
        {card('images/parts_keyboard_password.png', keypadTitle, keypadTip, keypad, 'enter-keypad')}
        {sensorCapable
          ? card(
              'images/lock_door_sensor_part.png',
              f.hasContactPart ? s.lock_ble_magnet : s.lock_link_magnet,
              f.hasContactPart ? s.lock_ble_magnet_tips : s.lock_ble_link_magnet_tips,
              () => void sensor(),
              'enter-door-sensor',
            )
          : null}
      </div>
    </LockState>
  );
}
