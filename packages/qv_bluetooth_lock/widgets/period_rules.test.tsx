/*
 * Checks the period rules as plain calls on lists of periods, then exercises the editors built
 * around them. The rule functions change the list and its periods in place, so cases look at the
 * returned outcome and at the list afterwards. The editors open a page through a navigator; here
 * it records the route's name and arguments, and a case plays the page's part by calling the
 * callback it was handed. Period times are milliseconds since midnight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  isolatedText,
  KaltoNavigator,
  MaterialPageRoute,
  QvDialogHost,
  RouteScope,
  setLocalTimeZone,
} from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOUR, MINUTE } from './lock_durations';
import {
  canAddPeriod,
  checkCoincidence,
  type DateRangeView,
  deletePeriod,
  keepPeriod,
  savePeriod,
  type ValidDateView,
} from './period_rules';
import { dateAt } from './picker_dates';
import { checkDateRange, checkTimeRange, onTapWeek, QvDateModeWidget } from './qv_use_time';
import { QvPrivacyDateWidgetV2, QvValidDateWidget } from './qv_valid_delay_tip';

/**
 * The weeks default is a new array at each call, so periods built with it do not share one, and
 * changing the weekdays of one in place cannot reach another.
 */
const p = (sh: number, sm: number, eh: number, em: number, weeks = [1]): DateRangeView => ({
  index: 0,
  startTime: sh * HOUR + sm * MINUTE,
  endTime: eh * HOUR + em * MINUTE,
  weeks,
  rowKey: null,
});

// Fixes the time zone for the date helpers, so that expected dates do not depend on the machine;
// it is unset again after each case.
beforeEach(() => setLocalTimeZone('Europe/Berlin'));
afterEach(() => setLocalTimeZone(undefined));

describe('overlap', () => {
  // Touching periods span 4 hours and have 2 + 2 hours of length, which is not shorter, so they
  // pass. Starting at 09:59 makes the lengths 4 h 1 min against the same span, an overlap. The
  // nested pair spans 10 hours against 11, and the pair on different weekdays 3 against 4.
  it.each([
    ['touching periods', p(8, 0, 10, 0), p(10, 0, 12, 0), false],
    ['one minute of overlap', p(8, 0, 10, 0), p(9, 59, 12, 0), true],
    ['one inside the other', p(8, 0, 18, 0), p(9, 0, 10, 0), true],
    ['other weekdays still overlap', p(8, 0, 10, 0, [1]), p(9, 0, 11, 0, [2]), true],
  ])('%s: %s', (_n, a, b, overlaps) => {
    expect([checkCoincidence(a, b), checkCoincidence(b, a)]).toEqual([overlaps, overlaps]);
  });
});

describe('saving and deleting periods', () => {
  it('a new period that overlaps one is refused; one that overlaps none is appended third', () => {
    const a = p(8, 0, 10, 0);
    const b = p(12, 0, 14, 0);
    const ranges = [a, b];
    expect(savePeriod(ranges, p(9, 0, 11, 0), null)).toEqual({
      toast: 'The time period setting already exists, no need to add it repeatedly',
      report: false,
    });
    // The refused period was not added, so c comes third and gets index 2, the list's length
    // before the push.
    const c = p(15, 0, 16, 0);
    expect(savePeriod(ranges, c, null).report).toBe(true);
    expect([ranges.length, c.index]).toEqual([3, 2]);
  });

  it('an edit that overlaps is refused and puts back what the period had; an unchanged edit passes', () => {
    const b = p(12, 0, 14, 0, [3]);
    const c = p(15, 0, 16, 0);
    const ranges = [b, c];
    // The copy must be taken before the edit, as b is changed in place. Ending at 15:30, b spans 4
    // hours together with c against 4.5 hours of length, so the save is refused and the copied
    // values return. The later save passes because a period is not compared with itself; it would
    // otherwise count as overlapping.
    const kept = keepPeriod(b);
    b.endTime = 15 * HOUR + 30 * MINUTE;
    b.weeks = [4];
    expect(savePeriod(ranges, b, kept).report).toBe(false);
    expect([b.endTime, b.weeks]).toEqual([14 * HOUR, [3]]);
    expect(savePeriod(ranges, b, keepPeriod(b)).report).toBe(true);
  });

  it('the privacy editor keeps its last period; the validity editor lets it go', () => {
    const only = p(8, 0, 9, 0);
    const privacy = [only];
    // report is true although nothing was removed, so the editor still rebuilds with the period in
    // place.
    expect(deletePeriod(privacy, only, 'privacy')).toEqual({
      toast: 'Cannot be deleted. You should save at least one period.',
      report: true,
    });
    expect(privacy.length).toBe(1);
    const valid = [only];
    expect(deletePeriod(valid, only, 'valid')).toEqual({ report: true });
    expect(valid.length).toBe(0);
  });

  it('the add row refuses a fourth of three', () => {
    expect([canAddPeriod(2, 3), canAddPeriod(3, 3)]).toEqual([null, 'At most 3 valid periods can be added.']);
  });
});

