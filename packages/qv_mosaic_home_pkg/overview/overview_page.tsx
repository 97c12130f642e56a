// "Quick look": the important messages, then one section per device state the host reports.
import { observer } from 'mobx-react-lite';
import {
  CommonRefreshHeader,
  kaltoReportPlugin,
  PageUtils,
  QvCommonBgPage,
  QvRefreshController,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  UiUtil,
  useS,
} from 'qv_framework_package';
import { CriticalMsgListWidgetPage, MessageListViewModel } from 'qv_message_pkg';
import { useEffect, useMemo, useState } from 'react';
import styles from './overview.module.css';
import { OverviewPageModel } from './overview_rules';
import { OverviewRuntimeData } from './overview_runtime_data';
import { OverviewSection } from './overview_section';

export const OverviewPage = observer(function OverviewPage() {
  const s = useS();
  const [model] = useState(() => new OverviewPageModel());
  const controller = useMemo(() => new QvRefreshController(), []);
  useEffect(() => {
    void model.refreshData();
    return () => OverviewRuntimeData.instance.recycle();
  }, [model]);
  const sections = model.visibleSections();
  // A reply without device sections still leaves the important messages on the page.
  const showBody =
    model.isLoading || model.typeResources.size > 0 || !MessageListViewModel.instance.getCriticalListEmpty();
  const hide = model.sectionHidden;
  return (
    <QvCommonBgPage
      isLoading={model.isLoading}
      loadingText=""
      appBar={
        <QvTitleBar
          titleText={s.overview}
          titleBarBgColor={qvColorVar.pageBg}
          leadingOnTap={() => void UiUtil.popToNative()}
        />
      }
      testId="overview-page"
    >
      <QvRefreshList
        header={CommonRefreshHeader()}
        controller={controller}
        onRefresh={async () => {
          void kaltoReportPlugin.reportUserAction(10500140);
          const ok = await model.refreshData();
          controller.finishRefresh(ok ? 'success' : 'fail');
        }}
        testId="overview-refresh"
      >
        {showBody ? (
          <div className={styles.body}>
            <CriticalMsgListWidgetPage />
            {sections.map(({ type, list }) => (
              <OverviewSection
                key={`${type.value}-${model.generation}`}
                model={{
                  overviewType: type,
                  resourceModels: list,
                  electricityResponse: type.value === 6 ? model.electricityResponse : null,
                  hideCallback: hide,
                }}
              />
            ))}
          </div>
        ) : (
          <div className={styles.empty}>{PageUtils.buildOverviewEmpty()}</div>
        )}
      </QvRefreshList>
    </QvCommonBgPage>
  );
});

export default OverviewPage;
