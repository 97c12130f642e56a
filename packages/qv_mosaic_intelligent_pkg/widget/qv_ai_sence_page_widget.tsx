// One group tab of the scene page: the empty view, the arming view (tab of all groups), the modes, the
// automations with the location tip, and the templates. The view-all rows push the full lists with the
// host's tab bar hidden until they close.
import { Bell, Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import {
  designPx,
  QDAlertActionButton,
  QDAlertModel,
  QDVirtualList,
  QvClampText,
  QvForwardArrow,
  useGuardedTap,
} from 'qv_design_ui';
import {
  kaltoPlugin,
  NativePlatformView,
  NavigatorUtil,
  QvImage,
  QvImages,
  qdModalPlugin,
  qvColorVar,
  recordRowKeys,
  S,
  showToast,
  useNavigator,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { type ReactNode, useState } from 'react';
import type { QVAiActionModel } from '../model/scene_replies';
import { QVIntelligentAutoListPage, QVIntelligentManualListPage } from '../pages/qv_intelligent_list_pages';
import { kaltoIntelligentPlugin } from '../plugin/qv_intelligent_plugin';
import { type QVAIListModel, QVIntelligentViewModel } from '../viewModel/intelligent_view_models';
import { QVAutoCard, QVManualCard, QVTempCard } from './scene_cards';
import styles from './scenes.module.css';

/**
 * Defined once outside the components, so the cards get the same function on every render; void
 * drops the promise, as nobody waits for the toast.
 */
const toast = (t: string) => void showToast(t);

/** The tab shows at most 3 modes and 4 automations; the row to the full list from 4 and 5. */
export const TAB_MODES = 3;
export const TAB_AUTOS = 4;
/** A template card's design size, its gap included in the width. */
const TEMP_CARD = { width: 249, height: 296 } as const;
/**
 * Decided by the rows held, not by manualCount, which is only the number printed in the row. With
 * 3 modes all of them are shown and there is no row; with 4 the tab shows 3 and the row.
 */
export const showModesViewAll = (m: QVAIListModel) => m.manualList.length >= TAB_MODES + 1;
/**
 * The same rule for automations: 4 fit without a row, a fifth brings it.
 */
export const showAutosViewAll = (m: QVAIListModel) => m.autoList.length >= TAB_AUTOS + 1;
/**
 * All three lists must be empty, so a single template is enough to keep the empty view away.
 */
export const isTabEmpty = (m: QVAIListModel) =>
  m.tempList.length === 0 && m.manualList.length === 0 && m.autoList.length === 0;

/**
 * Asks in a host alert and opens the location settings only after a confirmation. It resolves
 * after a refusal too, so a caller cannot tell from it whether the user agreed.
 */
export async function askLocation(): Promise<void> {
  // S.current instead of the useS hook, because this runs from a tap and not during a render.
  const s = S.current;
  const answer = await qdModalPlugin
    .showAlert(
      new QDAlertModel({
        title: s.intelligent_location_title,
        content: s.intelligent_location_tips,
        cancelBtn: new QDAlertActionButton({
          key: '0',
          text: s.cancel,
          color: '0x666666',
          darkColor: '0x99EBEBF5',
        }),
        confirmBtn: new QDAlertActionButton({
          key: '1',
          text: s.Enable,
          color: '#648FFC',
          darkColor: '#648FFC',
        }),
        numInputCount: 0,
        buttonStyle: 0,
      }),
    )
    .catch(() => null);
  // Only the confirm button has key '1'. Cancel answers '0' and a failed alert becomes null, and
  // both end here without leaving the page.
  if (answer?.key === '1') await kaltoIntelligentPlugin.jumpToLocationSetPage();
}

/**
 * Knows nothing of the group: the tab passes an onTap that already carries the group id, so the
 * view itself only guards the tap.
 */
export function QVAiEmptyWidget({ onTap }: { onTap: () => unknown }) {
  const s = useS();
  const theme = useQvTheme();
  // a double tap asks the host once to create a scene
  const create = useGuardedTap(onTap);
  return (
    <div className={styles.empty} data-testid="scene-empty">
      <QvImage path={QvImages.empty_page_image(theme)} width={160} height={160} />
      <QvClampText
        text={s.intelligent_no_smart_scenario_tips_new}
        isName={false}
        className={styles.emptyText}
        style={{ color: qvColorVar.textThird }}
      />
      <button type="button" className={styles.createButton} onClick={create} data-testid="scene-create">
        <Plus aria-hidden="true" style={{ width: designPx(20), height: designPx(20) }} />
        <span>{s.intelligent_create_smart}</span>
      </button>
    </div>
  );
}

/**
 * Decides nothing about its own visibility. The tab mounts it inside the automations section, so
 * it appears only in the tab of all groups, with at least one automation present and
 * isShowLocalTips set.
 */
function LocalTipCard() {
  const s = useS();
  // a double tap asks the host once for the location permission
  const ask = useGuardedTap(askLocation);
  return (
    <button
      type="button"
      className={styles.localTip}
      style={{ background: qvColorVar.systemBackgroundsTertiary }}
      data-testid="scene-location-tip"
      onClick={ask}
    >
      <Bell
        aria-hidden="true"
        style={{ width: designPx(24), height: designPx(24), color: qvColorVar.iconTextColor }}
      />
      <span className={styles.localTipText} style={{ color: qvColorVar.iconTextColor }}>
        {s.login_enable_location_title}
      </span>
      <QvForwardArrow size={24} color={qvColorVar.iconColor} />
    </button>
  );
}

/**
 * The number arrives ready and is only put into the translated text; whether the row exists at all
 * is the tab's decision, through showModesViewAll and showAutosViewAll.
 */
function ViewAllRow({ count, open, testId }: { count: number; open: () => unknown; testId: string }) {
  const s = useS();
  // Guarded so that a double tap does not push the same full list twice.
  const tap = useGuardedTap(open);
  return (
    <button
      type="button"
      className={styles.viewAll}
      style={{ color: qvColorVar.textThird }}
      onClick={tap}
      data-testid={testId}
    >
      {s.intelligent_view_all_smart(String(count))}
      <QvForwardArrow size={24} />
    </button>
  );
}

const Separator = () => <div className={styles.separator} style={{ background: qvColorVar.pageBg }} />;

/**
 * Each section depends only on its own list, so a missing one leaves the others in place. The
 * empty view and the arming view are decided separately too: a tab of all groups without any rule
 * shows both. Rows come from the model prop, while the cards receive functions reading the view
 * model's whole answer, so at tap time they can look a rule up among every group's rules.
 */
export const QVAISencePageWidget = observer(function QVAISencePageWidget({
  model,
  showResult,
  coverNative,
  onListOpen,
}: {
  /**
   * One group's share of the answer. After a reload the parent has to pass the new model, as the
   * tab does not look it up again.
   */
  model: QVAIListModel;
  /**
   * Handed to the mode cards only; automation cards get no such callback.
   */
  showResult: (r: QVAiActionModel | null) => void;
  /** A dialog of the module covers the tab: the host's view, drawn above the page, steps aside meanwhile. */
  coverNative: boolean;
  /** A full list covers the page while it is open. */
  onListOpen?: (open: boolean) => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = QVIntelligentViewModel.instance;
  // Read only for the tracking done by observer: a change of listModels renders the tab again even
  // though the rows are taken from the prop.
  void vm.listModels;
  // State rather than a ref object: on the first render the element is still null, and setting it
  // renders again so that the virtual list receives its real scroller. It returns to null when the
  // templates section unmounts.
  const [tempRow, setTempRow] = useState<HTMLDivElement | null>(null);
  /** The full list with the host's tab bar hidden; the bar comes back however the list closes. */
  const openList = async (page: ReactNode, name: string) => {
    // Not awaited, so the list opens without waiting for the host; a failure to hide the bar is
    // ignored and does not stop the navigation.
    void kaltoPlugin.HideTabbar().catch(() => undefined);
    // Told before the push, so the parent knows of the cover by the time the list appears.
    onListOpen?.(true);
    // Resolves when the list is closed. The catch turns a failed navigation into an ordinary end,
    // so the two steps below still run; without it the parent would go on believing the list is
    // open and the tab bar would stay hidden.
    await NavigatorUtil.NavigatorRouter(navigator, page, name).catch(() => undefined);
    onListOpen?.(false);
    // Its failure is swallowed as well, because the callers drop the promise and a rejection would
    // go unhandled.
    await kaltoPlugin.showTabbar().catch(() => undefined);
  };
  // The keys are built from the first 3 modes or 4 automations, and since those slices start at 0,
  // index i points to the same rule in the full list. Keys come from recordRowKeys and not
  // straight from ruleId, because two rows may hold the same id and React needs distinct keys.
  return (
    <div
      className={styles.tabPage}
      style={{ background: qvColorVar.systemBackgroundsPrimary }}
      data-testid="scene-tab"
      data-group-id={model.group.groupId}
    >
      {isTabEmpty(model) ? (
        <QVAiEmptyWidget
          onTap={() => void kaltoIntelligentPlugin.jumpToAddSenceView(String(model.group.groupId))}
        />
      ) : null}
      {model.isAll && !coverNative ? (
        <NativePlatformView
          viewType="QVArmView"
          style={{ width: '100%', height: designPx(170) }}
          testId="scene-arm-view"
        />
      ) : null}
      {model.manualList.length > 0 ? (
        <section data-testid="scene-modes">
          <div className={styles.sectionTitle} style={{ color: qvColorVar.textPrimary }}>
            {s.intelligent_manual_selected}
          </div>
          <div className={styles.sectionTip} style={{ color: qvColorVar.textSecondary }}>
            {s.intelligent_manual_selected_tips}
          </div>
          {recordRowKeys(model.manualList.slice(0, TAB_MODES), (m) => m.ruleId).map((key, i) => (
            <QVManualCard
              key={key}
              model={model.manualList[i]}
              answer={() => vm.manualAnswer}
              toast={toast}
              showResult={showResult}
            />
          ))}
          {showModesViewAll(model) ? (
            <ViewAllRow
              count={model.manualCount}
              testId="scene-modes-all"
              open={() => void openList(<QVIntelligentManualListPage />, 'QVIntelligentManualListPage')}
            />
          ) : null}
          {model.isAll && model.autoCount === 0 ? <Separator /> : null}
        </section>
      ) : null}
      {model.autoList.length > 0 ? (
        <section data-testid="scene-autos">
          <div className={styles.sectionTitle} style={{ color: qvColorVar.textPrimary }}>
            {s.intelligent_auto_handle}
          </div>
          {model.isAll && vm.isShowLocalTips ? <LocalTipCard /> : null}
          {recordRowKeys(model.autoList.slice(0, TAB_AUTOS), (m) => m.ruleId).map((key, i) => (
            <QVAutoCard
              key={key}
              model={model.autoList[i]}
              answer={() => vm.autoAnswer}
              index={i}
              toast={toast}
            />
          ))}
          {showAutosViewAll(model) ? (
            <ViewAllRow
              count={model.autoCount}
              testId="scene-autos-all"
              open={() => void openList(<QVIntelligentAutoListPage />, 'QVIntelligentAutoListPage')}
            />
          ) : null}
          {model.isAll ? <Separator /> : null}
        </section>
      ) : null}
      {model.group.isAll && model.tempList.length > 0 ? (
        <section data-testid="scene-templates">
          <div className={styles.sectionTitle} style={{ color: qvColorVar.textPrimary }}>
            {s.intelligent_Recommended_play}
          </div>
          <div className={styles.temps} ref={setTempRow}>
            {/* only the cards near the screen are mounted: the cloud decides how many there are */}
            <QDVirtualList
              horizontal
              height={TEMP_CARD.height}
              count={model.tempList.length}
              scroller={tempRow}
              estimateSize={() => TEMP_CARD.width}
              getItemKey={(i) => `${model.tempList[i]?.templateRuleId}-${i}`}
              renderItem={(i) => (
                <QVTempCard model={model.tempList[i]} templates={() => vm.templates} toast={toast} />
              )}
              testId="scene-template-cards"
            />
          </div>
        </section>
      ) : null}
      <div style={{ height: '1px', background: qvColorVar.pageBg }} />
    </div>
  );
});
