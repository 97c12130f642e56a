// Where a one-line text is cut. CSS's ellipsis cuts at the line's visual end, which is the text's logical
// end only when the whole text runs in its box's direction. So a text of one direction gets a box of its
// own direction (an English default on a right-to-left page runs left to right and is cut at its right),
// and a text of both directions (a Hebrew name with a Latin address) is cut on its string instead: the
// longest start of it, in whole graphemes, that fits with "…" after it.

import { ownDirectionText } from '../QD_Utils/bidi_isolates';
import { graphemesOf } from '../QD_Utils/qd_text_overflow_util';

export type LineDir = 'ltr' | 'rtl';

export const ELLIPSIS = '…';

const LETTER = /\p{L}/u;
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// A letter of a left-to-right script: any letter outside the right-to-left blocks.
const LTR_LETTER = /(?![\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])\p{L}/u;
// Digits (European, Arabic-Indic, Persian) run left to right inside a right-to-left line too: a cut that
// falls inside a number would hide the number's start.
const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/** The direction of a text's first letter, or null when it has none. */
export function firstStrongDir(text: string): LineDir | null {
  const m = LETTER.exec(text);
  if (!m) return null;
  return RTL_LETTER.test(m[0]) ? 'rtl' : 'ltr';
}

export interface OneLineCut {
  /** The `dir` of the element that draws the text. */
  dir: LineDir;
  /** The text holds runs against `dir`: CSS would cut the wrong end, so it is cut on its string. */
  logical: boolean;
}

/**
 * How a one-line text is drawn and cut on a page of `pageDir`. A name (`isName`: the user's or the
 * cloud's) reads in the direction of its first letter, and left to right when it has none (a phone
 * number). A translated text keeps the page's direction, unless all its letters are of the other one (an
 * English default on a right-to-left page): then it takes theirs, so its own end is cut. Its letters are
 * those outside the isolates of the values put into it (a Hebrew name in an English sentence).
 */
export function oneLineCut(text: string, pageDir: LineDir, isName: boolean): OneLineCut {
  const hasRtl = RTL_LETTER.test(text);
  const hasLtr = LTR_LETTER.test(text);
  const own = isName ? text : ownDirectionText(text);
  const ownRtl = RTL_LETTER.test(own);
  const ownLtr = LTR_LETTER.test(own);
  let dir: LineDir;
  if (isName) dir = firstStrongDir(text) ?? 'ltr';
  else if (ownLtr && !ownRtl) dir = 'ltr';
  else if (ownRtl && !ownLtr) dir = 'rtl';
  else dir = pageDir;
  const logical = dir === 'ltr' ? hasRtl : hasLtr || DIGIT.test(text);
  return { dir, logical };
}

/**
 * `oneLineCut` for an element that does not know the page's direction when it is drawn: `dir` null where
 * the answer is the page's (a translated text of both directions, or of no letters), so the element takes
 * its box's direction; `logical` where either page direction asks for the cut on the string.
 */
export function oneLineCutInBox(text: string, isName: boolean): { dir: LineDir | null; logical: boolean } {
  const onLtr = oneLineCut(text, 'ltr', isName);
  const onRtl = oneLineCut(text, 'rtl', isName);
  return { dir: onLtr.dir === onRtl.dir ? onLtr.dir : null, logical: onLtr.logical || onRtl.logical };
}

/**
 * A cut start with "…" after it, and, in a text of both directions, after that a mark of the direction of its last letter or digit, so the
 * "…" stands beside the run it cuts: after a Latin run on a Hebrew line to that run's right, not at the
 * line's far end, where it would look like the run's start was cut.
 */
export function ellipsisAfter(head: string): string {
  // a text of one direction lies in a box of its own: there the "…" already stands at its run's end
  if (!hasBothDirections(head)) return `${head}${ELLIPSIS}`;
  const chars = [...head];
  for (let i = chars.length - 1; i >= 0; i--) {
    if (RTL_LETTER.test(chars[i])) return `${head}${ELLIPSIS}\u200F`;
    if (LTR_LETTER.test(chars[i]) || DIGIT.test(chars[i])) return `${head}${ELLIPSIS}\u200E`;
  }
  return `${head}${ELLIPSIS}`;
}

/** Whether a text holds runs of both directions: right-to-left letters with left-to-right letters or digits. */
export function hasBothDirections(text: string): boolean {
  return RTL_LETTER.test(text) && (LTR_LETTER.test(text) || DIGIT.test(text));
}

/**
 * `text` as it fits in `width` on one line: the whole text when it fits, else its longest start of whole
 * graphemes that fits with "…" after it (no blank before the "…"), else "…" alone. `measure` gives a
 * string's drawn width. A binary search: about log2(length) measurements.
 */
export function cutToFit(text: string, width: number, measure: (s: string) => number): string {
  if (measure(text) <= width) return text;
  const parts = graphemesOf(text);
  const withEllipsis = (n: number) => ellipsisAfter(parts.slice(0, n).join('').trimEnd());
  // the longest n in [0, parts.length - 1] whose start fits with "…"
  let lo = 0;
  let hi = parts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (measure(withEllipsis(mid)) <= width) lo = mid;
    else hi = mid - 1;
  }
  return withEllipsis(lo);
}
