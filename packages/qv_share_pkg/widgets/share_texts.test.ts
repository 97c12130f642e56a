import { graphemesOf } from 'qv_design_ui';
import { describe, expect, it } from 'vitest';
import { historyText } from '../pages/device_share_message_page';
import { middleEllipsis } from './share_texts';

describe('MiddleEllipsisText', () => {
  const fitsLength = (n: number) => (c: string) => c.length <= n;
  it.each([
    ['a text that fits stays', 'short', 10, 'short'],
    [
      'one cut keeps the head and the last fifth',
      'a'.repeat(20) + 'b'.repeat(12) + 'c'.repeat(8),
      31,
      `${'a'.repeat(20)}...${'c'.repeat(8)}`,
    ],
    ['an empty head is the last round', 'x'.repeat(40), 12, `...${'x'.repeat(8)}`],
  ])('%s', (_n, text, width, shown) => {
    expect(middleEllipsis(text, fitsLength(width))).toBe(shown);
  });

  // Names with emoji and marks, cut to a width of so many characters as drawn: the same rounds, counted in
  // characters as the user sees them, so that none is split into its code units or its parts.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  const [DE, FR, IT, ES, GB, US] = ['DE', 'FR', 'IT', 'ES', 'GB', 'US'].map((c) =>
    String.fromCodePoint(...[...c].map((l) => 0x1f1e6 + l.charCodeAt(0) - 65)),
  );
  const [THUMB, WAVE] = ['\u{1F44D}\u{1F3FD}', '\u{1F44B}\u{1F3FF}'];
  it.each([
    ['families of three', `ab${FAMILY}cd${FAMILY}ef${FAMILY}gh${FAMILY}`, 9, `ab${FAMILY}...gh${FAMILY}`],
    ['flags', `Jo${DE}${FR}an${IT}${ES}ne${GB}${US}`, 8, `Jo...e${GB}${US}`],
    [
      'skin tones',
      `${THUMB}${WAVE}x${THUMB}${WAVE}y${THUMB}${WAVE}z${THUMB}${WAVE}`,
      8,
      `${THUMB}${WAVE}...z${THUMB}${WAVE}`,
    ],
    ['combining marks', 'Ame\u0301lie Bre\u0301ant Ce\u0301line', 12, 'Ame\u0301l...line'],
    ['the empty head of the last round', `${FAMILY.repeat(9)}${DE}`, 4, `...${FAMILY}${DE}`],
  ])('cut between characters: %s', (_n, text, width, shown) => {
    const out = middleEllipsis(text, (c) => graphemesOf(c).length <= width);
    expect(out).toBe(shown);
    const whole = new Set(graphemesOf(text));
    expect(graphemesOf(out).filter((g) => g !== '.' && !whole.has(g))).toEqual([]);
  });

  it('a 40-unit text that needs one cut shows units 0-19, "...", then 32-39', () => {
    const text = Array.from({ length: 40 }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    expect(middleEllipsis(text, (c) => c.length <= 31)).toBe(`${text.slice(0, 20)}...${text.slice(32)}`);
  });
});

describe('history texts', () => {
  it.each([
    [1, 'Anna', 'Cam', 'Anna shared Cam with you.'],
    [2, 'Anna', 'Cam', 'You accept Cam shared from Anna.'],
    [7, 'Anna', 'Cam', "You've agreed to Anna using Cam."],
    [8, null, 'Cam', "You have declined KALTO User's request to use Cam."],
    [9, 'Anna', 'Cam', ''],
  ])('type %s', (type, target, dev, text) => {
    expect(historyText({ shareOpType: type, shareOpTarget: target, shareOpDev: dev } as never)).toBe(text);
  });
});
