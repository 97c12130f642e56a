// The door-sensor accessory binding leg: the offer (inside the add-a-lock flow), the preparation, the
// binding with its 180 s ring, and the results. Inside the flow the leg ends at the end page or the host's
// home page; from the accessory entry it ends on a new accessory entry page.

import { QDToast } from 'qv_design_ui';
import { kaltoPlugin, qdModalPlugin } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { LockConfig } from '../../../config/lock_config';
import { S, useS } from '../../../generated/l10n';
import { LockPartsDetail } from '../../../iotble/lock/records';
import {
  ManageLockPartsRequest,
  QueryLockPartsDetailRequest,
  QueryLockPartsInfoRequest,
} from '../../../iotble/lock/requests';
import { OtapReportWrapper } from '../../../iotble/push/otap_event';
import { LockClient } from '../../../library/client/lock_client';
import { LockDaos } from '../../../network/lock_daos';
import { logLockDebug } from '../../../widgets/lock_log';
import { QvButton } from '../../../widgets/qv_button';
import { QvCountDownCircle, type QvCountDownCircleHandle } from '../../../widgets/qv_countdown_circle';
import { LockGuideBody, useLockGuide } from '../../base/lock_guide_mixin';
import { LockState, useLockState } from '../../base/lock_state';
import { useSystemBackInterceptor } from '../../base/lock_system_back';
import styles from '../../bind/bind.module.css';
import { pushRemovingListed } from '../../bind/bind_navigation';
import { BindBanner, BindIcon, BindStep, LinkText, skipActions } from '../../bind/bind_parts';
import { FROM_BIND } from '../../bind/bind_rules';
import {
  MAGNET_FULL_LIST,
  MAGNET_SECONDS,
  MAGNET_TIMEOUT_LIST,
  MagnetPoll,
  MagnetRoute,
} from './gate_magnet_bind';

/**
 * Read at the moment of the tap, not kept in page state. The offer page sets the flag, and the
 * done and fail pages choose their exit by it.
 */
const fromBind = () => LockConfig.instance.partsFromPage === FROM_BIND;
/**
 * A failed jump is swallowed, so the handlers can call this without awaiting it and no rejection
 * is left unhandled.
 */
const home = () => kaltoPlugin.jumpToHomePage().catch(() => undefined);

/** Tells the lock to pair with a door sensor; true when it accepted. */
async function sendAddPartsRequest(): Promise<boolean> {
  // The loading stays up for the whole exchange, and both the preparation page and the retry
  // button go through here.
  await qdModalPlugin.showLoading('');
  try {
    // The answer's content is not looked at: a send that resolves counts as accepted, one that
    // throws as refused.
    await LockClient.instance.send(new ManageLockPartsRequest(1, 0, 3));
    return true;
  } catch (e) {
    // The error ends here as a log line and false, so callers need just one failure branch, which
    // shows a toast.
    logLockDebug(`[gate magnet] add part failed ${String(e)}`);
    return false;
  } finally {
    // Runs before the caller gets its result, so the loading is gone by the time a page is pushed
    // or a toast shown.
    await qdModalPlugin.hideLoading();
  }
}

export function LockBindGateMagnetAddPreparePage() {
  const s = useS();
  const api = useLockState();
  // The system back key takes the same way out as the title bar and the "not now" link.
  useSystemBackInterceptor(home);
  return (
    <LockState
      title={s.lock_ble_magnet_link_tips_add_titile}
      api={api}
      leadingOnTap={home}
      testId="lock-magnet-offer-page"
    >
      <BindStep
        bottom={
          <>
            <QvButton
              title={s.lock_link_magnet}
              testId="magnet-link"
              onPressed={() => {
                // Set before the push, because the result pages further on decide by this flag
                // whether they return to the flow or to the accessory entry.
                LockConfig.instance.partsFromPage = FROM_BIND;
                void api.navigator?.pushNamed(MagnetRoute.prepare);
              }}
            />
            <LinkText text={s.lock_ble_magnet_not_link_tips} onTap={home} testId="magnet-not-now" />
          </>
        }
      >
        <BindBanner name="images/Bluetooth_w4d_tips@2x.png" height={220} />
        <div className={styles.text} style={{ fontSize: 'calc(14 * var(--u, 1px))' }}>
          {s.lock_ble_magnet_add_tips}
        </div>
      </BindStep>
    </LockState>
  );
}

/**
 * With skip the title bar can offer a way past the sensor; it replaces this page with the end
 * page, so back does not return here.
 */
export function LockBindGateMagnetPreparePage({ skip }: { skip?: boolean }) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  return (
    <LockState
      title={s.lock_door_device_prepare}
      api={api}
      actionWidgets={skipActions(
        skip,
        s.skip,
        () => void api.navigator?.pushReplacementNamed(MagnetRoute.bindDone),
      )}
      testId="lock-magnet-prepare-page"
    >
      <LockGuideBody
        config={config}
        configUI={(c) => {
          c.image = <BindBanner name="images/insulation_slices_w4d.gif" />;
          c.subTitle = s.lock_ble_magnet_pad_tips;
          c.checkText = s.lock_ble_magnet_pad_removed_tips;
          c.buttonText = s.next;
        }}
        buttonOnPressed={async () => {
          // The binding page opens only after the lock has accepted. On a refusal this page stays
          // as it is, and the button can be pressed again.
          if (await sendAddPartsRequest()) void api.navigator?.pushNamed(MagnetRoute.ing);
          else QDToast.show(S.current.lock_ble_magnet_api_fail);
        }}
      />
    </LockState>
  );
}

