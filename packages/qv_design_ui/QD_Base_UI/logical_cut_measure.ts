// What a cut box measures its text with, loaded once a page first needs a cut, or while it is idle
// (`loadCutDrawing` of `logical_cut_view.tsx`): the canvas, set to the box's font and given the text as the
// box draws it; and where the page draws a cut wider than the canvas measured it (a script no font of the
// page covers, control characters, a piece of the text drawn larger), the page itself, for that text
// alone, each start drawn as the box draws its cut. The cuts made are kept (`logical_cut_cache.ts`) by
// what they were measured in.
import { type CutHints, type FittedCut, fitToWidth } from './logical_cut';
import { drawnWidth, LAYOUT_STEP } from './logical_cut_boxes';
import { type CutBox, cutBoxOf, keepCutBox, keepFit, keptFit } from './logical_cut_cache';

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

const keyOf = (text: string, width: number, font: string, letterSpacing: string) =>
  `${letterSpacing} ${font}\n${width}\n${text}`;

/**
 * `fitToWidth(text, width, …)` for a canvas set to `font` and `letterSpacing`: the cut made before for
 * the same four, or one measured now with `measurer`'s function for them, which is asked for only then
 * (with `hints`, what the caller knows of the text's width and its neighbour's cut). Null where nothing
 * can measure.
 */
export function cachedFit(
  text: string,
  width: number,
  font: string,
  letterSpacing: string,
  measurer: (font: string, letterSpacing: string) => ((s: string) => number) | null,
  hints?: CutHints,
): FittedCut | null {
  const key = keyOf(text, width, font, letterSpacing);
  let fitted = keptFit(key);
  if (fitted === undefined) {
    const measure = measurer(font, letterSpacing);
    if (!measure) return null;
    fitted = fitToWidth(text, width, measure, hints);
    keepFit(key, fitted);
  }
  return fitted;
}

/** `cachedFit`'s cut alone: what shows of `text`. */
export function cachedCut(
  text: string,
  width: number,
  font: string,
  letterSpacing: string,
  measurer: (font: string, letterSpacing: string) => ((s: string) => number) | null,
): string | null {
  return cachedFit(text, width, font, letterSpacing, measurer)?.shown ?? null;
}

/**
 * `text` as it fits in `box`, or null where nothing can measure; the canvas set and asked only for a cut
 * not made before. `drawn`: the whole text's width as the page drew it, where it overflowed (it is not
 * measured whole then). The search starts where the last cut of its kind in a box as wide ended. The box,
 * once laid out, is kept as the last one of `kind`.
 */
export function fittedIn(box: CutBox, kind: string, text: string, drawn?: number): string | null {
  const last = cutBoxOf(kind);
  const near = last?.cut && last.width === box.width && last.font === box.font ? last.kept : undefined;
  const fitted = cachedFit(text, box.width, box.font, box.letterSpacing, measurerFor, { drawn, near });
  if (!fitted) return null;
  // a box not laid out yet (a hidden tab) tells nothing of the next row's width
  if (box.width > 0) keepCutBox(kind, { ...box, cut: fitted.shown !== text, kept: fitted.kept });
  return fitted.shown;
}

/**
 * The cut a box of `kind` that mounts draws of `text` before it is measured, where the last measured box
 * of its kind cut its text: the text's cut in the box that one had (the next row of a list); else null,
 * the text whole. Its own measure still decides.
 */
export function firstCut(kind: string, text: string): string | null {
  const box = cutBoxOf(kind);
  if (!box?.cut) return null;
  const fitted = cachedFit(text, box.width, box.font, box.letterSpacing, measurerFor, { near: box.kept });
  return fitted && fitted.shown !== text ? fitted.shown : null;
}

// The cuts the page measured itself; one that still overflows is not measured again
const byPage = new WeakSet<FittedCut>();

/** How many code units `a` and `b` start with alike. */
function commonStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && a[n] === b[n]) n++;
  return n;
}

/**
 * The width of a start of `text` and what its cut adds, laid out in `probe` as `shown` draws the cut it
 * holds: a copy of its nodes (the pieces a page draws in a font or size of their own: a count, a marked
 * word) as far as the start keeps of the text, then what the cut adds, plain, where the pieces' drawing
 * puts it. A start longer than `shown`'s where `shown` draws pieces is too wide: longer than one that runs
 * past the box, and how its rest is drawn is not in the page.
 */
function drawnAsShown(probe: HTMLElement, shown: HTMLElement, text: string): (s: string) => number {
  const held = commonStart(shown.textContent ?? '', text);
  const pieced = shown.firstElementChild !== null;
  return (s) => {
    const head = commonStart(s, text);
    if (head > held && pieced) return Number.POSITIVE_INFINITY;
    const copy = shown.cloneNode(true);
    const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    // the pieces the start does not reach are not drawn
    const unreached: Node[] = [];
    for (let at = 0, node = walker.nextNode(); node; node = walker.nextNode()) {
      const t = node as Text;
      const length = t.data.length;
      t.data = t.data.slice(0, Math.max(0, Math.min(head, held) - at));
      at += length;
      if (t.data === '' && t.parentNode && t.parentNode !== copy) unreached.push(t.parentNode);
    }
    for (const piece of unreached) if (piece.textContent === '') piece.parentNode?.removeChild(piece);
    probe.replaceChildren(...copy.childNodes, text.slice(held, head) + s.slice(head));
    return drawnWidth(probe);
  };
}

/**
 * The cut of `text` in the box `el` as the page draws it, where its cut drawn in `shown` (the element
 * that draws a cut, as wide as the box's content) runs past it: the canvas measured the text narrower than
 * the page draws it (a script no font of the page covers, control characters, a piece drawn larger). Each
 * start asked is drawn as `shown` draws its cut (`drawnAsShown`), in a copy of the box's line inside it,
 * unseen, in the same units as `shown`'s width. The cut is kept for this text in a box of this width and
 * font, and for no other text: the next text of its kind is measured by the canvas as before. Null where
 * the page measured this text's cut in such a box already, or `shown` is not laid out.
 */
export function pageFit(el: HTMLElement, shown: HTMLElement, text: string): string | null {
  const box = boxOf(el);
  const key = keyOf(text, box.width, box.font, box.letterSpacing);
  const canvas = keptFit(key);
  const room = shown.getBoundingClientRect().width;
  if ((canvas && byPage.has(canvas)) || !(room > 0)) return null;
  const probe = document.createElement('span');
  probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap';
  el.append(probe);
  const fitted = fitToWidth(text, room + LAYOUT_STEP, drawnAsShown(probe, shown, text), {
    near: canvas?.kept,
  });
  probe.remove();
  byPage.add(fitted);
  keepFit(key, fitted);
  return fitted.shown;
}

// Texts whose cuts take every way of the search and of the "…" rule: Latin letters, digits cut inside and
// after their number, Hebrew and Arabic runs.
const WARM_TEXTS = ['anna.berger.12@example.com', 'שלום 12 Living room مرحبا 12', 'Camera 12 מצלמה ٣ East'];

/**
 * A page's first cut compiles the search and the "…" rule and makes the measuring canvas, a few
 * milliseconds the first screen of a list would pay for its first rows: done once while the page waits
 * (its data on the way); the cuts made are not kept.
 */
export function warmUp() {
  const measure = measurerFor('12px sans-serif', '0px');
  if (!measure) return;
  for (const text of WARM_TEXTS)
    for (const width of [40, 90]) {
      const { kept } = fitToWidth(text, width, measure);
      fitToWidth(text, width, measure, { drawn: measure(text), near: kept });
    }
}
