// The numbers a statement's words give, and which of them its rows check. Every number a statement gives
// must be one its rows check, each by a check of its own: two numbers never pass on one row's count, and a
// number that names what it counts (a mark by its code point, a word in quotation marks) is checked by a
// row of that mark or word.
import { PAD, spellDigits } from './number_words.mjs';
import { digitValues } from './stated_checks.mjs';

// A number written in digits (with thousands set apart by commas); a number in words is read in digits
// (`spellDigits`), filled out to its length.
const SINGLE = `(?:\\d{1,3}(?:,\\d{3})+(?!\\d)|\\d+)${PAD}*`;
// A range ("5-6 texts", "5–6", "five – six", "0-360"): two numbers joined by a hyphen or an en dash. It is
// read where it counts texts, times or characters; a range of values a text holds is passed over, as a code is.
const RANGE = `${SINGLE}\\s*[-–]\\s*${SINGLE}`;
const NUMBER = `(${RANGE}|${SINGLE})`;
// A number that is no part of a name, a code, a decimal or a range of values ("answer8_1", "U+2019", "2.5",
// "0-360"), nor a "no two" that says there is none.
const FREE = '(?<![\\p{L}\\p{N}_.+\\-–~/])(?<!\\bno\\s)';
const NOT_ON = '(?![.,~/\\-–]\\d)(?![\\p{L}\\p{N}_])';
const ANY_NUMBER = new RegExp(`${FREE}${NUMBER}${NOT_ON}`, 'giu');
const SINGLE_NUMBER = new RegExp(`${FREE}(${SINGLE})${NOT_ON}`, 'giu');

const NOUN =
  '(?:texts?|keys?|entries|entry|messages?|templates?|times|catalogues?|locales?|places?|place\\(s\\)|pairs|groups)';
const VERB =
  '(?:do|does|hold|holds|end|ends|use|uses|write|writes|begin|begins|carry|carries|are|have|has|stand|stands|name|names|give|gives|serve|serves|keep|keeps)';
// A word between a number and what it counts ("38 security-centre texts", "10 of the templates"), not a
// verb or a joining word, which begins what is said of them ("two share a template").
const QUALIFIER =
  '(?!(?:and|or|to|a|an|share|shares|have|has|are|is|hold|holds|use|uses|end|ends|stand|stands|give|gives|with|in|on|at)(?![\\p{L}-]))[\\p{L}][\\p{L}-]*';
// The ways a statement counts texts or times: "26 texts", "three fixed texts", "(36, …)", "7 times", "five
// of them", "in 3 (…)", "three end with a semicolon", "No-break spaces: 15", "are these 26", "the other 13",
// "and 15 with", "The five (…)". A number counted so is checked by a row's count, never by a number the
// rows' words hold.
const COUNT_PHRASES = [
  `${NUMBER}(?:\\s+${QUALIFIER}){0,2}?\\s+${NOUN}(?![\\p{L}])`,
  `(?<=\\()${NUMBER}(?=[,)]|\\s+in all|\\s+texts?)`,
  `${NUMBER}\\s+(?:of them|in all)(?![\\p{L}])`,
  `(?<=(?<![\\p{L}])in )${NUMBER}(?=\\s*(?:[(.,;:]|$))`,
  `(?<=(?:^|[;:,(.]\\s*))${NUMBER}\\s+${VERB}(?![\\p{L}])`,
  `(?<=:\\s*)${NUMBER}(?=\\s*(?:$|[;,.(]|\\s+in\\s))`,
  `(?<=(?<![\\p{L}])(?:these|the other)\\s+)${NUMBER}`,
  `(?<=(?<![\\p{L}])(?:and|but)\\s+)${NUMBER}(?=\\s+with(?![\\p{L}]))`,
  `(?<=(?<![\\p{L}])the\\s+)${NUMBER}(?=\\s*\\(|\\s+(?:that|of|for|with)(?![\\p{L}]))`,
].map((source) => new RegExp(`${FREE}${source}`, 'giu'));

// What a count counts, by the word after it: texts ("6 texts", "10 of the templates"), times ("7 times",
// "at 2 places"), or groups of texts ("three pairs").
const UNITS = [
  ['texts', '(?:texts?|keys?|entries|entry|messages?|templates?|catalogues?|locales?)'],
  ['times', '(?:times|places?|place\\(s\\))'],
  ['groups', '(?:pairs|groups)'],
].map(([unit, noun]) => [unit, new RegExp(`^(?:\\s+${QUALIFIER}){0,2}?\\s+${noun}(?![\\p{L}])`, 'iu')]);
// The noun nearest the number says what it counts ("three pairs of keys": pairs).
const unitOf = (after) =>
  UNITS.map(([unit, re]) => [unit, after.match(re)?.[0].length ?? Number.POSITIVE_INFINITY])
    .filter(([, length]) => length < Number.POSITIVE_INFINITY)
    .sort((a, b) => a[1] - b[1])[0]?.[0];

