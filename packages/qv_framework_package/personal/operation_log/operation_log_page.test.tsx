// The operation log page in each state it draws, through the real cloud stand-in: the first load still
// running, an empty log, a cloud that fails the first page, and a filled log. The page decides what stands
// in the list's place and whether the clear button shows.
import { act, cleanup, render, screen } from '@testing-library/react';
import { accountCloudState } from 'dev_host/cloud/account';
import { cloudFaults } from 'dev_host/cloud/faults';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { fakeListLayout, mountedRows } from 'dev_host/fake_layout';
import { operationLog } from 'dev_host/fixtures/account';
import { flushBridge } from 'dev_host/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OPERATION_LOG_PATH } from '../api/operation_log';
import { OperationLogPage } from './operation_log_page';

/**
 * One harness serves the whole file: it is started once, reset before each test and closed at the
 * end, so what a test arms or changes must be set up inside that test.
 */
let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
});
beforeEach(async () => {
  // The page of the previous test is unmounted before the harness is reset, so it is no longer on
  // screen while the next test prepares its state.
  cleanup();
  await h.reset();
  // 82 is also the design height the page gives login and device rows.
  fakeListLayout(82);
});
afterAll(() => {
  cleanup();
  h.close();
});

const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reduces the screen to four flags, so that a state is compared as a whole: a view that shows
 * beside the expected one fails the test too.
 */
const drawn = () => ({
  empty: has('log-empty'),
  failed: has('page-error'),
  rows: screen.queryAllByTestId('log-row').length > 0,
  clear: has('log-clear'),
});

/** Renders the page and waits until the first load has ended (or, for a held reply, a while). */
async function shown(settled = true) {
  // The page loads from its mount effect, so faults and log contents must be in place before this
  // call.
  render(<OperationLogPage isNative />);
  if (!settled) {
    // A held reply gives no end state to wait for, and the search below would fail after its 5
    // seconds; pending bridge work is only flushed here.
    await act(() => flushBridge());
    return;
  }
  // The three test ids are the views that can follow the first load: the empty view, the list and
  // the failed view.
  await screen.findByTestId(/log-(empty|list)|page-error/, {}, { timeout: 5000 });
}

/**
 * Each case holds its name, a step run before the page is rendered, and the flags expected. The
 * step returns whether the load will end, which tells shown() how to wait.
 */
const STATES: [string, () => boolean, ReturnType<typeof drawn>][] = [
  [
    'loading: nothing but the heading until the first page ends',
    () => {
      // The 60 second delay far outlasts the test, so the page is still in its first load when it
      // is looked at.
      cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'delay', ms: 60_000 } });
      return false;
    },
    { empty: false, failed: false, rows: false, clear: false },
  ],
  [
    'empty: the empty view, no clear button',
    () => {
      accountCloudState.log = [];
      return true;
    },
    { empty: true, failed: false, rows: false, clear: false },
  ],
  [
    'error: a failed first page shows the failed view, not the empty one, and no clear button',
    () => {
      cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 } });
      return true;
    },
    { empty: false, failed: true, rows: false, clear: false },
  ],
  [
    'filled: the rows and the clear button',
    () => true,
    { empty: false, failed: false, rows: true, clear: true },
  ],
];

