// "/lock/connect_ble_failed": the search found no lock in time. The blue-light answer goes back to the
// Bluetooth check; the other light state starts again from the first page; a help link explains more.

import { useNavigator, useRouteScope } from 'qv_framework_package';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { QvButton } from '../../widgets/qv_button';
import { LockPage, lockPop, lockStateApi } from '../base/lock_state';
import styles from './bind.module.css';
import { openFreshPairOne } from './bind_navigation';
import { BindBanner, BindStep, LinkText } from './bind_parts';
import { BindRoute } from './bind_rules';

/**
 * Lets the user say what the lock's light is doing and picks the way back from that. The blue
 * answer pops this page, the other one calls openFreshPairOne, and the link opens the FAQ on its
 * add topic. The page keeps no state and searches for nothing itself.
 */
export default function LockConnectBleFailedPage() {
  const s = useS();
  const navigator = useNavigator();
  // The page is built on LockPage and has no state API of its own, so the scope is read here,
  // during render as hooks require, and joined with the navigator in lockStateApi when the second
  // button is pressed.
  const scope = useRouteScope();
  const pro = LockConfig.instance.isKB52Pro;
  return (
    <LockPage title={s.connect_bluetooth_failed} testId="lock-connect-ble-failed-page">
      <BindStep
        bottom={
          <LinkText
            text={s.lock_cannot_connect_ble}
            onTap={() => navigator?.pushNamed(BindRoute.bleFaq, { faqType: 'add' })}
          />
        }
      >
        <div className={styles.text}>{s.check_device_when_connecte_bluetooth_failed}</div>
        <BindBanner
          name={pro ? 'images/kb52_unusual_light_blue.png' : 'images/unusual_light_blue.png'}
          height={170}
        />
        <QvButton title={s.light_flash_blue_fast} testId="failed-blue" onPressed={() => lockPop(navigator)} />
        <BindBanner
          name={pro ? 'images/kb52_unusual_light_other.png' : 'images/unusual_light_red.png'}
          height={170}
        />
        <QvButton
          title={s.light_not_fast_blue_flash}
          testId="failed-other"
          onPressed={() => openFreshPairOne(lockStateApi(navigator, scope))}
        />
      </BindStep>
    </LockPage>
  );
}
