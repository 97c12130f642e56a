// The end of a run: the done page (the parameters read back after a manual run, the way on by the
// calibration origin, and the two ways to calibrate again) and the failed page with its code.
import { QDImage } from 'qv_design_ui';
import { useEffect, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockGuideBody, type LockGuideUIConfig, useLockGuide } from '../base/lock_guide_mixin';
import { LockState, useLockState } from '../base/lock_state';
import styles from './correction.module.css';
import { CorrectionRoute, defaultParams, doorSensorRoute, queryCorrectionParams } from './correction_rules';

/**
 * Shows the result of a finished run. isAuto decides three things: whether the parameters are read
 * back, whether their box is drawn, and which of the two links repeats the same kind of run.
 */
export function LockCorrectDonePage({
  isAuto = false,
  lockType = 0,
}: { isAuto?: boolean; lockType?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  const [params, setParams] = useState(defaultParams);
  // An automatic run draws no parameter box, so it skips the request. After a manual run the
  // values come from the lock on the knob scale, and the same call refreshes the cache or, on a
  // failed read, clears it. A null result leaves the default zeros on screen, and live stops a
  // late answer from setting state after the page has closed.
  useEffect(() => {
    if (isAuto) return;
    let live = true;
    void queryCorrectionParams().then((p) => live && p && setParams(p));
    return () => {
      live = false;
    };
  }, [isAuto]);
  const fromBind = LockConfig.instance.fromPage === 'from_bind';
  // Replacing this page keeps a finished result from sitting under the new run. lock_type is
  // written after the spread, so it wins over an older value in the route arguments.
  const again = (route: string) =>
    void api.navigator?.pushReplacementNamed(route, { ...api.getArguments(), lock_type: lockType });
  const configUI = (c: LockGuideUIConfig) => {
    c.headerView = <QDImage name="images/correct.png" size={80} />;
    c.title = s.correction_finished;
    c.description = s.please_check_tongue_state_one;
    c.middleViews = isAuto
      ? []
      : [
          <div key="p" className={styles.box} data-testid="done-params">
            {s.lock_correct_desc(params.circle, params.angle)}
          </div>,
        ];
    c.buttonText = fromBind ? s.next : s.done_text;
    c.bottomViews = [
      <div key="l" className={styles.links}>
        <button
          type="button"
          className={styles.link}
          onClick={() => again(isAuto ? CorrectionRoute.auto : CorrectionRoute.manualOne)}
          data-testid="done-again"
        >
          {s.retry_correction}
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => again(isAuto ? CorrectionRoute.manualOne : CorrectionRoute.auto)}
          data-testid="done-other"
        >
          {isAuto ? s.manual_correction : s.auto_correction}
        </button>
      </div>,
    ];
  };
  // Outside the add-a-lock flow the button only closes this page. Within it, the last word of the
  // device version picks the route: "231110" becomes 20231110, which is below 20231111 and opens
  // the install page, while "231111" opens the accessory page.
  const next = () => {
    if (!fromBind) return void api.navigator?.pop();
    // the add-a-lock flow goes on with the door sensor, with a new argument map
    void api.navigator?.pushNamed(doorSensorRoute(LockConfig.instance.deviceVersion), {
      door_sensor_skip: true,
    });
  };
  return (
    <LockState title={s.lock_correction} api={api} testId="lock-correct-done-page">
      <LockGuideBody config={config} configUI={configUI} buttonOnPressed={next} />
    </LockState>
  );
}

/** The failure title, with the code when there is one other than 0. */
export const failedTitle = (title: string, code: number | undefined) => (code ? `${title} ${code}` : title);

/**
 * Retry pops with true as the result for the page below. After a manual run that is step two,
 * which ignores the result and still holds its entries.
 */
export function LockCorrectFailedPage({ errorCode }: { errorCode?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  const configUI = (c: LockGuideUIConfig) => {
    c.headerView = <QDImage name="images/incorrect.png" size={80} />;
    // A missing code and code 0 both leave the title bare, while a code of 5 is appended as " 5".
    c.title = failedTitle(s.correction_failed_please_retry, errorCode);
    c.description = s.please_make_sure_phone_and_lock_keep_distanse;
    c.buttonText = s.retry;
  };
  return (
    <LockState title={s.lock_correction} api={api} testId="lock-correct-failed-page">
      <LockGuideBody config={config} configUI={configUI} buttonOnPressed={() => api.navigator?.pop(true)} />
    </LockState>
  );
}
