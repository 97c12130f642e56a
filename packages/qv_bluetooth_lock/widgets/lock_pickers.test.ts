/*
 * Checks the date and time rules behind the pickers as plain calculations, without drawing a
 * popup. The narrowing tests build a window, settle one wheel after another and read back the
 * lists, the positions and the name of the rule that applied. The calendar tests follow one chain:
 * the window gives the pages, the marked day gives the opening page, that page gives its cells,
 * and the arrows move from there. The local time zone is shared state, set before each test and
 * cleared after it, since the models read calendar fields out of Date values.
 */
import { setLocalTimeZone } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  calendarCells,
  calendarMonths,
  changePage,
  initialCalendarPage,
  isMarkedCell,
  monthTitle,
} from './calendar_model';
import { DateTimeNarrowing, DateWheel, indexOfResource } from './date_time_narrowing';
import { spokenMonth } from './narrow_weekdays';
import { dateAt } from './picker_dates';
import { hourMinuteOf } from './qv_single_picker';

/**
 * Months count from 1 here, unlike in the Date constructor, so 5 is May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  dateAt({ year: y, month: mo, day: d }, h, mi, s);
const DAY = 86_400_000;

beforeEach(() => setLocalTimeZone('Europe/Berlin'));
afterEach(() => setLocalTimeZone(undefined));

describe('time picker', () => {
  // Whole days are dropped, so 25 h 30 min opens on 1:30, and seconds are cut off, not rounded:
  // 23:59:59 stays on 23:59.
  it.each([
    [25 * 3_600_000 + 30 * 60_000, [1, 30]],
    [0, [0, 0]],
    [23 * 3_600_000 + 59 * 60_000 + 59_000, [23, 59]],
  ])('a duration of %i ms opens on %j', (ms, hm) => {
    expect(hourMinuteOf(ms)).toEqual(hm);
  });
});

describe('date-time picker narrowing', () => {
  // made inside each test, in the test's zone
  const startOf = () => at(2024, 11, 15, 10, 30, 45);
  // The ten years from 15 November 2024 hold two leap days, 2028 and 2032, and so 3652 days. The
  // span of 3653 days therefore ends one day later, on 16 November 2034.
  const open = (select = startOf()) => new DateTimeNarrowing(startOf(), 3653 * DAY, select);
  // Shows only the first and last entry of a list, which is enough because the lists run without
  // gaps.
  const range = (list: string[]) => `${list[0]}-${list.at(-1)}`;

  it('the window ends 23:59:59 on 2034-11-16 and the years run 2024 to 2034', () => {
    const n = open();
    expect([n.last.year, n.last.month, n.last.day]).toEqual([2034, 11, 16]);
    expect(range(n.years)).toBe('2024-2034');
  });

  // The selection equals the start in every field, so each list begins at the start's own value:
  // month 11, day 15, hour 10, minute 30. November ends the days at 30.
  it('opening on the start narrows every wheel (case 5)', () => {
    const n = open();
    expect([range(n.months), range(n.days), range(n.hours), range(n.minutes), n.lastCase]).toEqual([
      '11-12',
      '15-30',
      '10-23',
      '30-59',
      '5',
    ]);
  });

  // A null month means only the year wheel is turned, and the month stays on November. In 2034 the
  // months stop at 11; October still has all its 31 days, while November stops at the window's
  // last day, the 16th.
  it.each([
    ['2025, November', 2025, null, '01-12', '01-30', '1a'],
    ['2034, November', 2034, 11, '01-11', '01-16', '1c'],
    ['2034, October', 2034, 10, '01-11', '01-31', '1b'],
  ])('turning to %s', (_n, year, month, months, days, c) => {
    const n = open();
    n.settle(DateWheel.year, n.years.indexOf(String(year)));
    // The list is read after the year has settled. On opening it holds only 11 and 12, so October
    // would not be found before the year is turned.
    if (month !== null) n.settle(DateWheel.month, n.months.indexOf(String(month).padStart(2, '0')));
    expect([range(n.months), range(n.days), range(n.hours), range(n.minutes), n.lastCase]).toEqual([
      months,
      days,
      '00-23',
      '00-59',
      c,
    ]);
  });

  // On the 16th all hours are open, so 08:15 is valid. Back on the 15th the hours start at 10 and
  // the minutes at 30; neither 08 nor 15 is in its new list, and an absent value lands on the last
  // entry, 23 and 59.
  it('turning the day back to the first day puts hour and minute on their last entries', () => {
    const n = open(at(2024, 11, 16, 8, 15));
    expect(n.lastCase).toBe('3');
    n.settle(DateWheel.day, n.days.indexOf('15'));
    expect([n.lastCase, n.hours[n.positions[3]], n.minutes[n.positions[4]]]).toEqual(['5', '23', '59']);
  });

  // The day 31 is kept as the wanted value while April's list ends at 30, so the search fails and
  // the last entry is taken.
  it('31 March turned to April lands on the 30th', () => {
    const n = open(at(2025, 3, 31, 12, 0));
    n.settle(DateWheel.month, n.months.indexOf('04'));
    expect(n.days[n.positions[DateWheel.day]]).toBe('30');
  });

  // The wheels hold no seconds, so the untouched start of 10:30:45 comes back as 10:30:00.
  it('OK gives seconds 0, even 45 s before the start', () => {
    const s = open().selection();
    expect(dateAt(s, s.hour, s.minute, 0).getTime()).toBe(startOf().getTime() - 45_000);
  });

  // A 5 is searched as "05". The 3 is in neither entry and falls to the last position, which is
  // the same 1 that a found 12 gives, so the result alone does not tell whether the value was
  // there.
  it.each([
    [5, ['04', '05'], 1],
    [12, ['11', '12'], 1],
    [3, ['11', '12'], 1],
  ])('the position of %i in %j is %i (absent: the last)', (v, list, i) => {
    expect(indexOfResource(v, list)).toBe(i);
  });
});

describe('calendar', () => {
  // May to May ten years on is 120 months, plus one page because 20 May does not end its month.
  // Cells stand at 23:59:59, so the start day lies after 10:00 and is allowed, while the end day
  // lies after the end and is not, leaving 19 May as the last.
  it('2024-05-20 10:00 to 2034-05-20 10:00: 121 pages, May 2024 to May 2034, first and last allowed days', () => {
    const start = at(2024, 5, 20, 10);
    const end = at(2034, 5, 20, 10);
    const months = calendarMonths(start, end);
    expect([months.length, monthTitle(months[0]), monthTitle(months[120])]).toEqual([
      121,
      '2024-05',
      '2034-05',
    ]);
    const first = calendarCells(months[0], start, end).filter((c) => c.allowed)[0].day;
    const last = calendarCells(months[120], start, end)
      .filter((c) => c.allowed)
      .at(-1)?.day;
    expect([first, last]).toEqual([
      { year: 2024, month: 5, day: 20 },
      { year: 2034, month: 5, day: 19 },
    ]);
  });

  // January 2034 lies 120 months after the start, but no extra page is added when the end is the
  // last day of its month. The pages are 0 to 119, and 119 is December 2033.
  it('an end on the last day of its month has no page for that month', () => {
    const months = calendarMonths(at(2024, 1, 31), at(2034, 1, 31));
    expect([months.length, monthTitle(months.at(-1)!)]).toEqual([120, '2033-12']);
  });

  // 1 February 2026 is a Sunday, so 35 cells reach 7 March and cover the month. 1 March 2025 is a
  // Saturday; from 23 February the 35th cell is 29 March, so a sixth row is added.
  it.each([
    ['February 2026', 2026, 2, 35, '2026-02-01', '2026-03-07'],
    ['March 2025', 2025, 3, 42, '2025-02-23', '2025-04-05'],
  ])('%s shows %i cells', (_n, year, month, count, firstDay, lastDay) => {
    const cells = calendarCells({ year, month, day: 1 }, at(2020, 1, 1), at(2040, 1, 1));
    const text = (d: { year: number; month: number; day: number }) =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    expect([cells.length, text(cells[0].day), text(cells.at(-1)!.day)]).toEqual([count, firstDay, lastDay]);
  });

  // 1 March lies two months before the start and opens page 2, because the distance counts without
  // its sign. A fractional page such as 2.7 is cut to 2 before the step, so the next page is 3.
  it('opens on the month of the marked day; the arrows stop at the ends', () => {
    expect(initialCalendarPage(at(2024, 3, 1), at(2024, 5, 20), 121)).toBe(2);
    expect([changePage(0, false, 5), changePage(4, true, 5), changePage(2.7, true, 5)]).toEqual([
      null,
      null,
      3,
    ]);
  });

  // The window of the date rows: 2024-05-20 10:00 to ten years on, 121 pages (May 2024 to May 2034).
  const start = at(2024, 5, 20, 10);
  const end = at(2034, 5, 20, 10);
  const months = calendarMonths(start, end);
  const text = (d: { year: number; month: number; day: number }) =>
    `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
  /** The page it opens on, that page's month, where its arrows lead and the cells drawn as marked. */
  const opened = (marked: Date) => {
    const page = initialCalendarPage(marked, start, months.length);
    const month = months[page];
    return {
      month: month && monthTitle(month),
      arrows: [changePage(page, false, months.length), changePage(page, true, months.length)],
      marked: calendarCells(month, start, end)
        .filter((c) => isMarkedCell(marked, c))
        .map((c) => text(c.day)),
    };
  };

  // The expected arrows are the neighbouring page numbers, with null at an end. August is page 3,
  // hence 2 and 4. Distances beyond the last page are cut to 120, such as 121 for June 2034 or 144
  // for May 2012. 25 May 2034 is marked though it cannot be chosen, because it is in the page's
  // own month; 2 June 2034 is in the same grid but neither in that month nor allowed.
  it.each([
    ['a day inside the window', at(2024, 8, 9), '2024-08', [2, 4], ['2024-08-09']],
    [
      "an allowed day in the next month's cells of its grid",
      at(2024, 6, 1),
      '2024-06',
      [0, 2],
      ['2024-06-01'],
    ],
    ['a day two months before the window', at(2024, 3, 1), '2024-07', [1, 3], []],
    ['the last day of the window', at(2034, 5, 19), '2034-05', [119, null], ['2034-05-19']],
    ['a day past the window in its last month', at(2034, 5, 25), '2034-05', [119, null], ['2034-05-25']],
    ['a day past the window in the last grid', at(2034, 6, 2), '2034-05', [119, null], []],
    ['a validity that ends years on (2039-01-10)', at(2039, 1, 10, 23, 59, 59), '2034-05', [119, null], []],
    ['a day twelve years before the window', at(2012, 5, 1), '2034-05', [119, null], []],
  ])(
    '%s opens on a month the window shows (%s), its arrows page from there',
    (_n, marked, month, arrows, cells) => {
      expect(opened(marked)).toEqual({ month, arrows, marked: cells });
    },
  );

  // January 2034 would be page 120, but only 0 to 119 exist, so the limit brings the calendar to
  // December, where the marked day's month is not shown.
  it('a window that ends on the last day of a month: a day of that month opens on the month before', () => {
    const short = calendarMonths(at(2024, 1, 31), at(2034, 1, 31));
    const page = initialCalendarPage(at(2034, 1, 20), at(2024, 1, 31), short.length);
    expect([page, monthTitle(short[page])]).toEqual([119, '2033-12']);
  });

  it.each([
    ['en', 'October 2026'],
    ['de', 'Oktober 2026'],
    ['zh-Hans', '2026年10月'],
    // a tag the browser cannot read names the month in English
    ['de_DE!', 'October 2026'],
  ])('an arrow says the month in %s: %s', (locale, text) => {
    expect(spokenMonth(2026, 10, locale)).toBe(text);
  });
});
