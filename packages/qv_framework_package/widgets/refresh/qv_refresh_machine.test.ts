/*
 * Drives the refresh machine directly, without rendering, through the same calls the list makes:
 * pull and release for the header, scrolled with the remaining distance for the footer. Each test
 * then reads the state and counts handler calls. The finish calls, made on the machine or through
 * an attached controller, move a run to its result, and the faked clock moves it on from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QvRefreshController, type QvRefreshHandlers, QvRefreshMachine } from './qv_refresh_machine';
import { CommonRefreshFooter, CommonRefreshHeader, QvFooter, QvHeader } from './qv_refresh_options';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Controlled by default, so a refresh or load stays open until a test finishes it. The given
 * handlers are spread last and can override that or add a clock.
 */
const make = (handlers: Partial<QvRefreshHandlers> = {}) =>
  new QvRefreshMachine(QvHeader(), QvFooter(), { controlled: true, ...handlers });

describe('header and footer kinds', () => {
  // The plain and the Common kinds share all distances and times; they differ only in showing the
  // last refresh time and in loading by themselves.
  it.each([
    ['QvHeader', QvHeader(), { extent: 60, triggerDistance: 70, resultDurationMs: 1000, showLastTime: true }],
    [
      'CommonRefreshHeader',
      CommonRefreshHeader(),
      { extent: 60, triggerDistance: 70, resultDurationMs: 1000, showLastTime: false },
    ],
    ['QvFooter', QvFooter(), { extent: 60, triggerDistance: 70, resultDurationMs: 1000, infiniteLoad: true }],
    [
      'CommonRefreshFooter',
      CommonRefreshFooter(),
      { extent: 60, triggerDistance: 70, resultDurationMs: 1000, infiniteLoad: false },
    ],
  ])('%s defaults', (_, got, want) => {
    expect(got).toEqual(want);
  });
});

