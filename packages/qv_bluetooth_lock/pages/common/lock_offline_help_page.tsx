// Offline help: is the device powered, and move the gateway closer; the KB52T family has its own pictures.

import { QDImage } from 'qv_design_ui';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';

/**
 * Shows two pictures with a text under each, first about power and then about the distance to the
 * gateway. offlinePictures turns the KB52T flag into the pair of image names, and the page unpacks
 * it by position, so the power picture has to stay first. Only the pictures depend on the lock
 * family; both texts are the same for all.
 */
export function offlinePictures(isKB52T: boolean): [string, string] {
  return isKB52T
    ? ['images/help_nopower_KB52T.png', 'images/help_closer_KB52T.png']
    : ['images/help_nopower.png', 'images/help_closer.png'];
}

/**
 * subSerial is used only in the gateway text; the default means that text function gets a string
 * even when the route passes none.
 */
export default function LockOfflineHelpPage({ subSerial = '' }: { subSerial?: string } & LockRouteProps) {
  const s = useS();
  const api = useLockState();
  const [power, closer] = offlinePictures(LockConfig.instance.isKB52T);
  return (
    <LockState title={s.offline_help} api={api} testId="lock-offline-help-page">
      <div className={styles.offline}>
        <div className={styles.offlinePicture}>
          <QDImage name={power} size={120} />
        </div>
        <div
          className={styles.offlineText}
          style={{ margin: 'calc(20 * var(--u, 1px)) 0 calc(50 * var(--u, 1px))' }}
        >
          {s.make_sure_device_have_power}
        </div>
        <div className={styles.offlinePicture}>
          <QDImage name={closer} size={120} />
        </div>
        <div
          className={styles.offlineText}
          style={{ margin: 'calc(20 * var(--u, 1px)) 0' }}
          data-testid="offline-closer"
        >
          {s.keep_gateway_close_to_device(subSerial)}
        </div>
      </div>
    </LockState>
  );
}
