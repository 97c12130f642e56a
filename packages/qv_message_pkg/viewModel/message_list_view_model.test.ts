// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { QVMsgListState } from '../constants/message_constants';
import { AlarmInfo } from '../model/alarm_info';
import { MessageListDataViewModel } from './message_list_data_view_model';
import { messageListTestHooks, seed, vm } from './message_list_test_kit';
import { MsgTimeBarControler } from './msg_time_bar_controler';

// Checks that looking a message up by id agrees with the lists after each kind of change: a first
// page, an appended page, deletes, reads and a directly assigned list. Messages are seeded into
// the cloud or assigned to the view model, changed through its methods, and then looked up again.
// The last test turns to the change counters, which tell whether rows are updated together or
// singly.
messageListTestHooks();

describe('the id index follows every change of the lists', () => {
  const picLoaded = (id: string) => MessageListDataViewModel.instance.updateMessagePicLoadState(id);

  it('first page, next page, a delete and the host deleting: lookups find exactly what is listed', async () => {
    seed(45);
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    await vm().reloadMessageList('20260312');
    await vm().loadMoreMessageList('20260312');
    const listedIds = () => vm().messageList.map((m) => m.msgId);
    // Every listed message is found, as that very record; an id never listed is not.
    for (const m of vm().messageList) expect(vm().listedById(m.msgId)).toEqual([m]);
    // Two pages list x-0 to x-39, so x-44 exists in the cloud but was never loaded.
    expect(vm().listedById('x-44')).toEqual([]);
    // A row of the appended page notes its picture.
    picLoaded('x-30');
    // x-30 came with the second page, so finding it depends on the index being extended on append.
    expect(vm().listedById('x-30')[0].loadSuc).toBe(true);
    expect(await vm().deleteMessage([vm().listedById('x-3')[0]])).toBe(true);
    vm().nativeDeleteAlarm({ id: 'x-4' });
    expect(listedIds()).not.toContain('x-3');
    expect(vm().listedById('x-3')).toEqual([]);
    expect(vm().listedById('x-4')).toEqual([]);
    for (const m of vm().messageList) expect(vm().listedById(m.msgId)).toEqual([m]);
    // A new first page replaces the index with the list.
    seed(2);
    await vm().reloadMessageList('20260312');
    expect(vm().listedById('x-30')).toEqual([]);
    expect(vm().listedById('x-1')).toHaveLength(1);
  });

  it('an id the cloud listed twice: both are read, the first is deleted, the second stays found', async () => {
    const [a, b] = seed(2);
    // The twin shares the id x-0 with a but is a record of its own on another channel. Reading
    // goes by id and marks both, while deleting takes out one record, after which the id must lead
    // to the twin instead of to nothing.
    const twin = AlarmInfo.fromJson({ ...a.toJson(), channel: 2 });
    vm().messageList = [a, b, twin];
    vm()._readMessageItems([a]);
    expect([a.state, twin.state, b.state]).toEqual([1, 1, 0]);
    vm()._deleteMessageItems([a]);
    expect(vm().messageList).toEqual([b, twin]);
    expect(vm().listedById(a.msgId)).toEqual([twin]);
  });

  it('the important list: headers are never found; a read takes the messages out in one pass', async () => {
    await vm().getCriticalSummaryRequest();
    await vi.waitFor(() => expect(vm().criticalListState).toBe(QVMsgListState.listState_normal));
    const important = vm().criticalList.filter((m) => !m.isSectionHeader);
    // Headers indexed without an id would all gather under undefined and turn up here.
    expect(vm().criticalById(undefined)).toEqual([]);
    const unread = vm().unreadCount;
    const refs = vm()._readMessageItems(important.slice(0, 2));
    expect(refs.map((r) => r.msgId)).toEqual(important.slice(0, 2).map((m) => m.msgId));
    // The unread count stops at zero, however many messages are read.
    expect(vm().unreadCount).toBe(Math.max(0, unread - 2));
    for (const m of important.slice(0, 2)) expect(vm().criticalById(m.msgId)).toEqual([]);
    // The day may hold fewer than three important messages, so the third is checked only if it
    // exists.
    expect(vm().criticalById(important[2]?.msgId)).toHaveLength(important[2] ? 1 : 0);
    picLoaded(important[2]?.msgId ?? '');
    if (important[2]) expect(important[2].loadSuc).toBe(true);
  });

  it('select-all and read-all change many rows with one change, a few rows one by one', () => {
    const list = seed(30);
    vm().messageList = list;
    const rows = vm().rowsRevision;
    vm().selectedAllAction(true);
    // Thirty changed rows raise rowsRevision once and leave the per-row map empty, sparing thirty
    // separate changes.
    expect([vm().rowsRevision, vm().editButtonEnable, vm().isSelectedAll]).toEqual([rows + 1, true, true]);
    expect(vm().rowRevision.size).toBe(0);
    vm().setMessageAllRead();
    expect(vm().rowsRevision).toBe(rows + 2);
    expect(list.every((m) => m.state === 1)).toBe(true);
    // Only three unread now: their rows alone.
    for (const m of list.slice(0, 3)) m.state = 0;
    vm().setMessageAllRead();
    expect(vm().rowsRevision).toBe(rows + 2);
    // With three rows to change, each gets its own entry and rowsRevision stays at rows + 2, so
    // the other 27 rows are not touched.
    expect([...vm().rowRevision.keys()]).toEqual(['x-0', 'x-1', 'x-2']);
  });
});
