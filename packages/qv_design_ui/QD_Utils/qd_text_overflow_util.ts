import { mayBreakBetween, qdPageLang } from './line_break_rules';

const ZERO_WIDTH_SPACE = '\u200B';

// What may join the character before or after it into one that the user sees: combining and spacing marks
// (with the variation selectors), the joiners, Thai and Lao "am", the half-width sound marks, a carriage
// return before its line feed, Hangul jamo, the signs that join what follows, and every character past the
// first plane (emoji with their modifiers, flags).
const JOINING =
  /\u200C|\u200D|[\p{M}\u0E33\u0EB3\r\u1100-\u11FF\uA960-\uA97F\uD7B0-\uD7FF\u0600-\u0605\u06DD\u070F\u0890\u0891\u08E2\u0D4E\uFF9E\uFF9F\u{10000}-\u{10FFFF}]/u;

// Made on first use: an old web view without it splits by code points instead of failing to load.
let segmenter: Intl.Segmenter | null | undefined;

/**
 * The characters of a text as the user sees them: an emoji with its modifiers and joiners, a flag, a
 * letter with its combining marks is one. Where the web view cannot segment, its code points.
 */
export function graphemesOf(text: string): string[] {
  if (!text) return [];
  // most names join no characters: their code points are their characters, without the segmenter, whose
  // first use in a web view costs a frame's time
  if (!JOINING.test(text)) return Array.from(text);
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export const QDTextOverflowUtil = {
  /**
   * A zero-width space after every character, so a line may break anywhere. Characters as the user sees
   * them: a break inside an emoji sequence or a flag would draw it as its parts. None where a Japanese or
   * Chinese line may not break (before a small kana, after an opening bracket), nor inside a Korean word
   * on a Korean page (`lang`, the page's by default): a zero-width space is a break the page's line
   * breaking would keep. Such a word wider than its line breaks where the page's CSS breaks it.
   */
  fixAutoLines(text: string, lang: string = qdPageLang()): string {
    if (!text) return text ?? '';
    const chars = graphemesOf(text);
    return chars
      .map((ch, i) =>
        i + 1 < chars.length && !mayBreakBetween(ch, chars[i + 1], lang) ? ch : ch + ZERO_WIDTH_SPACE,
      )
      .join('');
  },
};
