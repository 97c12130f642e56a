// "/lock/pair_two": the user waits for the indicator's fast blue flashing and ticks it; Next checks the
// location service and permission (a Bluetooth scan needs them) and opens the next page accordingly.

import { HostExtensions } from 'qv_framework_package';
import { useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { openFreshPairOne } from './bind_navigation';
import { BindBanner, BindStep, CheckRow, LinkText } from './bind_parts';
import { afterLocationCheck, BindRoute } from './bind_rules';

/**
 * Keeps Next without a handler until the user ticks the row, then turns two host answers into one
 * route name. The tick is local state, so a newly mounted page starts unticked. Next runs
 * checkLocationPermission, which pushes whatever afterLocationCheck picks. The link below it calls
 * openFreshPairOne instead and looks at neither the tick nor the location.
 */
export default function LockPairTwoPage() {
  const s = useS();
  const api = useLockState();
  const [checked, setChecked] = useState(false);
  const pro = LockConfig.instance.isKB52Pro;

  const checkLocationPermission = async () => {
    const serviceOn = await HostExtensions.locationServiceEnabled();
    // The permission is queried only while the service is on; with the service off,
    // afterLocationCheck gets (false, false) without a second host call.
    const granted = serviceOn ? await HostExtensions.locationPermissionGranted() : false;
    // Not awaited: the push settles when the opened page closes, and the tap should not stay
    // pending that long.
    void api.navigator?.pushNamed(afterLocationCheck(serviceOn, granted));
  };

  return (
    <LockState title={s.init_device} api={api} testId="lock-pair-two-page">
      <BindStep
        bottom={
          <>
            <CheckRow checked={checked} text={s.light_flash_blue_fast} onTap={() => setChecked((c) => !c)} />
            <QvButton
              title={s.next}
              testId="bind-next"
              onPressed={checked ? () => checkLocationPermission() : undefined}
            />
            <LinkText
              text={s.light_blue_not_flash_fast}
              onTap={() => openFreshPairOne(api, [BindRoute.pairTwo])}
            />
          </>
        }
      >
        <BindBanner name={pro ? 'images/kb52_pro_flash_blue.gif' : 'images/kb52t_flash_blue.gif'} />
        <div className={styles.text}>{s.please_wait_light_blue_flash}</div>
      </BindStep>
    </LockState>
  );
}
