// Where a one-line text is cut. CSS's ellipsis cuts at the line's visual end, which is the text's logical
// end only when the whole text runs in its box's direction. So a text of one direction gets a box of its
// own direction (an English default on a right-to-left page runs left to right and is cut at its right),
// and a text of both directions (a Hebrew name with a Latin address) is cut on its string instead: the
// longest start of it, in whole graphemes, that fits with "…" after it. A name, alone or put into a
// translated text, is always cut on its string: CSS's ellipsis may follow a blank where the cut falls
// after one ("סבתא רחל …"), and a name's cut has its "…" placed by the kit's one rule (which box and cut a
// text takes: `logical_cut_dir.ts`).

import { RTL_LETTER } from '../QD_Utils/bidi_isolates';
import { graphemesOf } from '../QD_Utils/qd_text_overflow_util';
import { DIGIT, LTR_LETTER } from './logical_cut_dir';

export const ELLIPSIS = '…';

const LRM = '\u200E';
const RLM = '\u200F';
const LRE = '\u202A';
const PDF = '\u202C';
// What a cut leaves at its end that draws nothing: blanks, zero-width spaces and joiners, direction marks.
const UNDRAWN_END = /[\s\u200B-\u200F\u2060\uFEFF]/u;
// A grapheme that draws nothing: zero-width characters, direction marks, embeddings and isolates.
const INVISIBLE = /^[\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]+$/u;
// The openings and closings of isolates and embeddings.
const OPENS = /[\u202A\u202B\u202D\u202E\u2066-\u2068]/;
const CLOSES = /[\u202C\u2069]/;

// A blank the cut leaves out right after a number (past the invisible characters before it): the
// number is whole.
const BLANK_NEXT = /^[\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069]*\s/u;

/**
 * Where the "…" of a cut stands: right after the last character shown, on the side its run reads on, with
 * no blank before it. `head` is the start the cut keeps; the blanks and invisible characters it ends in go
 * (a blank hidden behind a zero-width space too), the isolates it closes close after the "…", so the "…"
 * stays in the run of the last character. Beside a right-to-left letter a right-to-left mark follows the
 * "…", beside a left-to-right letter a left-to-right one, so it reads with that run (after a Latin run on a
 * Hebrew line, to that run's right). Digits read left to right on a right-to-left line. A cut inside a
 * number (no blank after its last digit) keeps the "…" at the number's end: digits lend the "…" after them
 * the line's direction, which would put it at the number's start, and on a left-to-right line they lie a
 * level deeper than any mark reaches, so what follows them and the "…" are embedded left to right. After a
 * whole number (a blank follows it, dropped at the cut or the first thing `rest` holds) the "…" reads with
 * the run around the number: the letter before it decides as above (Arabic-Indic digits after a Latin run
 * on a right-to-left line read right to left, and the "…" after them too), and with none the line's
 * direction (after "٣" in an Arabic name, to the number's left). Whatever the direction of the box that draws it, on
 * the screen and on a canvas. `ellipsis` is what marks the cut ("..." where a text asks for it);
 * `padding`, invisible, stands right before it (the zero-width spaces of a text padded to its length);
 * `rest` is what the cut leaves out after `head`, where the caller knows it.
 */
export function ellipsisAfter(head: string, ellipsis: string = ELLIPSIS, padding = '', rest = ''): string {
  const { shown, closing: close } = cutEnd(head);
  const wholeNumber = /\s/u.test(head.slice(shown.length)) || BLANK_NEXT.test(rest);
  const chars = [...shown];
  const end = chars.length;
  // the last letter or digit of the run the cut ends in (not one inside an isolate closed before it); past
  // a whole number, the letter before it
  let depth = 0;
  for (let i = end - 1; i >= 0; i--) {
    const ch = chars[i];
    if (CLOSES.test(ch)) depth++;
    else if (OPENS.test(ch)) {
      if (depth === 0) break;
      depth--;
    } else if (depth > 0) continue;
    else if (DIGIT.test(ch)) {
      if (wholeNumber) continue;
      const after = chars.slice(i + 1, end).join('');
      return `${chars.slice(0, i + 1).join('')}${LRE}${after}${padding}${ellipsis}${PDF}${close}`;
    } else if (RTL_LETTER.test(ch)) return `${shown}${padding}${ellipsis}${RLM}${close}`;
    else if (LTR_LETTER.test(ch)) return `${shown}${padding}${ellipsis}${LRM}${close}`;
  }
  return `${shown}${padding}${ellipsis}${close}`;
}

