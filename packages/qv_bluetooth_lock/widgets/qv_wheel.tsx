// One wheel of the lock pickers: entries 40 high, the one in the middle band is chosen. It snaps to an
// entry when scrolling stops and reports the entry it settled on; the arrow keys and a tap on an entry
// move it one step or to that entry. `position` moves it from outside (a narrowing picker).

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import styles from './lock_pickers.module.css';
import { u } from './lock_units';

export const WHEEL_ITEM = 40;
const VISIBLE = 5;

export interface QvWheelProps {
  items: string[];
  /** The entry under the wheel; moving it from outside jumps without animation. */
  position: number;
  onSettle: (index: number) => void;
  width?: number;
  label: string;
  testId?: string;
}

const clampIndex = (i: number, n: number) => Math.min(Math.max(i, 0), Math.max(0, n - 1));

export function QvWheel({ items, position, onSettle, width, label, testId }: QvWheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const settled = useRef(position);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemPx = () => (box.current ? box.current.clientHeight / VISIBLE : 0);

  useLayoutEffect(() => {
    settled.current = position;
    const el = box.current;
    const px = itemPx();
    if (el && px > 0) el.scrollTop = clampIndex(position, items.length) * px;
  }, [position, items]);

  const settle = useCallback(
    (index: number) => {
      const i = clampIndex(index, items.length);
      if (i === settled.current) return;
      settled.current = i;
      onSettle(i);
    },
    [items.length, onSettle],
  );

  // A tap wins over a scroll still settling (a fling, or the entry scrolled into view): the wheel moves to
  // the tapped entry at once, so the pending settle cannot put it back where the scroll stopped.
  const tap = (index: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const px = itemPx();
    if (box.current && px > 0) box.current.scrollTop = clampIndex(index, items.length) * px;
    settle(index);
  };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <div className={styles.wheelBox} style={{ width: width === undefined ? undefined : u(width) }}>
      <div
        ref={box}
        className={styles.wheel}
        style={{ height: u(WHEEL_ITEM * VISIBLE) }}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={
          items.length > 0 ? `${testId ?? label}-${clampIndex(position, items.length)}` : undefined
        }
        data-testid={testId}
        data-position={position}
        onScroll={() => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            const px = itemPx();
            if (px > 0 && box.current) settle(Math.round(box.current.scrollTop / px));
          }, 120);
        }}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown') settle(settled.current + 1);
          else if (e.key === 'ArrowUp') settle(settled.current - 1);
          else return;
          e.preventDefault();
        }}
      >
        <div style={{ height: u(WHEEL_ITEM * 2) }} />
        {items.map((t, i) => (
          <div
            key={`${t}-${i.toString()}`}
            id={`${testId ?? label}-${i}`}
            role="option"
            aria-selected={i === position}
            tabIndex={-1}
            className={i === position ? `${styles.wheelItem} ${styles.wheelItemOn}` : styles.wheelItem}
            style={{ height: u(WHEEL_ITEM) }}
            onClick={() => tap(i)}
          >
            {t}
          </div>
        ))}
        <div style={{ height: u(WHEEL_ITEM * 2) }} />
      </div>
      <div className={styles.wheelBand} aria-hidden="true" />
    </div>
  );
}
