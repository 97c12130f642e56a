// The stated rows of a catalogue checked against the merged texts, and ranked over the default
// rules: a row's words are the contract, the defaults only fill in.
import { DOUBLE_MARKS, shown, statedAs } from './stated.mjs';

const PLACEHOLDER = /\{arg[1-4]\}/g;
const DIGIT = /\p{Nd}/u;

/** The values of a text's digits, of any system, as ASCII digits in their order, arguments left out. */
export const digitValues = (text) => {
  let out = '';
  for (const ch of text.replace(PLACEHOLDER, ' ')) {
    if (!DIGIT.test(ch)) continue;
    // Unicode sets each decimal digit system as ten code points from 0 to 9, runs of systems end to end:
    // the digit's value is its place in its run, counted in tens.
    let start = ch.codePointAt(0);
    while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
    out += String((ch.codePointAt(0) - start) % 10);
  }
  return out;
};
const occurrences = (text, word) => text.split(word).length - 1;

/**
 * The rows that speak for the text of a key as one package and locale hold it: its own, and those of every
 * catalogue that takes this very text as its own (the lock's keys the framework also holds; "in", which
 * takes the texts of "id"). A row of the lock's catalogue then shapes the framework's translation it shows.
 */
export function rowsFor(merged, pkgName, locale, key) {
  const text = merged.get(pkgName)?.texts.get(locale)?.[key];
  const rows = [...(merged.get(pkgName)?.data.stated?.get(locale)?.byKey.get(key) ?? [])];
  for (const [name, m] of merged)
    for (const heir of locale === 'id' ? ['id', 'in'] : [locale]) {
      if (name === pkgName && heir === locale) continue;
      if (m.sources.get(heir)?.[key] !== 'derived' || m.texts.get(heir)?.[key] !== text) continue;
      rows.push(...(m.data.stated?.get(heir)?.byKey.get(key) ?? []));
    }
  return rows;
}

/**
 * What a `tally` row finds wrong in its texts (null where it counts right): of its texts (key → text),
 * `texts` hold one of its words or more, or match its pattern (with neither: it names `texts` texts), and
 * its words stand, or its pattern matches, `times` times in all of them (words each where they stand).
 */
export function tallyProblem(row, texts) {
  const text = (key) => texts[key] ?? '';
  const every = row.pattern && new RegExp(row.pattern.source, `${row.pattern.flags.replace('g', '')}g`);
  const found = (key) =>
    row.words
      ? row.words.reduce((n, w) => n + occurrences(text(key), w), 0)
      : [...text(key).matchAll(every)].length;
  const what = row.words ? `hold ${row.words.map(shown).join(' or ')}` : `match /${row.pattern?.source}/u`;
  const out = [];
  if (row.texts !== undefined) {
    const counted = row.words || row.pattern;
    const n = counted ? row.keys.filter((key) => found(key) > 0).length : row.keys.length;
    if (n !== row.texts)
      out.push(
        counted ? `${row.texts} text(s) must ${what}, ${n} do` : `names ${n} text(s), not ${row.texts}`,
      );
  }
  if (row.times !== undefined) {
    const n = row.keys.reduce((sum, key) => sum + found(key), 0);
    if (n !== row.times) out.push(`its texts must ${what} ${row.times} time(s) in all, do ${n}`);
  }
  return out.length ? out.join('; ') : null;
}

/** What a text must be whole, where a row gives it (a `text` row, a `sameText` row's text, English). */
function wholeText(row, english) {
  if (row.kind === 'text') return row.text;
  if (row.kind === 'sameText') return row.text;
  if (row.kind === 'equalsEnglish') return english;
  return undefined;
}

