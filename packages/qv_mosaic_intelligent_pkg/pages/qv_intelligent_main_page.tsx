// The AI scene tab: the top bar over a rounded card with one tab per home group (the first covers all
// groups), each tab kept alive once shown; the host's calls into the page, the top bar's events, and the
// Siri entry on iOS. All host handlers and bus subscriptions end with the page.
import { Mic, WifiOff } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import {
  designPx,
  designUnitOf,
  QDExceptionView,
  QDExcetionButtonType,
  QDVirtualList,
  QvSingleText,
  useGuardedTap,
} from 'qv_design_ui';
import {
  currentHostPlatform,
  debugPrint,
  kaltoPlugin,
  MethodChannel,
  NativeDataProvider,
  QvCommonMessageBgPage,
  QvRefreshController,
  QvRefreshList,
  qvColorVar,
  recordRowKeys,
  useAppLifecycle,
  useS,
} from 'qv_framework_package';
import { KeepAliveWrapper, MessageDisturbViewModel, QVMessageHeader } from 'qv_message_pkg';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { QVAiActionModel } from '../model/scene_replies';
import { INTELLIGENT_DETAIL_UPDATE, kaltoIntelligentPlugin } from '../plugin/qv_intelligent_plugin';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import {
  QVIntelligentNavigatorViewModel,
  QVIntelligentViewModel,
} from '../viewModel/intelligent_view_models';
import { QVAISencePageWidget } from '../widget/qv_ai_sence_page_widget';
import { indicatorRect, QVIntelligentNavigator } from '../widget/qv_intelligent_navigator';
import { RunResultDialog } from '../widget/scene_cards';
import styles from '../widget/scenes.module.css';

/** Design width of a tab, for the tabs not yet drawn; a tab is 50 high. */
const TAB_ESTIMATE = 90;
const TAB_HEIGHT = 50;

/** Host calls into the page and the top bar's events; each answers "" and all of it ends with the page. */
function usePageChannels(): void {
  useEffect(() => {
    const vm = QVIntelligentViewModel.instance;
    const nav = QVIntelligentNavigatorViewModel.instance;
    const disturb = MessageDisturbViewModel.instance;
    const scenes = new MethodChannel(kaltoIntelligentPlugin.host.table.name);
    const mosaic = new MethodChannel('kalto/mosaic');
    const on = (ch: MethodChannel, method: string, act: () => void) =>
      ch.setMethodCallHandler(method, () => {
        act();
        return '';
      });
    const disposers = [
      scenes.setMethodCallHandler(INTELLIGENT_DETAIL_UPDATE, (args) => {
        debugPrint(`initIntelligentChannel  ${INTELLIGENT_DETAIL_UPDATE}`);
        if (args === null || typeof args !== 'object' || Array.isArray(args))
          throw new TypeError('arguments are not a map');
        vm.detailUpdate(args as Record<string, unknown>);
        return '';
      }),
      on(mosaic, 'Common.viewWillAppear', () => debugPrint('[scenes] Common.viewWillAppear')),
      on(mosaic, 'Common.viewDidAppear', () => {
        void nav.getHeaderImageWidget().catch(() => undefined);
        void nav.getRedState().catch(() => undefined);
        void disturb.getNoDistrubCacheState();
        void vm.processIsShowLocalTips();
      }),
      on(mosaic, 'Common.updateUserInfo', () => void NativeDataProvider.instance.getNativeData()),
      on(mosaic, 'Common.updateRedShowState', () => void nav.getRedState().catch(() => undefined)),
      on(mosaic, 'Common.MessageUpdateNoDisturb', () => void disturb.getNoDistrubCacheState()),
      intelligentEventBus.on((e) => {
        if (e.type === IntelligentEventType.IntelligentNavgatorSelectUser) void kaltoPlugin.showUserView();
        if (e.type === IntelligentEventType.IntelligentGoToLogType) nav.jumpToLogView();
        if (e.type === IntelligentEventType.IntelligentAddSenceType)
          void kaltoIntelligentPlugin.jumpToAddSenceView('');
        if (e.type === IntelligentEventType.IntelligentNavgatorSelectVideoCommuty)
          void kaltoPlugin.jumpToVideoCommutyView();
      }),
    ];
    void vm.reloadSenceData();
    return () => {
      for (const d of disposers) d();
    };
  }, []);
  // Back from another app (the location settings): the tip is judged again, the scenes are not reloaded.
  useAppLifecycle((state) => {
    debugPrint(`[scenes] app ${state}`);
    if (state === 'resumed') void QVIntelligentViewModel.instance.processIsShowLocalTips();
  });
}

