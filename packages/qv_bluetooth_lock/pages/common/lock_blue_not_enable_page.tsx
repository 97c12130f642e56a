// The result page after a lock operation failed because the phone's Bluetooth is off: the Bluetooth-off
// card; once Bluetooth is on the page closes.

import { showQVToast, useNavigator } from 'qv_framework_package';
import { useMemo } from 'react';
import { S, useS } from '../../generated/l10n';
import { BlueEnableCallback } from '../base/lock_holders';
import { LockPage, lockPop } from '../base/lock_state';
import { LockBlueNotEnable } from '../home/cards/lock_home_cards';
import styles from './lock_common.module.css';

export default function LockBlueNotEnablePage() {
  const s = useS();
  const navigator = useNavigator();
  const callback = useMemo(
    () =>
      new BlueEnableCallback((on) => {
        if (!on) {
          void showQVToast(null, S.current.bluetooth_not_enable_yet);
          return;
        }
        void showQVToast(null, S.current.bluetooth_already_enable);
        void lockPop(navigator);
      }),
    [navigator],
  );
  return (
    <LockPage title={s.obtain_result} testId="lock-blue-not-enable-page">
      <div className={styles.notEnable}>
        <LockBlueNotEnable callback={callback} />
      </div>
    </LockPage>
  );
}
