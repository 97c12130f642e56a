// One message row: source, type and time with an unread mark and the decrypted picture. A tap opens the
// detail through the host (or selects the row in edit mode); swiping towards the start reveals Seen, Share
// and Delete.
import { designPx, fontLoads, onFontsLoaded, QvSingleText, useTapGuard } from 'qv_design_ui';
import { currentHostPlatform, S, useS } from 'qv_framework_package';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { MessagePicUtil } from '../utils/message_pic_util';
import { getCachePicKey, PIC_FROM_LIST } from '../utils/msg_native_cache';
import { msgRowTexts, NAME_STYLE, nameWidth, rowLineFont, TYPE_STYLE } from '../utils/msg_row_text';
import { msgUi } from '../utils/msg_ui';
import { PopmenuUtil } from '../utils/popmenu_util';
import { MessageListDataViewModel } from '../viewModel/message_list_data_view_model';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { confirmWithHost, report, withHostLoading } from './message_tab_actions';
import styles from './message_widgets.module.css';
import { MsgImage } from './pictures/msg_image';
import { TAB_PICTURES } from './pictures/tab_pictures';
import { QVDecryptImage } from './qv_decrypt_image';

/** A row's height in design pixels, scaled with its text (message_widgets.module.css). */
export const ROW_HEIGHT = 85;
const ACTIONS_WIDTH = 210;

/** The one row of a list whose actions are open: opening another closes it. */
export class SlidableGroup {
  open: string | null = null;
  private readonly listeners = new Set<() => void>();
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  set(id: string | null) {
    this.open = id;
    for (const l of this.listeners) l();
  }
}

const data = () => MessageListDataViewModel.instance;

/** A row whose message has no id of its own in its list: nothing is sent, and the row says it failed. */
function refused(message: AlarmInfo): boolean {
  if (data().canWrite(message)) return false;
  msgUi().toast(S.current.exit_share_fail);
  return true;
}

export async function readOne(message: AlarmInfo): Promise<boolean> {
  const s = S.current;
  if (refused(message)) return false;
  const ok = await withHostLoading(() => data().readMessage([message]), false);
  msgUi().toast(ok ? s.home_operation_completed : s.exit_share_fail);
  return ok;
}

export async function deleteOne(message: AlarmInfo): Promise<boolean> {
  const s = S.current;
  if (refused(message)) return false;
  if (!(await confirmWithHost(s.are_you_sure_to_delete_message, s.delete))) return false;
  const ok = await withHostLoading(() => data().deleteMessage([message]), false);
  msgUi().toast(ok ? s.delete_success : s.exit_share_fail);
  data().emptyRefresh();
  return ok;
}

/** The long-press menu of a row (Android): Seen, Share and Delete. */
export function showRowMenu(m: AlarmInfo, press: { x: number; y: number }): Promise<void> {
  const s = S.current;
  report(1650032);
  const shareable = !!getCachePicKey(m, true, PIC_FROM_LIST);
  return PopmenuUtil.showPopupMenu(undefined, press, [
    {
      text: s.message_read,
      enabled: m.state !== 1,
      icon: <MsgImage path={TAB_PICTURES.seen} />,
      onTap: () => {
        if (m.state === 1) return;
        report(1650029);
        void readOne(m);
      },
    },
    {
      text: s.share_text,
      enabled: shareable,
      icon: <MsgImage path={TAB_PICTURES.share} />,
      onTap: () => {
        report(1650030);
        if (shareable) void shareOne(m);
      },
    },
    {
      text: s.delete,
      enabled: true,
      icon: <MsgImage path={TAB_PICTURES.menuDelete} />,
      onTap: () => {
        report(1650031);
        void deleteOne(m);
      },
    },
  ]);
}

export async function shareOne(message: AlarmInfo): Promise<void> {
  const paths = await withHostLoading(
    () => MessagePicUtil.getImagePaths(message, message.checkIsVideo(), PIC_FROM_LIST),
    [] as string[],
  );
  await MessagePicUtil.shareImage(paths);
}

/** Share needs the row's decrypted file; iOS shares no video. */
function canShare(message: AlarmInfo): boolean {
  if (currentHostPlatform() === 'ios' && message.checkIsVideo()) return false;
  return !!getCachePicKey(message, true, PIC_FROM_LIST);
}

function useShareState(message: AlarmInfo): boolean {
  const [share, setShare] = useState(() => canShare(message));
  useEffect(() => {
    setShare(canShare(message));
    const sub = messageEventBus()
      .on(MessageLinkEventModel)
      .subscribe((e) => {
        if (e.type === MessageEventType.MessageListSetState && e.data === message.msgId)
          setShare(canShare(message));
      });
    return () => sub.unsubscribe();
  }, [message]);
  return share;
}

/** The row's version: it draws again when its message (or many messages at once) changed. */
export function useMessageRowVersion(msgId: string | undefined): number {
  const vm = MessageListViewModel.instance;
  return useSyncExternalStore(
    (listener) => vm.subscribeRow(msgId, listener),
    () => vm.rowVersion(msgId),
  );
}

export interface QVMessageListItemProps {
  alarmInfo: AlarmInfo;
  isEdit: boolean;
  enableSlide: boolean;
  group?: SlidableGroup;
  /** The row's key in its list, which its swipe group opens (the message's id when not given). */
  rowKey?: string;
}

/**
 * A row of a long list: it draws again on its own version (not as an observer of the view model), and its
 * swipe actions are built only once it has been opened, so a row scrolled past costs little.
 */
