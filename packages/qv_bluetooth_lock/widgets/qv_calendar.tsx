// The month calendar in a bottom popup: one page per month of the window, arrows or a swipe to page, and
// one tap on an allowed day closes it and reports that day at 23:59:59. The rules are calendar_model's.

import { QDImage } from 'qv_design_ui';
import { useMemo, useRef, useState } from 'react';
import { S } from '../generated/l10n';
import {
  type CalendarCell,
  calendarCells,
  calendarMonths,
  changePage,
  initialCalendarPage,
  isMarkedCell,
  monthTitle,
} from './calendar_model';
import styles from './lock_calendar.module.css';
import { narrowWeekdays, spokenMonth } from './narrow_weekdays';
import { addMonthsToFirst, type DayFields, fieldsOf, two } from './picker_dates';
import { openPickerPopup, PickerPanel } from './qv_picker_popup';

/**
 * The popup reads these props when it opens and keeps its own page and mark afterwards; the caller
 * hears back through onSelected alone, so closing with the toolbar button reports nothing.
 */
export interface QvCalendarProps {
  startDate: Date;
  endDate: Date;
  /**
   * Decides both the page shown first and the day marked until another is tapped.
   */
  selectDate: Date;
  onSelected: (day: Date) => void;
  /** The date it sets ("Start date"), its name for screen readers. */
  title: string;
}

/**
 * Holds the page index and the marked day, and leaves the date rules to the calendar model. The
 * title is not drawn here: it goes to the popup as its spoken name.
 */
function CalendarView({
  startDate,
  endDate,
  selectDate,
  onSelected,
  close,
}: QvCalendarProps & { close: () => void }) {
  // Keyed on the identity of the two Date objects, which show passes on unchanged, so paging does
  // not rebuild the month list.
  const months = useMemo(() => calendarMonths(startDate, endDate), [startDate, endDate]);
  // The initialiser runs once per opening; from then on the page moves through go alone.
  const [page, setPage] = useState(() => initialCalendarPage(selectDate, startDate, months.length));
  const [current, setCurrent] = useState(selectDate);
  const weekdays = useMemo(() => narrowWeekdays(), []);
  // The x where a press on the viewport began, or null when none is pending. A ref is enough
  // because nothing drawn depends on it.
  const swipe = useRef<number | null>(null);
  const go = (next: boolean) => {
    // A null target means there is no page that way, so the page stays. Arrows and swipes both
    // pass through here and stop at the same ends.
    const target = changePage(page, next, months.length);
    if (target !== null) setPage(target);
  };
  // each arrow is named by the month it turns to, and unavailable past the window's first or last month
  const arrow = (next: boolean) => {
    const start = fieldsOf(startDate);
    // With no month at this index the start date's month stands in, so the arrow labels still have
    // a month to count from.
    const shown: DayFields = months[page] ?? { year: start.year, month: start.month, day: 1 };
    // Going through the 1st carries the year along: December 2024 plus one gives January 2025.
    const to = addMonthsToFirst(shown, next ? 1 : -1);
    return {
      'aria-label': spokenMonth(to.year, to.month),
      'aria-disabled': changePage(page, next, months.length) === null || undefined,
    };
  };
  const tap = (cell: CalendarCell) => {
    // Repeats the condition that disables the button, so a day that is not allowed can neither
    // close the popup nor be reported.
    if (!cell.allowed) return;
    setCurrent(cell.at);
    // The popup is told to close before the caller hears the day, so whatever onSelected does
    // comes after that request.
    close();
    onSelected(cell.at);
  };
  return (
    <PickerPanel height={380} testId="calendar">
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.close}
          aria-label={S.current.cancel}
          onClick={close}
          data-testid="calendar-close"
        >
          <QDImage name="images/close_dialog_grey.png" size={24} className={styles.tintDark} />
        </button>
      </div>
      <div className={styles.arrows} dir="ltr">
        <button
          type="button"
          className={styles.arrow}
          {...arrow(false)}
          onClick={() => go(false)}
          data-testid="calendar-prev"
        >
          <QDImage name="images/qv_icon_title_bar_back_pressed.png" size={15} color="var(--qv-text-third)" />
        </button>
        <span className={styles.monthTitle} data-testid="calendar-title">
          {months[page] ? monthTitle(months[page]) : ''}
        </span>
        <button
          type="button"
          className={styles.arrow}
          {...arrow(true)}
          onClick={() => go(true)}
          data-testid="calendar-next"
        >
          <QDImage
            name="images/qv_icon_title_bar_back_pressed.png"
            size={15}
            color="var(--qv-text-third)"
            style={{ transform: 'rotate(180deg)' }}
          />
        </button>
      </div>
      <div className={styles.weekdays} dir="ltr" data-testid="calendar-weekdays">
        {weekdays.map((w, i) => (
          <span key={`${w}-${i.toString()}`}>{w}</span>
        ))}
      </div>
      <div
        className={styles.viewport}
        dir="ltr"
        onPointerDown={(e) => {
          swipe.current = e.clientX;
        }}
        onPointerUp={(e) => {
          // A release without a recorded press, such as one that began outside the viewport, turns
          // no page.
          if (swipe.current === null) return;
          const dx = e.clientX - swipe.current;
          swipe.current = null;
          // Only a move of more than 50 pixels counts, which keeps a tap on a day from paging.
          // From x 200 to 140, dx is -60 and the next month comes; from 200 to 150 nothing
          // happens. The viewport is fixed left to right, so a leftward swipe means "next" in
          // every language.
          if (Math.abs(dx) > 50) go(dx < 0);
        }}
      >
        <div className={styles.strip} style={{ transform: `translateX(${-page * 100}%)` }}>
          {months.map((m, i) => (
            <div key={monthTitle(m)} className={styles.page} aria-hidden={i !== page}>
              {Math.abs(i - page) <= 1
                ? calendarCells(m, startDate, endDate).map((c) => {
                    const chosen = isMarkedCell(current, c);
                    // The mark wins over the allowed style. An allowed day outside the page's
                    // month gets the plain style but can still be tapped, since disabling depends
                    // on `allowed` alone.
                    const cls = chosen
                      ? `${styles.cell} ${styles.chosen}`
                      : c.allowed && c.inMonth
                        ? `${styles.cell} ${styles.allowed}`
                        : styles.cell;
                    return (
                      <button
                        key={`${c.day.month}-${c.day.day}`}
                        type="button"
                        className={cls}
                        disabled={!c.allowed}
                        onClick={() => tap(c)}
                        data-day={`${c.day.year}-${two(c.day.month)}-${two(c.day.day)}`}
                      >
                        {two(c.day.day)}
                      </button>
                    );
                  })
                : null}
            </div>
          ))}
        </div>
      </div>
    </PickerPanel>
  );
}

export const QvCalendar = {
  // Returns what openPickerPopup returns. The popup supplies `close`, so callers do not pass one.
  show(props: QvCalendarProps) {
    return openPickerPopup((close) => <CalendarView {...props} close={close} />, props.title);
  },
};
