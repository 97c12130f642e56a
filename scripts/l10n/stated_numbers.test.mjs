/*
 * Sends a statement's words and a few hand-built rows through `uncheckedNumbers` and compares the
 * values left over with the expected ones. An empty list means that every number read from the
 * words found a check or is otherwise held by the rows. The cases go from counts tied to a mark,
 * through ranges and counts in words, to numbers that count characters, marks or arguments. Many
 * come in pairs, one that passes and a near miss that must be reported, since a number never read
 * would also give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { uncheckedNumbers } from './stated_numbers.mjs';

// Rows as the checker reads them: the keys they name and the fields of their kind.
const keys = (n, from = 0) => Array.from({ length: n }, (_, i) => `k${from + i}`);
/**
 * The 300 keys give a texts check of 300, a value no statement here names, so only `texts` can
 * match. `kind` is for the reader: the number check looks at the other fields.
 */
const tally = (fields) => ({ kind: 'tally', keys: keys(300), ...fields });
/**
 * Values come in the order the words give them: a number for a single count, a string such as
 * "5-6" for a range.
 */
const unchecked = (words, rows) => uncheckedNumbers(words, rows).map((n) => n.value);

// fr: U+2019 in 295 texts, U+0027 in 12, as the rows count them.
const APOSTROPHES = [
  { kind: 'pattern', keys: keys(300), pattern: /^(?=[\s\S]*’)(?=[\s\S]*')/u },
  tally({ words: ['’'], texts: 295 }),
  tally({ words: ["'"], texts: 12 }),
];

describe('each number a statement gives takes a check of its own', () => {
  // A count takes only a check of its own mark: 12 beside U+2019 fails although the row of the
  // straight mark counts 12. The three rows also give a check of 3, but of groups, so "3 texts"
  // cannot take it.
  it.each([
    ['as the rows count them', 'U+2019 in 295 texts and U+0027 in 12 texts; no text holds both', []],
    [
      'a count equal to another number of the statement',
      'U+2019 in 295 texts and U+0027 in 295 texts',
      [295],
    ],
    ['two counts the other way round', 'U+2019 in 12 texts and U+0027 in 295 texts', [12, 295]],
    [
      'a count of the same value with no mark named',
      'the curly one in 295 texts, the straight one in 295',
      [295],
    ],
    ['a count no row gives', 'U+2019 in 295 texts, U+0027 in 12 texts, and both in 3 texts', [3]],
  ])('%s', (_, words, failing) => {
    expect(unchecked(words, APOSTROPHES)).toEqual(failing);
  });

  // The phrasings a count was once missed in, each checked by its row and failing with another number.
  it.each([
    ['No-break spaces: @', [{ kind: 'count', keys: ['a'], words: ['\u00a0'], count: 15 }], 15],
    ['The texts with "KALTO" are these @', [{ kind: 'keeps', keys: keys(26), words: ['KALTO'] }], 26],
    ['the other @ hold neither', [{ kind: 'lacks', keys: keys(13), words: ['ş', 'ș'] }], 13],
    [
      '15 texts write "…", and @ with "..."',
      [tally({ words: ['…'], texts: 15 }), tally({ words: ['...'], texts: 2 })],
      2,
    ],
    ['The @ (a_one and a_two) take the framework’s texts', [{ kind: 'sameText', keys: keys(5) }], 5],
  ])('"%s"', (phrasing, rows, n) => {
    expect(unchecked(phrasing.replace('@', String(n)), rows)).toEqual([]);
    // One more than the rows count must be reported, which proves the phrasing is read as a number
    // at all.
    expect(unchecked(phrasing.replace('@', String(n + 1)), rows)).toEqual([n + 1]);
  });

  it('counts the rows of a statement and the texts they name, together and one of several', () => {
    const pairs = [
      { kind: 'sameText', keys: ['a', 'b'] },
      { kind: 'sameText', keys: ['c', 'd'] },
      { kind: 'sameText', keys: ['e', 'f', 'g'] },
    ];
    // The first three takes the number of rows, seven the distinct keys together (2 + 2 + 3), and
    // the last three the third row's own keys.
    expect(
      unchecked('Three groups share a text each, seven keys in all; the last holds three', pairs),
    ).toEqual([]);
    // Only two checks have the value 3, the number of rows and the third row's keys, so the third
    // three is left over.
    expect(unchecked('Three groups, three keys in the last and three in the first', pairs)).toEqual([3]);
  });
});

// A count written as a range, or in words past ninety-nine, was once read as no number at all.
describe('a range of counts and a count in words', () => {
  const texts = (n) => [{ kind: 'keeps', keys: keys(n), words: ['x'] }];
  // A single key keeps the texts check at 1, so n can be matched only as times.
  const times = (n) => [{ kind: 'count', keys: ['a'], words: ['x'], count: n }];
  const tallied = (n) => [tally({ words: ['x'], texts: n })];
  it.each([
    // [words, what the rows count, rows, unchecked]
    ['stands in 5-6 texts', '5 texts', texts(5), []],
    ['stands in 5-6 texts', '6 texts', texts(6), []],
    ['stands in 5-6 texts', '7 texts', texts(7), ['5-6']],
    ['stands in 5-6 texts', '4 texts', texts(4), ['5-6']],
    ['stands in 5-6 texts', '5 times', times(5), ['5-6']],
    ['stands 5–6 times', '6 times', times(6), []],
    ['stands 5–6 times', '8 times', times(8), ['5-6']],
    ['in five – six texts', '6 texts', texts(6), []],
    ['in five-six texts', '9 texts', texts(9), ['5-6']],
    ['a dozen texts hold it', '12 texts', texts(12), []],
    ['a dozen texts hold it', '13 texts', texts(13), [12]],
    ['half a dozen texts', '6 texts', texts(6), []],
    ['Two dozen keys', '24 texts', texts(24), []],
    ['Two dozen keys', '12 texts', texts(12), [24]],
    ['a hundred and twelve texts', '112 texts', tallied(112), []],
    ['a hundred and twelve texts', '100 texts', tallied(100), [112]],
    ['two thousand and five texts', '2005 texts', tallied(2005), []],
    ['one hundred texts', '101 texts', tallied(101), [100]],
    ['thirty-two texts, no range', '32 texts', texts(32), []],
  ])('"%s" where the rows count %s', (words, _, rows, failing) => {
    // A range passes when the row's count lies within its ends and is of the same unit: 5 times
    // does not answer "5-6 texts".
    expect(unchecked(words, rows)).toEqual(failing);
  });

  it('takes a check of its own, as a single count does', () => {
    // Both numbers fit the single tally of 6; the range comes first and has no other check to move
    // to, so 6 is left.
    expect(unchecked('"x" in 5-6 texts, and in 6 texts in all', tallied(6))).toEqual([6]);
    expect(unchecked('"x" in a dozen texts and "y" in twelve texts', tallied(12))).toEqual([12]);
  });
});

// Such numbers may also be answered by what the rows' words hold: digits, runs of a mark, or
// distinct arguments. A length answers only a number of characters, so 22 fails as "22 texts".
describe('a number that is no count of texts', () => {
  it.each([
    // [words, rows, unchecked]
    ['22 characters long', [{ kind: 'text', keys: ['a'], text: 'Wird entriegelt ...123' }], []],
    ['21 characters long', [{ kind: 'text', keys: ['a'], text: 'Wird entriegelt ...123' }], [21]],
    ['a body of 219 characters', [{ kind: 'pattern', keys: ['a'], pattern: /^T\n\n(?=[^\n]{219}$)/u }], []],
    ['22 texts', [{ kind: 'text', keys: ['a'], text: 'Wird entriegelt ...123' }], [22]],
    ['two line breaks and a space', [{ kind: 'ends', keys: ['a'], words: '\n\n Poznámka.' }], []],
    ['three line breaks and a space', [{ kind: 'ends', keys: ['a'], words: '\n\n Poznámka.' }], [3]],
    ['ends with three ASCII full stops', [{ kind: 'ends', keys: ['a'], words: '...' }], []],
    ['ends with three full stops', [{ kind: 'lacks', keys: ['a'], words: ['…'] }], [3]],
    ['the two numbers joined by a slash', [{ kind: 'text', keys: ['a'], text: '{arg1}/{arg2} items' }], []],
    [
      'the three numbers joined by a slash',
      [{ kind: 'text', keys: ['a'], text: '{arg1}/{arg2} items' }],
      [3],
    ],
    ['between 60 and sekund', [{ kind: 'keeps', keys: ['a'], words: ['60\u00a0sekund'] }], []],
    ['the Arabic-Indic digit four', [{ kind: 'keeps', keys: ['a'], words: ['٤'] }], []],
    ['two sentences', [{ kind: 'pattern', keys: ['a'], pattern: /^[^.]+\. [^.]+\.$/u }], [2]],
  ])('"%s"', (words, rows, failing) => {
    expect(unchecked(words, rows)).toEqual(failing);
  });
});