export const QVMessageListItem = memo(function QVMessageListItem({
  alarmInfo: m,
  isEdit,
  enableSlide,
  group,
  rowKey,
}: QVMessageListItemProps) {
  // Also draws again when the language changes (the time text), and when fonts load (the measured cuts).
  useS();
  useMessageRowVersion(m.msgId);
  useSyncExternalStore(onFontsLoaded, fontLoads);
  const [open, setOpen] = useState(false);
  const [revealed, setRevealed] = useState(false);
  if (open && !revealed) setRevealed(true);
  const start = useRef<number | null>(null);
  // messages without an id (or with an empty one) are told apart by their row, never opened together
  const own = rowKey ?? m.msgId ?? null;
  useEffect(() => group?.subscribe(() => setOpen(own !== null && group.open === own)), [group, own]);
  const swipe = enableSlide && !isEdit;
  const setGroupOpen = (v: boolean) => {
    // The tab counts every row whose actions a swipe opens.
    if (v && !open) report(1650019);
    if (group) group.set(v ? own : null);
    else setOpen(v);
  };
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // The host's detail page opens once for a double tap (a tap in edit mode only selects).
  const guard = useTapGuard();
  const tap = () => {
    if (m.isSectionHeader) return;
    setGroupOpen(false);
    if (isEdit) {
      data().selectedItemEdit(m);
      return;
    }
    guard(() => {
      report(enableSlide ? 1650066 : 10500141);
      if (m.state === 0 && m.linkType && m.detailLink) void data().readMessage([m]);
      return data().jumpToDetail(m);
    });
  };
  const unread = m.state !== 1;
  const texts = msgRowTexts(m);
  return (
    <div
      className={styles.row}
      data-testid="msg-row"
      data-msg={m.msgId}
      data-state={unread ? 'unread' : 'read'}
      onContextMenu={(e) => {
        // A long press in the phone's web view: the menu on Android rows that offer actions.
        if (!enableSlide || currentHostPlatform() !== 'android' || m.isSectionHeader) return;
        e.preventDefault();
        void showRowMenu(m, { x: e.clientX, y: e.clientY });
      }}
      onPointerDown={(e) => {
        start.current = swipe ? e.clientX : null;
      }}
      onPointerUp={(e) => {
        if (start.current === null) return;
        const dx = (e.clientX - start.current) * (rtl ? -1 : 1);
        start.current = null;
        if (dx < -30) setGroupOpen(true);
        else if (dx > 30) setGroupOpen(false);
      }}
    >
      <div
        className={styles.rowTrack}
        style={{
          transform: open ? `translateX(calc(${rtl ? '' : '-'}${ACTIONS_WIDTH} * var(--u, 1px)))` : undefined,
        }}
      >
        <button type="button" className={styles.card} onClick={tap}>
          {isEdit &&
            (m.selectedState ? (
              <MsgImage path={TAB_PICTURES.checked} className={`${styles.check} ${styles.checkOn}`} />
            ) : (
              <MsgImage path={TAB_PICTURES.unchecked} className={styles.check} />
            ))}
          <span className={styles.texts}>
            <span className={`${styles.from} ${styles.line}`}>
              {m.state === 0 && <span className={styles.unreadDot} data-testid="unread-dot" />}
              {/* the device's or channel's name, cut at its own end */}
              <QvSingleText
                text={texts.from}
                className={styles.line}
                style={{ ...rowLineFont(NAME_STYLE), maxWidth: designPx(nameWidth(m)) }}
              />
            </span>
            {/* the cloud's title, in its own direction */}
            <QvSingleText
              text={texts.title}
              className={`${styles.sub} ${styles.line}`}
              style={rowLineFont(TYPE_STYLE)}
            />
            <span className={`${styles.sub} ${styles.line}`}>{texts.time}</span>
          </span>
          <QVDecryptImage
            message={m}
            from={PIC_FROM_LIST}
            width="calc(115 * var(--u, 1px))"
            height="calc(65 * var(--u, 1px))"
            onStatus={(code) => code === 0 && data().updateMessagePicLoadState(m.msgId ?? '')}
          />
        </button>
        {swipe && revealed && <RowActions message={m} open={open} close={() => setGroupOpen(false)} />}
      </div>
    </div>
  );
});

/** Seen, Share and Delete behind a row, once it was swiped open. */
function RowActions({ message: m, open, close }: { message: AlarmInfo; open: boolean; close: () => void }) {
  const s = useS();
  const share = useShareState(m);
  const unread = m.state !== 1;
  // one action of the three at a time: a double tap asks the host once and writes once
  const guard = useTapGuard();
  return (
    <span className={styles.actions} aria-hidden={!open}>
      <button
        type="button"
        className={`${styles.action} ${m.state === 0 ? styles.actionSeen : styles.actionSeenRead}`}
        data-testid="action-seen"
        disabled={!unread}
        onClick={() =>
          guard(async () => {
            close();
            if (!unread) return;
            report(1650020);
            await readOne(m);
          })
        }
      >
        <MsgImage path={TAB_PICTURES.seen} size={20} />
        {s.message_read}
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.actionShare}`}
        data-testid="action-share"
        disabled={!share}
        onClick={() =>
          guard(async () => {
            report(1650021);
            if (share) await shareOne(m);
            close();
          })
        }
      >
        <MsgImage path={TAB_PICTURES.share} size={20} />
        {s.share_text}
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.actionDelete}`}
        data-testid="action-delete"
        onClick={() =>
          guard(async () => {
            close();
            report(1650022);
            await deleteOne(m);
          })
        }
      >
        <MsgImage path={TAB_PICTURES.rowDelete} size={20} />
        {s.delete}
      </button>
    </span>
  );
}
