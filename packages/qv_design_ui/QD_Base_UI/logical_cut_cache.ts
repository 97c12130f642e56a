// Cuts already made (`cutToFit`), kept so a text is measured by letters once per width and font: a row of
// a long list that mounts again after a scroll back, or a box observed again at the width it had, takes
// its cut without a canvas call. A cut depends only on what the canvas measures with: the text, the
// width it must fit in, the font and the letter spacing. Fonts that finish loading change every
// measurement, so they empty it. Bounded: the cuts least recently made or taken go first.
import { cutToFit } from './logical_cut';

/** The most cuts kept: many screens of a long list (a key holds the font, the width and the text). */
export const KEPT_CUTS = 1000;

// font, width and text → what shows, in order of use, the latest last
const made = new Map<string, string>();

/** Empties it, when fonts have loaded: every cut is measured again. */
export function forgetCuts() {
  made.clear();
}

/**
 * `cutToFit(text, width, …)` for a canvas set to `font` and `letterSpacing`: the cut made before for the
 * same four, or one measured now with `measurer`'s function for them, which is asked for only then. Null
 * where nothing can measure.
 */
export function cachedCut(
  text: string,
  width: number,
  font: string,
  letterSpacing: string,
  measurer: (font: string, letterSpacing: string) => ((s: string) => number) | null,
): string | null {
  const key = `${letterSpacing} ${font}\n${width}\n${text}`;
  let fitted = made.get(key);
  if (fitted === undefined) {
    const measure = measurer(font, letterSpacing);
    if (!measure) return null;
    fitted = cutToFit(text, width, measure);
  }
  made.delete(key);
  made.set(key, fitted);
  if (made.size > KEPT_CUTS) made.delete(made.keys().next().value as string);
  return fitted;
}
