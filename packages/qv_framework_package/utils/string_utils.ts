// Text helpers: emptiness, phone-number clean-up, forced wrapping and cutting a text to a width.

import { cutEnd, ellipsisAfter, graphemesOf, onProcessReset, QDTextOverflowUtil } from 'qv_design_ui';
import { type QvTextStyleData, qvTextStyleToCss } from '../styles/qv_text_style';

export const ZERO_WIDTH_SPACE = '\u200B';

/** Space kept free at the end of a cut line, in logical pixels. */
const CUT_RESERVE = 12;

/** Measures a text on one line, without a width limit, in logical pixels. */
export type TextMeasurer = (text: string, style: QvTextStyleData | undefined) => number;

let measureCanvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';

// The page's font family, read once per page language: reading the computed style on every measurement
// forces a style recalculation after each render, and the family changes only with the language's styles.
let family: { lang: string; value: string } | undefined;

function pageFontFamily(): string {
  const doc = globalThis.document;
  if (!doc?.body) return 'sans-serif';
  const lang = doc.documentElement.lang;
  if (family?.lang !== lang) family = { lang, value: getComputedStyle(doc.body).fontFamily || 'sans-serif' };
  return family.value;
}

function fontOf(style: QvTextStyleData | undefined): string {
  const css = qvTextStyleToCss(style);
  const size = style?.fontSize ?? 14;
  const weight = css.fontWeight ?? 400;
  return `${weight} ${size}px ${pageFontFamily()}`;
}

const canvasMeasurer: TextMeasurer = (text, style) => {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = globalThis.document?.createElement('canvas').getContext('2d') ?? null;
    } catch {
      measureCanvas = null;
    }
  }
  const size = style?.fontSize ?? 14;
  if (!measureCanvas) {
    // No canvas (non-browser runs): an average glyph of 0.6 em per code point.
    return [...text].length * size * 0.6 + [...text].length * (style?.letterSpacing ?? 0);
  }
  const font = fontOf(style);
  if (font !== canvasFont) {
    measureCanvas.font = font;
    canvasFont = font;
  }
  return measureCanvas.measureText(text).width + [...text].length * (style?.letterSpacing ?? 0);
};

let measurer: TextMeasurer = canvasMeasurer;
onProcessReset(() => {
  measurer = canvasMeasurer;
  measureCanvas = undefined;
  canvasFont = '';
  family = undefined;
});

// By characters as the user sees them: a cut inside an emoji sequence, a flag or a letter with its marks
// would draw the part left as another character (a family as fewer people, half a flag as a letter). The
// "..." stands where the kit's cuts put their "…": right after the last character kept, in its run (after a
// Latin run or inside a number on a right-to-left line too; after a whole number, the run around it), with
// no blank before it; a blank it drops is padded like the characters cut.
function cut(text: string, style: QvTextStyleData | undefined, maxWidth: number, pad: boolean): string {
  const chars = graphemesOf(text);
  let kept = '';
  let n = 0;
  for (; n < chars.length; n++) {
    const left = maxWidth - StringUtils.getTextWidth(kept, style);
    if (!(left >= CUT_RESERVE)) break;
    kept += chars[n];
  }
  if (n === chars.length) return kept;
  const rest = chars.slice(n).join('');
  return pad ? paddedDots(kept, chars.length - n, rest) : ellipsisAfter(kept, '...', '', rest);
}

/**
 * `kept` with the "..." right after its last character, padded: each of the `left` characters that do not
 * show, and each blank dropped at the cut, becomes a zero-width space before it. `rest` is the text the cut
 * leaves out (whether a number it ends in is whole).
 */
export function paddedDots(kept: string, left: number, rest = ''): string {
  const end = cutEnd(kept);
  const dropped = graphemesOf(kept).length - graphemesOf(end.shown).length - graphemesOf(end.closing).length;
  return ellipsisAfter(kept, '...', ZERO_WIDTH_SPACE.repeat(left + dropped), rest);
}

export const StringUtils = {
  isEmpty(text?: string | null): boolean {
    return text === undefined || text === null || text.length === 0;
  },

  isNotEmpty(text?: string | null): boolean {
    return !StringUtils.isEmpty(text);
  },

  /** Strips white space before and after words (phone numbers typed or picked with blanks). */
  deleteSpace(text: string): string {
    return (text ?? '').replace(/\s+\b|\b\s/g, '');
  },

  /**
   * Digits typed in another script (Arabic-Indic ٠-٩, Persian ۰-۹, full-width ０-９) as ASCII digits, so a
   * number typed on such a keyboard means what it says; every other character stays.
   */
  westernDigits(text: string): string {
    return (text ?? '').replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (d) => {
      const c = d.charCodeAt(0);
      const zero = c >= 0xff10 ? 0xff10 : c >= 0x06f0 ? 0x06f0 : 0x0660;
      return String(c - zero);
    });
  },

  /** Keeps the ASCII digits only. */
  getOnlyNumber(text: string): string {
    return (text ?? '').replace(/[^0-9]/g, '');
  },

  /** A zero-width space after every character as the user sees it, so the text may wrap anywhere. */
  breakWord(text: string): string {
    return QDTextOverflowUtil.fixAutoLines(text);
  },

  /** The one-line width of a text in the style, rounded up to a whole number. */
  getTextWidth(text: string, style?: QvTextStyleData): number {
    if (!text) return 0;
    const w = measurer(text, style);
    return Number.isFinite(w) ? Math.ceil(w) : 0;
  },

  /** The text cut so that it fits the width with 12 px to spare, followed by "..." (placed as the kit's "…") when cut. */
  getBreakStr(text: string | null | undefined, style: QvTextStyleData | undefined, maxWidth: number): string {
    if (!text) return '';
    return cut(text, style, maxWidth, false);
  },

  /** As getBreakStr, but every character that does not fit becomes a zero-width space. */
  ALBbreakWord(text: string, style: QvTextStyleData | undefined, maxWidth: number): string {
    if (!text) return text ?? '';
    return cut(text, style, maxWidth, true);
  },

  /** Replaces the width measurement (tests, or a host font the canvas does not know). */
  setTextMeasurer(next: TextMeasurer | null): void {
    measurer = next ?? canvasMeasurer;
  },
};

export const TextOverflowUtil = {
  /** The text with a zero-width space after every character as the user sees it. */
  fixAutoLines(text: string): string {
    return StringUtils.breakWord(text);
  },
};
