/*
 * Covers four small helpers: where a text is made breakable, how a colour text becomes CSS, how a
 * tab index is clamped and announced, and where the caret lands after a text is set. Most cases
 * are tables of input and expected output. The line breaking also depends on the document's
 * language and on a segmenter cached in its module, so the tests that change either put the
 * surroundings back.
 */
import { describe, expect, it, vi } from 'vitest';
import { colorTextToCss } from './qd_color_text';
import { QDTabController } from './qd_tab_controller';
import { QDTextOverflowUtil } from './qd_text_overflow_util';
import { TextEditingControllerExtension } from './text_editing';

describe('QDTextOverflowUtil.fixAutoLines', () => {
  const Z = '\u200B';
  // a zero-width space between the characters the user sees, never inside one
  it.each([
    ['nothing', '', ''],
    ['letters', 'ab', `a${Z}b${Z}`],
    ['a plain emoji', 'a😀', `a${Z}😀${Z}`],
    ['Han and digits', '客厅1', `客${Z}厅${Z}1${Z}`],
    ['a family joined by zero-width joiners', '👨‍👩x', `👨‍👩${Z}x${Z}`],
    ['a flag of two regional letters', '🇩🇪🇫🇷', `🇩🇪${Z}🇫🇷${Z}`],
    ['a skin-tone modifier', '👍🏽!', `👍🏽${Z}!${Z}`],
    ['a keycap', '1️⃣2', `1️⃣${Z}2${Z}`],
    ['a letter with a combining mark', 'e\u0301t', `e\u0301${Z}t${Z}`],
    ['a Hangul syllable of jamo', '\u1100\u1161\u11A8a', `\u1100\u1161\u11A8${Z}a${Z}`],
    // where a Japanese or Chinese line may not break, as the page's strict line breaking keeps it
    ['no break before a small kana', 'ロック', `ロッ${Z}ク${Z}`],
    ['none before the prolonged sound mark', 'パーティ', `パー${Z}ティ${Z}`],
    ['none before a half-width small kana', 'ﾛｯｸ', `ﾛｯ${Z}ｸ${Z}`],
    ['none before closing punctuation', '客厅。', `客${Z}厅。${Z}`],
    ['none after an opening bracket', '「はい」', `「は${Z}い」${Z}`],
    ['none inside a pair of ellipses', '好……', `好${Z}……${Z}`],
  ])('%s', (_n, input, out) => {
    expect(QDTextOverflowUtil.fixAutoLines(input)).toBe(out);
    // Taking the inserted spaces out must give the input back, so no character is lost or
    // reordered.
    expect(QDTextOverflowUtil.fixAutoLines(input).replaceAll(Z, '')).toBe(input);
  });

  // a Korean line breaks between words: on a Korean page no break inside a word that holds Hangul
  it.each([
    ['a Korean sentence, at its blanks only', '다시 인증하십시오.', 'ko', `다시${Z} ${Z}인증하십시오.${Z}`],
    [
      'a word with digits and Latin letters',
      '거실2 Kalto카메라',
      'ko-KR',
      `거실2${Z} ${Z}K${Z}a${Z}l${Z}t${Z}o카메라${Z}`,
    ],
    ['an account, anywhere', 'kim@a.kr', 'ko', `k${Z}i${Z}m${Z}@${Z}a${Z}.${Z}k${Z}r${Z}`],
    ['Han on a Korean page, anywhere', '指纹', 'ko', `指${Z}纹${Z}`],
    ['the same Korean on a Japanese page, anywhere', '인증 시작', 'ja', `인${Z}증${Z} ${Z}시${Z}작${Z}`],
    ['the same Korean with no language, anywhere', '인증', '', `인${Z}증${Z}`],
  ])('%s', (_n, input, lang, out) => {
    // In 거실2 Kalto카메라 a pair with Hangul on either side stays whole, so neither 실2 nor o카 may
    // split, while K and a, both Latin, may.
    expect(QDTextOverflowUtil.fixAutoLines(input, lang)).toBe(out);
  });

  it("takes the page's language by default", () => {
    // The document is shared by the tests here, so its language is put back even when an
    // expectation fails.
    const before = document.documentElement.lang;
    try {
      document.documentElement.lang = 'ko';
      expect(QDTextOverflowUtil.fixAutoLines('인증 시작')).toBe(`인증${Z} ${Z}시작${Z}`);
      document.documentElement.lang = 'zh-Hans';
      expect(QDTextOverflowUtil.fixAutoLines('인증')).toBe(`인${Z}증${Z}`);
    } finally {
      document.documentElement.lang = before;
    }
  });

  it('a web view without a segmenter still breaks, by code points', async () => {
    // The module keeps its segmenter after first use, so only a fresh import looks at the stubbed
    // Intl.
    vi.resetModules();
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    try {
      const { QDTextOverflowUtil: old, graphemesOf } = await import('./qd_text_overflow_util');
      // The flag's two letters lie past the first plane, so the text counts as joining and reaches
      // the missing segmenter; the fallback then gives two code points.
      expect([old.fixAutoLines('ab'), graphemesOf('🇩🇪')]).toEqual([`a${Z}b${Z}`, ['🇩', '🇪']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('colorTextToCss', () => {
  // Eight digits start with the alpha: 0x99 is 153, and 153 / 255 gives 0.6, while ff is opaque
  // and leaves a plain hex colour.
  it.each([
    ['#648FFC', '#648ffc'],
    ['0x666666', '#666666'],
    ['0xff648FFC', '#648ffc'],
    ['0x99EBEBF5', 'rgba(235, 235, 245, 0.6)'],
    ['red', null],
    ['#12345', null],
    [null, null],
  ])('%j → %j', (input, out) => {
    expect(colorTextToCss(input)).toBe(out);
  });
});

describe('QDTabController', () => {
  it('clamps and tells listeners only of real changes', () => {
    // With three tabs the start index 7 clamps to 2, so animateTo(2) changes nothing; 0 is
    // announced, -5 clamps to the current 0 and stays silent, and 1 is announced.
    const c = new QDTabController(3, 7);
    const seen: number[] = [];
    c.addListener((i) => seen.push(i));
    c.animateTo(2);
    c.animateTo(0);
    c.animateTo(-5);
    c.animateTo(1);
    expect(c.index).toBe(1);
    expect(seen).toEqual([0, 1]);
  });
});

describe('TextEditingControllerExtension.setTextAndPosition', () => {
  it.each([
    ['after a selection in the middle', 'abcdef', [1, 3], 'new text'],
    ['with an empty text', 'abc', [0, 3], ''],
  ] as const)('puts a collapsed caret after the last character %s', (_, before, [from, to], text) => {
    const input = document.createElement('input');
    input.value = before;
    // Starts from a real selection, so a range left over from the old text would show in the
    // expected start and end.
    input.setSelectionRange(from, to);
    TextEditingControllerExtension.setTextAndPosition(input, text);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([text, text.length, text.length]);
  });
});
