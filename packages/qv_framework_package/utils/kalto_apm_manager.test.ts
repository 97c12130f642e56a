/*
 * Checks the per-page frame counts with a hand-fed frame source and a recording reporter, then the
 * browser frame loop on a fake clock. In the first half, frames pass from `frames()` through the
 * manager's batch callback into its counters, and a report leaves when another page is added or a
 * listed one is removed. One test there goes through `QvApmPlugin` and a test host instead, to pin
 * down the map sent over the channel. The second half runs `animationFrameSource` itself, moving
 * its clock by hand.
 */
import { createTestHost } from 'dev_host/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvApmPlugin } from '../plugins/qv_apm_plugin';
import { ApmManager, animationFrameSource, FRAME_QUIET_MS, type FrameTiming } from './kalto_apm_manager';

function setup() {
  const reports: unknown[][] = [];
  let listening = 0;
  let deliver: ((t: FrameTiming[]) => void) | undefined;
  const m = new ApmManager(
    (onBatch) => {
      listening += 1;
      deliver = onBatch;
      return () => {
        listening -= 1;
        deliver = undefined;
      };
    },
    async (...a) => void reports.push(a),
  );
  // `listening` is handed out as a function because the plain number would be copied here and stay
  // 0.
  return { m, reports, frames: (t: FrameTiming[]) => deliver?.(t), listening: () => listening };
}

/**
 * Takes milliseconds and yields the microseconds the manager expects. Build and raster costs are
 * added up there, so frame(10, 7) counts as 17 ms.
 */
const frame = (ms: number, rasterMs = 0): FrameTiming => ({
  buildStart: 1_000,
  buildFinish: 1_000 + ms * 1000,
  rasterStart: 5_000,
  rasterFinish: 5_000 + rasterMs * 1000,
});

