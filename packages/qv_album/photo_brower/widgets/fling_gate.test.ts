import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLING_SETTLE_MS, FLING_SPEED, FlingGate } from './fling_gate';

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

/** Scroll events one frame apart, `step` design pixels each. */
function scroll(frames: number, step: number, from = 0) {
  for (let i = 0; i <= frames; i++) {
    gate.onScroll(from + i * step, i * 16);
    vi.advanceTimersByTime(i < frames ? 16 : 0);
  }
}

describe('fling gate', () => {
  it.each([
    ['a reading scroll keeps pictures loading', 4, []],
    ['a fling holds them until it settles', 40, [true]],
  ] as [string, number, boolean[]][])('%s', (_n, step, whileScrolling) => {
    expect(step / 16 > FLING_SPEED).toBe(whileScrolling.length > 0);
    scroll(10, step);
    expect(changes).toEqual(whileScrolling);
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    expect(gate.flinging).toBe(false);
    expect(changes).toEqual(whileScrolling.length ? [true, false] : []);
  });

  it('a fling that slows down opens the gate before it stops', () => {
    scroll(5, 40);
    gate.onScroll(5 * 40 + 2, 6 * 16);
    expect(changes).toEqual([true, false]);
  });

  it('a jump after a pause is no fling: the speed is measured only between close events', () => {
    gate.onScroll(0, 0);
    vi.advanceTimersByTime(FLING_SETTLE_MS);
    gate.onScroll(5000, FLING_SETTLE_MS + 10);
    expect(changes).toEqual([]);
  });
});
