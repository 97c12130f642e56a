// One section of the overview (its first six cards and "View All") and the section's full page.
import { BatteryLow, Bot, DoorOpen, Lightbulb, Newspaper, Plug, Shield, WifiOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { QDButton, QDButtonSize, QDButtonState, QDButtonStyle } from 'qv_design_ui';
import {
  CommonRefreshHeader,
  NavigatorUtil,
  PageUtils,
  QvCommonBgPage,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  useAppLifecycle,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useState } from 'react';
import { OverviewType } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';
import { homePlugin } from '../plugin/qv_home_plugin';
import { ResourceUtils } from '../utils/resource_utils';
import { CameraSmallCardWidget, SmartDeviceSmallCardWidget } from '../widget/resource_cards';
import styles from './overview.module.css';
import {
  detailPageTitle,
  type OverviewSectionModel,
  OverviewSectionStore,
  operationText,
  sectionTitle,
} from './overview_rules';

/** The section title's icon by kind (the kinds' SVG paths shown with the open icon set). */
const SECTION_ICONS: ReadonlyMap<OverviewType, ReactNode> = new Map([
  [OverviewType.message, <Newspaper key="m" size={18} />],
  [OverviewType.battery, <BatteryLow key="b" size={18} />],
  [OverviewType.network, <WifiOff key="n" size={18} />],
  [OverviewType.defend, <Shield key="d" size={18} />],
  [OverviewType.lookState, <DoorOpen key="l" size={18} />],
  [OverviewType.sweepingRobotState, <Bot key="r" size={18} />],
  [OverviewType.plugState, <Plug key="p" size={18} />],
  [OverviewType.bulbState, <Lightbulb key="o" size={18} />],
]);

const SectionTitle = observer(function SectionTitle({ store }: { store: OverviewSectionStore }) {
  const t = store.overviewType;
  const op = operationText(t);
  return (
    <div className={styles.title} data-testid="section-title">
      {SECTION_ICONS.get(t) ?? null}
      <span className={styles.titleText}>{sectionTitle(t, store.resourceList.length)}</span>
      {op && (
        <QDButton
          text={op}
          state={QDButtonState.QDButtonState_Normal}
          style={QDButtonStyle.QDButtonStyle_Ghost}
          size={QDButtonSize.QDButtonSize_Small}
          onTap={() => void store.operate()}
          testId="section-operation"
        />
      )}
    </div>
  );
});

const Grid = observer(function Grid({ store, max }: { store: OverviewSectionStore; max: number }) {
  const list =
    max > 0 && max < store.resourceList.length ? store.resourceList.slice(0, max) : store.resourceList;
  return (
    <div className={styles.grid}>
      {list.map((m: ResourceModel, i) =>
        m.isCamera ? (
          <CameraSmallCardWidget key={m.dataId ?? i} resourceModel={m} overviewType={store.overviewType} />
        ) : (
          <SmartDeviceSmallCardWidget
            key={m.dataId ?? i}
            resourceModel={m}
            overviewType={store.overviewType}
            onSwitchSuccess={() => store.hideItem(m.dataId ?? '')}
          />
        ),
      )}
    </div>
  );
});

export const OverviewSection = observer(function OverviewSection({ model }: { model: OverviewSectionModel }) {
  const s = useS();
  const navigator = useNavigator();
  // The section keeps its own list; a reload of the page makes a new section (keyed by the load).
  const [store] = useState(
    () => new OverviewSectionStore(model.overviewType, model.resourceModels, model.hideCallback),
  );
  useAppLifecycle((state) => state === 'resumed' && void store.reloadAfterResume());
  if (store.resourceList.length === 0) return null;
  return (
    <section className={styles.section} data-testid="overview-section" data-type={store.overviewType.value}>
      <SectionTitle store={store} />
      <Grid store={store} max={6} />
      {store.resourceList.length > 6 && (
        <button
          type="button"
          className={styles.viewAll}
          data-testid="section-view-all"
          onClick={() =>
            void navigator?.pushNamed('/home/overviewTypeDetail', {
              overviewSectionModel: {
                overviewType: store.overviewType,
                resourceModels: store.resourceList,
                hideCallback: () => store.hideSection(),
              } satisfies OverviewSectionModel,
            })
          }
        >
          {s.home_overview_view_all}
        </button>
      )}
    </section>
  );
});

/** The detail page's own load: the section's kind from the host, sorted. */
async function loadSection(type: OverviewType): Promise<ResourceModel[] | null> {
  const reply = await homePlugin.getOverviewData(type.value);
  const list = reply?.overviewTypeData?.get(type.value);
  if (!list) return null;
  const shown = type === OverviewType.plugState ? ResourceUtils.filterPlugResource(list) : list;
  return [...shown].sort((a, b) => a.compareTo(b));
}

export const OverviewSectionPage = observer(function OverviewSectionPage({
  model,
}: {
  model: OverviewSectionModel;
}) {
  const navigator = useNavigator();
  // The page works on its own copy, so the overview's section is not changed under it.
  const [store] = useState(
    () =>
      new OverviewSectionStore(model.overviewType, [...model.resourceModels], (t) => {
        model.hideCallback(t);
      }),
  );
  const [loading, setLoading] = useState(model.resourceModels.length === 0);
  const reload = async () => {
    const list = await loadSection(store.overviewType).catch(() => null);
    if (list && list.length > 0) store.refreshList(list);
    setLoading(false);
  };
  useEffect(() => {
    if (model.resourceModels.length === 0) void reload();
    // the first load only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <QvCommonBgPage
      isLoading={loading}
      loadingText=""
      appBar={
        <QvTitleBar
          titleText={detailPageTitle(store.overviewType)}
          titleBarBgColor={qvColorVar.pageBg}
          leadingOnTap={() => NavigatorUtil.NavigatorPop(navigator)}
        />
      }
      testId="overview-section-page"
    >
      <QvRefreshList header={CommonRefreshHeader()} onRefresh={() => void reload()} testId="section-refresh">
        {!loading && store.resourceList.length === 0 ? (
          <div className={styles.empty}>{PageUtils.buildOverviewEmpty()}</div>
        ) : (
          <div className={styles.section}>
            <SectionTitle store={store} />
            <Grid store={store} max={0} />
          </div>
        )}
      </QvRefreshList>
    </QvCommonBgPage>
  );
});