describe('pull to refresh', () => {
  // The trigger distance of 70 is inclusive: 69 closes, 70 refreshes.
  it.each([
    ['below the trigger closes without refreshing', 69, 'idle', 0],
    ['at the trigger refreshes', 70, 'refreshing', 1],
    ['past the trigger refreshes', 120, 'refreshing', 1],
  ])('a release %s', (_, distance, phase, calls) => {
    const onRefresh = vi.fn();
    const m = make({ onRefresh });
    m.pull(distance);
    m.release();
    expect(m.state.header.phase).toBe(phase);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('holds the header at its extent until the controller finishes, then shows the result 1 s', () => {
    const controller = new QvRefreshController();
    const m = make({ onRefresh: () => Promise.resolve() });
    controller.attach(m);
    m.pull(80);
    m.release();
    // The header was pulled to 80 but rests at its extent of 60 while refreshing.
    expect(m.state.header).toMatchObject({ phase: 'refreshing', offset: 60 });
    vi.advanceTimersByTime(60_000);
    expect(m.state.header.phase).toBe('refreshing');
    controller.finishRefresh();
    expect(m.state.header).toMatchObject({ phase: 'done', result: 'success' });
    // 999 ms and then 1 more pin the end of the result time to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(m.state.header.phase).toBe('done');
    vi.advanceTimersByTime(1);
    expect(m.state.header).toMatchObject({ phase: 'idle', offset: 0 });
  });

  it('without a controller ends when the handler settles, a rejection as a failure', async () => {
    const m = new QvRefreshMachine(QvHeader(), QvFooter(), {
      controlled: false,
      onRefresh: () => Promise.reject(new Error('offline')),
    });
    m.callRefresh();
    // The async form lets pending promise callbacks run; a plain advance would check the state
    // before the rejection had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.state.header).toMatchObject({ phase: 'done', result: 'fail' });
    // A failed refresh leaves no time behind, so the last time shown is that of a success.
    expect(m.state.lastRefreshAt).toBeNull();
  });

  it('ignores pulls and a second start while refreshing', () => {
    const onRefresh = vi.fn();
    const m = make({ onRefresh });
    m.callRefresh();
    m.pull(200);
    m.release();
    m.callRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Still the resting 60: the pull of 200 made during the refresh did not move the header.
    expect(m.state.header.offset).toBe(60);
  });

  it('records the time of a successful refresh', () => {
    const at = new Date(2026, 0, 2, 3, 4);
    const m = make({ onRefresh: () => undefined, now: () => at });
    m.callRefresh();
    m.finishRefresh();
    // Compares by identity, so the state must hold the very date the given clock returned.
    expect(m.state.lastRefreshAt).toBe(at);
  });
});

describe('load more', () => {
  it.each([
    ['far from the end', 71, 0],
    ['at the trigger distance', 70, 1],
    ['at the end', 0, 1],
  ])('a scroll %s loads %i time(s)', (_, remaining, calls) => {
    const onLoad = vi.fn();
    const m = make({ onLoad });
    // The second call arrives while the first load is still open, so a distance within 70 gives
    // one load, not two.
    m.scrolled(remaining);
    m.scrolled(remaining);
    expect(onLoad).toHaveBeenCalledTimes(calls);
  });

  it('stays loading until the controller finishes, then can load again after the result', () => {
    const onLoad = vi.fn();
    const m = make({ onLoad });
    m.scrolled(0);
    vi.advanceTimersByTime(30_000);
    expect(m.state.footer.phase).toBe('loading');
    m.finishLoad();
    expect(m.state.footer.phase).toBe('done');
    // Showing the result still blocks loading; only after its 1000 ms does the same scroll start a
    // second load.
    m.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    m.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failure stays told after its result time, until the next load', () => {
    const onLoad = vi.fn();
    const m = make({ onLoad });
    m.scrolled(0);
    m.finishLoad('fail');
    vi.advanceTimersByTime(1000);
    // The phase returns to idle but the failure stays beside it. The next load clears it at its
    // start, and a success leaves null once its time is over.
    expect(m.state.footer).toEqual({ phase: 'idle', result: 'fail' });
    m.scrolled(0);
    expect(m.state.footer).toEqual({ phase: 'loading', result: null });
    m.finishLoad('success');
    vi.advanceTimersByTime(1000);
    expect(m.state.footer).toEqual({ phase: 'idle', result: null });
  });

  it('after no more it loads no more until reset or a successful refresh', () => {
    const onLoad = vi.fn();
    const m = make({ onLoad, onRefresh: () => undefined });
    m.scrolled(0);
    m.finishLoad('noMore');
    // Five times the result time passes, which shows that the end of the list does not expire as
    // other results do.
    vi.advanceTimersByTime(5000);
    m.scrolled(0);
    expect(m.state.footer.phase).toBe('noMore');
    expect(onLoad).toHaveBeenCalledTimes(1);
    m.callRefresh();
    m.finishRefresh('success');
    // No time has passed since the refresh finished, so the footer is open again while the header
    // still shows its result.
    m.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the last', true, { phase: 'noMore', result: 'noMore' }, 0],
    ['not the last', false, { phase: 'idle', result: null }, 1],
  ] as const)(
    "a reset after a first page that is %s: the list's end, or ready to load",
    (_, noMore, footer, loads) => {
      const onLoad = vi.fn();
      const m = make({ onLoad });
      m.scrolled(0);
      // The failure is still within its result time when the reset comes. The long advance below
      // proves that nothing left from it changes the footer afterwards.
      m.finishLoad('fail');
      m.resetFooter(noMore);
      expect(m.state.footer).toEqual(footer);
      vi.advanceTimersByTime(20_000);
      expect(m.state.footer).toEqual(footer);
      // Drops the load that set up the failure, so the count covers only the scroll after the
      // reset.
      onLoad.mockClear();
      m.scrolled(0);
      expect(onLoad).toHaveBeenCalledTimes(loads);
    },
  );

  it('does not load while refreshing', () => {
    const onLoad = vi.fn();
    const m = make({ onLoad, onRefresh: () => undefined });
    m.callRefresh();
    m.scrolled(0);
    expect(onLoad).not.toHaveBeenCalled();
  });

  // The list detaches its controller when it unmounts, so a page whose request ends later can
  // still make these calls without an error.
  it('a controller that is not attached does nothing', () => {
    const c = new QvRefreshController();
    expect(() => {
      c.finishRefresh();
      c.finishLoadWith(true);
      c.callRefresh();
    }).not.toThrow();
    expect(c.isAttached).toBe(false);
  });
});
