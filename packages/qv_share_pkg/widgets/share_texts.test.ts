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
