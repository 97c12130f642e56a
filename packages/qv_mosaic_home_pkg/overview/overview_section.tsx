// One section of the overview (its first six cards and "View All") and the section's full page.
import { BatteryLow, Bot, DoorOpen, Lightbulb, Newspaper, Plug, Shield, WifiOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QDVirtualList,
  QvPiecesText,
} from 'qv_design_ui';
import {
  CommonRefreshHeader,
  Logger,
  NavigatorUtil,
  PageUtils,
  QvCommonBgPage,
  QvNoNetworkBar,
  QvPageErrorView,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  recordRowKeys,
  useAppLifecycle,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { type ReactNode, useEffect, useState } from 'react';
import { OverviewType } from '../constants/overview_enums';
import type { ResourceModel } from '../model/resource_model';
import { CameraSmallCardWidget, SmartDeviceSmallCardWidget } from '../widget/resource_cards';
import styles from './overview.module.css';
import {
  detailPageTitle,
  type OverviewSectionModel,
  OverviewSectionStore,
  operationText,
  sectionTitle,
} from './overview_rules';
import { type ElectricityResponse, electricityOf, electricitySubtitle } from './overview_utils';

/**
 * Draws one section of resource cards in two forms: a block with at most six cards in a plain
 * grid, and a page that lists every card in virtualised rows. Each form builds its own store once
 * from the model it is given and renders from that store through observers. The block opens the
 * page by pushing a route with a fresh model made from its store's current list, a copy of its
 * answers and a callback into itself. Energy figures travel beside the store as a reply object:
 * the block reads them from its model, while the page keeps them in state and replaces them on
 * reload.
 */
const ICON = { width: 'calc(18 * var(--u, 1px))', height: 'calc(18 * var(--u, 1px))' };

/** The section title's icon by kind (the kinds' SVG paths shown with the open icon set). */
const SECTION_ICONS: ReadonlyMap<OverviewType, ReactNode> = new Map([
  [OverviewType.message, <Newspaper key="m" style={ICON} />],
  [OverviewType.battery, <BatteryLow key="b" style={ICON} />],
  [OverviewType.network, <WifiOff key="n" style={ICON} />],
  [OverviewType.defend, <Shield key="d" style={ICON} />],
  [OverviewType.lookState, <DoorOpen key="l" style={ICON} />],
  [OverviewType.sweepingRobotState, <Bot key="r" style={ICON} />],
  [OverviewType.plugState, <Plug key="p" style={ICON} />],
  [OverviewType.bulbState, <Lightbulb key="o" style={ICON} />],
]);

/**
 * The count in the title comes from the store's current list, so it follows cards that are hidden
 * or reloaded. The energy line belongs to the plug section alone and is drawn even with no reply,
 * when it reads "0.00kW·h".
 */
const SectionTitle = observer(function SectionTitle({
  store,
  energy,
}: {
  store: OverviewSectionStore;
  energy?: ElectricityResponse | null;
}) {
  const s = useS();
  const t = store.overviewType;
  const op = operationText(t);
  const plugs = t === OverviewType.plugState;
  return (
    <div className={styles.titleBlock}>
      <div className={`${styles.title} ${plugs ? styles.plugTitle : ''}`} data-testid="section-title">
        <span className={styles.titleIcon} style={{ color: qvColorVar.mainPrimary }}>
          {SECTION_ICONS.get(t) ?? null}
        </span>
        <span className={styles.titleText}>{sectionTitle(t, store.resourceList.length)}</span>
        {op && (
          <QDButton
            text={op}
            state={QDButtonState.QDButtonState_Normal}
            style={QDButtonStyle.QDButtonStyle_Ghost}
            size={QDButtonSize.QDButtonSize_Small}
            onTap={() => store.operate()}
            testId="section-operation"
          />
        )}
      </div>
      {plugs ? (
        <div
          className={styles.subtitle}
          style={{ color: qvColorVar.textSecondary }}
          data-testid="energy-subtitle"
        >
          <QvPiecesText
            pieces={[s.home_overview_today_consumption, electricitySubtitle(energy, store.resourceList)]}
          />
        </div>
      ) : null}
    </div>
  );
});

/** One card of a section: a camera's capture card, or a device card with its switch. */
function SectionCard({
  store,
  m,
  energy,
}: {
  store: OverviewSectionStore;
  m: ResourceModel;
  energy?: ElectricityResponse | null;
}) {
  const type = store.overviewType.value;
  // Passed as a function so that a card reads the store's answer when it calls it, not the value
  // at the time of this render.
  const answer = () => store.answer;
  // The camera check comes first, so a camera gets neither an energy figure nor the switch
  // callback, whatever the section's kind.
  if (m.isCamera) return <CameraSmallCardWidget resourceModel={m} overviewType={type} answer={answer} />;
  // Outside the plug section the figure stays undefined even if a reply is at hand. In it, the
  // card shows the first entry of its serial, while the title's sum counts the last one.
  const plugs = store.overviewType === OverviewType.plugState;
  return (
    <SmartDeviceSmallCardWidget
      resourceModel={m}
      overviewType={type}
      answer={answer}
      electricityText={plugs ? electricityOf(energy, m.deviceSerial) : undefined}
      onSwitchSuccess={() => store.hideCard(m)}
    />
  );
}

/** A card is its device's by the host's `dataId`; one without it by its place in the section. */
const cardId = (m: ResourceModel) => m.dataId;

/** The overview's two-column grid of a section's first `max` cards. */
export const Grid = observer(function Grid({
  store,
  max,
  energy,
}: {
  store: OverviewSectionStore;
  max: number;
  energy?: ElectricityResponse | null;
}) {
  // A list no longer than the limit is used as it is. With a limit of six, eight cards are cut to
  // the first six and exactly six are left uncut.
  const list = max < store.resourceList.length ? store.resourceList.slice(0, max) : store.resourceList;
  // Keys are matched to cards by index, so they must be made from the same cut list that is mapped
  // below.
  const keys = recordRowKeys(list, cardId);
  return (
    <div className={styles.grid}>
      {list.map((m: ResourceModel, i) => (
        <SectionCard key={keys[i]} store={store} m={m} energy={energy} />
      ))}
    </div>
  );
});

/** Design height of a row of two cards (165 wide at 1.77) with the gap below it. */
const GRID_ROW_ESTIMATE = 108;

/**
 * The detail page's grid of every card: rows of two, only those near the screen mounted, so a section of
 * hundreds of devices asks the host for the captures and pictures of the few on view.
 */
export const VirtualGrid = observer(function VirtualGrid({
  store,
  energy,
  scroller,
}: {
  store: OverviewSectionStore;
  energy?: ElectricityResponse | null;
  scroller: HTMLElement | null;
}) {
  const list = store.resourceList;
  // Made once over the whole list, not row by row, so the card at place i of row r takes key 2 * r
  // + i. Row keys join both cards' keys: when the first of four cards goes, "a|b" and "c|d" become
  // "b|c" and "d|", so later rows change their keys too.
  const keys = recordRowKeys(list, cardId);
  // Rounded up so that an odd last card gets a row. Five cards make three rows; the last one
  // slices places 4 to 6, finds one card, and its missing second key becomes an empty text.
  const rows = Math.ceil(list.length / 2);
  return (
    <div className={styles.virtualGrid}>
      <QDVirtualList
        count={rows}
        scroller={scroller}
        estimateSize={() => GRID_ROW_ESTIMATE}
        getItemKey={(r) => `${keys[2 * r]}|${keys[2 * r + 1] ?? ''}`}
        testId="section-grid"
        renderItem={(r) => (
          <div className={styles.gridRow}>
            {list.slice(2 * r, 2 * r + 2).map((m, i) => (
              <SectionCard key={keys[2 * r + i]} store={store} m={m} energy={energy} />
            ))}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The store is built from the first model only, so a later model with other resources does not
 * change the cards until the section is mounted anew. The energy reply is read from the model on
 * each render, so a new reply shows without a new store.
 */
export const OverviewSection = observer(function OverviewSection({ model }: { model: OverviewSectionModel }) {
  const s = useS();
  const navigator = useNavigator();
  // The section keeps its own list; a reload of the page makes a new section (keyed by the load).
  const [store] = useState(
    () =>
      new OverviewSectionStore(
        model.overviewType,
        model.resourceModels,
        model.hideCallback,
        undefined,
        model.answer,
      ),
  );
  // The full page listens in the same way for its own store; with both mounted, each reloads its
  // own list on resume.
  useAppLifecycle((state) => state === 'resumed' && void store.reloadAfterResume());
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. The component stays mounted while it draws nothing, so its store and resume listener
  // live on.
  if (store.resourceList.length === 0) return null;
  return (
    <section className={styles.section} data-testid="overview-section" data-type={store.overviewType.value}>
      <SectionTitle store={store} energy={model.electricityResponse} />
      <Grid store={store} max={6} energy={model.electricityResponse} />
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
                answer: [...store.answer],
                electricityResponse: model.electricityResponse,
                // Bound to this section's store instead of handing on the model's own callback, so
                // a hide coming from the page passes through this section first.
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

/**
 * An empty resource list in the model means that the page must load the section itself; otherwise
 * it draws the given cards at once and sends no first request. Store, energy and loading state all
 * start from the first model and ignore later ones.
 */
export const OverviewSectionPage = observer(function OverviewSectionPage({
  model,
}: {
  model: OverviewSectionModel;
}) {
  const navigator = useNavigator();
  // The page works on its own copy, so the overview's section is not changed under it.
  const [store] = useState(
    () =>
      new OverviewSectionStore(
        model.overviewType,
        [...model.resourceModels],
        model.hideCallback,
        { close: () => NavigatorUtil.NavigatorPop(navigator) },
        model.answer,
      ),
  );
  const [energy, setEnergy] = useState(model.electricityResponse ?? null);
  // Uses the same condition as the first-load effect below, and the two must agree: a page that
  // starts as loading without calling reload would never leave that state.
  const [loading, setLoading] = useState(model.resourceModels.length === 0);
  // Held in state, not in a plain ref, so that the grid renders again with the real element once
  // the list has mounted; until then it gets null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Shared by the first load, pull to refresh and retry. When the load throws, the energy setter
  // is never reached, so the previous figures stay.
  const reload = async () => {
    try {
      setEnergy(await store.loadDetail());
    } catch (e) {
      Logger.e(`OverviewPage _refreshData() error ${String(e)}`);
    }
    // Runs after success and failure alike, since the catch ends the error, so a failed load also
    // leaves the loading state.
    setLoading(false);
  };
  useEffect(() => {
    if (model.resourceModels.length === 0) void reload();
    // the first load only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useAppLifecycle((state) => state === 'resumed' && void store.reloadAfterResume());
  // While loading, the store's verdict is ignored, so a store that is still empty does not flash
  // the error or empty view before its first answer.
  const body = loading ? 'sections' : store.detailBody;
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
      <QvRefreshList
        header={CommonRefreshHeader()}
        onRefresh={() => void reload()}
        testId="section-refresh"
        scrollerRef={setScroller}
      >
        {body === 'error' ? (
          <div className={styles.empty}>
            <QvPageErrorView
              onRetry={() => {
                // Set before the reload so that the error view gives way at once. Pull to refresh
                // leaves this flag alone and keeps the current body in view.
                setLoading(true);
                void reload();
              }}
            />
          </div>
        ) : body === 'empty' ? (
          <div className={styles.empty}>{PageUtils.buildOverviewEmpty()}</div>
        ) : (
          <div className={styles.section}>
            {loading ? null : <QvNoNetworkBar />}
            <SectionTitle store={store} energy={energy} />
            <VirtualGrid store={store} energy={energy} scroller={scroller} />
          </div>
        )}
      </QvRefreshList>
    </QvCommonBgPage>
  );
});
