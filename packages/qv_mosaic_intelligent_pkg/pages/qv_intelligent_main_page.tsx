// The AI scene tab: a top bar (head picture, log with its mark, add) over one tab per home group, each
// showing its modes, automations and, on the tab of all groups, the arming view and the templates.
import { ClipboardList, Plus, UserRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { QDAlertActionButton, QDAlertModel, QDExceptionView, QDExcetionButtonType } from 'qv_design_ui';
import {
  currentHostPlatform,
  kaltoPlugin,
  MethodChannel,
  NativePlatformView,
  QvImage,
  QvImages,
  QvRefreshList,
  qdModalPlugin,
  qvColorVar,
  S,
  showToast,
  useQvTheme,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import type { QVAiActionModel } from '../model/scene_records';
import { INTELLIGENT_DETAIL_UPDATE, kaltoIntelligentPlugin } from '../plugin/qv_intelligent_plugin';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import {
  type QVAIListModel,
  QVIntelligentNavigatorViewModel,
  QVIntelligentViewModel,
} from '../viewModel/intelligent_view_models';
import { QVAutoCard, QVManualCard, QVTempCard, RunResultDialog } from '../widget/scene_cards';
import styles from '../widget/scenes.module.css';

const toast = (t: string) => void showToast(t);

/** Host calls into the page and the top bar's events; all of it ends with the page. */
function usePageChannels(): void {
  useEffect(() => {
    const vm = QVIntelligentViewModel.instance;
    const nav = QVIntelligentNavigatorViewModel.instance;
    const scenes = new MethodChannel(kaltoIntelligentPlugin.host.table.name);
    const mosaic = new MethodChannel('kalto/mosaic');
    const disposers = [
      scenes.setMethodCallHandler(INTELLIGENT_DETAIL_UPDATE, (args) => {
        if (args === null || typeof args !== 'object' || Array.isArray(args))
          throw new TypeError('arguments are not a map');
        vm.detailUpdate(args as Record<string, unknown>);
        return '';
      }),
      mosaic.setMethodCallHandler('Common.viewDidAppear', () => {
        void nav.getHeaderImageWidget();
        void nav.getRedState();
        void vm.processIsShowLocalTips();
        return '';
      }),
      mosaic.setMethodCallHandler('Common.updateRedShowState', () => {
        void nav.getRedState();
        return '';
      }),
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
    void nav.getRedState();
    void nav.getHeaderImageWidget();
    void nav.getLogRedStatus();
    return () => {
      for (const d of disposers) d();
    };
  }, []);
}

const QVIntelligentNavigator = observer(function QVIntelligentNavigator() {
  const s = useS();
  const nav = QVIntelligentNavigatorViewModel.instance;
  const fire = (type: IntelligentEventType) => intelligentEventBus.fire({ type });
  return (
    <div className={styles.topBar} data-testid="scene-top-bar">
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.intelligent_all_linkage}
        onClick={() => fire(IntelligentEventType.IntelligentNavgatorSelectUser)}
      >
        <UserRound aria-hidden="true" />
        {nav.redShow ? <span className={styles.redDot} /> : null}
      </button>
      <span className={styles.logo}>KALTO</span>
      <button
        type="button"
        className={styles.iconButton}
        data-testid="scene-log"
        onClick={() => fire(IntelligentEventType.IntelligentGoToLogType)}
      >
        <ClipboardList aria-hidden="true" />
        {nav.logRed ? <span className={styles.redDot} data-testid="scene-log-mark" /> : null}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        data-testid="scene-add"
        onClick={() => fire(IntelligentEventType.IntelligentAddSenceType)}
      >
        <Plus aria-hidden="true" />
      </button>
    </div>
  );
});

async function askLocation(): Promise<void> {
  const s = S.current;
  const answer = await qdModalPlugin.showAlert(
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
  );
  if (answer?.key === '1') await kaltoIntelligentPlugin.jumpToLocationSetPage();
}

const QVAISencePageWidget = observer(function QVAISencePageWidget({
  model,
  showResult,
  coverNative,
}: {
  model: QVAIListModel;
  showResult: (r: QVAiActionModel | null) => void;
  /** A dialog of the module covers the tab: the host's view, drawn above the page, steps aside meanwhile. */
  coverNative: boolean;
}) {
  const s = useS();
  const theme = useQvTheme();
  const vm = QVIntelligentViewModel.instance;
  const empty = model.tempList.length === 0 && model.manualList.length === 0 && model.autoList.length === 0;
  const separator = <div className={styles.separator} style={{ background: qvColorVar.pageBg }} />;
  return (
    <div data-testid="scene-tab" data-group-id={model.group.groupId}>
      {empty ? (
        <div className={styles.empty} data-testid="scene-empty" style={{ color: qvColorVar.textThird }}>
          <QvImage path={QvImages.empty_page_image(theme)} width={160} />
          <span>{s.intelligent_no_smart_scenario_tips_new}</span>
          <button
            type="button"
            className={styles.createButton}
            onClick={() => void kaltoIntelligentPlugin.jumpToAddSenceView(String(model.group.groupId))}
          >
            {s.intelligent_create_smart}
          </button>
        </div>
      ) : null}
      {model.isAll && !coverNative ? (
        <NativePlatformView
          viewType="QVArmView"
          style={{ width: '100%', height: 'calc(170 * var(--u, 1px))' }}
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
          {model.manualList.slice(0, 3).map((m, i) => (
            <QVManualCard key={`${m.ruleId}-${i}`} model={m} toast={toast} showResult={showResult} />
          ))}
          {model.manualList.length >= 4 ? (
            <div
              className={styles.viewAll}
              style={{ color: qvColorVar.textThird }}
              data-testid="scene-modes-all"
            >
              {s.intelligent_view_all_smart(String(model.manualCount))}
            </div>
          ) : null}
          {model.isAll && model.autoCount === 0 ? separator : null}
        </section>
      ) : null}
      {model.autoList.length > 0 ? (
        <section data-testid="scene-autos">
          <div className={styles.sectionTitle} style={{ color: qvColorVar.textPrimary }}>
            {s.intelligent_auto_handle}
          </div>
          {model.isAll && vm.isShowLocalTips ? (
            <button
              type="button"
              className={styles.viewAll}
              style={{ color: qvColorVar.iconTextColor }}
              data-testid="scene-location-tip"
              onClick={() => void askLocation()}
            >
              {s.login_enable_location_title}
            </button>
          ) : null}
          {model.autoList.slice(0, 4).map((m, i) => (
            <QVAutoCard key={`${m.ruleId}-${i}`} model={m} index={i} toast={toast} />
          ))}
          {model.autoList.length >= 5 ? (
            <div
              className={styles.viewAll}
              style={{ color: qvColorVar.textThird }}
              data-testid="scene-autos-all"
            >
              {s.intelligent_view_all_smart(String(model.autoCount))}
            </div>
          ) : null}
          {model.isAll ? separator : null}
        </section>
      ) : null}
      {model.group.isAll && model.tempList.length > 0 ? (
        <section data-testid="scene-templates">
          <div className={styles.sectionTitle} style={{ color: qvColorVar.textPrimary }}>
            {s.intelligent_Recommended_play}
          </div>
          <div className={styles.temps}>
            {model.tempList.map((t, i) => (
              <QVTempCard key={`${t.templateRuleId}-${i}`} model={t} />
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );
});

const QVIntelligentMainPage = observer(function QVIntelligentMainPage() {
  const s = useS();
  const vm = QVIntelligentViewModel.instance;
  const [selected, setSelected] = useState(0);
  const [result, setResult] = useState<{ r: QVAiActionModel | null } | null>(null);
  usePageChannels();
  const tabs = vm.listModels;
  const current = tabs[Math.min(selected, tabs.length - 1)];
  const ios = currentHostPlatform() === 'ios';
  return (
    <div className={`${styles.page} ${ios ? styles.ios : ''}`} data-testid="scene-main-page">
      <QVIntelligentNavigator />
      <div className={styles.card} style={{ background: qvColorVar.systemBackgroundsPrimary }}>
        {vm.loadFailed ? (
          <QDExceptionView
            title={s.home_net_error_tip}
            subtitle={s.net_work_error_content}
            buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
            buttonText={s.retry}
            onButtonTap={() => void vm.reloadSenceData()}
            testId="scene-error"
          />
        ) : (
          <>
            <div className={styles.tabs} role="tablist">
              {tabs.map((t, i) => {
                const on = current === t;
                return (
                  <button
                    key={t.group.groupId}
                    type="button"
                    role="tab"
                    aria-selected={on}
                    className={styles.tab}
                    style={{ color: on ? qvColorVar.textPrimary : qvColorVar.textThird }}
                    onClick={() => setSelected(i)}
                  >
                    {t.group.name}
                    {on ? (
                      <span
                        className={styles.indicator}
                        style={{ width: 'calc(25 * var(--u, 1px))', background: qvColorVar.mainPrimary }}
                      />
                    ) : null}
                  </button>
                );
              })}
            </div>
            <div className={styles.tabBody}>
              <QvRefreshList
                onRefresh={async () => {
                  await vm.reloadSenceData();
                  void QVIntelligentNavigatorViewModel.instance.getLogRedStatus();
                }}
              >
                {current ? (
                  <QVAISencePageWidget
                    model={current}
                    showResult={(r) => setResult({ r })}
                    coverNative={result !== null}
                  />
                ) : null}
              </QvRefreshList>
            </div>
          </>
        )}
      </div>
      {result ? <RunResultDialog result={result.r} onClose={() => setResult(null)} /> : null}
    </div>
  );
});

export default QVIntelligentMainPage;
