// What a cut box measures its text with: the canvas, set to the box's font and given the text as the box
// draws it, and the page's layout, which tells whether the text is drawn within the box at all.
import type { CutBoxSize } from './logical_cut_boxes';
import type { CutBox } from './logical_cut_cache';

let context: CanvasRenderingContext2D | null | undefined;

// The blanks a one-line box collapses (`white-space: nowrap`): a run of them draws as one space, and none
// at the line's start or end. The canvas draws every one, so it measures the text as the box draws it.
const BLANKS = /[ \t\n\r]+/g;
const EDGE_BLANK = /^ | $/g;

/** `s` as a one-line box draws it: its blanks collapsed. */
function asDrawnOnOneLine(s: string): string {
  return s.replace(BLANKS, ' ').replace(EDGE_BLANK, '');
}

/** A string's drawn width in `font` with `letterSpacing`, or null where nothing can measure (no canvas). */
export function measurerFor(font: string, letterSpacing: string): ((s: string) => number) | null {
  if (typeof document === 'undefined') return null;
  context ??= document.createElement('canvas').getContext('2d');
  const ctx = context;
  if (!ctx) return null;
  ctx.font = font;
  if ('letterSpacing' in ctx) ctx.letterSpacing = letterSpacing;
  return (s) => ctx.measureText(asDrawnOnOneLine(s)).width;
}

/**
 * What the text of `el` is cut in: its content box's width, its font and letter spacing (one style read).
 * The width is the used one, to the fraction of a pixel the page lays the box out at (its client width is
 * rounded to whole pixels), so the cut is the same whether the box mounted at that width or was resized to it.
 */
export function boxOf(el: HTMLElement): CutBox {
  const cs = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  const padding = px(cs.paddingLeft) + px(cs.paddingRight);
  const used = parseFloat(cs.width);
  let width = el.clientWidth - padding;
  if (Number.isFinite(used))
    width =
      cs.boxSizing === 'border-box'
        ? used - padding - px(cs.borderLeftWidth) - px(cs.borderRightWidth)
        : used;
  return {
    width,
    font: cs.font || `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`,
    letterSpacing: cs.letterSpacing === 'normal' ? '0px' : cs.letterSpacing,
  };
}

/** The width of what `el` draws, read from its text's boxes; 0 where the page lays nothing out. */
function drawnWidth(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

// How far a text may stand past its box and still be drawn whole: the page lays out in 64ths of a pixel.
const LAYOUT_STEP = 1 / 64;

/**
 * What the page's layout tells of the text in `el`: `fits` (drawn within its content box), `over` with the
 * text's width (wider than it; `padded` where that width is the box's scroll width, its padding in it),
 * `measure` (the layout cannot tell: the canvas measures the whole text too), or `later` (drawn whole,
 * within the padding box, and the content box not reported yet). A drawn cut keeps the whole text under it
 * as wide as the content box, which tells at once. A text drawn whole needs the content box's size the
 * observer reports: a scroll width holds the end padding the text runs into only on some layouts, and is
 * rounded to whole pixels, while the browser's ellipsis shows for any overflow. Layout reads only.
 */
export function laidOut(
  el: HTMLElement,
  size: CutBoxSize | null | undefined,
): { is: 'fits' | 'measure' | 'later' } | { is: 'over'; drawn: number; padded: boolean } {
  const first = el.firstElementChild;
  const whole = first?.getAttribute('data-cut') === 'logical' ? first.nextElementSibling : null;
  if (whole) {
    const text = drawnWidth(whole);
    const room = whole.getBoundingClientRect().width;
    // the two in the same, maybe scaled, units: a transform scales both
    if (text > 0 && room > 0)
      return text <= room + LAYOUT_STEP
        ? { is: 'fits' }
        : { is: 'over', drawn: (text * whole.clientWidth) / room, padded: false };
    return whole.scrollWidth <= whole.clientWidth
      ? { is: 'fits' }
      : { is: 'over', drawn: whole.scrollWidth, padded: false };
  }
  const scroll = el.scrollWidth;
  if (scroll > el.clientWidth) return { is: 'over', drawn: scroll, padded: true };
  if (size === undefined) return { is: 'later' };
  // a box without padding or border whose scroll width holds its text, where its text's boxes tell nothing
  if (size === null) return { is: 'fits' };
  const text = drawnWidth(el);
  const scale = size.border > 0 ? el.getBoundingClientRect().width / size.border : 0;
  if (text > 0 && scale > 0) {
    const own = text / scale;
    return own <= size.content + LAYOUT_STEP ? { is: 'fits' } : { is: 'over', drawn: own, padded: false };
  }
  return size.border - size.content < 0.5 ? { is: 'fits' } : { is: 'measure' };
}
