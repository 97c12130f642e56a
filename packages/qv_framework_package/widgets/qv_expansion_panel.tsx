// Expansion panels without an expand icon of their own: each header (at least 60 high) is built from
// the expanded flag, and a body opens and closes with a cross-fade.

import { designPx } from 'qv_design_ui';
import type { ReactNode } from 'react';
import styles from './qv_expansion_panel.module.css';

export interface QVExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** Whether a tap on the header toggles the panel. */
  canTapOnHeader?: boolean;
  backgroundColor?: string;
}

export interface QVExpansionPanelListProps {
  children: QVExpansionPanel[];
  /** Gets the panel's index and its expanded flag before the tap. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
  /** Design px above and below an expanded header. */
  expandedHeaderPadding?: number;
  dividerColor?: string;
  /** Shadow depth (design px); 0 for none. */
  elevation?: number;
  testId?: string;
}

export function QVExpansionPanelList({
  children,
  expansionCallback,
  animationDuration = 200,
  expandedHeaderPadding = 0,
  dividerColor = 'var(--qd-separator-color)',
  elevation = 2,
  testId,
}: QVExpansionPanelListProps) {
  return (
    <div
      className={styles.list}
      style={{
        boxShadow:
          elevation > 0 ? `0 ${designPx(elevation / 2)} ${designPx(elevation * 2)} rgba(0,0,0,0.12)` : 'none',
      }}
      data-testid={testId}
    >
      {children.map((p, i) => (
        <div
          key={i}
          className={styles.panel}
          style={{
            background: p.backgroundColor,
            borderTop: i > 0 ? `1px solid ${dividerColor}` : undefined,
          }}
          data-expanded={p.isExpanded}
        >
          <div
            className={styles.header}
            role={p.canTapOnHeader ? 'button' : undefined}
            data-expanded={p.isExpanded}
            style={{
              paddingTop: p.isExpanded ? designPx(expandedHeaderPadding) : 0,
              paddingBottom: p.isExpanded ? designPx(expandedHeaderPadding) : 0,
              transition: `padding ${animationDuration}ms`,
              cursor: p.canTapOnHeader ? 'pointer' : undefined,
            }}
            onClick={p.canTapOnHeader ? () => expansionCallback?.(i, p.isExpanded) : undefined}
          >
            {p.headerBuilder(p.isExpanded)}
          </div>
          <div
            className={styles.body}
            style={{
              gridTemplateRows: p.isExpanded ? '1fr' : '0fr',
              opacity: p.isExpanded ? 1 : 0,
              transition: `grid-template-rows ${animationDuration}ms, opacity ${animationDuration}ms`,
            }}
            aria-hidden={!p.isExpanded}
          >
            <div className={styles.bodyInner}>{p.body}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
