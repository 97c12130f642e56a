// Where the kit's own line breaking may not break a line: a Japanese or Chinese one by the strict rules
// the pages' CSS asks for on those pages (`line-break: strict`), a Korean one inside a word (`word-break:
// keep-all` on Korean pages), so a text the kit breaks itself (a canvas picture, a text made breakable
// anywhere) breaks as the page breaks its others.
import { qdBreaksBetweenWords } from '../QD_Theme/qd_line_breaking';

// What never opens a line: small kana (ッ, ィ, ゥ and their half-width forms), the prolonged sound mark,
// iteration and sound marks, the middle dot, the wave dash and double hyphen, and the closing brackets
// and punctuation of the full-width forms
const NO_LINE_START =
  /^[\u3041\u3043\u3045\u3047\u3049\u3063\u3083\u3085\u3087\u308E\u3095\u3096\u30A1\u30A3\u30A5\u30A7\u30A9\u30C3\u30E3\u30E5\u30E7\u30EE\u30F5\u30F6\u31F0-\u31FF\uFF67-\uFF70\u30FC\u3005\u303B\u309B-\u309E\u30FD\u30FE\u30FB\uFF65\u301C\u30A0\u3001\u3002\u3009\u300B\u300D\u300F\u3011\u3015\u3017\u3019\u301B\u301E\u301F\uFF01\uFF09\uFF0C\uFF0E\uFF1A\uFF1B\uFF1F\uFF3D\uFF5D\uFF60\uFF61\uFF63\uFF64\u203C\u2047-\u2049]/u;

// What never ends a line: the opening brackets of the full-width forms
const NO_LINE_END =
  /[\u3008\u300A\u300C\u300E\u3010\u3014\u3016\u3018\u301A\u301D\uFF08\uFF3B\uFF5B\uFF5F\uFF62]$/u;

// Marks that stay with one of their own (…… and —— in Chinese)
const PAIRED = /^[\u2014\u2025\u2026]$/u;

// A Korean word: what stands between two blanks and holds a Hangul letter
const HANGUL = /\p{Script=Hangul}/u;
const BLANK = /^\s|^$/u;

/** The page's language, as the root view sets it on the document ("" where there is none). */
export function qdPageLang(): string {
  return globalThis.document?.documentElement?.lang ?? '';
}

/**
 * Whether a line may break between two characters as the user sees them (`before` ends the line,
 * `after` opens the next): never before what may not open a line, never after an opening bracket, never
 * inside a pair of ellipses or dashes; and in a text of `lang` that breaks only between words (Korean),
 * never inside a word that holds a Hangul letter. Without `lang`, the strict rules alone: a word wider
 * than its line breaks inside itself by them.
 */
export function mayBreakBetween(before: string, after: string, lang?: string): boolean {
  const last = before.slice(-1);
  const first = after.slice(0, 1);
  if (NO_LINE_START.test(first) || NO_LINE_END.test(last)) return false;
  if (PAIRED.test(first) && first === last) return false;
  return !(
    qdBreaksBetweenWords(lang) &&
    !BLANK.test(last) &&
    !BLANK.test(first) &&
    (HANGUL.test(last) || HANGUL.test(first))
  );
}
