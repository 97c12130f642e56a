import { graphemesOf } from 'qv_design_ui';
import { TextOverflowUtil } from 'qv_framework_package';
import { describe, expect, it } from 'vitest';
import { historyText } from '../pages/device_share_message_page';
import { middleEllipsis } from './share_texts';

const L = '\u200E';

describe('MiddleEllipsisText', () => {
  // the direction marks that place the "..." take no room
  const marks = /[\u200E\u200F\u202A\u202C]/g;
  const fitsLength = (n: number) => (c: string) => c.replace(marks, '').length <= n;
  it.each([
    ['a text that fits stays', 'short', 10, 'short'],
    [
      'one cut keeps the head and the last fifth',
      'a'.repeat(20) + 'b'.repeat(12) + 'c'.repeat(8),
      31,
      `${'a'.repeat(20)}...${L}${'c'.repeat(8)}`,
    ],
    ['an empty head is the last round', 'x'.repeat(40), 12, `...${'x'.repeat(8)}`],
    // the head ends at the blank after a whole number: the "..." reads with the Arabic run before it
    ['a head after a whole number', 'كاميرا ٣ Garden Cam', 15, `كاميرا ٣...\u200F Cam`],
  ])('%s', (_n, text, width, shown) => {
    expect(middleEllipsis(text, fitsLength(width))).toBe(shown);
  });

  it('a 40-unit text that needs one cut shows units 0-19, "...", then 32-39', () => {
    const text = Array.from({ length: 40 }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    expect(middleEllipsis(text, fitsLength(31))).toBe(`${text.slice(0, 20)}...${L}${text.slice(32)}`);
  });

  // The application card's line as it passes it: made breakable, a zero-width space after every character,
  // and the rounds count those spaces too. The box takes so many characters as drawn (the spaces draw
  // nothing). A cut inside an emoji sequence, a flag or a letter with its mark moves to its start.
  const Z = '\u200B';
  const treated = (t: string) => TextOverflowUtil.fixAutoLines(t);
  const drawn = (c: string) => graphemesOf(c.replace(marks, '')).filter((g) => g !== Z).length;
  /** The treated text of `t`, written with | for each zero-width space. */
  const bars = (t: string) => t.replaceAll('|', Z);
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  const [DE, FR, IT, ES, GB, US] = ['DE', 'FR', 'IT', 'ES', 'GB', 'US'].map((c) =>
    String.fromCodePoint(...[...c].map((l) => 0x1f1e6 + l.charCodeAt(0) - 65)),
  );
  const THUMB = '\u{1F44D}\u{1F3FD}';
  it.each([
    // 42 units: the head ends after 21 ("a" to "f" at 12 in the round that fits, its zero-width space
    // dropped before the "..."), the tail starts at 33, a zero-width space; untreated, 21 units would cut
    // to "abcdef...qrstu"
    ['plain letters', 'abcdefghijklmnopqrstu', 14, bars(`a|b|c|d|e|f...${L}|r|s|t|u|`)],
    // 138 units: the head of 13 (the last round, "jonas.m"), the tail from unit 110, the blank before
    // "Apply"; untreated the round before fits and keeps "jonas.maximil"
    [
      'a long e-mail address',
      'jonas.maximilian.weber-schoenberg@example-household.com Apply for use',
      30,
      bars(`j|o|n|a|s|.|m...${L} |A|p|p|l|y| |f|o|r| |u|s|e|`),
    ],
    // 71 units: the head of 28 falls inside the third family, which the head then leaves out
    [
      'a head cut inside a family',
      `${FAMILY.repeat(4)} ${THUMB} Apply for use`,
      13,
      bars(`${FAMILY}|${FAMILY}|${FAMILY}...|f|o|r| |u|s|e|`),
    ],
    // 67 units: the tail from 53 falls inside the first family at the end, which the tail then keeps; no
    // blank before the "..."
    [
      'a tail cut inside a family',
      `Li ${THUMB} Wei Apply for use ${FAMILY}${FAMILY}`,
      8,
      bars(`L|i...${L}${FAMILY}|${FAMILY}|`),
    ],
    // 42 units: the head of 12 falls inside the French flag, the tail from 33 inside the British one
    ['flags', `Jo${DE}${FR}an${IT}${ES}ne${GB}${US}`, 8, bars(`J|o|${DE}...${L}${GB}|${US}|`)],
    // 56 units: the head of 5 falls inside the "é" of "Amélie"
    ['combining marks', 'Ame\u0301lie Bre\u0301ant Apply for use', 12, bars(`A|m...${L}o|r| |u|s|e|`)],
    // an address before the Arabic "apply for use": the "..." after the address's run, not at its start
    [
      'a Latin address before a right-to-left label',
      'fatima.alsayed@example.ae يطلب الاستخدام',
      20,
      bars(`f|a|t|i|m|a|.|a...${L}ل|ا|س|ت|خ|د|ا|م|`),
    ],
  ])('the treated text cut as the rounds give: %s', (_n, text, width, shown) => {
    const line = treated(text);
    const out = middleEllipsis(line, (c) => drawn(c) <= width);
    expect(out).toBe(shown);
    // every character shown is one of the text's, whole
    const whole = new Set(graphemesOf(line));
    expect(graphemesOf(out.replace(marks, '')).filter((g) => g !== '.' && !whole.has(g))).toEqual([]);
  });
});

describe('history texts', () => {
  // drawn lines: the person and the device each in their own isolate
  const v = (t: string) => `\u2068${t}\u2069`;
  it.each([
    [1, 'Anna', 'Cam', `${v('Anna')} shared ${v('Cam')} with you.`],
    [2, 'Anna', 'Cam', `You accept ${v('Cam')} shared from ${v('Anna')}.`],
    [7, 'Anna', 'Cam', `You've agreed to ${v('Anna')} using ${v('Cam')}.`],
    [8, null, 'Cam', `You have declined ${v('KALTO User')}'s request to use ${v('Cam')}.`],
    [9, 'Anna', 'Cam', ''],
  ])('type %s', (type, target, dev, text) => {
    expect(historyText({ shareOpType: type, shareOpTarget: target, shareOpDev: dev } as never)).toBe(text);
  });
});
