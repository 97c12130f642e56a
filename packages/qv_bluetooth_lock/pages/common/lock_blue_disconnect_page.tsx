// The result page after a lock operation failed because the Bluetooth link dropped. No retry: the back
// arrow returns to the page below the one it replaced.

import { QDImage } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import { LockPage } from '../base/lock_state';
import styles from './lock_common.module.css';

export default function LockBlueDisconnectPage() {
  const s = useS();
  return (
    <LockPage title={s.obtain_result} testId="lock-blue-disconnect-page">
      <div className={styles.result}>
        <QDImage name="images/home_state_bluetooth.png" size={190} />
        <div className={styles.resultTitle}>{s.obtain_falied}</div>
        <div className={styles.resultText}>{s.obtain_doorlock_state_failed_because_bluetooth_disconnect}</div>
      </div>
    </LockPage>
  );
}
