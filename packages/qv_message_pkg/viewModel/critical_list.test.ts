// @vitest-environment node

import { CLOUD_BASE } from 'dev_host/cloud/base';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { messageCloud } from 'dev_host/cloud/message_harness';
import { HttpResponse, http } from 'msw';
import { TimeUtil } from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { QVMsgListState } from '../constants/message_constants';
import { MSG_UNREAD_LIST_PATH } from '../dao/message_apis';
import { AlarmInfo } from '../model/alarm_info';
import { get6Item } from './critical_list';
import { messageListTestHooks, vm } from './message_list_test_kit';

const h = messageListTestHooks();

/** Unread important messages per local day ("2026-03-12": 5), newest first within a day. */
function important(days: Record<string, number>) {
  // The tests take 12 March 2026 as today, so a key of that day ends up under the "Today" header.
  messageCloud.messages = Object.entries(days).flatMap(([day, n]) =>
    Array.from({ length: n }, (_, i) => {
      // Goes back one minute per index from noon: of 30 messages the first is at 12:00 and the
      // last at 11:31, so a day's messages stay within their day.
      const time = (TimeUtil.getDateMsByTimeStr(`${day} 12:00:00`) as number) - i * 60_000;
      return {
        msgId: `${day}-${i}`,
        deviceSerial: 'A1',
        channel: 0,
        subType: 9016,
        state: 0,
        time,
        timeStr: TimeUtil.formatDateMs(time),
        ext: {},
      };
    }),
  );
}

/**
 * A section header is an entry of the same list and carries its label in timeStr.
 */
const labels = () =>
  vm()
    .criticalList.filter((m) => m.isSectionHeader)
    .map((m) => m.timeStr);
/**
 * The list's state can still be loading when the summary request has resolved, so tests wait for
 * it to change before they read the list.
 */
const settle = () =>
  vi.waitFor(() => expect(vm().criticalListState).not.toBe(QVMsgListState.listState_loading));

