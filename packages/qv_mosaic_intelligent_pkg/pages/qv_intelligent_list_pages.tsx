// The full lists of automations and of modes, pushed from a tab's view-all row: pages of 20 with
// pull-to-refresh and load-more, set as top on a long press, the log button with its mark and the add
// button. Only the cards near the screen are mounted. The two pages are twins that differ only in their kind.
import { WifiOff } from 'lucide-react';
import { QDExceptionView, QDExcetionButtonType, QDVirtualList, useTapGuard } from 'qv_design_ui';
import {
  CommonRefreshFooter,
  CommonRefreshHeader,
  NavigatorUtil,
  QvCommonBgPage,
  QvImage,
  QvImages,
  QvRefreshController,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  showToast,
  useNavigator,
  usePageBloc,
  useQvTheme,
  useS,
  useStreamValue,
} from 'qv_framework_package';
import { useEffect, useMemo, useState } from 'react';
import type { QVAiActionModel } from '../model/scene_replies';
import type { QVAiAutoModel, QVAiManualModel } from '../model/scene_rules';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import { type SceneKind, SceneListBloc } from '../viewModel/scene_list_bloc';
import { QVAutoCard, QVManualCard, RunResultDialog } from '../widget/scene_cards';
import styles from '../widget/scenes.module.css';

/**
 * Drops the promise, so the cards can call it as a plain function. Being at module level, it also
 * stays the same function across renders.
 */
const toast = (t: string) => void showToast(t);

/** Design height of a card with its gap, and of the title and count above the first one. */
const ROW_ESTIMATE = 85;
/**
 * Added for row 0 alone, because the title and count are drawn inside that row and scroll away
 * with it: its estimate is 85 + 84 = 169, the others' 85.
 */
const HEADER_ESTIMATE = 84;

/**
 * Draws whatever the bloc's state stream holds; gestures call the bloc, and the new state comes
 * back through the stream. The kind picks the bloc's data, the title, the test id and the card
 * type. Both exported pages pass it as a literal, so it does not change while a page is mounted.
 */
