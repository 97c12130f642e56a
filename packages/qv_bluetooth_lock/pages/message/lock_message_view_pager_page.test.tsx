// The lock's events page through the lock cloud stand-in: what a tab shows after a failed read, what a pull
// up then asks for, and which lists a tap on a tab asks the cloud for.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type CloudFault, cloudFaults } from 'dev_host/cloud/faults';
import { cloudLog } from 'dev_host/cloud/handlers';
import { resetLockCloud } from 'dev_host/cloud/lock_cloud_state';
import { type NetHarness, startNetHarness } from 'dev_host/cloud/net_harness';
import { qdToastPresenter } from 'qv_design_ui';
import { KaltoNavigator, MaterialPageRoute, RouteScope } from 'qv_framework_package';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockDaos } from '../../network/lock_daos';
import LockMessageViewPagerPage from './lock_message_view_pager_page';

let h: NetHarness;
beforeAll(async () => {
  h = await startNetHarness();
  // as a browser lays it out: a list scrolls in 600 of 2000, and one that is hidden has no size at all
  const sized = (shown: number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return this.closest('[hidden]') ? 0 : shown;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', sized(2000));
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', sized(600));
});
beforeEach(async () => {
  // The stand-in's events are laid out back from now: early in the day the first page reaches into days whose
  // events draw other rows, so the page is read at a fixed hour.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-15T12:00:00Z') });
  await h.reset();
  resetLockCloud();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  return h.close();
});

const EVENTS_PATH = '/v3/unifiedmsg/list';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
  });

async function openPage(wait: () => Promise<unknown> = settle) {
  const nav = new KaltoNavigator({ generateRoute: (s) => new MaterialPageRoute(() => null, s) });
  const route = nav.addInitialRoute('/lock/message');
  render(
    <RouteScope.Provider value={{ route, navigator: nav }}>
      <LockMessageViewPagerPage deviceSerial="A1" />
    </RouteScope.Provider>,
  );
  await wait();
}

/** The lists asked for, as "stype@endTime", oldest first. */
const asked = () =>
  cloudLog
    .filter((e) => e.url.includes(EVENTS_PATH))
    .map((e) => {
      const q = new URL(e.url, 'http://cloud').searchParams;
      return `${q.get('stype')}@${q.get('endTime') === '0' ? 0 : 'next'}`;
    });

/** The events a tab's list holds (its rows are drawn only near the screen). */
const eventsOf = (tab: HTMLElement) =>
  Number(tab.querySelector('[data-testid=message-list]')?.getAttribute('data-items') ?? 0);

