// @vitest-environment node
import { accountCloudState } from 'dev_host/cloud/account';
import { cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { operationLog } from 'dev_host/fixtures/account';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { OPERATION_LOG_PATH } from '../api/operation_log';
import {
  dayGroups,
  dayTimeStr,
  hourTimeStr,
  loginLineOf,
  logListItems,
  titleStr,
  weekDayStr,
} from './operation_log_texts';
import { OperationLogViewModel, OperationLogViewModelState } from './operation_log_view_model';

let h: NetHarness;
let vm: OperationLogViewModel;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  await h.reset();
  // A new view model per test, so entries, offset and scrollId do not carry over from the test
  // before.
  vm = new OperationLogViewModel();
});
afterAll(() => h.close());

/**
 * Only reads of the log are counted, not its clearing. The address is matched by its start because
 * the paging values follow it as a query.
 */
const gets = () => cloudLog.filter((e) => e.method === 'GET' && e.url.startsWith(OPERATION_LOG_PATH));

describe('paging', () => {
  it("a full first page enables more; the next page carries offset 20 and the reply's scrollId", async () => {
    expect(await vm.onRefresh()).toBe(true);
    // The offset moves on by the 20 entries received, and the scrollId is the one from the reply,
    // to be sent with the next request.
    expect([vm.logList.length, vm.offset, vm.hasNext, vm.scrollId]).toEqual([20, 20, true, 9020]);
    expect(await vm.onLoadMore()).toBe(true);
    // Checked before the third load, so exactly two requests are expected. The first one starts at
    // offset 0 with scrollId 1.
    expect(gets().map((e) => e.url)).toEqual([
      `${OPERATION_LOG_PATH}?offset=0&scrollId=1&limit=20`,
      `${OPERATION_LOG_PATH}?offset=20&scrollId=9020&limit=20`,
    ]);
    expect(await vm.onLoadMore()).toBe(true);
    expect([vm.logList.length, vm.hasNext]).toEqual([57, false]);
  });

  it('a short page ends paging even when the reply says there is more', async () => {
    // 19 is one below the page size, the longest page that still counts as short.
    accountCloudState.log = operationLog(19, Date.now());
    h.server.use();
    await vm.onRefresh();
    expect([vm.logList.length, vm.hasNext]).toEqual([19, false]);
  });

  it('a failed refresh keeps the entries; a failed load more keeps them too', async () => {
    await vm.onRefresh();
    // The two failures differ on purpose: here the code in the reply's meta refuses the request,
    // further down it is the HTTP status 502.
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await vm.onRefresh()).toBe(false);
    // entries on screen: no failed view over them
    expect([vm.logList.length, vm.offset, vm.loadFailed]).toEqual([20, 20, false]);
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await vm.onLoadMore()).toBe(false);
    expect(vm.logList.length).toBe(20);
    // The view model must be idle again after a failure, since an operation that starts while
    // another runs is turned down.
    expect(vm.state).toBe(OperationLogViewModelState.idle);
  });

  it('an entry that cannot be read is logged and left out; the offset still counts it', async () => {
    const log = operationLog(20, Date.now());
    // A text where a time is expected makes this one entry unreadable, while the page still has
    // its full 20 entries.
    log[3] = { type: 'user_login', opTimestamp: 'yesterday' };
    accountCloudState.log = [...log, ...operationLog(5, Date.now() - 1e9)];
    await expect(vm.onRefresh()).resolves.toBe(true);
    // 19 entries are kept, but offset and hasNext go by the 20 received. Counting only the kept
    // ones would make the page look short and end the paging too early.
    expect([vm.logList.length, vm.offset, vm.hasNext, vm.loadFailed]).toEqual([19, 20, true, false]);
    expect(h.logs.some((l) => l.level === 'e' && l.text === 'getLogInfoList: 1 unreadable')).toBe(true);
    await vm.onLoadMore();
    // The & closes the number, so an offset such as 200 would not match.
    expect(gets().at(-1)?.url).toContain('offset=20&');
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'meta', code: 500 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['logs that are no list', { kind: 'body', body: { meta: { code: 200 }, page: {}, logs: {} } }],
  ] as const)('a first load that fails (%s) is a failed load, not an empty log', async (_n, fault) => {
    // The last case answers with code 200 but logs of the wrong shape, so a good code alone does
    // not make a load succeed.
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault, times: 1 });
    expect(await vm.onRefresh()).toBe(false);
    // An empty list together with loadFailed is what makes the page draw its failed view instead
    // of the empty one.
    expect([vm.logList, vm.loadFailed]).toEqual([[], true]);
    expect(await vm.onRefresh()).toBe(true);
    // The next successful load must clear the flag, or an empty log would go on showing as a
    // failure.
    expect(vm.loadFailed).toBe(false);
  });

  it('operations never overlap', async () => {
    // Deliberately not awaited: the refresh is still running when the next two calls are made.
    // They return false, and the refresh itself still ends well.
    const first = vm.onRefresh();
    expect(await vm.onLoadMore()).toBe(false);
    expect(await vm.deleteAllLog()).toBe(false);
    expect(await first).toBe(true);
  });

  it('clearing empties the list on success only', async () => {
    await vm.onRefresh();
    // Armed after the refresh, because faults are matched by path and a load would otherwise use
    // up the single one meant for the clearing.
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 }, times: 1 });
    expect(await vm.deleteAllLog()).toBe(false);
    expect(vm.logList.length).toBe(20);
    expect(await vm.deleteAllLog()).toBe(true);
    // Offset and hasNext return to their starting values, so a later load begins at the front of
    // the log again.
    expect([vm.logList.length, vm.offset, vm.hasNext]).toEqual([0, 0, true]);
    // Reading once more shows that the entries are gone in the cloud too and not just in the view
    // model.
    expect(await vm.onRefresh()).toBe(true);
    expect(vm.logList).toEqual([]);
  });
});

