// One event list through the lock cloud stand-in: pages, the last page, errors and a superseded pull-down.
import { cloudFaults } from 'dev_host/cloud/faults';
import { resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { setLocalTimeZone } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type LockMessageAdapterGroup,
  LockMessageBloc,
  QueryMessageResp,
} from '../../bloc/lock_message_bloc';
import { MessageTabModel, messageRows, recentRows, swipedTab } from './message_tab_model';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  resetLockCloud();
  setLocalTimeZone('Europe/Berlin');
});
// Undoes the zone set before each test, so it does not outlast the test that used it.
afterEach(() => setLocalTimeZone(undefined));
afterAll(() => h.close());

/**
 * Counts events over all day groups; the day headers are not part of the number.
 */
const items = (m: MessageTabModel) => m.groups.reduce((n, g) => n + g.children.length, 0);

describe('event list', () => {
  it('pages by the previous cursor until the last page; then a toast and no query', async () => {
    const toast = vi.fn();
    const m = new MessageTabModel(new LockMessageBloc(), 'A1', 'all', toast);
    await m.requestRefresh();
    const firstCursor = m.endTime;
    expect([items(m), m.reachedLastPage, m.state$.getValue().isLoaded]).toEqual([15, false, true]);
    await m.requestLoadMore();
    expect(items(m)).toBe(30);
    expect(m.endTime).not.toBe(firstCursor);
    await m.requestLoadMore();
    expect([items(m), m.reachedLastPage]).toEqual([40, true]);
    // the last page itself says nothing; asking past it does, once per ask, and asks the cloud nothing
    expect(toast).not.toHaveBeenCalled();
    const cursor = m.endTime;
    // Asking past the end still resolves as a success, which lets the page end its footer normally
    // instead of showing a failure.
    expect(await m.requestLoadMore()).toBe('success');
    expect(toast.mock.calls).toEqual([['Already the last page']]);
    expect([items(m), m.endTime]).toEqual([40, cursor]);
    // one day header per day, however many pages brought its events
    const names = m.groups.map((g) => g.name);
    expect(new Set(names).size).toBe(names.length);
    // a pull-down starts over: the next page is fetched again, without the toast
    await m.requestRefresh();
    await m.requestLoadMore();
    // The refresh set the cursor back to 0, so its answer replaced the 40 rows with 15 and the
    // load added 15 more. The toast count is still the 1 from before.
    expect([items(m), m.reachedLastPage, toast.mock.calls.length]).toEqual([30, false, 1]);
    m.dispose();
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
  ] as const)('a first page that fails (%s) leaves a loaded, empty list: "No event"', async (_n, fault) => {
    // The fault is used up by one request, so the second refresh below reaches the normal answer.
    cloudFaults.arm({ path: '/v3/unifiedmsg/list', fault, times: 1 });
    const m = new MessageTabModel(new LockMessageBloc(), 'A1', 'all', vi.fn());
    expect(await m.requestRefresh()).toBe('failed');
    expect(m.state$.getValue()).toEqual({ isLoaded: true, reachedLastPage: false, groups: [], failed: true });
    expect(await m.requestRefresh()).toBe('success');
    expect([m.state$.getValue().isLoaded, items(m), m.state$.getValue().failed]).toEqual([true, 15, false]);
    m.dispose();
  });

  it('a failing page keeps the rows and the cursor, with the failure toast', async () => {
    const toast = vi.fn();
    const bloc = new LockMessageBloc();
    const m = new MessageTabModel(bloc, 'A1', 'all', toast);
    await m.requestRefresh();
    const cursor = m.endTime;
    // A rejected call takes the model's catch path, the one that raises the model's own toast. The
    // model looks the method up on the bloc at each query, so a spy set after construction still
    // takes effect.
    vi.spyOn(bloc, 'getAllMessageList').mockRejectedValueOnce(new Error('offline'));
    expect(await m.requestLoadMore()).toBe('failed');
    expect([items(m), m.endTime, toast.mock.calls]).toEqual([
      15,
      cursor,
      [['Information searching failure']],
    ]);
    m.dispose();
  });

  it('the answer of a query a later pull-down superseded is dropped', async () => {
    const bloc = new LockMessageBloc();
    let release: (r: QueryMessageResp | null) => void = () => {};
    // The promise stays open until the test calls release, which the executor assigns at once.
    const slow = new Promise<QueryMessageResp | null>((r) => (release = r));
    const m = new MessageTabModel(bloc, 'A1', 'all', () => {});
    await m.requestRefresh();
    const spy = vi.spyOn(bloc, 'getAllMessageList').mockReturnValueOnce(slow);
    const loadMore = m.requestLoadMore();
    // The load has already taken the slow promise, since the model calls the bloc before its first
    // await. Restoring now lets the refresh below use the real method.
    spy.mockRestore();
    await m.requestRefresh();
    const stale = new QueryMessageResp();
    // A cursor value to recognise: if the stale answer were applied, endTime would become 1.
    stale.timestamp = 1;
    release(stale);
    expect(await loadMore).toBe('dropped');
    expect([items(m), m.endTime === 1]).toEqual([15, false]);
    m.dispose();
  });

  // Builds n day groups whose event counts repeat the perDay pattern: 40 days of [0, 3] give 20
  // empty days and 20 days of three events.
  const days = (n: number, perDay: number[]) =>
    Array.from({ length: n }, (_, d) => ({
      name: `day${d}`,
      dayTimestamp: d,
      children: Array.from({ length: perDay[d % perDay.length] }, (_, i) => ({
        msgId: `${d}-${i}`,
        content: 'x',
        timestamp: i,
      })),
    })) as never as LockMessageAdapterGroup[];

  // [events, day headers] shown, and [headers with their events, later days' headers only]
  it.each([
    ['two days of ten', days(2, [10]), [16, 2], [18, 0]],
    ['one day of twenty', days(1, [20]), [16, 1], [17, 0]],
    ['sixteen days of one', days(16, [1]), [16, 16], [32, 0]],
    // past the 16th event every later day that has events still gets its header
    ['10,000 days of one', days(10_000, [1]), [16, 10_000], [32, 9_984]],
    ['days without events between', days(40, [0, 3]), [16, 20], [22, 14]],
  ])('the home block shows 16 events at most, over all days: %s', (_n, groups, shown, parts) => {
    const rows = messageRows(groups, 16);
    expect([
      rows.filter((r) => r.kind === 'item').length,
      rows.filter((r) => r.kind === 'group').length,
    ]).toEqual(shown);
    // The split falls after the last event row. For 40 days of [0, 3], five days give 15 events
    // and the sixth gives one, so the head is 16 events + 6 headers = 22 rows, and 20 - 6 = 14
    // headers remain.
    const { head, laterDays } = recentRows(groups, 16);
    expect([head.length, laterDays.length]).toEqual(parts);
    expect(laterDays.every((r) => r.kind === 'group')).toBe(true);
    // Keys must stay unique over both parts, as the lists use them to tell rows apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('swiping the event pager', () => {
  it.each([
    ['left turns to the next tab', 0, -80, 0, false, 1],
    ['right turns back', 1, 80, 0, false, 0],
    ['right to left the directions swap', 0, 80, 0, true, 1],
    ['past the last tab stays', 2, -80, 0, false, 2],
    ['a short move is no swipe', 0, -40, 0, false, 0],
    ['a mostly vertical move is a scroll', 0, -80, 70, false, 0],
  ])('%s', (_n, index, dx, dy, rtl, to) => {
    // A swipe needs 60 pixels sideways and at least 1.5 times the vertical travel: 80 against 70
    // fails, since 1.5 * 70 = 105. From the last tab, 2 + 1 is held at 2.
    expect(swipedTab(index, dx, dy, rtl)).toBe(to);
  });
});
