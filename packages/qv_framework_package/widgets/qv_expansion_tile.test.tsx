import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DividerDisplayTime, EXPANSION_MS, QvExpansionTile, showsDivider } from './qv_expansion_tile';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tile(props: Partial<Parameters<typeof QvExpansionTile>[0]> = {}) {
  const onTitle = vi.fn();
  render(
    <QvExpansionTile
      title={
        <button type="button" onClick={onTitle}>
          Title
        </button>
      }
      testId="tile"
      {...props}
    >
      <span>child</span>
    </QvExpansionTile>,
  );
  const toggle = screen.getByTestId('tile').querySelector('[aria-expanded]') as HTMLElement;
  return { onTitle, toggle };
}

describe('QvExpansionTile', () => {
  it.each([
    [DividerDisplayTime.always, true, true],
    [DividerDisplayTime.opened, false, true],
    [DividerDisplayTime.closed, true, false],
    [DividerDisplayTime.never, false, false],
  ])('divider mode %s: lines closed %s, open %s', (mode, closed, open) => {
    expect([showsDivider(mode, false), showsDivider(mode, true)]).toEqual([closed, open]);
  });

  it('opens only from its trailing slot, builds its children at once, and drops them once closed', () => {
    const { onTitle, toggle } = tile({ dividerDisplayTime: DividerDisplayTime.never });
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.click(screen.getByText('Title'));
    expect(onTitle).toHaveBeenCalledTimes(1);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.getByTestId('tile').getAttribute('data-divider')).toBe('false');
    fireEvent.click(toggle);
    // Built while it rolls shut, gone after.
    expect(screen.getByText('child')).toBeTruthy();
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('child')).toBeNull();
  });

  it('starts open with its children, and a given trailing view is the tap target', () => {
    const onExpansionChanged = vi.fn();
    const { toggle } = tile({ initiallyExpanded: true, trailing: <i>end</i>, onExpansionChanged });
    expect(screen.getByText('child')).toBeTruthy();
    expect(toggle.textContent).toBe('end');
    fireEvent.click(toggle);
    expect(onExpansionChanged).toHaveBeenCalledWith(false);
    act(() => vi.advanceTimersByTime(EXPANSION_MS));
    expect(screen.queryByText('child')).toBeNull();
  });
});
