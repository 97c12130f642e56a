const ZERO_WIDTH_SPACE = '\u200B';

// Made on first use: an old web view without it splits by code points instead of failing to load.
let segmenter: Intl.Segmenter | null | undefined;

/**
 * The characters of a text as the user sees them: an emoji with its modifiers and joiners, a flag, a
 * letter with its combining marks is one. Where the web view cannot segment, its code points.
 */
export function graphemesOf(text: string): string[] {
  if (!text) return [];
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
   * them: a break inside an emoji sequence or a flag would draw it as its parts.
   */
  fixAutoLines(text: string): string {
    if (!text) return text ?? '';
    return graphemesOf(text)
      .map((ch) => ch + ZERO_WIDTH_SPACE)
      .join('');
  },
};
