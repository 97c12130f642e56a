// The lower half of the message tab: the day's list (virtualised: only rows in view are mounted, and only
// they ask for their pictures) under its date header with the loading placeholder, the status view that
// stands in for an empty or failed list, and the edit bar.
import { observer } from 'mobx-react-lite';
import {
  QDExceptionView,
  QDExcetionButtonType,
  QDVirtualList,
  QvSingleText,
  useTapGuard,
} from 'qv_design_ui';
import {
  currentHostPlatform,
  localFields,
  QvImage,
  QvImages,
  qvColorVar,
  recordRowKeys,
  S,
  TimeUtil,
  useS,
} from 'qv_framework_package';
import { useEffect, useMemo } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import type { Summaries } from '../model/summaries';
import { QVSkeletonAvatar, QVSkeletonItem, QVSkeletonLine } from '../utils/qv_message_refresh';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import { MsgTimeBarControler } from '../viewModel/msg_time_bar_controler';
import frame from './message_header.module.css';
import { deleteSelected, markSelectedSeen, report } from './message_tab_actions';
import styles from './message_widgets.module.css';
import { MsgImage } from './pictures/msg_image';
import { TAB_PICTURES } from './pictures/tab_pictures';
import { QVMessageListItem, ROW_HEIGHT, type SlidableGroup } from './qv_message_list_item';

/** "Today" for the local today, else month-day and the short weekday ("3-7 Fri"); "" without a date. */
export function dateHeaderText(day: Summaries, now = TimeUtil.getNowDateMs()): string {
  if (day.dateTime === undefined) return '';
  const a = localFields(day.dateTime);
  const b = localFields(now);
  if (a.year === b.year && a.month === b.month && a.day === b.day) return S.current.today;
  if (!day.date) return '';
  return `${a.month}-${a.day} ${day.weekDay ?? ''}`;
}

/** The placeholder of a loading first page: eight rows under one shimmer. */
function SkeletonRows() {
  return (
    <div className={styles.skeleton} data-testid="list-skeleton">
      <QVSkeletonItem>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={`placeholder-${i}`} className={styles.skeletonRow}>
            <div className={styles.skeletonLines}>
              <QVSkeletonLine style={{ height: 20 }} />
              <QVSkeletonLine style={{ width: 100, height: 18 }} />
              <QVSkeletonLine style={{ width: 50, height: 18 }} />
            </div>
            <QVSkeletonAvatar />
          </div>
        ))}
      </QVSkeletonItem>
    </div>
  );
}

export const MessageTabList = observer(function MessageTabList({
  scroller,
  group,
}: {
  scroller: HTMLDivElement | null;
  group: SlidableGroup;
}) {
  const vm = MessageListViewModel.instance;
  void vm.revision;
  const bar = MsgTimeBarControler.instance;
  const observed = vm.messageList;
  // a plain copy and its keys once per list (a further page grows it in place): a list of thousands is
  // walked whole when its keys change, and an observable list's every read costs more than a plain one's
  const count = observed.length;
  const { list, key } = useMemo(() => {
    const plain = observed.slice(0, count);
    const keys = recordRowKeys(plain, (m) => m.msgId);
    return { list: plain, key: (i: number) => keys[i] ?? `@${i}` };
  }, [observed, count]);
  const editing = vm.isEditing;
  useEffect(() => {
    vm.scrollController.attach((offset) => scroller?.scrollTo({ top: offset }));
    return () => vm.scrollController.attach(null);
  }, [vm, scroller]);
  const loading = vm.listState === QVMsgListState.listState_loading;
  return (
    <div className={styles.listArea} data-testid="message-list" data-state={vm.listState}>
      {!loading && (
        <div className={styles.dateHeader} data-testid="date-header">
          <QvSingleText text={dateHeaderText(bar.selectedDay)} isName={false} />
        </div>
      )}
      {/* While the first page loads the list is empty: the placeholder rows give it their own height. */}
      <div className={loading ? styles.skeletonArea : undefined} style={{ position: 'relative' }}>
        <QDVirtualList
          count={list.length}
          scroller={scroller}
          fixedSize={ROW_HEIGHT}
          getItemKey={key}
          renderItem={(i) => (
            <QVMessageListItem
              alarmInfo={list[i]}
              isEdit={editing}
              enableSlide
              group={group}
              rowKey={key(i)}
            />
          )}
          testId="message-rows"
        />
        {loading && <SkeletonRows />}
      </div>
    </div>
  );
});

