import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvWheel } from './qv_wheel';

const HOURS = Array.from({ length: 24 }, (_, i) => String(i));

afterEach(() => vi.useRealTimers());

describe('QvWheel', () => {
  // Five entries of 40 show at once: a box 200 high.
  function wheel() {
    const settled = vi.fn();
    render(<QvWheel items={HOURS} position={0} onSettle={settled} label="hour" testId="w" />);
    const box = screen.getByTestId('w');
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 200 });
    return { box, settled };
  }
  const scrollTo = (box: HTMLElement, top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };

  it.each([
    // scrolled so that 8 is at the top (the middle reads 10), then 8 tapped before the scroll settled
    { case: 'a tap while a scroll is settling', scroll: 400, tap: 8, last: 8 },
    { case: 'a tap on the entry the scroll stopped on', scroll: 320, tap: 8, last: 8 },
    { case: 'a tap near the top after a fling to the end', scroll: 920, tap: 3, last: 3 },
  ])('$case ends on the tapped entry', ({ scroll, tap, last }) => {
    vi.useFakeTimers();
    const { box, settled } = wheel();
    scrollTo(box, scroll);
    act(() => fireEvent.click(screen.getAllByRole('option')[tap]));
    // the wheel's own move to the tapped entry scrolls too
    fireEvent.scroll(box);
    act(() => vi.advanceTimersByTime(500));
    expect(settled.mock.calls.at(-1)).toEqual([last]);
    expect(box.scrollTop).toBe(last * 40);
  });

  it('a scroll alone settles on the entry in the middle band', () => {
    vi.useFakeTimers();
    const { box, settled } = wheel();
    scrollTo(box, 410);
    act(() => vi.advanceTimersByTime(200));
    expect(settled.mock.calls).toEqual([[10]]);
  });
});