describe('a cloud that answers a page it gave before', () => {
  // One fixed log for all cases, so an entry that is sent twice has the same id both times.
  const LOG = operationLog(70, Date.now());
  /** n entries from the from-th on, the first `again` of them once more at the end (20 sent in all). */
  const p = (from: number, n = 20, again = 0) => ({
    meta: { code: 200 },
    page: { hasNext: true, offset: from + n, scrollId: 9000 + from + n },
    logs: [...LOG.slice(from, from + n), ...LOG.slice(from, from + again)],
  });
  const s = new S();
  /** The day headings the list draws, in order. */
  const headings = () => {
    const days = vm.logList.map((e) => dayTimeStr(e.opTimestamp, s));
    return logListItems(
      vm.logList.map((e) => e.type),
      days,
    )
      .filter((i) => i.header)
      .map((i) => days[i.index]);
  };

  // The numbers are the requests made and the entries shown. In the third case p(0) brings 0 to 19
  // and p(10) adds 20 to 29, which makes 30; the third request repeats p(10), brings nothing new
  // and ends the paging. In the last case 20 + 20 + 12 = 52, and the short page is the end.
  it.each([
    ['the first page every time', [p(0)], 2, 20],
    ['two pages, then the first again', [p(0), p(20), p(0)], 3, 40],
    ['a page that repeats part of the one before brings its new entries only', [p(0), p(10)], 3, 30],
    ['an entry a page holds twice is shown once', [p(0, 15, 5), p(15), p(15)], 3, 35],
    ['new pages go on until a short one', [p(0), p(20), p(40, 12)], 3, 52],
  ])('%s', async (_n, answers, requests, shown) => {
    // each answer once, the last again and again (a load that would not stop ends with the stand-in's
    // own log after 50 more)
    for (const [i, body] of answers.entries())
      cloudFaults.arm({
        path: OPERATION_LOG_PATH,
        fault: { kind: 'body', body },
        times: i < answers.length - 1 ? 1 : 50,
      });
    await vm.onRefresh();
    // the list asks for more whenever its end is reached, as long as more may come
    for (let pull = 0; pull < 10 && vm.hasNext; pull++) await vm.onLoadMore();
    const ids = vm.logList.map((e) => e.header?.id);
    // As many different ids as entries means that none is held twice.
    expect([gets().length, ids.length, new Set(ids).size, vm.hasNext]).toEqual([
      requests,
      shown,
      shown,
      false,
    ]);
    // each day's heading once
    expect(new Set(headings()).size).toBe(headings().length);
  });
});

