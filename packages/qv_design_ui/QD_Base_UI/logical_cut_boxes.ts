// The boxes the kit cuts a text in, watched together: one size observer for all of them and one listener
// of the page's font loads, instead of an observer and a listener per box (a long list's every row has
// one or two such boxes, and each observer the browser keeps costs it in every frame).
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
// would be laid out once per cut row).
const writes: (() => void)[] = [];

/** Makes the held writes now (the end of the turn; a page without layout, in a test, ends it by hand). */
export function flushCutWrites(): void {
  for (const write of writes.splice(0)) write();
}

/**
 * Runs `write` (a change to the page) once the reads of this turn are done: after the commit's layout
 * effects, or the observer's reports, that measure the boxes, before the page is drawn.
 */
export function afterReads(write: () => void): void {
  if (writes.push(write) === 1) queueMicrotask(flushCutWrites);
}
