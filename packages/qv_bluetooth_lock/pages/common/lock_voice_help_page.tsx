// The voice-unlocking notice: first use ("isFirst" true) with "Confirm to use" (switches voice unlocking
// on in the cloud) and "Use later"; otherwise only the explanation.

import { QvPiecesText, useGuardedTap } from 'qv_design_ui';
import { qdModalPlugin, showQVToast, useRouteArguments } from 'qv_framework_package';
import { S, useS } from '../../generated/l10n';
import { IOTFeatureDaos } from '../../network/iot_feature_daos';
import { logLock } from '../../utils/log_util';
import { QvButton } from '../../widgets/qv_button';
import { LockState, type LockStateApi, useLockState } from '../base/lock_state';
import styles from './lock_common.module.css';
import { HelpPicture, HelpTitle } from './lock_help_parts';

/**
 * Explains voice unlocking and, on first use, lets the user switch it on or leave. The isFirst
 * argument picks the title, the height left for the text and whether the two controls are drawn.
 * Confirming runs changeVoiceSwitch, which shows the loading display around the cloud request and
 * pops the page only on code 200; otherwise the page stays open with a toast and the user can
 * confirm again.
 */
export async function changeVoiceSwitch(api: Pick<LockStateApi, 'pop'>): Promise<boolean> {
  void qdModalPlugin.showLoading('');
  // A rejected request becomes null, so hideLoading still runs and the rejection ends in the same
  // failure branch as an answer with another code.
  const answer = await IOTFeatureDaos.setVoiceOpen(true).catch(() => null);
  void qdModalPlugin.hideLoading();
  if (answer?.meta?.code === 200) {
    logLock('[LockVoiceHelpPage] voice unlocking on');
    void api.pop();
    return true;
  }
  logLock(`[LockVoiceHelpPage] voice unlocking failed ${answer?.meta?.code}`);
  // S.current rather than useS, because this function runs from a tap, outside rendering, where a
  // hook may not be called.
  void showQVToast(null, S.current.query_failed(''));
  return false;
}

/**
 * The text area is capped at the full height less 200px when the controls are shown, and less 80px
 * when they are not, which leaves room for the two buttons.
 */
export default function LockVoiceHelpPage() {
  const s = useS();
  const api = useLockState();
  // Only the boolean true counts; a missing argument, 1 or the string 'true' gives the plain
  // explanation.
  const isFirst = useRouteArguments().isFirst === true;
  // "Not use" leaves once for a double tap (at the module's first page, one call to the host)
  const notUse = useGuardedTap(() => api.pop());
  return (
    <LockState
      title={isFirst ? s.lock_alex_use_introduction : s.lock_about_voice_open}
      api={api}
      testId="lock-voice-help-page"
    >
      <div className={styles.voice}>
        <div className={styles.voiceDesc} style={{ maxHeight: `calc(100% - ${isFirst ? 200 : 80}px)` }}>
          <HelpPicture name="images/description_voiceunlock.png" />
          <HelpTitle>{s.lock_voice_func_desc_title_1}</HelpTitle>
          <p className={styles.voicePara}>{s.lock_voice_func_desc_part_1_1}</p>
          <p className={styles.voicePara}>
            <QvPiecesText pieces={[s.lock_voice_func_desc_part_1_2, s.lock_voice_func_desc_part_1_3]} />
          </p>
          <HelpTitle>{s.lock_voice_func_desc_title_2}</HelpTitle>
          <p className={styles.voicePara}>
            <QvPiecesText pieces={[s.lock_voice_func_desc_part_2_1, s.lock_link_to_alexa]} />
          </p>
          <p className={styles.voicePara}>
            <QvPiecesText pieces={[s.lock_voice_func_desc_part_2_3, s.lock_voice_func_desc_part_2_4]} />
          </p>
          <p className={styles.voicePara} style={{ marginBottom: 20 }}>
            {s.lock_voice_func_desc_part_2_5}
          </p>
        </div>
        {isFirst ? (
          <div className={styles.voiceControls}>
            <QvButton
              title={s.lock_sure_use}
              shape={{ radius: 8 }}
              onPressed={() => changeVoiceSwitch(api)}
              margin={{ bottom: 20 }}
              testId="voice-confirm"
            />
            <button type="button" className={styles.notUse} onClick={notUse} data-testid="voice-not-use">
              {s.lock_not_use}
            </button>
          </div>
        ) : null}
      </div>
    </LockState>
  );
}
