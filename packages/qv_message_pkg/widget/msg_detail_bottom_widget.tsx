// The detail pager's bottom bar: the message's title, subtitle (the password notice or the cloud's HTML
// detail), time and source, the telephone-notification link, the collect button and play-back.
import { observer } from 'mobx-react-lite';
import {
  QDButton,
  QDButtonSize,
  QDButtonState,
  QDButtonStyle,
  QvForwardArrow,
  QvNameLine,
  QvPiecesText,
  QvSingleText,
  useGuardedTap,
  useTapGuard,
} from 'qv_design_ui';
import { QvImage, QvImages, UiUtil, useS } from 'qv_framework_package';
import { type MouseEvent, useEffect, useMemo, useReducer } from 'react';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { MsgDetailControler, SUPPORTED } from '../viewModel/msg_detail_controler';
import { report } from './message_tab_actions';
import styles from './msg_detail.module.css';
import {
  detailTimeText,
  openChangePassword,
  openDetailLink,
  openPlayback,
  openTelNotify,
  sanitizeDetailHtml,
  sourceLabel,
  subtitleKind,
} from './msg_detail_rules';
import { DETAIL_PICTURES } from './pictures/detail_pictures';
import { MsgImage } from './pictures/msg_image';

/** A link of the cloud's detail opens through the host, never in the page; `guard` takes a double tap as one. */
function onDetailClick(e: MouseEvent<HTMLDivElement>, guard: (action: () => unknown) => void) {
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  e.preventDefault();
  const href = a.getAttribute('href');
  if (href) guard(() => openDetailLink(href));
}

function Subtitle({ m }: { m: AlarmInfo }) {
  const s = useS();
  const kind = subtitleKind(m);
  const html = useMemo(() => (kind === 'html' ? sanitizeDetailHtml(m.detail ?? '') : ''), [kind, m.detail]);
  // the notice and the links ask the host once for a double tap
  const openPassword = useGuardedTap(openChangePassword);
  const guard = useTapGuard();
  useEffect(() => {
    if (kind === 'password') report(1650058);
  });
  if (kind === 'password')
    return (
      <button type="button" className={styles.password} onClick={openPassword} data-testid="detail-password">
        {s.account_password_tip}
      </button>
    );
  if (kind === 'html')
    return (
      <div
        className={styles.detail}
        data-testid="detail-html"
        onClick={(e) => onDetailClick(e, guard)}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  return null;
}

const TelLink = observer(function TelLink() {
  const c = MsgDetailControler.instance;
  const s = useS();
  const open = useGuardedTap(openTelNotify);
  if (!c.telNotifySupport) return null;
  return (
    <button type="button" className={styles.telLink} onClick={open} data-testid="detail-tel-notify">
      {/* one line, cut at its end: the arrow stays beside it */}
      <QvSingleText text={s.call_me_future} isName={false} />
      <QvForwardArrow size={16} />
    </button>
  );
});

const CollectButton = observer(function CollectButton({ landscape }: { landscape: boolean }) {
  const c = MsgDetailControler.instance;
  const s = useS();
  // one collect at a time: a double tap, or a tap while the cloud saves, adds the clip once
  const collect = useGuardedTap(() => c.addToDriver());
  void c.revision;
  if (!c.isSupportCloudCollect()) return null;
  const wide = c.playbackSupport !== SUPPORTED;
  return (
    <button
      type="button"
      className={styles.collect}
      data-wide={wide && !landscape}
      data-enabled={c.getCloudCollectEnable()}
      data-testid="detail-collect"
      style={wide && landscape ? { width: 'calc(200 * var(--u, 1px))' } : undefined}
      onClick={collect}
    >
      {c.isCollecting ? (
        <QvImage path={QvImages.loading()} width={24} height={24} />
      ) : (
        <MsgImage path={DETAIL_PICTURES.collect} />
      )}
      {wide && <QvSingleText text={s.add_to_favorite} isName={false} />}
    </button>
  );
});

const PlaybackButton = observer(function PlaybackButton() {
  const c = MsgDetailControler.instance;
  const s = useS();
  if (c.playbackSupport !== SUPPORTED) return null;
  return (
    <QDButton
      text={s.message_video}
      state={QDButtonState.QDButtonState_Normal}
      style={QDButtonStyle.QDButtonStyle_Import}
      size={QDButtonSize.QDButtonSize_Large}
      textColor="#ffffff"
      onTap={openPlayback}
      testId="detail-playback"
    />
  );
});

/** Rebuilds on every picture result of the pager. */
function usePicResults(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = messageEventBus()
      .on(MessageLinkEventModel)
      .subscribe((e) => e.type === MessageEventType.MessagePicLoadResult && bump());
    return () => sub.unsubscribe();
  }, []);
}

export const MsgDetailBottomWidget = observer(function MsgDetailBottomWidget({
  landscape,
}: {
  landscape: boolean;
}) {
  const c = MsgDetailControler.instance;
  const s = useS();
  usePicResults();
  void c.revision;
  void c.mediaTab;
  const m = c.getCurrentMsgData();
  const source = m ? sourceLabel(m) : '';
  if (landscape)
    return (
      <div
        className={`${styles.bottom} ${styles.bottomLandscape}`}
        data-testid="detail-bottom"
        // Clear of the status bar on the one side and of the navigation bar on the other.
        style={{
          paddingInlineStart: `calc(${UiUtil.getTopBarHeight() + 10} * var(--u, 1px))`,
          paddingInlineEnd: `calc(${UiUtil.getBottomBarHeight() + 10} * var(--u, 1px))`,
        }}
      >
        {m && (
          <div className={styles.texts}>
            {/* the cloud's title, in its own direction: a Latin one on a right-to-left page keeps its start */}
            <QvSingleText text={m.title ?? ''} className={styles.title} />
            <Subtitle m={m} />
            {source !== '' && (
              // a box the row asks for its width: too narrow for the name beside the time, the time goes under
              <div className={styles.sourceBox}>
                <div className={styles.sourceRow}>
                  {/* the label whole in the page's direction, the device's name cut at its own end */}
                  <QvNameLine
                    before={s.msg_from}
                    name={source}
                    className={styles.source}
                    testId="detail-from"
                  />
                  <span className={styles.sep}>|</span>
                  <span className={styles.sourceTime} data-testid="detail-time">
                    {detailTimeText(m)}
                  </span>
                </div>
              </div>
            )}
            <TelLink />
          </div>
        )}
        <div className={styles.buttonsLandscape}>
          <CollectButton landscape />
          <PlaybackButton />
        </div>
      </div>
    );
  return (
    <div className={styles.bottom} data-testid="detail-bottom">
      {m && (
        <div className={styles.texts}>
          <div className={styles.title} data-testid="detail-title">
            {m.title ?? ''}
          </div>
          <Subtitle m={m} />
          <div className={styles.time} data-testid="detail-time">
            <QvSingleText text={detailTimeText(m)} isName={false} />
          </div>
          {source !== '' && (
            <div className={styles.from} data-testid="detail-from">
              <QvPiecesText pieces={[s.msg_from, source]} />
            </div>
          )}
          <TelLink />
        </div>
      )}
      <div className={styles.buttons}>
        <CollectButton landscape={false} />
        <PlaybackButton />
      </div>
    </div>
  );
});
