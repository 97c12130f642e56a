/*
 * Feeds the gate made-up scroll events and records each change it reports. Event times are passed
 * in as arguments, while the settle timeout runs on fake timers, so the two clocks have to be
 * moved together. The cases cover both closing conditions, speed and step, and both ways of
 * opening again, slowing down and falling silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_SETTLE_MS, FLING_SPEED, FLING_STEP, FlingGate } from './fling_gate';

let changes: boolean[];
let gate: FlingGate;
beforeEach(() => {
  vi.useFakeTimers();
  changes = [];
  gate = new FlingGate((f) => changes.push(f));
});
afterEach(() => {
  gate.dispose();
  vi.useRealTimers();
});

/** Scroll events one frame apart (`frameMs`), `step` design pixels each. */
function scroll(frames: number, step: number, from = 0, frameMs = 16) {
  for (let i = 0; i <= frames; i++) {
    gate.onScroll(from + i * step, i * frameMs);
    // No time passes after the last event, so a test sees the gate as that event left it, with the
    // whole settle time still ahead.
    vi.advanceTimersByTime(i < frames ? frameMs : 0);
  }
}

describe('fling gate', () => {
  it.each([
    ['a reading scroll keeps pictures loading', 4, []],
    ['a fling holds them until it settles', 40, [true]],
  ] as [string, number, boolean[]][])('%s', (_n, step, whileScrolling) => {
    // Checks the table itself: 4 / 16 = 0.25 is below the speed limit of 1.2, 40 / 16 = 2.5 above
    // it.
    expect(step / 16 > FLING_SPEED).toBe(whileScrolling.length > 0);
    scroll(10, step);
    expect(changes).toEqual(whileScrolling);
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    expect(gate.flinging).toBe(false);
    expect(changes).toEqual(whileScrolling.length ? [true, false] : []);
  });

  // A busy phone draws a frame every 50 to 100 ms: the same fling moves as far per frame but measures slow.
  it.each([
    { name: 'a fling on late frames still holds the pictures', step: 40, frameMs: 50, held: true },
    { name: 'a fling on very late frames still holds them', step: 40, frameMs: 100, held: true },
    { name: 'a reading scroll on late frames loads them', step: 8, frameMs: 100, held: false },
    {
      name: 'a steady scroll of half a row a frame loads them',
      step: FLING_STEP,
      frameMs: 50,
      held: false,
    },
  ])('$name', ({ step, frameMs, held }) => {
    // All these speeds are under the limit (40 / 50 = 0.8), so only the step can close the gate.
    // 40 exceeds 32, whereas a step of exactly 32 does not, because the comparison is strict.
    expect(step / frameMs > FLING_SPEED).toBe(false);
    scroll(8, step, 0, frameMs);
    expect(gate.flinging).toBe(held);
    expect(changes).toEqual(held ? [true] : []);
  });

  it('a fling that slows down opens the gate before it stops', () => {
    scroll(5, 40);
    // Two pixels in 16 ms is 0.125 per millisecond, slow by both measures, so the gate opens
    // without waiting for the timeout.
    gate.onScroll(5 * 40 + 2, 6 * 16);
    expect(changes).toEqual([true, false]);
  });

  it('a jump after a pause is no fling: the speed is measured only between close events', () => {
    gate.onScroll(0, 0);
    // The timeout forgets the last event, so the jump to 5000 has nothing to be measured against.
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    gate.onScroll(5000, FLING_SETTLE_MS + 10);
    expect(changes).toEqual([]);
  });
});
