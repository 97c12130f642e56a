// The collapsing content of a pinned app bar: a background and a title that shrinks into the bar. The
// app bar passes its current extent; a negative scroll offset is an over-scroll that stretches it.

import { designPx, QvSingleText } from 'qv_design_ui';
import type { ReactNode } from 'react';
import styles from './qv_flexible_space_bar.module.css';

export const QVCollapseMode = { pin: 'pin', parallax: 'parallax', none: 'none' } as const;
export type QVCollapseMode = (typeof QVCollapseMode)[keyof typeof QVCollapseMode];

export const QVStretchMode = {
  zoomBackground: 'zoomBackground',
  blurBackground: 'blurBackground',
  fadeTitle: 'fadeTitle',
} as const;
export type QVStretchMode = (typeof QVStretchMode)[keyof typeof QVStretchMode];

export interface QVFlexibleSpaceBarProps {
  /** A text is cut at its logical end by the kit; any other node draws itself. */
  title?: ReactNode;
  /** The text title is a name the user or the cloud gave: it takes its own direction. */
  titleIsName?: boolean;
  background?: ReactNode;
  centerTitle?: boolean;
  /** Design px: start and bottom of the title. */
  titlePadding?: { start?: number; bottom?: number };
  collapseMode?: QVCollapseMode;
  stretchModes?: QVStretchMode[];
  maxExtent: number;
  minExtent?: number;
  /** Scroll of the content under the bar (design px); negative when over-scrolled. */
  scrollOffset: number;
  testId?: string;
}

export function flexibleSpaceGeometry(maxExtent: number, minExtent: number, scrollOffset: number) {
  const off = Number.isFinite(scrollOffset) ? scrollOffset : 0;
  const stretch = Math.max(-off, 0);
  const extent = Math.max(maxExtent - Math.max(off, 0), minExtent) + stretch;
  const range = Math.max(maxExtent - minExtent, 1);
  const t = Math.min(Math.max(off / range, 0), 1);
  return { extent, t, stretch };
}

export function QVFlexibleSpaceBar({
  title,
  titleIsName = false,
  background,
  centerTitle = false,
  titlePadding = {},
  collapseMode = QVCollapseMode.parallax,
  stretchModes = [QVStretchMode.zoomBackground],
  maxExtent,
  minExtent = 44,
  scrollOffset,
  testId,
}: QVFlexibleSpaceBarProps) {
  const { extent, t, stretch } = flexibleSpaceGeometry(maxExtent, minExtent, scrollOffset);
  const shift = collapseMode === 'pin' ? 0 : collapseMode === 'parallax' ? (maxExtent - extent) / 2 : 0;
  const zoom = stretchModes.includes('zoomBackground') && stretch > 0 ? 1 + stretch / maxExtent : 1;
  const blur = stretchModes.includes('blurBackground') && stretch > 0 ? Math.min(stretch / 10, 6) : 0;
  const titleOpacity = stretchModes.includes('fadeTitle') && stretch > 0 ? Math.max(1 - stretch / 60, 0) : 1;
  const scale = 1.5 - 0.5 * t;
  return (
    <div
      className={styles.space}
      style={{ height: designPx(extent) }}
      data-testid={testId}
      data-collapse={collapseMode}
    >
      <div
        className={styles.background}
        style={{
          height: collapseMode === 'pin' ? designPx(maxExtent + stretch) : '100%',
          transform: `translateY(${designPx(-shift)}) scale(${zoom})`,
          filter: blur > 0 ? `blur(${blur}px)` : undefined,
        }}
      >
        {background}
      </div>
      {title !== undefined && (
        <div
          className={`${styles.title} ${centerTitle ? styles.titleCentred : styles.titleStart}`}
          style={{
            insetInlineStart: centerTitle ? 0 : designPx(titlePadding.start ?? 16),
            insetInlineEnd: centerTitle ? 0 : undefined,
            bottom: designPx(titlePadding.bottom ?? 16),
            textAlign: centerTitle ? 'center' : 'start',
            transform: `scale(${scale})`,
            opacity: titleOpacity,
          }}
        >
          {typeof title === 'string' ? <QvSingleText text={title} isName={titleIsName} /> : title}
        </div>
      )}
    </div>
  );
}
