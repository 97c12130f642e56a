// The long-press menu of a message row: entries at the press point; an enabled entry acts when chosen.
import { designUnitOf } from 'qv_design_ui';
import { qvDialogPresenter } from 'qv_framework_package';
import type { ReactNode } from 'react';
import styles from './popmenu_util.module.css';

/**
 * The text doubles as the entry's React key, so two entries of one menu must not share it.
 */
export interface PopItem {
  text: string;
  enabled: boolean;
  onTap: () => void;
  icon: ReactNode;
}

/** Where the menu sits: from the press point, kept inside the window. */
export function popupMenuPosition(
  press: { x: number; y: number },
  count: number,
  view: { width: number; height: number },
  unit = 1,
): { left: number; top: number } {
  // The menu's size in real pixels, from its design size. With unit 1 and 3 entries it is 160 by
  // 144, so a press at (300, 600) in a 375 by 667 window gives left 215 and top 523. A menu larger
  // than the window is held at 0, which keeps its first entries in view.
  const w = 160 * unit;
  const h = 48 * count * unit;
  return {
    left: Math.max(0, Math.min(press.x, view.width - w)),
    top: Math.max(0, Math.min(press.y, view.height - h)),
  };
}

export const PopmenuUtil = {
  /** Shows the menu at the press point; resolves when it closes. */
  showPopupMenu(
    _context: unknown,
    press: { x: number; y: number },
    items: readonly PopItem[],
  ): Promise<void> {
    const presenter = qvDialogPresenter();
    const unit = typeof document === 'undefined' ? 1 : designUnitOf(document.documentElement);
    const at =
      typeof window === 'undefined'
        ? { left: press.x, top: press.y }
        : popupMenuPosition(
            press,
            items.length,
            { width: window.innerWidth, height: window.innerHeight },
            unit,
          );
    return new Promise((resolve) => {
      const handle = presenter.open((close) => (
        <div
          className={styles.menu}
          style={{ left: at.left, top: at.top }}
          role="menu"
          data-testid="pop-menu"
        >
          {items.map((it) => (
            <button
              key={it.text}
              type="button"
              role="menuitem"
              className={styles.entry}
              aria-disabled={!it.enabled}
              onClick={() => {
                // A disabled entry closes the menu too, but its onTap is not called. It is marked
                // with aria-disabled alone, so the button still receives the click.
                close();
                if (it.enabled) it.onTap();
              }}
            >
              <span>{it.text}</span>
              {it.icon}
            </button>
          ))}
        </div>
      ));
      const off = presenter.subscribe(() => {
        // The presenter also reports changes of other dialogs, so the wait ends only when this
        // menu's id has left the list. Watching the list instead of the click lets a close without
        // a choice resolve the promise as well.
        if (presenter.dialogs.some((d) => d.id === handle.id)) return;
        off();
        resolve();
      });
    });
  },
};
