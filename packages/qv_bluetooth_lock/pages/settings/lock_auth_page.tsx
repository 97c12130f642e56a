// "/lock/auth": the six-digit management code, masked, proven on the lock (or while bonding with it).
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect, useRef } from 'react';
import { useS } from '../../generated/l10n';
import type { AuthMode, LockRouteProps } from '../../routes/lock_route_args';
import { QvButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { digitsOnly, QvTextField } from '../../widgets/qv_text_filed';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_auth.module.css';
import { LockAuthBloc, PIN_LENGTH } from './lock_auth_bloc';
import { pageUi } from './lock_page_ui';

export default function LockAuthPage({
  authMode,
  mac = '',
  deviceSerial = '',
}: { authMode?: AuthMode; mac?: string; deviceSerial?: string } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new LockAuthBloc(authMode, mac, deviceSerial, pageUi(api)));
  const st = useStreamValue(bloc.state$);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => void bloc.initPwdData(), [bloc]);
  return (
    <LockState title="" api={api} testId="lock-auth-page">
      <div
        className={styles.page}
        onClick={(e) => {
          if (e.target === e.currentTarget) field.current?.blur();
        }}
        role="presentation"
      >
        <h1 className={styles.heading}>{s.verify_manager_password}</h1>
        <p className={styles.text}>{s.input_bluetooth_pin_before_use}</p>
        <QvTextField
          value={st.pin}
          onChanged={(t) => bloc.onChanged(t)}
          obscureText
          keyboardType="number"
          inputFormatter={[digitsOnly]}
          maxLength={PIN_LENGTH}
          placeholder={s.input_hint_please_input_manager_password}
          color="var(--qv-system-backgrounds-primary)"
          inputRef={field}
          testId="auth-pin"
        />
        <button
          type="button"
          className={styles.forget}
          onClick={() => QvLockDialogs.showForgetPasswordDialog(null)}
          data-testid="auth-forget"
        >
          {s.forget_password}
        </button>
        <QvButton
          title={s.done_text}
          shape={{ radius: 8 }}
          onPressed={
            st.doneEnabled
              ? () => {
                  field.current?.blur();
                  bloc.onFinishClick();
                }
              : undefined
          }
          testId="auth-done"
        />
      </div>
    </LockState>
  );
}
