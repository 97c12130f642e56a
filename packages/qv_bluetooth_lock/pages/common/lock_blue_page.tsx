// iOS: asks the user to switch Bluetooth on from the control centre and closes itself as soon as the
// adapter reports that it is on. Pushed as a plain page, not through the route table.

import { QDImage } from 'qv_design_ui';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { MosaicBlue } from '../../library/mosaic_blue/mosaic_blue';
import { LockState, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';

export function LockBluePage() {
  const s = useS();
  const api = useLockState();
  useEffect(() => {
    const sub = MosaicBlue.instance.state.subscribe({
      next: (state) => {
        if (state === 'on') void api.pop();
      },
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, [api]);
  return (
    <LockState title={s.enable_bluetooth_permission} api={api} testId="lock-blue-page">
      <div className={styles.bluePage}>
        <div className={styles.blueImage}>
          <QDImage name="images/bluetooth_jurisdiction.png" size={198} />
        </div>
        <p className={styles.centredText}>{s.enable_bluetooth_permission_desc}</p>
      </div>
    </LockState>
  );
}
