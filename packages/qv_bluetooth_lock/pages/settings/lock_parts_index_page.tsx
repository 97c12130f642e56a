// "/lock/parts_index": the bound keypad (its state, battery, firmware, unbinding and credentials) or the
// two cards that start binding one.
import { QDImage, QDLoading, useTapGuard } from 'qv_design_ui';
import { DeviceExtUtil, showQvDialog, usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { AuthMode } from '../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { FutureUtils } from '../../utils/future_utils';
import { QvBorderButton } from '../../widgets/qv_button';
import { QvUpgradeHeader } from '../../widgets/qv_lock_cells';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import { isVerified } from './lock_auth_bloc';
import { pageUi } from './lock_page_ui';
import {
  LOW_BATTERY_FOR_UPGRADE,
  LockPartDetailBloc,
  LockPartsIndexBloc,
  lockParts,
  MANAGEMENT_ROUTES,
  PartsRoute,
} from './lock_parts_bloc';
import styles from './lock_settings.module.css';
import { Desc, Row } from './lock_settings_parts';

/**
 * The lock client is asked for its connection at tap time, and only a live one opens the bind
 * page, with this page's route arguments plus part_type. The push is not awaited, so the promise
 * ends once navigation has started, not when the bind page closes.
 */
function openBind(api: LockStateApi, partType: 'password' | 'card'): Promise<void> {
  return LockClient.instance.isDeviceConnected().then((c) => {
    if (c) void api.navigator?.pushNamed(PartsRoute.bindOne, { ...api.getArguments(), part_type: partType });
    else pageUi(api).toast(S.current.please_use_in_connect_bluetooth);
  });
}

function BindCards({ api }: { api: LockStateApi }) {
  const s = useS();
  // the lock is asked once for a double tap, and one toast or page follows
  const guard = useTapGuard();
  const card = (image: string, title: string, subtitle: string, type: 'password' | 'card') => (
    <div className={styles.center} style={{ alignItems: 'stretch', textAlign: 'start' }}>
      <div style={{ display: 'flex', gap: 'calc(12 * var(--u, 1px))', alignItems: 'center' }}>
        <QDImage name={image} size={50} />
        <div style={{ flex: 1 }}>
          <div>{title}</div>
          <Desc>{subtitle}</Desc>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => guard(() => openBind(api, type))}
          data-testid={`bind-${type}`}
        >
          {s.start_bind}
        </button>
      </div>
    </div>
  );
  return (
    <div data-testid="parts-empty">
      <Desc>{s.buy_parts_first}</Desc>
      {card(
        'images/parts_keyboard_password.png',
        s.password_keyboard,
        s.password_keyboard_max_items(),
        'password',
      )}
      {card('images/parts_keyboard_card.png', s.card_keyboard, s.card_keyboard_max_items(), 'card')}
    </div>
  );
}

/**
 * Runs only after bloc.unbind() resolves to a truthy value. The keep predicate is built from both
 * possible targets, so it suits either branch. A device that can link a door sensor goes to the
 * enter route; otherwise the index opens with hasPart '0', the value for which that page draws the
 * bind cards.
 */
function leaveAfterUnbind(api: LockStateApi) {
  const keep = LockUtils.getRoutePredicate([PartsRoute.index, PartsRoute.enter]);
  const withSensor = DeviceExtUtil.judgeDeviceSupportBlueLockLinkDoorSensor(
    LockConfig.instance.device?.supportExt,
  );
  if (withSensor) void pushNamedAndRemoveUntil(api.navigator, PartsRoute.enter, {}, keep);
  else void pushNamedAndRemoveUntil(api.navigator, PartsRoute.index, { hasPart: '0' }, keep);
}

