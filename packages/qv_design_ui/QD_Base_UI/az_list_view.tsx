// A–Z indexed list: entries grouped by tag with a header over each group, and a letter bar that jumps
// to a group. Offsets are computed from fixed row and header heights, so every row keeps its height, and
// only the rows in view are drawn (a country list has some 250).

import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import styles from './az_list_view.module.css';

/** An entry of the A–Z list. */
export interface ISuspensionBean {
  /** The group tag: a capital letter, "@" for the pinned top group or "#" for the rest. */
  getSuspensionTag(): string;
  /** The text the entries of a group sort by. */
  getSortName(): string;
  isShowSuspension: boolean;
}

export const AZ_ITEM_HEIGHT = 50;
export const AZ_HEADER_HEIGHT = 40;
export const AZ_INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

const rank = (tag: string) => (tag === '@' ? 0 : tag === '#' ? 2 : 1);

/** Code-unit order, as the tags and names are compared elsewhere. */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const SuspensionUtil = {
  /** In place: "@" entries first, "#" entries last, all others by sort name. */
  sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (!list || list.length === 0) return;
    list.sort((a, b) => {
      const ra = rank(a.getSuspensionTag());
      const rb = rank(b.getSuspensionTag());
      return ra !== rb ? ra - rb : compareText(a.getSortName(), b.getSortName());
    });
  },

  /** The first entry of each run of one tag shows the header; the others do not. */
  setShowSuspensionStatus<T extends ISuspensionBean>(list: T[]): void {
    let last: string | null = null;
    for (const e of list ?? []) {
      const tag = e.getSuspensionTag();
      e.isShowSuspension = tag !== last;
      last = tag;
    }
  },

  /** Where each tag's group starts, with the headers flagged on the list. */
  groupOffsets(
    list: readonly ISuspensionBean[],
    itemHeight = AZ_ITEM_HEIGHT,
    headerHeight = AZ_HEADER_HEIGHT,
  ): Map<string, number> {
    const offsets = new Map<string, number>();
    let y = 0;
    for (const e of list ?? []) {
      if (e.isShowSuspension) {
        const tag = e.getSuspensionTag();
        if (!offsets.has(tag)) offsets.set(tag, y);
        y += headerHeight;
      }
      y += itemHeight;
    }
    return offsets;
  },
};

export interface AzListViewProps<T extends ISuspensionBean> {
  data: T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The group header; a plain tag row when absent. */
  susItemBuilder?: (tag: string) => ReactNode;
  itemHeight?: number;
  susItemHeight?: number;
  indexBarData?: readonly string[];
  testId?: string;
}

export function AzListView<T extends ISuspensionBean>({
  data,
  itemBuilder,
  susItemBuilder,
  itemHeight = AZ_ITEM_HEIGHT,
  susItemHeight = AZ_HEADER_HEIGHT,
  indexBarData = AZ_INDEX_LETTERS,
  testId,
}: AzListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | null>(null);
  // Pixels per design pixel, read from the page's scale once the list is in the page.
  const [unitPx, setUnitPx] = useState(1);
  const offsets = useMemo(() => {
    SuspensionUtil.setShowSuspensionStatus(data);
    return SuspensionUtil.groupOffsets(data, itemHeight, susItemHeight);
  }, [data, itemHeight, susItemHeight]);

  // Read from a drawn row, whose height is design pixels of that scale: the page's `--u` is an expression
  // of the window's width, which the browser does not resolve for the variable itself.
  useLayoutEffect(() => {
    const item = scroller.current?.querySelector('[data-az-item]');
    if (!item) return;
    const u = item.getBoundingClientRect().height / itemHeight;
    if (u > 0 && Math.abs(u - unitPx) > 1e-3) setUnitPx(u);
  });

  const rowHeight = (i: number) => (data[i]?.isShowSuspension ? susItemHeight : 0) + itemHeight;
  const virtual = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => rowHeight(i) * unitPx,
    overscan: 6,
  });
  // Heights depend on the header flags and the scale: measure again when either changes.
  useLayoutEffect(() => virtual.measure(), [virtual, offsets, unitPx]);

  const jumpTo = (letter: string) => {
    setTouched(letter);
    const off = offsets.get(letter);
    if (off !== undefined && scroller.current) scroller.current.scrollTop = off * unitPx;
  };

  const letterAt = (clientY: number) => {
    const el = bar.current;
    if (!el || indexBarData.length === 0) return null;
    // The letters sit in the middle of the bar, not over its whole height: the nearest drawn letter wins.
    let nearest: string | null = null;
    let distance = Number.POSITIVE_INFINITY;
    for (const span of el.querySelectorAll<HTMLElement>('[data-letter]')) {
      const b = span.getBoundingClientRect();
      if (b.height <= 0) continue;
      const d = Math.abs(b.top + b.height / 2 - clientY);
      if (d < distance) {
        distance = d;
        nearest = span.dataset.letter ?? null;
      }
    }
    if (nearest) return nearest;
    const r = el.getBoundingClientRect();
    const i = Math.floor(((clientY - r.top) / Math.max(r.height, 1)) * indexBarData.length);
    return indexBarData[Math.min(Math.max(i, 0), indexBarData.length - 1)];
  };

  const u = (n: number) => `calc(${n} * var(--u, 1px))`;
  return (
    <div className={styles.root} data-testid={testId}>
      <div ref={scroller} className={styles.scroller} data-az-scroller>
        <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
          {virtual.getVirtualItems().map(({ index, start }) => {
            const item = data[index];
            return (
              <div
                key={index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${start}px)`,
                }}
              >
                {item.isShowSuspension && (
                  <div
                    className={styles.header}
                    style={{ height: u(susItemHeight) }}
                    data-tag={item.getSuspensionTag()}
                  >
                    {susItemBuilder ? susItemBuilder(item.getSuspensionTag()) : item.getSuspensionTag()}
                  </div>
                )}
                <div className={styles.item} style={{ height: u(itemHeight) }} data-az-item>
                  {itemBuilder(item, index)}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div
        ref={bar}
        className={styles.indexBar}
        onPointerDown={(e) => {
          (e.target as Element).setPointerCapture?.(e.pointerId);
          const l = letterAt(e.clientY);
          if (l) jumpTo(l);
        }}
        onPointerMove={(e) => {
          if (touched === null) return;
          const l = letterAt(e.clientY);
          if (l && l !== touched) jumpTo(l);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
        onPointerLeave={() => setTouched(null)}
      >
        {indexBarData.map((l) => (
          <span key={l} className={styles.letter} data-letter={l}>
            {l}
          </span>
        ))}
      </div>
      {touched !== null && (
        <div className={styles.bubble} role="status">
          {touched}
        </div>
      )}
    </div>
  );
}
