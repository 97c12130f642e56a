// The home page of a KB52-family Bluetooth lock: a state card or the door, the entry row, the recent
// events and the warning bars, over the page's one lock home bloc; it replays what happened while it was
// covered or the app was away, checks for new firmware, and disconnects the lock when it is left.

import { QDImage } from 'qv_design_ui';
import {
  BlocProvider,
  currentHostPlatform,
  MethodChannel,
  showQVToast,
  useNavigator,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { DoorStatus, HomeCardState, WorkMode } from '../../bloc/home/home_types';
import { LockHomeBloc } from '../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import type { DoorStateChangeNotify } from '../../iotble/lock/record/door_state';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import type { PrivacyModeBase, PrivacyModeV2 } from '../../iotble/lock/record/settings';
import { BlePushManager } from '../../iotble/push/ble_push_manager';
import { LockClient } from '../../library/client/lock_client';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import {
  EventDoorCorrectState,
  EventRefreshDeviceName,
  EventRefreshDoorState,
  EventRefreshPartsState,
  EventRefreshPrivacyMode,
  eventBus,
} from '../../utils/event_bus';
import { logLock } from '../../utils/log_util';
import { QvPrivacyMode } from '../../widgets/qv_lock_cells';
import { BlueEnableCallback, LockResultListener, LockVerifyCallback, PageSize } from '../base/lock_holders';
import { LockImageActionItem, LockState, lockPop, useLockLifeCycleState } from '../base/lock_state';
import { LockRecentMessagePage } from '../message/lock_recent_message_page';
import {
  DOOR_PICTURES,
  type DoorCardStart,
  LockHomeCardDoorStatus,
} from './cards/lock_home_card_door_status';
import {
  LockBlueDisconnect,
  LockBlueNotEnable,
  LockHomeBtKeyExpire,
  LockHomeCardAppError,
  LockHomeCardLoading,
  LockHomeNotCorrected,
  LockHomeRequestFailed,
} from './cards/lock_home_cards';
import { LockHomeCardNotPair, LockHomeVerifyShared } from './cards/lock_pairing_cards';
import { LockHomeLockBar, LockHomeLockBarType } from './lock_bar/lock_home_lock_bar';
import styles from './lock_home.module.css';
import { checkNeedUpdate } from './lock_home_upgrade';
import { LockHomeManageParts } from './parts/lock_home_manage_parts';
import { useLatest } from './use_stream';
import { LockNetworkState } from './warnningbar/lock_network_state';
import { LockDoorSensor, LockGatewayOffline } from './warnningbar/lock_warning_bars';

export const SETTING_ROUTE = '/lock/setting';
export const SHARED_SETTING_ROUTE = '/device_share/device_share_setting_page';

function disconnectLock(): void {
  const device = LockClient.instance.getDevice();
  if (!device) return;
  BlePushManager.instance.stop();
  void LockClient.instance.disconnect(device);
}

interface Holders {
  blueEnable: BlueEnableCallback;
  verify: LockVerifyCallback;
  correction: LockResultListener;
}

export default function LockHomePage({
  deviceSerial = '',
  missingArgs,
}: { deviceSerial?: string } & LockRouteProps) {
  if (missingArgs?.includes('deviceSerial') || deviceSerial === '') {
    return <MissingLock />;
  }
  return <LockHome deviceSerial={deviceSerial} />;
}

/** A home opened without a lock serial: the application-error card in the frame. */
function MissingLock() {
  const api = useLockLifeCycleState();
  return (
    <LockState title="" api={api} testId="lock-home-page">
      <LockHomeCardAppError />
    </LockState>
  );
}

function LockHome({ deviceSerial }: { deviceSerial: string }) {
  const navigator = useNavigator();
  const [bloc] = useState(() => new LockHomeBloc());
  const [deviceName, setDeviceName] = useState('');
  const [lockUuid, setLockUuid] = useState('');
  const [showUpgradeDot, setUpgradeDot] = useState(false);
  const [, rebuild] = useState(0);
  const visible = useRef(true);
  const pending = useRef({
    correct: false,
    privacy: false,
    door: false,
    parts: false,
    notify: null as DoorStateChangeNotify | null,
  });
  const shared = () => bloc.isShared ?? false;
  // the latest values the bloc published, so a card made later starts from them
  const latest = useRef<{ privacy: PrivacyModeBase | null; keyDetail: LockOpenWayDetail | null }>({
    privacy: null,
    keyDetail: null,
  });

  useEffect(() => {
    logLock(`[LockHomePage] ${deviceSerial}`);
    const subs = [
      bloc.privacyModeStream.subscribe((p) => {
        latest.current.privacy = p;
      }),
      bloc.btKeyDetailStream.subscribe((k) => {
        latest.current.keyDetail = k;
      }),
      eventBus.on(EventRefreshDeviceName).subscribe((e) => setDeviceName(e.name)),
      eventBus.on(EventDoorCorrectState).subscribe(() => {
        if (visible.current) void bloc.refreshDoorState(shared()).catch(() => undefined);
        else pending.current.correct = true;
      }),
      eventBus.on(EventRefreshPrivacyMode).subscribe(() => {
        pending.current.privacy = true;
      }),
      eventBus.on(EventRefreshDoorState).subscribe((e) => {
        if (visible.current) void bloc.refreshDoorStateByNotify(e.notify).catch(() => undefined);
        else {
          pending.current.door = true;
          pending.current.notify = e.notify;
        }
      }),
      eventBus.on(EventRefreshPartsState).subscribe(() => {
        pending.current.parts = true;
      }),
    ];
    let live = true;
    void (async () => {
      await bloc.init(deviceSerial).catch((e) => logLock(`[LockHomePage] init ${String(e)}`));
      if (!live) return;
      const d = bloc.deviceInfo;
      if (d)
        LockConfig.instance.initData(d.deviceSerial ?? deviceSerial, d.mac ?? null, d.deviceType ?? null);
      LockConfig.instance.deviceInfo = d;
      setLockUuid(LockUtils.currentLockUUID());
      setDeviceName(d?.name || deviceSerial);
      rebuild((n) => n + 1);
    })();
    return () => {
      live = false;
      for (const sub of subs) sub.unsubscribe();
      pending.current = { correct: false, privacy: false, door: false, parts: false, notify: null };
      bloc.dispose();
      disconnectLock();
    };
  }, [bloc, deviceSerial]);

  const api = useLockLifeCycleState({
    onPause: () => {
      visible.current = false;
      logLock('[LockHomePage] onPause');
      // only while the home is the module's sole page
      if (!navigator?.canPop()) bloc.startTimer();
    },
    onResume: () => {
      visible.current = true;
      bloc.stopTimer();
      void (async () => {
        const connected = await LockClient.instance.isDeviceConnected().catch(() => false);
        logLock(`[LockHomePage] onResume connected ${connected}`);
        if (!connected) void bloc.init(deviceSerial).catch(() => undefined);
        void checkNeedUpdate(LockConfig.instance.deviceInfo).then(
          (dot) => dot !== null && setUpgradeDot(dot),
        );
        const p = pending.current;
        if (p.correct) {
          p.correct = false;
          void bloc.refreshDoorState(shared()).catch(() => undefined);
        }
        if (p.privacy) {
          p.privacy = false;
          void bloc.refreshPrivacyMode().catch(() => undefined);
        }
        if (p.door && p.notify) {
          p.door = false;
          void bloc.refreshDoorStateByNotify(p.notify).catch(() => undefined);
        }
        if (p.parts) {
          p.parts = false;
          const parts = await bloc.queryPartsInfo().catch(() => null);
          bloc.changePartsInfo(parts);
        }
      })();
    },
  });

  const holders = useMemo<Holders>(
    () => ({
      blueEnable: new BlueEnableCallback((on) => {
        if (!on) {
          void showQVToast(null, S.current.bluetooth_not_enable_yet);
          return;
        }
        void showQVToast(null, S.current.bluetooth_already_enable);
        if (currentHostPlatform() === 'ios')
          void new MethodChannel('kalto/mosaic').invokeMethod('refreshPageUI').catch(() => undefined);
        else void bloc.refresh(deviceSerial).catch(() => undefined);
      }),
      verify: new LockVerifyCallback(
        (ok) => ok && void bloc.refreshDoorState(shared()).catch(() => undefined),
      ),
      correction: new LockResultListener(() => void bloc.refreshDoorState(shared()).catch(() => undefined)),
    }),
    [bloc, deviceSerial],
  );

  const openLockSetting = () => {
    const args = api.getArguments();
    if (!shared()) {
      void navigator?.pushNamed(SETTING_ROUTE, { ...args, deviceSerial });
      return;
    }
    void navigator?.pushNamed(SHARED_SETTING_ROUTE, {
      ...args,
      deviceSerial,
      localIndex: bloc.deviceInfo?.localIndex ?? '0',
      customSetTag: '0',
      quit_pop_native: true,
    });
  };
  const back = () => {
    bloc.dispose();
    disconnectLock();
    void lockPop(navigator);
  };

  return (
    <LockState
      title={LockUtils.breakWordIfNeed(deviceName)}
      api={api}
      leadingOnTap={back}
      actionWidgets={[
        <LockImageActionItem
          key="set"
          image="images/icn_set.png"
          onTap={openLockSetting}
          showDot={showUpgradeDot}
          label={S.current.setting ?? ''}
        />,
      ]}
      testId="lock-home-page"
    >
      <BlocProvider bloc={bloc}>
        <HomeBody
          bloc={bloc}
          deviceSerial={deviceSerial}
          lockUuid={lockUuid}
          holders={holders}
          latest={latest.current}
        />
      </BlocProvider>
    </LockState>
  );
}

function HomeBody({
  bloc,
  deviceSerial,
  lockUuid,
  holders,
  latest,
}: {
  bloc: LockHomeBloc;
  deviceSerial: string;
  lockUuid: string;
  holders: Holders;
  latest: { privacy: PrivacyModeBase | null; keyDetail: LockOpenWayDetail | null };
}) {
  const keyDetail = useLatest<LockOpenWayDetail | null>(bloc.btKeyDetailStream, null, null);
  const mode = useLatest(bloc.workModeStream, WorkMode.BLUETOOTH_MODE);
  LockConfig.instance.workMode = mode;
  if (keyDetail && !LockUtils.enableBtKeyDate(keyDetail)) return <LockHomeBtKeyExpire />;
  const shared = bloc.isShared ?? false;
  const cardProps = { bloc, lockUuid, holders, latest, shared };
  return (
    <div
      className={styles.body}
      data-testid={`lock-home-${mode === WorkMode.GATEWAY_MODE ? 'gateway' : 'bluetooth'}`}
    >
      <LockNetworkState />
      {mode === WorkMode.GATEWAY_MODE ? (
        <MixTop {...cardProps} />
      ) : (
        <>
          <LockGatewayOffline deviceInfo={bloc.deviceInfo} />
          <BlueCardArea {...cardProps} />
        </>
      )}
      <LockHomeManageParts ownLock={!shared} />
      <div className={styles.divider} />
      <LockRecentMessagePage deviceSerial={deviceSerial} />
    </div>
  );
}

interface CardProps {
  bloc: LockHomeBloc;
  lockUuid: string;
  holders: Holders;
  latest: { privacy: PrivacyModeBase | null; keyDetail: LockOpenWayDetail | null };
  shared: boolean;
}

function doorStart(bloc: LockHomeBloc, latest: CardProps['latest']): DoorCardStart {
  const w = bloc.iWorker?.doorStateWrapper;
  return {
    doorSensor: w?.doorSensor ?? 0,
    doorStatus: w?.doorStatus ?? DoorStatus.LOCKED,
    motorLocked: w?.dianJiLocked ?? true,
    privacy: latest.privacy,
    keyDetail: latest.keyDetail,
  };
}

function identity(bloc: LockHomeBloc) {
  return {
    identifier: LockUtils.deviceIdentifier(
      bloc.deviceInfo,
      currentHostPlatform() === 'ios' ? 'ios' : 'android',
    ),
    serial: bloc.deviceInfo?.deviceSerial ?? '',
  };
}

function BlueCardArea({ bloc, lockUuid, holders, latest, shared }: CardProps) {
  const card = useLatest(bloc.homeCardStream, HomeCardState.PAGE_LOADING);
  logLock(`[LockHomePage] card ${card}`);
  const { identifier, serial } = identity(bloc);
  const centred = (node: ReactNode) => <div className={styles.cardBox}>{node}</div>;
  switch (card) {
    case HomeCardState.SHOW_DOOR_STATE:
      return centred(
        <LockHomeCardDoorStatus
          lockUserId={lockUuid}
          isSharedDevice={shared}
          start={doorStart(bloc, latest)}
        />,
      );
    case HomeCardState.BLE_DISCONNECT:
      return centred(<LockBlueDisconnect callback={holders.blueEnable} />);
    case HomeCardState.BLE_NOT_ENABLE:
      return centred(<LockBlueNotEnable callback={holders.blueEnable} />);
    case HomeCardState.BLE_NOT_PAIR:
      return centred(
        <LockHomeCardNotPair identifier={identifier} deviceSerial={serial} callback={holders.verify} />,
      );
    case HomeCardState.SHARED_DEVICE_NOT_AUTH:
      return (
        <LockHomeVerifyShared identifier={identifier} deviceSerial={serial} listener={holders.correction} />
      );
    case HomeCardState.LOCK_NOT_CORRECTED:
      return <LockHomeNotCorrected />;
    case HomeCardState.SOMETHING_WRONG:
      return centred(<LockHomeCardAppError />);
    case HomeCardState.REQUEST_FAILED:
      return centred(<LockHomeRequestFailed />);
    default:
      return centred(<LockHomeCardLoading />);
  }
}

function MixTop({ bloc, lockUuid, holders, shared }: CardProps) {
  const s = useS();
  const card = useLatest(bloc.homeCardStream, HomeCardState.PAGE_LOADING);
  const w = bloc.iWorker?.doorStateWrapper;
  const door = useLatest(bloc.doorStateStream, w?.doorStatus ?? DoorStatus.LOCKED, DoorStatus.LOCKED);
  const sensor = useLatest(bloc.doorSensorStream, w?.doorSensor ?? 0, 0);
  const privacy = useLatest<PrivacyModeV2 | null>(bloc.privacyStatusStream, bloc.defaultCloudPrivacyMode);
  const motor = useLatest(bloc.lockMotorStream, w?.dianJiLocked ?? true, true);
  const { identifier, serial } = identity(bloc);
  if (card === HomeCardState.SHARED_DEVICE_NOT_AUTH) {
    return (
      <LockHomeVerifyShared identifier={identifier} deviceSerial={serial} listener={holders.correction} />
    );
  }
  const privacyToday = privacy?.enableToday === 1;
  const small = (node: ReactNode) => <div className={styles.smallBox}>{node}</div>;
  const action = (() => {
    switch (card) {
      case HomeCardState.SHOW_DOOR_STATE:
        return (
          <div className={styles.mixBar}>
            <LockHomeLockBar userId={lockUuid} isLocked={motor} type={LockHomeLockBarType.Bluetooth} />
            {door === DoorStatus.NOT_CLOSED ? (
              <div className={styles.notice}>{s.lock_door_not_closed_but_locked}</div>
            ) : null}
          </div>
        );
      case HomeCardState.PAGE_LOADING:
        return small(
          <div style={{ height: 'calc(100 * var(--u, 1px))' }}>
            <LockHomeCardLoading />
          </div>,
        );
      case HomeCardState.BLE_DISCONNECT:
        return small(<LockBlueDisconnect callback={holders.blueEnable} size={PageSize.SMALL} />);
      case HomeCardState.BLE_NOT_ENABLE:
        return small(<LockBlueNotEnable callback={holders.blueEnable} size={PageSize.SMALL} />);
      case HomeCardState.BLE_NOT_PAIR:
        return small(
          <LockHomeCardNotPair
            identifier={identifier}
            deviceSerial={serial}
            callback={holders.verify}
            size={PageSize.SMALL}
          />,
        );
      case HomeCardState.LOCK_NOT_CORRECTED:
        return small(<LockHomeNotCorrected size={PageSize.SMALL} />);
      case HomeCardState.REQUEST_FAILED:
        return small(<LockHomeRequestFailed size={PageSize.SMALL} />);
      default:
        return small(<LockHomeCardAppError size={PageSize.SMALL} />);
    }
  })();
  return (
    <div className={styles.mix} data-door={door}>
      <LockDoorSensor doorSensor={sensor} isShareDevice={shared} />
      <QDImage name={DOOR_PICTURES[door] ?? DOOR_PICTURES.LOCKED} size={190} />
      <div className={styles.doorText}>{LockUtils.toText(s, door)}</div>
      {door === DoorStatus.NOT_CLOSED ? (
        <div className={styles.hint}>{s.lock_close_door_manually}</div>
      ) : null}
      {privacyToday ? <QvPrivacyMode /> : action}
    </div>
  );
}