// What in a statement's words is no number it gives: quoted texts, code points, arguments. Each is kept
// as long as it stood, so the numbers keep their places.
const NOT_COUNTED =
  /"[^"]*"|“[^”]*”|«[^»]*»|„[^“”]*[“”]|‘[^’]*’|U\+[0-9A-F]{4,5}|\{(?:arg)?\d\}|\[\d\]|#\d\b|(?<!with the )\barg(?:ument)?s? \d(?:(?:,\s*|\s+(?:and|or)\s+)\d)*\b/gu;
// The values given to a text's arguments ("given 6 and 10", "applied to 3", "called with 30", "asked
// with 1 and with 3", "with the argument 2", "lock_correct_desc on 2 and 90"): every later mention of
// such a value is the value, not a count.
const ARGUMENT_VALUES = new RegExp(
  `(?:\\b(?:given|applied to|(?:called|asked) with|with the arguments?)|(?<=\\p{L}_[\\p{L}\\p{N}_]*)\\s+on)\\s+${SINGLE}(?:(?:\\s*,\\s*|\\s+(?:and|or)(?:\\s+with)?\\s+)${SINGLE})*`,
  'giu',
);

const singleValue = (digits) => Number(digits.replaceAll(PAD, '').replaceAll(',', ''));
// The least and the greatest value a number says: one value, or the two ends of a range. A range whose
// ends do not rise ("2024-01") is no range of counts.
function valuesOf(phrase) {
  const [min, max] = phrase.split(/\s*[-–]\s*/u).map(singleValue);
  if (max === undefined) return { min, max: min };
  return min < max ? { min, max } : undefined;
}

// What a number names right after it: the characters a statement counts by name ("two spaces", "nine line
// breaks", "three full stops"), with the characters a row's words hold for them.
const CHARACTER_NOUNS = [
  [/^(?:line breaks?|line feeds?|newlines?)/iu, '\n'],
  [/^no-break spaces?/iu, '\u00a0'],
  [/^zero-width spaces?/iu, '\u200b'],
  [/^zero-width non-joiners?/iu, '\u200c'],
  [/^(?:spaces?|blanks?)/iu, ' '],
  [/^full stops?/iu, '.'],
  [/^(?:ellipsis characters?|ellipses)/iu, '…'],
  [/^(?:straight )?double (?:quotes|quotation marks)/iu, '"'],
  [/^backslashes?/iu, '\\'],
  [/^hyphens?/iu, '-'],
  [/^slash(?:es)?/iu, '/'],
].map(([re, mark]) => [new RegExp(`^\\s*(?:(?:ASCII|Latin|plain)\\s+)?${re.source.slice(1)}`, 'iu'), mark]);
const CHARACTERS = /^\s*(?:characters?|letters|code units?)(?![\p{L}])/iu;
// A number of a template's arguments ("the two arguments", "its two numbers").
const ARGUMENTS = /^\s*(?:arguments|numbers|quantities)(?![\p{L}])/iu;

/**
 * Every number a statement's words give, in the order they stand, as `{value, min, max, phrase, index,
 * counted, unit, chars, args, mark, subject}`: `min` and `max` the ends of a range of counts ("5-6 texts",
 * whose `value` is "5-6"; a single number's are its value), `counted` where it is written as a count of texts or times ("26
 * texts", "No-break spaces: 15"), `unit` what the word after it says it counts ("texts", "times",
 * "groups"), `chars` where it counts characters, `args` a template's arguments, `mark` the character it
 * counts by name (a line break for "nine line breaks"), `subject` the mark or word it counts where the words name one just before it
 * (the ’ of "U+2019 in 295 texts", the KALTO of "\"KALTO\" in 26 texts"). Quoted texts, code points,
 * arguments and the values given to arguments give none, and neither does a number that names again, after
 * "the" or "these", a number given before it ("The five (…) … for the five").
 */
