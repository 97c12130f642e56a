// Linking the account with Alexa from inside the app, or removing the link.
import { useStreamValue } from 'qv_framework_package';
import { AlexaLinkBloc } from '../bloc/alexa_link_bloc';
import type { DeviceLinkPlatformInfo, PlatformState } from '../bloc/platform_rows';
import { useSpeakerFlow, useStartedBloc } from '../navigator/smart_speaker_navigator';
import { AlexaPageFrame } from '../widgets/speaker_actions';

export default function AmazonAlexaIntroducePage({
  state,
  platformInfo,
}: {
  /**
   * Only the opening state: it is handed to the bloc, and the page then draws view.state, so a
   * link or unlink shows without new props.
   */
  state: PlatformState;
  platformInfo: DeviceLinkPlatformInfo;
}) {
  // On this page back uses pop(), which closes the page if the navigator can and otherwise leaves
  // for the native side.
  const flow = useSpeakerFlow();
  const bloc = useStartedBloc(() => new AlexaLinkBloc(state, platformInfo, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  return (
    <AlexaPageFrame
      state={view.state}
      loading={view.loading}
      onBack={() => flow.pop()}
      onButton={() => void bloc.onButton()}
      testId="alexa-link-page"
    />
  );
}
