// A link that the Alexa app started: confirm, have the cloud issue a code, hand it back.

import { QvPageFrame, useS } from 'qv_framework_package';
import { PartnerStartBloc } from '../bloc/partner_start_bloc';
import { PlatformState } from '../bloc/platform_rows';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import { AlexaStateBody } from '../widgets/alexa_state_body';
import { LinkCancelButtons } from '../widgets/speaker_actions';

/**
 * The page draws the not-linked state as a fixed value and reads nothing back from its bloc, so
 * what it shows does not change while agree() runs. Going back leaves for the native side
 * directly, without passing through the bloc's cancel().
 */
export default function AlexaAppLinkPage() {
  const s = useS();
  const flow = useSpeakerFlow();
  // The same bloc class serves the Google link page; the first argument tells it which partner
  // this is.
  const bloc = useStartedBloc(() => new PartnerStartBloc('alexa', flow));
  return (
    <QvPageFrame
      title={s.device_link_ammzon_link_title}
      onBack={() => flow.popToNative(true)}
      testId="alexa-app-link-page"
      footer={
        <LinkCancelButtons
          linkText={s.device_link_associat_amazon}
          onLink={() => void bloc.agree()}
          onCancel={() => bloc.cancel()}
        />
      }
    >
      <AlexaStateBody state={PlatformState.PlatformState_not_associated} />
    </QvPageFrame>
  );
}
