// The icon with a red dot (a title-bar action with news, a home tile with an offer): on its own, as the
// lock home's first view draws it before the lock's other views load.

import type { ReactNode } from 'react';
import styles from './qv_point_badge.module.css';

/** A view with a 5 × 5 red dot at its upper end, while `isShow`. */
export function QvPointBadge({ isShow, children }: { isShow: boolean; children: ReactNode }) {
  return (
    <span className={styles.badge}>
      {children}
      {isShow ? <span className={styles.dot} data-testid="point-badge-dot" /> : null}
    </span>
  );
}
