// A pinned collapsing title bar: 120 high at the top of the list, 44 once scrolled; the 18-point title is
// bold while expanded and settles into the bar as it collapses.

import { designPx, QvSingleText, useGuardedTap } from 'qv_design_ui';
import type { ReactNode } from 'react';
import { qvColorVar } from '../styles';
import { UiUtil } from '../utils/ui_util';
import { qvDefaultBack, useQvBackLabel } from './qv_page_back';
import styles from './transition_app_bar.module.css';

export interface TransitionAppBarProps {
  title: string;
  /**
   * The title is a name the user or the cloud gave (a device's): it takes its own direction. A translated
   * title keeps the page's direction, an English default on a right-to-left page its own. Either is cut at
   * its logical end.
   */
  titleIsName?: boolean;
  /** How far the content below has scrolled (design px). */
  scrollOffset: number;
  leadingOnTap?: () => void;
  leading?: ReactNode;
  maxExtent?: number;
  minExtent?: number;
  backgroundColor?: string;
  actions?: ReactNode;
  testId?: string;
}

/** 0 expanded … 1 collapsed. */
export function transitionProgress(scrollOffset: number, maxExtent = 120, minExtent = 44): number {
  const range = Math.max(maxExtent - minExtent, 1);
  const off = Number.isFinite(scrollOffset) ? scrollOffset : 0;
  return Math.min(Math.max(off / range, 0), 1);
}

export function TransitionAppBar({
  title,
  titleIsName = false,
  scrollOffset,
  leadingOnTap,
  leading,
  maxExtent = 120,
  minExtent = 44,
  backgroundColor = qvColorVar.pageBg,
  actions,
  testId,
}: TransitionAppBarProps) {
  const backLabel = useQvBackLabel();
  // one tap, one back: a double tap leaves one page (or asks the host once to close the module)
  const back = useGuardedTap(leadingOnTap ?? qvDefaultBack);
  const t = transitionProgress(scrollOffset, maxExtent, minExtent);
  const height = maxExtent - (maxExtent - minExtent) * t;
  const expanded = t < 1;
  return (
    <div
      className={styles.bar}
      style={{ height: designPx(height), background: backgroundColor }}
      data-testid={testId}
      data-expanded={expanded}
    >
      <div className={styles.top}>
        <button type="button" className={styles.leading} aria-label={backLabel} onClick={back}>
          {leading ?? UiUtil.backIcon()}
        </button>
        <div className={styles.actions}>{actions}</div>
      </div>
      <div
        className={styles.title}
        style={{
          insetInlineStart: designPx(16 + 28 * t),
          bottom: designPx(10 * (1 - t) + 11 * t),
          fontSize: designPx(18),
          fontWeight: expanded ? 700 : 500,
        }}
      >
        <QvSingleText text={title} isName={titleIsName} />
      </div>
    </div>
  );
}
