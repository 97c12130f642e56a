// The rules of the two validity pages apart from their views: what the whole-validity page starts from,
// whether leaving it loses changes, what its action item gives back; and the title, the Delete button and
// the result of the weekly-period page.

import { LockValidDate } from '../../iotble/lock/records';
import { DateRangeModel, ValidDateModel } from '../../model/valid_date_model';
import { durationText } from '../../utils/business_utils/date_utils';

export const USE_TIME_ROUTE = '/lock/use_time';
export const USE_TIME_RANGE_ROUTE = '/lock/use_time_range';
export const CREATE_BLUETOOTH_KEY_ROUTE = '/lock/create_bluetooth_key';

export const EditMode = {
  add: 'edit_mode_add',
  change: 'edit_mode_change',
} as const;

export const ADD_BT_KEY = 'ADD_BTKey';

/** The validity a page starts from: a lock record is converted, a model is edited itself, else a new one. */
export function readValidDate(arg: unknown): ValidDateModel {
  if (arg instanceof ValidDateModel) return arg;
  if (arg instanceof LockValidDate) return new ValidDateModel().adapter(arg);
  return new ValidDateModel();
}

/**
 * A copy that shares nothing with the model. The period page writes into the period object it is given,
 * so a copy holding the same period objects would see every change to a period and never count it as an
 * edit.
 */
export function snapshotValidDate(m: ValidDateModel): ValidDateModel {
  const c = m.copy();
  c.startDate = new Date(m.startDate.getTime());
  c.endDate = new Date(m.endDate.getTime());
  c.ranges = m.ranges.map((r) => {
    const n = new DateRangeModel().copyFrom(r);
    n.index = r.index;
    n.rowKey = r.rowKey;
    return n;
  });
  return c;
}

/** Whether leaving would lose changes: only in "edit_mode_change", and never between two permanent ones. */
export function didEdit(editMode: unknown, origin: ValidDateModel, model: ValidDateModel): boolean {
  if (editMode !== EditMode.change) return false;
  if (origin.isAll && model.isAll) return false;
  return origin.toString() !== model.toString();
}

/** The lock's record of a validity model. */
export function lockValidDateOf(m: ValidDateModel): LockValidDate {
  return LockValidDate.adapter({
    isAll: m.isAll,
    start: m.startDate.getTime(),
    end: m.endDate.getTime(),
    ranges: m.ranges.map((r) => ({
      start: durationText(r.startTime),
      end: durationText(r.endTime),
      weeks: [...r.weeks],
    })),
  });
}

export type UseTimeOutcome =
  /** A step of Bluetooth-key creation: the next page, with the flow's arguments and the validity. */
  | { kind: 'push'; route: string; args: Record<string, unknown> }
  /** The value goes to the result listener; the page stays open. */
  | { kind: 'listener'; value: ValidDateModel | LockValidDate }
  /** The page closes with the value. */
  | { kind: 'pop'; value: ValidDateModel | LockValidDate };

/** What the action item does, in this order: the key-creation step, the model itself, or the lock record. */
export function useTimeOutcome(
  args: Record<string, unknown>,
  model: ValidDateModel,
  hasListener: boolean,
): UseTimeOutcome {
  if (args.type === ADD_BT_KEY) {
    return {
      kind: 'push',
      route: CREATE_BLUETOOTH_KEY_ROUTE,
      args: { ...args, validDate: lockValidDateOf(model) },
    };
  }
  const value = args.onValueModel === true ? model : lockValidDateOf(model);
  return hasListener ? { kind: 'listener', value } : { kind: 'pop', value };
}

// --- the weekly-period page ---

/** A handed-in period is used only when it has the fields of one; anything else counts as none. */
export function readPeriod(v: unknown): DateRangeModel | null {
  if (v instanceof DateRangeModel) return v;
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Partial<DateRangeModel>;
  const ok =
    Number.isFinite(r.startTime) &&
    Number.isFinite(r.endTime) &&
    Array.isArray(r.weeks) &&
    r.weeks.every((d) => Number.isInteger(d) && d >= 0 && d <= 6);
  return ok ? (v as DateRangeModel) : null;
}

export function rangeTitleKey(
  isAdd: unknown,
  hasPeriod: boolean,
): 'add_valid_time_range' | 'edit_valid_time_range' {
  if (isAdd === '1') return 'add_valid_time_range';
  return hasPeriod ? 'edit_valid_time_range' : 'add_valid_time_range';
}

export function showRangeDelete(isAdd: unknown, hasPeriod: boolean): boolean {
  return isAdd === '1' || hasPeriod;
}

/** A fresh working copy of the handed-in period's times and weekdays, or a new period. */
export function workingCopy(handed: DateRangeModel | null): DateRangeModel {
  const w = new DateRangeModel();
  if (handed) w.copyFrom(handed);
  return w;
}

/**
 * The period Save and Delete report: the working values are written into the handed-in period (the
 * caller's object), which is then the result; without one, the working copy.
 */
export function commitPeriod(handed: DateRangeModel | null, working: DateRangeModel): DateRangeModel {
  if (!handed) return working;
  if (typeof handed.copyFrom === 'function') handed.copyFrom(working);
  else {
    handed.startTime = working.startTime;
    handed.endTime = working.endTime;
    handed.weeks = [...working.weeks];
  }
  return handed;
}
