// The partner pages' own collapsing title bar: a large title at the bottom start that becomes a small
// centred title at the top over the first 34 % of the extent, with a band in the page colour growing under
// the pinned bar. Not the framework's bar of the same name, whose measures differ.
import { designPx, QvSingleText } from 'qv_design_ui';
import type { ReactNode } from 'react';

export const TRANSITION_MIN_EXTENT = 44;
const PROGRESS_SHARE = 0.34;

/** Progress 0..1 at a shrink offset s for the extent. */
export function transitionProgress(shrink: number, extent: number): number {
  if (extent <= 0) return 1;
  return Math.min(1, Math.max(0, shrink / (PROGRESS_SHARE * extent)));
}

/** The title's measures at progress t, for left-to-right or right-to-left layouts. */
export function transitionTitle(t: number, rtl: boolean) {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return {
    fontSize: 28 - 10 * t,
    insets: {
      left: rtl ? 0 : lerp(15, 0),
      right: rtl ? lerp(15, 0) : 0,
      top: lerp(0, 10),
      bottom: lerp(30, 0),
    },
    /** -1 start .. 0 centre horizontally; 1 bottom .. -1 top vertically. */
    align: { x: rtl ? lerp(1, 0) : lerp(-1, 0), y: lerp(1, -1) },
  };
}

export function TransitionAppBar({
  titleText,
  leading,
  extent,
  shrink,
  rtl,
}: {
  titleText: string;
  leading: ReactNode;
  extent: number;
  /** How far the content below has scrolled. */
  shrink: number;
  rtl: boolean;
}) {
  const max = Math.max(extent, TRANSITION_MIN_EXTENT);
  const height = Math.max(TRANSITION_MIN_EXTENT, max - shrink);
  const t = transitionProgress(shrink, max);
  const title = transitionTitle(t, rtl);
  const { insets, align } = title;
  return (
    <div
      data-testid="transition-app-bar"
      data-progress={t.toFixed(3)}
      style={{
        position: 'sticky',
        top: 0,
        height: designPx(height),
        zIndex: 2,
        marginBottom: designPx(max - height),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: designPx(Math.min(2 * shrink, TRANSITION_MIN_EXTENT)),
          background: 'var(--qv-page-bg)',
          transition: 'height 100ms',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: designPx(insets.top),
          bottom: designPx(insets.bottom),
          left: designPx(insets.left),
          right: designPx(insets.right),
          display: 'flex',
          justifyContent: align.x < -0.5 ? 'flex-start' : align.x > 0.5 ? 'flex-end' : 'center',
          alignItems: align.y > 0 ? 'flex-end' : 'flex-start',
        }}
      >
        {/* an English default on a right-to-left page is cut at its own end */}
        <QvSingleText
          text={titleText}
          isName={false}
          testId="transition-title"
          style={{
            fontSize: designPx(title.fontSize),
            fontWeight: 400,
            color: 'var(--qv-text-primary)',
            textAlign: 'center',
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, insetInlineStart: 0 }}>{leading}</div>
    </div>
  );
}
