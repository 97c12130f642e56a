/*
 * Checks the time-driven parts of the lock widgets, the count-down and the moving text line,
 * against a fake clock. Small pure functions are tested with tables of inputs and results. The two
 * running objects are started, moved on by exact amounts of time and then asked what they
 * reported. Each keeps its own timers, so the tests that leave one able to run dispose of it at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDown, countDownPassed, countDownText } from './qv_countdown_circle';
import {
  type MarqueeDriver,
  MarqueeRunner,
  marqueeDirection,
  marqueeLegSeconds,
  marqueeScrolls,
  marqueeShift,
} from './qv_marquee_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('count-down ring', () => {
  // The text rounds to the nearest second, with halves going up: 179,500 ms still reads 180 and
  // 179,400 ms reads 179.
  it.each([
    [180_000, false, '180'],
    [179_500, false, '180'],
    [179_400, false, '179'],
    [0, false, '0'],
    [180_000, true, '180s'],
  ])('%i ms left shows %s (s: %s)', (ms, s, text) => {
    expect(countDownText(ms, s)).toBe(text);
  });

  // The first argument is the milliseconds left and the second the full length in seconds, so
  // 90,000 of 180 gives one half.
  it('the light arc grows with the time passed', () => {
    expect([countDownPassed(180_000, 180), countDownPassed(90_000, 180), countDownPassed(0, 180)]).toEqual([
      0, 0.5, 1,
    ]);
  });

  // The first 60 s leave 120,000 ms, and the 30 s spent stopped take nothing off. The end then
  // comes after 119,900 + 100 ms of further running, not by the time since the first start.
  it('finishes once, 180 s after the start; a pause keeps the time; a start after the end finishes again 100 ms later', () => {
    const onFinish = vi.fn();
    const values: number[] = [];
    const c = new CountDown(180, onFinish);
    c.remaining$.subscribe((v) => values.push(v));
    c.startTimer();
    vi.advanceTimersByTime(60_000);
    c.stopTimer();
    vi.advanceTimersByTime(30_000);
    expect(c.remainingMs).toBe(120_000);
    c.startTimer();
    vi.advanceTimersByTime(119_900);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(values.at(-1)).toBe(0);
    // The count-down has stopped by itself at zero, so another second brings no second finish;
    // only a new start does.
    vi.advanceTimersByTime(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    c.startTimer();
    vi.advanceTimersByTime(100);
    expect(onFinish).toHaveBeenCalledTimes(2);
    c.dispose();
  });
});

describe('marquee', () => {
  // The time does not simply grow with the overflow: 30 too wide takes 1 s, 10 too wide takes 3 s
  // and 100 too wide takes 5 s.
  it.each([
    [130, 100, 1],
    [110, 100, 3],
    [100, 100, 3],
    [200, 100, 5],
  ])('a text of %i in a box of %i moves each way in %i s', (text, box, s) => {
    expect(marqueeLegSeconds(text, box)).toBe(s);
  });

  // For a box of 100 the edge lies between 79 and 80, so a text that still fits may already sit in
  // the scroll area.
  it.each([
    [79, 100, false],
    [80, 100, true],
    [120, 100, true],
  ])('a text of %i in %i sits in the scroll area: %s', (text, box, scrolls) => {
    expect(marqueeScrolls(text, box)).toBe(scrolls);
  });

  // the line is laid out in its text's direction, whatever the box around it (the slide bar is left to right)
  it.each<[string, string, 'ltr' | 'rtl']>([
    ['English', 'Slide right to unlock', 'ltr'],
    ['Hebrew', 'החלק ימינה כדי לשחרר את הנעילה', 'rtl'],
    ['Arabic', 'اسحب لليمين لإلغاء القفل', 'rtl'],
    ['Persian', 'برای باز کردن قفل به راست بکشید', 'rtl'],
    ['a Latin name first in a Hebrew sentence', 'KALTO פותח את הנעילה', 'ltr'],
    ['digits before Hebrew letters', '3 ניסיונות', 'rtl'],
    ['digits and signs only', '12:30 – 14:00', 'ltr'],
    ['nothing', '', 'ltr'],
  ])('%s lays out %s', (_n, text, dir) => {
    // The first letter with a direction of its own decides. Digits and signs are passed over, so
    // "3" before Hebrew gives rtl, and a text without such a letter falls back to ltr.
    expect(marqueeDirection(text)).toBe(dir);
  });

  // at rest the start shows; moving on brings the end in: a right-to-left line moves to the right
  it.each<['ltr' | 'rtl', number, number]>([
    ['ltr', 0, 0],
    ['rtl', 0, 0],
    ['ltr', 40, -40],
    ['rtl', 40, 40],
  ])('a %s line scrolled to %i shifts by %i', (dir, position, shift) => {
    // toBe tells 0 from -0, so a left-to-right line at rest must give a plain 0; simply negating
    // the position would fail here.
    expect(marqueeShift(position, dir)).toBe(shift);
  });

  // Stands in for the drawn line: the widths are fixed, and each scroll is recorded as target
  // position, seconds and easing, so the order of moves can be compared.
  function driver(text: number, box: number) {
    const moves: [number, number, string][] = [];
    const d: MarqueeDriver = {
      boxWidth: () => box,
      textWidth: () => text,
      scrollTo: (p, s, c) => moves.push([p, s, c]),
    };
    return { d, moves };
  }

  // The distance is 130 - 100 = 30. Each round first jumps to 0 without animation, rests 100 ms
  // and only then moves out.
  it('a text 30 wider scrolls out in 1 s and back in 1 s, with 100 ms rests, again and again', () => {
    const { d, moves } = driver(130, 100);
    const r = new MarqueeRunner(d);
    r.start();
    vi.advanceTimersByTime(100);
    expect(moves).toEqual([
      [0, 0, 'none'],
      [30, 1, 'ease-in'],
    ]);
    vi.advanceTimersByTime(1000 + 100);
    expect(moves.at(-1)).toEqual([0, 1, 'ease-out']);
    // This covers the way back, the rest after it and the rest that follows the jump to 0, so the
    // second round has just begun to move.
    vi.advanceTimersByTime(1000 + 100 + 100);
    expect(moves.slice(-2)).toEqual([
      [0, 0, 'none'],
      [30, 1, 'ease-in'],
    ]);
    // After dispose no pending timer may call the driver again, however long the clock runs.
    r.dispose();
    const count = moves.length;
    vi.advanceTimersByTime(10_000);
    expect(moves.length).toBe(count);
  });

  // A box width of 0 means there is no layout yet, so the loop keeps looking instead of ending.
  it('a narrower text never moves and the loop ends; before a layout the loop waits', () => {
    let box = 0;
    const moves: unknown[] = [];
    const r = new MarqueeRunner({
      boxWidth: () => box,
      textWidth: () => 50,
      scrollTo: (...a) => moves.push(a),
    });
    r.start();
    vi.advanceTimersByTime(1000);
    expect(r.isRunning).toBe(true);
    // The next look comes within 100 ms. It finds 50 in a box of 100 and ends the loop before any
    // scroll, even the jump to 0.
    box = 100;
    vi.advanceTimersByTime(100);
    expect([r.isRunning, moves]).toEqual([false, []]);
  });
});
