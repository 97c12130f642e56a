// @vitest-environment node

import { messageHostOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type MessageHarness, messageCloud, startMessageHarness } from 'dev_host/cloud/message_harness';
import { setLocalTimeZone } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVMsgListState } from '../constants/message_constants';
import { AlarmInfo } from '../model/alarm_info';
import { FilterControler } from './filter_controler';
import { batchesOf } from './message_batches';
import { MessageListDataViewModel } from './message_list_data_view_model';
import { MessageListViewModel } from './message_list_view_model';
import { MsgTimeBarControler } from './msg_time_bar_controler';

let h: MessageHarness;
beforeAll(async () => {
  h = await startMessageHarness();
});
beforeEach(async () => {
  setLocalTimeZone('Europe/Berlin');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T15:00:00+01:00'));
  await h.reset();
});
afterEach(() => {
  vi.useRealTimers();
  setLocalTimeZone(undefined);
});
afterAll(() => h.close());

const vm = () => MessageListViewModel.instance;
const CH = 'kalto/qv_message';
const requests = (path: string) => cloudLog.filter((e) => e.url.startsWith(path));
const readNotices = () =>
  h.net.host.callsOf(CH, 'Message.readMessage').map((c) => JSON.parse(c.args as string));
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Messages of a made-up day, all unread, newest first. */
function seed(n: number, o: { serial?: string } = {}) {
  const list = Array.from({ length: n }, (_, i) => ({
    msgId: `x-${i}`,
    state: 0,
    deviceSerial: o.serial ?? 'C61234567',
    channel: 1,
    subType: 2403,
    time: Date.now() - (i + 1) * 1000,
    timeStr: '2026-03-12 14:00:00',
    pic: '',
    ext: {},
  }));
  messageCloud.messages = list;
  return list.map((m) => AlarmInfo.fromJson(m));
}

describe('read and delete in batches of 30', () => {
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
    expect(puts.map((p) => p.url.split('/').pop()?.split(',').length)).toEqual(sizes);
    const sent = puts.flatMap((p) => decodeURIComponent(p.url.split('/').pop() ?? '').split(','));
    expect(new Set(sent).size).toBe(n);
    expect(list.every((m) => m.state === 1)).toBe(true);
    expect(readNotices().at(-1)).toHaveLength(n);
  });

  it('one failed batch of three: answer false, the two confirmed ones are applied and reported', async () => {
    const list = seed(65);
    vm().messageList = list;
    cloudFaults.arm({ path: `/v3/alarms/${list[30].msgId}`, fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await vm().readMessage(list)).toBe(false);
    const read = list.map((m) => m.state === 1);
    expect(read.filter(Boolean)).toHaveLength(35);
    expect(read.slice(30, 60).some(Boolean)).toBe(false);
    expect(readNotices().at(-1)).toHaveLength(35);
    // The cloud agrees with the list.
    expect(messageCloud.messages.filter((m) => m.state === 1)).toHaveLength(35);
  });

  it('every batch failing changes nothing and tells the host nothing', async () => {
    const list = seed(3);
    vm().messageList = list;
    cloudFaults.arm({ path: '/v3/alarms/', fault: { kind: 'status', status: 500 } });
    expect(await vm().deleteMessage(list)).toBe(false);
    expect(vm().messageList).toHaveLength(3);
    expect(readNotices()).toEqual([]);
  });

  it('a read of nothing sends no request, answers true and still tells the host an empty list', async () => {
    expect(await vm().readMessage([])).toBe(true);
    expect(requests('/v3/alarms/')).toHaveLength(0);
    expect(readNotices()).toEqual([[]]);
  });

  it('deleting reports only the unread ones, a linked detector with its camera', async () => {
    const list = seed(2);
    list[0].state = 1;
    list[1].ext = AlarmInfo.fromJson({ relationAlarm: [{ deviceSerial: 'CAM', channel: 4 }] });
    vm().messageList = [...list];
    expect(await vm().deleteMessage(list)).toBe(true);
    expect(vm().messageList).toEqual([]);
    expect(readNotices().at(-1)).toEqual([{ msgId: 'x-1', deviceSerial: 'CAM', channelId: 4 }]);
  });

  it('a row reads through the data view model and its row alone rebuilds', async () => {
    const list = seed(2);
    vm().messageList = list;
    const before = vm().rowRevision.get('x-0') ?? 0;
    await MessageListDataViewModel.instance.readMessage([list[0]]);
    expect(vm().rowRevision.get('x-0')).toBe(before + 1);
    expect(vm().rowRevision.get('x-1')).toBeUndefined();
  });

  it('a mounted row hears its own changes and the changes of many rows, until it unsubscribes', () => {
    const list = seed(3);
    vm().messageList = list;
    const heard: string[] = [];
    const off = ['x-0', 'x-1'].map((id) => vm().subscribeRow(id, () => heard.push(id)));
    vm().touchRows([list[0], list[2]]);
    expect(heard).toEqual(['x-0']);
    expect(vm().rowVersion('x-0')).toBe(vm().rowVersion('x-1') + 1);
    vm().selectedAllAction(true);
    expect(heard.sort()).toEqual(['x-0', 'x-0', 'x-1']);
    for (const f of off) f();
    vm().bumpRow('x-0');
    vm().bumpRows();
    expect(heard).toHaveLength(3);
  });
});

