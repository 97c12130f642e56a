// "/lock/lockVoiceOpen": whether a linked voice assistant may unlock the current lock. The host opens it
// with no arguments over the lock's own page, which made that lock current.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { useS } from '../../generated/l10n';
import type { LockRouteProps } from '../../routes/lock_route_args';
import { LockState, useLockState } from '../base/lock_state';
import { pageUi } from '../settings/lock_page_ui';
import styles from '../settings/lock_settings.module.css';
import { Desc, Row, SwitchRow } from '../settings/lock_settings_parts';
import { LockVoiceOpenBloc, VOICE_HELP_ROUTE } from './lock_voice_open_bloc';

export default function LockVoiceOpenPage(_props: LockRouteProps) {
  const s = useS();
  const api = useLockState();
  // the first-use help may switch voice unlocking on: read the switch again once it closes
  const openHelp = (isFirst: boolean) =>
    void api.navigator?.pushNamed(VOICE_HELP_ROUTE, { isFirst }).then(() => {
      if (isFirst) void bloc.queryCloud();
    });
  const bloc = usePageBloc(() => new LockVoiceOpenBloc(pageUi(api), openHelp));
  const enabled = useStreamValue(bloc.enabled$);
  useEffect(() => void bloc.queryCloud(), [bloc]);
  return (
    <LockState title={s.lock_open_by_voice} api={api} testId="lock-voice-open-page">
      <div className={styles.list}>
        <SwitchRow
          title={s.lock_open_by_voice}
          value={enabled}
          onChanged={() => bloc.changeVoiceMode()}
          testId="voice-switch"
        />
        <Desc>{`${s.lock_alex_use_desc_1}${s.lock_alex_use_desc_2}`}</Desc>
        <Row title={s.lock_about_voice_open} onTap={() => openHelp(false)} testId="voice-about" />
      </div>
    </LockState>
  );
}
