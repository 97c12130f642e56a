/*
 * Checks the texts and test ids of the section error bar, then how its Retry button guards a
 * running read. The second test holds the read open with a promise it resolves by hand and moves
 * fake time forward.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvSectionErrorView, type QvSectionErrorViewProps } from './qv_section_error';

afterEach(() => {
  cleanup();
  // Needed because the second test switches to fake timers and does not switch back itself.
  vi.useRealTimers();
});

type Shown = { id: string; title: string | null; text: string; retry: string };

describe('QvSectionErrorView', () => {
  it.each<[string, Omit<QvSectionErrorViewProps, 'onRetry'>, Shown]>([
    ['the defaults', {}, { id: 'section-error', title: null, text: 'Loading failed.', retry: 'Retry' }],
    [
      "the part's own name, text and button",
      { title: 'Templates', text: 'Operation failed.', retryText: 'Refresh', testId: 'share-detail-failed' },
      { id: 'share-detail-failed', title: 'Templates', text: 'Operation failed.', retry: 'Refresh' },
    ],
  ])('%s', (_, props, shown) => {
    render(<QvSectionErrorView {...props} onRetry={() => undefined} />);
    const bar = screen.getByRole('alert');
    expect(bar.dataset.testid).toBe(shown.id);
    // Without a title there is no b element, and the undefined result is turned into null to match
    // the row.
    expect(bar.querySelector('b')?.textContent ?? null).toBe(shown.title);
    expect(bar.textContent).toContain(shown.text);
    expect(screen.getByTestId(`${shown.id}-retry`).textContent).toBe(shown.retry);
  });

  it('Retry reads again; a tap while that read runs does nothing, one after it reads again', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => undefined;
    const onRetry = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver of the latest read, so the test decides when that read ends.
          finish = resolve;
        }),
    );
    render(<QvSectionErrorView onRetry={onRetry} testId="filter-types-failed" />);
    const retry = screen.getByTestId('filter-types-failed-retry');
    fireEvent.click(retry);
    // well past a double tap, the read still running
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Ending the read is not enough for the next tap: the clock also moves on a second, so that
    // the tap does not count as part of a double tap.
    await act(async () => finish());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
