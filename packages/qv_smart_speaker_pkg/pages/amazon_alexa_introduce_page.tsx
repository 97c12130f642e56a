// Linking the account with Alexa from inside the app, or removing the link.
import { QVCommonButton, QvPageFrame, useS, useStreamValue } from 'qv_framework_package';
import { AlexaLinkBloc } from '../bloc/alexa_link_bloc';
import type { DeviceLinkPlatformInfo, PlatformState } from '../bloc/platform_rows';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import { AlexaStateBody, alexaButtonText } from '../widgets/alexa_state_body';
import styles from '../widgets/speaker.module.css';

export default function AmazonAlexaIntroducePage({
  state,
  platformInfo,
}: {
  state: PlatformState;
  platformInfo: DeviceLinkPlatformInfo;
}) {
  const s = useS();
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new AlexaLinkBloc(state, platformInfo, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  return (
    <QvPageFrame
      title={s.device_link_ammzon_link_title}
      onBack={() => flow.pop()}
      busy={view.loading}
      testId="alexa-link-page"
      footer={
        <div className={styles.bottom}>
          <QVCommonButton
            text={alexaButtonText(s, view.state)}
            onTap={() => void bloc.onButton()}
            testId="alexa-button"
          />
        </div>
      }
    >
      <AlexaStateBody state={view.state} />
    </QvPageFrame>
  );
}
