// The push-notification settings: do-not-disturb, the in-app banner, the notification sound, critical
// alerts on iOS and e-mail alerts. The rules live in MessageSettingPageModel.
import { observer } from 'mobx-react-lite';
import { QDSwitch, QvClampText, QvForwardArrow, useTapGuard } from 'qv_design_ui';
import {
  kaltoPlugin,
  kaltoReportPlugin,
  QvCommonBgPage,
  QvTitleBar,
  qvColorVar,
  UiUtil,
  useAppLifecycle,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useEffect, useState } from 'react';
import { MessageNavigatorToPage } from '../navigator/message_navigator_to_page';
import { MessageSettingPageModel } from '../viewModel/message_setting_page_model';
import { MsgControllers } from '../viewModel/msg_controller';
import styles from '../widget/message_settings.module.css';
import { MsgImage } from '../widget/pictures/msg_image';
import { SETTING_ARROW } from '../widget/pictures/setting_pictures';

/**
 * Shared by the link rows and by the critical alert's status button, so a change here shows in all
 * of them.
 */
const Arrow = () => (
  <QvForwardArrow className={styles.arrow}>
    <MsgImage path={SETTING_ARROW} />
  </QvForwardArrow>
);

/**
 * Draws what the model and its two controllers hold and passes taps back to them; it keeps no copy
 * of a setting. While do-not-disturb is on, the banner, sound and critical blocks are not
 * rendered, but the e-mail row stays.
 */
export const MessageSettingPage = observer(function MessageSettingPage() {
  const s = useS();
  // Used for the pages opened from here. The title bar's back button does not go through it: it
  // calls popToNative and so leaves for the host.
  const navigator = useNavigator();
  // Wraps the taps on the sound, critical and e-mail rows. The two switches are not wrapped and
  // show their model's loading flag instead.
  const guard = useTapGuard();
  // The initializer function runs once per mount, so the model and its controllers keep their
  // identity across renders, which the effect below relies on. The model gets a callback for
  // opening the critical settings and needs no navigator of its own.
  const [model] = useState(
    () => new MessageSettingPageModel(() => void MessageNavigatorToPage.goCriticalSettingPage(navigator)),
  );
  // Both controllers are registered before start, so that anything started there can already look
  // them up. The cleanup takes out the same two instances; without it, a lookup after leaving
  // could still find the controllers of a closed page.
  useEffect(() => {
    MsgControllers.put(model.disturb);
    MsgControllers.put(model.critical);
    model.start();
    return () => {
      MsgControllers.delete(model.disturb);
      MsgControllers.delete(model.critical);
    };
  }, [model]);
  // Reacts to a return to the foreground and ignores the other lifecycle states. The void drops
  // the result, so nothing here waits for the model to finish.
  useAppLifecycle((state) => state === 'resumed' && void model.onResumed());
  const d = model.disturb;
  const c = model.critical;
  // These two reads look idle but must stay. An observer component is redrawn for the observables
  // it reads while rendering, so reading revision ties the page to it, even for a controller field
  // that is not observable itself.
  void d.revision;
  void c.revision;
  // Read once per render, so the switch and the blocks hidden under it cannot disagree within one
  // drawing.
  const on = d.noDisturb;
  return (
    <QvCommonBgPage
      widgetBackGroundColor={qvColorVar.systemBackgroundsPrimary}
      appBar={
        <QvTitleBar
          titleBarBgColor={qvColorVar.systemBackgroundsPrimary}
          leadingOnTap={() => void UiUtil.popToNative()}
        />
      }
      testId="message-setting-page"
    >
      <div className={styles.body}>
        <h1 className={styles.heading}>
          <QvClampText text={s.message_push_setting} isName={false} />
        </h1>
        <div className={styles.block}>
          <div className={styles.switchRow}>
            <span className={styles.label}>{s.message_no_distrub}</span>
            <QDSwitch
              value={on}
              loading={d.requesting}
              activeColor={qvColorVar.mainPrimary}
              width={40}
              height={24}
              onChanged={(v) => model.changeNoDisturb(v)}
              label={s.message_no_distrub}
              testId="setting-no-disturb"
            />
          </div>
          <p className={styles.tip}>{s.message_DND_tip}</p>
        </div>
        {!on && (
          <>
            <div className={styles.block}>
              <div className={styles.switchRow}>
                <span className={styles.label}>{s.app_message_tips}</span>
                <QDSwitch
                  value={model.messageTipOpen}
                  loading={model.messageTipLoading}
                  activeColor={qvColorVar.mainPrimary}
                  width={40}
                  height={24}
                  onChanged={(v) => model.changeTip(v)}
                  label={s.app_message_tips}
                  testId="setting-banner"
                />
              </div>
              <p className={styles.tip}>{s.app_message_tips_dec}</p>
            </div>
            <button
              type="button"
              className={styles.linkRow}
              data-testid="setting-sound"
              onClick={() =>
                guard(() => {
                  // The report is sent without waiting, so a slow or unanswered report does not
                  // hold up the navigation.
                  void kaltoReportPlugin.reportUserAction(1650042);
                  // The navigation's promise is returned to the guard, unlike the report's, so the
                  // guard is given the navigation as the result of the tap.
                  return MessageNavigatorToPage.goMessageNotifyRingPage(navigator);
                })
              }
            >
              <span className={styles.label}>{s.message_alarm_voice}</span>
              <Arrow />
            </button>
            {c.criticalShow && (
              <div className={styles.block} data-testid="setting-critical">
                <div className={styles.switchRow}>
                  <span className={styles.label}>{s.message_critical_alarm}</span>
                  <button
                    type="button"
                    className={styles.status}
                    data-testid="setting-critical-status"
                    onClick={() => guard(() => model.setCriticalStatus())}
                  >
                    {c.criticalOpen ? s.has_open : s.toauthorize}
                    <Arrow />
                  </button>
                </div>
                <p className={styles.tip}>{s.message_critical_alarm_tips}</p>
              </div>
            )}
          </>
        )}
        <div className={styles.band} />
        <button
          type="button"
          className={styles.linkRow}
          data-testid="setting-email"
          onClick={() =>
            guard(() => {
              // This handler returns nothing, so the guard has no promise to follow here. The page
              // is opened first and the report sent afterwards, without being awaited.
              kaltoPlugin.openEmailAlertPage();
              void kaltoReportPlugin.reportUserAction(1650080);
            })
          }
        >
          <span className={styles.label}>{s.email_notify}</span>
          <Arrow />
        </button>
      </div>
    </QvCommonBgPage>
  );
});

/**
 * The default export is the same observer-wrapped component as the named one, so both ways of
 * importing it behave alike.
 */
export default MessageSettingPage;
