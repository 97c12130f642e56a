// The detail pager's title bar: back, the Video and Photo tabs of a video message, the alarm-contact
// button (live only while the picture is shown) and the options button.
import { observer } from 'mobx-react-lite';
import { QDTabController, useGuardedTap } from 'qv_design_ui';
import { QvTabSelectBar, UiUtil, useNavigator, useS } from 'qv_framework_package';
import { useEffect, useMemo } from 'react';
import { PIC_CODE } from '../utils/msg_native_cache';
import { MsgDetailControler } from '../viewModel/msg_detail_controler';
import { report } from './message_tab_actions';
import styles from './msg_detail.module.css';
import { detailBack, tapAlarmContact } from './msg_detail_rules';
import { DETAIL_PICTURES } from './pictures/detail_pictures';
import { MsgImage } from './pictures/msg_image';

/**
 * Tab state lives in the shared detail controller, not here: a tap on the bar writes mediaTab, and
 * a mediaTab changed elsewhere moves the bar through the effect below. Insets are set in landscape
 * only; in portrait the style stays undefined and the stylesheet alone decides.
 */
export const MsgDetailTitleBarWidget = observer(function MsgDetailTitleBarWidget({
  landscape,
  onOptions,
}: {
  landscape: boolean;
  onOptions: () => void;
}) {
  const c = MsgDetailControler.instance;
  const s = useS();
  const navigator = useNavigator();
  // back, the alarm contact and the options: a double tap leaves, asks the host or opens the card once
  const back = useGuardedTap(() => detailBack(() => navigator?.pop()));
  const alarmContact = useGuardedTap(tapAlarmContact);
  // The report sits inside the guard, so a second tap that the guard drops is not counted either.
  const options = useGuardedTap(() => {
    report(1650013);
    onOptions();
  });
  // Memoised on the controller, so redraws keep one tab controller; mediaTab only supplies its
  // starting index here, and later changes arrive through the effect.
  const tabs = useMemo(() => new QDTabController(2, c.mediaTab), [c]);
  useEffect(() => {
    // Without the comparison, the effect would start an animation on mount although the bar
    // already stands on that tab.
    if (tabs.index !== c.mediaTab) tabs.animateTo(c.mediaTab);
  }, [tabs, c.mediaTab]);
  // Read only so that observer tracks it: a bump of revision redraws the bar and fetches the
  // current message again.
  void c.revision;
  const m = c.getCurrentMsgData();
  // Drives the dimmed look and aria-disabled only. Neither stops a click, so tapAlarmContact still
  // runs while no picture is shown.
  const shown = c.imageStatus === PIC_CODE.ok;
  return (
    <div
      className={styles.titleBar}
      data-landscape={landscape}
      data-testid="detail-title-bar"
      style={
        landscape
          ? {
              paddingInlineStart: `calc(${UiUtil.getTopBarHeight()} * var(--u, 1px))`,
              paddingInlineEnd: `calc(${UiUtil.getBottomBarHeight()} * var(--u, 1px))`,
            }
          : undefined
      }
    >
      <button
        type="button"
        className={`${styles.iconButton} ${styles.back}`}
        aria-label={s.cancel}
        data-testid="detail-back"
        onClick={back}
      >
        <MsgImage path={DETAIL_PICTURES.back} size={30} />
      </button>
      <div className={styles.tabs}>
        {m?.checkIsVideo() && (
          <QvTabSelectBar
            titles={[s.video, s.picture]}
            controller={tabs}
            unselectedColor="#ffffff"
            onSelect={(i) => {
              // Index 0 is the video and 1 the picture, in the order of titles above; reordering
              // the titles changes what mediaTab means.
              c.mediaTab = i;
            }}
            testId="detail-tabs"
          />
        )}
      </div>
      <button
        type="button"
        className={styles.iconButton}
        data-dim={!shown}
        aria-disabled={!shown}
        aria-label={s.alarm_contact_call}
        data-testid="detail-alarm-contact"
        onClick={alarmContact}
      >
        <MsgImage path={DETAIL_PICTURES.alarmContact} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.localmgt_management_txt}
        data-testid="detail-options"
        onClick={options}
      >
        <MsgImage path={DETAIL_PICTURES.more} />
      </button>
    </div>
  );
});
