// "/lock/remind_setting_v2": the door-opening reminder of an R9T lock, kept in the cloud's switch status.
import { useState } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from './lock_page_ui';
import { OPEN_DOOR_REMIND_SWITCH, setOpenDoorRemind } from './lock_remind_bloc';
import styles from './lock_settings.module.css';
import { SwitchRow } from './lock_settings_parts';

/**
 * The switch moves only after setOpenDoorRemind has answered true; after a failed change it stays
 * where it was.
 */
export default function LockRemindSettingY5Page() {
  const s = useS();
  const api = useLockState();
  const device = LockConfig.instance.device;
  // Read once, when the page mounts: a later change in the device's switch status is not followed.
  // No device, no getSwitchStatus or no stored status all show the switch as off.
  const [on, setOn] = useState(() => device?.getSwitchStatus?.(OPEN_DOOR_REMIND_SWITCH) ?? false);
  return (
    <LockState title={s.remind_setting} api={api} testId="lock-remind-y5-page">
      <div className={styles.list}>
        <SwitchRow
          title={s.open_door_remind}
          value={on}
          onChanged={(v) => setOpenDoorRemind(pageUi(api), device, v).then((ok) => ok && setOn(v))}
          testId="remind-open-door"
        />
      </div>
    </LockState>
  );
}