describe('loading a day', () => {
  it('a refresh selects the newest day with messages and lists its first page', async () => {
    await vm().loadData();
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    expect(MsgTimeBarControler.instance.selectedDay.date).toBe('20260312');
    expect(vm().messageList.length).toBeGreaterThan(0);
    expect(vm().messageList.length).toBeLessThanOrEqual(20);
    expect(vm().hasMore).toBe(vm().messageList.length >= 20);
    expect(messageHostOf(h.net.host).adShown).toBe(false);
    // one question per channel of the page
    const channels = new Set(vm().messageList.map((m) => `${m.getChannel()} ${m.getDeviceSerial()}`));
    expect(h.net.host.callsOf(CH, 'Message.getCloudOkStatus')).toHaveLength(channels.size);
    expect(vm().messageList.every((m) => m.isCloudOk !== undefined)).toBe(true);
  });

  it.each([
    ['no messages and no filter', false, QVMsgListState.listState_allEmpty],
    ['no messages under a filter', true, QVMsgListState.listState_listEmpty],
  ])('%s', async (_n, filtered, state) => {
    messageCloud.messages = [];
    if (filtered) FilterControler.instance.onClickDeviceUnread('x', 'NOPE');
    await vm().loadData();
    expect(vm().listState).toBe(state);
  });

  it('a failed summary is the summary error, tips hidden; a summary that does not decode too', async () => {
    cloudFaults.arm({ path: '/v3/unifiedmsg/summaryByDay', fault: { kind: 'malformed' }, times: 1 });
    await vm().loadData();
    expect(vm().listState).toBe(QVMsgListState.listState_summaryRequestError);
    expect(vm().getShowTips()).toBe(false);
  });

  it('a list reply of 200 without messages is a failed load: error state, empty list', async () => {
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault: { kind: 'meta', code: 200 }, times: 1 });
    expect(await vm().reloadMessageList('20260312')).toBe(false);
    expect(vm().listState).toBe(QVMsgListState.listState_listError);
    expect(vm().hasMore).toBe(false);
  });

  it.each([
    ['one message that does not read is left out; the others show', 1, QVMsgListState.listState_normal],
    ['a page of which no message reads is a failed load', 0, QVMsgListState.listState_listError],
  ])('%s', async (_n, good, state) => {
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    const message = [
      { msgId: 'bad', time: '<b>10:00</b>', subType: 2403 },
      ...Array.from({ length: good }, (_, i) => ({ msgId: `ok${i}`, time: 1, subType: 2403 })),
    ];
    cloudFaults.arm({
      path: '/v3/unifiedmsg/list',
      fault: { kind: 'body', body: { meta: { code: 200 }, message, hasNext: false } },
      times: 1,
    });
    await vm().reloadMessageList('20260312');
    expect([vm().listState, vm().messageList.map((m) => m.msgId)]).toEqual([state, good ? ['ok0'] : []]);
  });

  it('a host that fails the cloud-storage query leaves isCloudOk unset, and the load settles', async () => {
    h.net.host.arm({ channel: CH, method: 'Message.getCloudOkStatus', fault: { kind: 'error' } });
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    expect(await vm().reloadMessageList('20260312')).toBe(true);
    expect(vm().listState).toBe(QVMsgListState.listState_normal);
    expect(vm().messageList.every((m) => m.isCloudOk === undefined)).toBe(true);
  });

  it('selecting a second day while the first loads drops the first reply', async () => {
    await vm().loadData();
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    const bar = MsgTimeBarControler.instance;
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault: { kind: 'delay', ms: 30 }, times: 1 });
    const older = bar.days.findIndex((d, i) => i > 0 && d.hasData && d !== bar.selectedDay);
    const today = bar.selectedDay;
    const first = vm().reloadMessageList(today.date ?? '');
    bar.onTapItem(older);
    expect(await first).toBe(false);
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    expect(vm().messageList.every((m) => m.getDateTime() === bar.selectedDay.date)).toBe(true);
  });

  it('load-more continues from the last time; in edit mode with select-all the new ones arrive selected', async () => {
    const list = seed(45);
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    await vm().reloadMessageList('20260312');
    expect(vm().messageList).toHaveLength(20);
    vm().setMessageEditState(true);
    vm().selectedAllAction(true);
    const r = await vm().loadMoreMessageList('20260312');
    expect(r).toEqual({ res: true, hasMore: true });
    const last = requests('/v3/unifiedmsg/list').at(-1)?.url ?? '';
    expect(new URL(`https://x${last}`).searchParams.get('endTime')).toBe(String(list[19].time));
    expect(vm().messageList).toHaveLength(40);
    expect(vm().messageList.every((m) => m.selectedState)).toBe(true);
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: true, hasMore: false });
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: false, hasMore: false });
  });

  it('load-more of an empty list asks with endTime 0', async () => {
    await vm().loadMoreMessageList('20260312');
    const last = requests('/v3/unifiedmsg/list').at(-1)?.url ?? '';
    expect(new URL(`https://x${last}`).searchParams.get('endTime')).toBe('0');
  });

  it('a refresh by code with no page attached runs the load itself', async () => {
    vm().callRefreshData();
    expect(vm().refreshByCode).toBe(true);
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
  });
});

