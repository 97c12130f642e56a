// Navigation rows: a leading icon, a title and a trailing arrow.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { QDImage } from '../QD_Theme/qd_images';
import { useGuardedTap } from '../QD_Utils/tap_guard';
import styles from './qd_navigation_item.module.css';
import { QvClampText } from './qv_clamp_text';
import { QvSingleText } from './qv_single_text';

export interface QDNavigationItemProps {
  title: string;
  /**
   * The title is a name the user or the cloud gave: it takes its own direction. A translated title keeps
   * the page's direction (an English default on a right-to-left page its own). Either is cut at its end.
   */
  titleIsName?: boolean;
  /** Picture node or image name. */
  leading?: ReactNode | string;
  trailing?: ReactNode | string;
  /** Behind the kit's tap guard: a repeat tap does nothing. */
  onTap?: () => unknown;
  testId?: string;
}

const picture = (p: ReactNode | string | undefined, size: number) =>
  typeof p === 'string' ? <QDImage name={p} size={size} /> : p;

export function QDNavigationItem({
  title,
  titleIsName,
  leading,
  trailing = 'qd/arrow_next',
  onTap,
  testId,
}: QDNavigationItemProps) {
  const tap = useGuardedTap(onTap);
  return (
    <div className={styles.row} onClick={tap} role={onTap ? 'button' : undefined} data-testid={testId}>
      {leading !== undefined && <span className={styles.leading}>{picture(leading, 24)}</span>}
      <QvSingleText text={title} isName={!!titleIsName} className={styles.title} />
      {trailing !== null && <span className={styles.trailing}>{picture(trailing, 16)}</span>}
    </div>
  );
}

/** The plain navigation row with a leading and a trailing picture. */
QDNavigationItem.navigation = (
  title: string,
  leadingImage?: ReactNode | string,
  trailingImage?: ReactNode | string,
  onTap?: () => unknown,
) => <QDNavigationItem title={title} leading={leadingImage} trailing={trailingImage} onTap={onTap} />;

/**
 * Outlined row, 52 high, radius 10. The title takes one line at 16; when that does not fit it drops to
 * 14 over at most two lines. Either is the kit's cut, at the title's own end.
 */
export function QDNavigationOutlineItem({
  title,
  titleIsName,
  leading,
  trailing = 'qd/arrow_next',
  onTap,
  testId,
}: QDNavigationItemProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // the title that did not fit one line: a new title tries one line again
  const [compactFor, setCompactFor] = useState<string | null>(null);
  const compact = compactFor === title;
  const tap = useGuardedTap(onTap);
  useLayoutEffect(() => {
    const line = ref.current?.firstElementChild;
    if (!compact && line && line.scrollWidth > line.clientWidth) setCompactFor(title);
  }, [compact, title]);
  return (
    <div className={styles.outline} onClick={tap} role={onTap ? 'button' : undefined} data-testid={testId}>
      {leading !== undefined && <span className={styles.leading}>{picture(leading, 24)}</span>}
      <span
        ref={ref}
        className={compact ? styles.titleCompact : styles.title}
        data-compact={compact || undefined}
      >
        {compact ? (
          <QvClampText text={title} lines={2} isName={!!titleIsName} />
        ) : (
          <QvSingleText text={title} isName={!!titleIsName} />
        )}
      </span>
      {trailing !== null && <span className={styles.trailing}>{picture(trailing, 16)}</span>}
    </div>
  );
}
