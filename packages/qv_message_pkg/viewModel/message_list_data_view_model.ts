// What a message row does: read, delete, open the detail through the host, select, and note that its
// picture loaded. It works on the list view model's lists; a row of either list finds its message there.
import { defineSingleton } from 'qv_framework_package';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MessageListViewModel } from './message_list_view_model';

export class MessageListDataViewModel {
  static get instance(): MessageListDataViewModel {
    return singleton.instance;
  }

  static _getInstance(): MessageListDataViewModel {
    return MessageListDataViewModel.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  get listViewModel(): MessageListViewModel {
    return MessageListViewModel.instance;
  }

  readMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    return this.listViewModel.readMessage(messages);
  }

  deleteMessage(messages: readonly AlarmInfo[]): Promise<boolean> {
    return this.listViewModel.deleteMessage(messages);
  }

  emptyRefresh(): void {
    const vm = this.listViewModel;
    if (vm.messageList.length === 0) vm.callRefreshData();
  }

  /** Hands the listed messages (headers dropped) to the host and opens its detail page at this one. */
  async jumpToDetail(message: AlarmInfo): Promise<void> {
    const vm = this.listViewModel;
    const inTab = vm.messageList.some((m) => m.msgId === message.msgId);
    const source =
      inTab || !vm.criticalList.some((m) => m.msgId === message.msgId) ? vm.messageList : vm.criticalList;
    const list = source.filter((m) => !m.isSectionHeader);
    const index = Math.max(
      0,
      list.findIndex((m) => m.msgId === message.msgId),
    );
    await kaltoMessagePlugin.openMsgDetailPage(list, index);
  }

  selectedItemEdit(message: AlarmInfo): void {
    this.listViewModel.selectedItemEdit(message);
  }

  /** A row's picture was decrypted: its message rebuilds once. */
  updateMessagePicLoadState(msgId: string): void {
    const vm = this.listViewModel;
    for (const m of [...vm.messageList, ...vm.criticalList]) {
      if (m.msgId !== msgId || m.loadSuc === true) continue;
      m.loadSuc = true;
      vm.bumpRow(msgId);
      messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageListSetState, msgId));
    }
  }
}

const singleton = defineSingleton(() => new MessageListDataViewModel());
