// Which way a one-line text reads and whether it is cut on its string or left to CSS's ellipsis: what every
// one-line text of the kit asks as it is drawn, apart from the cut itself (`logical_cut.ts`), which only a
// text that overflows its box needs.

import { ISOLATE_MARK, LETTER, ownDirectionText, RTL_LETTER } from '../QD_Utils/bidi_isolates';

export type LineDir = 'ltr' | 'rtl';

// A letter of a left-to-right script: any letter outside the right-to-left blocks.
export const LTR_LETTER = new RegExp(`(?!${RTL_LETTER.source})${LETTER.source}`, 'u');
// Digits (European, Arabic-Indic, Persian, full-width) run left to right inside a right-to-left line too: a cut that
// falls inside a number would hide the number's start.
export const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19]/;

/** The direction of a text's first letter, or null when it has none. */
export function firstStrongDir(text: string): LineDir | null {
  const m = LETTER.exec(text);
  if (!m) return null;
  return RTL_LETTER.test(m[0]) ? 'rtl' : 'ltr';
}

export interface OneLineCut {
  /** The `dir` of the element that draws the text. */
  dir: LineDir;
  /**
   * Cut on its string, not by CSS: a name, a translated text holding a value, or a text holding runs
   * against `dir` (where CSS would cut the wrong end).
   */
  logical: boolean;
}

/**
 * How a one-line text is drawn and cut on a page of `pageDir`. A name (`isName`: the user's or the
 * cloud's) reads in the direction of its first letter, and left to right when it has none (a phone
 * number). A translated text keeps the page's direction, unless all its letters are of the other one (an
 * English default on a right-to-left page): then it takes theirs, so its own end is cut. Its letters are
 * those outside the isolates of the values put into it (a Hebrew name in an English sentence). Only a
 * translated text of one direction with no value in it is left to CSS's ellipsis.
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
  const logical = isName || ISOLATE_MARK.test(text) || (dir === 'ltr' ? hasRtl : hasLtr || DIGIT.test(text));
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

/** Whether a text holds runs of both directions: right-to-left letters with left-to-right letters or digits. */
export function hasBothDirections(text: string): boolean {
  return RTL_LETTER.test(text) && (LTR_LETTER.test(text) || DIGIT.test(text));
}
