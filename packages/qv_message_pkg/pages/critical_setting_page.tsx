// Which message types count as important, and whether the phone's critical alerts are allowed. Reached
// from the push settings on iOS; it closes when the push settings find critical alerts switched off after
// a visit to the phone's settings.
import { observer } from 'mobx-react-lite';
import {
  QDExceptionView,
  QDExcetionButtonType,
  QDVirtualList,
  QvClampText,
  QvForwardArrow,
  useGuardedTap,
  useTapGuard,
} from 'qv_design_ui';
import {
  NavigatorUtil,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  recordRowKeys,
  S,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { MessageSetLinkEventModel, messageSetEventBus } from '../eventbus/message_event_bus';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { msgUi } from '../utils/msg_ui';
import { CriticalSettingManager } from '../viewModel/critical_setting_manager';
import styles from '../widget/message_settings.module.css';
import { MsgTypeExplainBottomDialog, MsgTypeHelpButton } from '../widget/msg_type_explain_bottom_dialog';
import { MsgImage } from '../widget/pictures/msg_image';
import { SETTING_ARROW, SETTING_PICTURES } from '../widget/pictures/setting_pictures';

/** Design height of a type row, for the rows not yet drawn. */
const TYPE_ROW_ESTIMATE = 52;

/** A tap on a type row: the refusal and the failure are told; a save redraws by itself. */
export async function tapCriticalType(index: number): Promise<void> {
  const s = S.current;
  const r = await CriticalSettingManager.instance.selectedTypItem(index);
  if (r === -1) msgUi().toast(s.msg_at_least_choose_one);
  else if (r === -2) msgUi().toast(s.msg_error_net_retry);
  else if (r === -3) msgUi().toast(s.exit_share_fail);
}

/** The status text or arrow: off to the phone's notification settings. */
export function openCriticalSystemSetting(): void {
  kaltoMessagePlugin.jumpToNotificationSettingPage();
  CriticalSettingManager.instance.jumpedToSetting = true;
}

export const CriticalSettingPage = observer(function CriticalSettingPage() {
  const s = useS();
  const navigator = useNavigator();
  const m = CriticalSettingManager.instance;
  const [explain, setExplain] = useState(false);
  // the link to the phone's settings asks the host once; a type's write runs once, one at a time
  const openSetting = useGuardedTap(openCriticalSystemSetting);
  const guard = useTapGuard();
  useEffect(() => {
    const sub = messageSetEventBus()
      .on(MessageSetLinkEventModel)
      .subscribe(() => NavigatorUtil.NavigatorPop(navigator));
    void m.requestCriticalTypes();
    return () => sub.unsubscribe();
  }, [m, navigator]);
  void m.revision;
  const keys = recordRowKeys(m.criticalTypes, (t) => t.type);
  return (
    <QvCommonBgPage
      widgetBackGroundColor={qvColorVar.systemBackgroundsPrimary}
      appBar={
        <QvTitleBar
          titleBarBgColor={qvColorVar.systemBackgroundsPrimary}
          leadingOnTap={() => NavigatorUtil.NavigatorPop(navigator)}
        />
      }
      testId="critical-setting-page"
    >
      {/* the page's body scrolls, and the list of types follows it */}
      <div className={styles.body} style={{ overflowY: 'visible' }}>
        <h1 className={styles.heading}>
          <QvClampText text={s.message_critical_alarm} isName={false} />
        </h1>
        <div className={styles.block} style={{ marginTop: 'calc(15 * var(--u, 1px))' }}>
          <div className={styles.switchRow}>
            <span className={styles.label}>{s.message_critical_alarm}</span>
            <button
              type="button"
              className={styles.status}
              onClick={openSetting}
              data-testid="critical-status"
            >
              {m.criticalOpen ? s.has_open : s.toauthorize}
              <QvForwardArrow className={styles.arrow}>
                <MsgImage path={SETTING_ARROW} />
              </QvForwardArrow>
            </button>
          </div>
          <p className={styles.tip}>{s.message_critical_alarm_tips}</p>
        </div>
        <div className={styles.band} />
        <div className={styles.helpRow}>
          <span>{s.msg_select_critial_msg_type}</span>
          <MsgTypeHelpButton onOpen={() => setExplain(true)} />
        </div>
        {m.requestFailed ? (
          <div style={{ minHeight: 'calc(350 * var(--u, 1px))' }}>
            <QDExceptionView
              image={<MsgImage path={SETTING_PICTURES.noWifi} size={70} />}
              subtitle={s.load_failed}
              buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
              buttonText={s.retry}
              onButtonTap={() => void m.requestCriticalTypes()}
              testId="critical-types-error"
            />
          </div>
        ) : (
          // only the rows near the screen are mounted: the cloud decides how many types there are
          <QDVirtualList
            count={m.criticalTypes.length}
            estimateSize={() => TYPE_ROW_ESTIMATE}
            getItemKey={(i) => keys[i] ?? `@${i}`}
            testId="critical-types"
            renderItem={(i) => {
              const t = m.criticalTypes[i];
              return (
                <button
                  type="button"
                  className={styles.typeRow}
                  data-testid="critical-type"
                  data-chosen={t.choose}
                  onClick={() => guard(() => tapCriticalType(i))}
                >
                  {t.choose ? (
                    <MsgImage path={SETTING_PICTURES.checked} className={styles.chosen} />
                  ) : (
                    <MsgImage path={SETTING_PICTURES.unchecked} className={styles.unchosen} />
                  )}
                  <span>{t.name ?? ''}</span>
                </button>
              );
            }}
          />
        )}
      </div>
      {explain && <MsgTypeExplainBottomDialog onClose={() => setExplain(false)} />}
    </QvCommonBgPage>
  );
});

export default CriticalSettingPage;
