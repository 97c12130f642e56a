// The summary-detail route's page: an empty page with a title bar whose back pops; the Android back key
// leaves the module instead.
import {
  NavigatorUtil,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  UiUtil,
  useNavigator,
  useSystemBackInterceptor,
} from 'qv_framework_package';
import { useEffect } from 'react';
import { AbstractDetailListControler } from '../viewModel/abstract_controlers';
import { MsgControllers } from '../viewModel/msg_controller';

export function AbstractDetailListPage() {
  const navigator = useNavigator();
  // popToNative is not awaited and its rejection is swallowed, so the route is popped at once,
  // whatever the host answers.
  useSystemBackInterceptor(() => {
    void UiUtil.popToNative().catch(() => undefined);
    NavigatorUtil.NavigatorPop(navigator);
  });
  // The controller is registered while the page is mounted. Keeping it in c makes the cleanup
  // remove the same object that was put, even if the static instance were replaced in between.
  useEffect(() => {
    const c = AbstractDetailListControler.instance;
    MsgControllers.put(c);
    return () => MsgControllers.delete(c);
  }, []);
  return (
    <QvCommonBgPage
      widgetBackGroundColor={qvColorVar.systemBackgroundsPrimary}
      safeAreaBottomColor={qvColorVar.systemBackgroundsPrimary}
      appBar={
        <QvTitleBar
          titleBarBgColor={qvColorVar.systemBackgroundsPrimary}
          leadingOnTap={() => NavigatorUtil.NavigatorPop(navigator)}
        />
      }
      testId="abstract-detail-page"
    />
  );
}

export default AbstractDetailListPage;
