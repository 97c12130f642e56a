// Binding a keypad: the guide (long-press its confirm key; the lock is told to accept a keypad), the
// blue-light check, the waiting page that asks the lock every 6 s for up to 120 s, and the failure page.
import { QDImage, QDLoading } from 'qv_design_ui';
import { useEffect, useRef } from 'react';
import { LockConfig } from '../../config/lock_config';
import { S, useS } from '../../generated/l10n';
import { LockClient } from '../../library/client/lock_client';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../utils/business_utils/lock_utils';
import { QvCountDownCircle, type QvCountDownCircleHandle } from '../../widgets/qv_countdown_circle';
import { LockGuideBody, type LockGuideUIConfig, useLockGuide } from '../base/lock_guide_mixin';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from './lock_page_ui';
import {
  BIND_FAILED_PAGES,
  BIND_POLL_MS,
  BIND_SECONDS,
  BIND_SUCCESS_PAGES,
  bindKind,
  bindPoll,
  bindSucceeded,
  PartsRoute,
  sendAddPartsRequest,
} from './lock_parts_bloc';
import styles from './lock_settings.module.css';

/**
 * Leads the user through binding a keypad, from the guide to a waiting page that ends in success
 * or failure. The first page tells the lock to accept the part, the second has the user check its
 * light, and the waiting page then polls the lock while a countdown runs. Success, an unreachable
 * lock and the end of the countdown compete there, and a shared live flag lets only the first of
 * them navigate. The part type falls back to 'password' when it is passed on between pages.
 */
type PartArgs = { partType?: string } & LockRouteProps;

export function LockPartsBindOnePage({ partType }: PartArgs) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  const kind = bindKind(partType);
  const configUI = (c: LockGuideUIConfig) => {
    c.image = <QDImage name={kind.confirm} size={160} />;
    c.subTitle = s.long_click_make_part_in_binding_mode();
  };
  const next = () => {
    // The next page opens without waiting for the lock: the request below is sent afterwards and
    // its result isn't used here. Whether the binding worked is found out only by the polling on
    // the waiting page.
    void api.navigator?.pushNamed(PartsRoute.bindTwo, {
      ...api.getArguments(),
      part_type: partType ?? 'password',
    });
    void sendAddPartsRequest(kind.byte);
  };
  return (
    <LockState title={s.bind_parts} api={api} testId="lock-parts-bind-one-page">
      <LockGuideBody config={config} configUI={configUI} buttonOnPressed={next} />
    </LockState>
  );
}

export function LockPartsBindTwoPage({ partType }: PartArgs) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  // Both guide pages look the part up with bindKind, this one for the flashing picture and the
  // page before for the confirm-key picture and the byte sent to the lock.
  const kind = bindKind(partType);
  const configUI = (c: LockGuideUIConfig) => {
    c.image = <QDImage name={kind.flash} size={160} />;
    c.subTitle = s.wait_parts_fast_blue_flash;
    c.checkText = s.light_flash_blue_fast;
    c.bottomViews = [
      <button
        key="reset"
        type="button"
        className={styles.link}
        style={{ marginTop: 'calc(12 * var(--u, 1px))' }}
        onClick={() =>
          void api.navigator?.pushNamed(PartsRoute.resetPart, { partType: partType ?? 'password' })
        }
        data-testid="bind-not-flashing"
      >
        {s.light_blue_not_flash_fast}
      </button>,
    ];
  };
  return (
    <LockState title={s.bind_parts} api={api} testId="lock-parts-bind-two-page">
      <LockGuideBody
        config={config}
        configUI={configUI}
        buttonOnPressed={() => void api.navigator?.pushNamed(PartsRoute.bindLoading)}
      />
    </LockState>
  );
}

