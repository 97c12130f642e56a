// The message tab's tips above the list (notifications off, too many devices) and the host's small
// states (the red dot, the community entry, the head picture). An answer the host fails or that does not
// read keeps what the tab showed.
import { kaltoPlugin, Logger } from 'qv_framework_package';
import { QVMsgListState } from '../constants/message_constants';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import type { MessageListViewModel } from './message_list_view_model';

function statusIsOne(map: unknown): boolean | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  return (map as Record<string, unknown>).status === 1;
}

/** The too-many-devices tip wins over the notifications tip. */
export async function updateShowTips(vm: MessageListViewModel): Promise<void> {
  const notifa = await vm.getShowNotifaTips();
  const tooMore = await vm.getShowTooMoreTips();
  if (tooMore) {
    vm.showNotifaTips = false;
    vm.showTooMoreTips = true;
  } else {
    vm.showTooMoreTips = false;
    vm.showNotifaTips = notifa;
  }
}

export async function getShowNotifaTips(vm: MessageListViewModel): Promise<boolean> {
  try {
    return (await kaltoMessagePlugin.getMessageNotifaState()).status === 1;
  } catch {
    return vm.showNotifaTips;
  }
}

export async function getShowTooMoreTips(vm: MessageListViewModel): Promise<boolean> {
  try {
    const m = await kaltoMessagePlugin.getMessageMoreSetting();
    if (m.status !== 1) return false;
    vm.tooMoreDeviceName = typeof m.name === 'string' ? m.name : '';
    vm.tooMoreDeviceCount = Number.isInteger(m.count) ? (m.count as number) : 0;
    return true;
  } catch {
    return vm.showTooMoreTips;
  }
}

/** No tips over a failed summary. */
export function getShowTips(vm: MessageListViewModel): boolean {
  return (
    vm.listState !== QVMsgListState.listState_summaryRequestError &&
    vm.listState !== QVMsgListState.listState_summaryNetError
  );
}

export async function getRedState(vm: MessageListViewModel): Promise<void> {
  const on = statusIsOne(await kaltoPlugin.getRedShowState().catch(() => null));
  if (on !== undefined) vm.showRedDot = on;
  vm.update();
}

export async function getShowCommunity(vm: MessageListViewModel): Promise<void> {
  const on = statusIsOne(await kaltoPlugin.getShowCommunityState().catch(() => null));
  if (on !== undefined) vm.showCommunity = on;
  vm.update();
}

export async function getHeaderImageWidget(vm: MessageListViewModel): Promise<void> {
  const path = await kaltoPlugin.getHeadPic().catch(() => null);
  if (typeof path === 'string') {
    vm.headPicPath = path;
    Logger.d(`[message] head picture: ${path}`);
  }
  vm.update();
}
