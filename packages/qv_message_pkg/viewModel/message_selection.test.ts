// @vitest-environment node

import { cloudFaults } from 'dev_host/cloud/faults';
import { messageCloud } from 'dev_host/cloud/message_harness';
import { describe, expect, it } from 'vitest';
import { AlarmInfo } from '../model/alarm_info';
import { FilterControler } from './filter_controler';
import { batchesOf } from './message_batches';
import { MessageListDataViewModel } from './message_list_data_view_model';
import { CH, flush, messageListTestHooks, requests, seed, vm } from './message_list_test_kit';
import { MsgTimeBarControler } from './msg_time_bar_controler';

/**
 * `h` is a function: each helper and test calls it at the moment it needs the host's recorded
 * calls, instead of keeping a result here.
 */
const h = messageListTestHooks();
/**
 * Each entry is the parsed argument of one host notice, so `at(-1)` is the latest.
 * `applyInBatches` ends both a read and a delete with `readMessageNotify`, so deletes show up here
 * too.
 */
const readNotices = () =>
  h()
    .net.host.callsOf(CH, 'Message.readMessage')
    .map((c) => JSON.parse(c.args as string));

describe('read and delete in batches of 30', () => {
  // The sizes sit on both sides of the limit of 30: 30 still fits one batch, 31 spills a single
  // message into a second, and 0 makes no batch at all.
  it.each([
    [0, []],
    [1, [1]],
    [30, [30]],
    [31, [30, 1]],
    [60, [30, 30]],
    [61, [30, 30, 1]],
  ])('%i messages go in batches of %j, every id once', async (n, sizes) => {
    expect(batchesOf(Array.from({ length: n })).map((b) => b.length)).toEqual(sizes);
    const list = seed(n);
    vm().messageList = list;
    expect(await vm().readMessage(list)).toBe(true);
    const puts = requests('/v3/alarms/');
    // The ids of a batch travel comma-joined in the last path segment, so splitting it counts
    // them: 61 messages give three URLs with 30, 30 and 1 ids.
    expect(puts.map((p) => p.url.split('/').pop()?.split(',').length)).toEqual(sizes);
    const sent = puts.flatMap((p) => decodeURIComponent(p.url.split('/').pop() ?? '').split(','));
    // The batch sizes already add up to n, so n distinct ids mean that none was left out or sent
    // twice.
    expect(new Set(sent).size).toBe(n);
    expect(list.every((m) => m.state === 1)).toBe(true);
    expect(readNotices().at(-1)).toHaveLength(n);
  });

  it('one failed batch of three: answer false, the two confirmed ones are applied and reported', async () => {
    const list = seed(65);
    vm().messageList = list;
    // 65 messages split into 30, 30 and 5. Index 30 opens the second batch, so this single fault
    // fails indices 30 to 59 and leaves 30 + 5 = 35 confirmed.
    cloudFaults.arm({ path: `/v3/alarms/${list[30].msgId}`, fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await vm().readMessage(list)).toBe(false);
    const read = list.map((m) => m.state === 1);
    expect(read.filter(Boolean)).toHaveLength(35);
    // The failed batch stays unread as a block, while the later batch of five is still sent and
    // applied: one failure does not stop the batches after it.
    expect(read.slice(30, 60).some(Boolean)).toBe(false);
    expect(readNotices().at(-1)).toHaveLength(35);
    // The cloud agrees with the list.
    expect(messageCloud.messages.filter((m) => m.state === 1)).toHaveLength(35);
  });

  it('every batch failing changes nothing and tells the host nothing', async () => {
    const list = seed(3);
    vm().messageList = list;
    // With nothing confirmed, `done` is empty while `messages` is not, so `applyInBatches` skips
    // both the list change and the host notice.
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'status', status: 500 } });
    expect(await vm().deleteMessage(list)).toBe(false);
    expect(vm().messageList).toHaveLength(3);
    expect(readNotices()).toEqual([]);
  });

  it('a read of nothing sends no request, answers true and still tells the host an empty list', async () => {
    expect(await vm().readMessage([])).toBe(true);
    expect(requests('/v3/alarms/')).toHaveLength(0);
    // One notice holding an empty list, which is different from `[]`, no notice at all. The
    // `messages.length === 0` condition in `applyInBatches` lets this case through.
    expect(readNotices()).toEqual([[]]);
  });

  it('deleting reports only the unread ones, a linked detector with its camera', async () => {
    const list = seed(2);
    // Already read, so its delete removes the row but adds no reference to the notice; only x-1 is
    // reported below.
    list[0].state = 1;
    // The related alarm supplies the reference's serial and channel: the notice names CAM and
    // channel 4 in place of the message's own device.
    list[1].ext = AlarmInfo.fromJson({ relationAlarm: [{ deviceSerial: 'CAM', channel: 4 }] });
    vm().messageList = [...list];
    expect(await vm().deleteMessage(list)).toBe(true);
    expect(vm().messageList).toEqual([]);
    expect(readNotices().at(-1)).toEqual([{ msgId: 'x-1', deviceSerial: 'CAM', channelId: 4 }]);
  });

  it('a row reads through the data view model and its row alone rebuilds', async () => {
    const list = seed(2);
    vm().messageList = list;
    // A row that was never bumped has no entry in the map, hence the fallback to 0.
    const before = vm().rowRevision.get('x-0') ?? 0;
    await MessageListDataViewModel.instance.readMessage([list[0]]);
    // A change for all rows raises the shared counter and leaves this map untouched, so the step
    // of one shows that x-0 was bumped by itself.
    expect(vm().rowRevision.get('x-0')).toBe(before + 1);
    expect(vm().rowRevision.get('x-1')).toBeUndefined();
  });

  it('a mounted row hears its own changes and the changes of many rows, until it unsubscribes', () => {
    const list = seed(3);
    vm().messageList = list;
    const heard: string[] = [];
    const off = ['x-0', 'x-1'].map((id) => vm().subscribeRow(id, () => heard.push(id)));
    // Two changed rows are under `ROWS_ONE_BY_ONE`, so each is bumped alone. x-2 has no listener
    // here, so only x-0 is heard.
    vm().touchRows([list[0], list[2]]);
    expect(heard).toEqual(['x-0']);
    // A row's version is the shared counter plus its own count, so the two differ by x-0's one
    // bump whatever the shared counter holds.
    expect(vm().rowVersion('x-0')).toBe(vm().rowVersion('x-1') + 1);
    vm().selectedAllAction(true);
    // Select-all calls each mounted listener once more, giving two for x-0 and one for x-1.
    // Sorting keeps the listeners' order out of the check.
    expect(heard.sort()).toEqual(['x-0', 'x-0', 'x-1']);
    for (const f of off) f();
    vm().bumpRow('x-0');
    vm().bumpRows();
    // Unsubscribing takes the listener out of both its id's set and the set for every row, so
    // neither kind of bump adds a fourth entry.
    expect(heard).toHaveLength(3);
  });
});

