// "/lock/auth_main": the change of administrator. The cloud starts it; the old administrator verifies on
// the lock within 180 s while the ring counts down and the page asks every 5 s. Rules in AuthMainBloc.
import { QDImage } from 'qv_design_ui';
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { QvCountDownCircle } from '../../widgets/qv_countdown_circle';
import { writeCheckPasses } from '../base/lock_holders';
import { LockState, useLockState } from '../base/lock_state';
import { AuthMainBloc, RING_SECONDS } from './key_manage_bloc';
import styles from './tmp_pwd.module.css';

/**
 * The first start runs by itself after mounting, and Retry runs the same start again. What is on
 * screen follows the bloc's phase$: the failure view for 'failed', the ring otherwise. A key type
 * or id that is missing, fractional or outside the safe integer range goes straight to the failure
 * view, with a Retry button that has no action.
 */
export default function LockAuthMainPage({
  keyType,
  keyID,
}: { keyType?: number; keyID?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  // the key list says, as each start goes out, whether the key still holds its id ("write_check")
  const bloc = usePageBloc(
    () =>
      new AuthMainBloc(keyType ?? -1, keyID ?? -1, () => writeCheckPasses(api.getArguments().write_check)),
  );
  const phase = useStreamValue(bloc.phase$);
  const remaining = useStreamValue(bloc.remaining$);
  // the change names the key by its type and id: an id past 2^53 would name another key
  const valid = Number.isSafeInteger(keyType) && Number.isSafeInteger(keyID);

  // Shared by the mount effect and the Retry button. Only a failure is reported here; success
  // arrives through the phase$ subscription below. A page closed while the request was out has a
  // disposed bloc and gets no toast.
  const start = async () => {
    api.showLoadingDialog();
    const ok = await bloc.updateManager();
    api.dismissLoadingDialog();
    if (!ok && !bloc.isDisposed) api.showFailedToast(s.failed_please_auth_retry);
  };
  // The start waits for a microtask, so the phase$ subscription is in place before the bloc begins
  // to move and a 'done' cannot be missed.
  useEffect(() => {
    if (valid) void Promise.resolve().then(start);
    const sub = bloc.phase$.subscribe((p) => {
      // The other phases only choose the view, so the effect acts on 'done' alone.
      if (p !== 'done') return;
      api.showDelaySuccessToast();
      // The key list awaits this result and reloads its tab only for exactly true; any other way
      // of leaving keeps the tab as it is.
      api.navigator?.pop(true);
    });
    // Without this, a 'done' that came after the page had gone could still show a toast and pop a
    // page that is not this one.
    return () => sub.unsubscribe();
  }, [bloc]);

  // The invalid key is tested beside the phase because start never runs for it, so no phase would
  // report the failure. The ring takes its time from remaining$ and its own onFinish does nothing:
  // what happens at zero is left to the bloc.
  return (
    <LockState title={s.lock_id_auth} api={api} testId="lock-auth-main-page">
      {phase === 'failed' || !valid ? (
        <div className={styles.page} data-testid="auth-failed">
          <div className={styles.loading} style={{ paddingTop: 'calc(60 * var(--u, 1px))' }}>
            <QDImage name="images/icn_failure.png" size={100} />
            <p style={{ fontSize: 'calc(18 * var(--u, 1px))', marginTop: 'calc(40 * var(--u, 1px))' }}>
              {s.failed_please_auth_retry}
            </p>
          </div>
          <div className={styles.bottom}>
            <QvButton
              title={s.auth_retry}
              shape={{ radius: 8 }}
              onPressed={valid ? () => start() : undefined}
              testId="auth-retry"
            />
          </div>
        </div>
      ) : (
        <div className={styles.page} data-testid="auth-counting" style={{ alignItems: 'center' }}>
          <QDImage name="images/hub_img_prepare.png" size={160} />
          <p
            className={styles.name}
            style={{
              textAlign: 'center',
              margin: 'calc(40 * var(--u, 1px)) calc(15 * var(--u, 1px)) calc(60 * var(--u, 1px))',
            }}
          >
            {s.lock_id_auth_use_old_tip}
          </p>
          <QvCountDownCircle
            totalSeconds={RING_SECONDS}
            size={190}
            strokeWidth={18}
            bgColor="var(--lock-brand)"
            showSecond
            textStyle={{ fontSize: 'calc(48 * var(--u, 1px))', fontWeight: 700 }}
            remainingMs={remaining}
            onFinish={() => undefined}
            testId="auth-ring"
          />
        </div>
      )}
    </LockState>
  );
}
