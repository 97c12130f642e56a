// A link that the Alexa app started: confirm, have the cloud issue a code, hand it back.

import { QDButton, QDButtonStyle } from 'qv_design_ui';
import { QvPageFrame, useS } from 'qv_framework_package';
import { PartnerStartBloc } from '../bloc/partner_start_bloc';
import { PlatformState } from '../bloc/platform_rows';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import { AlexaStateBody } from '../widgets/alexa_state_body';
import styles from '../widgets/speaker.module.css';

export default function AlexaAppLinkPage() {
  const s = useS();
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new PartnerStartBloc('alexa', flow));
  return (
    <QvPageFrame
      title={s.device_link_ammzon_link_title}
      onBack={() => flow.popToNative(true)}
      testId="alexa-app-link-page"
      footer={
        <div className={styles.bottom}>
          <QDButton text={s.device_link_associat_amazon} onTap={() => void bloc.agree()} testId="link" />
          <QDButton
            text={s.cancel}
            style={QDButtonStyle.QDButtonStyle_Text}
            onTap={() => bloc.cancel()}
            testId="cancel"
          />
        </div>
      }
    >
      <AlexaStateBody state={PlatformState.PlatformState_not_associated} />
    </QvPageFrame>
  );
}
