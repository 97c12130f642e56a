// Segment selector. A tap asks the veto callback first (a result other than true ends the tap), then a
// tap on the current segment does nothing, any other becomes current and the change action runs.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { QvSingleText } from './qv_single_text';
import styles from './segment_bar.module.css';

export interface SegmentBarProps {
  items: string[];
  /** Track colour. */
  bgColor?: string;
  /** Colour of the current segment. */
  selectedColor?: string;
  onChange?: (index: number) => void;
  selectItem?: number;
  canSelectItemCallback?: (index: number) => boolean | Promise<boolean>;
  testId?: string;
  style?: CSSProperties;
}

/** The tap rule, apart from the view: resolves to the new index, or null when nothing changes. */
export async function segmentBarTap(
  current: number,
  tapped: number,
  canSelect?: (index: number) => boolean | Promise<boolean>,
): Promise<number | null> {
  if (canSelect) {
    let allowed: unknown;
    try {
      allowed = await canSelect(tapped);
    } catch {
      allowed = false;
    }
    if (allowed !== true) return null;
  }
  return tapped === current ? null : tapped;
}

export function SegmentBar({
  items,
  bgColor = 'var(--qd-system-background-tertiary)',
  selectedColor = 'var(--qd-system-background-secondary)',
  onChange,
  selectItem = 0,
  canSelectItemCallback,
  testId,
  style,
}: SegmentBarProps) {
  const clamp = (i: number) =>
    items.length === 0 ? 0 : Math.min(Math.max(Math.trunc(i) || 0, 0), items.length - 1);
  const [current, setCurrent] = useState(() => clamp(selectItem));
  const currentRef = useRef(current);
  currentRef.current = current;
  useEffect(() => setCurrent(clamp(selectItem)), [selectItem]);

  const tap = async (index: number) => {
    const next = await segmentBarTap(currentRef.current, index, canSelectItemCallback);
    if (next === null) return;
    currentRef.current = next;
    setCurrent(next);
    onChange?.(next);
  };

  return (
    <div className={styles.bar} style={{ background: bgColor, ...style }} role="tablist" data-testid={testId}>
      {items.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={`${styles.item} ${i === current ? styles.selected : ''}`}
          style={i === current ? { background: selectedColor } : undefined}
          onClick={() => void tap(i)}
        >
          {/* an English default on a right-to-left page is cut at its own end */}
          <QvSingleText text={title} isName={false} />
        </button>
      ))}
    </div>
  );
}
