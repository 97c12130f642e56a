// Finishing an Alexa link whose code reached the host from outside the module.
import { usePageBloc, useStreamValue } from 'qv_framework_package';
import { AlexaAuthBloc } from '../bloc/alexa_auth_bloc';
import { useSpeakerFlow } from '../navigator/smart_speaker_navigator';
import { AlexaPageFrame } from '../widgets/speaker_actions';

/**
 * The code defaults to null, which is also what the route's argument reader gives when the
 * parameter is absent.
 */
export default function AlexaAuthPage({ code = null }: { code?: string | null }) {
  const flow = useSpeakerFlow();
  // Made with usePageBloc, so unlike the blocs made with useStartedBloc this one gets no start()
  // call from the page.
  const bloc = usePageBloc(() => new AlexaAuthBloc(code, flow));
  const view = useStreamValue(bloc.view, bloc.current);
  return (
    <AlexaPageFrame
      state={view.state}
      loading={view.loading}
      onBack={() => flow.popToNative(true)}
      onButton={() => void bloc.onButton()}
      testId="alexa-auth-page"
    />
  );
}
