/*
 * Checks the rules behind the two validity pages with plain models and no rendering. The cases
 * follow an edit from start to end: reading what was handed in, detecting a change against a
 * snapshot, and turning the result into a route push, a listener value or a page result. The
 * weekly-period cases do the same for a single period, through a working copy that is written
 * back. Object identity is checked as closely as content, because the pages edit models and
 * periods in place. All cases run in the Berlin time zone, so the dates used here cross a clock
 * change.
 */
import { setLocalTimeZone } from 'qv_framework_package';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toHex } from '../../iotble/base/byte_utils';
import { LockDate, LockFutureAvailableTime, LockValidDate, TimePeriodHM } from '../../iotble/lock/records';
import { DateRangeModel, ValidDateModel } from '../../model/valid_date_model';
import { HOUR_MS, MINUTE_MS } from '../../utils/business_utils/date_utils';
import {
  commitPeriod,
  didEdit,
  lockValidDateOf,
  rangeTitleKey,
  readPeriod,
  readValidDate,
  showRangeDelete,
  snapshotValidDate,
  useTimeOutcome,
  workingCopy,
} from './use_time_rules';

// The expected instants and bytes below hold only for this zone, whatever the machine's own
// setting is.
beforeEach(() => setLocalTimeZone('Europe/Berlin'));
afterEach(() => setLocalTimeZone(undefined));

/**
 * Hours become milliseconds from midnight: 8 to 12 gives 28,800,000 to 43,200,000. The default
 * weekdays are a new array on each call, so a case that pushes into them can't affect another.
 */
const period = (sh: number, eh: number, weeks = [1, 3]) => {
  const r = new DateRangeModel();
  r.startTime = sh * HOUR_MS;
  r.endTime = eh * HOUR_MS;
  r.weeks = weeks;
  return r;
};

/**
 * A custom validity whose ends lie on either side of the clock change, hence the offsets +01:00
 * and +02:00. Each call gives a new model, which the cases are free to change.
 */
function limited(): ValidDateModel {
  const m = new ValidDateModel();
  m.isAll = false;
  m.startDate = new Date('2026-03-20T00:00:00+01:00');
  m.endDate = new Date('2026-04-10T23:59:59+02:00');
  m.ranges = [period(8, 12)];
  return m;
}

