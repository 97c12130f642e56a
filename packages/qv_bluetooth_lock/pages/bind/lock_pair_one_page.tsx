// "/lock/pair_one": the first page of adding a lock, opened by the host with the label's QR values. The
// user wakes the lock into matching mode and ticks that it is; Next goes on to the indicator check.

import { useRef, useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { logLockDebug } from '../../widgets/lock_log';
import { QvButton } from '../../widgets/qv_button';
import { LockState, useLockState } from '../base/lock_state';
import styles from './bind.module.css';
import { BindBanner, BindStep, CheckRow, LinkText } from './bind_parts';
import { BindRoute, FROM_BIND } from './bind_rules';

export interface LockPairOnePageProps {
  deviceSerial?: string;
  verifyCode?: string;
  mac?: string;
  model?: string;
}

const orNull = (v: string | undefined) => (v === undefined ? null : v);

export default function LockPairOnePage({ deviceSerial, verifyCode, mac, model }: LockPairOnePageProps) {
  const s = useS();
  const api = useLockState();
  const [checked, setChecked] = useState(false);
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    // The keypad accessory bound in an earlier run belongs to that run's lock.
    if (LockConfig.instance.deviceSerial !== (deviceSerial ?? '')) LockConfig.instance.keypadBound = false;
    LockConfig.instance.initData(deviceSerial ?? '', orNull(mac), orNull(model), orNull(verifyCode));
    logLockDebug(`[LockPairOnePage] serial:${deviceSerial ?? ''} mac:${mac ?? ''} model:${model ?? ''}`);
  }
  const pro = LockConfig.instance.isKB52Pro;
  return (
    <LockState title={s.enable_device_pair_mode} api={api} testId="lock-pair-one-page">
      <BindStep
        bottom={
          <>
            <CheckRow
              checked={checked}
              text={s.device_already_in_pair_mode}
              onTap={() => setChecked((c) => !c)}
            />
            <QvButton
              title={s.next}
              testId="bind-next"
              onPressed={
                checked
                  ? () => {
                      LockConfig.instance.fromPage = FROM_BIND;
                      void api.navigator?.pushNamed(BindRoute.pairTwo);
                    }
                  : undefined
              }
            />
            <LinkText
              text={s.lock_open_pair_mode_fail}
              onTap={() => api.navigator?.pushNamed(BindRoute.resetBle)}
            />
          </>
        }
      >
        <BindBanner name={pro ? 'images/banner_kb52_confirmkey.png' : 'images/banner_kb52t_confirmkey.png'} />
        <div className={styles.text}>{s.long_press_pair_key_for_second()}</div>
      </BindStep>
    </LockState>
  );
}
