const ZERO_WIDTH_SPACE = '\u200B';

export const QDTextOverflowUtil = {
  /** A zero-width space after every character (code point), so a line may break anywhere. */
  fixAutoLines(text: string): string {
    if (!text) return text ?? '';
    return Array.from(text, (ch) => ch + ZERO_WIDTH_SPACE).join('');
  },
};