/** The tab row with the indicator under the selected label. */
export const TabRow = observer(function TabRow({
  selected,
  select,
}: {
  selected: number;
  select: (i: number) => void;
}) {
  const vm = QVIntelligentViewModel.instance;
  const row = useRef<HTMLDivElement>(null);
  const refs = useRef<(HTMLSpanElement | null)[]>([]);
  const [bar, setBar] = useState<{ left: number; width: number } | null>(null);
  const tabs = vm.listModels;
  const keys = recordRowKeys(tabs, (t) => t.group.groupId);
  // The indicator stands in the row's own coordinates, as the label's offset in it would put it; the
  // label is measured each time it is drawn, since the tabs around it are placed once measured.
  const place = (label: HTMLSpanElement) => {
    const box = row.current;
    if (!box) return;
    const unit = designUnitOf(label);
    const offset = label.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
    const r = indicatorRect(offset / unit, label.offsetWidth / unit, 50);
    setBar((old) =>
      old && old.left === r.left && old.width === r.width ? old : { left: r.left, width: r.width },
    );
  };
  useLayoutEffect(() => {
    const label = refs.current[selected];
    // a selected tab scrolled out of the row keeps its indicator where it was
    if (label) place(label);
    else if (tabs.length === 0) setBar(null);
  }, [selected, tabs]);
  return (
    <div ref={row} className={styles.tabs} role="tablist">
      {/* only the tabs near the screen are mounted: the host decides how many home groups there are */}
      <QDVirtualList
        horizontal
        height={TAB_HEIGHT}
        count={tabs.length}
        estimateSize={() => TAB_ESTIMATE}
        getItemKey={(i) => keys[i] ?? `@${i}`}
        testId="scene-tabs"
        renderItem={(i) => {
          const t = tabs[i];
          const on = i === selected;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={on}
              data-testid="scene-tab-button"
              className={styles.tab}
              style={{ color: on ? qvColorVar.textPrimary : qvColorVar.textThird }}
              onClick={() => select(i)}
              ref={(el) => {
                // the label is the tab's one child: the home's name in its own direction
                const label = (el?.firstElementChild as HTMLSpanElement | null | undefined) ?? null;
                refs.current[i] = label;
                if (label && on) place(label);
              }}
            >
              <QvSingleText text={t.group.name ?? ''} className={styles.tabLabel} />
            </button>
          );
        }}
      />
      {bar ? (
        <span
          className={styles.indicator}
          data-testid="tab-indicator"
          style={{ left: designPx(bar.left), width: designPx(bar.width), background: qvColorVar.mainPrimary }}
        />
      ) : null}
    </div>
  );
});

function SiriButton() {
  const s = useS();
  const [notch, setNotch] = useState(false);
  // a double tap asks the host once for the Siri page
  const open = useGuardedTap(() => kaltoIntelligentPlugin.jumpToSiriView());
  useEffect(() => {
    let live = true;
    void kaltoPlugin
      .getIs_Iphonex()
      .catch(() => false)
      .then((v) => live && setNotch(v === true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <button
      type="button"
      className={styles.siri}
      style={{ bottom: designPx(notch ? 98 : 64) }}
      data-testid="scene-siri"
      onClick={open}
    >
      <Mic aria-hidden="true" style={{ width: designPx(20), height: designPx(20) }} />
      <QvSingleText text={s.intelligent_addtoSiri} isName={false} />
    </button>
  );
}

const QVIntelligentMainPage = observer(function QVIntelligentMainPage() {
  const s = useS();
  const vm = QVIntelligentViewModel.instance;
  const [selected, setSelected] = useState(0);
  const [result, setResult] = useState<{ r: QVAiActionModel | null } | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const controller = useMemo(() => new QvRefreshController(), []);
  usePageChannels();
  // Retry asks the page to pull to refresh.
  const retries = vm.refreshRequests;
  const retriesAtStart = useRef(retries);
  useEffect(() => {
    if (retries !== retriesAtStart.current) controller.callRefresh();
  }, [retries, controller]);
  const tabs = vm.listModels;
  const current = Math.max(0, Math.min(selected, tabs.length - 1));
  // A tab once shown stays built (hidden) while the page lives; the others are not built at all, however
  // many home groups the host has.
  const kept = useRef(new Set<number>());
  const currentId = tabs[current]?.group.groupId;
  if (currentId !== undefined) kept.current.add(currentId);
  const ios = currentHostPlatform() === 'ios';
  // The card fills the rest of the screen below the top bar, however little it holds.
  const [viewport, setViewport] = useState(0);
  const scroller = useRef<ResizeObserver | null>(null);
  const watch = (el: HTMLDivElement | null) => {
    scroller.current?.disconnect();
    scroller.current = null;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setViewport(el.clientHeight));
    ro.observe(el);
    scroller.current = ro;
  };
  useEffect(() => () => scroller.current?.disconnect(), []);
  return (
    <QvCommonMessageBgPage useSystemBottomInset={!ios} testId="scene-main-page">
      <div className={styles.page}>
        <QvRefreshList
          header={QVMessageHeader()}
          controller={controller}
          onRefresh={async () => {
            await vm.reloadSenceData();
            void QVIntelligentNavigatorViewModel.instance.getLogRedStatus();
            controller.finishRefresh('success');
          }}
          testId="scene-refresh"
          scrollerRef={watch}
        >
          <div className={styles.fill} style={{ minHeight: viewport ? `${viewport}px` : undefined }}>
            <QVIntelligentNavigator />
            <div className={styles.card} style={{ background: qvColorVar.systemBackgroundsPrimary }}>
              {vm.loadFailed ? (
                <QDExceptionView
                  image={
                    <WifiOff
                      aria-hidden="true"
                      style={{ width: designPx(95), height: designPx(95), color: qvColorVar.textThird }}
                    />
                  }
                  title={s.home_net_error_tip}
                  subtitle={s.net_work_error_content}
                  buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
                  buttonText={s.retry}
                  onButtonTap={() => vm.callRefreshData()}
                  testId="scene-error"
                />
              ) : (
                <>
                  <TabRow selected={current} select={setSelected} />
                  {tabs.map((t, i) =>
                    i === current || kept.current.has(t.group.groupId) ? (
                      <KeepAliveWrapper key={t.group.groupId} keepAlive shown={i === current}>
                        <QVAISencePageWidget
                          model={t}
                          showResult={(r) => setResult({ r })}
                          coverNative={result !== null || listOpen || i !== current}
                          onListOpen={setListOpen}
                        />
                      </KeepAliveWrapper>
                    ) : null,
                  )}
                </>
              )}
            </div>
          </div>
        </QvRefreshList>
        {ios ? <SiriButton /> : null}
      </div>
      {result ? <RunResultDialog result={result.r} onClose={() => setResult(null)} /> : null}
    </QvCommonMessageBgPage>
  );
});

export default QVIntelligentMainPage;
