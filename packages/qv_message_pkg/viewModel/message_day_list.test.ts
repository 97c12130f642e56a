// @vitest-environment node

import { messageHostOf } from 'dev_host';
import { cloudFaults } from 'dev_host/cloud/faults';
import { messageCloud } from 'dev_host/cloud/message_harness';
import { describe, expect, it, vi } from 'vitest';
import { QVMsgListState } from '../constants/message_constants';
import { FilterControler } from './filter_controler';
import { CH, messageListTestHooks, requests, seed, vm } from './message_list_test_kit';
import { MsgTimeBarControler } from './msg_time_bar_controler';

/**
 * Runs the day list against the simulated cloud and host: the summary, a day's first page, further
 * pages, and the age at which a load counts as stale. Messages are put into the cloud or a fault
 * is armed for a path, then the view model loads and its listState, hasMore and messageList are
 * compared. Tests that call reloadMessageList directly set the selected day first, because an
 * answer for another day is dropped. Only Date is faked, so armed delays and waitFor run in real
 * time.
 */
const h = messageListTestHooks();

describe('loading a day', () => {
  it('a refresh selects the newest day with messages and lists its first page', async () => {
    await vm().loadData();
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    expect(MsgTimeBarControler.instance.selectedDay.date).toBe('20260312');
    expect(vm().messageList.length).toBeGreaterThan(0);
    expect(vm().messageList.length).toBeLessThanOrEqual(20);
    expect(vm().hasMore).toBe(vm().messageList.length >= 20);
    expect(messageHostOf(h().net.host).adShown).toBe(false);
    // one question per channel of the page
    const channels = new Set(vm().messageList.map((m) => `${m.getChannel()} ${m.getDeviceSerial()}`));
    // The questions are counted by channel and serial together, since messages sharing both share
    // one question within an answer.
    expect(h().net.host.callsOf(CH, 'Message.getCloudOkStatus')).toHaveLength(channels.size);
    expect(vm().messageList.every((m) => m.isCloudOk !== undefined)).toBe(true);
  });

  it.each([
    ['no messages and no filter', false, QVMsgListState.listState_allEmpty],
    ['no messages under a filter', true, QVMsgListState.listState_listEmpty],
  ])('%s', async (_n, filtered, state) => {
    messageCloud.messages = [];
    // Both cases get the summary answer 0; whether activeFilters is empty decides between a tab
    // with nothing at all and a filter that matches nothing.
    if (filtered) FilterControler.instance.onClickDeviceUnread('x', 'NOPE');
    await vm().loadData();
    expect(vm().listState).toBe(state);
  });

  it('a failed summary is the summary error, tips hidden; a summary that does not decode too', async () => {
    // The summary then answers neither 200 nor 0, which is the branch that sets the summary error.
    // A thrown error would only be logged and leave listState as it was.
    cloudFaults.arm({ path: '/v3/unifiedmsg/summaryByDay', fault: { kind: 'malformed' }, times: 1 });
    await vm().loadData();
    expect(vm().listState).toBe(QVMsgListState.listState_summaryRequestError);
    expect(vm().getShowTips()).toBe(false);
  });

  it('a list reply of 200 without messages is a failed load: error state, empty list', async () => {
    // Without this the date check would return false too, but with listState still at loading, so
    // the error state below could not be reached.
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    // Code 200 is not enough for success: the reply must also carry a message array. Otherwise the
    // missing list would pass for a day without messages and show listState_listEmpty.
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
    // The first entry has markup where a time belongs and does not survive decoding. With good = 1
    // only ok0 is listed; with good = 0 nothing is left, and that must show as an error rather
    // than as an empty day.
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
    h().net.host.arm({ channel: CH, method: 'Message.getCloudOkStatus', fault: { kind: 'error' } });
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    expect(await vm().reloadMessageList('20260312')).toBe(true);
    expect(vm().listState).toBe(QVMsgListState.listState_normal);
    expect(vm().messageList.every((m) => m.isCloudOk === undefined)).toBe(true);
  });

  it('selecting a second day while the first loads drops the first reply', async () => {
    await vm().loadData();
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    const bar = MsgTimeBarControler.instance;
    // Holding back the first day's reply by 30 ms lets the second day's load start before it
    // arrives.
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault: { kind: 'delay', ms: 30 }, times: 1 });
    // The tapped day must have messages and differ from the selected one, or the tap would not
    // lead to a second list.
    const older = bar.days.findIndex((d, i) => i > 0 && d.hasData && d !== bar.selectedDay);
    const today = bar.selectedDay;
    const first = vm().reloadMessageList(today.date ?? '');
    bar.onTapItem(older);
    // A replaced load answers false without touching the list, although its request succeeded.
    expect(await first).toBe(false);
    await vi.waitFor(() => expect(vm().listState).toBe(QVMsgListState.listState_normal));
    expect(vm().messageList.every((m) => m.getDateTime() === bar.selectedDay.date)).toBe(true);
  });

  it('load-more continues from the last time; in edit mode with select-all the new ones arrive selected', async () => {
    // With a page size of 20, 45 messages come as 20, 20 and 5; the third page is short, so it
    // ends the list.
    const list = seed(45);
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    await vm().reloadMessageList('20260312');
    expect(vm().messageList).toHaveLength(20);
    vm().setMessageEditState(true);
    vm().selectedAllAction(true);
    const r = await vm().loadMoreMessageList('20260312');
    expect(r).toEqual({ res: true, hasMore: true });
    const last = requests('/v3/unifiedmsg/list').at(-1)?.url ?? '';
    // The next page is asked from the time of the last listed message, index 19, which lies 20
    // seconds before the fixed clock. The made-up host in front only makes the logged path parse
    // as a URL.
    expect(new URL(`https://x${last}`).searchParams.get('endTime')).toBe(String(list[19].time));
    expect(vm().messageList).toHaveLength(40);
    // Appended messages do not inherit the selection by themselves; loadMoreMessageList selects
    // all again after appending while isSelectedAll holds.
    expect(vm().messageList.every((m) => m.selectedState)).toBe(true);
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: true, hasMore: false });
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: false, hasMore: false });
  });

  // Whether more follows depends on two counts: messages sent, which must fill a page, and
  // messages not listed before, of which there must be some. The half-repeated page sends 20 and
  // brings 10 new ones, so 20 + 10 = 30 are listed and loading may go on. The page shown again
  // also sends 20 but brings none, and going on would ask for the same page endlessly.
  it.each([
    ['the page shown again', (list: unknown[]) => list.slice(0, 20), 20, false],
    ['a page that half repeats', (list: unknown[]) => list.slice(10, 30), 30, true],
    [
      'a page that holds a message twice',
      (list: unknown[]) => [...list.slice(20, 30), ...list.slice(20, 30)],
      30,
      true,
    ],
  ])('load-more answered with %s: each message listed once', async (_n, page, listed, hasMore) => {
    const list = seed(45);
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    await vm().reloadMessageList('20260312');
    cloudFaults.arm({
      path: '/v3/unifiedmsg/list',
      fault: { kind: 'body', body: { meta: { code: 200 }, message: page(list), hasNext: true } },
      times: 1,
    });
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: true, hasMore });
    const ids = vm().messageList.map((m) => m.msgId);
    expect([ids.length, new Set(ids).size]).toEqual([listed, listed]);
  });

  it('load-more answering again messages without an id that were selected and drew their pictures', async () => {
    const bare = [1, 2].map((n) => ({
      from: `Camera ${n}`,
      state: 0,
      channel: 1,
      time: Date.now() - n * 1000,
    }));
    messageCloud.messages = bare as never;
    MsgTimeBarControler.instance.selectedDay.date = '20260312';
    await vm().reloadMessageList('20260312');
    // These fields change after a message is listed. If its identity took them in, the same two
    // messages would look new when answered again and the list would grow to four.
    for (const m of vm().messageList)
      Object.assign(m, { selectedState: true, loadSuc: true, isCloudOk: true });
    cloudFaults.arm({
      path: '/v3/unifiedmsg/list',
      fault: { kind: 'body', body: { meta: { code: 200 }, message: bare, hasNext: true } },
      times: 1,
    });
    // Two messages do not fill a page and neither is new, so hasMore is false even though the
    // reply says hasNext.
    expect(await vm().loadMoreMessageList('20260312')).toEqual({ res: true, hasMore: false });
    expect(vm().messageList.map((m) => m.from)).toEqual(['Camera 1', 'Camera 2']);
  });

  it('load-more of an empty list asks with endTime 0', async () => {
    await vm().loadMoreMessageList('20260312');
    // An empty list has no last message to continue from, so the time falls back to 0.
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
    // The limit itself still counts as fresh: at 150,000 ms no load is needed, at 150,001 ms one
    // is.
    vi.setSystemTime(Date.now() + 150_000);
    expect(vm().needLoadData()).toBe(false);
    vi.setSystemTime(Date.now() + 1);
    expect(vm().needLoadData()).toBe(true);
  });
});
