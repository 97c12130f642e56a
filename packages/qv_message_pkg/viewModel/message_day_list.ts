// The message tab's day list: the day bar's summary first (which day has messages, under the filter), then
// the selected day's first page and further pages at its end. A load that a newer load or another day
// replaced drops its answer, so the list always belongs to the selected day.
import { Logger, SeenEntries, TimeUtil } from 'qv_framework_package';
import { MSG_PAGE_SIZE, QVMsgListState } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import { MessageHttpClient } from '../dao/message_http_client';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { type AlarmInfo, alarmIdentity } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgNativeCache } from '../utils/msg_native_cache';
import { FilterControler } from './filter_controler';
import type { MessageListViewModel } from './message_list_view_model';

export async function loadData(vm: MessageListViewModel): Promise<void> {
  vm.lastLoadTime = TimeUtil.getNowDateMs();
  try {
    const answer = await vm.timeBarControler.getServerTimeData();
    vm.refreshController.finishRefresh(vm.isEditing ? 'noMore' : 'success');
    MsgNativeCache.deleteLoadingFuture();
    if (answer === 200) {
      void kaltoMessagePlugin.updateUnreadNumber();
      vm.showAdView(false);
    } else if (answer === 0) {
      if (FilterControler.instance.activeFilters.length === 0) {
        vm.listState = QVMsgListState.listState_allEmpty;
        vm.showAdView(true);
      } else vm.listState = QVMsgListState.listState_listEmpty;
      vm.messageList = [];
    } else {
      vm.listState = QVMsgListState.listState_summaryRequestError;
      vm.update();
      vm.showAdView(false);
    }
    vm.update();
  } catch (e) {
    Logger.e('MessageListPage _refreshData() error', { e });
    vm.refreshController.finishRefresh(vm.isEditing ? 'noMore' : 'none');
  }
}

export async function reloadMessageList(vm: MessageListViewModel, date: string): Promise<boolean> {
  const seq = ++vm.loadSeq;
  vm.listState = QVMsgListState.listState_loading;
  if (vm.isEditing) {
    vm.isSelectedAll = false;
    vm.editButtonEnable = false;
  }
  const filter = FilterControler.instance;
  const reply = await MessageHttpClient.instance.getMessageList(
    filter.getFilterSerials(),
    filter.getFilterTypes(),
    filter.getFilterTags(),
    date,
  );
  const ok = reply !== null && reply.meta?.code === 200 && Array.isArray(reply.message);
  if (seq !== vm.loadSeq || (vm.timeBarControler.selectedDay.date ?? '') !== date) return false;
  const list = reply?.message?.filter((m): m is AlarmInfo => !!m) ?? [];
  if (vm.isEditing) {
    vm.isSelectedAll = false;
    vm.editButtonEnable = false;
  }
  vm.scrollController.animateTo(0, 100);
  await vm.updateCloudOk(list);
  if (seq !== vm.loadSeq) return false;
  vm.messageList = list;
  vm.listState = !ok
    ? QVMsgListState.listState_listError
    : list.length > 0
      ? QVMsgListState.listState_normal
      : QVMsgListState.listState_listEmpty;
  vm.hasMore = ok && list.length >= MSG_PAGE_SIZE;
  messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageListNoMoreUpdate));
  vm.update();
  return ok;
}

export async function loadMoreMessageList(
  vm: MessageListViewModel,
  date: string,
): Promise<{ res: boolean; hasMore: boolean }> {
  const filter = FilterControler.instance;
  const last = vm.messageList[vm.messageList.length - 1];
  const seq = vm.loadSeq;
  const reply = await MessageDaos.getMessageList({
    serials: filter.getFilterSerials(),
    stype: filter.getFilterTypes(),
    limit: MSG_PAGE_SIZE,
    tags: filter.getFilterTags(),
    date,
    endTime: last?.time ?? 0,
  });
  const res = reply !== null && reply.meta?.code === 200 && Array.isArray(reply.message);
  // a message listed already (a page the cloud answers again) is not listed twice; a page of none new
  // is the last
  const listed = new SeenEntries(alarmIdentity);
  listed.fresh(vm.messageList);
  const sent = reply?.message ?? [];
  const more = listed.fresh(sent);
  const hasMore = res && SeenEntries.goesOn(sent.filter((m) => !!m).length >= MSG_PAGE_SIZE, more.length);
  if (!res) return { res, hasMore };
  await vm.updateCloudOk(more);
  // A first-page load or another page that landed meanwhile owns the list's end now.
  const end = vm.messageList[vm.messageList.length - 1];
  if (seq !== vm.loadSeq || end !== last) return { res: false, hasMore: false };
  vm.appendMessages(more);
  if (vm.isEditing && vm.isSelectedAll) vm.selectedAllAction(true);
  vm.update();
  return { res, hasMore };
}
