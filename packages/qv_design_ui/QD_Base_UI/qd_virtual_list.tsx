// A list inside a scrolling element that mounts only the rows near the screen. Rows keep their own height
// (measured once drawn); the estimate, in design pixels, places the rows not yet drawn. The list need not
// start at the top of the scroller: content above it (a title, a header) is allowed.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface QDVirtualListProps {
  count: number;
  /** The element that scrolls (the list's ancestor); nothing is drawn until it is known. */
  scroller: HTMLElement | null;
  /** A row's expected height in design pixels. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** A row keeps its state (a loaded picture) only while it shows the same record. */
  getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  testId?: string;
}

/** Pixels per design pixel of the page (the `--u` variable), 1 where the page sets none. */
function unitOf(el: Element | null): number {
  if (!el) return 1;
  const v = Number.parseFloat(getComputedStyle(el).getPropertyValue('--u'));
  return Number.isFinite(v) && v > 0 ? v : 1;
}

export function QDVirtualList({
  count,
  scroller,
  estimateSize,
  renderItem,
  getItemKey,
  overscan = 4,
  testId,
}: QDVirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [unit, setUnit] = useState(1);
  // Where the list starts inside the scrolled content: which rows are near the screen depends on it.
  const [margin, setMargin] = useState(0);
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimateSize(i) * unit,
    getItemKey,
    overscan,
    scrollMargin: margin,
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return;
    const u = unitOf(scroller);
    if (u !== unit) setUnit(u);
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  });
  // A new scale changes every estimate: the rows not yet measured move.
  useLayoutEffect(() => virtual.measure(), [virtual, unit]);
  return (
    <div
      ref={box}
      style={{ height: virtual.getTotalSize(), position: 'relative' }}
      data-testid={testId}
      data-count={count}
    >
      {virtual.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtual.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            transform: `translateY(${item.start - virtual.options.scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
