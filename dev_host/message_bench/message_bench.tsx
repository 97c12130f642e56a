// The bench's page: a phone-sized message tab (time bar, tools, chips, day list) and beside it the filter
// sheet, the important list, the detail pager opened through the host, and the host's call-backs.
import { observer } from 'mobx-react-lite';
import { S } from 'qv_framework_package';
import {
  FilterControler,
  MESSAGE_HOST_CALLS,
  MessageListViewModel,
  MsgDetailControler,
  MsgNativeCache,
  MsgTimeBarControler,
  onMessageHostCalls,
  PIC_FROM_DETAIL,
  QVEventBus,
  setMsgUi,
} from 'qv_message_pkg';
import { useEffect, useState } from 'react';
import { messageCloud } from '../cloud/message';
import { MESSAGE_CALLBACK_SAMPLES, messageHostOf } from '../simulated_host/channels/message';
import type { SimulatedHost } from '../simulated_host/simulated_host';
import { CriticalList, DayList, FilterCard, MessagePicture, TimeBar } from './bench_views';
import styles from './message_bench.module.css';

/**
 * Holds one toast text at a time in state; the effect below clears it after two seconds. The
 * second value returned is the state setter itself, whose identity stays the same across renders,
 * so effects that depend on it do not run again.
 */
function useToast(): [string | null, (t: string) => void] {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Null and the empty string both mean no toast, so no timer is started for them.
    if (!text) return;
    const t = setTimeout(() => setText(null), 2000);
    // A new text cancels the timer of the one before. With a text at 0 s and another at 1.5 s, the
    // second stays until 3.5 s; without this the first timer would blank it at 2 s.
    return () => clearTimeout(t);
  }, [text]);
  return [text, setText];
}

/** What the message tab registers while it is shown: the host's call-backs, forwarded to the view models. */
function useHostCallbacks(): void {
  useEffect(() => {
    const vm = MessageListViewModel.instance;
    // The value returned here becomes the effect's cleanup, which React calls on unmount.
    return onMessageHostCalls({
      // The same text goes to the day list's handler and to the critical list's, as each keeps its
      // own messages.
      readMessage: (text) => {
        vm.nativeReadAlarm(text);
        vm.criticalNativeReadAlarm(text);
      },
      deleteMessage: (map) => vm.nativeDeleteAlarm(map),
      sendFilters: ({ deviceName, deviceSerial }) =>
        FilterControler.instance.onClickDeviceUnread(deviceName, deviceSerial),
      getShowADStatus: (show) => vm.setAdShowStatus(show),
      releaseLockSuc: () => {
        // The loading futures are dropped before the event goes out, so its listeners run against
        // a cache that no longer holds them.
        MsgNativeCache.deleteLoadingFuture();
        QVEventBus.instance.emit();
      },
    });
  }, []);
}

const Tools = observer(function Tools({ toast }: { toast: (t: string) => void }) {
  const vm = MessageListViewModel.instance;
  // The value is not used, but reading it inside the observer makes a change of revision draw the
  // tools again.
  void vm.revision;
  const s = S.current;
  // A function, so the selection is taken at the click and not at the last render.
  const selected = () => vm.getSelectedMessages();
  const read = async () => {
    // With everything selected the request takes no list and goes by the filter; otherwise the
    // selected messages are passed.
    const ok = vm.isSelectedAll ? await vm.readAllMessageFilter() : await vm.readMessage(selected());
    // This reads isSelectedAll again after the request, so it has to stay ahead of the line that
    // ends edit mode.
    if (ok && vm.isSelectedAll) vm.setMessageAllRead();
    // Edit mode ends on failure as well; the toast tells the two outcomes apart.
    vm.setMessageEditState(false);
    toast(ok ? s.success : s.accept_fail);
  };
  const remove = async () => {
    const ok = vm.isSelectedAll ? await vm.deleteAllMessageFilter() : await vm.deleteMessage(selected());
    vm.setMessageEditState(false);
    toast(ok ? s.delete_success : s.delete_failed);
    // Only an emptied list is loaded again: deleting 20 of 20 loaded rows asks for fresh data,
    // deleting 19 leaves the last row standing.
    if (vm.messageList.length === 0) vm.callRefreshData();
  };
  return (
    <div className={styles.tools}>
      <button type="button" data-testid="refresh" onClick={() => vm.callRefreshData()}>
        ⟳
      </button>
      {vm.isEditing ? (
        <>
          <button
            type="button"
            data-testid="select-all"
            onClick={() => vm.selectedAllAction(!vm.isSelectedAll)}
          >
            {vm.isSelectedAll ? s.un_select_all : s.select_all}
          </button>
          <button type="button" data-testid="read-selected" disabled={!vm.editButtonEnable} onClick={read}>
            {s.mark_as_seen}
          </button>
          <button
            type="button"
            data-testid="delete-selected"
            disabled={!vm.editButtonEnable}
            onClick={remove}
          >
            {s.delete}
          </button>
          <button type="button" data-testid="edit-done" onClick={() => vm.setMessageEditState(false)}>
            {s.cancel}
          </button>
        </>
      ) : (
        <button type="button" data-testid="edit" onClick={() => vm.setMessageEditState(true)}>
          ✎
        </button>
      )}
      <span className={styles.sub} data-testid="list-count">
        {vm.messageList.length}
      </span>
      {vm.showAd ? <span className={styles.chip}>AD</span> : null}
    </div>
  );
});

