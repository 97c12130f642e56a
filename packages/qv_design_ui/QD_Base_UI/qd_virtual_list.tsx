// A list inside a scrolling element that mounts only the rows near the screen. Rows keep their own height
// (measured once drawn); the estimate, in design pixels, places the rows not yet drawn. The list need not
// start at the top of the scroller: content above it (a title, a header) is allowed. A horizontal list
// (a row of cards) works the same way along its width.
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface QDVirtualListProps {
  count: number;
  /**
   * The element that scrolls (the list's ancestor); nothing is drawn until it is known. Left out, the
   * nearest ancestor that scrolls (the page frame's body) is taken.
   */
  scroller?: HTMLElement | null;
  /** A row's expected height (a card's width, horizontally) in design pixels. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** A row keeps its state (a loaded picture) only while it shows the same record. */
  getItemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** Cards side by side in a scroller that scrolls sideways. */
  horizontal?: boolean;
  /** A horizontal list's height in design pixels: its cards stand out of the flow and give it none. */
  height?: number;
  testId?: string;
}

/** Pixels per design pixel of the page (the `--u` variable), 1 where the page sets none. */
function unitOf(el: Element | null): number {
  if (!el) return 1;
  const v = Number.parseFloat(getComputedStyle(el).getPropertyValue('--u'));
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/** The nearest ancestor that scrolls along the axis; the document's scroller when none does. */
export function scrollingAncestor(el: HTMLElement, horizontal = false): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const style = getComputedStyle(p);
    const overflow = horizontal ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * A drawn row's size; a row in a part of the page that is not shown (a hidden tab) keeps the size it had,
 * where a size of nought would draw ever more rows into the screen.
 */
function rowSize(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  if (el.isConnected && el.getClientRects().length === 0) {
    const i = v.indexFromElement(el);
    return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i);
  }
  return measureElement(el, entry, v);
}

export function QDVirtualList({
  count,
  scroller,
  estimateSize,
  renderItem,
  getItemKey,
  overscan = 4,
  horizontal = false,
  height,
  testId,
}: QDVirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const scrollEl = scroller === undefined ? found : scroller;
  const [unit, setUnit] = useState(1);
  // Where the list starts inside the scrolled content: which rows are near the screen depends on it.
  const [margin, setMargin] = useState(0);
  // Right to left, a row of cards starts at the right edge and scrolls leftwards.
  const [rtl, setRtl] = useState(false);
  const virtual = useVirtualizer({
    count,
    horizontal,
    isRtl: horizontal && rtl,
    getScrollElement: () => scrollEl,
    estimateSize: (i) => estimateSize(i) * unit,
    getItemKey,
    overscan,
    scrollMargin: margin,
    // Rows measured on the next frame: measuring inside the resize callback changes the layout it
    // observes, which the browser reports as an error ("ResizeObserver loop completed…").
    useAnimationFrameWithResizeObserver: true,
    measureElement: rowSize,
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (scroller === undefined && !found) {
      setFound(scrollingAncestor(el, horizontal));
      return;
    }
    if (!scrollEl) return;
    // A list in a part of the page that is not shown (a hidden tab) has no box to measure: it keeps its
    // place until it shows again, instead of chasing the scroller as the page around it shrinks.
    if (el.getClientRects().length === 0) return;
    const u = unitOf(scrollEl);
    if (u !== unit) setUnit(u);
    const r = horizontal && getComputedStyle(scrollEl).direction === 'rtl';
    if (r !== rtl) setRtl(r);
    const a = el.getBoundingClientRect();
    const b = scrollEl.getBoundingClientRect();
    const start = !horizontal
      ? a.top - b.top + scrollEl.scrollTop
      : rtl
        ? b.right - a.right - scrollEl.scrollLeft
        : a.left - b.left + scrollEl.scrollLeft;
    if (Math.abs(start - margin) >= 1) setMargin(start);
  });
  // A new scale changes every estimate: the rows not yet measured move.
  useLayoutEffect(() => virtual.measure(), [virtual, unit]);
  const size = virtual.getTotalSize();
  return (
    <div
      ref={box}
      style={
        horizontal
          ? {
              width: size,
              height: height === undefined ? '100%' : `calc(${height} * var(--u, 1px))`,
              position: 'relative',
              flex: 'none',
            }
          : { height: size, position: 'relative' }
      }
      data-testid={testId}
      data-count={count}
    >
      {virtual.getVirtualItems().map((item) => {
        const at = item.start - virtual.options.scrollMargin;
        return (
          <div
            key={item.key}
            ref={virtual.measureElement}
            data-index={item.index}
            style={
              horizontal
                ? {
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    height: '100%',
                    transform: `translateX(${rtl ? -at : at}px)`,
                  }
                : {
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    width: '100%',
                    transform: `translateY(${at}px)`,
                  }
            }
          >
            {renderItem(item.index)}
          </div>
        );
      })}
    </div>
  );
}
