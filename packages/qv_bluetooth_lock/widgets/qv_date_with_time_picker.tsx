// The five-wheel date-time picker (year, month, day, hour, minute) in a bottom popup; the window and the
// narrowing are DateTimeNarrowing's. OK reports the moment under the wheels with seconds 0.

import { useReducer, useState } from 'react';
import { DateTimeNarrowing, DateWheel } from './date_time_narrowing';
import styles from './lock_pickers.module.css';
import { dateAt } from './picker_dates';
import { openPickerPopup, PickerHeader, PickerPanel } from './qv_picker_popup';
import { QvWheel } from './qv_wheel';

/**
 * The start and the span bound the choice, while selectTime is the moment the wheels are first
 * given.
 */
export interface QvDateTimePickerProps {
  title: string;
  selectTime: Date;
  startTime: Date;
  /** Milliseconds added to the start to find the window's last day. */
  span: number;
  /**
   * Called from OK only; closing the header's other way reports nothing.
   */
  onSelected: (value: Date) => void;
}

/**
 * Keyed by the numeric values of DateWheel, as NAMES is by position, so a change to the order of
 * that enum must be made in both.
 */
const WIDTHS: Record<DateWheel, number> = { 0: 76, 1: 60, 2: 60, 3: 60, 4: 60 };
const NAMES = ['year', 'month', 'day', 'hour', 'minute'] as const;

function DateTimePickerView({
  title,
  selectTime,
  startTime,
  span,
  onSelected,
  close,
}: QvDateTimePickerProps & { close: () => void }) {
  // Created once per opening and changed in place by settle; React does not see those changes,
  // hence the redraw counter below.
  const [model] = useState(() => new DateTimeNarrowing(startTime, span, selectTime));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read again on each render, because settling one wheel can change what the others offer.
  const lists = model.lists();
  const wheel = (w: DateWheel) => (
    <QvWheel
      items={lists[w]}
      position={model.positions[w]}
      onSettle={(p) => {
        // The model must take the new position before the redraw, which then draws all five wheels
        // from its lists and positions.
        model.settle(w, p);
        redraw();
      }}
      width={WIDTHS[w]}
      label={NAMES[w]}
      testId={`date-time-${NAMES[w]}`}
    />
  );
  return (
    <PickerPanel height={340} testId="date-time-picker">
      <PickerHeader
        title={title}
        onClose={close}
        onOk={() => {
          // The selection is read first, then the popup closes, then the caller gets the date.
          // Seconds are set to 0, so 14:35 is reported as 14:35:00.
          const m = model.selection();
          close();
          onSelected(dateAt(m, m.hour, m.minute, 0));
        }}
      />
      <div className={styles.wheels} dir="ltr">
        {wheel(DateWheel.year)}
        <span className={styles.dash}>-</span>
        {wheel(DateWheel.month)}
        <span className={styles.dash}>-</span>
        {wheel(DateWheel.day)}
        <span className={styles.gapSmall} />
        {wheel(DateWheel.hour)}
        <span className={styles.dash}>:</span>
        {wheel(DateWheel.minute)}
      </div>
    </PickerPanel>
  );
}

export const QvDateTimePicker = {
  show(props: QvDateTimePickerProps) {
    return openPickerPopup((close) => <DateTimePickerView {...props} close={close} />, props.title);
  },
};