export function QVNoMessageWidget() {
  const s = useS();
  return (
    <div className={styles.noMessage} data-testid="no-message">
      <QvImage path={QvImages.empty_page_image()} width={160} height={160} />
      <div className={styles.noMessageTitle}>{s.library_empty_title}</div>
      <div className={styles.bullet}>{s.library_empty_content_1}</div>
      <div className={styles.bullet}>{s.library_empty_content_2}</div>
      <div className={styles.bullet}>{s.library_empty_content_3}</div>
    </div>
  );
}

export const MessageStatusView = observer(function MessageStatusView() {
  const vm = MessageListViewModel.instance;
  const s = useS();
  const date = MsgTimeBarControler.instance.selectedDay.date ?? '';
  const noWifi = <MsgImage path={TAB_PICTURES.noWifi} size={95} />;
  let view = null;
  switch (vm.listState) {
    case QVMsgListState.listState_listError:
      view = (
        <QDExceptionView
          image={noWifi}
          title={s.home_net_error_tip}
          subtitle={s.net_work_error_content}
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
          buttonText={s.retry}
          onButtonTap={() => void vm.reloadMessageList(date)}
          testId="status-list-error"
        />
      );
      break;
    case QVMsgListState.listState_listEmpty:
      view = (
        <QDExceptionView
          image={<QvImage path={QvImages.empty_page_image()} width={160} height={160} />}
          subtitle={s.no_search_result_tip}
          testId="status-list-empty"
        />
      );
      break;
    case QVMsgListState.listState_summaryRequestError:
    case QVMsgListState.listState_summaryNetError:
      view = (
        <QDExceptionView
          image={noWifi}
          subtitle={s.load_fail_retry}
          buttonType={QDExcetionButtonType.QDExcetionButtonType_Text}
          buttonText={s.retry}
          onButtonTap={() => vm.callRefreshData()}
          testId="status-summary-error"
        />
      );
      break;
    case QVMsgListState.listState_allEmpty:
      view = <QVNoMessageWidget />;
      break;
  }
  return (
    <div className={styles.status} data-testid="status-view" data-state={vm.listState}>
      {view}
    </div>
  );
});

export const MessageEditBar = observer(function MessageEditBar() {
  const vm = MessageListViewModel.instance;
  const s = useS();
  // Delete and Mark as Seen act on one choice: one at a time, and a tap while the host's question is
  // open or the write runs does nothing
  const guard = useTapGuard();
  void vm.revision;
  if (!vm.isEditing) return null;
  const toggle = () => {
    if (vm.listState === QVMsgListState.listState_loading) return;
    report(1650023);
    vm.selectedAllAction(!vm.isSelectedAll);
  };
  const enabled = vm.editButtonEnable;
  return (
    <div className={styles.editBar} data-platform={currentHostPlatform()} data-testid="edit-bar">
      <div className={`${styles.selectAll} ${vm.isSelectedAll ? styles.selectAllOn : ''}`}>
        <button
          type="button"
          className={frame.iconButton}
          data-testid="select-all"
          aria-label={vm.isSelectedAll ? s.un_select_all : s.select_all}
          onClick={toggle}
          style={{ color: 'inherit' }}
        >
          {vm.isSelectedAll ? (
            <MsgImage path={TAB_PICTURES.checked} />
          ) : (
            <MsgImage path={TAB_PICTURES.unchecked} color={qvColorVar.iconDisableColor} />
          )}
        </button>
        {vm.isSelectedAll ? s.un_select_all : s.select_all}
      </div>
      <div className={styles.editButtons}>
        <button
          type="button"
          data-testid="edit-delete"
          aria-disabled={!enabled}
          onClick={() => enabled && guard(deleteSelected)}
        >
          {s.delete}
        </button>
        <button
          type="button"
          data-testid="edit-seen"
          aria-disabled={!enabled}
          onClick={() => enabled && guard(markSelectedSeen)}
        >
          {s.mark_as_seen}
        </button>
      </div>
    </div>
  );
});
