// "/lock/privacy_mode": the privacy switch and when it applies; nothing is written until Save.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { LockConfig } from '../../config/lock_config';
import { useS } from '../../generated/l10n';
import { QvButton } from '../../widgets/qv_button';
import { QvLockDialogs } from '../../widgets/qv_lock_dialogs';
import { QvPrivacyDateWidget, QvPrivacyDateWidgetV2 } from '../../widgets/qv_valid_delay_tip';
import { LockState, useLockState } from '../base/lock_state';
import { useSystemBackInterceptor } from '../base/lock_system_back';
import { pageUi } from './lock_page_ui';
import { LockPrivacyBloc, MAX_PERIODS } from './lock_privacy_bloc';
import styles from './lock_settings.module.css';
import { showHostAlert } from './lock_settings_alerts';
import { Desc, GroupDivider, SwitchRow } from './lock_settings_parts';

export default function LockPrivacyModePage() {
  const s = useS();
  const api = useLockState();
  const bloc = usePageBloc(() => new LockPrivacyBloc(pageUi(api)));
  const st = useStreamValue(bloc.state$);
  // The void keeps the effect from returning start()'s promise, which React would take for a
  // cleanup function.
  useEffect(() => void bloc.start(), [bloc]);
  // On 'tip' the bloc has changed nothing, so the switch stays off while the dialog is open.
  // Confirming turns it on through tipAcknowledged; cancelling leaves it off, and the next
  // switch-on asks again.
  const onSwitch = (v: boolean) => {
    if (bloc.onSwitch(v) !== 'tip') return;
    QvLockDialogs.showPrivacyTipDialog(
      null,
      { onConfirm: () => bloc.tipAcknowledged(), onCancel: () => {} },
      LockConfig.instance.isR9T,
    );
  };
  // The header's back button and the system back key both end here. The saved flag is read from
  // the bloc, not from the rendered st, so the value at the moment of the tap decides. With
  // unsaved changes, only the answer '1' closes the page.
  const leave = async () => {
    if (bloc.state$.value.saved) return void api.pop();
    const key = await showHostAlert(s.lock_sure_not_modify, { cancel: s.cancel, confirm: s.ensure });
    if (key === '1') void api.pop();
  };
  // the Android back key asks too; it never closes the page by itself
  useSystemBackInterceptor(() => void leave());
  // The editor shown matches what save() sends: st.periods with multi, st.one without. It is
  // hidden while the switch is off, but the save button stays, because switching off has to be
  // saved as well.
  return (
    <LockState title={s.privacy_mode} api={api} leadingOnTap={() => void leave()} testId="lock-privacy-page">
      <div className={styles.column}>
        <div className={styles.scroll}>
          <SwitchRow title={s.privacy_mode} value={st.enabled} onChanged={onSwitch} testId="privacy-switch" />
          <Desc>{st.multi ? s.privacy_mode_open_tip2 : s.privacy_mode_open_tip1}</Desc>
          {st.enabled ? (
            <>
              <GroupDivider />
              <div className={styles.groupHeader} style={{ borderTop: 'none' }}>
                {s.use_range}
              </div>
              {st.multi ? (
                <QvPrivacyDateWidgetV2
                  maxCount={MAX_PERIODS}
                  model={st.periods}
                  onChanged={() => bloc.onEditorChanged()}
                />
              ) : (
                <QvPrivacyDateWidget model={st.one} onChanged={() => bloc.onEditorChanged()} />
              )}
            </>
          ) : null}
        </div>
        <div className={styles.bottom}>
          <QvButton
            title={s.save}
            shape={{ radius: 8 }}
            onPressed={() => bloc.save()}
            testId="privacy-save"
          />
        </div>
      </div>
    </LockState>
  );
}
