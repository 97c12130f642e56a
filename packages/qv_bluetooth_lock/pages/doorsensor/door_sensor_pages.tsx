// The door-sensor calibration leg: fitting the sensor, three door positions each recorded by the lock, the
// recording page and the failure page. The leg ends at the add-a-lock end page while a lock is added, and
// back where it was opened otherwise.

import { DoorClosed, DoorOpen } from 'lucide-react';
import { QDLoading } from 'qv_design_ui';
import { showQVToast } from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { CorrectionDoorSensor } from '../../iotble/lock/requests';
import { LockBleError } from '../../library/client/lock_ble_error';
import { LockClient } from '../../library/client/lock_client';
import { u } from '../../widgets/lock_units';
import { QvButton } from '../../widgets/qv_button';
import { LockGuideBody, useLockGuide } from '../base/lock_guide_mixin';
import { LockState, useLockState } from '../base/lock_state';
import styles from '../bind/bind.module.css';
import { popListed, pushRemovingListed } from '../bind/bind_navigation';
import { BindIcon, BindStep, skipActions } from '../bind/bind_parts';
import { FROM_BIND } from '../bind/bind_rules';
import { afterRecorded, DOOR_LEG, DOOR_STEPS, DoorRoute, isDoorState } from './door_sensor_rules';

/**
 * Draws an icon in place of the named picture: a name ending in "04.png" gives the closed door and
 * every other name the open one. The name itself is kept only in data-image.
 */
function DoorPicture({ name }: { name: string }) {
  const Icon = name.endsWith('04.png') ? DoorClosed : DoorOpen;
  return (
    <div className={styles.banner} data-image={name}>
      <Icon style={{ width: u(72), height: u(72) }} strokeWidth={1.4} aria-hidden />
    </div>
  );
}

/**
 * Entry of the leg. The skip action replaces this page with the end page of the add-a-lock flow,
 * so no door position is recorded, while the button pushes step one and leaves this page on the
 * stack.
 */
export function LockDoorSensorInstallPage({ skip }: { skip?: boolean }) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  return (
    <LockState
      title={s.install_door_sensor}
      api={api}
      actionWidgets={skipActions(
        skip,
        s.skip,
        () => void api.navigator?.pushReplacementNamed(DoorRoute.bindDone),
      )}
      testId="lock-door-sensor-install-page"
    >
      <LockGuideBody
        config={config}
        configUI={(c) => {
          c.subTitle = s.door_sensor_install_title;
          c.image = <DoorPicture name="images/doormagnetism_tips01.png" />;
          c.description = s.door_sensor_install_desc;
          c.checkText = s.door_sensor_alreay_install;
          c.buttonText = s.next;
        }}
        buttonOnPressed={() => void api.navigator?.pushNamed(DoorRoute.one)}
      />
    </LockState>
  );
}

/**
 * One body for all three positions: the DOOR_STEPS row supplies the texts, the picture and the
 * status number. This page sends nothing itself. It passes the status to the loading page, which
 * talks to the lock.
 */
function DoorStepPage({ step }: { step: 'one' | 'two' | 'three' }) {
  const s = useS();
  const api = useLockState();
  const row = DOOR_STEPS[step];
  const config = useLockGuide();
  // The rows hold keys of the text table, not texts, so the words are looked up at each render in
  // the current language. Some entries of that table are functions, hence the String call to get a
  // plain string type.
  const text = (k: keyof typeof S.current) => String(s[k]);
  return (
    <LockState title={s.door_sensor_correction} api={api} testId={`lock-door-correct-${step}-page`}>
      <LockGuideBody
        config={config}
        configUI={(c) => {
          c.contentAlignment = 'start';
          c.descriptionAlign = 'start';
          c.subTitle = row.prefix + text(row.title);
          c.image = <DoorPicture name={row.picture} />;
          // Only rows flagged with explains show the long description. The others pass an empty
          // string.
          c.description = row.explains ? s.door_sensor_correction_step_one_desc : '';
          c.checkText = text(row.check);
          c.buttonText = text(row.button);
        }}
        buttonOnPressed={() =>
          void api.navigator?.pushNamed(DoorRoute.loading, {
            ...api.getArguments(),
            door_sensor_status: row.status,
          })
        }
      />
    </LockState>
  );
}

export const LockDoorCorrectOnePage = () => <DoorStepPage step="one" />;
export const LockDoorCorrectTwoPage = () => <DoorStepPage step="two" />;
export const LockDoorCorrectThreePage = () => <DoorStepPage step="three" />;

