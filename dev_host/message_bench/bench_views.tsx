// Plain views bound to the message view models: the time bar, a message row with its decrypted picture,
// the virtualised day list, the important list with its headers, the filter with its device tree.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { S } from 'qv_framework_package';
import {
  type AlarmInfo,
  FilterControler,
  MessageListDataViewModel,
  MessageListViewModel,
  MsgTimeBarControler,
  PIC_FROM_LIST,
  QVDecryptImage,
  QVMsgListState,
  useMessageRowVersion,
} from 'qv_message_pkg';
import { memo, useEffect, useRef, useState } from 'react';
import styles from './message_bench.module.css';

/**
 * Used both for the virtualiser's estimate and for the row's style. Rows are not measured after
 * mounting, so the two must agree or rows would overlap or leave gaps.
 */
export const ROW_HEIGHT = 64;

/** A message picture through the package's own picture view. */
export function MessagePicture({
  message,
  from,
  className,
}: {
  message: AlarmInfo;
  /**
   * Says where the picture is shown. Only a list picture reports its load to the list's data
   * model.
   */
  from: number;
  className: string;
}) {
  // Status 0 is the one that marks the message's picture as loaded; other codes, and pictures
  // shown elsewhere, leave the model alone. A message without an id is reported with an empty one.
  return (
    <QVDecryptImage
      message={message}
      from={from}
      className={className}
      onStatus={(code) =>
        code === 0 &&
        from === PIC_FROM_LIST &&
        MessageListDataViewModel.instance.updateMessagePicLoadState(message.msgId ?? '')
      }
    />
  );
}

export const TimeBar = observer(function TimeBar() {
  const bar = MsgTimeBarControler.instance;
  // Reading the revision inside an observer makes MobX render again when it changes. The value
  // itself is not needed, but removing the line would drop that dependency. The lists and the
  // filter card below do the same.
  void bar.revision;
  return (
    <div className={styles.bar} data-testid="time-bar">
      {bar.days.map((d, i) => (
        <button
          key={d.dateStr}
          type="button"
          data-testid={`day-${d.dateStr}`}
          className={`${styles.day} ${d.hasData ? styles.dayOn : ''} ${d === bar.selectedDay ? styles.daySel : ''}`}
          onClick={() => bar.onTapItem(i)}
        >
          <span>{d.weekDay}</span>
          <b>{d.dateStr}</b>
          {d.hasData ? <span className={styles.dot} /> : <span />}
        </button>
      ))}
    </div>
  );
});

/**
 * memo skips a row whose message object, top and editing flag are the same, which keeps scrolling
 * cheap. A change made inside the same message object is not seen by that comparison, so the row
 * needs its own version hook.
 */
const Row = memo(function Row({
  message,
  top,
  editing,
}: {
  message: AlarmInfo;
  top: number;
  editing: boolean;
}) {
  // Subscribes this row to changes of its message, so one message can redraw without the whole
  // list.
  useMessageRowVersion(message.msgId);
  const data = MessageListDataViewModel.instance;
  // In editing mode a tap toggles the selection instead of opening the message. The checkbox is
  // read-only because the surrounding button takes the click.
  const tap = () => (editing ? data.selectedItemEdit(message) : void data.jumpToDetail(message));
  return (
    <button
      type="button"
      className={styles.row}
      style={{ top, height: ROW_HEIGHT }}
      data-testid="msg-row"
      data-msg={message.msgId}
      data-state={message.state === 1 ? 'read' : 'unread'}
      onClick={tap}
    >
      {editing ? <input type="checkbox" readOnly checked={message.selectedState === true} /> : null}
      <span className={message.state === 1 ? styles.read : styles.unread} />
      <MessagePicture message={message} from={PIC_FROM_LIST} className={styles.thumb} />
      <div className={styles.texts}>
        <span className={styles.title}>{message.title}</span>
        <span className={styles.sub}>
          {message.getMessageListTime()} · {message.from}
        </span>
      </div>
    </button>
  );
});

/**
 * Both empty states share one text and both error states another. Anything else counts as still
 * loading, with "…" where the language has no text for it.
 */