/**
 * The end of a cut start `head` as `ellipsisAfter` takes it: `shown`, the head without the blanks and
 * invisible characters it ends in and without the isolates it closes there, which are `closing`.
 */
export function cutEnd(head: string): { shown: string; closing: string } {
  const chars = [...head];
  let end = chars.length;
  const closing: string[] = [];
  for (; end > 0; end--) {
    const ch = chars[end - 1];
    if (CLOSES.test(ch)) closing.unshift(ch);
    // an isolate opened and not closed before the cut, or empty, draws nothing
    else if (OPENS.test(ch)) closing.shift();
    else if (!UNDRAWN_END.test(ch)) break;
  }
  return { shown: chars.slice(0, end).join(''), closing: closing.join('') };
}

/**
 * How a cut ends the start it keeps, given how many graphemes it leaves out and what they are (`rest`):
 * with "…" by default.
 */
export type CutEnding = (start: string, left: number, rest: string) => string;

const withItsEllipsis: CutEnding = (start, _left, rest) => ellipsisAfter(start, ELLIPSIS, '', rest);

/**
 * The largest n in [lo, hi] for which `fitsAt` holds (it holds up to some n and not beyond), or lo where
 * it holds for none. A binary search; from a `guess` (an estimate of the answer) it first steps out from
 * it, one and one again, then doubling the step, until the answer is bracketed, so a guess one off asks
 * about two or three n, and an exact one about two.
 */