describe('the important list', () => {
  it("five today and thirty three days before: headers, today's five, the other day's first twenty", async () => {
    important({ '2026-03-12': 5, '2026-03-09': 30 });
    await vm().getCriticalSummaryRequest();
    await settle();
    expect(vm().unreadCount).toBe(35);
    expect(labels()).toEqual(['Today', '3/09']);
    // Today's 5 and the first 20 of the other day's 30. The load-more below brings the remaining
    // 10, which makes 35.
    expect(vm().getCriticalRealItemCount()).toBe(25);
    expect(vm().criticalHasMore).toBe(true);
    expect(vm().criticalListState).toBe(QVMsgListState.listState_normal);
    const more = await vm().criticalLoadMoreMessageList();
    expect(more.res).toBe(true);
    expect(vm().getCriticalRealItemCount()).toBe(35);
    // The added messages join the section of 9 March that is already there, without a second
    // header for the same day.
    expect(labels()).toEqual(['Today', '3/09']);
  });

  it.each([
    ['three: the footer shows the end', { '2026-03-12': 3 }, 'noMore'],
    ['twenty-five: the footer waits to load more', { '2026-03-12': 5, '2026-03-09': 20 }, 'none'],
  ])('a first page of %s', async (_n, days, footer) => {
    // In the second case 5 + 20 is also all there is, yet the footer must keep waiting: a full
    // page of twenty is not taken as the end.
    important(days);
    await vm().getCriticalSummaryRequest();
    await settle();
    expect(vm().criticalRefreshController.results.at(-1)).toEqual({ kind: 'resetFooter', result: footer });
  });

  it('no unread day: empty state and a count of 0; a day outside the buckets does not count', async () => {
    important({ '2026-02-01': 4 });
    expect(await vm().getCriticalSummaryRequest()).toBe(0);
    expect([vm().criticalListState, vm().unreadCount, vm().criticalList.length]).toEqual([
      QVMsgListState.listState_listEmpty,
      0,
      0,
    ]);
  });

  it('a failed summary: error state, empty list, -1', async () => {
    cloudFaults.arm({
      path: '/v3/unifiedmsg/summaryByDay',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    // A failure gives -1, which keeps it apart from 0, a good answer with nothing unread.
    expect(await vm().getCriticalSummaryRequest()).toBe(-1);
    expect(vm().criticalListState).toBe(QVMsgListState.listState_listError);
  });

  it('a top-up page older than local midnight seven days ago is dropped', async () => {
    important({ '2026-03-12': 2 });
    await vm().getCriticalSummaryRequest();
    await settle();
    // A cloud that pages past the week: 5 March 00:00:01 is kept, 4 March 23:59:59 is not.
    const time = (t: string) => TimeUtil.getDateMsByTimeStr(t) as number;
    // Installed after the first page has settled, so that only the top-up called below gets this
    // answer. With 12 March as today the limit is 5 March 00:00:00, which lies one second before
    // "in" and one second after "out".
    h().net.server.use(
      http.get(`${CLOUD_BASE}${MSG_UNREAD_LIST_PATH}`, () =>
        HttpResponse.json({
          meta: { code: 200 },
          message: [
            { msgId: 'in', time: time('2026-03-05 00:00:01'), timeStr: '2026-03-05 00:00:01' },
            { msgId: 'out', time: time('2026-03-04 23:59:59'), timeStr: '2026-03-04 23:59:59' },
          ],
          hasNext: false,
          timestamp: 1,
        }),
      ),
    );
    const got = await vm().criticalLoadMoreMessageListWithParams(5, true, []);
    expect(got.map((m) => m.msgId)).toEqual(['in']);
  });

  it('the tab and the important list keep their own lists', async () => {
    important({ '2026-03-12': 3 });
    vm().messageList = [new AlarmInfo({ msgId: 'tab-1', state: 0 })];
    await vm().getCriticalSummaryRequest();
    await settle();
    expect(vm().messageList.map((m) => m.msgId)).toEqual(['tab-1']);
    // The deleted id is only in the tab's list, so the important list and its count must both stay
    // at 3.
    vm().nativeDeleteAlarm({ id: 'tab-1' });
    expect(vm().getCriticalRealItemCount()).toBe(3);
    expect(vm().unreadCount).toBe(3);
  });

  it('a summary while the list loads requests nothing', async () => {
    vm().criticalListState = QVMsgListState.listState_loading;
    // Undefined says that no request was made, unlike a count or the -1 of a failure.
    expect(await vm().getCriticalSummaryRequest()).toBeUndefined();
    expect(cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/summaryByDay'))).toHaveLength(0);
  });

  it('the host reads a listed message: it leaves list and bucket, the count falls, never below 0; empty → refresh', async () => {
    important({ '2026-03-12': 1 });
    await vm().getCriticalSummaryRequest();
    await settle();
    // Set to 0 by hand while one message is still listed, so that reading that message would take
    // the count to -1 if it were not held at 0.
    vm().unreadCount = 0;
    vm().criticalNativeReadAlarm(JSON.stringify([{ msgId: 'nope' }]));
    expect(vm().getCriticalRealItemCount()).toBe(1);
    const summaries = () => cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/summaryByDay')).length;
    const before = summaries();
    vm().criticalNativeReadAlarm(JSON.stringify([{ msgId: '2026-03-12-0' }]));
    expect(vm().criticalList).toEqual([]);
    expect(vm().unreadCount).toBe(0);
    // The refresh started by the emptied list is not awaited by the read call, so the log is
    // polled until one more summary request shows.
    await vi.waitFor(() => expect(summaries()).toBe(before + 1));
  });

  it('a cloud that always says there is more still ends the top-up', async () => {
    important({ '2026-03-12': 1 });
    await vm().getCriticalSummaryRequest();
    await settle();
    const calls = cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/unreadList')).length;
    const got = await vm().criticalLoadMoreMessageListWithParams(1, true, []);
    expect(got).toEqual([]);
    // Counts only the requests of this one call. The check is an upper limit, so the exact number
    // of pages may change without breaking it.
    expect(
      cloudLog.filter((e) => e.url.startsWith('/v3/unifiedmsg/unreadList')).length - calls,
    ).toBeLessThanOrEqual(40);
  });
});

describe('a cloud that answers a page again', () => {
  let asked = 0;
  /** The unread list answers every request for a day with that day's messages, saying more follow. */
  function repeating(page: (date: string) => unknown[]) {
    // Each call starts the count again, so a table case sees only its own requests.
    asked = 0;
    h().net.server.use(
      http.get(`${CLOUD_BASE}${MSG_UNREAD_LIST_PATH}`, ({ request }) => {
        asked++;
        return HttpResponse.json({
          meta: { code: 200 },
          message: page(new URL(request.url).searchParams.get('date') ?? ''),
          hasNext: true,
          timestamp: 1,
        });
      }),
    );
  }
  const byDay = () => messageCloud.messages;
  // Matches the request's compact date against the message's time: "2026-03-12 12:00:00" becomes
  // "20260312 12:00:00", which starts with "20260312". A request without a date passes an empty
  // string and gets the messages of every day.
  const ofDay = (date: string) =>
    byDay().filter((m) =>
      String(m.timeStr ?? '')
        .replaceAll('-', '')
        .startsWith(date),
    );
  const noId = (m: Record<string, unknown>) => {
    const { msgId: _, ...rest } = m;
    return rest;
  };

  // The two numbers are the messages listed and the requests made. Five messages of one day take 2
  // requests, one that brings them and one that brings nothing new; two days take 4.
  it.each<[string, Record<string, number>, (date: string) => unknown[], number, number]>([
    ['the same page of one day: each message once, the paging ends', { '2026-03-12': 5 }, ofDay, 5, 2],
    [
      'the same page of two days: each day once, then the older day, then the end',
      { '2026-03-12': 5, '2026-03-09': 3 },
      ofDay,
      8,
      4,
    ],
    ['a page that holds a message twice', { '2026-03-12': 3 }, (d) => [...ofDay(d), ...ofDay(d)], 3, 2],
    [
      'messages without an id: told apart by their fields, each once',
      { '2026-03-12': 3 },
      (d) => ofDay(d).map(noId),
      3,
      2,
    ],
  ])('%s', async (_n, days, page, listed, requests) => {
    important(days);
    // Must be in place before the summary request, since the first page already has to come from
    // the repeating cloud.
    repeating(page);
    await vm().getCriticalSummaryRequest();
    await settle();
    const messages = vm().criticalList.filter((m) => !m.isSectionHeader);
    expect(messages).toHaveLength(listed);
    // Compares whole messages instead of ids, because one case has no ids to compare.
    expect(new Set(messages.map((m) => JSON.stringify(m.toJson()))).size).toBe(listed);
    // The headers count on top of at most six messages: 8 messages over two days give 6 + 2 = 8,
    // and 5 of one day give 5 + 1 = 6.
    expect(vm().get6Item()).toBe(Math.min(listed, 6) + labels().length);
    expect(asked).toBe(requests);
    expect(vm().criticalListState).toBe(QVMsgListState.listState_normal);
  });

  it('a load-more answered with the page shown adds nothing and says there is no more', async () => {
    important({ '2026-03-12': 25 });
    await vm().getCriticalSummaryRequest();
    await settle();
    expect(vm().getCriticalRealItemCount()).toBe(20);
    // Answers with the 20 messages already listed and says more follow. Since none of them is new,
    // the paging ends, although as a successful load and not as a failure.
    repeating((d) => ofDay(d).slice(0, 20));
    expect(await vm().criticalLoadMoreMessageList()).toEqual({ res: true, hasMore: false });
    expect(vm().getCriticalRealItemCount()).toBe(20);
  });
});

describe('hostile answers', () => {
  // Replaces only the next summary answer; later ones come from the message cloud again.
  const summary = (summaries: unknown[]) =>
    cloudFaults.arm({
      path: '/v3/unifiedmsg/summaryByDay',
      fault: { kind: 'body', body: { meta: { code: 200 }, summaries, failureSubTypes: [] } },
      times: 1,
    });
  const unread = (message: unknown[]) =>
    cloudFaults.arm({
      path: MSG_UNREAD_LIST_PATH,
      fault: { kind: 'body', body: { meta: { code: 200 }, message, hasNext: false, timestamp: 0 } },
      times: 1,
    });
  // One second apart, so that even 10,000 messages stay within today: the last one is at 09:13:21.
  const at = (i: number) => (TimeUtil.getDateMsByTimeStr('2026-03-12 12:00:00') as number) - i * 1000;
  const message = (i: number, o: Record<string, unknown> = {}) => ({
    msgId: `m${i}`,
    deviceSerial: 'A1',
    channel: 0,
    subType: 9016,
    state: 0,
    time: at(i),
    timeStr: TimeUtil.formatDateMs(at(i)),
    ext: {},
    ...o,
  });
  const MARKUP = '<img src=x onerror=alert(1)><b>Door</b>';

  // The last number is the least count of host status calls expected. It goes by device: one
  // device needs at least 1 call, while messages of 10,000 devices need at least 20, one for each
  // message of a first page.
  it.each([
    ['10,000 unread today, of one device', Array.from({ length: 10_000 }, (_, i) => message(i)), 10_000, 1],
    [
      '10,000 unread today, each of its own device',
      Array.from({ length: 10_000 }, (_, i) => message(i, { deviceSerial: `D${i}` })),
      10_000,
      20,
    ],
    [
      'texts that carry markup: kept as they came',
      [message(0, { title: MARKUP, deviceName: MARKUP }), message(1)],
      2,
      1,
    ],
  ])(
    '%s: the messages are listed, the host asked for a page of them first',
    async (_, list, listed, first) => {
      summary([{ date: '20260312', total: list.length, unread: list.length, subType: [9016] }]);
      unread(list);
      await vm().getCriticalSummaryRequest();
      await settle();
      expect(vm().criticalListState).toBe(QVMsgListState.listState_normal);
      expect(vm().getCriticalRealItemCount()).toBe(listed);
      expect(vm().criticalList[0].timeStr).toBe('Today');
      expect(
        h().net.host.callsOf('kalto/qv_message', 'Message.getCloudOkStatus').length,
      ).toBeGreaterThanOrEqual(first);
      // Only the markup case has two messages. Entry 0 is the "Today" header, so the first message
      // is entry 1.
      if (list.length === 2) expect(vm().criticalList[1].title).toBe(MARKUP);
    },
  );

  // An unreadable day is an error only if it has unread messages and no other day can be read.
  // With nothing unread, or with readable days that all lie before the week, the list is empty
  // instead.
  it.each([
    [
      'a day that carries markup',
      [{ date: '<b>20260312</b>', unread: 3 }],
      QVMsgListState.listState_listError,
    ],
    [
      'a day written as a time',
      [{ date: '2026-03-12 10:00', unread: 3 }],
      QVMsgListState.listState_listError,
    ],
    [
      'one day that reads among ones that do not',
      [
        { date: '<b>x</b>', unread: 3 },
        { date: '20260312', unread: 1 },
      ],
      QVMsgListState.listState_normal,
    ],
    ['no unread day', [{ date: '<b>x</b>', unread: 0 }], QVMsgListState.listState_listEmpty],
    [
      '10,000 days before the week',
      Array.from({ length: 10_000 }, () => ({ date: '20200101', unread: 1 })),
      QVMsgListState.listState_listEmpty,
    ],
  ])('a summary with %s', async (_, summaries, state) => {
    // Gives the unread list one message to answer with in the case where a day can be read.
    important({ '2026-03-12': 1 });
    summary(summaries);
    await vm().getCriticalSummaryRequest();
    await settle();
    expect(vm().criticalListState).toBe(state);
  });
});

describe('the home section', () => {
  const H = AlarmInfo.sectionHeader('x');
  const M = () => new AlarmInfo({ msgId: String(Math.random()) });
  // The count runs up to the sixth message and includes the headers passed on the way. In the
  // first case that is a header, 3 messages, a header and 3 of the 7, which makes 8; a list with
  // fewer than six messages counts whole.
  it.each([
    ['a header, 3 messages, a header and 7 more', [H, M(), M(), M(), H, ...Array.from({ length: 7 }, M)], 8],
    ['3 messages and a header', [H, M(), M(), M()], 4],
    ['nothing', [], 0],
  ])('get6Item of %s is %i', (_n, list, n) => {
    expect(get6Item(list)).toBe(n);
  });
});
