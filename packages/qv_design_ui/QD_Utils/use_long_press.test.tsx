/*
 * Replays pointer, click and menu gestures on a rendered button and counts how often the
 * long-press and the tap action ran. Each table row lists a gesture as steps; `play` turns them
 * into DOM events and clock jumps, and both counts are compared as a pair. Separate cases cover a
 * hook without an action and a button unmounted mid-press. Fake timers must be in place before a
 * press starts, or the hook's timeout would run on the real clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QD_LONG_PRESS_MS, useQDLongPress } from './use_long_press';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => vi.useFakeTimers());

function Card({ onLong, onTap }: { onLong?: () => void; onTap: () => void }) {
  const press = useQDLongPress(onLong);
  return (
    <button type="button" data-testid="card" onClick={onTap} {...press}>
      card
    </button>
  );
}

type Step =
  ['down', number?] | ['move', number] | ['up'] | ['cancel'] | ['wait', number] | ['click'] | ['menu'];

function play(steps: Step[]) {
  const el = screen.getByTestId('card');
  for (const [kind, n] of steps) {
    if (kind === 'down') fireEvent.pointerDown(el, { button: n ?? 0, clientX: 0, clientY: 0 });
    // The press starts at x 0, so n is the distance itself: 8 stays within the 10 px slop, 11
    // exceeds it and drops the timer.
    if (kind === 'move') fireEvent.pointerMove(el, { clientX: n, clientY: 0 });
    if (kind === 'up') fireEvent.pointerUp(el);
    if (kind === 'cancel') fireEvent.pointerCancel(el);
    if (kind === 'wait') act(() => void vi.advanceTimersByTime(n ?? 0));
    if (kind === 'click') fireEvent.click(el);
    if (kind === 'menu') fireEvent.contextMenu(el);
  }
}

const HOLD = QD_LONG_PRESS_MS;

describe('useQDLongPress', () => {
  // The numbers ending a row are the expected long presses and taps. In the 300 ms row the menu
  // event fires the action and clears the timer, so the further 500 ms add no second call.
  it.each<[string, Step[], number, number]>([
    [
      'a finger held still acts once, and the tap ending it is swallowed',
      [['down'], ['wait', HOLD], ['up'], ['click']],
      1,
      0,
    ],
    ['a short tap is a tap', [['down'], ['wait', HOLD - 1], ['up'], ['click']], 0, 1],
    ['a finger that moves is scrolling', [['down'], ['move', 11], ['wait', HOLD], ['up']], 0, 0],
    ['a small tremble still holds', [['down'], ['move', 8], ['wait', HOLD]], 1, 0],
    ['a scroll taken over by the browser cancels', [['down'], ['cancel'], ['wait', HOLD]], 0, 0],
    ["the web view's own long press acts once", [['down'], ['wait', 300], ['menu'], ['wait', HOLD]], 1, 0],
    ['the context menu after the held finger does not act again', [['down'], ['wait', HOLD], ['menu']], 1, 0],
    ['a right click acts, without a timer of its own', [['down', 2], ['menu'], ['wait', HOLD]], 1, 0],
    [
      'after a long press the next tap is a tap again',
      [['down'], ['wait', HOLD], ['up'], ['click'], ['down'], ['up'], ['click']],
      1,
      1,
    ],
  ])('%s', (_, steps, longs, taps) => {
    const onLong = vi.fn();
    const onTap = vi.fn();
    render(<Card onLong={onLong} onTap={onTap} />);
    play(steps);
    expect([onLong.mock.calls.length, onTap.mock.calls.length]).toEqual([longs, taps]);
  });

  it('without an action it leaves the element alone: the context menu opens, taps pass', () => {
    const onTap = vi.fn();
    render(<Card onTap={onTap} />);
    const el = screen.getByTestId('card');
    fireEvent.pointerDown(el, { button: 0 });
    act(() => void vi.advanceTimersByTime(HOLD));
    // `fireEvent` returns false once a handler called preventDefault, so true shows the menu was
    // left to the browser.
    expect(fireEvent.contextMenu(el)).toBe(true);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a card removed while held does not act later', () => {
    const onLong = vi.fn();
    const { unmount } = render(<Card onLong={onLong} onTap={() => undefined} />);
    fireEvent.pointerDown(screen.getByTestId('card'), { button: 0 });
    // Unmounting runs the hook's effect cleanup, which clears the pending timeout; the 500 ms
    // advanced next find nothing to run.
    unmount();
    act(() => void vi.advanceTimersByTime(HOLD));
    expect(onLong).not.toHaveBeenCalled();
  });
});