/** The problem of one text under one row, without the row's name (null when the text does what the row says). */
export function rowProblem(row, text, english) {
  const is = `is ${shown(text)}`;
  switch (row.kind) {
    case 'text':
      return text === row.text ? null : `must be ${shown(row.text)}, ${is}`;
    case 'keeps': {
      const lost = row.words.filter((w) => !text.includes(w));
      return lost.length ? `must keep ${lost.map(shown).join(', ')}, ${is}` : null;
    }
    case 'starts':
      return text.startsWith(row.words) ? null : `must begin with ${shown(row.words)}, ${is}`;
    case 'ends':
      return text.endsWith(row.words) ? null : `must end with ${shown(row.words)}, ${is}`;
    case 'marks': {
      const open = text.indexOf(row.open);
      const closed = open >= 0 && text.indexOf(row.close, open + row.open.length) >= 0;
      if (!closed) return `must quote with ${row.open} and ${row.close}, ${is}`;
      const others = DOUBLE_MARKS.filter((m) => m !== row.open && m !== row.close && text.includes(m));
      return others.length
        ? `must quote with ${row.open} and ${row.close} only, also holds ${others.join(' ')}`
        : null;
    }
    case 'lacks': {
      const held = row.words.filter((w) => text.includes(w));
      return held.length ? `must not hold ${held.map(shown).join(', ')}, ${is}` : null;
    }
    case 'noDigit':
      return digitValues(text) ? `must hold no digit, ${is}` : null;
    case 'englishDigits': {
      const want = digitValues(english);
      const got = digitValues(text);
      return want === got
        ? null
        : `must write the digits of its English default (${want || 'none'}), writes ${got || 'none'}: ${shown(text)}`;
    }
    case 'count': {
      const off = row.words.filter((w) => occurrences(text, w) !== row.count);
      return off.length
        ? `must hold ${off.map((w) => `${shown(w)} ${row.count} time(s), holds it ${occurrences(text, w)}`).join('; ')}`
        : null;
    }
    case 'pattern':
      return row.pattern.test(text) === row.matches
        ? null
        : `must ${row.matches ? '' : 'not '}match /${row.pattern.source}/u, ${is}`;
    case 'equalsEnglish':
      return text === english ? null : `must be its English default ${shown(english)}, ${is}`;
    case 'differsFromEnglish':
      return text === english ? `must not be its English default, ${is}` : null;
    default:
      return null;
  }
}

/**
 * How the rows of one text stand to the default rules: `whole` where a row gives the whole text (the
 * defaults then say nothing of it); `required`, the words the rows require, which the defaults do not
 * read (a `count` row's words where it wants them at least once, and the words a pattern the text must
 * match needs in `text`); `lacks`, the words the rows forbid (a concept entry whose term they are does not
 * speak for the text); `numbers` where a row says what its digits are (no fixed-number or step-number
 * rule then); `lineBreaks` where a row counts its line breaks (no line-break rule then).
 */
export function precedence(rows = [], english = '', text = '') {
  const p = { whole: false, required: [], lacks: [], numbers: false, lineBreaks: false };
  for (const row of rows) {
    if (wholeText(row, english) !== undefined) p.whole = true;
    if (row.kind === 'keeps') p.required.push(...row.words);
    if (row.kind === 'starts' || row.kind === 'ends') p.required.push(row.words);
    if (row.kind === 'marks') p.required.push(row.open, row.close);
    if (row.kind === 'count' && row.count > 0) p.required.push(...row.words);
    if (row.kind === 'pattern' && row.matches) p.required.push(...patternWords(row.pattern, text));
    if (row.kind === 'lacks') p.lacks.push(...row.words);
    if (['englishDigits', 'noDigit', 'count'].includes(row.kind)) p.numbers = true;
    if (row.kind === 'count' && row.words.some((w) => w.includes('\n'))) p.lineBreaks = true;
  }
  return p;
}

/**
 * The words a pattern needs where they stand in a text: the runs of characters of its matches that the
 * text cannot lose, a character being needed where the text, with a space or a letter in its place, would
 * match no more. A pattern on the text's form (its length, its first letter, a letter of its script) needs
 * no word of it, and one that several matches satisfy (a name written twice) needs none of them.
 */
export function patternWords(pattern, text) {
  if (typeof text !== 'string' || !pattern.test(text)) return [];
  const every = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
  const words = [];
  for (const match of text.matchAll(every)) {
    let word = '';
    for (let i = match.index; i < match.index + match[0].length; ) {
      const ch = String.fromCodePoint(text.codePointAt(i));
      const instead = (c) => pattern.test(text.slice(0, i) + c + text.slice(i + ch.length));
      const needed = !instead(' ') && !instead(ch === 'x' ? 'y' : 'x');
      if (needed) word += ch;
      if (!needed && word) words.push(word);
      if (!needed) word = '';
      i += ch.length;
    }
    if (word) words.push(word);
  }
  return words;
}

