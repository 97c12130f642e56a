// The important-message page: the unread bar over the important messages day by day, with pull-to-refresh
// and load-more. Opened by the host it refreshes at once and takes the host's calls; pushed from the home
// section it shows what the overview loaded.
import { observer } from 'mobx-react-lite';
import { QDVirtualList } from 'qv_design_ui';
import {
  NavigatorUtil,
  PageUtils,
  QvCommonBgPage,
  QvRefreshList,
  QvTitleBar,
  qvColorVar,
  UiUtil,
  useNavigator,
  useS,
} from 'qv_framework_package';
import { useEffect, useMemo } from 'react';
import { QVMsgListState } from '../constants/message_constants';
import type { AlarmInfo } from '../model/alarm_info';
import { QVMessageFooter, QVMessageHeader } from '../utils/qv_message_refresh';
import { criticalRowKeys } from '../viewModel/critical_list';
import { MessageListViewModel } from '../viewModel/message_list_view_model';
import styles from '../widget/critical_msg_list.module.css';
import {
  CriticalEntry,
  CriticalNetworkError,
  CriticalUnreadBar,
  installCriticalHostCalls,
} from '../widget/critical_msg_list_widget_page';
import { SlidableGroup } from '../widget/qv_message_list_item';

const vm = () => MessageListViewModel.instance;
/** Design heights of a day header and of an entry, for the rows not yet drawn. */
const DAY_ESTIMATE = 40;
const ROW_ESTIMATE = 96;

/** A pull while a load runs ends at once; otherwise the summary reload ends it. */
export function onCriticalRefresh(): void {
  const v = vm();
  const s = v.criticalListState;
  if (s === QVMsgListState.listState_loading || s === QVMsgListState.listState_summaryloading) {
    v.criticalRefreshController.finishRefresh('success');
    return;
  }
  void v.getCriticalSummaryRequest();
}

/** More of a listed day: nothing while no list is shown (the first load, a failure, nothing unread). */
export async function onCriticalLoadMore(): Promise<void> {
  const v = vm();
  if (v.criticalListState !== QVMsgListState.listState_normal || v.criticalList.length === 0) {
    v.criticalRefreshController.finishLoad('none');
    return;
  }
  const r = await v.criticalLoadMoreMessageList();
  v.criticalRefreshController.finishLoad(r.res ? (r.hasMore ? 'success' : 'noMore') : 'fail');
}

/**
 * The entries as a plain list with its row keys and estimates, made once per list: a list of thousands is
 * walked whole when its keys change, and an observable list's every read costs more than a plain one's.
 */
function useEntries(observed: readonly AlarmInfo[]) {
  return useMemo(() => {
    const list = observed.slice();
    const keys = criticalRowKeys(list);
    return {
      list,
      estimate: (i: number) => (list[i]?.isSectionHeader ? DAY_ESTIMATE : ROW_ESTIMATE),
      key: (i: number) => keys[i] ?? `@${i}`,
    };
  }, [observed]);
}

const CriticalList = observer(function CriticalList({ group }: { group: SlidableGroup }) {
  const v = vm();
  void v.revision;
  const sizes = useEntries(v.criticalList);
  const list = sizes.list;
  switch (v.criticalListState) {
    case QVMsgListState.listState_listError:
      return (
        <div className={styles.full}>
          <CriticalNetworkError />
        </div>
      );
    case QVMsgListState.listState_listEmpty:
      return <div className={styles.full}>{PageUtils.buildCritialListviewEmpty()}</div>;
    case QVMsgListState.listState_loading:
      return <CriticalUnreadBar />;
  }
  return (
    <div data-testid="critical-list">
      <CriticalUnreadBar />
      {/* only the entries near the screen are mounted: the list grows page by page */}
      <QDVirtualList
        count={list.length}
        estimateSize={sizes.estimate}
        getItemKey={sizes.key}
        renderItem={(i) => <CriticalEntry entry={list[i]} index={i} group={group} />}
        testId="critical-rows"
      />
    </div>
  );
});

export const CriticalMsgListPage = observer(function CriticalMsgListPage({
  fromNative,
}: {
  fromNative: boolean;
}) {
  const v = vm();
  const s = useS();
  const navigator = useNavigator();
  const group = useMemo(() => new SlidableGroup(), []);
  useEffect(() => {
    const off = fromNative ? installCriticalHostCalls() : () => {};
    return () => {
      off();
    };
  }, [v, fromNative]);
  const back = () => (fromNative ? void UiUtil.popToNative() : NavigatorUtil.NavigatorPop(navigator));
  return (
    <QvCommonBgPage
      widgetBackGroundColor={qvColorVar.pageBg}
      safeAreaBottomColor={qvColorVar.pageBg}
      appBar={<QvTitleBar titleText={s.msg_type_emergent_notice} leadingOnTap={back} />}
      testId="critical-msg-list-page"
    >
      <QvRefreshList
        header={QVMessageHeader()}
        footer={QVMessageFooter({
          noMoreText: s.No_more_messages,
          failText: s.loadMoreTips,
          important: true,
        })}
        controller={v.criticalRefreshController.controller}
        refreshOnStart={fromNative}
        onRefresh={onCriticalRefresh}
        onLoad={onCriticalLoadMore}
        testId="critical-refresh"
      >
        <CriticalList group={group} />
      </QvRefreshList>
    </QvCommonBgPage>
  );
});

/** The host's route: opened by the host. */
export default function CriticalMsgListRoutePage() {
  return <CriticalMsgListPage fromNative />;
}
