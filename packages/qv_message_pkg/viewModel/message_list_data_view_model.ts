// What a message row does: read, delete, open the detail through the host, select, and note that its
// picture loaded. It works on the list view model's lists; a row of either list finds its message there.
import { defineSingleton, hasEntryId, orNeutral } from 'qv_framework_package';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { messageWriteId } from './message_batches';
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

  /** Whether a read or delete may name the message: by an id no other message of its list holds. */
  canWrite(message: AlarmInfo): boolean {
    return messageWriteId(this.listViewModel, message) !== undefined;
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
    // a message without an id is in a list only as itself: the id-less messages of the lists are others
    const listed = (same: readonly AlarmInfo[], list: readonly AlarmInfo[]) =>
      hasEntryId(message.msgId) ? same.length > 0 : list.includes(message);
    const inTab = listed(vm.listedById(message.msgId), vm.messageList);
    const inImportant = listed(vm.criticalById(message.msgId), vm.criticalList);
    const source = inTab || !inImportant ? vm.messageList : vm.criticalList;
    const list = source.slice().filter((m) => !m.isSectionHeader);
    // the row tapped, or the message of its id; a message without an id is found only as itself
    const at = list.indexOf(message);
    const index = Math.max(
      0,
      at >= 0 || !hasEntryId(message.msgId) ? at : list.findIndex((m) => m.msgId === message.msgId),
    );
    await orNeutral(kaltoMessagePlugin.openMsgDetailPage(list, index), undefined);
  }

  selectedItemEdit(message: AlarmInfo): void {
    this.listViewModel.selectedItemEdit(message);
  }

  /**
   * A row's picture was decrypted: the rows that hear the event (their share action) update once. Looked
   * up by id, never by walking the lists: on a busy day every row that scrolls into view calls this.
   */
  updateMessagePicLoadState(msgId: string): void {
    const vm = this.listViewModel;
    for (const m of [...vm.listedById(msgId), ...vm.criticalById(msgId)]) {
      if (m.loadSuc === true) continue;
      m.loadSuc = true;
      messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessageListSetState, msgId));
    }
  }
}

const singleton = defineSingleton(() => new MessageListDataViewModel());