describe('edit mode and selection', () => {
  it('select-all, a tap and leaving edit mode; the tab bar follows', async () => {
    const list = seed(3);
    vm().messageList = list;
    vm().setMessageEditState(true);
    // `hiddenTabbar` clears the flag before the host answers, so it can be checked without
    // waiting.
    expect(vm().tabbarShown).toBe(false);
    vm().selectedItemEdit(list[0]);
    expect([vm().editButtonEnable, vm().isSelectedAll]).toEqual([true, false]);
    vm().selectedItemEdit(list[1]);
    vm().selectedItemEdit(list[2]);
    expect(vm().isSelectedAll).toBe(true);
    expect(vm().getSelectedMessages()).toHaveLength(3);
    // Leaving edit mode runs `selectedAllAction(false)`, which clears the selection of all three
    // rows.
    vm().setMessageEditState(false);
    expect(vm().getSelectedMessages()).toHaveLength(0);
    expect(vm().tabbarShown).toBe(true);
    // The view model does not wait for its tab bar calls, so they are given time to reach the host
    // before being counted.
    await flush();
    expect(
      h()
        .net.host.callsOf('kalto/mosaic')
        .map((c) => c.method)
        .filter((m) => m.endsWith('TabBar')),
    ).toEqual(['Common.HideTabBar', 'Common.ShowTabBar']);
  });

  it('select-all on an empty list stays off', () => {
    // `every` is true for an empty array, so `allSelected` also requires at least one message;
    // without that, "Select All" would show as on with no rows.
    vm()._updateAllSelectedState();
    expect(vm().isSelectedAll).toBe(false);
  });

  it('read-all of the day sends the filter body; everything sends subType 24 alone', async () => {
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    FilterControler.instance.onClickDeviceUnread('Front Doorbell', 'B70011223');
    await vm().readAllMessageFilter();
    await vm().deleteAllMessage();
    // Both actions go to the same endpoint and differ only in the body. The first takes day and
    // device from the two singletons set above; `deleteAllMessage` reads neither, so the filter
    // still in force does not narrow it.
    const bodies = requests('/v3/unifiedmsg/list/state').map((e) => e.body);
    expect(bodies).toEqual([
      { action: 'readAll', date: '20260312', subType: '2401', tags: 'ALL', serials: 'B70011223' },
      { action: 'deleteAll', subType: '24' },
    ]);
  });
});