function longestFitting(lo: number, hi: number, fitsAt: (n: number) => boolean, guess?: number): number {
  if (guess !== undefined && lo < hi) {
    const from = Math.min(hi, Math.max(lo, guess));
    // 1, 1, 2, 4…: a guess is most often right or one off
    let step = 1;
    let steps = 0;
    const grow = () => {
      if (++steps > 1) step *= 2;
    };
    if (fitsAt(from)) {
      // the answer is `from` or above: up until a start does not fit
      let fitting = from;
      for (;;) {
        if (fitting === hi) return hi;
        const next = Math.min(hi, fitting + step);
        if (!fitsAt(next)) {
          lo = fitting;
          hi = next - 1;
          break;
        }
        fitting = next;
        grow();
      }
    } else {
      // below it: down until a start fits
      let failing = from;
      for (;;) {
        if (failing === lo) return lo;
        const next = Math.max(lo, failing - step);
        if (fitsAt(next)) {
          lo = next;
          hi = failing - 1;
          break;
        }
        failing = next;
        grow();
      }
    }
  }
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (fitsAt(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** A cut and how many graphemes of its text it keeps (all of them where the text fits whole). */
export interface FittedCut {
  shown: string;
  kept: number;
}

// A letter of a script whose letters join the next one in a word (Arabic, Syriac, N'Ko, Mongolian…), or the
// joining stroke: a joined letter takes another form when the word goes on after it, so a longer start of
// such a word may draw narrower than a shorter one ("مرحبا…" than "مرحب…"). Digits join nothing.
const JOINED =
  /(?!\p{Nd})[\p{Script=Arabic}\p{Script=Syriac}\p{Script=Nko}\p{Script=Mongolian}\p{Script=Mandaic}\p{Script=Adlam}\u0640]/u;
// The most graphemes of a joined word past a cut that are asked about: a word's length, and a bound on the
// measures a word with no blank in it costs.
const JOINED_LOOKAHEAD = 12;

/**
 * `fittingCut` with the number of graphemes it keeps; `overflows`: the text is known not to fit whole
 * (its drawn width was read), so it is not asked about. Longer starts fit no better than shorter ones but
 * inside a word of joined letters: where the longest start the search finds fitting ends inside one, the
 * longer starts in the rest of that word are asked too, and the search goes on from the longest of them
 * that fits, so the cut is the longest start that fits whatever start the search had. `farOver`: a
 * candidate that did not fit stands out by more than one of its letters may give back, so no longer start
 * of its word is asked.
 */
function fittingStart(
  text: string,
  fits: (candidate: string) => boolean,
  least: number,
  ending: CutEnding,
  near: ((graphemes: number) => number) | undefined,
  overflows: boolean,
  farOver?: (candidate: string) => boolean,
): FittedCut {
  const parts = graphemesOf(text);
  if (!overflows && fits(text)) return { shown: text, kept: parts.length };
  const withEllipsis = (n: number) => {
    const start = parts.slice(0, n).join('');
    return ending(start, parts.length - n, text.slice(start.length));
  };
  const asked = new Map<number, boolean>();
  const fitsAt = (k: number) => {
    let fit = asked.get(k);
    if (fit === undefined) {
      fit = fits(withEllipsis(k));
      asked.set(k, fit);
    }
    return fit;
  };
  const most = parts.length - 1;
  // the longest n in [least, parts.length - 1] whose start fits with "…"
  let n = longestFitting(least, most, fitsAt, near?.(parts.length));
  const hopeless = (k: number) => !fitsAt(k) && farOver?.(withEllipsis(k)) === true;
  for (
    let further = joinedFurther(parts, n, most, fitsAt, hopeless);
    further > n;
    further = joinedFurther(parts, n, most, fitsAt, hopeless)
  )
    n = longestFitting(further, most, fitsAt, further);
  return { shown: withEllipsis(n), kept: n };
}

/**
 * The longest start past `n + 1` graphemes (at most `most`) that fits, where the graphemes after the first
 * `n` are joined letters of one word up to its end; `n` where none is, or none fits, or a start before it
 * is `hopeless` (too wide for a longer one to fit).
 */
function joinedFurther(
  parts: readonly string[],
  n: number,
  most: number,
  fitsAt: (k: number) => boolean,
  hopeless: (k: number) => boolean,
): number {
  let longest = n;
  for (let k = n + 2; k <= Math.min(most, n + JOINED_LOOKAHEAD); k++) {
    if (!JOINED.test(parts[k - 2]) || !JOINED.test(parts[k - 1]) || hopeless(k - 1)) break;
    if (fitsAt(k)) longest = k;
  }
  return longest;
}

/**
 * The longest start of `text` (whole graphemes, at least `least` of them) that `fits` with "…" after it,
 * placed by `ellipsisAfter`; the whole text when it fits as it is. A binary search: `fits` is asked about
 * log2(length) candidates, fewer where `near` estimates the answer from the number of graphemes. Every cut
 * of the kit and the pages that fit a text themselves go through it. `ending` ends a candidate otherwise
 * (a "..." that a text asks for, with its padding), and what it adds is measured with the start.
 */
export function fittingCut(
  text: string,
  fits: (candidate: string) => boolean,
  least = 0,
  ending: CutEnding = withItsEllipsis,
  near?: (graphemes: number) => number,
): string {
  return fittingStart(text, fits, least, ending, near, false).shown;
}

/** What a cut may know before it measures: the text's drawn width, and a neighbour's cut. */
export interface CutHints {
  /** The whole text's width as the page drew it, wider than the box: the text is not measured whole. */
  drawn?: number;
  /** How many graphemes the cut of a text like it kept (the row before's): where the search starts. */
  near?: number;
}

/**
 * `cutToFit` with the number of graphemes it keeps, from what it may know already (`CutHints`): a text
 * whose drawn width says it overflows is not measured whole, and a neighbour's cut of the same length
 * is measured twice (it, and one grapheme more).
 */
export function fitToWidth(
  text: string,
  width: number,
  measure: (s: string) => number,
  { drawn, near }: CutHints = {},
): FittedCut {
  // the width of the whole text: the drawn one, else the first string asked about
  let whole = drawn;
  const widths = new Map<string, number>();
  return fittingStart(
    text,
    (s) => {
      const w = measure(s);
      whole ??= w;
      widths.set(s, w);
      return w <= width;
    },
    0,
    withItsEllipsis,
    (graphemes) => near ?? (whole ? Math.floor((graphemes * width) / whole) - 2 : 0),
    drawn !== undefined,
    // past the width by more than a grapheme of the candidate is on average: a joined letter that takes
    // another form gives back less. Its own graphemes, not the whole text's: what follows the cut (blanks,
    // zero-width spaces, narrow letters) is not drawn with it
    (s) => {
      const w = widths.get(s) ?? 0;
      return (w - width) * graphemesOf(s).filter((g) => !INVISIBLE.test(g)).length > w;
    },
  );
}

/**
 * `text` as it fits in `width` on one line: the whole text when it fits, else its longest start of whole
 * graphemes that fits with "…" after it, else "…" alone. `measure` gives a string's drawn width. The
 * search starts where the graphemes would end if each were as wide as their mean and the "…" as two of
 * them (about an em beside letters of half one), so a text is measured about three times rather than
 * log2 of its length.
 */
export function cutToFit(text: string, width: number, measure: (s: string) => number): string {
  return fitToWidth(text, width, measure).shown;
}
