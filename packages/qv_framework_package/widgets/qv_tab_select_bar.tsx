// The framework's scrollable tab bar, bound to a tab controller: the selected title and its underline
// are in the main colour; a tap selects the tab and tells the page.

import { MyUnderlineTabIndicator, type QDTabController } from 'qv_design_ui';
import { useEffect, useReducer, useRef } from 'react';
import { qvColorVar } from '../styles';
import styles from './qv_tab_select_bar.module.css';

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
    const tab = bar.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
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
