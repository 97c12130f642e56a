// "/lock/lock_reset_ble": how to reset a lock that will not enter matching mode.

import { QvPiecesText } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { BindBanner, BindStep } from './bind_parts';

export default function LockResetBlePage() {
  const s = useS();
  const api = useLockState();
  return (
    <LockState title={s.lock_reset_faq} api={api} testId="lock-reset-ble-page">
      <BindStep>
        <BindBanner name="images/kb52t_reset.gif" />
        <div className={styles.text} style={{ textAlign: 'start', alignSelf: 'stretch' }}>
          {/* two texts that read as one sentence, the second straight after the first */}
          <QvPiecesText pieces={[s.lock_still_not_in_pair_mode, s.lock_plz_reset_lock]} />
        </div>
        <div className={styles.grey} style={{ textAlign: 'start', alignSelf: 'stretch' }}>
          {s.lock_reset_lock_operate_desc}
        </div>
      </BindStep>
    </LockState>
  );
}
