/*
 * Checks the one-toast rule at two levels: a presenter built for the test, and the shared one
 * behind `QDToast` as a mounted host draws it. Fake timers replace the clock, so a test can stop 1
 * ms before the end of the 2 s life and then step over it. The shared presenter outlives a single
 * test, so teardown has to empty it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QDToast, QDToastPresenter, qdToastPresenter } from './qd_toast';
import { QDToastHost } from './qd_toast_host';

beforeEach(() => vi.useFakeTimers());
// The host unmounts first, so the dismissal does not update a mounted tree. Real timers come back
// last, because the pending timeout belongs to the fake clock.
afterEach(() => {
  cleanup();
  QDToast.dismiss();
  vi.useRealTimers();
});

describe('QDToastPresenter', () => {
  it('keeps one toast: a new show replaces the text and restarts the 2 s', () => {
    const p = new QDToastPresenter();
    p.show('first');
    vi.advanceTimersByTime(1500);
    p.show('second');
    expect(p.current?.text).toBe('second');
    // This is 3499 ms after the first show, so a timer that was not restarted would have fired
    // long before.
    vi.advanceTimersByTime(1999);
    expect(p.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(p.current).toBeNull();
  });

  it.each([[''], ['   '], [undefined as unknown as string], [42 as unknown as string]])(
    'ignores the empty or non-text %j',
    (text) => {
      const p = new QDToastPresenter();
      p.show(text);
      expect(p.current).toBeNull();
    },
  );

  it('stops telling a listener after it unsubscribes', () => {
    const p = new QDToastPresenter();
    const seen: (string | null)[] = [];
    const off = p.subscribe((e) => seen.push(e?.text ?? null));
    p.show('a');
    off();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['a']);
  });
});

describe('QDToast with its host', () => {
  it('shows from code without a React context, one at a time, and goes 2 s after the last show', () => {
    render(<QDToastHost />);
    act(() => QDToast.show('Saved.'));
    expect(screen.getByRole('status').textContent).toBe('Saved.');
    act(() => {
      vi.advanceTimersByTime(1000);
      QDToast.show({ any: 'context' }, 'Deleted.');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('Deleted.');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('uses one process-wide presenter', () => {
    expect(qdToastPresenter()).toBe(qdToastPresenter());
  });
});
