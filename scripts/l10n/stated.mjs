// What a catalogue's description says of single texts, one row of `<locale>.stated.json` per statement
// (the format is in l10n_data/TRANSLATING.md): read and validated with the catalogues, checked against the
// merged texts, and ranked over the default rules: a row's words are the contract, the defaults only fill in.

const PLACEHOLDER = /\{arg[1-4]\}/g;
const DIGIT = /\p{Nd}/u;

// The fields of each kind: `words` a list of words or one word; `word` one word (a list of one is taken
// as it); `optional` fields may be left out.
const KINDS = {
  text: { text: 'text' },
  keeps: { words: 'words' },
  starts: { words: 'word' },
  ends: { words: 'word' },
  marks: { open: 'mark', close: 'mark' },
  lacks: { words: 'words' },
  noDigit: {},
  englishDigits: {},
  count: { words: 'words', count: 'count' },
  pattern: { pattern: 'pattern', matches: 'boolean' },
  sameText: { text: 'text optional' },
  equalsEnglish: { only: 'boolean optional' },
  differsFromEnglish: {},
  distinct: {},
  differsFromFramework: {},
};
export const ROW_KINDS = Object.keys(KINDS);
const COMMON = ['ref', 'says', 'key', 'keys', 'scope', 'except', 'kind', 'shadowedBy'];
const SCOPES = ['all', 'simple', 'arguments'];

// The double quotation marks a `marks` row allows only as its own open and close. The single marks
// (‘ ’ ‚ ‛ and the straight ') are left out: the texts write them as apostrophes too ("camera(‘s)",
// "l’appareil"), and no reading of a text tells the two apart. The single guillemets never are apostrophes.
export const DOUBLE_MARKS = ['„', '“', '”', '"', '«', '»', '‟', '「', '」', '『', '』', '‹', '›'];

const isText = (v) => typeof v === 'string' && v !== '';
const isKeyList = (v) => Array.isArray(v) && v.length > 0 && v.every(isText);

/** A text as a message shows it: quoted, with the invisible marks and spaces spelt out. */
export const shown = (text) =>
  JSON.stringify(text).replace(
    /[\u00a0\u200b-\u200f\u202a-\u202e\u2066-\u2069]/g,
    (c) => `\\u${c.codePointAt(0).toString(16).padStart(4, '0')}`,
  );

/** One field's problem (null when it is right), and the field as the checks use it. */
function readField(type, value) {
  switch (type.split(' ')[0]) {
    case 'text':
      return isText(value) ? { value } : { problem: 'must be a non-empty text' };
    case 'words':
      if (isText(value)) return { value: [value] };
      return isKeyList(value) ? { value } : { problem: 'must be a word or a list of non-empty words' };
    case 'word':
      if (isText(value)) return { value };
      return isKeyList(value) && value.length === 1
        ? { value: value[0] }
        : { problem: 'must be one non-empty word' };
    case 'mark':
      return isText(value) ? { value } : { problem: 'must be a non-empty mark' };
    case 'count':
      return Number.isInteger(value) && value >= 0
        ? { value }
        : { problem: 'must be a whole number, 0 or more' };
    case 'boolean':
      return typeof value === 'boolean' ? { value } : { problem: 'must be true or false' };
    case 'pattern':
      if (!isText(value)) return { problem: 'must be a regular expression' };
      try {
        return { value: new RegExp(value, 'u') };
      } catch (e) {
        return { problem: `is not a regular expression: ${e.message}` };
      }
    default:
      throw new Error(`stated rows: no field type ${type}`);
  }
}

/**
 * The rows of one `<locale>.stated.json` (its parsed JSON) as the checker uses them, with every problem of
 * the file as a line naming it and the row: `{rows, errors}`. `catalogue` is the locale's catalogue of the
 * package (key → text or null), `byKey` the package's English entries, `framework` the framework's catalogue
 * of the locale where the package is another one (the framework's answers its keys first). A row with a
 * problem is left out.
 */
