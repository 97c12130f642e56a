// The automatic run: the guide (the door open, the bolt retracted) and the waiting page, which lets the
// lock calibrate itself once and on failure shows the failed page, repeating the run on its Retry.
import { QDImage } from 'qv_design_ui';
import { useEffect, useRef } from 'react';
import { LockConfig } from '../../../config/lock_config';
import { useS } from '../../../generated/l10n';
import type { LockRouteProps } from '../../../routes/lock_route_args';
import { pushNamedAndRemoveUntil } from '../../../utils/business_utils/lock_route_utils';
import { LockUtils } from '../../../utils/business_utils/lock_utils';
import { LockGuideBody, type LockGuideUIConfig, useLockGuide } from '../../base/lock_guide_mixin';
import { LockState, useLockState } from '../../base/lock_state';
import styles from '../correction.module.css';
import { autoCorrect, CorrectionRoute, RUN_PAGES } from '../correction_rules';

/**
 * Leads from the guide to the running calibration and on to its result. The guide pushes the
 * waiting page with its own arguments plus isAuto, and the waiting page starts autoCorrect as soon
 * as it is mounted. Success clears the run's pages away and shows the done page; failure pushes
 * the failed page on top and waits for its answer, where true starts another run.
 */
export function LockCorrectAutoPage() {
  const s = useS();
  const api = useLockState();
  const config = useLockGuide();
  // Fills in the config object it is handed and returns nothing, so each text has to be assigned
  // to that object.
  const configUI = (c: LockGuideUIConfig) => {
    c.image = <QDImage name="images/kb52t_calibration.gif" size={160} />;
    c.subTitle = s.please_open_door_keep_lock_tongue_retracted;
    c.description = s.please_finish_correction_state;
    c.checkText = s.lock_tongue_close;
    c.buttonText = s.next;
  };
  return (
    <LockState title={s.lock_correction} api={api} testId="lock-correct-auto-page">
      <LockGuideBody
        config={config}
        configUI={configUI}
        buttonOnPressed={() =>
          void api.navigator?.pushNamed(CorrectionRoute.loading, { ...api.getArguments(), isAuto: true })
        }
      />
    </LockState>
  );
}

export function LockCorrectLoadingPage({ lockType = 0 }: { lockType?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const live = useRef(true);
  useEffect(() => {
    // Set again because React's StrictMode, in development, runs the cleanup and then the effect a
    // second time on the same ref, which would otherwise stay false and drop the result.
    live.current = true;
    const run = async () => {
      const r = await autoCorrect();
      // Leaving the page does not stop autoCorrect. Without this check, a run ending after the
      // unmount would still change the pages the user has gone back to.
      if (!live.current) return;
      const args = { ...api.getArguments(), isAuto: true, lock_type: lockType };
      if (r.ok) {
        // The stack correction_index, correct_auto, correct_loading becomes correction_index,
        // correct_done, so back from the result does not return to the finished run.
        void pushNamedAndRemoveUntil(
          api.navigator,
          CorrectionRoute.done,
          args,
          LockUtils.getRoutePredicate(RUN_PAGES),
        );
        return;
      }
      // Settles only when the failed page closes. This page stays mounted beneath it meanwhile,
      // but it may also be removed during that wait, hence the second look at live.
      const retry = await api.navigator?.pushNamed(CorrectionRoute.failed, { ...args, error_code: r.code });
      // Retry runs again; back leaves this page idle
      if (retry === true && live.current) void run();
    };
    void run();
    return () => {
      live.current = false;
    };
  }, []);
  const pro = LockConfig.instance.isKB52Pro;
  return (
    <LockState title={s.lock_correction} api={api} testId="lock-correct-loading-page">
      <div className={styles.page}>
        <div className={styles.result}>
          <QDImage name={pro ? 'images/kb52_pro_flash_blue.gif' : 'images/kb52t_flash_blue.gif'} size={160} />
          <div className={styles.question}>{s.lock_is_correcting}</div>
          <p className={styles.grey}>{s.please_dont_touch_lock_when_correction}</p>
        </div>
      </div>
    </LockState>
  );
}