export function LockPartDetail({
  partType,
  partState,
  api,
}: {
  /**
   * Value -1 means the type is not known yet and keeps the loader up; 1 is drawn as the card
   * keypad and any other value as the password keypad.
   */
  partType: number;
  /**
   * Value 2 is drawn as connected and everything else as asleep. With 0 the battery is not asked
   * for at all.
   */
  partState: number;
  api: LockStateApi;
}) {
  const s = useS();
  const bloc = usePageBloc(() => new LockPartDetailBloc(partType, pageUi(api)));
  // Written on every render so that the bloc works with the current prop, even where its
  // constructor was given an earlier value such as -1.
  bloc.partType = partType;
  const st = useStreamValue(bloc.state$);
  // The detail is read whatever the state, the battery only from a keypad that is not at 0. Later
  // changes of partState do not rerun this effect; the next one covers them.
  useEffect(() => {
    if (partState !== 0) void bloc.doQueryBatteryLevel();
    void bloc.queryPartsDetail();
  }, [bloc]);
  // A percent of -1 stands for no level yet, so a known level is not asked for again. The percent
  // is not a dependency: if it stays at -1, the next attempt waits for a change of partState or
  // detailLoading. Example: partState going from 0 to 2 with the percent at -1 sends one query.
  useEffect(() => {
    // a keypad that wakes up gets its level
    if (!st.detailLoading && partState !== 0 && st.batteryPercent === -1) void bloc.doQueryBatteryLevel();
  }, [partState, st.detailLoading]);
  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render.
  if (partType === -1 || st.detailLoading)
    return (
      <div className={styles.center} data-testid="part-detail-loading">
        <QDLoading size={20} color="var(--qv-main-primary)" />
      </div>
    );
  const connected = partState === 2;
  const card = partType === 1;
  // The checks run from cheapest to dearest: the level already in the state, then the Bluetooth
  // link, then a fresh parts query. Each failed check ends with its own message, and a level equal
  // to the limit already counts as low.
  const upgrade = async () => {
    if (st.batteryPercent <= LOW_BATTERY_FOR_UPGRADE)
      return QvLockDialogs.showSimpleDialog(null, s.lock_low_power_to_upgrade, {
        ensureText: s.lock_i_know,
        barrierDismissible: false,
      });
    if (!(await LockClient.instance.isDeviceConnected()))
      return pageUi(api).toast(s.please_use_in_connect_bluetooth);
    // The parts are read again because the partState prop may be out of date by the time of the
    // tap. A missing parts answer also fails the comparison with 2 and shows the wake-up tip.
    const { parts } = await lockParts();
    if (parts?.keyboardPartStatus !== 2)
      return QvLockDialogs.showSimpleDialog(null, s.lock_part_wakeup_tips_before_update);
    // The await lasts until the upgrade page closes, and r is the result it closed with.
    // Everything below therefore runs on the way back, whether or not the upgrade went through.
    const r = await api.navigator?.pushNamed(PartsRoute.upgrade, {
      ...api.getArguments(),
      update_device_type: 'part',
      update_device_model: LockConfig.instance.partsDetail?.keyboardModel ?? '-LK',
      update_device_code: partType,
    });
    // The keypad has its own connection, separate from the lock's, and it is dropped here whatever
    // the result was. Only a result of exactly true hides the upgrade header without asking again.
    const part = LockClient.instance.getPartDevice();
    if (part) void LockClient.instance.disconnect(part);
    if (r === true) bloc.state$.next({ ...bloc.state$.value, showUpgrade: false });
    // back from the upgrade: the version now on the keypad
    else void bloc.queryPartsDetail();
  };
  // Unbinding can go through the gateway only when the lock is in gateway mode and the device
  // supports it; in all other cases the phone must be connected. Example: gateway mode with
  // allowed false still needs Bluetooth.
  const unbind = async () => {
    const allowed = await FutureUtils.isDeviceSupport(LockConfig.instance.device?.deviceSerial ?? '');
    const gatewayRoad = LockConfig.instance.isGatewayMode && allowed;
    if (!gatewayRoad && !(await LockClient.instance.isDeviceConnected()))
      return pageUi(api).toast(s.please_use_in_connect_bluetooth);
    // Nothing is unbound until the confirm button is tapped. The page is left only when
    // bloc.unbind() reports success; a falsy result keeps the user here.
    showQvDialog(null, s.unbind_part_for_sure, {
      ensureText: s.ensure,
      cancelText: s.cancel,
      onTapCancel: () => {},
      onTapEnsure: () => void bloc.unbind().then((leave) => leave && leaveAfterUnbind(api)),
    });
  };
  // Credentials open only after the user is verified. The saved PIN is tried first, and the auth
  // page is pushed only if that fails, its result being judged by isVerified.
  const manage = async () => {
    if (!(await LockClient.instance.isDeviceConnected()))
      return pageUi(api).toast(s.please_use_in_connect_bluetooth);
    const d = LockConfig.instance.device;
    let verified = await LockUtils.doVerifyWithSavedPin(d?.mac);
    if (!verified) {
      const r = await api.navigator?.pushNamed(PartsRoute.auth, {
        ...api.getArguments(),
        auth_mode: AuthMode.AUTH,
        mac: d?.mac ?? '',
        deviceSerial: d?.deviceSerial ?? '',
      });
      verified = isVerified(r);
    }
    // A part type without an entry in MANAGEMENT_ROUTES opens nothing, even after a successful
    // verification.
    const route = MANAGEMENT_ROUTES[partType];
    if (verified && route) void api.navigator?.pushNamed(route, api.getArguments());
  };
  return (
    <div data-testid="part-detail" data-state={partState}>
      {st.showUpgrade ? (
        <QvUpgradeHeader title={s.device_can_upgrade} version={st.newVersion} onTap={() => upgrade()} />
      ) : null}
      <div className={styles.center}>
        <QDImage
          name={card ? 'images/parts_keyboard_card.png' : 'images/parts_keyboard_password.png'}
          size={120}
        />
        <div data-testid="part-state">
          {connected
            ? card
              ? s.already_bind_card_parts
              : s.already_bind_password_parts
            : s.lock_part_sleep_tips}
        </div>
        <QvBorderButton
          title={s.unbind}
          borderColor="var(--qv-incorrect-primary)"
          radius={8}
          width={160}
          height={40}
          onPressed={() => unbind()}
          testId="part-unbind"
        />
      </div>
      {st.batteryText ? (
        <div className={styles.row}>
          <Row title={s.battety} subtitle={st.batteryText} testId="part-battery" />
        </div>
      ) : null}
      <Row
        title={card ? s.card_management : s.password_management}
        onTap={() => manage()}
        testId="part-manage"
      />
    </div>
  );
}