function SceneListPage({ kind }: { kind: SceneKind }) {
  const s = useS();
  const theme = useQvTheme();
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new SceneListBloc(kind));
  const state = useStreamValue(bloc.state$);
  // Kept for the life of the page, because the list and the finish calls in onRefresh and onLoad
  // must share one controller.
  const controller = useMemo(() => new QvRefreshController(), []);
  // The wrapper tells two cases apart: null means no dialog, while { r: null } means a run ended
  // without a result object and the dialog still opens. Only the mode card is given showResult, so
  // the automation page never sets this.
  const [result, setResult] = useState<{ r: QVAiActionModel | null } | null>(null);
  // Only the cards near the screen are mounted (a user may have hundreds of rules).
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Starts the first load. The retry button of the error view makes the same call.
  useEffect(() => {
    void bloc.initData();
  }, [bloc]);
  // the log and add icons ask the host once for a double tap
  const guard = useTapGuard();
  // The page does not navigate itself. It fires on the shared bus, and the main page's
  // subscription opens the log or the add view; that subscription ends with the main page, so
  // these buttons need it mounted below.
  const fire = (type: IntelligentEventType) => guard(() => intelligentEventBus.fire({ type }));
  const title = kind === 'auto' ? s.intelligent_auto_handle : s.intelligent_manual_selected;
  // The rows of this render, used for the count, the keys and the cards alike. The cards' answer
  // callbacks read bloc.state$.value instead, so they get the rows current at the time of the
  // call. Keys join ruleId and index: repeated ids stay distinct, but a rule moved from index 3 to
  // 0 changes key and is mounted anew.
  const rows = state.rows;
  // Marks the row that carries the closing text once hasNext is false. With 21 rows that is index
  // 20. With a single row last is 0, and the i > 0 test keeps the text away.
  const last = rows.length - 1;
  // loadSuccess alone chooses between the list and the error view. The result dialog sits outside
  // that choice, so it stays open if the state changes under it.
  return (
    <QvCommonBgPage
      safeAreaBottomColor={qvColorVar.systemBackgroundsPrimary}
      widgetBackGroundColor={qvColorVar.systemBackgroundsPrimary}
      appBar={
        <QvTitleBar
          titleBarBgColor={qvColorVar.systemBackgroundsPrimary}
          leadingOnTap={() => NavigatorUtil.NavigatorPop(navigator)}
          actionWidgets={[
            <button
              key="log"
              type="button"
              className={styles.barButton}
              data-testid="scene-list-log"
              aria-label={s.intelligent_auto_handle}
              onClick={() => fire(IntelligentEventType.IntelligentGoToLogType)}
            >
              <QvImage path={QvImages.icon_log(theme)} width={24} height={24} />
              {state.showRedPoint ? (
                <span className={styles.barRedDot} data-testid="scene-list-log-mark" />
              ) : null}
            </button>,
            <span key="gap1" style={{ width: 'calc(10 * var(--u, 1px))' }} />,
            <button
              key="add"
              type="button"
              className={styles.barButton}
              data-testid="scene-list-add"
              aria-label={s.intelligent_create_smart}
              onClick={() => fire(IntelligentEventType.IntelligentAddSenceType)}
            >
              <QvImage path={QvImages.add_icon(theme)} width={24} height={24} />
            </button>,
            <span key="gap2" style={{ width: 'calc(24 * var(--u, 1px))' }} />,
          ]}
        />
      }
      testId={kind === 'auto' ? 'scene-auto-list-page' : 'scene-manual-list-page'}
    >
      {state.loadSuccess ? (
        <QvRefreshList
          header={CommonRefreshHeader()}
          footer={CommonRefreshFooter()}
          controller={controller}
          onRefresh={async () => {
            // Failure is expected as false. A rejected promise would skip the next line, and the
            // controller would never be told that the pull has ended.
            const ok = await bloc.refresh();
            controller.finishRefresh(ok ? 'success' : 'fail');
          }}
          onLoad={async () => {
            // Reads the stream's current value, not the state captured by the render, so a load
            // that starts before the next render still sees the latest hasNext. Returning here
            // keeps a request from going out past the last page.
            if (!bloc.state$.value.hasNext) {
              controller.finishLoad('noMore');
              return;
            }
            // Loading the final page still finishes as 'success'; 'noMore' is reported by the next
            // onLoad, when the test above finds hasNext false.
            const ok = await bloc.loadMore();
            controller.finishLoad(ok ? 'success' : 'fail');
          }}
          testId="scene-list"
          scrollerRef={setScroller}
        >
          <QDVirtualList
            count={rows.length}
            scroller={scroller}
            estimateSize={(i) => ROW_ESTIMATE + (i === 0 ? HEADER_ESTIMATE : 0)}
            getItemKey={(i) => `${rows[i]?.ruleId ?? 'x'}-${i}`}
            testId="scene-list-rows"
            renderItem={(i) => {
              // The casts below are not checked at run time. They hold because the bloc was built
              // with the same kind that picks the card.
              const rule = rows[i];
              return (
                <>
                  {i === 0 ? (
                    <>
                      <div className={styles.listTitle} style={{ color: qvColorVar.textPrimary }}>
                        {title}
                      </div>
                      <div
                        className={styles.listCount}
                        style={{ color: qvColorVar.textThird }}
                        data-testid="scene-list-count"
                      >
                        {s.intelligent_total_number_scenario(state.totalCount)}
                      </div>
                    </>
                  ) : null}
                  {kind === 'auto' ? (
                    <QVAutoCard
                      model={rule as QVAiAutoModel}
                      answer={() => [bloc.state$.value.rows as QVAiAutoModel[]]}
                      index={i}
                      toast={toast}
                      onLongPress={(m) => void bloc.setTop(m)}
                    />
                  ) : (
                    <QVManualCard
                      model={rule as QVAiManualModel}
                      answer={() => [bloc.state$.value.rows as QVAiManualModel[]]}
                      toast={toast}
                      showResult={(r) => setResult({ r })}
                      onLongPress={(m) => void bloc.setTop(m)}
                    />
                  )}
                  {i > 0 && i === last && !state.hasNext ? (
                    <div
                      className={styles.noMore}
                      style={{ color: qvColorVar.textThird }}
                      data-testid="scene-list-end"
                    >
                      {s.intelligent_no_more}
                    </div>
                  ) : null}
                </>
              );
            }}
          />
        </QvRefreshList>
      ) : (
        <QDExceptionView
          image={
            <WifiOff
              aria-hidden="true"
              style={{
                width: 'calc(95 * var(--u, 1px))',
                height: 'calc(95 * var(--u, 1px))',
                color: qvColorVar.textThird,
              }}
            />
          }
          title={s.home_net_error_tip}
          subtitle={s.net_work_error_content}
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
          buttonText={s.retry}
          onButtonTap={() => void bloc.initData()}
          testId="scene-list-error"
        />
      )}
      {result ? <RunResultDialog result={result.r} onClose={() => setResult(null)} /> : null}
    </QvCommonBgPage>
  );
}

export function QVIntelligentAutoListPage() {
  return <SceneListPage kind="auto" />;
}

export function QVIntelligentManualListPage() {
  return <SceneListPage kind="manual" />;
}
