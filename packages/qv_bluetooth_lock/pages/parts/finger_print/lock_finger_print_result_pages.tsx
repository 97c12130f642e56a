// The fingerprint enrolment's result pages. Success: add another, or finish; failure (code 0: the finger is
// already known): retry, or finish. Finish opens a fresh fingerprint home in place of the old one, so the
// list shows the new fingerprint.

import { QDTextLang } from 'qv_design_ui';
import { useNavigator, useRouteScope } from 'qv_framework_package';
import { useS } from '../../../generated/l10n';
import { QvButton } from '../../../widgets/qv_button';
import { getArguments, LockState, lockStateApi } from '../../base/lock_state';
import { useSystemBackInterceptor } from '../../base/lock_system_back';
import styles from '../../bind/bind.module.css';
import { pushRemovingListed } from '../../bind/bind_navigation';
import { BindIcon, BindStep } from '../../bind/bind_parts';
import { CredentialRoute } from '../open_way_mix';
import { FINGER_FIXED, FINGER_FLOW } from './finger_rules';

/** The enrolment pages and the validity and result pages above the home, all of which Finish removes. */
const FINISH_LEAVES = [
  ...FINGER_FLOW,
  CredentialRoute.useTime,
  CredentialRoute.fingerSuccess,
  CredentialRoute.fingerHome,
] as const;

/**
 * Both result pages share these two ways out. Each passes on the arguments of the current route,
 * so the next page still has what the flow was opened with. A code from an earlier failure may
 * travel along; the prepare page overwrites it when the new attempt fails.
 */
function useFingerResult() {
  const navigator = useNavigator();
  const scope = useRouteScope();
  const api = lockStateApi(navigator, scope);
  return {
    api,
    // Goes back to the prepare page, not to the name page, so the name and the validity are not
    // asked for again.
    again: () =>
      pushRemovingListed(navigator, CredentialRoute.fingerAddPre, getArguments(scope), FINGER_FLOW),
    // The old home is itself in FINISH_LEAVES, so the new one takes its place and is not stacked
    // on top of it.
    finish: () =>
      pushRemovingListed(navigator, CredentialRoute.fingerHome, getArguments(scope), FINISH_LEAVES),
  };
}

/**
 * With no leading button and a system back that does nothing, the two buttons are the only ways
 * off this page. Going back would otherwise lead into steps of an enrolment that has already
 * ended.
 */
export function LockFingerPrintCreateSucPage() {
  const s = useS();
  const r = useFingerResult();
  useSystemBackInterceptor(() => undefined);
  return (
    <LockState title={s.lock_ble_magnet_success} api={r.api} leading={null} testId="lock-finger-success-page">
      <BindStep
        bottom={
          <>
            <QDTextLang>
              <QvButton title={FINGER_FIXED.continueAdding} testId="finger-again" onPressed={r.again} />
            </QDTextLang>
            <QvButton title={s.complete} testId="finger-finish" onPressed={r.finish} />
          </>
        }
      >
        <BindIcon name="images/correct.png" />
        <div className={styles.headline} style={{ fontSize: 'calc(18 * var(--u, 1px))' }}>
          <QDTextLang>{FINGER_FIXED.added}</QDTextLang>
        </div>
      </BindStep>
    </LockState>
  );
}

/**
 * Only code 0 gives the "already known" headline, and the comparison is strict because a missing
 * code is falsy too. Lock state 3 arrives as code 0 and shows that text; state 0 arrives as code 1
 * and state 4 as code 4, and both show the general failure, as does no code at all.
 */
export function LockFingerPrintCreateFailPage({ code }: { code?: number }) {
  const s = useS();
  const r = useFingerResult();
  return (
    <LockState title={s.bind_parts} api={r.api} testId="lock-finger-fail-page">
      <BindStep
        bottom={
          <>
            <QvButton title={s.retry} testId="finger-again" onPressed={r.again} />
            <QvButton title={s.complete} testId="finger-finish" onPressed={r.finish} />
          </>
        }
      >
        <BindIcon name="images/icn_failure.png" />
        <div className={styles.headline} data-testid="finger-fail-headline">
          <QDTextLang>{code === 0 ? FINGER_FIXED.exists : FINGER_FIXED.failed}</QDTextLang>
        </div>
        <div className={styles.grey}>{s.lock_ble_magnet_pad_fail_tips}</div>
      </BindStep>
    </LockState>
  );
}
