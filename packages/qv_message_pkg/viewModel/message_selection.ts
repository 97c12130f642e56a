// The message tab's edit mode: entering and leaving it, selecting one row or all of them (and whether
// "Select All" and the buttons are on), and read and delete of the chosen messages in batches. Only the
// batches the cloud confirmed change the lists; the host hears of them once.

import type { AlarmInfo } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { FilterControler } from './filter_controler';
import { messageWriteId, runBatches } from './message_batches';
import type { MessageListViewModel } from './message_list_view_model';

export function setMessageEditState(vm: MessageListViewModel, editing: boolean): void {
  vm.refreshController.finishRefresh(editing ? 'noMore' : 'none');
  vm.selectedAllAction(false);
  vm.isSelectedAll = false;
  vm.isEditing = editing;
  vm.update();
  if (editing) vm.hiddenTabbar();
  else vm.showTabbar();
}

export function selectedAllAction(vm: MessageListViewModel, value: boolean): void {
  vm.isSelectedAll = value;
  // The records are plain objects: one pass over a plain copy, one change for the rows.
  const list = vm.messageList.slice();
  for (const m of list) m.selectedState = value;
  vm.editButtonEnable = value && list.length > 0;
  vm.bumpRows();
  vm.update();
}

export function selectedItemEdit(vm: MessageListViewModel, message: AlarmInfo): void {
  // the tapped row alone: the messages without an id (or of a repeated one) are other rows
  message.selectedState = !message.selectedState;
  vm.bumpRow(message.msgId);
  vm.updateEditButtonEnable();
  vm._updateAllSelectedState();
  vm.update();
}

export function anySelected(list: readonly AlarmInfo[]): boolean {
  return list.slice().some((m) => m.selectedState === true);
}

export function allSelected(list: readonly AlarmInfo[]): boolean {
  const all = list.slice();
  return all.length > 0 && all.every((m) => m.selectedState === true);
}

export function selectedOf(list: readonly AlarmInfo[]): AlarmInfo[] {
  return list.slice().filter((m) => m.selectedState === true);
}

/** Reads or deletes in batches; the confirmed batches change the lists and reach the host once. True only
 * when every batch was confirmed. */
export async function applyInBatches(
  vm: MessageListViewModel,
  messages: readonly AlarmInfo[],
  action: 'read' | 'delete',
): Promise<boolean> {
  // a message without an id of its own in its list is not sent, and the answer says it failed
  const named = messages.filter((m) => messageWriteId(vm, m) !== undefined);
  const { done, allOk } = await runBatches(named, action);
  if (done.length > 0 || messages.length === 0) {
    const refs = action === 'read' ? vm._readMessageItems(done) : vm._deleteMessageItems(done);
    vm.update();
    void kaltoMessagePlugin.readMessageNotify(refs);
  }
  return allOk && named.length === messages.length;
}

/** The body of read-all or delete-all of the selected day under the filter in force. */
export function allBody(action: 'readAll' | 'deleteAll', date: string | undefined): Record<string, string> {
  const filter = FilterControler.instance;
  const types = filter.getFilterTypes();
  const body: Record<string, string> = { action, date: date ?? '' };
  if (types === '' || types === '2401') {
    body.subType = '2401';
    body.tags = 'ALL';
  } else body.subType = types;
  const serials = filter.getFilterSerials();
  if (serials !== '') body.serials = serials;
  return body;
}

/** Marks every listed message read; answers those that changed. */
export function markAllRead(list: readonly AlarmInfo[]): AlarmInfo[] {
  const changed = list.slice().filter((m) => m.state !== 1);
  for (const m of changed) m.state = 1;
  return changed;
}
