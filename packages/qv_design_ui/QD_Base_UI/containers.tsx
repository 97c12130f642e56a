// Small row containers shared by the list pages.

import type { CSSProperties, ReactNode } from 'react';
import { designPx } from '../QD_Utils/design_unit';
import { qdRowButton } from '../QD_Utils/row_button';
import { useGuardedTap } from '../QD_Utils/tap_guard';
import styles from './containers.module.css';
import { QvSingleText } from './qv_single_text';

type Margin = number | { left?: number; top?: number; right?: number; bottom?: number };

export function marginCss(m: Margin | undefined): string | undefined {
  if (m === undefined) return undefined;
  if (typeof m === 'number') return designPx(m);
  const { top = 0, right = 0, bottom = 0, left = 0 } = m;
  return `${designPx(top)} ${designPx(right)} ${designPx(bottom)} ${designPx(left)}`;
}

/**
 * The title at the start, the value at the end, each cut at its logical end (`QvSingleText`). A value that
 * is a name the user or the cloud gave (`valueIsName`) takes its own direction; a translated one keeps the
 * page's, as the title does (an English default on a right-to-left page its own).
 */
export function CommonLeftRightItem({
  title,
  value,
  valueIsName,
  margin,
  onTap,
  testId,
}: {
  title: ReactNode;
  value?: ReactNode;
  valueIsName?: boolean;
  margin?: Margin;
  onTap?: () => unknown;
  testId?: string;
}) {
  const tap = useGuardedTap(onTap);
  return (
    <div
      className={styles.leftRight}
      style={{ margin: marginCss(margin) }}
      {...(onTap ? qdRowButton() : null)}
      onClick={tap}
      data-testid={testId}
    >
      <span className={styles.lrTitle}>
        {typeof title === 'string' ? <QvSingleText text={title} isName={false} /> : title}
      </span>
      {/* the value box keeps the page's direction, so a value in its own lines up at the page's end */}
      <span className={styles.lrValue}>
        {typeof value === 'string' ? <QvSingleText text={value} isName={!!valueIsName} /> : value}
      </span>
    </div>
  );
}

/** A card around a row's texts. */
export function CardItemContainer({
  children,
  margin,
  style,
  testId,
}: {
  children: ReactNode;
  margin?: Margin;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={styles.card} style={{ margin: marginCss(margin), ...style }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A rounded box, 30 high, around a row. */
export function RoundedContainer({
  children,
  color,
  style,
  testId,
}: {
  children: ReactNode;
  color?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className={styles.rounded} style={{ background: color, ...style }} data-testid={testId}>
      {children}
    </div>
  );
}
