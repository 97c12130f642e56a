import { describe, expect, it } from 'vitest';
import { cutToFit, type LineDir, oneLineCut, oneLineCutInBox } from './logical_cut';

const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';

describe('oneLineCut: the direction of a one-line text and whether CSS may cut it', () => {
  it.each<[string, string, LineDir, boolean, LineDir, boolean]>([
    // text, page, isName → dir, cut on the string
    ['a Latin name on a Hebrew page', 'rivka.cohen@example.co.il', 'rtl', true, 'ltr', false],
    ['a Hebrew name on a German page', 'סבתא לאה', 'ltr', true, 'rtl', false],
    ['a Hebrew name with a Latin address', MIXED, 'rtl', true, 'rtl', true],
    ['the same on a German page', MIXED, 'ltr', true, 'rtl', true],
    ['a Latin name with a Hebrew part, first letter Latin', 'Rivka סבתא', 'rtl', true, 'ltr', true],
    ['a phone number', '+972 50-123-4567', 'rtl', true, 'ltr', false],
    ['a Hebrew name with a number in it', 'מצלמה 12', 'rtl', true, 'rtl', true],
    ['an English default on a Persian page', 'Unpairing Bluetooth guidance', 'rtl', false, 'ltr', false],
    ['an English default on an Arabic page', 'Device Message Interval Settings', 'rtl', false, 'ltr', false],
    ['a Persian text on its page', 'راهنمای لغو جفت', 'rtl', false, 'rtl', false],
    ['a Hebrew text naming a Latin word', 'הגדרות Bluetooth', 'rtl', false, 'rtl', true],
    ['a German text on its page', 'Kamera über der Terrasse', 'ltr', false, 'ltr', false],
    ['a translated text of signs only keeps the page', '—', 'rtl', false, 'rtl', false],
  ])('%s', (_n, text, page, isName, dir, logical) => {
    expect(oneLineCut(text, page, isName)).toEqual({ dir, logical });
  });
});

describe('oneLineCutInBox: drawn before the page direction is known', () => {
  it.each<[string, string, boolean, LineDir | null, boolean]>([
    ["a translated text of both directions takes its box's", 'הגדרות Bluetooth', false, null, true],
    ['a translated text of signs only too', '—', false, null, false],
    [
      'a translated time range is cut on its string on a right-to-left page',
      '08:00 – 12:00',
      false,
      null,
      true,
    ],
    ['an English default its own', 'Unpairing Bluetooth guidance', false, 'ltr', false],
    ["a name its first letter's", MIXED, true, 'rtl', true],
  ])('%s', (_n, text, isName, dir, logical) => {
    expect(oneLineCutInBox(text, isName)).toEqual({ dir, logical });
  });
});

// 10 wide per code point, as a font that draws a sequence's parts: a cut may fall inside one
// direction marks take no width, as in a browser
const measure = (t: string) => [...t.replace(/[\u200E\u200F]/g, '')].length * 10;

describe('cutToFit: the logical start that fits, with "…"', () => {
  it.each<[string, string, number, string]>([
    ['a text that fits stays whole', 'Anna', 40, 'Anna'],
    ['the start is kept and "…" appended within the width', 'abcdefgh', 50, 'abcd…'],
    ['no blank before "…"', 'abc defgh', 50, 'abc…'],
    ['a mixed name keeps its logical start, the "…" beside the run it cuts', MIXED, 100, 'סבתא Rivk…\u200E'],
    ['a family stays whole', 'ab👨‍👩‍👧cdefgh', 70, 'ab…'],
    ['a flag stays whole', 'a🇩🇪bcdef', 40, 'a🇩🇪…'],
    ['a letter keeps its mark', 'abcde\u0301fgh', 60, 'abcd…'],
    ['too narrow for any letter: "…" alone', 'abcdef', 15, '…'],
    ['an empty text', '', 0, ''],
  ])('%s', (_n, text, width, shown) => {
    const cut = cutToFit(text, width, measure);
    expect(cut).toBe(shown);
    if (cut !== text) {
      expect(measure(cut)).toBeLessThanOrEqual(Math.max(width, 10));
      expect(text.startsWith(cut.replace(/…[\u200E\u200F]?$/, ''))).toBe(true);
    }
  });

  it('measures a long text a logarithmic number of times', () => {
    let calls = 0;
    const counted = (t: string) => {
      calls++;
      return measure(t);
    };
    cutToFit('x'.repeat(10_000), 200, counted);
    expect(calls).toBeLessThanOrEqual(16);
  });
});
