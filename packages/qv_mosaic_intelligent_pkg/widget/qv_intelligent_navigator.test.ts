/*
 * Checks the geometry helpers of the top bar with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { indicatorRect, indicatorWidth, rightTopClipPath } from './qv_intelligent_navigator';

describe('the tab indicator', () => {
  it.each([
    [60, 25],
    [59, 15],
    [20, 15],
  ])('a label box %i wide gets a bar %i wide', (box, bar) => {
    expect(indicatorWidth(box)).toBe(bar);
  });

  it('is centred under the label, 3 high at its bottom, corners of 2', () => {
    // Left is 100 + (60 - 25) / 2 = 117.5, and top is 50 - 3 = 47.
    expect(indicatorRect(100, 60, 50)).toEqual({ left: 117.5, top: 47, width: 25, height: 3, radius: 2 });
  });
});

describe('the clip over the head picture', () => {
  it('cuts the lower end corner off diagonally', () => {
    expect(rightTopClipPath(15, 15)).toEqual([
      [0, 0],
      [15, 0],
      [15, 7.5],
      [7.5, 15],
      [0, 15],
    ]);
  });
});
