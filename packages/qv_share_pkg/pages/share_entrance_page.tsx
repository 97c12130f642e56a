// Decides between the invite page and the share detail page and puts that page in its own place.
import { QvPageFrame, useNavigator, usePageBloc, useS, useStreamValue } from 'qv_framework_package';
import { useEffect } from 'react';
import { ShareEntranceBloc } from '../blocs/share_entrance_bloc';
import { ShareNavigator } from '../navigator/share_navigator';
import type { EntranceArgs } from '../route/share_route_agent';

/**
 * Draws only a loading or error frame. The bloc's decision arrives as state, and the second effect
 * acts on it.
 */
export default function ShareEntrancePage(props: EntranceArgs) {
  const { deviceSerial, localIndex, customSetTag, chooseDevices, fromNative } = props;
  const s = useS();
  const nav = useNavigator();
  const bloc = usePageBloc(() => new ShareEntranceBloc(deviceSerial, localIndex));
  const state = useStreamValue(bloc.state$);

  useEffect(() => {
    // The retry button calls the same method, so a later success leaves through the effect below
    // as well.
    void bloc.decide();
  }, [bloc]);

  useEffect(() => {
    // Loading and error stay on this page; only a finished decision moves on.
    if (state.status !== 'done') return;
    // Whatever is not 'invite' goes to the detail page, with the same arguments.
    if (state.next === 'invite')
      void ShareNavigator.replaceSharePage(
        nav,
        deviceSerial,
        localIndex,
        customSetTag,
        chooseDevices,
        fromNative,
      );
    else
      void ShareNavigator.replaceShareDetailPage(
        nav,
        deviceSerial,
        localIndex,
        customSetTag,
        chooseDevices,
        fromNative,
      );
  }, [state, nav, deviceSerial, localIndex, customSetTag, chooseDevices, fromNative]);

  // A finished decision still shows loading, until the other page has taken over.
  return (
    <QvPageFrame
      title={state.status === 'error' ? s.share_resource_title : ''}
      status={state.status === 'error' ? 'error' : 'loading'}
      onRetry={() => void bloc.decide()}
      testId="share-entrance-page"
    />
  );
}
