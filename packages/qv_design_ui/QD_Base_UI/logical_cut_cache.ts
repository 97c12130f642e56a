// Cuts already made (`cutToFit`), kept so a text is measured by letters once per width and font: a row of
// a long list that mounts again after a scroll back, or a box observed again at the width it had, takes
// its cut without a canvas call. A cut depends only on what the canvas measures with: the text, the
// width it must fit in, the font and the letter spacing. Fonts that finish loading change every
// measurement, so they empty it. Bounded: the texts least recently cut or taken go first.
import { cutToFit } from './logical_cut';

/** The most texts whose cuts are kept: many screens of a long list. */
export const KEPT_TEXTS = 500;
/** The most cuts kept for one text (a box resized, the same name in boxes of two widths). */
const CUTS_PER_TEXT = 4;

type Measure = (s: string) => number;

// text → (font and width → what shows), both in order of use, the latest last
const made = new Map<string, Map<string, string>>();
// what has emptied it already (a fonts event or a `ready` promise is seen by every box that listens)
const seen = new WeakSet<object>();

/** `key` used now: moved to the end of its map's order. */
function touch<K, V>(map: Map<K, V>, key: K, value: V) {
  map.delete(key);
  map.set(key, value);
}

/**
 * `cutToFit(text, width, …)` for a canvas set to `font` (a key of the font and letter spacing): the cut
 * made before for the same three, or one measured now with `measurer()`'s function, which is asked for
 * only then. Null where nothing can measure.
 */
export function cachedCut(
  text: string,
  width: number,
  font: string,
  measurer: () => Measure | null,
): string | null {
  const key = `${width} ${font}`;
  const cuts = made.get(text);
  const known = cuts?.get(key);
  if (cuts && known !== undefined) {
    touch(made, text, cuts);
    touch(cuts, key, known);
    return known;
  }
  const measure = measurer();
  if (!measure) return null;
  const fitted = cutToFit(text, width, measure);
  const of = cuts ?? new Map<string, string>();
  touch(made, text, of);
  of.set(key, fitted);
  if (of.size > CUTS_PER_TEXT) of.delete(of.keys().next().value as string);
  if (made.size > KEPT_TEXTS) made.delete(made.keys().next().value as string);
  return fitted;
}

/**
 * The cut start last made for `text` in any box, or null when none was or it fitted whole: what a box
 * that mounts again draws first, before it is laid out and its own cut is taken.
 */
export function lastCutOf(text: string): string | null {
  const cuts = made.get(text);
  if (!cuts) return null;
  let last: string | undefined;
  for (const shown of cuts.values()) last = shown;
  return last === undefined || last === text ? null : last;
}

/** Fonts have loaded (`by`: the event or promise that says so): every cut is measured again. */
export function fontsChanged(by: object) {
  if (seen.has(by)) return;
  seen.add(by);
  made.clear();
}
