// "Quick look": the important messages, then one section per device state the host reports; the empty view
// when the host reports none, the failed view with Retry when the load failed. A failed load keeps the
// sections shown before, so while the phone is offline a bar says they may be out of date.
import { observer } from 'mobx-react-lite';
import {
  CommonRefreshHeader,
  kaltoReportPlugin,
  PageUtils,
  QvCommonBgPage,
  QvNoNetworkBar,
  QvPageErrorView,
  QvRefreshController,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  UiUtil,
  useS,
} from 'qv_framework_package';
import { CriticalMsgListWidgetPage } from 'qv_message_pkg';
import { useEffect, useMemo, useState } from 'react';
import styles from './overview.module.css';
import { OverviewPageModel } from './overview_page_model';
import { OverviewRuntimeData } from './overview_runtime_data';
import { OverviewSection } from './overview_section';

/**
 * The observer draws again when the model fields it reads change. The page makes no decision about
 * its body itself: the model's `body` chooses between the sections, the failed view and the empty
 * view.
 */
export const OverviewPage = observer(function OverviewPage() {
  const s = useS();
  // The initialiser runs once per mounted page, so redraws keep the same model and the sections it
  // has loaded.
  const [model] = useState(() => new OverviewPageModel());
  const controller = useMemo(() => new QvRefreshController(), []);
  // Loading starts after the first draw, which shows the loading state because `isLoading` starts
  // true. On leaving, `close` makes the running load stale, so filling stops and a late answer is
  // dropped, and the shared runtime data is cleared for the next visit.
  useEffect(() => {
    void model.refreshData();
    return () => {
      model.close();
      OverviewRuntimeData.instance.recycle();
    };
  }, [model]);
  // The section keys below join kind and generation, such as "2-3". A load that brings sections
  // therefore mounts them afresh with the new lists, while an empty or failed reply leaves the
  // mounted ones, and what they have hidden, as they are.
  const sections = model.visibleSections();
  const body = model.body;
  // Can be handed on as a bare function because the model binds its methods to itself
  // (`autoBind`).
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
          // A failed load comes back as false and does not throw, so the pull indicator is ended
          // in both cases.
          const ok = await model.refreshData();
          controller.finishRefresh(ok ? 'success' : 'fail');
        }}
        testId="overview-refresh"
      >
        {body === 'sections' ? (
          <div className={styles.body}>
            {model.isLoading ? null : <QvNoNetworkBar />}
            <CriticalMsgListWidgetPage />
            {sections.map(({ type, list, answer }) => (
              <OverviewSection
                key={`${type.value}-${model.generation}`}
                model={{
                  overviewType: type,
                  resourceModels: list,
                  answer,
                  electricityResponse: type.value === 6 ? model.electricityResponse : null,
                  hideCallback: hide,
                }}
              />
            ))}
          </div>
        ) : body === 'error' ? (
          <div className={styles.empty}>
            <QvPageErrorView onRetry={() => void model.retry()} />
          </div>
        ) : (
          <div className={styles.empty}>{PageUtils.buildOverviewEmpty()}</div>
        )}
      </QvRefreshList>
    </QvCommonBgPage>
  );
});

export default OverviewPage;