export function LockBindGateMagnetIngPage() {
  const s = useS();
  const api = useLockState();
  // The effect below runs once and would keep the api of the first render; the ref, renewed at
  // each render, gives its late callbacks the current navigator.
  const apiRef = useRef(api);
  apiRef.current = api;
  const ring = useRef<QvCountDownCircleHandle>(null);
  const poll = useRef<MagnetPoll | null>(null);
  // Poll and ring start together, and whichever ends first decides. A linked sensor stops the ring
  // and opens the done page; a ring that runs out stops the poll and opens the fail page. Leaving
  // the page stops both.
  useEffect(() => {
    const p = new MagnetPoll({
      queryParts: () => LockClient.instance.send(new QueryLockPartsInfoRequest()),
      linked: async () => {
        let detail: LockPartsDetail | null = null;
        try {
          // The sensor is already linked at this point, so reading its details is an extra: a
          // failed read does not turn the result into a failure.
          detail = LockPartsDetail.fromBytes(
            await LockClient.instance.send(new QueryLockPartsDetailRequest()),
          );
        } catch {
          detail = null;
        }
        const c = LockConfig.instance;
        // Written even when null, so the details of an earlier accessory do not remain in the
        // shared config.
        c.partsDetail = detail;
        const serial = c.deviceInfo?.deviceSerial;
        // The report is not awaited and its result is only logged, so it does not hold up the done
        // page. Without a serial there is nothing to report on.
        if (serial)
          void LockDaos.reportPartInfoEvent(new OtapReportWrapper(serial)).then((ok) =>
            logLockDebug(`[gate magnet] report ${ok}`),
          );
        // The ring has to stop before the page is left, or its end could still open the fail page
        // after a success.
        ring.current?.stopTimer();
        pushRemovingListed(apiRef.current.navigator, MagnetRoute.done, undefined, MAGNET_FULL_LIST);
      },
    });
    // The ring's onFinish is created in render, outside this effect, and reaches the poll through
    // this ref.
    poll.current = p;
    p.start();
    // React attaches the refs of children before it runs effects, so the ring's handle is there by
    // now.
    ring.current?.startTimer();
    return () => {
      p.stop();
      ring.current?.stopTimer();
    };
  }, []);
  return (
    <LockState title={s.linking} api={api} testId="lock-magnet-ing-page">
      <BindStep>
        <BindBanner name="images/doorcontact_reset@2x.png" height={220} />
        <div className={styles.text} style={{ fontSize: 'calc(14 * var(--u, 1px))' }}>
          {s.lock_ble_magnet_pad_tap_tips}
        </div>
        <div className={styles.ring}>
          <QvCountDownCircle
            ref={ring}
            totalSeconds={MAGNET_SECONDS}
            size={60}
            strokeWidth={2}
            bgColor="var(--qv-main-primary)"
            onFinish={() => {
              // Stopped first, so the poll is not left asking the lock behind the fail page.
              poll.current?.stop();
              pushRemovingListed(apiRef.current.navigator, MagnetRoute.fail, undefined, MAGNET_TIMEOUT_LIST);
            }}
            testId="magnet-ring"
          />
        </div>
      </BindStep>
    </LockState>
  );
}

export function LockBindGateMagnetDonePage() {
  const s = useS();
  const api = useLockState();
  // Back does nothing here and the title bar has no leading button, which leaves the complete
  // button as the page's exit.
  useSystemBackInterceptor(() => undefined);
  // From the add-a-lock flow this goes on to its end page, otherwise to a new accessory entry
  // page.
  const finish = () =>
    pushRemovingListed(
      api.navigator,
      fromBind() ? MagnetRoute.bindDone : MagnetRoute.partsEnter,
      undefined,
      MAGNET_FULL_LIST,
    );
  return (
    <LockState title={s.lock_ble_magnet_success} api={api} leading={null} testId="lock-magnet-done-page">
      <BindStep bottom={<QvButton title={s.complete} testId="magnet-finish" onPressed={finish} />}>
        <BindIcon name="images/correct.png" />
        <div className={styles.headline} style={{ fontSize: 'calc(18 * var(--u, 1px))' }}>
          {s.lock_ble_magnet_pad_suc_tips}
        </div>
      </BindStep>
    </LockState>
  );
}

export function LockBindGateMagnetFailPage() {
  const s = useS();
  const api = useLockState();
  // Shared by the title bar, the system back key and the complete button. Unlike the done page, a
  // failure inside the flow leads home and not to the end page.
  const finish = () => {
    if (fromBind()) home();
    else pushRemovingListed(api.navigator, MagnetRoute.partsEnter, undefined, MAGNET_FULL_LIST);
  };
  useSystemBackInterceptor(finish);
  return (
    <LockState title={s.lock_connect_fail} api={api} leadingOnTap={finish} testId="lock-magnet-fail-page">
      <BindStep
        bottom={
          <>
            <QvButton
              title={s.retry}
              testId="magnet-retry"
              onPressed={async () => {
                // The lock must accept a new pairing request before another wait makes sense.
                // Replacing this page mounts the binding page anew, with a fresh poll and a full
                // ring.
                if (await sendAddPartsRequest()) void api.navigator?.pushReplacementNamed(MagnetRoute.ing);
                else QDToast.show(S.current.lock_ble_magnet_api_fail);
              }}
            />
            <QvButton title={s.complete} testId="magnet-finish" onPressed={finish} />
          </>
        }
      >
        <BindIcon name="images/icn_failure.png" />
        <div className={styles.headline}>{s.bind_failed}</div>
        <div className={styles.grey}>{s.lock_ble_magnet_pad_fail_tips}</div>
      </BindStep>
    </LockState>
  );
}
