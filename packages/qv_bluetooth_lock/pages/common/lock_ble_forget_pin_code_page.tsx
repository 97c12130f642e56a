// What the management code is and how to reset a lock whose changed code was forgotten. The page never
// shows or computes a code.

import { QvPiecesText } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';
import { HelpPicture, HelpText } from './lock_help_parts';

export default function LockBleForgetPinCodePage() {
  const s = useS();
  const api = useLockState();
  const para = { margin: 'calc(20 * var(--u, 1px)) calc(20 * var(--u, 1px)) 0' };
  return (
    <LockState title={s.lock_pin_code_desc} api={api} testId="lock-pin-code-page">
      <div className={styles.help}>
        <HelpPicture name="images/manage_password_tips.png" />
        <HelpText style={para}>
          <QvPiecesText
            pieces={[
              s.lock_pin_code_has_6_digits,
              s.lock_initial_pin_code_is,
              s.lock_0_with_last_5_number,
              s.lock_pin_code_changed_desc,
            ]}
          />
        </HelpText>
        <HelpText style={para}>
          <QvPiecesText pieces={[s.lock_changed_pwd_but_forget, s.lock_plz_reset_lock]} />
        </HelpText>
        <HelpText style={para}>{s.lock_reset_lock_operate_desc}</HelpText>
      </div>
    </LockState>
  );
}
