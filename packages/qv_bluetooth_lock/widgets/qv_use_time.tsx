// The pieces the validity and privacy periods are edited with: grey tips, seven weekday toggles (one stays
// on), start and end time rows (the start must come first), a two-way mode choice, start and end date rows
// (turned into the first and the last second of their days) and the "takes about 3 minutes" band. None
// keeps state of its own: each shows what it is given and reports through `onChanged`.

import { QDImage, QvClampText } from 'qv_design_ui';
import { showQVToast, UiUtil } from 'qv_framework_package';
import { useMemo } from 'react';
import { S, useS } from '../generated/l10n';
import { hhmm, SECOND } from './lock_durations';
import { u } from './lock_units';
import styles from './lock_use_time.module.css';
import { narrowWeekdays } from './narrow_weekdays';
import { addYears, fieldsOf, firstSecondOf, lastSecondOf, two } from './picker_dates';
import { QvCalendar } from './qv_calendar';
import { QvTimePicker } from './qv_single_picker';
import { QvTitleCell } from './qv_title_cell';

/** The one-period privacy model: the whole day, or one custom time of day. Times are ms since midnight. */
export interface UseTimeModelView {
  isAll: boolean;
  startTime: number;
  endTime: number;
  weeks: number[];
  timeRange: unknown[];
}

/** Its text form, as the log shows it. */
export function useTimeModelText(m: UseTimeModelView): string {
  return [
    'UseTimeModel',
    `isAll:${m.isAll}`,
    `startTime:${hhmm(m.startTime)}`,
    `endTime:${hhmm(m.endTime)}`,
    `timeRange:[${m.timeRange.map(String).join(', ')}]`,
    `weeks:[${m.weeks.join(', ')}]`,
  ].join('\n');
}

export function UseTimeTips({ text, top = 0, bottom = 0 }: { text: string; top?: number; bottom?: number }) {
  return (
    <div className={styles.tips} style={{ marginTop: u(top), marginBottom: u(bottom) }}>
      {text}
    </div>
  );
}

/** Monday first: the weekday numbers of the toggles. */
export const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

/** A tap on a day: the list changes in place; false when it does not change (the last day stays on). */
export function onTapWeek(weeks: number[], day: number): boolean {
  const at = weeks.indexOf(day);
  if (at >= 0) {
    if (weeks.length <= 1) return false;
    weeks.splice(at, 1);
  } else weeks.push(day);
  return true;
}

export function QvWeekWidget({
  weeks,
  onChanged,
}: {
  weeks: number[];
  onChanged: (weeks: number[]) => void;
}) {
  const s = useS();
  const names = useMemo(() => narrowWeekdays(), []);
  return (
    <div>
      <UseTimeTips text={s.week_repeat} top={10} />
      <div className={styles.week}>
        {WEEK_ORDER.map((d) => {
          const on = weeks.includes(d);
          return (
            <button
              key={d}
              type="button"
              className={on ? `${styles.day} ${styles.dayOn}` : styles.day}
              aria-pressed={on}
              onClick={() => {
                if (onTapWeek(weeks, d)) onChanged(weeks);
              }}
              data-weekday={d}
            >
              {names[d]}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The new pair when the start lies before the end in whole seconds; null otherwise. */
export function checkTimeRange(start: number, end: number): [number, number] | null {
  return Math.floor(start / SECOND) < Math.floor(end / SECOND) ? [start, end] : null;
}

export interface QvTimeRangeWidgetProps {
  showTitle: boolean;
  startTime: number;
  endTime: number;
  onChanged: (start: number, end: number) => void;
}

export function QvTimeRangeWidget({ showTitle, startTime, endTime, onChanged }: QvTimeRangeWidgetProps) {
  const s = useS();
  const open = (isStart: boolean) =>
    QvTimePicker.show({
      title: isStart ? s.begin_time : s.end_time,
      time: isStart ? startTime : endTime,
      onSelected: (d) => {
        const pair = checkTimeRange(isStart ? d : startTime, isStart ? endTime : d);
        if (pair) onChanged(pair[0], pair[1]);
        else void showQVToast(null, S.current.set_time_tip);
      },
    });
  return (
    <div>
      {showTitle ? <UseTimeTips text={s.time_range_setting} top={15} /> : null}
      <QvTitleCell
        title={s.begin_time}
        subtitle={hhmm(startTime)}
        onTap={() => open(true)}
        margin={showTitle ? undefined : { top: 10 }}
        testId="time-range-start"
      />
      <QvTitleCell
        title={s.end_time}
        subtitle={hhmm(endTime)}
        onTap={() => open(false)}
        margin={{ bottom: 10 }}
        testId="time-range-end"
      />
    </div>
  );
}

export interface QvDateModeWidgetProps {
  allTitle: string;
  customTitle: string;
  isAll: boolean;
  onChanged: (isAll: boolean) => void;
}

export function QvDateModeWidget({ allTitle, customTitle, isAll, onChanged }: QvDateModeWidgetProps) {
  const mark = (on: boolean) =>
    on ? <QDImage name="images/switch_choose.png" size={20} color="var(--lock-brand)" /> : <span />;
  const tap = (all: boolean) => {
    if (all !== isAll) onChanged(all);
  };
  return (
    <div role="radiogroup">
      <QvTitleCell
        title={allTitle}
        accessoryWidget={mark(isAll)}
        onTap={() => tap(true)}
        testId="date-mode-all"
      />
      <QvTitleCell
        title={customTitle}
        accessoryWidget={mark(!isAll)}
        onTap={() => tap(false)}
        testId="date-mode-custom"
      />
    </div>
  );
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(d: Date): string {
  const f = fieldsOf(d);
  return `${f.year}-${two(f.month)}-${two(f.day)}`;
}

/** The start's first second and the end's last second, or null when the end lies before the start. */
export function checkDateRange(start: Date, end: Date): [Date, Date] | null {
  if (end.getTime() < start.getTime()) return null;
  return [firstSecondOf(start), lastSecondOf(end)];
}

export interface QvDateRangeWidgetProps {
  startDate: Date;
  endDate: Date;
  onChanged: (start: Date, end: Date) => void;
}

export function QvDateRangeWidget({ startDate, endDate, onChanged }: QvDateRangeWidgetProps) {
  const s = useS();
  const open = (isStart: boolean) => {
    const now = new Date();
    QvCalendar.show({
      startDate: now,
      endDate: addYears(now, 10),
      selectDate: isStart ? startDate : endDate,
      title: isStart ? s.begin_date : s.end_date,
      onSelected: (c) => {
        const pair = checkDateRange(isStart ? c : startDate, isStart ? endDate : c);
        if (pair) onChanged(pair[0], pair[1]);
        else void showQVToast(null, S.current.set_date_tip);
      },
    });
  };
  return (
    <div>
      {UiUtil.obtainListGroupDivider()}
      <UseTimeTips text={s.valid_date} top={10} />
      <QvTitleCell
        title={s.begin_date}
        subtitle={dayText(startDate)}
        onTap={() => open(true)}
        testId="date-range-start"
      />
      <QvTitleCell
        title={s.end_date}
        subtitle={dayText(endDate)}
        onTap={() => open(false)}
        testId="date-range-end"
      />
      <UseTimeTips text={s.set_date_tip2()} bottom={10} />
    </div>
  );
}

export function QvValidDelayTip() {
  const s = useS();
  return (
    <div className={styles.delay} data-testid="valid-delay-tip">
      <span className={styles.redDot} />
      <QvClampText text={s.delay_3min_valid} lines={2} isName={false} className={styles.delayText} />
    </div>
  );
}
