/*
 * Checks that a sentence's direction is read from its own letters and not from the values isolated
 * inside it. The first group tests the split of a text into what stands outside its isolates and
 * what its direction is read from. The later groups pass whole sentences to the drawing and
 * one-line cutting helpers, which must come to the same direction.
 */
import { describe, expect, it } from 'vitest';
import { oneLineCut, oneLineCutInBox } from '../QD_Base_UI/logical_cut_dir';
import { drawnTextDir } from '../QD_Base_UI/qv_pieces_text';
import { ownDirectionText, textOutsideIsolates } from './bidi_isolates';

// A value put into a translated text stands in an isolate; the text's direction is that of its own letters.
const [LRI, FSI, PDI] = ['\u2066', '\u2068', '\u2069'];
/**
 * Wraps a value in a first-strong isolate, which takes its direction from the value's own first
 * strong letter.
 */
const value = (t: string) => `${FSI}${t}${PDI}`;
/**
 * The two samples mirror each other: an English sentence around a Hebrew name, and a Hebrew
 * sentence around a Latin one. Reading the letters inside the isolates as well would find both
 * scripts in each.
 */
const EN_TIP = `There is/are ${value('2')} device(s) including "${value('Office מצלמה 2')}" generated plenty of events.`;
const HE_TIP = `יש ${value('2')} מכשיר/ים כולל "${value('Office Camera')}" שיצר/ו מספר רב של אירועים.`;

describe('the letters a text takes its direction from', () => {
  it.each<[string, string, string | null, string]>([
    // text, what stands outside its isolates, the letters its direction is read from
    ['a text without isolates', 'Shared to 17 friends.', 'Shared to 17 friends.', 'Shared to 17 friends.'],
    [
      'an English sentence holding a Hebrew name',
      `Sure to delete ${value('אבא')}?`,
      'Sure to delete ?',
      'Sure to delete ?',
    ],
    ['nested isolates go with the outer one', `a ${value(`x ${LRI}1${PDI} y`)} b`, 'a  b', 'a  b'],
    [
      'values only: the whole text',
      `${value('Anna')} ${value('Bea')}`,
      ' ',
      `${value('Anna')} ${value('Bea')}`,
    ],
    // a piece of a text drawn in pieces
    ['an isolate left open', `Hello ${FSI}שלום`, null, `Hello ${FSI}שלום`],
    ['a closing mark alone', `${PDI} friends.`, null, `${PDI} friends.`],
    ['nothing', '', '', ''],
  ])('%s', (_n, text, outside, own) => {
    // Null means the marks do not balance, while an empty string is a balanced text with nothing
    // outside. The nested row takes two passes: the inner isolate goes first, then the outer one,
    // which leaves the spaces on both sides of it. The row of values only leaves a single space,
    // which holds no letter, so the whole text is used.
    expect([textOutsideIsolates(text), ownDirectionText(text)]).toEqual([outside, own]);
  });
});

describe('a translated text keeps its own direction whatever the values put into it', () => {
  it.each<[string, string, 'ltr' | undefined]>([
    ['an English default holding a Hebrew name', EN_TIP, 'ltr'],
    ['a Hebrew text holding a Latin name', HE_TIP, undefined],
    ['an English default holding an Arabic account', `${value('جدتي فاطمة')} has shared`, 'ltr'],
    ['a text of values only, all Latin', `${value('Anna')} ${value('Bea')}`, 'ltr'],
    ['a text of a Hebrew value only', value('אבא'), undefined],
  ])('%s', (_n, text, dir) => {
    // Undefined is expected where the letters that decide are Hebrew, 'ltr' where they are Latin.
    expect(drawnTextDir(text)).toBe(dir);
  });

  it.each<[string, string, 'ltr' | 'rtl', boolean, { dir: 'ltr' | 'rtl'; logical: boolean }]>([
    // text, page, isName → dir, cut on the string (a text holding a name always)
    ['an English default with a Hebrew name, one line', EN_TIP, 'rtl', false, { dir: 'ltr', logical: true }],
    [
      'an English default with a Latin name',
      `Sure to delete ${value('Anna')}?`,
      'rtl',
      false,
      { dir: 'ltr', logical: true },
    ],
    ['a Hebrew text with a Latin name', HE_TIP, 'ltr', false, { dir: 'rtl', logical: true }],
    [
      'a name is read by its first letter, isolate or not',
      value('אבא Anna'),
      'ltr',
      true,
      { dir: 'rtl', logical: true },
    ],
  ])('%s', (_n, text, page, isName, want) => {
    // In each row the page runs against the expected direction, so a result that merely repeated
    // the page's would fail.
    expect(oneLineCut(text, page, isName)).toEqual(want);
  });

  it('is the same on either page, so a box that does not know its page gets it too', () => {
    // No page direction is passed here, yet the results equal those the rows above expect for the
    // same two sentences.
    expect(oneLineCutInBox(EN_TIP, false)).toEqual({ dir: 'ltr', logical: true });
    expect(oneLineCutInBox(HE_TIP, false)).toEqual({ dir: 'rtl', logical: true });
  });
});
