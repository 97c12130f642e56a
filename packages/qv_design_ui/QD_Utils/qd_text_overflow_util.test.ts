/*
 * Compares graphemesOf with a segmenter of its own, built with the same options. For a text that
 * its pattern takes as joining, graphemesOf asks such a segmenter too, so what is really at stake
 * is the pattern: a joining character it misses sends the text down the code point path.
 */
import { describe, expect, it } from 'vitest';
import { graphemesOf } from './qd_text_overflow_util';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const bySegmenter = (t: string) => Array.from(segmenter.segment(t), (s) => s.segment);

describe('graphemesOf: the characters as the user sees them', () => {
  it.each([
    ['Latin', 'Living room 12'],
    ['Hebrew with an isolated count', 'שותף עם \u206812\u2069 חברים.'],
    ['Arabic with its vowel marks', 'مَرْحَبًا ١٢'],
    ['Thai with its marks and "am"', 'น้ำ ที่ ทำ'],
    ['Devanagari conjuncts', 'क्षत्रिय'],
    ['decomposed accents', 'e\u0301te\u0301'],
    ['Hangul jamo', '\u1100\u1161\u11A8 한국'],
    ['an emoji family and a flag', 'Home 👨‍👩‍👧 🇩🇪'],
    ['a keycap and a heart with its selector', '1\uFE0F\u20E3 \u2764\uFE0F'],
    ['a carriage return before a line feed', 'one\r\ntwo'],
    ['half-width katakana with sound marks', 'ｶﾞｷﾞ'],
    ['an Arabic number sign before its digits', '\u0600١٢'],
  ])('%s', (_n, text) => {
    expect(graphemesOf(text)).toEqual(bySegmenter(text));
  });

  it('splits the same as the segmenter over every character of the first plane', () => {
    // each character after a letter and before one: a character that joins either side and is not
    // known as joining would be split here
    const faults: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const ch = String.fromCharCode(c);
      // A letter on both sides shows a join in either direction: with U+0301 the segmenter gives
      // two pieces, the accented a and b, where code points give three.
      const text = `a${ch}b`;
      const got = graphemesOf(text);
      const want = bySegmenter(text);
      if (got.join('|') !== want.join('|')) faults.push(c.toString(16));
    }
    expect(faults).toEqual([]);
  });
});