export function LockPartsBindLoadingPage() {
  const s = useS();
  const ring = useRef<QvCountDownCircleHandle>(null);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The one way to end the wait, used by success, failure, the back button and unmounting.
  // Clearing the timer stops a poll that hasn't started; the flag makes one already waiting for
  // its answer give up when that answer comes. Calling it twice does no harm.
  const stop = () => {
    live.current = false;
    clearTimeout(timer.current);
    ring.current?.stopTimer();
  };
  const api = useLockState();
  useEffect(() => {
    live.current = true;
    // Each round is scheduled only after the previous answer, so two requests never overlap. With
    // a 6 s wait and an answer that takes 2 s, the lock is asked at 6 s and next at 14 s.
    const poll = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(async () => {
        const parts = await bindPoll();
        // The countdown may have run out, or the user gone back, while the lock was being asked; a
        // late answer must not navigate then.
        if (!live.current) return;
        if (parts === 'waiting') return poll();
        // no lock can report the keypad: the failure page now, not when the ring runs out
        if (parts === 'unreachable') return failed();
        // Stopped before the await below, or the ring could run out during bindSucceeded and open
        // the failure page after a successful binding.
        stop();
        pageUi(api).toast(S.current.bind_success);
        await bindSucceeded(parts);
        // Success drops the pages above those this predicate keeps, so going back doesn't return
        // to the waiting page. The target depends on where binding began: 'from_bind' goes to the
        // done page, anything else to the parts page with hasPart '1'.
        const keep = LockUtils.getRoutePredicate(BIND_SUCCESS_PAGES);
        if (LockConfig.instance.partsFromPage === 'from_bind')
          void pushNamedAndRemoveUntil(api.navigator, PartsRoute.bindDone, {}, keep);
        else void pushNamedAndRemoveUntil(api.navigator, PartsRoute.index, { hasPart: '1' }, keep);
      }, BIND_POLL_MS);
    };
    // Started before the connection check, so the time that check takes counts towards the total.
    ring.current?.startTimer();
    // opened without a connected lock: nothing could bind the keypad
    void LockClient.instance
      .isDeviceConnected()
      .catch(() => false)
      .then((on) => {
        // The page may have been left during the connection check; without this, a new polling
        // round would start after the cleanup.
        if (!live.current) return;
        if (on) poll();
        else failed();
      });
    return stop;
  }, []);
  // Declared after the effect that calls it, which works because effects run once the render has
  // finished. The live check makes it act once: stop clears the flag, so a ring ending just after
  // an unreachable answer doesn't push a second failure page.
  const failed = () => {
    if (!live.current) return;
    stop();
    void pushNamedAndRemoveUntil(
      api.navigator,
      PartsRoute.bindFailed,
      {},
      LockUtils.getRoutePredicate(BIND_FAILED_PAGES),
    );
  };
  const timeUp = failed;
  return (
    <LockState
      title={s.bind_parts}
      api={api}
      leadingOnTap={() => {
        // Stopped before leaving, so neither a poll nor the ring can open another page while this
        // one is closing.
        stop();
        void api.pop();
      }}
      testId="lock-parts-bind-loading-page"
    >
      <div className={styles.center}>
        {/* the kit's white animation would vanish on the light page: the spinner in the main colour */}
        <QDLoading size={25} color="var(--qv-main-primary)" />
        <div>{s.binding_parts_please_wait}</div>
        <QvCountDownCircle
          ref={ring}
          totalSeconds={BIND_SECONDS}
          size={60}
          strokeWidth={2}
          bgColor="var(--qv-main-primary)"
          onFinish={timeUp}
          testId="bind-countdown"
        />
      </div>
    </LockState>
  );
}

/**
 * Retry goes back to the parts page with hasPart '0' and doesn't resume the wait. It replaces this
 * page, so the back button there doesn't lead to the failure again.
 */
export function LockPartsBindFailedPage() {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  const configUI = (c: LockGuideUIConfig) => {
    c.headerView = <QDImage name="images/incorrect.png" size={80} />;
    c.title = s.bind_failed;
    c.description = s.let_parts_close_to_lock;
    c.buttonText = s.retry;
  };
  return (
    <LockState title={s.bind_parts} api={api} testId="lock-parts-bind-failed-page">
      <LockGuideBody
        config={config}
        configUI={configUI}
        buttonOnPressed={() => void api.navigator?.pushReplacementNamed(PartsRoute.index, { hasPart: '0' })}
      />
    </LockState>
  );
}
