// "/lock/bluetooth_mode": the three connection modes, the lock's one marked; a tap sets it.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import { bluetoothModeOptions, LockBluetoothModeBloc } from './lock_bluetooth_mode_bloc';
import { pageUi } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { CheckRow } from './lock_settings_parts';

/**
 * Draws one row per mode option and marks the one whose value equals the bloc's current mode. The
 * mark follows the stream and not the tap, so it moves only once a write has succeeded. Until a
 * read or write succeeds the value is null and no row is marked.
 */
export default function LockBluetoothModePage() {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new LockBluetoothModeBloc(pageUi(api)));
  const current = useStreamValue(bloc.currentMode$);
  // The void keeps the promise from being returned to React, which expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void bloc.query(), [bloc]);
  return (
    <LockState title={s.bluetooth_mode} api={api} testId="lock-bluetooth-mode-page">
      <div className={styles.column}>
        {bluetoothModeOptions().map((o) => (
          <CheckRow
            key={o.val}
            title={o.title}
            subtitle={o.subtitle}
            marked={current === o.val}
            onTap={() => bloc.setMode(o.val)}
            testId={`bluetooth-mode-${o.val}`}
          />
        ))}
      </div>
    </LockState>
  );
}