export default function LockPartsIndexPage({ hasPart }: { hasPart?: string } & LockRouteProps) {
  const s = useS();
  // These callbacks name bloc before its declaration below. That works because they are called
  // later, once the render has passed that line; calling them during this render would throw.
  const api = useLockState({
    onPause: () => {
      bloc.isShown = false;
    },
    onResume: () => {
      bloc.isShown = true;
    },
  });
  const bloc = usePageBloc(() => new LockPartsIndexBloc(hasPart, pageUi(api)));
  const st = useStreamValue(bloc.state$);
  // Polling and the first parts query start together and neither is awaited, so the polling must
  // cope with running before the first answer.
  useEffect(() => {
    bloc.pollPartStatus();
    void bloc.queryPartsInfo();
  }, [bloc]);
  // The flag is compared as text, in the same form as the route's hasPart. While loading, or with
  // a value other than '1' or '0', the list stays empty, so the bind cards do not flash up before
  // the answer is known.
  return (
    <LockState title={s.part_management} api={api} testId="lock-parts-index-page">
      <div className={styles.list}>
        {st.loading ? null : st.hasPart === '1' ? (
          <LockPartDetail partType={st.partType} partState={st.partState} api={api} />
        ) : st.hasPart === '0' ? (
          <BindCards api={api} />
        ) : null}
      </div>
    </LockState>
  );
}
