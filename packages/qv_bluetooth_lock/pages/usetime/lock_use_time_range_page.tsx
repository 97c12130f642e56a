// "/lock/use_time_range": one weekly period — a time-of-day range and, unless hidden, its weekdays. The page
// edits its own copy; Save and a confirmed Delete write it into the handed-in period and report it.

import { QDAlertActionButton, QDAlertModel, useGuardedTap } from 'qv_design_ui';
import { orNeutral, qdModalPlugin, UiUtil } from 'qv_framework_package';
import { useReducer, useRef } from 'react';
import { S, useS } from '../../generated/l10n';
import type { DateRangeModel } from '../../model/valid_date_model';
import { QvTimeRangeWidget, QvWeekWidget } from '../../widgets/qv_use_time';
import { LockState, LockTextActionItem, useLockState } from '../base/lock_state';
import styles from './use_time.module.css';
import { commitPeriod, rangeTitleKey, readPeriod, showRangeDelete, workingCopy } from './use_time_rules';

/**
 * `isAdd` is a text flag, "0" by default, and together with the presence of a period it decides
 * the title and the Delete button. `currentModel` is untyped and counts only if `readPeriod`
 * accepts it.
 */
export interface LockUseTimeRangePageProps {
  enableWeeks?: boolean;
  currentModel?: unknown;
  isAdd?: string;
  missingArgs?: string[];
}

const ALERT_BLUE = '#648FFC';

/**
 * Built anew for each question, so its texts follow the language current at that moment. The
 * button keys matter to `saveOnTap`, which takes "1" as the confirmation; changing them here means
 * changing the check there.
 */
export function deleteAlert(): QDAlertModel {
  const s = S.current;
  return new QDAlertModel({
    title: '',
    content: s.delete_for_sure,
    cancelBtn: new QDAlertActionButton({
      key: '0',
      text: s.cancel,
      color: ALERT_BLUE,
      darkColor: ALERT_BLUE,
    }),
    confirmBtn: new QDAlertActionButton({
      key: '1',
      text: s.ensure,
      color: ALERT_BLUE,
      darkColor: ALERT_BLUE,
    }),
    numInputCount: 0,
    buttonStyle: 0,
  });
}

/**
 * `deleted` is the only thing that tells a deletion from a save, since the period is passed in
 * both cases. This page removes the period from no list; that is left to the receiver.
 */
type RangeCallback = (period: DateRangeModel, deleted: boolean) => void;

export default function LockUseTimeRangePage({
  enableWeeks = true,
  currentModel,
  isAdd = '0',
}: LockUseTimeRangePageProps) {
  const s = useS();
  const api = useLockState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Evaluated on each render, but an accepted value comes back as the same object, so `handed`
  // stays the caller's own period as long as the prop does. Null means none was handed in.
  const handed = readPeriod(currentModel);
  const working = useRef<DateRangeModel | null>(null);
  // The copy is made once and kept across renders; copying again on each `rebuild` would undo what
  // the user just entered.
  working.current ??= workingCopy(handed);
  const w = working.current;

  const saveOnTap = async (isDelte: boolean) => {
    // The callback comes from the route arguments, not the props, and anything that is not a
    // function is treated as no callback.
    const cb = api.getArguments().callback;
    const callback = typeof cb === 'function' ? (cb as RangeCallback) : null;
    const period = commitPeriod(handed, w);
    if (isDelte) {
      const answer = await orNeutral(qdModalPlugin.showAlert(deleteAlert()), null);
      // Deletion goes on only with the key "1": the cancel button's "0" and a null answer both
      // leave the page open without a report.
      if (answer?.key !== '1') return;
    }
    try {
      // The receiver gets the handed-in object itself when there was one, so it can find it by
      // identity; otherwise it gets the working copy.
      callback?.(period, isDelte);
    } catch (e) {
      // An error thrown by the callback is logged and goes no further, so the page still closes
      // below.
      console.error('[LockUseTimeRangePage] callback failed', e);
    }
    void api.pop();
  };

  // a double tap on Delete asks the host once
  const remove = useGuardedTap(() => saveOnTap(true));
  return (
    <LockState
      title={s[rangeTitleKey(isAdd, handed !== null)]}
      api={api}
      actionWidgets={[<LockTextActionItem key="save" text={s.save} onTap={() => saveOnTap(false)} />]}
      testId="lock-use-time-range-page"
    >
      <div className={styles.rangeBody}>
        <QvTimeRangeWidget
          showTitle
          startTime={w.startTime}
          endTime={w.endTime}
          onChanged={(start, end) => {
            // Changes the working copy in place, which React doesn't notice, hence the `rebuild`
            // so the widget shows the new times.
            w.startTime = start;
            w.endTime = end;
            rebuild();
          }}
        />
        {UiUtil.obtainListGroupDivider()}
        {enableWeeks ? (
          <QvWeekWidget
            weeks={w.weeks}
            onChanged={(weeks) => {
              // The widget's array replaces the copy's own, leaving the weekdays of `handed` as
              // they were.
              w.weeks = weeks;
              rebuild();
            }}
          />
        ) : null}
        {showRangeDelete(isAdd, handed !== null) ? (
          <button type="button" className={styles.delete} onClick={remove} data-testid="range-delete">
            {s.delete}
          </button>
        ) : null}
      </div>
    </LockState>
  );
}
