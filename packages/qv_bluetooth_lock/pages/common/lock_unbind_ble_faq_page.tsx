// How to remove the phone's Bluetooth pairing with the lock ("KALTO_lock" in the phone's paired list).

import { designPx } from 'qv_design_ui';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';
import { HelpPicture } from './lock_help_parts';

/**
 * Shows two steps one below the other, each a picture followed by its text, and reads no route
 * arguments. The first text comes from a function and the second is a plain string, so the call
 * parentheses on the first must stay: React does not render a function as text. The larger margin
 * under the first text, 40, separates the steps.
 */
export default function LockUnbindBleFAQPage() {
  const s = useS();
  const api = useLockState();
  return (
    <LockState title={s.lock_unbind_ble_help_title} api={api} testId="lock-unbind-faq-page">
      <div className={styles.help}>
        <div style={{ margin: `${designPx(15)} ${designPx(20)} 0` }}>
          <HelpPicture name="images/bluetooth_tips01.png" />
        </div>
        <div
          className={styles.fixedText}
          style={{ margin: `${designPx(15)} ${designPx(30)} ${designPx(40)}` }}
        >
          {s.lock_unbind_ble_step_1()}
        </div>
        <div style={{ margin: `0 ${designPx(20)}` }}>
          <HelpPicture name="images/bluetooth_tips02.png" />
        </div>
        <div className={styles.fixedText} style={{ margin: `${designPx(15)} ${designPx(30)} 0` }}>
          {s.lock_unbind_ble_step_2}
        </div>
      </div>
    </LockState>
  );
}
