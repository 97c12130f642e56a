// The no-network bar of the lock home: shown while the phone has no network, following the connectivity
// facility for as long as it lives; in the home's first view too, with that view's texts.

import { QDImage } from 'qv_design_ui';
import { useConnectivity } from 'qv_framework_package';
import { useHomeFirstViewS } from '../../../generated/l10n/home_first_view';
import styles from './warning_bars.module.css';

export function LockNetworkState() {
  const s = useHomeFirstViewS();
  const online = useConnectivity();
  if (online) return null;
  return (
    <div
      className={styles.bar}
      style={{ minHeight: 'calc(52 * var(--u, 1px))' }}
      data-testid="lock-no-network-bar"
    >
      <QDImage name="images/notification_bar_icn_error.png" size={20} />
      <span className={styles.text}>{s.lock_no_network}</span>
    </div>
  );
}
