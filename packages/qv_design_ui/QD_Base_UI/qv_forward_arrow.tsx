// The one forward arrow of the module (a row that opens a page, a link that leads on): it points along the
// reading direction, so it turns to the left on a right-to-left page. A page that draws its own picture of
// the arrow (a themed icon) hands it in; otherwise the kit's chevron is drawn in the text's colour.
import { ChevronRight } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './qv_forward_arrow.module.css';

export interface QvForwardArrowProps {
  /** The arrow's picture, drawn pointing right; the kit's chevron when absent. */
  children?: ReactNode;
  /** Design pixels of the kit's chevron. */
  size?: number;
  /** CSS colour of the kit's chevron; the text's colour by default. */
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function QvForwardArrow({
  children,
  size = 16,
  color,
  className,
  style,
  testId,
}: QvForwardArrowProps) {
  const px = `calc(${size} * var(--u, 1px))`;
  return (
    <span
      className={className ? `${styles.arrow} ${className}` : styles.arrow}
      style={style}
      aria-hidden="true"
      data-forward-arrow=""
      data-testid={testId}
    >
      {children ?? <ChevronRight style={{ width: px, height: px }} color={color ?? 'currentColor'} />}
    </span>
  );
}
