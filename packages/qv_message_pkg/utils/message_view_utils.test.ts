/*
 * Pins expected numbers for pull friction and for where the long-press menu opens inside a window.
 */
import { describe, expect, it } from 'vitest';
import { popupMenuPosition } from './popmenu_util';
import { QVCupertinoFrictionFactor, QVCupertinoHorizontalFrictionFactor } from './qv_message_refresh';

describe('message list helpers', () => {
  it.each([
    [0, 0.35, 0.52],
    [0.5, 0.0875, 0.13],
    [1, 0, 0],
    [-1, 0.35, 0.52],
    [Number.NaN, 0.35, 0.52],
  ])('friction at overscroll %d is %d vertically and %d sideways', (f, v, hz) => {
    // For 0.5 the expected values are the resting ones times a quarter: 0.35 × 0.25 = 0.0875.
    // Negative and NaN input must give the friction of 0.
    expect(QVCupertinoFrictionFactor(f)).toBeCloseTo(v);
    expect(QVCupertinoHorizontalFrictionFactor(f)).toBeCloseTo(hz);
  });

  it.each([
    [
      { x: 10, y: 20 },
      { left: 10, top: 20 },
    ],
    [
      { x: 300, y: 20 },
      { left: 215, top: 20 },
    ],
    [
      { x: 10, y: 600 },
      { left: 10, top: 523 },
    ],
  ])('a menu of three at %j sits at %j inside a 375 × 667 window', (press, at) => {
    expect(popupMenuPosition(press, 3, { width: 375, height: 667 })).toEqual(at);
  });
});
