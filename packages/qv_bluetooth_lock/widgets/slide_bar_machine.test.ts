/*
 * Drives SlideBarMachine with fake timers, so each test steps through the snap, the 50 ms wait
 * before an action and the 20 s limit exactly. A test builds a fresh config of mock actions,
 * creates the machine for one screen width, lets its opening timer run, then moves the knob by
 * drag or keyboard slide and reads alignment, hint, icon and flags. The async form of advancing
 * the clock matters: actions answer through promises, and those callbacks have to run before the
 * state is read. The machine under test sits in a shared variable so that the teardown can dispose
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KNOB,
  SLIDE_LEFT_ICON,
  SLIDE_RIGHT_ICON,
  type SlideBarConfig,
  SlideBarMachine,
  slideTrackLength,
} from './slide_bar_machine';

const SCREEN = 375;
/**
 * Without a caller threshold a release is judged against half of this, 121.5, and has to be beyond
 * it to cross.
 */
const T = slideTrackLength(SCREEN); // 243

function config(over: Partial<SlideBarConfig> = {}): SlideBarConfig {
  // New mocks on each call keep call counts from leaking between tests. Both actions succeed by
  // default, and with no progress text the machine has no tips subject, so the hint is simply its
  // tipsText.
  return {
    onLeftSlide: vi.fn(async () => true),
    onRightSlide: vi.fn(async () => true),
    isLeft: true,
    isShowLoading: true,
    leftText: 'Slide left to lock',
    rightText: 'Slide right to unlock',
    ...over,
  };
}

/** A drag from knob offset `from` to `to`, then release. */
function drag(m: SlideBarMachine, from: number, to: number, release = true) {
  // The machine subtracts KNOB from every pointer position, so it is added here: offset 0 is sent
  // as 62 and becomes dragStart 0 again. `from` only sets dragStart, which decides what counts as
  // a return; the offset itself comes from the move.
  m.dragDown(from + KNOB);
  m.dragMove(to + KNOB);
  if (release) m.dragUp();
}

let m: SlideBarMachine | null = null;
beforeEach(() => vi.useFakeTimers());
// Disposing clears timers still pending, such as the 20 s limit of an action that never answers. A
// second dispose, after a test that did it itself, does no harm.
afterEach(() => m?.dispose());

