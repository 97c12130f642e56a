// The framework's scrollable tab bar, bound to a tab controller: the selected title and its underline
// are in the main colour; a tap selects the tab and tells the page.

import { MyUnderlineTabIndicator, type QDTabController } from 'qv_design_ui';
import { useEffect, useReducer, useRef } from 'react';
import { qvColorVar } from '../styles';
import styles from './qv_tab_select_bar.module.css';

/**
 * How far (in CSS pixels, screen left to right) the bar must scroll so the tab lies inside it, moving as
 * little as possible: 0 when it already does. Physical offsets work the same on right-to-left pages.
 */
export function nearestScrollDelta(
  bar: { left: number; right: number },
  tab: { left: number; right: number },
): number {
  if (tab.right - tab.left >= bar.right - bar.left) return tab.left - bar.left;
  if (tab.left < bar.left) return tab.left - bar.left;
  if (tab.right > bar.right) return tab.right - bar.right;
  return 0;
}

export interface QvTabSelectBarProps {
  titles: string[];
  controller: QDTabController;
  onSelect?: (index: number) => void;
  /** Colour of the unselected titles; the primary text colour when absent. */
  unselectedColor?: string;
  selectedColor?: string;
  testId?: string;
}

export function QvTabSelectBar({
  titles,
  controller,
  onSelect,
  unselectedColor = qvColorVar.textPrimary,
  selectedColor = qvColorVar.mainPrimary,
  testId,
}: QvTabSelectBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => controller.addListener(() => redraw()), [controller]);
  const current = controller.index;
  useEffect(() => {
    const el = bar.current;
    const tab = el?.children[current] as HTMLElement | undefined;
    if (!el || !tab) return;
    // The bar scrolls alone: scrolling the tab into view would scroll every scrolling box around it too.
    const delta = nearestScrollDelta(el.getBoundingClientRect(), tab.getBoundingClientRect());
    if (delta !== 0) el.scrollBy?.({ left: delta });
  }, [current]);
  return (
    <div ref={bar} className={styles.bar} role="tablist" data-testid={testId}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={styles.tab}
          style={{
            color: i === current ? selectedColor : unselectedColor,
            fontWeight: i === current ? 600 : 400,
          }}
          onClick={() => {
            controller.animateTo(i);
            onSelect?.(i);
            redraw();
          }}
        >
          {title}
          {i === current && (
            <MyUnderlineTabIndicator
              borderSide={{ color: selectedColor, width: 3 }}
              fixedWidth={16}
              insets={{ bottom: 4 }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
