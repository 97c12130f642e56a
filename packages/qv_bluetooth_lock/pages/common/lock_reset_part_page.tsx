// Keypad reset guidance. The "partType" argument is read by the opener's flow but does not change the page.

import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';
import { HelpPicture } from './lock_help_parts';

export default function LockResetPartPage() {
  const s = useS();
  const api = useLockState();
  return (
    <LockState title={s.lock_reset_part} api={api} testId="lock-reset-part-page">
      <div className={styles.help}>
        <HelpPicture name="images/keyboard_tips.gif" />
        <div className={styles.guideText} style={{ marginTop: 'calc(36 * var(--u, 1px))' }}>
          {s.lock_reset_part_desc_title}
        </div>
        <div className={styles.guideText}>{s.lock_reset_part_desc_step_1}</div>
        <div className={styles.guideText}>{s.lock_reset_part_desc_step_2}</div>
      </div>
    </LockState>
  );
}