describe('a tab whose first page fails', () => {
  // the cloud client's toast says a request failed; a reply without a page says nothing more
  it.each<[string, CloudFault | 'throws', string[], string | null]>([
    ['HTTP 500', { kind: 'status', status: 500 }, ['Network error.'], null],
    ['a reply that is not JSON', { kind: 'malformed' }, ['Network error.'], null],
    ['an empty reply', { kind: 'empty' }, [], null],
    ['a meta code of failure', { kind: 'meta', code: 500 }, [], null],
    ['a query that fails with an error', 'throws', [], 'Information searching failure'],
  ])('%s: its toast and "No event", no retry, no second ask', async (_n, fault, clientToasts, toast) => {
    if (fault === 'throws') vi.spyOn(LockDaos, 'getMessageList').mockRejectedValue(new Error('offline'));
    else cloudFaults.arm({ path: EVENTS_PATH, fault });
    await openPage();
    const tab = screen.getByTestId('message-tab-all');
    expect(tab.querySelector('[data-testid=message-empty]')?.textContent).toBe('No event');
    expect(tab.querySelector('[data-testid=page-error]')).toBeNull();
    expect(tab.querySelectorAll('button').length).toBe(0);
    expect(h.toasts.map((t) => t.text)).toEqual(clientToasts);
    expect(qdToastPresenter().current?.text ?? null).toBe(toast);
    expect(asked().length).toBe(fault === 'throws' ? 0 : 1);
  });

  it('a pull-down after the cloud is back draws the first page', async () => {
    cloudFaults.arm({ path: EVENTS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await openPage();
    expect(screen.getByTestId('message-empty')).toBeTruthy();
    const scroller = screen.getByTestId('message-tab-all').querySelector('[data-refresh-phase]');
    if (!scroller) throw new Error('no scroller');
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    await settle();
    // the rows are drawn only near the screen: how many depends on the day headers of the page
    const tab = screen.getByTestId('message-tab-all');
    expect([eventsOf(tab), tab.querySelectorAll('[data-testid=message-row]').length > 0]).toEqual([15, true]);
  });
});

/** The cursors of the lists asked for, oldest first. */
const cursors = () =>
  cloudLog
    .filter((e) => e.url.includes(EVENTS_PATH))
    .map((e) => new URL(e.url, 'http://cloud').searchParams.get('endTime'));

const scrollerOf = (tab: HTMLElement) => {
  const el = tab.querySelector<HTMLElement>('[data-refresh-phase]');
  if (!el) throw new Error('no scroller');
  return el;
};

describe('a pull up after a failed read', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());
  // past the footer's result, shown 1 s before it can load again
  const run = () => act(() => vi.advanceTimersByTimeAsync(1500));
  /** Scrolls the list to its end, as a finger pulling it up does. */
  const pullUp = async (tab: HTMLElement) => {
    const el = scrollerOf(tab);
    el.scrollTop = el.scrollHeight - el.clientHeight;
    fireEvent.scroll(el);
    // here the list does not grow with the page it gets: away from the end, so it does not seem to end
    el.scrollTop = 0;
    await run();
  };
  // the failed read's cursor is asked for again, and its page is added to what the list showed
  it.each<[string, number, number, number]>([
    ['of the first page', 0, 0, 15],
    ['of the second page', 1, 15, 30],
  ])('%s asks for the same page again', async (_n, before, shownAfterFailure, shownAfterPull) => {
    if (before === 0)
      cloudFaults.arm({ path: EVENTS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    await openPage(run);
    const tab = screen.getByTestId('message-tab-all');
    if (before > 0) {
      cloudFaults.arm({ path: EVENTS_PATH, fault: { kind: 'status', status: 500 }, times: 1 });
      await pullUp(tab);
    }
    expect(eventsOf(tab)).toBe(shownAfterFailure);
    // nothing asks again by itself behind the failure's toast
    await run();
    const failedAt = cursors();
    expect(failedAt.length).toBe(before + 1);
    await pullUp(tab);
    const asked = cursors();
    expect([asked.length, asked.at(-1), eventsOf(tab)]).toEqual([
      before + 2,
      failedAt.at(-1),
      shownAfterPull,
    ]);
  });
});

describe('a pull-down while the next page loads', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());
  // past the late answer and the footer's result, shown 1 s before it can load again
  const run = () => act(() => vi.advanceTimersByTimeAsync(1500));
  it('ends the load it made stale: the footer stops loading and the list can load on', async () => {
    await openPage(run);
    const tab = screen.getByTestId('message-tab-all');
    const el = scrollerOf(tab);
    const footer = () =>
      el.querySelector(':scope > div > [data-phase]:last-child')?.getAttribute('data-phase');
    const toEnd = () => {
      el.scrollTop = el.scrollHeight - el.clientHeight;
      fireEvent.scroll(el);
      el.scrollTop = 0;
    };
    // the next page answers late; the pull-down's first page comes first
    cloudFaults.arm({ path: EVENTS_PATH, fault: { kind: 'delay', ms: 300 }, times: 1 });
    toEnd();
    expect(footer()).toBe('loading');
    fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    await run();
    expect(cursors().length).toBe(3);
    expect(footer()).not.toBe('loading');
    toEnd();
    await run();
    expect(cursors().length).toBe(4);
  });
});

describe('tapping a tab', () => {
  // each tab asks for its first page when first shown; a tab left behind asks for nothing
  it.each([
    ['the third', [2], ['24@0', '2401,2105@0']],
    ['the second, then the third', [1, 2], ['24@0', '2604@0', '2401,2105@0']],
    ['the third, then back to the first', [2, 0], ['24@0', '2401,2105@0']],
  ])('%s', async (_n, taps, lists) => {
    await openPage();
    for (const i of taps) {
      fireEvent.click(screen.getAllByRole('tab')[i]);
      await settle();
    }
    expect(asked()).toEqual(lists);
  });
});