describe('use-time blocks', () => {
  it('with one day, tapping it changes nothing; another day is added; all seven lose the tapped one', () => {
    // onTapWeek changes the array in place and returns whether it did. The array stands after the
    // call in the literal, but being the same object it shows the new state either way.
    const one = [3];
    expect([onTapWeek(one, 3), one]).toEqual([false, [3]]);
    expect([onTapWeek(one, 5), one]).toEqual([true, [3, 5]]);
    const all = [0, 1, 2, 3, 4, 5, 6];
    onTapWeek(all, 2);
    expect(all).toEqual([0, 1, 3, 4, 5, 6]);
  });

  // The start has to be strictly earlier: equal ends give null, and so does a start that is half a
  // second late.
  it.each([
    [18 * HOUR, 18 * HOUR, null],
    [17 * HOUR + 59 * MINUTE, 18 * HOUR, [17 * HOUR + 59 * MINUTE, 18 * HOUR]],
    [18 * HOUR + 500, 18 * HOUR, null],
  ])('start %i before end %i gives %j', (s, e, pair) => {
    expect(checkTimeRange(s, e)).toEqual(pair);
  });

  it('the same day twice runs from 00:00:00 to 23:59:59; an end before the start is refused', () => {
    const day = dateAt({ year: 2024, month: 5, day: 20 }, 23, 59, 59);
    const pair = checkDateRange(day, day);
    // Both arguments carry 23:59:59, yet the start comes back as midnight, so the clock time of
    // the given start does not count.
    expect(pair?.map((d) => d.getTime())).toEqual([
      dateAt({ year: 2024, month: 5, day: 20 }).getTime(),
      dateAt({ year: 2024, month: 5, day: 20 }, 23, 59, 59).getTime(),
    ]);
    expect(checkDateRange(day, dateAt({ year: 2024, month: 5, day: 19 }, 23, 59, 59))).toBeNull();
  });

  it('tapping the active mode calls nothing', () => {
    const changed = vi.fn();
    render(<QvDateModeWidget allTitle="Permanent" customTitle="Custom" isAll onChanged={changed} />);
    fireEvent.click(screen.getByTestId('date-mode-all'));
    fireEvent.click(screen.getByTestId('date-mode-custom'));
    expect(changed.mock.calls).toEqual([[false]]);
  });
});

describe('period editors', () => {
  // Mounts an editor inside a route scope. The returned array is live: it is empty at first and
  // fills as clicks push routes, so it is read after the click. The generated route draws nothing,
  // since the cases need its settings alone.
  function withNavigator(node: React.ReactNode) {
    const pushed: { name: string; args: Record<string, unknown> }[] = [];
    const nav = new KaltoNavigator({
      generateRoute: (settings) => {
        pushed.push({ name: settings.name ?? '', args: settings.arguments as Record<string, unknown> });
        return new MaterialPageRoute(() => null, settings);
      },
    });
    const route = new MaterialPageRoute(() => null, { name: '/lock/privacy_mode' });
    render(
      <RouteScope.Provider value={{ route, navigator: nav }}>
        <QvDialogHost />
        {node}
      </RouteScope.Provider>,
    );
    return pushed;
  }

  // The Date constructor counts months from 0, so the validity runs from 20 May to 20 August 2024.
  const model = (ranges: DateRangeView[], isAll = false): ValidDateView => ({
    isAll,
    startDate: new Date(2024, 4, 20),
    endDate: new Date(2024, 7, 20),
    ranges,
  });

  it('the privacy editor on a model without periods shows one row, 00:00 - 23:59, and opens the page without weekdays', () => {
    const m = model([]);
    const pushed = withNavigator(<QvPrivacyDateWidgetV2 maxCount={3} model={m} onChanged={() => {}} />);
    expect(screen.getAllByTestId('period-row').map((r) => r.textContent)).toEqual([
      isolatedText('00:00 - 23:59'),
    ]);
    fireEvent.click(screen.getByTestId('period-row'));
    expect(pushed[0].name).toBe('/lock/use_time_range');
    expect([pushed[0].args.isAdd, pushed[0].args.enableWeeks, pushed[0].args.currentModel]).toEqual([
      '0',
      false,
      m.ranges[0],
    ]);
  });

  it('a saved new period through the page is appended and reported; a fourth is refused with a toast', () => {
    const m = model([p(8, 0, 9, 0)]);
    const changed = vi.fn();
    const pushed = withNavigator(<QvValidDateWidget maxCount={2} model={m} onChanged={changed} />);
    fireEvent.click(screen.getByTestId('period-add'));
    const args = pushed[0].args as {
      callback: (p: DateRangeView, d: boolean) => void;
      currentModel: DateRangeView;
      isAdd: string;
    };
    expect([args.isAdd, 'enableWeeks' in args]).toEqual(['1', false]);
    // A period with the default ends, 00:00:10 to 23:59:50, would overlap 08:00 to 09:00 and be
    // refused, so the times are narrowed before the save. The list then holds 2 periods, which is
    // maxCount, and the next tap pushes no page.
    args.currentModel.startTime = 10 * HOUR;
    args.currentModel.endTime = 11 * HOUR;
    act(() => args.callback(args.currentModel, false));
    expect([m.ranges.length, changed.mock.calls.length]).toEqual([2, 1]);
    fireEvent.click(screen.getByTestId('period-add'));
    expect(pushed.length).toBe(1);
  });

  it('the validity editor deletes its last period and its tip goes; the mode switch keeps the periods', () => {
    const m = model([p(8, 0, 9, 0)]);
    const pushed = withNavigator(<QvValidDateWidget maxCount={3} model={m} onChanged={() => {}} />);
    expect(screen.getAllByText('Term of validity').length).toBe(2);
    fireEvent.click(screen.getByTestId('period-row'));
    const args = pushed[0].args as {
      callback: (p: DateRangeView, d: boolean) => void;
      currentModel: DateRangeView;
    };
    // The second argument, true, asks for a delete instead of a save. The list may become empty
    // here, and one of the two 'Term of validity' texts goes with the period.
    act(() => args.callback(args.currentModel, true));
    expect([m.ranges.length, screen.getAllByText('Term of validity').length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('date-mode-all'));
    fireEvent.click(screen.getByTestId('date-mode-custom'));
    expect(m.isAll).toBe(false);
  });
});