export function compileStated(raw, { file, catalogue, byKey, framework }) {
  const errors = [];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw) || !Array.isArray(raw.rows))
    return { rows: [], shadowed: [], errors: [`${file}: must be an object {"rows": [...]}`] };
  for (const field of Object.keys(raw))
    if (field !== 'rows') errors.push(`${file}: unknown field "${field}" (the file holds "rows" only)`);
  const held = (key) => Object.hasOwn(catalogue, key);
  const rows = [];
  const shadowed = [];
  raw.rows.forEach((r, i) => {
    const where = `${file} row ${i + 1}${r && isText(r.ref) ? ` [${r.ref}]` : ''}`;
    const problems = [];
    if (r === null || typeof r !== 'object' || Array.isArray(r)) {
      errors.push(`${where}: a row is an object`);
      return;
    }
    if (!isText(r.ref) || !/^\d+(\.\d+)+$/.test(r.ref))
      problems.push('"ref" must be a number such as "32.103"');
    if (!isText(r.says)) problems.push('"says" must be the description\'s words, a non-empty text');
    if (Object.hasOwn(r, 'shadowedBy') && !(isText(r.shadowedBy) && /^\d+(\.\d+)+$/.test(r.shadowedBy)))
      problems.push('"shadowedBy" must be the number of the statement that holds instead, such as "35.102"');
    const fields = KINDS[r.kind];
    if (!fields)
      problems.push(`unknown kind ${JSON.stringify(r.kind)} (the kinds are ${ROW_KINDS.join(', ')})`);
    // The fields of an unknown kind cannot be told right or wrong.
    for (const field of Object.keys(r))
      if (fields && !COMMON.includes(field) && !Object.hasOwn(fields, field))
        problems.push(`unknown field "${field}" for kind ${r.kind}`);
    const row = { ref: r.ref, says: r.says, kind: r.kind, file, index: i + 1 };
    for (const [field, type] of Object.entries(fields ?? {})) {
      if (!Object.hasOwn(r, field)) {
        if (!type.endsWith('optional')) problems.push(`kind ${r.kind} needs "${field}"`);
        continue;
      }
      const read = readField(type, r[field]);
      if (read.problem) problems.push(`"${field}" ${read.problem}`);
      else row[field] = read.value;
    }
    const chosen = ['key', 'keys', 'scope'].filter((f) => Object.hasOwn(r, f));
    if (chosen.length !== 1)
      problems.push(
        `needs exactly one of "key", "keys" and "scope"${chosen.length ? `, has ${chosen.join(', ')}` : ''}`,
      );
    if (Object.hasOwn(r, 'key') && !isText(r.key)) problems.push('"key" must be a key');
    if (Object.hasOwn(r, 'keys') && !isKeyList(r.keys))
      problems.push('"keys" must be a non-empty list of keys');
    if (Object.hasOwn(r, 'scope') && !SCOPES.includes(r.scope))
      problems.push(`"scope" must be one of ${SCOPES.map((s) => `"${s}"`).join(', ')}`);
    if (Object.hasOwn(r, 'except') && !Object.hasOwn(r, 'scope')) problems.push('"except" needs a "scope"');
    if (Object.hasOwn(r, 'except') && !isKeyList(r.except))
      problems.push('"except" must be a non-empty list of keys');
    if (r.kind === 'sameText' && !(isKeyList(r.keys) && new Set(r.keys).size >= 2))
      problems.push('kind sameText names at least two keys in "keys"');
    if (
      r.kind === 'distinct' &&
      !Object.hasOwn(r, 'scope') &&
      !(isKeyList(r.keys) && new Set(r.keys).size >= 2)
    )
      problems.push('kind distinct names at least two keys in "keys", or a scope');
    const named = [
      r.key,
      ...(Array.isArray(r.keys) ? r.keys : []),
      ...(Array.isArray(r.except) ? r.except : []),
    ];
    for (const key of named.filter(isText))
      if (!held(key)) problems.push(`key "${key}" is not in this catalogue`);
    if (Array.isArray(r.keys) && new Set(r.keys).size !== r.keys.length)
      problems.push('"keys" names a key twice');
    // The framework's own texts have no earlier catalogue to differ from.
    if (r.kind === 'differsFromFramework' && !framework)
      problems.push(
        "kind differsFromFramework speaks of a catalogue the framework's answers before, not of the framework's own",
      );
    if (r.kind === 'differsFromFramework' && framework)
      for (const key of named.filter(isText))
        if (held(key) && !Object.hasOwn(framework, key))
          problems.push(
            `key "${key}" is not in the framework's catalogue of this locale: no text to differ from`,
          );
    if (problems.length) {
      for (const p of problems) errors.push(`${where}: ${p}`);
      return;
    }
    const except = new Set(r.except ?? []);
    const args = (key) => byKey.get(key)?.args ?? 0;
    const inScope = {
      all: () => true,
      simple: (key) => args(key) === 0,
      arguments: (key) => args(key) > 0,
    }[r.scope];
    row.keys = r.key
      ? [r.key]
      : (r.keys ?? Object.keys(catalogue).filter((key) => inScope(key) && !except.has(key)));
    // A row the statement of another catalogue overrules for the one text the module holds is kept as
    // the description's record, and checked no more.
    if (r.shadowedBy) shadowed.push({ ...row, shadowedBy: r.shadowedBy });
    else rows.push(row);
  });
  return { rows, shadowed, errors };
}

/** Rows by the keys they speak for. */
export function rowsByKey(rows) {
  const byKey = new Map();
  for (const row of rows) for (const key of row.keys) byKey.set(key, [...(byKey.get(key) ?? []), row]);
  return byKey;
}

const digitValues = (text) => {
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

/** What a text must be whole, where a row gives it (a `text` row, a `sameText` row's text, English). */
function wholeText(row, english) {
  if (row.kind === 'text') return row.text;
  if (row.kind === 'sameText') return row.text;
  if (row.kind === 'equalsEnglish') return english;
  return undefined;
}

/** The problem of one text under one row, without its ref (null when the text does what the row says). */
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

/** Every text of the merged catalogues that breaks a row, as "package/locale key: [ref] problem". */
export const statedProblems = (merged) =>
  statedFailures(merged).map((f) => `${f.pkg}/${f.locale} ${f.key}: [${f.row.ref}] ${f.problem}`);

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
