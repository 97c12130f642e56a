// The boxes the kit cuts a text in, watched together: one size observer for all of them and one listener
// of the page's font loads, instead of an observer and a listener per box (a long list's every row has
// one or two such boxes, and each observer the browser keeps costs it in every frame). And what the page's
// layout tells of the text in a box, which decides whether it is measured at all.
import { onFontsLoaded } from './logical_cut_cache';

/** A box's inline sizes as the size observer reports them: exact, and untouched by transforms. */
export interface CutBoxSize {
  content: number;
  border: number;
}

/**
 * Told `true` after a font load (every measure is stale), `false` when the box's size changed, with the
 * sizes the observer reported (null where it tells none).
 */
export type CutBoxWatcher = (fontsLoaded: boolean, size?: CutBoxSize | null) => void;

const watched = new Map<Element, CutBoxWatcher>();
// made on first use; null where the page has none (a test's page)
let observer: ResizeObserver | null | undefined;
let unheard: (() => void) | null = null;

function sizeOf(entry: ResizeObserverEntry): CutBoxSize | null {
  const content = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect?.width;
  const border = entry.borderBoxSize?.[0]?.inlineSize;
  return content === undefined || border === undefined ? null : { content, border };
}

function resized(entries: ResizeObserverEntry[]) {
  for (const entry of entries) watched.get(entry.target)?.(false, sizeOf(entry));
}

function fontsLoaded() {
  for (const watcher of [...watched.values()]) watcher(true);
}

/**
 * Calls `watcher` when `el`'s size changes (the observer reports every box once after it is first laid
 * out, too) and after each font load; returns its end.
 */
export function watchCutBox(el: Element, watcher: CutBoxWatcher): () => void {
  if (observer === undefined)
    observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
  watched.set(el, watcher);
  observer?.observe(el);
  unheard ??= onFontsLoaded(fontsLoaded);
  return () => {
    if (watched.get(el) !== watcher) return;
    watched.delete(el);
    observer?.unobserve(el);
    if (watched.size === 0) {
      unheard?.();
      unheard = null;
    }
  };
}

// Writes into measured boxes, held until every box measured in the same turn has been read: a write
// between two reads makes the browser lay the page out again for the second (a list's first screen
// would be laid out once per cut row). Then the reads of what they drew, all after every write.
const writes: (() => void)[] = [];
const checks: (() => void)[] = [];
let queued = false;

/** Makes the held writes now, then their checks (the end of the turn; a test's page ends it by hand). */
export function flushCutWrites(): void {
  queued = false;
  while (writes.length + checks.length > 0) {
    for (const write of writes.splice(0)) write();
    for (const check of checks.splice(0)) check();
  }
}

function hold(list: (() => void)[], f: () => void) {
  list.push(f);
  if (queued) return;
  queued = true;
  queueMicrotask(flushCutWrites);
}

/**
 * Runs `write` (a change to the page) once the reads of this turn are done: after the commit's layout
 * effects, or the observer's reports, that measure the boxes, before the page is drawn.
 */
export function afterReads(write: () => void): void {
  hold(writes, write);
}

/**
 * Runs `check` (reads of what a write drew, where the size observer tells nothing: a cut's text changed in
 * a box of the same size) once this turn's writes are made, all of them before any check.
 */
export function afterWrites(check: () => void): void {
  hold(checks, check);
}

/** The width of what `el` draws, read from its text's boxes; 0 where the page lays nothing out. */
export function drawnWidth(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

// How far a text may stand past its box and still be drawn whole: the page lays out in 64ths of a pixel.
export const LAYOUT_STEP = 1 / 64;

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
