// The saved QR picture's text lines: broken between characters as drawn, two lines at most.
import { describe, expect, it } from 'vitest';
import { qrTextLines } from './qr_alert_view';

// 10 wide per code point, as a font without the sequence draws its parts: a cut may fall inside one
const measure = (t: string) => [...t].length * 10;

describe('qrTextLines', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits', 'Anna', 40, ['Anna']],
    ['a third line is left out', 'abcdefg', 20, ['ab', 'cd']],
    ['a family stays whole', 'ab👨‍👩‍👧cd', 30, ['ab', '👨‍👩‍👧']],
    ['a flag stays whole', 'a🇩🇪b', 20, ['a', '🇩🇪']],
    ['a skin tone stays with its hand', 'x👋🏽y', 20, ['x', '👋🏽']],
    ['a letter keeps its mark', 'cafe\u0301s', 40, ['caf', 'e\u0301s']],
    ['an empty text draws one empty line', '', 40, ['']],
  ])('%s', (_n, text, width, lines) => {
    expect(qrTextLines(text, width, measure)).toEqual(lines);
  });
});