export function statedNumbers(words) {
  const subjects = [];
  const masked = words.replace(NOT_COUNTED, (m, at) => {
    subjects.push({ at, end: at + m.length, word: subjectOf(m) });
    return 'Q'.repeat(m.length);
  });
  const text = spellDigits(masked);
  // A number's words as the statement writes them.
  const said = (at, length) => words.slice(at, at + length).trim();
  const given = new Set();
  const argumentAt = new Set();
  for (const m of text.matchAll(ARGUMENT_VALUES))
    for (const n of m[0].matchAll(SINGLE_NUMBER)) {
      given.add(singleValue(n[1]));
      argumentAt.add(m.index + n.index);
    }
  const counted = new Map();
  for (const re of COUNT_PHRASES)
    for (const m of text.matchAll(re)) counted.set(m.index, said(m.index, m[0].length));
  const out = [];
  for (const m of text.matchAll(ANY_NUMBER)) {
    const values = valuesOf(m[1]);
    const isCount = counted.has(m.index);
    const after = text.slice(m.index + m[0].length);
    const unit = unitOf(after);
    const chars = CHARACTERS.test(after);
    // A range that counts nothing is a range of values a text holds ("0-360"), and ends that do not rise
    // are a code ("2024-01").
    const range = values?.min !== values?.max;
    if (!values || (range && !isCount && !unit && !chars)) continue;
    const { min, max } = values;
    const value = range ? `${min}-${max}` : min;
    // A value given to an argument stands for itself wherever it stands again, but for a count of texts.
    if (argumentAt.has(m.index) || (!range && given.has(value) && !unit)) continue;
    // "the five" after "The five (…)" names again the texts already counted.
    const again = /(?:^|[^\p{L}])(?:the|these|those) $/iu.test(text.slice(0, m.index));
    if (again && out.some((n) => n.value === value)) continue;
    // What a number counts is named in its own clause, after the number before it, just before it.
    const clause = Math.max(
      out.at(-1)?.end ?? 0,
      ...[...text.slice(0, m.index).matchAll(/[(;:]/gu)].map((c) => c.index),
    );
    const named = subjects.filter((s) => s.word && s.at >= clause && s.at < m.index).at(-1);
    const subject = named && /^[^,;:(]{0,12}$/u.test(text.slice(named.end, m.index)) ? named.word : undefined;
    out.push({
      value,
      min,
      max,
      phrase: counted.get(m.index) ?? said(m.index, m[0].length),
      index: m.index,
      end: m.index + m[0].length,
      counted: isCount,
      unit,
      chars,
      args: ARGUMENTS.test(after),
      mark: CHARACTER_NOUNS.find(([re]) => re.test(after))?.[1],
      subject,
    });
  }
  return out.map(({ end, ...n }) => n);
}

// The mark a code point names, or the word a quotation holds.
function subjectOf(masked) {
  const point = masked.match(/^U\+([0-9A-F]{4,5})$/u);
  if (point) return String.fromCodePoint(Number.parseInt(point[1], 16));
  const quoted = masked.match(/^["“«„‘](.+)["”»“’]$/u);
  return quoted ? quoted[1] : undefined;
}

// What a row requires of its texts, as written: its words, its marks, its whole text, its pattern.
const required = (r) =>
  [r.words ?? [], r.open ?? '', r.close ?? '', r.text ?? '', r.pattern?.source ?? ''].flat();

// The numbers a row requires its texts to hold (in its words, its whole text, its pattern), in digits of
// any system, arguments left out.
function heldNumbers(rows) {
  const out = new Set();
  for (const r of rows)
    for (const s of required(r))
      for (const run of s.replace(/\{arg\d\}/gu, '').matchAll(/\p{Nd}+/gu))
        out.add(Number(digitValues(run[0])));
  return out;
}

// Whether a value is one a number says: the number, or one of its range.
const within = (number, value) => value >= number.min && value <= number.max;

// Whether a row requires as many arguments of a template as a number says, where it stands: its words or
// its text hold them.
const holdsArguments = (rows, number) =>
  rows.some((r) => required(r).some((s) => within(number, new Set(s.match(/\{arg\d\}/gu)).size)));

// The lengths of the runs of a mark in a text ("a..b." → 2, 1).
function runsOf(text, mark) {
  const runs = [];
  for (let at = text.indexOf(mark); at >= 0; at = text.indexOf(mark, at)) {
    let n = 0;
    for (; text.startsWith(mark, at); at += mark.length) n++;
    runs.push(n);
  }
  return runs;
}

// Whether a row's required words hold as many of a mark as a number says: that many in a row, or that
// many in one word (a pattern's "\n" is a line break).
function holdsRun(rows, mark, number) {
  for (const r of rows)
    for (const s of [...required(r), (r.pattern?.source ?? '').replaceAll('\\n', '\n')]) {
      const runs = runsOf(s, mark);
      if (
        runs.some((n) => within(number, n)) ||
        within(
          number,
          runs.reduce((a, b) => a + b, 0),
        )
      )
        return true;
    }
  return false;
}

// Whether a row speaks of a mark or a word: its words, its whole text or its pattern hold it.
const rowOf = (r, subject) =>
  required(r).some((s) => s.includes(subject)) ||
  (r.pattern?.source ?? '')
    .toLowerCase()
    .includes(`\\u${subject.codePointAt(0).toString(16).padStart(4, '0')}`);

/**
 * What a statement's rows check, each a check a number may take once: how many rows it has (groups of
 * texts, or texts where each names one) and how many texts they name (together, or one row of several), a
 * `count` or `total` row's count, a `tally` row's texts and times, and the length of a text a row gives
 * whole. `rows` are the rows a check is of, `kind` what it counts.
 */
function checksOf(rows) {
  const out = [];
  const union = new Set(rows.flatMap((r) => r.keys));
  if (rows.length > 1)
    out.push({
      values: [rows.length],
      kind: rows.every((r) => r.keys.length === 1) ? 'texts' : 'groups',
      rows,
    });
  out.push({ values: [union.size], kind: 'texts', rows });
  for (const r of rows) {
    if (rows.length > 1 && !(r.keys.length === union.size && r.keys.every((k) => union.has(k))))
      out.push({ values: [r.keys.length], kind: 'texts', rows: [r] });
    if (typeof r.count === 'number') out.push({ values: [r.count], kind: 'times', rows: [r] });
    if (typeof r.texts === 'number') out.push({ values: [r.texts], kind: 'texts', rows: [r] });
    if (typeof r.times === 'number') out.push({ values: [r.times], kind: 'times', rows: [r] });
    if (typeof r.text === 'string')
      out.push({ values: [[...r.text].length, r.text.length], kind: 'chars', rows: [r] });
  }
  return out;
}

// Whether a check may stand for a number: of its kind (texts by the texts rows name or count, times by a
// count of times, groups by the rows or a count of texts, characters by a length only), and of the mark
// or word the number names where one of the rows speaks of it.
function fits(number, check, rows) {
  if (!check.values.some((v) => within(number, v))) return false;
  if ((check.kind === 'chars') !== number.chars) return false;
  if (number.unit && check.kind !== number.unit && !(number.unit === 'groups' && check.kind === 'texts'))
    return false;
  if (number.subject && rows.some((r) => rowOf(r, number.subject)))
    return check.rows.every((r) => rowOf(r, number.subject));
  return true;
}

/**
 * The numbers of a statement's words (`statedNumbers`) that its rows do not check: each must take a check
 * of its own (`checksOf`), the counts first; a number that is no count of texts or times may instead be one
 * the rows' words hold (a number of the texts, "between 60 and sekund"), a run of the mark it names ("two
 * spaces" where a row keeps two spaces in a row), or the arguments a row's words place ("the two
 * arguments" of "{arg1}–{arg2}").
 */
export function uncheckedNumbers(words, rows) {
  const numbers = statedNumbers(words);
  const checks = checksOf(rows);
  const held = heldNumbers(rows);
  const taken = new Map();
  // Each number a check of its own: augmenting paths over the checks that fit it.
  const assign = (i, seen) => {
    for (const [j, check] of checks.entries()) {
      if (seen.has(j) || !fits(numbers[i], check, rows)) continue;
      seen.add(j);
      if (!taken.has(j) || assign(taken.get(j), seen)) {
        taken.set(j, i);
        return true;
      }
    }
    return false;
  };
  // A number the texts hold, or a run of a mark, needs no check of its own.
  const heldOtherwise = (n) => {
    if (n.counted) return false;
    if (held.has(n.min) && held.has(n.max)) return true;
    if (n.args) return holdsArguments(rows, n);
    return n.mark !== undefined && holdsRun(rows, n.mark, n);
  };
  // The counts first, then the numbers nothing else holds, so neither loses its check to another number.
  const rank = (n) => (n.counted ? 0 : heldOtherwise(n) ? 2 : 1);
  const order = [...numbers.keys()].sort((a, b) => rank(numbers[a]) - rank(numbers[b]));
  return order
    .filter((i) => !assign(i, new Set()) && !heldOtherwise(numbers[i]))
    .sort((a, b) => a - b)
    .map((i) => numbers[i]);
}
