// "/lock/auth_main": the change of administrator. The cloud starts it; the old administrator verifies on
// the lock within 180 s while the ring counts down and the page asks every 5 s. Rules in AuthMainBloc.
import { QDImage } from 'qv_design_ui';
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import { AuthMainBloc, RING_SECONDS } from './key_manage_bloc';
import styles from './tmp_pwd.module.css';

export default function LockAuthMainPage({
  keyType,
  keyID,
}: { keyType?: number; keyID?: number } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new AuthMainBloc(keyType ?? -1, keyID ?? -1));
  const phase = useStreamValue(bloc.phase$);
  const remaining = useStreamValue(bloc.remaining$);
  const valid = Number.isInteger(keyType) && Number.isInteger(keyID);

  const start = async () => {
    api.showLoadingDialog();
    const ok = await bloc.updateManager();
    api.dismissLoadingDialog();
    if (!ok && !bloc.isDisposed) api.showFailedToast(s.failed_please_auth_retry);
  };
  useEffect(() => {
    if (valid) void Promise.resolve().then(start);
    const sub = bloc.phase$.subscribe((p) => {
      if (p !== 'done') return;
      api.showDelaySuccessToast();
      api.navigator?.pop(true);
    });
    return () => sub.unsubscribe();
    // biome-ignore lint/correctness/useExhaustiveDependencies: started once per page
  }, [bloc]);

  const seconds = Math.ceil(remaining / 1000);
  const passed = 1 - remaining / (RING_SECONDS * 1000);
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
              onPressed={valid ? () => void start() : undefined}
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
              margin: 'calc(40 * var(--u, 1px)) calc(15 * var(--u, 1px)) calc(40 * var(--u, 1px))',
            }}
          >
            {s.lock_id_auth_use_old_tip}
          </p>
          <svg
            viewBox="0 0 100 100"
            width="190"
            height="190"
            role="img"
            aria-label={`${seconds}s`}
            data-testid="auth-ring"
            data-seconds={seconds}
          >
            <circle cx="50" cy="50" r="42" fill="none" stroke="var(--lock-brand)" strokeWidth="9" />
            <circle
              cx="50"
              cy="50"
              r="42"
              fill="none"
              stroke="#EFF2FA"
              strokeWidth="9"
              strokeDasharray={`${2 * Math.PI * 42 * passed} ${2 * Math.PI * 42}`}
              transform="rotate(-90 50 50)"
            />
            <text x="50" y="58" textAnchor="middle" fontSize="24" fontWeight="700" fill="currentColor">
              {`${seconds}s`}
            </text>
          </svg>
        </div>
      )}
    </LockState>
  );
}