describe('what the validity page starts from', () => {
  it('a model is edited itself, a lock record becomes a new model, anything else a new permanent one', () => {
    const model = limited();
    expect(readValidDate(model)).toBe(model);
    const record = new LockValidDate(
      1,
      LockDate.fromMs(Date.parse('2026-03-20T00:00:00+01:00')),
      LockDate.fromMs(Date.parse('2026-04-10T23:59:59+02:00')),
      [new LockFutureAvailableTime(1, 255, 255, 0b1010, new TimePeriodHM(8, 0, 12, 0))],
    );
    // The record's weekday mask 0b1010 has bits 1 and 3 set, which is where the expected weekdays
    // [1, 3] come from.
    const fromRecord = readValidDate(record);
    expect([fromRecord.isAll, fromRecord.ranges.length, fromRecord.ranges[0].weeks]).toEqual([
      false,
      1,
      [1, 3],
    ]);
    // A plain object with an `isAll` field is no model: `{ isAll: false }` still gives a permanent
    // validity, not a custom one without dates.
    for (const garbage of [undefined, null, 'x', 5, {}, { isAll: false }]) {
      const m = readValidDate(garbage);
      expect(m.isAll).toBe(true);
      expect(m.ranges).toEqual([]);
    }
  });

  it('a new validity runs from today 00:00:00 to 23:59:59 three calendar months on, across the clock change', () => {
    // Berlin moves to summer time on 2026-03-29: the end keeps its calendar day and wall time.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date('2026-01-15T10:30:00+01:00'));
      const m = new ValidDateModel();
      // Local midnight on 15 January is 23:00 UTC the day before, at UTC+1. The end, 23:59:59 on
      // 15 April, is 21:59:59 UTC at UTC+2; adding a fixed number of milliseconds would miss it by
      // an hour.
      expect([m.startDate.toISOString(), m.endDate.toISOString()]).toEqual([
        '2026-01-14T23:00:00.000Z',
        '2026-04-15T21:59:59.000Z',
      ]);
    } finally {
      // Restored even when an expectation fails, so the frozen clock doesn't leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('didEdit', () => {
  type Change = (m: ValidDateModel) => void;
  // Each row holds a name, the edit mode, a maker for the model, the change and the expected
  // answer. A maker rather than a model gives every case its own object to change.
  const cases: [string, string | undefined, () => ValidDateModel, Change, boolean][] = [
    ['add mode never asks', 'edit_mode_add', limited, (m) => m.ranges.push(period(14, 16)), false],
    [
      'no mode never asks',
      undefined,
      limited,
      (m) => {
        m.isAll = true;
      },
      false,
    ],
    [
      'permanent left permanent, hidden dates changed',
      'edit_mode_change',
      () => new ValidDateModel(),
      (m) => {
        // Dates and periods have no say while the validity is permanent both before and after, so
        // changing them is not an edit.
        m.startDate = new Date(0);
        m.ranges.push(period(1, 2));
      },
      false,
    ],
    [
      'permanent to custom',
      'edit_mode_change',
      () => new ValidDateModel(),
      (m) => {
        m.isAll = false;
      },
      true,
    ],
    [
      'custom to permanent',
      'edit_mode_change',
      limited,
      (m) => {
        m.isAll = true;
      },
      true,
    ],
    [
      'dates changed',
      'edit_mode_change',
      limited,
      (m) => {
        m.endDate = new Date('2026-05-01T23:59:59+02:00');
      },
      true,
    ],
    [
      'dates changed and changed back',
      'edit_mode_change',
      limited,
      (m) => {
        const e = m.endDate;
        m.endDate = new Date(0);
        // A new `Date` with the old time: the comparison has to go by the instant, since comparing
        // objects would report a change.
        m.endDate = new Date(e.getTime());
      },
      false,
    ],
    ['a period added', 'edit_mode_change', limited, (m) => m.ranges.push(period(14, 16)), true],
    ['a period removed', 'edit_mode_change', limited, (m) => m.ranges.splice(0, 1), true],
    // The period page writes into the very period object: this must still count as a change.
    [
      "an existing period's times changed in place",
      'edit_mode_change',
      limited,
      (m) => {
        // Passes only if the snapshot holds its own copy of each period; with shared objects both
        // sides would show 13:00.
        m.ranges[0].endTime = 13 * HOUR_MS;
      },
      true,
    ],
    [
      "an existing period's weekdays changed in place",
      'edit_mode_change',
      limited,
      (m) => {
        // Goes one level deeper: the snapshot needs its own weekday array too, because the push
        // alters the existing one.
        m.ranges[0].weeks.push(5);
      },
      true,
    ],
    ['nothing changed', 'edit_mode_change', limited, () => {}, false],
  ];
  it.each(cases)('%s', (_name, mode, make, change, edited) => {
    const model = make();
    // The order matters: a snapshot taken after `change` would equal the model, and no edit could
    // be found.
    const origin = snapshotValidDate(model);
    change(model);
    expect(didEdit(mode, origin, model)).toBe(edited);
  });
});

describe('what the action item gives back', () => {
  // Key creation goes first, so it pushes even though a listener is present. `onValueModel`
  // selects the model only when it is exactly true; the text "yes" still gives a lock record.
  it.each([
    [
      'key creation pushes the next step with the flow and the record',
      { type: 'ADD_BTKey', name: 'Anna', acccount: 'a@b.c' },
      true,
      'push',
    ],
    ['a value model goes to the listener', { onValueModel: true }, true, 'listener'],
    ['a lock record goes to the listener', {}, true, 'listener'],
    ['without a listener the page closes with a lock record', { onValueModel: 'yes' }, false, 'pop'],
    ['without a listener the page closes with the model', { onValueModel: true }, false, 'pop'],
  ])('%s', (_n, args, listener, kind) => {
    const model = limited();
    const out = useTimeOutcome(args, model, listener);
    expect(out.kind).toBe(kind);
    if (out.kind === 'push') {
      expect(out.route).toBe('/lock/create_bluetooth_key');
      expect(out.args).toMatchObject(args);
      expect(out.args.validDate).toBeInstanceOf(LockValidDate);
    } else if ((args as { onValueModel?: unknown }).onValueModel === true) {
      // The very model that was edited is handed back, not a copy, so the receiver shares it.
      expect(out.value).toBe(model);
    } else {
      expect(out.value).toBeInstanceOf(LockValidDate);
    }
  });

  it('the lock record keeps the calendar days across the clock change and its bytes are stable', () => {
    const m = limited();
    m.ranges = [period(8, 12, [1, 3, 0])];
    // Moves the end from 12:00 to 12:30, so the minute byte in the expected period is not zero.
    m.ranges[0].endTime += 30 * MINUTE_MS;
    const v = lockValidDateOf(m);
    // local 2026-03-20 00:00:00 (UTC+1) and 2026-04-10 23:59:59 (UTC+2) as wall-clock seconds
    const bytes = toHex(v.toBytes('wallClock'));
    // Two conversions of the same model must agree byte for byte.
    expect(bytes).toBe(toHex(lockValidDateOf(m).toBytes('wallClock')));
    // The first 18 hex digits are 9 bytes: the type, then start and end as four bytes each.
    // `Date.UTC` is fed the local calendar values because the wall-clock form carries local time
    // as though it were UTC.
    expect(bytes.slice(0, 18)).toBe(
      `01${le(Date.UTC(2026, 2, 20) / 1000)}${le(Date.UTC(2026, 3, 10, 23, 59, 59) / 1000)}`,
    );
    // Weekdays 1, 3 and 0 set bits 1, 3 and 0, which makes 0x0b. The last four bytes are the
    // times: 08 00 for 8:00 and 0c 1e for 12:30.
    expect(toHex(v.periods[0].toBytes())).toBe('01ffff0b08000c1e');
    // A permanent validity has type 0, against the 01 that opens the custom record above.
    expect(lockValidDateOf(new ValidDateModel()).type).toBe(0);
  });
});

/**
 * Four bytes in hex, lowest first: 1 becomes "01000000". The unsigned shift keeps values from 2^31
 * up to 2^32 - 1 correct.
 */
function le(n: number): string {
  return [0, 8, 16, 24].map((s) => ((n >>> s) & 0xff).toString(16).padStart(2, '0')).join('');
}

describe('the weekly-period page', () => {
  // The edit title needs both a period and a flag other than "1", while Delete needs just one of
  // the two: a period or the flag "1". The number 7 therefore behaves like "0".
  it.each([
    ['adding', '1', true, 'add_valid_time_range', true],
    ['editing a period', '0', true, 'edit_valid_time_range', true],
    ['no period and not adding', '0', false, 'add_valid_time_range', false],
    ['adding without a period', '1', false, 'add_valid_time_range', true],
    ['a garbage flag with a period', 7, true, 'edit_valid_time_range', true],
  ])('%s: title and Delete', (_n, isAdd, has, title, del) => {
    expect(rangeTitleKey(isAdd, has)).toBe(title);
    expect(showRangeDelete(isAdd, has)).toBe(del);
  });

  it('only a period-shaped value counts as handed in', () => {
    const p = period(8, 9);
    expect(readPeriod(p)).toBe(p);
    // The shape decides, not the class: a plain object with numeric times and valid weekdays is
    // accepted and returned as it is, so later writes reach the caller's object.
    const plain = { index: 1, startTime: 0, endTime: 60_000, weeks: [2], rowKey: null };
    expect(readPeriod(plain)).toBe(plain);
    // The last two have all three fields but still fail, one for a start time in text, the other
    // for a weekday of 9.
    for (const bad of [
      null,
      3,
      'x',
      {},
      { startTime: 'a', endTime: 1, weeks: [] },
      { startTime: 0, endTime: 1, weeks: [9] },
    ])
      expect(readPeriod(bad)).toBeNull();
  });

  it('the page works on a copy; Save writes it into the handed-in period, which is the result', () => {
    const handed = period(8, 9, [2]);
    handed.index = 2;
    const w = workingCopy(handed);
    w.endTime = 10 * HOUR_MS;
    w.weeks.push(4);
    // The push went into the copy's own array, so abandoning the page leaves the handed-in period
    // untouched.
    expect(handed.weeks).toEqual([2]);
    const result = commitPeriod(handed, w);
    expect(result).toBe(handed);
    // The index stays 2 while the end time and weekdays take the edited values.
    expect([handed.index, handed.endTime, handed.weeks]).toEqual([2, 10 * HOUR_MS, [2, 4]]);
    // The weekdays are copied on the way back as well, so a later change to the working copy can't
    // reach the saved period.
    expect(handed.weeks).not.toBe(w.weeks);
    const fresh = workingCopy(null);
    // With nothing handed in, the working copy itself becomes the result, and it starts with all
    // seven weekdays chosen.
    expect(commitPeriod(null, fresh)).toBe(fresh);
    expect(fresh.weeks).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});