describe('messages without an id of their own in their list', () => {
  const message = (from: string, msgId?: string) => AlarmInfo.fromJson({ msgId, from, state: 0, channel: 1 });
  const alarmCalls = () => requests('/v3/alarms/').length;
  // Rows are told apart by `from`, since their ids are missing or repeated.
  const froms = () => vm().messageList.map((m) => m.from);
  /** Porch and Attic without an id, Garage of its own id, Hall of an empty one, two copies of x-9. */
  function listed() {
    // The tests below pick rows by position, 0 for Porch to 5 for Shed again, so the order
    // matters.
    const list = [
      message('Porch'),
      message('Garage', 'x-1'),
      message('Hall', ''),
      message('Attic'),
      message('Shed', 'x-9'),
      message('Shed again', 'x-9'),
    ];
    messageCloud.messages = [
      { msgId: 'x-1', state: 0 },
      { msgId: 'x-9', state: 0 },
    ] as never;
    vm().messageList = list;
    // These are the same message objects that the view model lists, so state changes made there
    // can be read from this array.
    return list;
  }

  it.each([
    ['the message without an id', 0],
    ['the message of an empty id', 2],
    ['a message whose id another row repeats', 5],
  ])('%s: a read or delete sends nothing, changes nothing and fails', async (_n, at) => {
    const list = listed();
    const data = MessageListDataViewModel.instance;
    expect(data.canWrite(list[at])).toBe(false);
    expect(await data.readMessage([list[at]])).toBe(false);
    expect(await data.deleteMessage([list[at]])).toBe(false);
    expect(alarmCalls()).toBe(0);
    expect(froms()).toEqual(['Porch', 'Garage', 'Hall', 'Attic', 'Shed', 'Shed again']);
    expect(list.map((m) => m.state)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(readNotices()).toEqual([]);
  });

  it('a batch sends the messages of their own ids, takes those rows alone and says the rest failed', async () => {
    const list = listed();
    // Of the four messages only Garage has a write id. Its batch succeeds, yet one named message
    // against four given makes the answer false.
    expect(await vm().deleteMessage([list[0], list[1], list[2], list[4]])).toBe(false);
    const sent = requests('/v3/alarms/').map((e) => decodeURIComponent(e.url.split('/').pop() ?? ''));
    expect(sent).toEqual(['x-1']);
    expect(froms()).toEqual(['Porch', 'Hall', 'Attic', 'Shed', 'Shed again']);
    expect(readNotices()).toEqual([[{ msgId: 'x-1', deviceSerial: '', channelId: 1 }]]);
  });

  it('the local change of a confirmed read or delete leaves the messages without an id alone', () => {
    const list = listed();
    // Called directly, this skips the `messageWriteId` filter of `applyInBatches`, so the local
    // step has to leave such rows alone by itself.
    vm()._readMessageItems([list[0]]);
    expect(list.map((m) => m.state)).toEqual([0, 0, 0, 0, 0, 0]);
    vm()._deleteMessageItems([list[3]]);
    expect(froms()).toEqual(['Porch', 'Garage', 'Hall', 'Attic', 'Shed', 'Shed again']);
    // a confirmed delete takes the row it was given, not the first of its id
    vm()._deleteMessageItems([list[5]]);
    expect(froms()).toEqual(['Porch', 'Garage', 'Hall', 'Attic', 'Shed']);
  });

  it('a tap in edit mode selects that row alone', () => {
    const list = listed();
    vm().setMessageEditState(true);
    vm().selectedItemEdit(list[3]);
    vm().selectedItemEdit(list[5]);
    // The flag is flipped on the tapped object itself, so index 4 stays unselected although it
    // shares x-9 with index 5.
    expect(list.map((m) => m.selectedState === true)).toEqual([false, false, false, true, false, true]);
  });

  it('the host reading or deleting a message without an id changes no row', () => {
    listed();
    // Covers an empty, a null and an absent id. The read call carries its ids under `msgId`, the
    // delete call below under `id`.
    vm().nativeReadAlarm(JSON.stringify([{ msgId: '' }, { msgId: null }, {}]));
    vm().nativeDeleteAlarm({ id: '' });
    vm().nativeDeleteAlarm({ id: null });
    expect(froms()).toEqual(['Porch', 'Garage', 'Hall', 'Attic', 'Shed', 'Shed again']);
    expect(vm().messageList.map((m) => m.state)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('opening a message without an id opens that message, in the list it is listed in', async () => {
    const list = listed();
    const opened = () => h().net.host.callsOf(CH, 'Message.openMsgDetailPage').at(-1)?.args;
    await MessageListDataViewModel.instance.jumpToDetail(list[2]);
    // Without an id, the row is still found at its own position: Hall is third in the tab's list,
    // so index 2.
    expect(opened()).toEqual({ index: 2 });
    const important = [message('Cellar'), message('Loft')];
    vm().criticalList = important;
    await MessageListDataViewModel.instance.jumpToDetail(important[1]);
    // Loft is second in the important list, and the data handed to the host is that list, not the
    // tab's.
    expect(opened()).toEqual({ index: 1 });
    const handed = h().net.host.callsOf(CH, 'Message.putMessageDatas').at(-1)?.args as { data: string };
    expect(JSON.parse(handed.data).map((m: { from: string }) => m.from)).toEqual(['Cellar', 'Loft']);
  });

  it('a message of the tab whose copy the important list shows is read by its id', async () => {
    const list = listed();
    const copy = message('Garage', 'x-1');
    // The id now occurs once in each list. That does not count as repeated, so the write goes
    // ahead.
    vm().criticalList = [copy];
    expect(await MessageListDataViewModel.instance.readMessage([list[1]])).toBe(true);
    expect(list[1].state).toBe(1);
    expect(requests('/v3/alarms/').map((e) => e.url.split('/').pop())).toEqual(['x-1']);
    // and so is the copy, from the important list
    expect(MessageListDataViewModel.instance.canWrite(copy)).toBe(true);
  });

  it.each([
    ['of an id the tab holds once is that message', 'x-1', [], true],
    ['of an id the tab now holds twice is refused', 'x-9', [], false],
    ['of an id the important list now holds twice is refused', 'x-1', ['x-1', 'x-1'], false],
    ['of an id neither list holds any more goes by its id', 'x-5', [], true],
  ])('a message kept from an earlier load %s', async (_n, id, important, named) => {
    listed();
    vm().criticalList = important.map((msgId) => message('Important', msgId));
    // A new object that neither list contains, so only its id can decide. x-1 is refused when the
    // important list holds it twice, even though the tab holds it once.
    const kept = message('Kept', id);
    expect(MessageListDataViewModel.instance.canWrite(kept)).toBe(named);
    await MessageListDataViewModel.instance.deleteMessage([kept]);
    // Only the sending is checked, not the delete's answer: one request with the id when it is
    // allowed, none when it is refused.
    expect(requests('/v3/alarms/').map((e) => e.url.split('/').pop())).toEqual(named ? [id] : []);
  });
});