describe('slide bar', () => {
  it('opens resting left with the right hint and arrow, and runs nothing', async () => {
    const c = config();
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(1000);
    // The knob is first drawn at −1 and initData leaves it there, so no move starts, and without a
    // move there is no arrival to run an action.
    expect([m.alignment, m.hint, m.knobIcon]).toEqual([-1, c.rightText, SLIDE_RIGHT_ICON]);
    expect(c.onLeftSlide).not.toHaveBeenCalled();
    expect(c.onRightSlide).not.toHaveBeenCalled();
  });

  it('resting right, the knob slides over at opening; that arrival runs nothing and clears firstIn', async () => {
    const c = config({ isLeft: false });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(1000);
    // The opening move takes 250 ms and its arrival is dispatched 50 ms later. That dispatch finds
    // firstIn set on a bar resting right, clears it and returns before calling the action.
    expect([m.alignment, m.firstIn, m.hint, m.knobIcon]).toEqual([1, false, c.leftText, SLIDE_LEFT_ICON]);
    expect(c.onRightSlide).not.toHaveBeenCalled();
  });

  it.each([
    ['released before the threshold comes back without an action', T / 2 - 1, -1, 0],
    ['released at the threshold comes back', T / 2, -1, 0],
    ['released past the threshold snaps right and unlocks', T / 2 + 1, 1, 1],
  ])('a drag %s', async (_name, to, end, calls) => {
    const c = config();
    m = new SlideBarMachine(c, SCREEN);
    // Runs the zero-delay initData first. Until then the track is 220 rather than 243, and a drag
    // made earlier would be undone when initData resets the offset.
    await vi.advanceTimersByTimeAsync(0);
    drag(m, 0, to);
    // The snap takes 250 ms and the action 50 ms more, so the call is due at 300 ms; 249 is just
    // before the knob arrives.
    await vi.advanceTimersByTimeAsync(249);
    expect(c.onRightSlide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1 + 50);
    expect(m.alignment).toBe(end);
    expect(c.onRightSlide).toHaveBeenCalledTimes(calls);
  });

  it('a knob dragged all the way starts the action 50 ms after it arrives, before the finger lifts', async () => {
    const c = config();
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    // While dragging the move animation is 0 ms, so the knob arrives at once. T + 30 lies beyond
    // the track, but the alignment is clamped to 1, which counts as the right end.
    drag(m, 0, T + 30, false);
    await vi.advanceTimersByTimeAsync(49);
    expect(c.onRightSlide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.onRightSlide).toHaveBeenCalledTimes(1);
    // The release changes the offset from T + 30 to T. Both give alignment 1, so rebuild sees no
    // new target and starts no second move or action.
    m.dragUp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.onRightSlide).toHaveBeenCalledTimes(1);
  });

  it('a caller threshold replaces half the track', async () => {
    const c = config({ dragThreshold: SCREEN - 150 });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    // An offset of 224 is past half the track (121.5) but short of the caller's 225, so only the
    // caller's threshold can send the knob back.
    drag(m, 0, SCREEN - 151);
    await vi.advanceTimersByTimeAsync(1000);
    expect([m.alignment, (c.onRightSlide as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([-1, 0]);
  });

  it('a refused action sends the knob back until the next finger down', async () => {
    const c = config({ onRightSlide: vi.fn(async () => false) });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    drag(m, 0, T);
    await vi.advanceTimersByTimeAsync(400);
    expect([m.alignment, m.isForced, m.hint, m.knobIcon]).toEqual([-1, true, c.rightText, SLIDE_RIGHT_ICON]);
    await vi.advanceTimersByTimeAsync(1000);
    // The offset stays at T while the forced alignment draws the knob at −1. The end of the return
    // move therefore carries x = 1, and it is isForced that keeps it from starting the unlock
    // again.
    expect(c.onRightSlide).toHaveBeenCalledTimes(1);
    m.dragDown(KNOB);
    expect(m.isForced).toBe(false);
  });

  it.each([
    ['a drag', (b: SlideBarMachine) => drag(b, 0, T)],
    ['a keyboard slide', (b: SlideBarMachine) => b.slideToEnd(true)],
  ])(
    'a refused knob taken to the end again while it goes back starts one action, by %s',
    async (_n, again) => {
      // The second answer never comes, so no further refusal can set isForced and hide an extra
      // call.
      const onRightSlide = vi
        .fn()
        .mockResolvedValueOnce(false)
        .mockReturnValue(new Promise<boolean>(() => {}));
      const c = config({ onRightSlide });
      m = new SlideBarMachine(c, SCREEN);
      await vi.advanceTimersByTimeAsync(0);
      drag(m, 0, T);
      // the arrival (50 ms) runs the unlock, refused at once: the knob goes back over 250 ms
      await vi.advanceTimersByTimeAsync(100);
      expect([onRightSlide.mock.calls.length, m.isForced]).toEqual([1, true]);
      // Both ways clear isForced while the return move is still running. That move carries x = 1,
      // so rebuild has to cancel its timer, or its end would start a third action.
      again(m);
      await vi.advanceTimersByTimeAsync(1000);
      expect(onRightSlide).toHaveBeenCalledTimes(2);
    },
  );

  it('a done unlock shows the right hint; the left action always spins, drags wait while it does', async () => {
    let answer: (ok: boolean) => void = () => {};
    const c = config({
      isLeft: false,
      isShowLoading: false,
      onLeftSlide: vi.fn(() => new Promise<boolean>((r) => (answer = r))),
    });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(1000);
    drag(m, T, 0);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.isProgressing).toBe(true);
    // dragDown, dragMove and dragUp all return early while isProgressing is set, so the offset
    // stays 0. The spinner is on despite isShowLoading being false, as only the right action
    // consults that flag.
    drag(m, 0, T);
    expect(m.alignment).toBe(-1);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([m.isProgressing, m.hint, m.knobIcon]).toEqual([false, c.leftText, SLIDE_LEFT_ICON]);
  });

  it('stops the spinner at 20 s; a late answer is still applied', async () => {
    let answer: (ok: boolean) => void = () => {};
    const c = config({ onRightSlide: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    drag(m, 0, T);
    // dragged to the end: the knob arrives at once, the action starts 50 ms later
    await vi.advanceTimersByTimeAsync(50);
    expect(m.isProgressing).toBe(true);
    // The limit counts from the start of the action, not from the drag, so the spinner goes at 50
    // + 20,000 ms.
    await vi.advanceTimersByTimeAsync(20_000 - 1);
    expect(m.isProgressing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([m.isProgressing, m.alignment]).toEqual([false, 1]);
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.alignment).toBe(-1);
  });

  it('an action that throws stops the spinner and changes nothing else', async () => {
    const c = config({ onRightSlide: vi.fn(async () => Promise.reject(new Error('gone'))) });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    drag(m, 0, T);
    await vi.advanceTimersByTimeAsync(400);
    // The rejection skips the callback that applies an answer, so the knob is not forced back; the
    // spinner is stopped in `finally`.
    expect([m.isProgressing, m.alignment, m.isForced]).toEqual([false, 1, false]);
  });

  it('with a progress text: finger down empties the hint, a release across shows it, the answer brings the hint back', async () => {
    let answer: (ok: boolean) => void = () => {};
    const c = config({
      loadingText: 'Unlocking…',
      onRightSlide: vi.fn(() => new Promise<boolean>((r) => (answer = r))),
    });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    m.dragDown(KNOB);
    // An empty string still counts as the latest tip, since only null falls back to tipsText.
    expect(m.hint).toBe('');
    m.dragMove(T + KNOB);
    m.dragUp();
    await vi.advanceTimersByTimeAsync(50);
    expect(m.hint).toBe('Unlocking…');
    answer(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(m.hint).toBe(c.rightText);
  });

  it.each([
    // name, resting side, answer of the actions (null: none yet), keys (true: to the right),
    // [right, left] calls, alignment
    ['resting left, to the right unlocks', true, true, [true], [1, 0], 1],
    ['resting left, to the left does nothing', true, true, [false], [0, 0], -1],
    ['resting right, to the left locks', false, true, [false], [0, 1], -1],
    ['resting right, to the right does nothing', false, true, [true], [0, 0], 1],
    ['a refused unlock sent back: to the right again tries again', true, false, [true, true], [2, 0], -1],
    ['a second key while the action runs is ignored', true, null, [true, false], [1, 0], 1],
  ] as const)('a keyboard slide %s', async (_name, isLeft, ok, keys, [right, left], end) => {
    const c = config({
      isLeft,
      onRightSlide: vi.fn(() => (ok === null ? new Promise<boolean>(() => {}) : Promise.resolve(ok))),
      onLeftSlide: vi.fn(() => (ok === null ? new Promise<boolean>(() => {}) : Promise.resolve(ok))),
    });
    m = new SlideBarMachine(c, SCREEN);
    // Lets the opening move of a bar resting right finish and use up firstIn before the first key.
    await vi.advanceTimersByTimeAsync(1000);
    for (const k of keys) {
      m.slideToEnd(k);
      // the knob snaps over (250 ms) and the action starts 50 ms after it arrived
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect([
      (c.onRightSlide as ReturnType<typeof vi.fn>).mock.calls.length,
      (c.onLeftSlide as ReturnType<typeof vi.fn>).mock.calls.length,
      m.alignment,
    ]).toEqual([right, left, end]);
  });

  it('a keyboard slide with a progress text shows it, as a release across the threshold does', async () => {
    const c = config({
      loadingText: 'Unlocking…',
      onRightSlide: vi.fn(() => new Promise<boolean>(() => {})),
    });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    m.slideToEnd(false);
    // The knob is already drawn at the left end, so slideToEnd returns before dragDown could empty
    // the hint.
    expect(m.hint).toBe(c.rightText);
    m.slideToEnd(true);
    // The text is due 50 ms after the release, while the action waits for the 250 ms snap and
    // another 50 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(m.hint).toBe('Unlocking…');
  });

  it('a new bar from the parent puts the knob on its resting side; a disposed bar ignores answers', async () => {
    let answer: (ok: boolean) => void = () => {};
    const c = config({ onRightSlide: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    m = new SlideBarMachine(c, SCREEN);
    await vi.advanceTimersByTimeAsync(0);
    drag(m, 0, T);
    await vi.advanceTimersByTimeAsync(300);
    m.update({ ...c, isLeft: false });
    // update resets the side and firstIn but leaves the running action alone, so the spinner stays
    // on.
    expect([m.alignment, m.firstIn, m.isProgressing]).toEqual([1, true, true]);
    m.dispose();
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.isForced).toBe(false);
  });
});