describe('operation log page states', () => {
  it.each(STATES)('%s', async (_name, prepare, expected) => {
    const settles = prepare();
    await shown(settles);
    expect(drawn()).toEqual(expected);
    // The heading stands outside the choice of views, so it is there in each state, even while
    // nothing else is drawn.
    expect(screen.getByText('Account Log')).toBeTruthy();
  });

  it('the loading indicator is shown for the first load and always hidden after it, also when it fails', async () => {
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'meta', code: 500 } });
    await shown();
    // The page asks the host to hide the indicator before it leaves its loading state, so both
    // calls have been made once the failed view is found. Comparing the whole list also rules out
    // a second show or hide.
    const hub = h.host.calls.filter((c) => c.method === 'showLoading' || c.method === 'hideLoading');
    expect(hub.map((c) => c.method)).toEqual(['showLoading', 'hideLoading']);
  });

  it('Retry on the failed view loads the log', async () => {
    cloudFaults.arm({ path: OPERATION_LOG_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await shown();
    expect(drawn().failed).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Retry' }).click());
    await screen.findAllByTestId('log-row', {}, { timeout: 5000 });
    expect(drawn()).toEqual({ empty: false, failed: false, rows: true, clear: true });
  });

  it('a log of 10,000 entries mounts only the entries near the screen', async () => {
    accountCloudState.log = operationLog(10_000, Date.now());
    // The whole log comes in one reply, so the list holds 10,000 entries after a single load
    // instead of a page of 20.
    cloudFaults.arm({
      path: OPERATION_LOG_PATH,
      fault: {
        kind: 'body',
        body: { meta: { code: 200 }, page: { scrollId: 1 }, logs: accountCloudState.log },
      },
    });
    await shown();
    const { mounted, count } = mountedRows(document, 'log-rows');
    expect(count).toBe(10_000);
    // The lower bound keeps an empty list from passing, the upper one catches a list that mounts
    // everything.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});

/**
 * A layout where a row is as high as what it draws: one that draws nothing is nought high, as in the
 * browser (the shared fake gives every row the same height).
 */
function contentLayout(rowHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.isConnected ? [new DOMRect(0, 0, 375, rowHeight)] : []) as unknown as DOMRectList;
  });
  // The list's item wrappers carry data-index. A wrapper whose entry draws nothing has no child
  // element and measures 0, which is the case the tests below need.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined && this.childElementCount > 0 ? rowHeight : 0;
  });
}

describe('10,000 entries whose texts carry markup', () => {
  const M = '<img src=x onerror=alert(1)><b>Door</b>';
  // Two neighbours share a time and each pair lies an hour before the last: entries 0 and 1 are
  // now, 4 and 5 two hours back. The log therefore spans many days.
  const at = (i: number) => Date.now() - Math.floor(i / 2) * 3_600_000;
  const known = (i: number) => ({
    type: 'add_device',
    opTimestamp: at(i),
    deviceSerial: M,
    content: { clientName: M, ip: '10.0.0.1', loginType: 1, loginAccount: M },
  });
  // the type carries markup too: a type outside the table, whose entry draws nothing
  const unknown = (i: number) => ({ type: M, opTimestamp: at(i), content: { clientName: M } });
  it.each([
    ['of unknown types only', (i: number) => unknown(i), 0],
    [
      'every other one of an unknown type, at the time of the one before',
      (i: number) => (i % 2 ? unknown(i) : known(i)),
      1,
    ],
  ])('%s: the page draws, markup as text', async (_n, entry, rowsAtLeast) => {
    // Set before the page is rendered, so the list measures with these heights from the start.
    contentLayout(82);
    cloudFaults.arm({
      path: OPERATION_LOG_PATH,
      fault: {
        kind: 'body',
        body: {
          meta: { code: 200 },
          page: { scrollId: 1 },
          logs: Array.from({ length: 10_000 }, (_, i) => entry(i)),
        },
      },
    });
    await shown();
    const rows = screen.queryAllByTestId('log-row');
    expect(rows.length).toBeGreaterThanOrEqual(rowsAtLeast);
    // About nine rows of 82 fill a screen 667 high, so 40 leaves room for extra items but fails if
    // items of no height pull in ever more.
    expect(document.querySelectorAll('[data-testid=log-rows] > [data-index]').length).toBeLessThan(40);
    for (const r of rows) {
      // The markup must be found letter for letter in the text, and neither of its two tags may
      // have become an element.
      expect(r.textContent).toContain(M);
      expect(r.querySelector('img[src=x], b')).toBeNull();
    }
  });
});
