// "/lock/doorbell_setting": the volume levels, the current one marked; a tap sets it.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { LockConfig } from '../../config/lock_config';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { CheckRow } from './lock_settings_parts';
import { LockVolumeBloc, levelArg, shownLevels, volumeDesc } from './lock_volume_bloc';

export default function DoorbellVolumePage({ doorbellMode }: { doorbellMode?: string } & LockRouteProps) {
  const api = useLockState();
  const bloc = usePageBloc(() => new LockVolumeBloc(pageUi(api), true));
  const level = useStreamValue(bloc.level$);
  useEffect(() => {
    const given = levelArg(doorbellMode);
    if (given !== null) bloc.level$.next(given);
    else void bloc.queryVolume();
  }, [bloc, doorbellMode]);
  return (
    <LockState title={volumeDesc()} api={api} testId="lock-doorbell-page">
      <div className={styles.column}>
        {shownLevels(LockConfig.instance.isR9T).map(([l, text]) => (
          <CheckRow
            key={l}
            title={text}
            marked={level === l}
            onTap={() => bloc.setVolume(l)}
            testId={`volume-${l}`}
          />
        ))}
      </div>
    </LockState>
  );
}
