// @vitest-environment node
// Fitting a card title: the size it is drawn at, where it is cut, and where it may break.
import { describe, expect, it } from 'vitest';
import { breakAtSpacesOnly, cutToFit, largestFitting } from './fit_text';

const SIZES = { max: 14, min: 10, step: 0.5 };
/** A box that takes `room` units of text, each character `size / 10` wide. */
const box = (chars: number, room: number) => (size: number) => (chars * size) / 10 <= room;

describe('the size a title is drawn at', () => {
  it.each([
    ['fits at its own size', box(10, 14), 14],
    ['fits once it is a little smaller', box(10, 12.2), 12],
    ['fits only at the smallest size', box(10, 10), 10],
    ['does not fit at all', box(10, 9.9), null],
  ])('%s', (_n, fits, size) => {
    expect(largestFitting(SIZES, fits)).toBe(size);
  });
});

describe('a title cut at the smallest size', () => {
  const within = (n: number) => (t: string) => Array.from(t).length <= n;
  it.each([
    ['a title that fits stays whole', 'Режим', 9, 'Режим'],
    [
      'a long one keeps its longest head, then the ellipsis',
      'Режим конфиденциальности',
      19,
      'Режим конфиденциал…',
    ],
    ['no blank before the ellipsis', 'Режим конфиденциальности', 7, 'Режим…'],
    ['room for nothing but the ellipsis', 'Режим', 1, '…'],
    // by characters the head would end "เปลี" and lose the tone mark of its last letter
    ['a Thai vowel and tone mark stay with their letter', 'เปลี่ยน', 5, 'เป…'],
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
