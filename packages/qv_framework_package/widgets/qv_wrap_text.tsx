// Text limited in width and lines, cut with an ellipsis at its logical end by the kit, isolated from the page
// around it. A name the user or the cloud gave takes its direction from its own letters, so a Latin name on
// a right-to-left page is cut at its end, not its start; a translated text keeps the page's direction, and
// an English default on a right-to-left page its own.

import { marginCss, QvClampText, QvSingleText } from 'qv_design_ui';
import type { CSSProperties } from 'react';

export interface QvWrapTextProps {
  text: string;
  /** The text is a name the user or the cloud gave: it takes its own direction. */
  isName?: boolean;
  /** Most lines shown; 1 when absent. */
  maxLines?: number;
  /** Design px. */
  width?: number;
  /** Replaces `width` when given. */
  maxWidth?: number;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  padding?: number | { left?: number; top?: number; right?: number; bottom?: number };
  className?: string;
}

export function QvWrapText({
  text,
  isName = false,
  maxLines = 1,
  width,
  maxWidth,
  style,
  textAlign,
  padding,
  className,
}: QvWrapTextProps) {
  const limit = maxWidth ?? width;
  const lines = Math.max(1, Math.trunc(maxLines) || 1);
  const box: CSSProperties = {
    maxWidth: limit !== undefined ? `calc(${limit} * var(--u, 1px))` : undefined,
    ...style,
  };
  // The padding sits outside the cut box, so a cut line never shows through it.
  return (
    <div className={className} style={{ padding: marginCss(padding), textAlign }}>
      {lines === 1 ? (
        <QvSingleText text={text} isName={isName} style={box} />
      ) : (
        <QvClampText text={text} lines={lines} isName={isName} style={box} />
      )}
    </div>
  );
}