describe('reload on return', () => {
  it('needLoadData is true before a load, false at exactly 150000 ms after it, true 1 ms later', async () => {
    expect(vm().needLoadData()).toBe(true);
    vm().lastLoadTime = Date.now();
    vi.setSystemTime(Date.now() + 150_000);
    expect(vm().needLoadData()).toBe(false);
    vi.setSystemTime(Date.now() + 1);
    expect(vm().needLoadData()).toBe(true);
  });
});

describe('edit mode and selection', () => {
  it('select-all, a tap and leaving edit mode; the tab bar follows', async () => {
    const list = seed(3);
    vm().messageList = list;
    vm().setMessageEditState(true);
    expect(vm().tabbarShown).toBe(false);
    vm().selectedItemEdit(list[0]);
    expect([vm().editButtonEnable, vm().isSelectedAll]).toEqual([true, false]);
    vm().selectedItemEdit(list[1]);
    vm().selectedItemEdit(list[2]);
    expect(vm().isSelectedAll).toBe(true);
    expect(vm().getSelectedMessages()).toHaveLength(3);
    vm().setMessageEditState(false);
    expect(vm().getSelectedMessages()).toHaveLength(0);
    expect(vm().tabbarShown).toBe(true);
    await flush();
    expect(
      h.net.host
        .callsOf('kalto/mosaic')
        .map((c) => c.method)
        .filter((m) => m.endsWith('TabBar')),
    ).toEqual(['Common.HideTabBar', 'Common.ShowTabBar']);
  });

  it('select-all on an empty list stays off', () => {
    vm()._updateAllSelectedState();
    expect(vm().isSelectedAll).toBe(false);
  });

  it('read-all of the day sends the filter body; everything sends subType 24 alone', async () => {
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    FilterControler.instance.onClickDeviceUnread('Front Doorbell', 'B70011223');
    await vm().readAllMessageFilter();
    await vm().deleteAllMessage();
    const bodies = requests('/v3/unifiedmsg/list/state').map((e) => e.body);
    expect(bodies).toEqual([
      { action: 'readAll', date: '20260312', subType: '2401', tags: 'ALL', serials: 'B70011223' },
      { action: 'deleteAll', subType: '24' },
    ]);
  });
});