function stateText(state: QVMsgListState): string {
  const s = S.current;
  switch (state) {
    case QVMsgListState.listState_allEmpty:
    case QVMsgListState.listState_listEmpty:
      return s.share_resource_no_message;
    case QVMsgListState.listState_listError:
    case QVMsgListState.listState_summaryRequestError:
      return s.net_error_tip;
    default:
      return s.refresh_footer_loading ?? '…';
  }
}

/** The day list: only the rows in view are mounted, and only they ask for their pictures. */
export const DayList = observer(function DayList() {
  const vm = MessageListViewModel.instance;
  void vm.revision;
  const list = vm.messageList;
  const parent = useRef<HTMLDivElement>(null);
  // Works out which rows to mount from the scroll position and the fixed row height, plus 4 extra
  // rows on each side.
  const virtual = useVirtualizer({
    count: list.length,
    getScrollElement: () => parent.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 4,
  });
  // Lets the view model scroll the list without knowing the element. The element is read when a
  // scroll is asked for, and the callback is taken back on unmount so the model does not keep a
  // dead view.
  useEffect(() => {
    vm.scrollController.attach((offset) => parent.current?.scrollTo({ top: offset }));
    return () => vm.scrollController.attach(null);
  }, [vm]);
  // A text replaces the rows only when there are none: rows already loaded stay visible during a
  // refresh or after an error. A normal state with no rows shows no text.
  const empty = vm.listState !== QVMsgListState.listState_normal && list.length === 0;
  // The next page is asked for when the last row comes into view: the virtualiser knows which rows are
  // shown, so no scroll event has to measure the list (reading its height each event forces a layout).
  const items = virtual.getVirtualItems();
  // The virtual items include the overscan, so this index runs ahead of what is visible: with 20
  // rows, row 15 in view already gives 15 + 4 = 19, the last index. Without items it is -1.
  const lastShown = items.length > 0 ? items[items.length - 1].index : -1;
  // The length test matters for an empty list, where -1 >= 0 - 1 would be true and would ask for a
  // next page before the first one is there.
  const atEnd = list.length > 0 && lastShown >= list.length - 1;
  // Runs again when the end is reached or the length changes. If a new page is too short to push
  // the end out of reach, the changed length asks for the next one. A failed page changes neither
  // value, so it is not retried in a loop.
  useEffect(() => {
    if (!atEnd || !vm.hasMore) return;
    void vm.loadMoreMessageList(MsgTimeBarControler.instance.selectedDay.date ?? '').then((r) => {
      // The footer's result is chosen by res first: a failed request gives 'fail' whatever hasMore
      // says, and only a successful one tells 'success' from 'noMore'.
      vm.refreshController.finishLoad(r.res ? (r.hasMore ? 'success' : 'noMore') : 'fail');
    });
  }, [atEnd, list.length, vm]);
  // The inner box has the height of all rows together, so the scrollbar is right although few are
  // mounted, and each row is placed by its start offset. The key is the message id, falling back
  // to the index.
  return (
    <div className={styles.list} ref={parent} data-testid="day-list" data-state={vm.listState}>
      {empty ? <div className={styles.state}>{stateText(vm.listState)}</div> : null}
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <Row
            key={list[item.index].msgId ?? item.index}
            message={list[item.index]}
            top={item.start}
            editing={vm.isEditing}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Headers and messages share one flat array, told apart by isSectionHeader. A header's key adds
 * its index to the time text, so two headers with the same text do not clash. This list is not
 * virtualised: each entry is mounted.
 */
export const CriticalList = observer(function CriticalList() {
  const vm = MessageListViewModel.instance;
  void vm.revision;
  return (
    <div data-testid="critical-list" data-state={vm.criticalListState}>
      <div className={styles.sub}>
        {vm.unreadCount} · {vm.getCriticalRealItemCount()} / {vm.get6Item()}
      </div>
      {vm.criticalList.length === 0 ? (
        <div className={styles.state}>{stateText(vm.criticalListState)}</div>
      ) : null}
      {vm.criticalList.map((m, i) =>
        m.isSectionHeader ? (
          <div key={`h${m.timeStr}-${i}`} className={styles.header} data-testid="critical-header">
            {m.timeStr}
          </div>
        ) : (
          <div key={m.msgId} className={styles.sub} data-testid="critical-row">
            {m.getMessageListTime()} {m.title} · {m.from}
          </div>
        ),
      )}
    </div>
  );
});

/**
 * The ticks live in the filter controller; only whether the sheet is open is kept here. The device
 * tree has up to three levels, and the last argument of onTapDevice (1, 2 or 3) tells the
 * controller which level was tapped. Cancel just hides the sheet and calls nothing on the
 * controller.
 */
export const FilterCard = observer(function FilterCard({ toast }: { toast: (t: string) => void }) {
  const f = FilterControler.instance;
  void f.revision;
  const [open, setOpen] = useState(false);
  const s = S.current;
  // The device limit is tested before anything is applied. Over the limit, a toast appears and the
  // sheet stays open with its ticks, so the user can remove some and confirm again.
  const confirm = () => {
    if (f.isBeyoundMaxDevice()) {
      toast(s.message_filter_device_too_many);
      return;
    }
    // Turns the current ticks into the active filters, which are the chips drawn at the top of the
    // card.
    f.generateFilters();
    setOpen(false);
  };
  return (
    <div className={styles.card} data-testid="filter-card">
      <h3>Filter</h3>
      <div className={styles.tools}>
        {f.activeFilters.map((a) => (
          <span
            key={`${a.baseType}-${a.baseId}-${a.getDisplayName()}`}
            className={styles.chip}
            data-testid="filter-chip"
          >
            {a.getDisplayName()}
            <button type="button" onClick={() => f.deleteFilters(a)} aria-label="remove">
              ×
            </button>
          </span>
        ))}
        <button
          type="button"
          data-testid="filter-open"
          onClick={() => {
            // Refreshes the controller's data before the sheet is shown, on each opening.
            f.refreshData();
            setOpen(true);
          }}
        >
          ⚙
        </button>
      </div>
      {open ? (
        <div data-testid="filter-sheet">
          <label>
            <input type="checkbox" checked={f.allTypesSelected} onChange={() => f.onTapSelectAll()} />{' '}
            {s.select_all}
          </label>
          {f.filterTypes.map((t, i) => (
            <label key={t.baseId} style={{ display: 'block' }}>
              <input
                type="checkbox"
                data-testid={`type-${t.baseId}`}
                checked={t.isSelected}
                onChange={() => f.onTapItem(i)}
              />{' '}
              {t.displayName}
            </label>
          ))}
          <div className={styles.tree}>
            {f.deviceTree.map((g) => (
              <div key={g.baseId}>
                <label>
                  <input
                    type="checkbox"
                    checked={g.isSelected}
                    onChange={() => f.onTapDevice(g.groupId, g.serial, 1)}
                  />{' '}
                  <b>{g.name}</b>
                </label>
                {(g.devices ?? []).map((d) => (
                  <div key={d.baseId} style={{ paddingInlineStart: 16 }}>
                    <label>
                      <input
                        type="checkbox"
                        data-testid={`device-${d.serial}`}
                        checked={d.isSelected}
                        onChange={() => f.onTapDevice(d.groupId, d.serial, 2)}
                      />{' '}
                      {d.name}
                    </label>
                    {(d.devices ?? []).map((c) => (
                      <label key={c.baseId} style={{ paddingInlineStart: 16 }}>
                        <input
                          type="checkbox"
                          data-testid={`channel-${c.serial}`}
                          checked={c.isSelected}
                          onChange={() => f.onTapDevice(c.groupId, c.serial, 3)}
                        />{' '}
                        {c.name}
                      </label>
                    ))}
                  </div>
                ))}
              </div>
            ))}
          </div>
          <button type="button" data-testid="filter-confirm" onClick={confirm}>
            {s.ensure}
          </button>{' '}
          <button type="button" onClick={() => setOpen(false)}>
            {s.cancel}
          </button>
        </div>
      ) : null}
    </div>
  );
});
