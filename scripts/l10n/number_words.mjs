// Numbers written in English words, as a statement writes a count: "eleven", "forty-two", "twice", "a dozen",
// "half a dozen", "a hundred and twelve", "two thousand". "one" and "once" alone are left out: a statement
// says "one text" of a text that several keys share, and "one" of a single thing, not as a count; "one
// hundred" and "one dozen" are counts.

const UNITS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

// one to ninety-nine, as words
const BELOW_HUNDRED = new Map(UNITS.slice(1).map((w, i) => [w, i + 1]));
for (const [i, t] of TENS.entries()) {
  BELOW_HUNDRED.set(t, 20 + 10 * i);
  for (const [j, u] of UNITS.slice(1, 10).entries()) BELOW_HUNDRED.set(`${t}-${u}`, 20 + 10 * i + j + 1);
}
// The words that count on their own.
const ALONE = new Map([...BELOW_HUNDRED, ['zero', 0], ['twice', 2], ['thrice', 3]]);
ALONE.delete('one');

const longestFirst = (words) => [...words].sort((x, y) => y.length - x.length).join('|');
const BELOW = `(?:${longestFirst(BELOW_HUNDRED.keys())})`;
const HUNDREDS = `(?:(?:a|${BELOW})\\s+hundred(?:\\s+(?:and\\s+)?${BELOW})?)`;
const THOUSANDS = `(?:(?:a|${HUNDREDS}|${BELOW})\\s+thousand(?:,?\\s+(?:and\\s+)?(?:${HUNDREDS}|${BELOW}))?)`;
const DOZENS = `(?:(?:a|half\\s+a|${BELOW})\\s+dozen)`;

// A number in words, the longest reading first, as a word of its own: never the start of a word joined by a
// hyphen ("two-finger"), but the first of a range ("five-six").
const WORD_NUMBER = `(?:${THOUSANDS}|${HUNDREDS}|${DOZENS}|${longestFirst(ALONE.keys())})`;
const WORD_NUMBERS = new RegExp(
  `(?<![\\p{L}\\p{N}_])${WORD_NUMBER}(?![\\p{L}]|-(?!(?:\\d|${WORD_NUMBER})(?![\\p{L}-])))`,
  'giu',
);

/** What fills a number written in digits out to the length of the words it stands for. */
export const PAD = '\uE000';

/**
 * The text with every number in words written in digits ("a dozen texts" → "12\uE000\uE000\uE000\uE000\uE000 texts"),
 * each as long as its words, so what stands around it keeps its place.
 */
export function spellDigits(text) {
  return text.replace(WORD_NUMBERS, (words) => {
    const digits = String(wordValue(words));
    return digits + PAD.repeat(words.length - digits.length);
  });
}

// The value of words below a thousand: "a hundred and twelve", "forty-two", "a" (one hundred, one dozen).
function belowThousand(words) {
  const [left, right] = words.split(/\s*hundred\s*/u);
  if (right === undefined) return words === 'a' ? 1 : BELOW_HUNDRED.get(words);
  const rest = right.replace(/^and\s+/u, '');
  return 100 * belowThousand(left) + (rest ? BELOW_HUNDRED.get(rest) : 0);
}

/** The value of a number in words that `WORD_NUMBER` matches, or undefined. */
export function wordValue(phrase) {
  const words = phrase.toLowerCase().replace(/\s+/gu, ' ').trim();
  if (ALONE.has(words)) return ALONE.get(words);
  const dozen = words.match(/^(.+) dozen$/u);
  if (dozen) return dozen[1] === 'half a' ? 6 : 12 * belowThousand(dozen[1]);
  const [left, right] = words.split(/\s*thousand,?\s*/u);
  if (right === undefined) return belowThousand(words);
  const rest = right.replace(/^and\s+/u, '');
  return 1000 * belowThousand(left) + (rest ? belowThousand(rest) : 0);
}
