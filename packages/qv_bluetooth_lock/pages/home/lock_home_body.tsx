// The body of the KB52 lock home under its bloc: the no-network bar, the card area of the Bluetooth mode
// (a state card or the door) or the door of the gateway mode with its compact card, the entry row and the
// recent events.

import { QDImage } from 'qv_design_ui';
import { currentHostPlatform } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { DoorStatus, HomeCardState, WorkMode } from '../../bloc/home/home_types';
import type { LockHomeBloc } from '../../bloc/home/lock_home_bloc';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import type { LockOpenWayDetail } from '../../iotble/lock/record/open_way';
import type { PrivacyModeBase, PrivacyModeV2 } from '../../iotble/lock/record/settings';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { logLock } from '../../utils/log_util';
import { QvPrivacyMode } from '../../widgets/qv_lock_cells';
import {
  type BlueEnableCallback,
  type LockResultListener,
  type LockVerifyCallback,
  PageSize,
} from '../base/lock_holders';
import { LockRecentMessagePage } from '../message/lock_recent_message_page';
import {
  DOOR_PICTURES,
  type DoorCardStart,
  LockHomeCardDoorStatus,
} from './cards/lock_home_card_door_status';
import { LockBlueDisconnect, LockBlueNotEnable } from './cards/lock_home_cards';
import {
  LockHomeBtKeyExpire,
  LockHomeCardAppError,
  LockHomeCardLoading,
  LockHomeNotCorrected,
  LockHomeRequestFailed,
} from './cards/lock_home_simple_cards';
import { LockHomeCardNotPair, LockHomeVerifyShared } from './cards/lock_pairing_cards';
import { LockHomeLockBar, LockHomeLockBarType } from './lock_bar/lock_home_lock_bar';
import styles from './lock_home.module.css';
import { LockHomeManageParts } from './parts/lock_home_manage_parts';
import { useLatest } from './use_stream';
import { LockNetworkState } from './warnningbar/lock_network_state';
import { LockDoorSensor, LockGatewayOffline } from './warnningbar/lock_warning_bars';

/** The callbacks the cards hand to the pages they open. */
export interface Holders {
  blueEnable: BlueEnableCallback;
  verify: LockVerifyCallback;
  correction: LockResultListener;
}

/** The latest values the bloc published, so a card made later starts from them. */
export interface LatestValues {
  privacy: PrivacyModeBase | null;
  keyDetail: LockOpenWayDetail | null;
}

/**
 * Chooses the layout from the work mode. Both streams are read before the early return for an
 * expired key, because hooks must run in the same order on every render. Until the mode stream
 * delivers, the Bluetooth layout is drawn.
 */
export function HomeBody({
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
  latest: LatestValues;
}) {
  const keyDetail = useLatest<LockOpenWayDetail | null>(bloc.btKeyDetailStream, null, null);
  const mode = useLatest(bloc.workModeStream, WorkMode.BLUETOOTH_MODE);
  // Written during render, before the children draw, because the lock bar's actions read it after
  // a command: gateway mode derives the door state, while other modes query the lock for it.
  LockConfig.instance.workMode = mode;
  // An expired key replaces the whole body, recent events included. No key detail yet (null)
  // doesn't count as expired, so the home shows while it is awaited.
  if (keyDetail && !LockUtils.enableBtKeyDate(keyDetail)) return <LockHomeBtKeyExpire />;
  // While the bloc doesn't know whether the lock is shared, it is treated as the user's own, and
  // the entry row gets `ownLock` true.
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
  latest: LatestValues;
  shared: boolean;
}

/**
 * A snapshot for a door card made after the streams have already published. Without a worker or
 * wrapper it starts as locked, with the motor locked and sensor value 0; privacy and key detail
 * come from the values the parent kept.
 */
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

/**
 * Any host other than iOS gets the Android form of the identifier. A missing serial becomes an
 * empty string, so the pairing cards receive text in either case.
 */
function identity(bloc: LockHomeBloc) {
  return {
    identifier: LockUtils.deviceIdentifier(
      bloc.deviceInfo,
      currentHostPlatform() === 'ios' ? 'ios' : 'android',
    ),
    serial: bloc.deviceInfo?.deviceSerial ?? '',
  };
}

/**
 * Shows one card at a time, picked by the last card state; before the first state it is the
 * loading card. The shared-lock check and the not-corrected card are returned without the centring
 * box.
 */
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
    // Covers PAGE_LOADING and any state not listed above, so a new state shows as loading here,
    // whereas the compact card of the gateway mode shows it as an application error.
    default:
      return centred(<LockHomeCardLoading />);
  }
}

/**
 * The door picture and its text follow the door stream whatever the Bluetooth card state is; that
 * state decides only the compact card below them. So the door stays visible while Bluetooth is off
 * or the lock is unpaired.
 */
function MixTop({ bloc, lockUuid, holders, shared }: CardProps) {
  const s = useS();
  const card = useLatest(bloc.homeCardStream, HomeCardState.PAGE_LOADING);
  // Read again on each render, but only to supply starting values for the streams below. A missing
  // wrapper gives a locked door, sensor 0 and a locked motor.
  const w = bloc.iWorker?.doorStateWrapper;
  const door = useLatest(bloc.doorStateStream, w?.doorStatus ?? DoorStatus.LOCKED, DoorStatus.LOCKED);
  const sensor = useLatest(bloc.doorSensorStream, w?.doorSensor ?? 0, 0);
  const privacy = useLatest<PrivacyModeV2 | null>(bloc.privacyStatusStream, bloc.defaultCloudPrivacyMode);
  const motor = useLatest(bloc.lockMotorStream, w?.dianJiLocked ?? true, true);
  const { identifier, serial } = identity(bloc);
  // This return stands after all the hooks, so a change of card state can't alter their order. It
  // replaces the whole top, door picture included, until the card state changes.
  if (card === HomeCardState.SHARED_DEVICE_NOT_AUTH) {
    return (
      <LockHomeVerifyShared identifier={identifier} deviceSerial={serial} listener={holders.correction} />
    );
  }
  // Only the value 1 counts; null or a missing status leaves privacy off. When on, the privacy
  // card takes the place of whatever `action` holds, the lock bar and the error cards included.
  const privacyToday = privacy?.enableToday === 1;
  const small = (node: ReactNode) => <div className={styles.smallBox}>{node}</div>;
  // Evaluated at once on each render, even when the privacy card then hides the result.
  const action = (() => {
    switch (card) {
      case HomeCardState.SHOW_DOOR_STATE:
        // The bar is of the Bluetooth type although the home is in gateway mode, so a slide sends
        // the lock command directly. The door state afterwards is derived: with sensor 0 and
        // `doorClosed` not true it becomes NOT_CLOSED, which brings up the notice under the bar
        // and the hint under the door text.
        return (
          <div className={styles.mixBar}>
            <LockHomeLockBar userId={lockUuid} isLocked={motor} type={LockHomeLockBarType.Bluetooth} />
            {door === DoorStatus.NOT_CLOSED ? (
              <div className={styles.notice}>{s.lock_door_not_closed_but_locked}</div>
            ) : null}
          </div>
        );
      // Needs its own case here because the default is the error card; without it the home would
      // open on an error until the first state arrives.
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
      // SOMETHING_WRONG ends here together with any state not listed.
      default:
        return small(<LockHomeCardAppError size={PageSize.SMALL} />);
    }
  })();
  // A door state without a picture of its own falls back to the locked one, while the text and the
  // `data-door` attribute still use the actual state.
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
