// Finishing an Alexa link whose code reached the host from outside the module.
import { QVCommonButton, QvPageFrame, usePageBloc, useS, useStreamValue } from 'qv_framework_package';
import { AlexaAuthBloc } from '../bloc/alexa_auth_bloc';
import { useSpeakerFlow } from '../navigator/smart_speaker_navigator';
import { AlexaStateBody, alexaButtonText } from '../widgets/alexa_state_body';
import styles from '../widgets/speaker.module.css';

export default function AlexaAuthPage({ code = null }: { code?: string | null }) {
  const s = useS();
  const flow = useSpeakerFlow();
  const bloc = usePageBloc(() => new AlexaAuthBloc(code, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  return (
    <QvPageFrame
      title={s.device_link_ammzon_link_title}
      onBack={() => flow.popToNative(true)}
      busy={view.loading}
      testId="alexa-auth-page"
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
