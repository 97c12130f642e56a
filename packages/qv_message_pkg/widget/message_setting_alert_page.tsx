// The tab's short settings panel: mark all as seen, delete all, edit and the push settings. It does not act
// on messages itself: it closes and tells the tab what the user chose on the message event bus.
import { BellRing, CheckCheck, ChevronRight, ListChecks, Trash2, X } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useS } from 'qv_framework_package';
import type { ReactNode } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import styles from './msg_filter_bottom_dialog.module.css';

const fire = (type: MessageEventType) => messageEventBus().fire(new MessageLinkEventModel(type));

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
  icon: ReactNode;
  text: string;
  arrow?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.tickRow}
      style={{ padding: '0 calc(15 * var(--u, 1px))', minHeight: 'calc(52 * var(--u, 1px))' }}
      onClick={onTap}
      data-testid={testId}
    >
      {icon}
      <span style={{ flex: 1 }}>{text}</span>
      {arrow && <ChevronRight size={20} color="#999999" />}
    </button>
  );
}

export const MessageSettingAlertPage = observer(function MessageSettingAlertPage({
  onClose,
}: {
  onClose: () => void;
}) {
  const s = useS();
  const acts = !NOTHING_TO_ACT_ON.includes(MessageListViewModel.instance.listState);
  return (
    <div className={styles.mask} data-testid="settings-sheet">
      <button type="button" className={styles.backdrop} aria-label={s.cancel} onClick={onClose} />
      <div
        className={styles.sheet}
        style={{
          background: 'var(--qv-system-backgrounds-primary)',
          paddingBottom: 'calc(30 * var(--u, 1px))',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: 'calc(10 * var(--u, 1px)) calc(20 * var(--u, 1px))',
          }}
        >
          <button type="button" className={styles.fold} onClick={onClose} aria-label={s.cancel}>
            <X size={22} />
          </button>
          <b style={{ flex: 1, textAlign: 'center', fontSize: 'calc(20 * var(--u, 1px))' }}>
            {s.message_setting_title}
          </b>
          <span className={styles.fold} />
        </div>
        {acts && (
          <>
            <Row
              icon={<CheckCheck size={22} />}
              text={s.mark_all_as_seen}
              testId="settings-read-all"
              onTap={() => {
                onClose();
                fire(MessageEventType.MessageSelectedAllRead);
              }}
            />
            <Row
              icon={<Trash2 size={22} />}
              text={s.delete_all}
              testId="settings-delete-all"
              onTap={() => {
                onClose();
                fire(MessageEventType.MessageSelectedAllDelete);
              }}
            />
            <Row
              icon={<ListChecks size={22} />}
              text={s.message_edit}
              arrow
              testId="settings-edit"
              onTap={() => {
                fire(MessageEventType.MessageSelectedEdit);
                onClose();
              }}
            />
          </>
        )}
        <Row
          icon={<BellRing size={22} />}
          text={s.message_push_setting}
          arrow
          testId="settings-push"
          onTap={() => void kaltoMessagePlugin.openMessagePushSettingPage()}
        />
      </div>
    </div>
  );
});
