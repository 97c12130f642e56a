// A list inside a scrolling element that mounts only the rows near the screen. Sizes are given in design
// pixels (of the 375 x 667 base) and scaled by the page's unit, the same `--u` the rows' own CSS sizes use,
// so a row keeps its text at every width. Rows keep their own height (measured once drawn), and the
// estimate places the rows not yet drawn; rows of one fixed height are not measured at all. A row that
// draws nothing stands one design pixel high, so that rows of nought cannot fill a screen. The list need
// not start at the top of the scroller: content above it (a title, a header) is allowed. A horizontal list
// (a row of cards) works the same way along its width. A list that lays out its rows itself takes the same
// scaling from `useQDVirtualizer`.
import {
  measureElement,
  type ReactVirtualizer,
  type ReactVirtualizerOptions,
  useVirtualizer,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { designPx, useDesignUnit } from '../QD_Utils/design_unit';

/** A row's size in design pixels: estimated (rows are measured once drawn) or fixed (never measured). */
export type QDVirtualSizes =
  | {
      /** A row's expected height (a card's width, horizontally) in design pixels. */
      estimateSize: (index: number) => number;
      fixedSize?: undefined;
    }
  | {
      /** Every row's height (a card's width, horizontally) in design pixels. */
      fixedSize: number;
      estimateSize?: undefined;
    };

export type QDVirtualListProps = QDVirtualSizes & {
  count: number;
  /**
   * The element that scrolls (the list's ancestor); nothing is drawn until it is known. Left out, the
   * nearest ancestor that scrolls (the page frame's body) is taken.
   */
  scroller?: HTMLElement | null;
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
};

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

type Measure = NonNullable<VirtualizerOptions<HTMLElement, Element>['measureElement']>;

/**
 * A row's measured size, never below `floor` (one design pixel). A row that draws nothing measures
 * nought, and any number of such rows fits on the screen: measured as they mount, inside React's commit,
 * they would each time ask for more rows, until React stops the page ("Maximum update depth exceeded").
 * So such a row keeps its estimate while it mounts, and the size observer, a frame later and outside the
 * commit, gives it the floor: a run of them fills the screen after a bounded number of rows. Rows that
 * draw something measure as they are.
 */
function atLeast(floor: number, measure: Measure): Measure {
  return (el, entry, v) => {
    const size = measure(el, entry, v);
    if (size >= floor) return size;
    if (entry !== undefined) return floor;
    const i = v.indexFromElement(el);
    return v.itemSizeCache.get(v.options.getItemKey(i)) ?? v.options.estimateSize(i);
  };
}

export type QDVirtualizerOptions = QDVirtualSizes & {
  count: number;
  /** The element that scrolls; nothing is placed until it is known. */
  scroller: HTMLElement | null;
  getItemKey?: (index: number) => Key;
  overscan?: number;
  horizontal?: boolean;
  isRtl?: boolean;
  /** Where the list starts inside the scrolled content, in pixels. */
  scrollMargin?: number;
  measureElement?: VirtualizerOptions<HTMLElement, Element>['measureElement'];
  /**
   * The design unit the caller holds already (its page's, read with `useDesignUnit`): a list that mounts
   * after its page is drawn then places its first rows at the page's scale, not at 1 until it has read its
   * own.
   */
  unit?: number;
} & Pick<
    ReactVirtualizerOptions<HTMLElement, Element>,
    'initialRect' | 'directDomUpdates' | 'directDomUpdatesMode'
  >;

/**
 * The virtualizer of a list that draws and places its rows itself, with its sizes in design pixels: the
 * starts and sizes it gives are in pixels of the page at its current scale, and a new scale moves them.
 */
export function useQDVirtualizer({
  count,
  scroller,
  estimateSize,
  fixedSize,
  getItemKey,
  overscan = 4,
  horizontal = false,
  isRtl = false,
  scrollMargin = 0,
  measureElement: measure,
  unit: given,
  ...direct
}: QDVirtualizerOptions): ReactVirtualizer<HTMLElement, Element> {
  const own = useDesignUnit(given === undefined ? scroller : null);
  const unit = given ?? own;
  const virtual = useVirtualizer({
    ...direct,
    count,
    horizontal,
    isRtl,
    getScrollElement: () => scroller,
    estimateSize: (i) => (fixedSize ?? estimateSize?.(i) ?? 0) * unit,
    getItemKey,
    overscan,
    scrollMargin,
    // Rows measured on the next frame: measuring inside the resize callback changes the layout it
    // observes, which the browser reports as an error ("ResizeObserver loop completed…").
    useAnimationFrameWithResizeObserver: true,
    measureElement: atLeast(unit, measure ?? measureElement),
  });
  // A new scale changes every size: the rows not yet measured, and rows of a fixed size, move.
  useLayoutEffect(() => virtual.measure(), [virtual, unit]);
  return virtual;
}

export function QDVirtualList({
  count,
  scroller,
  estimateSize,
  fixedSize,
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
  // Where the list starts inside the scrolled content: which rows are near the screen depends on it.
  const [margin, setMargin] = useState(0);
  // Right to left, a row of cards starts at the right edge and scrolls leftwards.
  const [rtl, setRtl] = useState(false);
  const sizes: QDVirtualSizes =
    fixedSize !== undefined ? { fixedSize } : { estimateSize: estimateSize ?? (() => 0) };
  const virtual = useQDVirtualizer({
    ...sizes,
    count,
    scroller: scrollEl,
    horizontal,
    isRtl: horizontal && rtl,
    getItemKey,
    overscan,
    scrollMargin: margin,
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
  const size = virtual.getTotalSize();
  const fixed = fixedSize === undefined ? undefined : designPx(fixedSize);
  return (
    <div
      ref={box}
      style={
        horizontal
          ? {
              width: size,
              height: height === undefined ? '100%' : designPx(height),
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
            // a row of a fixed size is never measured: it is given that size
            ref={fixed ? undefined : virtual.measureElement}
            data-index={item.index}
            style={
              horizontal
                ? {
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    height: '100%',
                    width: fixed,
                    transform: `translateX(${rtl ? -at : at}px)`,
                  }
                : {
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    width: '100%',
                    height: fixed,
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