/**
 * Sends the recording request when it opens and leaves by itself, with no button. Success moves to
 * the next step or ends the leg, and failure moves to the failed page.
 */
export function LockDoorCorrectLoadingPage({ doorSensorStatus }: { doorSensorStatus?: number }) {
  const s = useS();
  const api = useLockState();
  const [recorded, setRecorded] = useState(false);
  // The effect runs again when api or the status changes, and every run sends a request. api
  // therefore has to stay the same object between renders, or setting recorded would trigger a
  // second recording.
  useEffect(() => {
    let live = true;
    // With null the toast shows the bare message, and with a number the code follows a colon, as
    // in ":-1". The loading page is replaced rather than covered, so going back from the failed
    // page cannot start the recording again.
    const fail = (code: number | null) => {
      void showQVToast(
        null,
        code === null
          ? S.current.reocrd_failed_please_retry
          : `${S.current.reocrd_failed_please_retry}:${code}`,
      );
      void api.navigator?.pushReplacementNamed(DoorRoute.failed, {
        ...api.getArguments(),
        door_sensor_status: doorSensorStatus,
      });
    };
    const status = doorSensorStatus;
    // Only the three door states can be recorded: anything else is never sent and fails.
    if (!isDoorState(status)) {
      fail(null);
      return;
    }
    // Declared outside the promise so that the cleanup can reach a timer that is started only
    // after the lock has answered.
    let timer: ReturnType<typeof setTimeout> | undefined;
    LockClient.instance.send(new CorrectionDoorSensor(status)).then(
      () => {
        // The request is not cancelled when the page closes, so the lock may still record the
        // position. Only the screen change and the navigation are dropped.
        if (!live) return;
        setRecorded(true);
        // The half second leaves the success mark visible before the page changes.
        timer = setTimeout(() => {
          // The answer is either the route of the next step or 'finish'. A next step replaces this
          // page, so the loading page does not stay in the stack between two positions.
          const next = afterRecorded(status);
          // At the end of the leg the origin decides. While a lock is being added, the end page
          // opens and the pages in DOOR_LEG are removed. Otherwise those pages are popped and the
          // user is back where the leg was opened.
          if (next !== 'finish') void api.navigator?.pushReplacementNamed(next);
          else if (LockConfig.instance.fromPage === FROM_BIND)
            pushRemovingListed(api.navigator, DoorRoute.bindDone, undefined, DOOR_LEG);
          else popListed(api.navigator, DOOR_LEG);
        }, 500);
      },
      (e) => {
        // An error that is not a LockBleError has no lock code to show and is reported as -1. A
        // rejection that arrives after the page has closed is swallowed without a toast.
        if (live) fail(e instanceof LockBleError ? e.code : -1);
      },
    );
    // Both parts are needed: live covers an answer still to come, and clearing the timer covers
    // the half second after a success. If no timer was started, clearTimeout does nothing.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [api, doorSensorStatus]);
  return (
    <LockState title={s.door_sensor_correction} api={api} testId="lock-door-correct-loading-page">
      <BindStep>
        {recorded ? (
          <BindIcon name="images/correct.png" />
        ) : (
          <div className={styles.picture}>
            <QDLoading size={48} />
          </div>
        )}
        <div
          className={styles.headline}
          style={{ fontSize: 'calc(18 * var(--u, 1px))' }}
          data-testid="door-recording"
        >
          {recorded ? s.reocrd_success : s.recording_door_sensor_params}
        </div>
        <div className={styles.grey}>{s.please_keep_door_state_when_recording}</div>
      </BindStep>
    </LockState>
  );
}

/**
 * Retry goes back to the install page rather than to the position that failed, so the positions
 * are recorded again from step one. The old pages of the leg are removed on the way, which keeps
 * repeated attempts from piling up in the stack.
 */
export function LockDoorCorrectFailedPage() {
  const s = useS();
  const api = useLockState();
  return (
    <LockState title={s.door_sensor_correction} api={api} testId="lock-door-correct-failed-page">
      <BindStep
        bottom={
          <QvButton
            title={s.retry}
            testId="door-retry"
            onPressed={() => pushRemovingListed(api.navigator, DoorRoute.install, undefined, DOOR_LEG)}
          />
        }
      >
        <BindIcon name="images/icn_failure.png" />
        <div className={styles.headline}>{s.correction_failed_please_retry}</div>
      </BindStep>
    </LockState>
  );
}
