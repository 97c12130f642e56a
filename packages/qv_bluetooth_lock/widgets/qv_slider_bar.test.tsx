/*
 * Checks the slide bar through its accessible slider role rather than by dragging. Each case
 * renders a bar resting on one side, lets a second of fake time pass so it settles, then reads its
 * attributes or sends one key. The mocked actions show which end was reached.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideBar } from './qv_slider_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the bar clears belong to the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

function bar(isLeft: boolean) {
  const onRightSlide = vi.fn(async () => true);
  const onLeftSlide = vi.fn(async () => true);
  render(
    <SlideBar
      isLeft={isLeft}
      isShowLoading
      leftText="Slide left to lock"
      rightText="Slide right to unlock"
      onLeftSlide={onLeftSlide}
      onRightSlide={onRightSlide}
    />,
  );
  return { onRightSlide, onLeftSlide };
}

describe('SlideBar for screen readers and keyboards', () => {
  // The knob's alignment runs from -1 to 1: -1 gives (−1 + 1) / 2 × 100 = 0, and 1 gives 100.
  it.each([
    ['resting left', true, 'Slide right to unlock', '0'],
    ['resting right', false, 'Slide left to lock', '100'],
  ])('%s it is a slider named by its hint, with the knob as its value', async (_n, isLeft, name, now) => {
    bar(isLeft);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const slider = screen.getByRole('slider', { name });
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '100',
    ]);
    expect(slider.getAttribute('aria-valuenow')).toBe(now);
    expect(slider.tabIndex).toBe(0);
  });

  // Enter and Space depend on the resting side; an arrow toward the side already held runs
  // nothing, nor does Tab, which the bar does not map.
  it.each([
    ['ArrowRight', true, [1, 0]],
    ['End', true, [1, 0]],
    ['Enter', true, [1, 0]],
    [' ', true, [1, 0]],
    ['ArrowLeft', true, [0, 0]],
    ['Home', true, [0, 0]],
    ['Tab', true, [0, 0]],
    ['ArrowLeft', false, [0, 1]],
    ['Enter', false, [0, 1]],
    ['ArrowRight', false, [0, 0]],
  ] as const)(
    'the key %j, the knob resting left %s: [unlock, lock] runs %j',
    async (key, isLeft, [right, left]) => {
      const { onRightSlide, onLeftSlide } = bar(isLeft);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.keyDown(screen.getByRole('slider'), { key });
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect([onRightSlide.mock.calls.length, onLeftSlide.mock.calls.length]).toEqual([right, left]);
    },
  );
});
