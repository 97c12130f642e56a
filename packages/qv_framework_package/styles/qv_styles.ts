// Shared box decorations, shapes and the card shadow.

import { argbToCss } from 'qv_design_ui';
import type { CSSProperties } from 'react';
import type { QvThemeContext } from './qv_theme';
import { QvThemeColors } from './qv_theme_colors';

export interface QvBorderSide {
  /** ARGB colour. */
  readonly color: number;
  /**
   * Goes into the CSS as it stands, so a fraction such as 0.5 becomes "0.5px" without rounding.
   */
  readonly width: number;
}

export interface QvBoxDecoration {
  readonly color?: number;
  readonly border?: QvBorderSide;
  readonly borderRadius?: number;
  /**
   * A circle wins over `borderRadius`: `qvDecorationToCss` then writes 50% and ignores the radius.
   */
  readonly shape: 'rectangle' | 'circle';
}

export interface QvRoundedRectangleShape {
  readonly borderRadius: number;
  readonly side?: QvBorderSide;
}

export interface QvBoxShadow {
  readonly color: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * Frozen because each constant below is a single object handed to every caller.
 */
const box = (d: QvBoxDecoration): QvBoxDecoration => Object.freeze(d);

export const QvStyles = {
  borderDecoration: box({ border: { color: 0xffdedede, width: 0.5 }, borderRadius: 8, shape: 'rectangle' }),
  redBorderDecoration: box({
    border: { color: 0xffff5c5c, width: 0.5 },
    borderRadius: 8,
    shape: 'rectangle',
  }),
  lightBlueBorderDecoration: box({
    border: { color: 0xff648ffc, width: 0.5 },
    borderRadius: 8,
    shape: 'rectangle',
  }),
  lightBlueBorder2: box({ border: { color: 0xff648ffc, width: 2.0 }, borderRadius: 8, shape: 'rectangle' }),
  // A function, unlike its neighbours, because the fill depends on the theme: 0xfff8f8f8 in light,
  // 0xff121212 in dark. Without a context it follows the process-wide theme at the moment of the
  // call.
  grayBorderDecoration: (context?: QvThemeContext | null): QvBoxDecoration => ({
    color: QvThemeColors.pageBg(context),
    border: { color: 0xffcccccc, width: 0.5 },
    borderRadius: 8,
    shape: 'rectangle',
  }),
  lightBlueBorderShape: Object.freeze({
    borderRadius: 8,
    side: { color: 0xff648ffc, width: 1.0 },
  }) as QvRoundedRectangleShape,
  // Only an absent radius becomes 8; an explicit 0 is kept and gives square corners.
  roundBorder: (options: { circular?: number } = {}): QvRoundedRectangleShape => ({
    borderRadius: options.circular ?? 8,
  }),
  readCircle: box({ color: 0xfff44336, shape: 'circle' }),
  cardItemShadow: Object.freeze({
    color: 0x1f000000,
    offsetX: 0.8,
    offsetY: 2.2,
    blurRadius: 5,
    spreadRadius: 2.2,
  }) as QvBoxShadow,
} as const;

/** The CSS form of a decoration or shape. */
export function qvDecorationToCss(d: QvBoxDecoration | QvRoundedRectangleShape): CSSProperties {
  const css: CSSProperties = {};
  // Compared with undefined, not tested for truth, so that the fully transparent 0x00000000 is
  // still written.
  if ('color' in d && d.color !== undefined) css.backgroundColor = argbToCss(d.color);
  // Decorations keep their outline in `border`, rounded shapes in `side`; both have the same form,
  // so one line below serves both.
  const side = 'border' in d ? d.border : 'side' in d ? d.side : undefined;
  if (side) css.border = `${side.width}px solid ${argbToCss(side.color)}`;
  if ('shape' in d && d.shape === 'circle') css.borderRadius = '50%';
  else if (d.borderRadius !== undefined) css.borderRadius = `${d.borderRadius}px`;
  return css;
}

/** The CSS `box-shadow` text of a shadow. */
export function qvShadowToCss(s: QvBoxShadow): string {
  // CSS fixes the order of the four lengths: x, y, blur, spread. `cardItemShadow` gives "0.8px
  // 2.2px 5px 2.2px" and then black at 0x1f / 255, about 0.122.
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`;
}
