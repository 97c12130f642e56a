// "/lock/sound_setting": one row with the lock's volume; it opens the level page and reads again after.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from './lock_page_ui';
import styles from './lock_settings.module.css';
import { Row } from './lock_settings_parts';
import { doorbellDesc, LockVolumeBloc, volumeDesc } from './lock_volume_bloc';

export const DOORBELL_ROUTE = '/lock/doorbell_setting';

export default function LockSoundSettingPage() {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new LockVolumeBloc(pageUi(api)));
  const level = useStreamValue(bloc.level$);
  useEffect(() => void bloc.queryVolume(), [bloc]);
  const text = doorbellDesc().find(([l]) => l === level)?.[1] ?? '';
  return (
    <LockState title={s.audio_setting} api={api} testId="lock-sound-page">
      <div className={styles.list}>
        <Row
          title={volumeDesc()}
          subtitle={text}
          testId="sound-volume"
          onTap={() =>
            api.navigator
              ?.pushNamed(DOORBELL_ROUTE, {
                ...api.getArguments(),
                doorbell_mode: level === null ? 'null' : String(level),
              })
              .then(() => bloc.queryVolume())
          }
        />
      </div>
    </LockState>
  );
}
