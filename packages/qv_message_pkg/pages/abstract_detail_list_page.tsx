// The summary-detail route's page: a title bar whose back pops over the shared empty view (its list holds
// nothing), so the page never opens blank; the Android back key leaves the module instead.
import {
  NavigatorUtil,
  QvCommonBgPage,
  QvPageEmptyView,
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
  useSystemBackInterceptor(() => {
    void UiUtil.popToNative().catch(() => undefined);
    NavigatorUtil.NavigatorPop(navigator);
  });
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
    >
      <QvPageEmptyView />
    </QvCommonBgPage>
  );
}

export default AbstractDetailListPage;
