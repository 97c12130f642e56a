// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AITagHeader, hoverOffsets } from '../../blocs/ai_tag_search_bloc';
import { SearchResultAITagModel } from '../../model/ai_tag/ai_tag_search_result';
import { AiTagScrollModel, hitPicture, LOCKED_ICON, PHOTO_ICON, weekdayKey } from './ai_tag_rules';

/**
 * Builds a hit the way the host's JSON would, then sets the password result on top, since that
 * flag is passed separately from the JSON. It is false unless a case asks otherwise.
 */
const hit = (json: Record<string, unknown>, pwIsValid = false) =>
  Object.assign(new SearchResultAITagModel().fromJson(json), { pwIsValid });
const COVER = 'https://media.dev.kalto.test/covers/1.png';

describe('a hit’s picture', () => {
  // The cases follow the order of the checks in hitPicture: cover, crypt 0, checksum, password.
  // Leaving out the crypt value is not the same as 0: such a hit still needs a checksum and a
  // valid password, and only the value handed to the host becomes 0.
  it.each([
    ['no cover', hit({}), { kind: 'placeholder', overlay: null }],
    [
      'crypt 0: the cover as it is',
      hit({ cover: COVER, metadata: { data: { crypt: 0 } } }),
      { kind: 'network', url: COVER },
    ],
    [
      'crypt 0 but not https',
      hit({ cover: 'http://x/1.png', metadata: { data: { crypt: 0 } } }),
      { kind: 'placeholder', overlay: PHOTO_ICON },
    ],
    [
      'encrypted without a checksum',
      hit({ cover: COVER, metadata: { data: { crypt: 1 } } }),
      { kind: 'placeholder', overlay: PHOTO_ICON },
    ],
    ['no metadata', hit({ cover: COVER }), { kind: 'placeholder', overlay: PHOTO_ICON }],
    [
      'encrypted, password check failed',
      hit({ cover: COVER, metadata: { data: { crypt: 1, checksum: 'c' } } }),
      { kind: 'placeholder', overlay: LOCKED_ICON },
    ],
    [
      'encrypted, valid password: decrypted by the host',
      hit({ cover: COVER, deviceSerial: 'C6', metadata: { data: { crypt: 1, checksum: 'c' } } }, true),
      { kind: 'decrypted', serial: 'C6', checksum: 'c', crypt: 1, cover: COVER },
    ],
    [
      'no crypt value counts as 0 for the host',
      hit({ cover: COVER, deviceSerial: 'C6', metadata: { data: { checksum: 'c' } } }, true),
      { kind: 'decrypted', serial: 'C6', checksum: 'c', crypt: 0, cover: COVER },
    ],
  ])('%s', (_n, h, expected) => {
    expect(hitPicture(h)).toEqual(expected);
  });
});

describe('weekday texts', () => {
  // The lookup is one-based, so 1 and 7 are the ends that must work, 0 and 8 lie just outside, and
  // 2.5 fails the integer check.
  it.each([
    [1, 'monday_short'],
    [3, 'wednesday_short'],
    [7, 'sunday_short'],
    [0, null],
    [8, null],
    [2.5, null],
  ])('%d → %s', (w, key) => {
    expect(weekdayKey(w)).toBe(key);
  });
});

describe('scrolling', () => {
  const header = (n: number) => Object.assign(new AITagHeader(), { items: Array(n).fill(null) });
  // Two days, of three hits and of two; the cases below place the border between them between 559
  // and 561.
  const offsets = hoverOffsets([header(3), header(2)]);

  it('the top colour goes past 128 and comes back below it; the hover header shows past 212', () => {
    const m = new AiTagScrollModel();
    // One model takes all the offsets in turn, so each result also depends on the step before it.
    const seen = [127, 129, 127, 213, 200].map((o) => {
      m.onScroll(o, offsets);
      return [m.customeColor, m.showHover];
    });
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  it('the hover day moves one step past a day’s end going down, and back before its start going up', () => {
    const m = new AiTagScrollModel();
    // 561 is past the first day's end and moves to index 1. At 700 and 900 the index is already
    // the last and stays. Going up, 561 is still inside the second day, and only 559, below its
    // start, moves back to 0.
    const days = [300, 559, 561, 700, 900, 700, 561, 559].map((o) => {
      m.onScroll(o, offsets);
      return m.hoverIndex;
    });
    expect(days).toEqual([0, 0, 1, 1, 1, 1, 1, 0]);
  });

  it('a jump moves one step per update; no days, no move', () => {
    const m = new AiTagScrollModel();
    const three = hoverOffsets([header(1), header(1), header(1)]);
    // 5000 lies beyond all three days, yet the index goes from 0 to 1 only. The next call uses
    // 5001 because a repeated 5000 would be a delta of 0, which counts as going up.
    m.onScroll(5000, three);
    expect(m.hoverIndex).toBe(1);
    m.onScroll(5001, three);
    expect(m.hoverIndex).toBe(2);
    const none = new AiTagScrollModel();
    none.onScroll(5000, []);
    expect(none.hoverIndex).toBe(0);
    // A value that is not finite is turned away before it can be stored as the last offset, where
    // it would spoil the next delta.
    expect(none.onScroll(Number.NaN, [])).toBe(false);
  });
});