describe('entry texts', () => {
  const s = new S();
  // A fixed present, handed to dayTimeStr, keeps the expected texts independent of the day the
  // tests run. Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  it.each([
    ['today', new Date(2026, 11, 26, 8, 30).getTime(), 'Today'],
    ['earlier this year', new Date(2026, 2, 5, 23, 59).getTime(), '03-05'],
    ['an earlier year', new Date(2025, 11, 31, 23, 0).getTime(), '2025-12-31'],
    ['no time', 0, ''],
    ['missing', undefined, ''],
  ])('day of %s: "%s"', (_n, ms, text) => {
    expect(dayTimeStr(ms, s, now)).toBe(text);
  });

  it('week day, time and title', () => {
    // Hour, minute and second are single digits, to show that each is padded to two.
    const ms = new Date(2026, 11, 26, 9, 5, 7).getTime();
    expect([weekDayStr(ms, s), hourTimeStr(ms)]).toEqual(['Sat', '09:05:07']);
    expect([titleStr('user_update_password', s), titleStr('other', s)]).toEqual(['Change Password', '']);
  });

  it.each([
    [7, { kind: 'icon', image: 'images/setting/icon_facebook.png' }],
    [2, { kind: 'account' }],
    [-1, { kind: 'other' }],
    [4, { kind: 'other' }],
    [5, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('login type %s', (t, line) => {
    // Type 5 has no entry in the table and undefined is no number; both end as 'none'.
    expect(loginLineOf(t)).toEqual(line);
  });

  it('entries of one day share a header; a day closes before the next one', () => {
    // Only neighbours are compared. The empty text of an entry without a time forms a group of its
    // own here; logListItems later gives that group no heading.
    expect(dayGroups(['Today', 'Today', '12-24', ''])).toEqual([
      { opens: true, closes: false },
      { opens: false, closes: true },
      { opens: true, closes: true },
      { opens: true, closes: true },
    ]);
  });

  it.each([['constructor'], ['toString'], ['__proto__']])(
    'a type named like an object property (%s) has no title',
    (type) => {
      // A plain lookup would find these names on the object's prototype. Only the table's own keys
      // count as types.
      expect(titleStr(type, s)).toBe('');
    },
  );
});

describe('the items of the drawn list', () => {
  const M = '<b>user_login</b>'; // a type outside the table, carrying markup
  // [case, types, day texts, items as [index, header, row, separator]]
  it.each<[string, (string | undefined)[], string[], [number, boolean, string | undefined, boolean][]]>([
    [
      'known entries: each with its row, a header per day, a band between days',
      ['user_login', 'user_logout', 'add_device'],
      ['Today', 'Today', '12-24'],
      [
        [0, true, 'login', false],
        [1, false, 'short', true],
        [2, true, 'device', false],
      ],
    ],
    [
      'an unknown type without header or band draws nothing: left out',
      ['user_login', M, M, 'user_logout'],
      ['Today', 'Today', 'Today', 'Today'],
      [
        [0, true, 'login', false],
        [3, false, 'short', false],
      ],
    ],
    [
      'an unknown type keeps its day header and its band',
      [M, 'user_login', M],
      ['Today', '12-24', '12-23'],
      [
        [0, true, undefined, true],
        [1, true, 'login', true],
        [2, true, undefined, false],
      ],
    ],
    [
      'entries without a time and of unknown types only: nothing to draw',
      [M, undefined, 'constructor'],
      ['', '', ''],
      [],
    ],
  ])('%s', (_n, types, days, items) => {
    // Opens and closes are left out here and checked in the next test. In the third case each
    // entry is a day of its own: the first keeps its heading and band without a row, the last has
    // no band because no day follows. In the fourth case the empty day texts give no heading, and
    // the group's end is also the list's end, so no band remains.
    expect(logListItems(types, days).map((i) => [i.index, i.header, i.row, i.separator])).toEqual(items);
  });

  it('a dropped entry still takes part in the day grouping of its neighbours', () => {
    // The middle entry is dropped, yet the items keep their places in the log, 0 and 2. The first
    // does not close the day and the last does not open it, so the time line runs through.
    const items = logListItems(['user_login', 'x', 'user_login'], ['Today', 'Today', 'Today']);
    expect(items.map((i) => [i.index, i.opens, i.closes])).toEqual([
      [0, true, false],
      [2, false, true],
    ]);
  });
});