/**
 * Opens through the host and not through a prop: it watches the host's call log for the module's
 * request to open a detail page, then points the shared controller at that index.
 */
const Detail = observer(function Detail({ host }: { host: SimulatedHost }) {
  const c = MsgDetailControler.instance;
  void c.revision;
  // Closing with × only hides the card; the controller keeps its messages and index.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const sub = host.callsChanged.subscribe((call) => {
      // Other methods, and outcomes other than a result, leave the card as it is.
      if (call.method !== 'Message.openMsgDetailPage' || call.outcome !== 'result') return;
      // Null arguments or a missing index open the first message.
      const index = (call.args as { index?: number } | null)?.index ?? 0;
      setOpen(true);
      void c.init(index, true, false);
    });
    return () => sub.unsubscribe();
  }, [host, c]);
  const m = c.getCurrentMsgData();
  // The empty element keeps the same test id, so browser tests find it whether or not a message is
  // shown.
  if (!open || !m) return <div data-testid="detail" />;
  const unlock = () => void c.unlockCurrentPicture();
  // The picture is keyed by msgId, so another message mounts a new one instead of reusing its
  // state. With three messages, index 0 shows "1 / 3" with the previous button disabled, and index
  // 2 disables the next one, since 2 >= 3 - 1.
  return (
    <div className={`${styles.card} ${styles.detail}`} data-testid="detail" data-index={c.currentIndex}>
      <h3>
        {c.currentIndex + 1} / {c.detailMessages.length} · {m.title}
      </h3>
      <MessagePicture key={m.msgId} message={m} from={PIC_FROM_DETAIL} className={styles.big} />
      <div className={styles.sub}>
        {m.timeStr} · {m.from} · live {c.liveSupport === 0 ? '✓' : '✕'} · play-back{' '}
        {c.playbackSupport === 0 ? '✓' : '✕'} · tel {c.telNotifySupport ? '✓' : '✕'} ·{' '}
        {m.state === 1 ? 'read' : 'unread'}
      </div>
      <div className={styles.tools}>
        <button
          type="button"
          data-testid="detail-prev"
          disabled={c.currentIndex <= 0}
          onClick={() => c.onPageChanged(c.currentIndex - 1)}
        >
          ‹
        </button>
        <button
          type="button"
          data-testid="detail-next"
          disabled={c.currentIndex >= c.detailMessages.length - 1}
          onClick={() => c.onPageChanged(c.currentIndex + 1)}
        >
          ›
        </button>
        <button type="button" data-testid="detail-unlock" onClick={unlock}>
          🔓
        </button>
        <button type="button" data-testid="detail-delete" onClick={() => c.deleteCurrentMsg()}>
          {S.current.delete}
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          ×
        </button>
      </div>
    </div>
  );
});

/**
 * Each sample is sent through host.callModule, so it takes the channel to the handlers registered
 * by useHostCallbacks; the module's answer is shown as JSON and replaces the one before.
 */
function CallbacksCard({ host }: { host: SimulatedHost }) {
  const [answer, setAnswer] = useState('');
  return (
    <div className={styles.card} data-testid="callbacks">
      <h3>Host call-backs ("{Object.values(MESSAGE_HOST_CALLS).length}")</h3>
      <div className={styles.tools}>
        {MESSAGE_CALLBACK_SAMPLES.map((s) => (
          <button
            key={s.method}
            type="button"
            data-testid={`callback-${s.method}`}
            onClick={async () =>
              setAnswer(JSON.stringify(await host.callModule('kalto/qv_message', s.method, s.args as never)))
            }
          >
            {s.label}
          </button>
        ))}
        <button
          type="button"
          data-testid="busy-day"
          onClick={() => {
            // The busy day and the shared pictures are set before the refresh, so that the reload
            // already meets them.
            messageCloud.setBusyDay(10_000);
            messageHostOf(host).sharedPictures = true;
            MessageListViewModel.instance.callRefreshData();
          }}
        >
          10,000 today
        </button>
      </div>
      <span className={styles.sub}>{answer}</span>
    </div>
  );
}

export function MessageBench({ host }: { host: SimulatedHost }) {
  const [toastText, toast] = useToast();
  useHostCallbacks();
  // Dialogs have no view of their own here; their text is shown as a toast.
  useEffect(() => setMsgUi({ toast, dialog: (text) => toast(text) }), [toast]);
  // Runs once per mount. React runs children's effects first and then these in order, so the
  // detail subscription, the host call-backs and the toast are in place before the first requests
  // start.
  useEffect(() => {
    const vm = MessageListViewModel.instance;
    // None of these loads is awaited, so they overlap and may finish in any order.
    void MsgTimeBarControler.instance.getTimeData();
    vm.callRefreshData();
    void vm.updateShowTips();
    void vm.getCriticalSummaryRequest();
  }, []);
  return (
    <div className={styles.page}>
      <div className={styles.phone} data-testid="bench-phone">
        <TimeBar />
        <Tools toast={toast} />
        <DayList />
        {toastText ? (
          <div className={styles.toast} data-testid="toast">
            {toastText}
          </div>
        ) : null}
      </div>
      <div className={styles.side}>
        <FilterCard toast={toast} />
        <Detail host={host} />
        <div className={styles.card}>
          <h3>Important</h3>
          <CriticalList />
        </div>
        <CallbacksCard host={host} />
      </div>
    </div>
  );
}
