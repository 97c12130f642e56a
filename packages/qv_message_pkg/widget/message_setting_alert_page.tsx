// The tab's short settings panel: mark all as seen, delete all, edit and the push settings. It does not act
// on messages itself: it closes and tells the tab what the user chose on the message event bus.

import { observer } from 'mobx-react-lite';
import { QvForwardArrow, useGuardedTap } from 'qv_design_ui';
import { notAwaited, QvImages, useS } from 'qv_framework_package';
import { QVMsgListState } from '../constants/message_constants';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import styles from './msg_filter_bottom_dialog.module.css';
import { MsgImage } from './pictures/msg_image';
import { PANEL_PICTURES } from './pictures/panel_pictures';

/**
 * The event carries just its type, no message ids, so the choice of messages is left to whoever
 * listens. The push settings row does not use it; that one calls the host plugin directly.
 */
const fire = (type: MessageEventType) => messageEventBus().fire(new MessageLinkEventModel(type));

/**
 * States in which the read-all, delete-all and edit rows are hidden. The list names the
 * exceptions, so a state missing from it, loading for example, still offers the rows; a new empty
 * or error state has to be added here.
 */
const NOTHING_TO_ACT_ON = [
  QVMsgListState.listState_listEmpty,
  QVMsgListState.listState_allEmpty,
  QVMsgListState.listState_summaryRequestError,
  QVMsgListState.listState_summaryNetError,
];

function Row({
  icon,
  text,
  arrow,
  onTap,
  testId,
}: {
  icon: string;
  text: string;
  /**
   * Draws the grey forward arrow at the end of the row; without it the row shows just icon and
   * label.
   */
  arrow?: boolean;
  onTap: () => void;
  testId: string;
}) {
  // a double tap on a row acts once (the push settings row asks the host once)
  const tap = useGuardedTap(onTap);
  return (
    <button type="button" className={styles.panelRow} onClick={tap} data-testid={testId}>
      <MsgImage path={icon} />
      <span className={styles.panelLabel}>{text}</span>
      {arrow && (
        <QvForwardArrow>
          <MsgImage path={PANEL_PICTURES.arrow} color="#999999" />
        </QvForwardArrow>
      )}
    </button>
  );
}

/**
 * The panel keeps no open state of its own: onClose asks the parent to take it away. The backdrop,
 * the close button and the three message rows call it, while the push settings row leaves the
 * panel as it is.
 */
export const MessageSettingAlertPage = observer(function MessageSettingAlertPage({
  onClose,
}: {
  onClose: () => void;
}) {
  const s = useS();
  // Read during an observed render, so a list that becomes empty while the panel is open drops the
  // three rows at once and leaves the push settings.
  const acts = !NOTHING_TO_ACT_ON.includes(MessageListViewModel.instance.listState);
  return (
    <div className={styles.mask} data-testid="settings-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div className={styles.sheet} style={{ paddingBottom: 'calc(30 * var(--u, 1px))' }}>
        <div className={styles.panelTitle}>
          <button type="button" className={styles.panelClose} onClick={onClose} aria-label={s.cancel}>
            <MsgImage path={QvImages.commonCloseIcon()} />
          </button>
          <b className={styles.panelTitleText}>{s.message_setting_title}</b>
          <span className={styles.panelBalance}>{'   '}</span>
        </div>
        {acts && (
          <>
            <Row
              icon={PANEL_PICTURES.readAll}
              text={s.mark_all_as_seen}
              testId="settings-read-all"
              onTap={() => {
                // The close is asked for before the event goes out, so whatever a listener shows
                // in reply starts after that request.
                onClose();
                fire(MessageEventType.MessageSelectedAllRead);
              }}
            />
            <Row
              icon={PANEL_PICTURES.deleteAll}
              text={s.delete_all}
              testId="settings-delete-all"
              onTap={() => {
                // No confirmation is asked here; the tap goes straight to the event, in the same
                // close-then-fire order as read all.
                onClose();
                fire(MessageEventType.MessageSelectedAllDelete);
              }}
            />
            <Row
              icon={PANEL_PICTURES.edit}
              text={s.message_edit}
              arrow
              testId="settings-edit"
              onTap={() => {
                // Here the event goes out first and the close follows, the reverse of the two rows
                // above, so merging the three handlers into one would change an order.
                fire(MessageEventType.MessageSelectedEdit);
                onClose();
              }}
            />
          </>
        )}
        <Row
          icon={PANEL_PICTURES.push}
          text={s.message_push_setting}
          arrow
          testId="settings-push"
          onTap={() => notAwaited(kaltoMessagePlugin.openMessagePushSettingPage())}
        />
      </div>
    </div>
  );
});
