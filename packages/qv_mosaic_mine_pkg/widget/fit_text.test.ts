// @vitest-environment node
// Fitting a card title: where it is cut, and where it may break.
import { describe, expect, it } from 'vitest';
import { breakAtSpacesOnly, cutToFit } from './fit_text';

describe('a title cut to its box', () => {
  // the direction marks that place the ellipsis take no room
  const within = (n: number) => (t: string) =>
    Array.from(t.replace(/[\u200E\u200F\u202A\u202C]/g, '')).length <= n;
  it.each([
    ['a title that fits stays whole', 'Режим', 9, 'Режим'],
    [
      'a long one keeps its longest head, then the ellipsis',
      'Режим конфиденциальности',
      19,
      'Режим конфиденциал…\u200E',
    ],
    ['no blank before the ellipsis', 'Режим конфиденциальности', 7, 'Режим…\u200E'],
    ['room for nothing but the ellipsis', 'Режим', 1, '…'],
    // by characters the head would end "เปลี" and lose the tone mark of its last letter
    ['a Thai vowel and tone mark stay with their letter', 'เปลี่ยน', 5, 'เป…\u200E'],
    // a title of both directions on a right-to-left card: the ellipsis at the Latin run's end
    [
      'a Latin word in a Hebrew title keeps the ellipsis beside it',
      'הגדרות Bluetooth מתקדמות',
      12,
      'הגדרות Blue…\u200E',
    ],
  ])('%s', (_n, text, room, shown) => {
    expect(cutToFit(text, within(room))).toBe(shown);
  });
});

describe('where a title may break', () => {
  const J = '\u2060';
  it.each([
    ['words with spaces keep their spaces', 'Двухэтапная верификация', 'Двухэтапная верификация'],
    ['a Thai run is kept whole', 'การจัด', `ก${J}า${J}ร${J}จั${J}ด`],
    ['a Thai title still breaks at its spaces', 'ไก่ ไข่', `ไ${J}ก่ ไ${J}ข่`],
  ])('%s', (_n, text, out) => {
    expect(breakAtSpacesOnly(text)).toBe(out);
  });
});
