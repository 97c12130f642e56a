// The lock's pickers as a user turns them in the popup: the single wheel, the time wheels and the month
// calendar with its window.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QvDialogHost } from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { dateAt } from './picker_dates';
import { QvCalendar } from './qv_calendar';
import { QvSinglePicker, QvTimePicker } from './qv_single_picker';

describe('pickers', () => {
  // Both popups report to the same mock. The single call with 1 at the end therefore proves two
  // things: the close icon added no call, and OK gave the untouched selectIndex.
  it('OK without turning reports the start position; the close icon reports nothing', () => {
    const chosen = vi.fn();
    render(<QvDialogHost />);
    act(
      () =>
        void QvSinglePicker.show({
          items: ['5s', '10s', '15s'],
          selectIndex: 1,
          title: 'Auto lock',
          onSelected: chosen,
        }),
    );
    fireEvent.click(screen.getByTestId('picker-close'));
    act(
      () =>
        void QvSinglePicker.show({
          items: ['5s', '10s', '15s'],
          selectIndex: 1,
          title: 'Auto lock',
          onSelected: chosen,
        }),
    );
    fireEvent.click(screen.getByTestId('picker-ok'));
    expect(chosen.mock.calls).toEqual([[1]]);
  });

  // The click on "d" brings the wheel to position 3, and each ArrowUp goes one entry back: 3, 2,
  // 1. OK then reports the position 1, not the text "b".
  it('turning to the last entry and back one, then OK, reports that entry', () => {
    const chosen = vi.fn();
    render(<QvDialogHost />);
    act(
      () =>
        void QvSinglePicker.show({
          items: ['a', 'b', 'c', 'd'],
          selectIndex: 0,
          title: 't',
          onSelected: chosen,
        }),
    );
    const wheel = screen.getByTestId('single-picker-wheel');
    fireEvent.click(screen.getByText('d'));
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.click(screen.getByTestId('picker-ok'));
    expect(chosen).toHaveBeenCalledWith(1);
  });

  // 20 May to 20 July gives three pages, May, June and July, because the end is not the last day
  // of its month. The marked day, 25 May, opens the first of them.
  it("the calendar's arrows are named by the month they turn to, and unavailable past the window", () => {
    render(<QvDialogHost />);
    const day = (month: number, d: number) => dateAt({ year: 2024, month, day: d });
    act(
      () =>
        void QvCalendar.show({
          startDate: day(5, 20),
          endDate: day(7, 20),
          selectDate: day(5, 25),
          title: 'Start date',
          onSelected: vi.fn(),
        }),
    );
    // the popup is named by the date it sets
    expect(screen.getByRole('dialog', { name: 'Start date' })).toBeTruthy();
    // Reads both buttons again at each call, as name and aria-disabled. A null there means the
    // attribute is absent and the arrow can be used.
    const arrows = () =>
      ['calendar-prev', 'calendar-next'].map((id) => {
        const b = screen.getByTestId(id);
        return [b.getAttribute('aria-label'), b.getAttribute('aria-disabled')];
      });
    // An arrow that leads nowhere keeps the name of the month beyond the window, here April, and
    // is only marked as disabled.
    expect(arrows()).toEqual([
      ['April 2024', 'true'],
      ['June 2024', null],
    ]);
    fireEvent.click(screen.getByTestId('calendar-next'));
    // The second turn reaches July, the third and last page, so the next arrow is now the disabled
    // one.
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect(arrows()).toEqual([
      ['June 2024', null],
      ['August 2024', 'true'],
    ]);
  });

  // The window has 25 pages, May 2024 to May 2026, so the last index is 24. January 2039 lies 176
  // months from the start and June 2026 lies 25, and both are cut back to 24.
  it.each([
    ['years past it', 2039, 1, 10],
    ['past it, in the last grid', 2026, 6, 2],
  ])("a marked day %s opens on the window's last month, which the arrows page back from", (_n, y, mo, d) => {
    render(<QvDialogHost />);
    const day = (year: number, month: number, dd: number) => dateAt({ year, month, day: dd });
    act(
      () =>
        void QvCalendar.show({
          startDate: day(2024, 5, 20),
          endDate: day(2026, 5, 20),
          selectDate: day(y, mo, d),
          title: 'Ending date',
          onSelected: vi.fn(),
        }),
    );
    const title = () => screen.getByTestId('calendar-title').textContent;
    // Only the cells of the page in view are counted; pages kept in the document but hidden would
    // add theirs otherwise.
    const shown = () => [...document.querySelectorAll('[aria-hidden=false] [data-day]')];
    const next = screen.getByTestId('calendar-next');
    // 1 May 2026 is a Friday, so the grid starts on 26 April. Its 35th cell is 30 May, which
    // misses the 31st, so a sixth row is needed and the grid runs to 6 June.
    expect([title(), shown().length, next.getAttribute('aria-disabled')]).toEqual(['2026-05', 42, 'true']);
    // the grid's last row holds June's first days: none of them is drawn as the marked day
    expect(shown().filter((c) => /chosen/.test(c.className))).toEqual([]);
    fireEvent.click(screen.getByTestId('calendar-prev'));
    expect(title()).toBe('2026-04');
  });

  it('the time picker reports h hours and m minutes; its hours read without leading zeros', () => {
    const chosen = vi.fn();
    render(<QvDialogHost />);
    act(() => void QvTimePicker.show({ title: 'Start Time', time: 0, onSelected: chosen }));
    // Options are picked by index, and for hours and minutes the index equals the value, since
    // both lists start at 0.
    expect(screen.getByTestId('time-picker-hour').querySelectorAll('[role=option]')[9].textContent).toBe('9');
    fireEvent.click(screen.getByTestId('time-picker-hour').querySelectorAll('[role=option]')[23]);
    fireEvent.click(screen.getByTestId('time-picker-minute').querySelectorAll('[role=option]')[59]);
    fireEvent.click(screen.getByTestId('picker-ok'));
    // The result is a time of day in milliseconds: 82,800,000 for 23 hours plus 3,540,000 for 59
    // minutes, 86,340,000 together.
    expect(chosen).toHaveBeenCalledWith(23 * 3_600_000 + 59 * 60_000);
  });
});
