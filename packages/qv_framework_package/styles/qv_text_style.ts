// Text styles shared by the framework and the feature packages. A field left undefined is inherited
// from the enclosing text, as in CSS.

import { argbToCss } from 'qv_design_ui';
import type { CSSProperties } from 'react';
import type { QvThemeContext } from './qv_theme';
import { QvThemeColors } from './qv_theme_colors';

export interface QvTextStyleData {
  /** ARGB colour. */
  readonly color?: number;
  /** Logical pixels. */
  readonly fontSize?: number;
  /** 400 normal, 500 medium, 600 semi-bold, 700 bold. */
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
}

export interface QvTextStyleOptions {
  /**
   * Only true counts, and it gives weight 500, not 700.
   */
  bold?: boolean;
  fontSize?: number;
}

/** The CSS form of a text style; unset fields stay out so they inherit. */
export function qvTextStyleToCss(style: QvTextStyleData | undefined | null): CSSProperties {
  // An absent style gives an empty object, so the element inherits everything.
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

/**
 * Makes an accessor for one colour token. The token is read on each call, so a call after a theme
 * switch gets the new colour, while a style object returned earlier keeps the old one.
 */
function themed(
  token: (c?: QvThemeContext | null) => number,
  defaultSize: number,
): (context?: QvThemeContext | null, options?: QvTextStyleOptions) => QvTextStyleData {
  // With `textPrimary` and size 16, a dark context and `{ bold: true, fontSize: 14 }` give
  // 0xe6ffffff, 14 and 500.
  return (context, options = {}) => ({
    color: token(context),
    fontSize: options.fontSize ?? defaultSize,
    fontWeight: options.bold === true ? 500 : 400,
  });
}

/**
 * Fixes size and weight and leaves the colour to the caller; the theme plays no part unless the
 * caller passes a themed colour.
 */
function sized(fontSize: number, fontWeight: number): (color: number) => QvTextStyleData {
  return (color) => ({ color, fontSize, fontWeight });
}

function fixed(style: QvTextStyleData): QvTextStyleData {
  // Copies before freezing, so the object passed in stays writable. The fields are plain numbers,
  // so freezing this one level covers the whole style.
  return Object.freeze({ ...style });
}

/**
 * Members are used in different ways: themed ones are called with a context, sized ones with a
 * colour, and fixed ones are plain objects that ignore the theme. So `textStyle_main_primary`
 * turns 0xff7ba0ff in dark, while `textStyle_14_main_primary` stays 0xff648ffc.
 */
export const QvTextStyle = {
  textStyle_14_999: themed(QvThemeColors.textThird, 14),
  textStyle_2c2c2c: themed(QvThemeColors.textPrimary, 16),
  textStyle_main_primary: themed(QvThemeColors.mainPrimary, 16),

  textStyle_14_999_with_height: (context?: QvThemeContext | null): QvTextStyleData => ({
    color: QvThemeColors.textThird(context),
    fontSize: 14,
    fontWeight: 400,
    height: 1.5,
  }),
  textStyle_2c2c2c_with_space: (context?: QvThemeContext | null): QvTextStyleData => ({
    color: QvThemeColors.textPrimary(context),
    fontSize: 14,
    fontWeight: 400,
    letterSpacing: 1.0,
  }),

  // Without a colour the key is left out altogether, so the text inherits its colour; a colour of
  // 0 still counts as given.
  qvTextNormal_12: (options: { color?: number } = {}): QvTextStyleData =>
    options.color === undefined
      ? { fontSize: 12, fontWeight: 400 }
      : { color: options.color, fontSize: 12, fontWeight: 400 },
  qvTextNormal_14: sized(14, 400),
  qvTextNormal_16: sized(16, 400),
  qvTextNormal_18: sized(18, 400),
  qvTextNormal_24: sized(24, 400),
  qvTextMedium_14: sized(14, 500),
  // Takes no colour, unlike the sized styles around it, so the text shows in the inherited one.
  qvTextMedium_16: (): QvTextStyleData => ({ fontSize: 16, fontWeight: 500 }),
  qvTextMedium_18: sized(18, 500),
  qvTextMedium_20: sized(20, 500),
  qvTextMedium_24: sized(24, 500),
  qvTextBold_20: sized(20, 700),

  textStyle_10_white: fixed({ color: 0xffffffff, fontSize: 10 }),
  textStyle_12_999: fixed({ color: 0xff999999, fontSize: 12 }),
  textStyle_14: fixed({ color: 0xff2c2c2c, fontSize: 14 }),
  textStyle_14_666: fixed({ color: 0xff666666, fontSize: 14 }),
  textStyle_14_666_with_space: fixed({ color: 0xff666666, fontSize: 14, letterSpacing: 1.0, height: 1.5 }),
  textStyle_14_ccc: fixed({ color: 0xffcccccc, fontSize: 14 }),
  textStyle_14_ff5c5c: fixed({ color: 0xffff5c5c, fontSize: 14 }),
  textStyle_14_main_primary: fixed({ color: 0xff648ffc, fontSize: 14 }),
  textStyle_14_648ffc: fixed({ color: 0xff648ffc, fontSize: 14 }),
  textStyle_16_white: fixed({ color: 0xffffffff, fontSize: 16 }),
  textStyle_16_648ffc: fixed({ color: 0xff648ffc, fontSize: 16 }),
} as const;
