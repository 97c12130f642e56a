// The door-state card of the Bluetooth-mode home: the door-sensor bar, the door picture and text, the
// hint when the door is not closed, and one action area: the privacy notice, the non-use notice or the
// lock bar. It follows the bloc's streams; a rebuilt card starts from the last values the page kept.

import { QDImage } from 'qv_design_ui';
import { useBloc } from 'qv_framework_package';
import { DoorStatus } from '../../../bloc/home/home_types';
import { LockHomeBloc } from '../../../bloc/home/lock_home_bloc';
import { useS } from '../../../generated/l10n';
import type { LockOpenWayDetail } from '../../../iotble/lock/record/open_way';
import type { PrivacyModeBase } from '../../../iotble/lock/record/settings';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { LockHomeLockBar, LockHomeLockBarType } from '../lock_bar/lock_home_lock_bar';
import { useLatest } from '../use_stream';
import { LockDoorSensor } from '../warnningbar/lock_warning_bars';
import styles from './lock_home_cards.module.css';

/**
 * The Record type makes the compiler demand a picture for every door status. At run time the card
 * still falls back to the LOCKED picture, so an unexpected value from the stream draws something
 * instead of an undefined image name.
 */
export const DOOR_PICTURES: Record<DoorStatus, string> = {
  LOCKED: 'images/home_state_locked.png',
  NOT_CLOSED: 'images/home_state_notclosed.png',
  UNLOCKED: 'images/home_state_unlocked.png',
};

/**
 * The outcome decides which single block fills the action area, and is also written to the card's
 * data-action attribute.
 */
export type DoorAction = 'privacy' | 'nonUse' | 'bar';

/** Privacy today wins; then a key outside its hours; otherwise the lock bar. */
export function doorAction(
  privacy: PrivacyModeBase | null,
  keyDetail: LockOpenWayDetail | null,
  now = new Date(),
): DoorAction {
  // The order matters: on a privacy day the privacy notice shows even if the key is outside its
  // hours too. Both checks get the same `now`, so they judge one instant, and a caller can pass a
  // fixed time.
  if (LockUtils.enablePrivacyModelToday(privacy, now)) return 'privacy';
  // A null key detail skips the hours check. Without privacy today, doorAction(null, null)
  // therefore gives 'bar'.
  if (keyDetail && !LockUtils.enableBtKeyRange(keyDetail, now)) return 'nonUse';
  return 'bar';
}

/**
 * One starting value for each of the five streams the card follows, used until the stream delivers
 * its own.
 */
export interface DoorCardStart {
  doorSensor: number;
  doorStatus: DoorStatus;
  motorLocked: boolean;
  privacy: PrivacyModeBase | null;
  keyDetail: LockOpenWayDetail | null;
}

/**
 * The title is optional because the non-use notice has only a text; without one, no title element
 * is drawn.
 */
export function Notice({ text, title }: { text: string; title?: string }) {
  return (
    <div className={styles.notice} data-testid="door-notice">
      <QDImage name="images/home_icon_remind.png" size={34} />
      {title ? <div className={styles.noticeTitle}>{title}</div> : null}
      <div className={styles.noticeText}>{text}</div>
    </div>
  );
}

export function LockHomeCardDoorStatus({
  lockUserId,
  isSharedDevice,
  start,
}: {
  lockUserId: string;
  isSharedDevice: boolean;
  start: DoorCardStart;
}) {
  const s = useS();
  const bloc = useBloc(LockHomeBloc);
  const doorSensor = useLatest(bloc.doorSensorStream, start.doorSensor, 0);
  const door = useLatest(bloc.doorStateStream, start.doorStatus, DoorStatus.LOCKED);
  const privacy = useLatest<PrivacyModeBase | null>(bloc.privacyModeStream, start.privacy);
  const keyDetail = useLatest<LockOpenWayDetail | null>(bloc.btKeyDetailStream, start.keyDetail, null);
  const motorLocked = useLatest(bloc.lockMotorStream, start.motorLocked, true);
  // The clock is read during render, so the choice is made again whenever a stream value or a prop
  // renders the card anew.
  const action = doorAction(privacy, keyDetail);
  // Door state and motor state are independent here. With NOT_CLOSED and action 'bar', both the
  // hint under the door text and the notice under the lock bar show; with a privacy or non-use
  // notice only the hint remains.
  return (
    <div className={styles.door} data-testid="card-door-status" data-door={door} data-action={action}>
      <LockDoorSensor doorSensor={doorSensor} isShareDevice={isSharedDevice} />
      <QDImage name={DOOR_PICTURES[door] ?? DOOR_PICTURES.LOCKED} size={210} />
      <div className={styles.doorText}>{LockUtils.toText(s, door)}</div>
      {door === DoorStatus.NOT_CLOSED ? (
        <div className={styles.doorHint}>{s.lock_close_door_manually}</div>
      ) : null}
      <div className={styles.doorAction}>
        {action === 'privacy' ? (
          <Notice title={s.privacy_mode} text={s.please_use_mechanical_key} />
        ) : action === 'nonUse' ? (
          <Notice text={s.unavaliable_time_range_for_bluetooth_unlock} />
        ) : (
          <>
            <LockHomeLockBar
              userId={lockUserId}
              isLocked={motorLocked}
              type={LockHomeLockBarType.Bluetooth}
            />
            {door === DoorStatus.NOT_CLOSED ? (
              <div className={styles.doorNotice}>{s.lock_door_not_closed_but_locked}</div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
