// Two wheel pickers that rise from the bottom: one entry of a list (its position reported), and an hour
// and a minute (a duration since midnight). OK reports after the popup has closed.

import { useState } from 'react';
import { HOUR, MINUTE } from './lock_durations';
import styles from './lock_pickers.module.css';
import { openPickerPopup, PickerHeader, PickerPanel } from './qv_picker_popup';
import { QvWheel } from './qv_wheel';

export interface QvSinglePickerProps {
  items: string[];
  selectIndex: number;
  title: string;
  onSelected: (index: number) => void;
}

function SinglePickerView({
  items,
  selectIndex,
  title,
  onSelected,
  close,
}: QvSinglePickerProps & { close: () => void }) {
  // The position under the wheel each time it settles; OK reports it (the start one when never turned).
  const [index, setIndex] = useState(selectIndex);
  return (
    <PickerPanel height={300} rounded={false} testId="single-picker">
      <PickerHeader
        title={title}
        titleMaxWidth={375 - 120}
        onClose={close}
        onOk={() => {
          close();
          onSelected(index);
        }}
      />
      <div className={styles.wheels}>
        <QvWheel
          items={items}
          position={index}
          onSettle={setIndex}
          label={title}
          testId="single-picker-wheel"
        />
      </div>
    </PickerPanel>
  );
}

export const QvSinglePicker = {
  show(props: QvSinglePickerProps) {
    return openPickerPopup((close) => <SinglePickerView {...props} close={close} />, props.title);
  },
};

export interface QvTimePickerProps {
  title: string;
  /** Milliseconds since midnight shown at opening. */
  time: number;
  onSelected: (time: number) => void;
}

const HOURS = Array.from({ length: 24 }, (_, i) => String(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i));

/** Whole hours modulo 24 and whole minutes modulo 60 of a duration. */
export function hourMinuteOf(ms: number): [hour: number, minute: number] {
  const h = Math.floor(ms / HOUR) % 24;
  const m = Math.floor(ms / MINUTE) % 60;
  return [(h + 24) % 24, (m + 60) % 60];
}

function TimePickerView({ title, time, onSelected, close }: QvTimePickerProps & { close: () => void }) {
  const [start] = useState(() => hourMinuteOf(time));
  const [h, setH] = useState(start[0]);
  const [m, setM] = useState(start[1]);
  return (
    <PickerPanel height={340} testId="time-picker">
      <PickerHeader
        title={title}
        onClose={close}
        onOk={() => {
          close();
          onSelected(h * HOUR + m * MINUTE);
        }}
      />
      <div className={styles.wheels}>
        <QvWheel
          items={HOURS}
          position={h}
          onSettle={setH}
          width={100}
          label="hour"
          testId="time-picker-hour"
        />
        <span className={styles.colon}>:</span>
        <QvWheel
          items={MINUTES}
          position={m}
          onSettle={setM}
          width={100}
          label="minute"
          testId="time-picker-minute"
        />
      </div>
    </PickerPanel>
  );
}

export const QvTimePicker = {
  show(props: QvTimePickerProps) {
    return openPickerPopup((close) => <TimePickerView {...props} close={close} />, props.title);
  },
};