describe('page timings', () => {
  it('follows a host page, a slide page entering and its disposal', () => {
    const { m, reports, frames, listening } = setup();
    m.addRoute('/lock/home', 0, 0);
    expect(reports).toEqual([]);
    expect(m.routeNames).toEqual(['/lock/home']);
    expect(listening()).toBe(1);
    frames([frame(10), frame(20)]);
    // Adding a page reports the one before it: of 10 and 20 ms only 20 is over 16, hence 1 slow of
    // 2, and 350,000 µs becomes 350.
    m.addRoute('CriticalSettingPage', 350_000, 20_000);
    expect(reports).toEqual([[350, 20, 0, '/lock/home', 1, 2]]);
    expect(m.routeNames).toEqual(['/lock/home', 'CriticalSettingPage']);
    frames([frame(800), frame(5)]);
    // The 800 ms frame counts as both slow and frozen, the 5 ms one as neither. The report goes
    // out before the counters are cleared, so it still carries them.
    m.removeRoute('CriticalSettingPage', 350_000, 20_000);
    expect(reports[1]).toEqual([350, 20, 1, 'CriticalSettingPage', 1, 2]);
    expect(m.routeNames).toEqual(['/lock/home']);
    expect(listening()).toBe(1);
    expect([m.totalFrames, m.slowFrames, m.frozenFrames]).toEqual([0, 0, 0]);
  });

  // Both limits are exclusive and apply to whole milliseconds: 16.9 is cut to 16 and is not slow,
  // 700 is slow but not frozen.
  it.each([
    [16, 0, 0, 0],
    [17, 0, 1, 0],
    [10, 7, 1, 0],
    [700, 0, 1, 0],
    [701, 0, 1, 1],
    [16.9, 0, 0, 0],
  ])('a frame of %s ms build and %s ms raster: slow %s, frozen %s', (build, raster, slow, frozen) => {
    const { m } = setup();
    m._onReportTime([frame(build, raster)]);
    expect([m.totalFrames, m.slowFrames, m.frozenFrames]).toEqual([1, slow, frozen]);
  });

  it('removing an unlisted name sends nothing and keeps the counters, but stops listening on an empty list', () => {
    const { m, reports, listening } = setup();
    m.startListenFPS();
    m._onReportTime([frame(30)]);
    // Listening stops because the list is empty after the call, whether or not a name was removed.
    m.removeRoute('nothing', 1000, 1000);
    expect(reports).toEqual([]);
    expect(m.slowFrames).toBe(1);
    expect(listening()).toBe(0);
  });

  it('a name of none is reported as the empty text and is not appended', () => {
    const { m, reports } = setup();
    m.addRoute('/a/b', 0, 0);
    // A null name still reports the last listed page, with 1999 µs cut to 1 ms and 999 to 0.
    m.addRoute(null, 1999, 999);
    expect(reports).toEqual([[1, 0, 0, '/a/b', 0, 0]]);
    expect(m.routeNames).toEqual(['/a/b']);
  });

  it('sends the report map in its order and swallows a host error', async () => {
    const host = createTestHost();
    host.answer('kalto/qv_apm', { 'apm.performanceMonitor': () => null });
    const p = new QvApmPlugin();
    await p.kaltoPerformance(350, 20, 1, 'Page', 3, 90);
    expect(host.callsOf('kalto/qv_apm')[0].args).toEqual({
      page: 'Page',
      fr_tot: 90,
      fr_fzn: 1,
      fr_slo: 3,
      lc_cost: 350,
      fir_fr_cost: 20,
    });
    // `toEqual` ignores the order of keys, so it is compared separately.
    expect(Object.keys(host.callsOf('kalto/qv_apm')[0].args as object)).toEqual([
      'page',
      'fr_tot',
      'fr_fzn',
      'fr_slo',
      'lc_cost',
      'fir_fr_cost',
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.arm({ channel: 'kalto/qv_apm', method: '*', fault: { kind: 'error' } });
    await expect(p.kaltoPerformance(0, 0, 0, null, 0, 0)).resolves.toBeUndefined();
  });
});

describe('the browser frame source', () => {
  afterEach(() => vi.useRealTimers());

  /** Frames delivered so far, and whether an animation-frame callback is waiting. */
  function listen() {
    // The fakes must be in place before the source starts, since it requests a frame at once. Its
    // quiet check subtracts a `performance.now()` reading from the frame callback's time, so both
    // need the same clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const frames: FrameTiming[] = [];
    const stop = animationFrameSource((batch) => frames.push(...batch));
    return { frames, stop, looping: () => vi.getTimerCount() > 0 };
  }
  const costMs = (f: FrameTiming) => (f.buildFinish - f.buildStart) / 1000;

  it('counts frames from some activity until the page is quiet, then stops its loop', async () => {
    const { frames, stop, looping } = listen();
    await vi.advanceTimersByTimeAsync(FRAME_QUIET_MS + 100);
    expect(looping()).toBe(false);
    // Starting counts as activity, so the loop runs for about 500 ms, some 30 frames at the fake
    // clock's 16 ms. The batch is flushed as the loop stops, so the count is complete here.
    const quietCount = frames.length;
    expect(quietCount).toBeGreaterThan(20);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(frames.length).toBe(quietCount);
    stop();
  });

  // The scroll event does not bubble, so it reaches the window only because the source listens in
  // the capture phase. The added node is noticed by the mutation observer.
  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a scroll inside the page', () => document.body.dispatchEvent(new Event('scroll'))],
    ['a change to the page', () => document.body.append(document.createElement('div'))],
  ])('%s starts it again, and the idle gap before it is no frame', async (_name, act) => {
    const { frames, stop, looping } = listen();
    await vi.advanceTimersByTimeAsync(FRAME_QUIET_MS + 100);
    await vi.advanceTimersByTimeAsync(10_000);
    const before = frames.length;
    act();
    await vi.advanceTimersByTimeAsync(200);
    expect(looping()).toBe(true);
    await vi.advanceTimersByTimeAsync(FRAME_QUIET_MS + 100);
    expect(frames.length).toBeGreaterThan(before + 20);
    // Had the loop kept its last timestamp over the pause, the first new frame would cost about
    // 10,000 ms.
    expect(Math.max(...frames.map(costMs))).toBeLessThan(100);
    stop();
  });

  it('once stopped, activity starts nothing', async () => {
    const { frames, stop, looping } = listen();
    await vi.advanceTimersByTimeAsync(100);
    stop();
    const before = frames.length;
    window.dispatchEvent(new Event('pointerdown'));
    document.body.append(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(looping()).toBe(false);
    expect(frames.length).toBe(before);
  });
});