/** The text with the words its rows require taken out (each becomes a space), the longest first. */
export function masked(text, required) {
  let out = text;
  for (const word of [...required].sort((a, b) => b.length - a.length)) out = out.split(word).join(' ');
  return out;
}

/**
 * Every text of the merged catalogues that breaks a row, as "package/locale key: problem — stated: words":
 * the row is known by its file (the package and locale), its key and its own words.
 */
export const statedProblems = (merged) =>
  statedFailures(merged).map((f) => `${f.pkg}/${f.locale} ${f.key}: ${f.problem}${statedAs(f.row.says)}`);

/**
 * Every text of the merged catalogues that breaks a row, as `{pkg, locale, key, row, problem}`. A row
 * checks the text the locale shows for its keys in its package, whatever its source. `sameText` compares
 * its keys' texts; an `equalsEnglish` row with `only` fails every other text of the catalogue that equals
 * its English (the keys of all the file's `equalsEnglish` rows are its list).
 */
export function statedFailures(merged) {
  const out = [];
  for (const [name, m] of merged) {
    for (const [locale, stated] of m.data.stated ?? []) {
      const texts = m.texts.get(locale) ?? {};
      const english = (key) => m.data.byKey.get(key)?.english ?? '';
      const fail = (key, row, problem) => out.push({ pkg: name, locale, key, row, problem });
      for (const row of stated.rows) {
        if (row.kind === 'sameText') {
          const [first] = row.keys;
          for (const key of row.keys) {
            const want = row.text ?? texts[first];
            if (texts[key] !== want)
              fail(
                key,
                row,
                `must be ${row.text === undefined ? `the text of ${first}, ` : ''}${shown(want)}, is ${shown(texts[key])}`,
              );
          }
          continue;
        }
        if (row.kind === 'differsFromFramework') {
          // The package's own text, even where the framework's answers first and this one never shows.
          const first = merged.get('framework')?.texts.get(locale) ?? {};
          for (const key of row.keys)
            if (texts[key] === first[key])
              fail(
                key,
                row,
                `must differ from the framework's text of the key, is the same: ${shown(texts[key])}`,
              );
          continue;
        }
        if (row.kind === 'sameAsCatalogue') {
          // The other catalogue's text as it stands there, merged as this one is.
          const [of, at] = row.catalogue.split('/');
          const other = merged.get(of)?.texts.get(at) ?? {};
          for (const key of row.keys)
            if (texts[key] !== other[key])
              fail(
                key,
                row,
                `must be the text of the key in ${row.catalogue}, ${shown(other[key])}, is ${shown(texts[key])}`,
              );
          continue;
        }
        if (row.kind === 'total') {
          // A count over the row's texts together: no one text of them need hold the word.
          const off = row.words
            .map((w) => [w, row.keys.reduce((n, key) => n + occurrences(texts[key] ?? '', w), 0)])
            .filter(([, n]) => n !== row.count);
          const where = row.keys.length === 1 ? row.keys[0] : `(${row.keys.length} texts together)`;
          if (off.length)
            fail(
              where,
              row,
              `must hold ${off.map(([w, n]) => `${shown(w)} ${row.count} time(s) in all, hold it ${n}`).join('; ')}`,
            );
          continue;
        }
        if (row.kind === 'tally') {
          const problem = tallyProblem(row, texts);
          if (problem) fail(row.keys.length === 1 ? row.keys[0] : `(${row.keys.length} texts)`, row, problem);
          continue;
        }
        if (row.kind === 'distinct') {
          const first = new Map();
          for (const key of row.keys) {
            const owner = first.get(texts[key]);
            if (owner === undefined) first.set(texts[key], key);
            else
              fail(
                key,
                row,
                `must differ from every other text, is the text of ${owner}: ${shown(texts[key])}`,
              );
          }
          continue;
        }
        for (const key of row.keys) {
          const problem = rowProblem(row, texts[key], english(key));
          if (problem) fail(key, row, problem);
        }
      }
      const equal = stated.rows.filter((r) => r.kind === 'equalsEnglish');
      const only = equal.find((r) => r.only);
      if (!only) continue;
      const listed = new Set(equal.flatMap((r) => r.keys));
      for (const [key, text] of Object.entries(texts))
        if (!listed.has(key) && text === english(key))
          fail(key, only, `equals its English default ${shown(text)}, which only the listed texts may`);
    }
  }
  return out;
}