describe('tips and host state', () => {
  it.each([
    [1, 1, false, true],
    [1, 0, true, false],
    [0, 0, false, false],
  ])(
    'notification %i, too-many %i → notification tip %s, too-many tip %s',
    async (noti, more, showNoti, showMore) => {
      const s = messageHostOf(h.net.host);
      s.notiAuthority.status = noti;
      s.moreSetting.status = more;
      await vm().updateShowTips();
      expect([vm().showNotifaTips, vm().showTooMoreTips]).toEqual([showNoti, showMore]);
      if (more) expect([vm().tooMoreDeviceName, vm().tooMoreDeviceCount]).toEqual(['Front Doorbell', 2]);
    },
  );

  it('an unreadable host answer keeps the flag', async () => {
    vm().showRedDot = true;
    h.net.host.answer('kalto/mosaic', { 'Common.getRedShowState': () => 'no json' });
    await vm().getRedState();
    expect(vm().showRedDot).toBe(true);
    await vm().getShowCommunity();
    expect(vm().showCommunity).toBe(true);
  });

  it('the host reading and deleting messages on its pages', async () => {
    const list = seed(3);
    vm().messageList = list;
    vm().nativeReadAlarm(JSON.stringify([{ msgId: 'x-1' }, {}, { other: 1 }, 7]));
    expect(list.map((m) => m.state)).toEqual([0, 1, 0]);
    vm().nativeReadAlarm('garbage');
    vm().nativeDeleteAlarm({ id: 'x-0' });
    expect(vm().messageList.map((m) => m.msgId)).toEqual(['x-1', 'x-2']);
    vm().nativeDeleteAlarm({});
    expect(vm().messageList).toHaveLength(2);
  });
});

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
    expect(vm().listedById('x-44')).toEqual([]);
    // A row of the appended page notes its picture.
    picLoaded('x-30');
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
    expect(vm().criticalById(undefined)).toEqual([]);
    const unread = vm().unreadCount;
    const refs = vm()._readMessageItems(important.slice(0, 2));
    expect(refs.map((r) => r.msgId)).toEqual(important.slice(0, 2).map((m) => m.msgId));
    expect(vm().unreadCount).toBe(Math.max(0, unread - 2));
    for (const m of important.slice(0, 2)) expect(vm().criticalById(m.msgId)).toEqual([]);
    expect(vm().criticalById(important[2]?.msgId)).toHaveLength(important[2] ? 1 : 0);
    picLoaded(important[2]?.msgId ?? '');
    if (important[2]) expect(important[2].loadSuc).toBe(true);
  });

  it('select-all and read-all change many rows with one change, a few rows one by one', () => {
    const list = seed(30);
    vm().messageList = list;
    const rows = vm().rowsRevision;
    vm().selectedAllAction(true);
    expect([vm().rowsRevision, vm().editButtonEnable, vm().isSelectedAll]).toEqual([rows + 1, true, true]);
    expect(vm().rowRevision.size).toBe(0);
    vm().setMessageAllRead();
    expect(vm().rowsRevision).toBe(rows + 2);
    expect(list.every((m) => m.state === 1)).toBe(true);
    // Only three unread now: their rows alone.
    for (const m of list.slice(0, 3)) m.state = 0;
    vm().setMessageAllRead();
    expect(vm().rowsRevision).toBe(rows + 2);
    expect([...vm().rowRevision.keys()]).toEqual(['x-0', 'x-1', 'x-2']);
  });
});

describe("the channels' cloud storage of an answer", () => {
  const asked = () =>
    h.net.host
      .callsOf(CH, 'Message.getCloudOkStatus')
      .map((c) => `${(c.args as { deviceSerial: string }).deviceSerial}`);
  const messages = (n: number, channels: number) =>
    Array.from(
      { length: n },
      (_, i) => new AlarmInfo({ msgId: `m${i}`, deviceSerial: `S${i % channels}`, channel: 1 }),
    );
  it.each([
    ['a page of one channel: one question', 20, 1, 1, 1],
    ['10,000 messages of one channel: one question', 10_000, 1, 1, 1],
    ['a page of 20 channels: each asked before the list shows', 20, 20, 20, 20],
    ['10,000 messages of 10,000 channels: a page asked first, the rest behind', 10_000, 10_000, 20, 10_000],
    ['40 messages of 2 channels: each asked once', 40, 2, 2, 2],
  ])('%s', async (_, n, channels, before, after) => {
    messageHostOf(h.net.host).cloudOk.set('S0_1', true);
    const list = messages(n, channels);
    await vm().updateCloudOk(list);
    // a page's worth is answered when the list may show; the rest may still be asked
    expect(list.slice(0, 20).every((m) => m.isCloudOk !== undefined)).toBe(true);
    expect(asked().length).toBeGreaterThanOrEqual(before);
    expect(asked().length).toBeLessThanOrEqual(before === after ? before : before + 1);
    // the questions go in the list's order
    expect(asked().slice(0, 3)).toEqual(['S0', 'S1', 'S2'].slice(0, Math.min(3, channels)));
    await vi.waitFor(() => expect(list.every((m) => m.isCloudOk !== undefined)).toBe(true), {
      timeout: 20_000,
    });
    expect(asked()).toHaveLength(after);
    expect(list.filter((m) => m.isCloudOk).length).toBe(Math.ceil(n / channels));
  });

  it('a newer long answer ends the questions still asked behind an older one', async () => {
    const older = messages(200, 200);
    await vm().updateCloudOk(older);
    const newer = messages(30, 30).map((m) => Object.assign(m, { deviceSerial: `N${m.msgId}` }));
    await vm().updateCloudOk(newer);
    await vi.waitFor(() => expect(newer.every((m) => m.isCloudOk !== undefined)).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(older.some((m) => m.isCloudOk === undefined)).toBe(true);
    expect(asked().length).toBeLessThan(230);
  });
});
