// The scene tab's top bar (head picture with its red mark, community, logo with the do-not-disturb mark,
// log with its unread mark, add, the debug label), the tab indicator and the clip over the head picture.
// The buttons only announce on the scene event bus; the main page acts on the events.

import { ClipboardList, MoonStar, Plus, UserRound, Users } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { designPx, useTapGuard } from 'qv_design_ui';
import { currentHostPlatform, NativeDataProvider, useS } from 'qv_framework_package';
import { MessageDisturbViewModel, TopIconUtil, useNativeFileUrl } from 'qv_message_pkg';
import { useEffect, useState } from 'react';
import { IntelligentEventType, intelligentEventBus } from '../utils/intelligent_support';
import { QVIntelligentNavigatorViewModel } from '../viewModel/intelligent_view_models';
import styles from './scenes.module.css';

/** The selected tab's bar: 25 wide under a label box of 60 or more, else 15; 3 high, centred. */
export function indicatorWidth(labelBoxWidth: number): number {
  return labelBoxWidth - 10 >= 50 ? 25 : 15;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** `CustomUnderlineTabIndicator`: where the bar of a label box at `offsetX` is painted. */
export function indicatorRect(offsetX: number, boxWidth: number, boxHeight: number): IndicatorRect {
  const width = indicatorWidth(boxWidth);
  return { left: offsetX + (boxWidth - width) / 2, top: boxHeight - 3, width, height: 3, radius: 2 };
}

/** `RightTopClipper`: the box with its lower end corner cut off diagonally. */
export function rightTopClipPath(width: number, height: number): [number, number][] {
  return [
    [0, 0],
    [width, 0],
    [width, height / 2],
    [width / 2, height],
    [0, height],
  ];
}

const clip = `polygon(${rightTopClipPath(100, 100)
  .map(([x, y]) => `${x}% ${y}%`)
  .join(', ')})`;

/** The avatar of the host's page data, https only; the packaged picture when it fails or is absent. */
const HeadPicture = observer(function HeadPicture() {
  const nav = QVIntelligentNavigatorViewModel.instance;
  const local = useNativeFileUrl(nav.headPicPath || null);
  const [failed, setFailed] = useState(false);
  const avatar = NativeDataProvider.instance.nativeData?.userInfo?.avatarPath ?? '';
  useEffect(() => setFailed(false), [avatar]);
  const url = local ?? (!failed && /^https:\/\//.test(avatar) ? avatar : '');
  return (
    <span className={styles.head} data-testid="scene-head">
      {url ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <UserRound
          aria-hidden="true"
          style={{ width: designPx(20), height: designPx(20) }}
          data-testid="scene-head-default"
        />
      )}
      <span className={styles.headClip} style={{ clipPath: clip }} />
    </span>
  );
});

export const QVIntelligentNavigator = observer(function QVIntelligentNavigator() {
  const s = useS();
  const nav = QVIntelligentNavigatorViewModel.instance;
  const disturb = MessageDisturbViewModel.instance;
  const ios = currentHostPlatform() === 'ios';
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // the bar's buttons ask the host once for a double tap
  const guard = useTapGuard();
  useEffect(() => {
    void nav.getRedState().catch(() => undefined);
    void nav.getShowCommunity().catch(() => undefined);
    void nav.getHeaderImageWidget().catch(() => undefined);
  }, [nav]);
  const fire = (type: IntelligentEventType) => guard(() => intelligentEventBus.fire({ type }));
  return (
    <div className={`${styles.topBar} ${ios ? styles.ios : ''}`} data-testid="scene-top-bar">
      <button
        type="button"
        className={styles.headButton}
        data-testid="scene-head-button"
        aria-label={s.mine_file_text}
        onClick={() => fire(IntelligentEventType.IntelligentNavgatorSelectUser)}
      >
        <HeadPicture />
        {nav.redShow ? (
          <span
            className={styles.headMark}
            style={{ background: rtl ? '#1758ff' : '#589dff' }}
            data-testid="scene-head-mark"
          >
            <span />
          </span>
        ) : null}
      </button>
      {nav.showCommunity ? (
        <button
          type="button"
          className={styles.iconButton}
          data-testid="scene-community"
          aria-label={s.video_community}
          onClick={() => fire(IntelligentEventType.IntelligentNavgatorSelectVideoCommuty)}
        >
          {TopIconUtil.svgTopIcon(<Users aria-hidden="true" />, 40, 31, '#fff')}
        </button>
      ) : null}
      <span className={styles.logo} data-testid="scene-logo">
        KALTO
      </span>
      {disturb.noDisturb ? (
        <MoonStar
          className={styles.dndMark}
          style={{ width: designPx(ios ? 14 : 10), height: designPx(ios ? 14 : 10) }}
          aria-hidden="true"
          data-testid="scene-dnd-mark"
        />
      ) : null}
      <span className={styles.barEnd}>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="scene-log"
          aria-label={s.intelligent_auto_handle}
          onClick={() => fire(IntelligentEventType.IntelligentGoToLogType)}
        >
          <ClipboardList aria-hidden="true" style={{ width: designPx(24), height: designPx(24) }} />
          {nav.logRed ? <span className={styles.redDot} data-testid="scene-log-mark" /> : null}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          data-testid="scene-add"
          aria-label={s.intelligent_create_smart}
          onClick={() => fire(IntelligentEventType.IntelligentAddSenceType)}
        >
          {TopIconUtil.svgTopIcon(<Plus aria-hidden="true" />, 40, 24, '#fff')}
        </button>
      </span>
      {NativeDataProvider.instance.isDebugApp ? (
        <span className={styles.debug} data-testid="scene-debug">
          Mosaic Debug
        </span>
      ) : null}
    </div>
  );
});
