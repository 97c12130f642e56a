// What holds of single texts of a catalogue beyond the default rules, one row of `<locale>.stated.json` per
// statement (the format is in l10n_data/TRANSLATING.md): read and validated with the catalogues here;
// checked against the merged texts and ranked over the default rules in stated_checks.mjs.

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
  total: { words: 'words', count: 'count' },
  tally: {
    words: 'words optional',
    pattern: 'pattern optional',
    texts: 'count optional',
    times: 'count optional',
  },
  pattern: { pattern: 'pattern', matches: 'boolean' },
  sameText: { text: 'text optional' },
  equalsEnglish: { only: 'boolean optional' },
  differsFromEnglish: {},
  distinct: {},
  differsFromFramework: {},
  sameAsCatalogue: { catalogue: 'text' },
};
export const ROW_KINDS = Object.keys(KINDS);
const COMMON = ['says', 'key', 'keys', 'scope', 'except', 'kind', 'shadowedBy'];
const SCOPES = ['all', 'simple', 'arguments'];
// A statement the rows cannot hold is kept as a note, with the reason it is not a row.
const NOTE_FIELDS = ['says', 'why', 'counts', 'heldBy'];

// The double quotation marks a `marks` row allows only as its own open and close. The single marks
// (‘ ’ ‚ ‛ and the straight ') are left out: the texts write them as apostrophes too ("camera(‘s)",
// "l’appareil"), and no reading of a text tells the two apart. The single guillemets never are apostrophes.
export const DOUBLE_MARKS = ['„', '“', '”', '"', '«', '»', '‟', '「', '」', '『', '』', '‹', '›'];

const isText = (v) => typeof v === 'string' && v !== '';

/** How a message names a row or a note after its file: by its own words, what it says of the texts. */
export const statedAs = (says) => (isText(says) ? ` — stated: ${says}` : '');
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
 * of the locale where the package is another one (the framework's answers its keys first), `catalogueOf`
 * the catalogue a `sameAsCatalogue` row names ("framework/pt_BR": key → text or null, undefined where
 * there is none). A row with a problem is left out. `notes` are the statements the file records without
 * a row, each with its reason.
 */
export function compileStated(raw, { file, catalogue, byKey, framework, catalogueOf }) {
  const errors = [];
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw) || !Array.isArray(raw.rows))
    return { rows: [], shadowed: [], notes: [], errors: [`${file}: must be an object {"rows": [...]}`] };
  for (const field of Object.keys(raw))
    if (field !== 'rows' && field !== 'notes')
      errors.push(`${file}: unknown field "${field}" (the file holds "rows" and "notes" only)`);
  const context = { file, catalogue, byKey, framework, catalogueOf };
  const notes = readNotes(raw.notes, context, errors);
  const rows = [];
  const shadowed = [];
  raw.rows.forEach((r, i) => {
    const where = `${file} row ${i + 1}`;
    if (r === null || typeof r !== 'object' || Array.isArray(r)) {
      errors.push(`${where}: a row is an object`);
      return;
    }
    const { row, problems } = readRow(r, i + 1, context);
    if (problems.length) {
      for (const p of problems) errors.push(`${where}: ${p}${statedAs(r.says)}`);
      return;
    }
    // A row the statement of another catalogue overrules for the one text the module holds is kept as
    // the file's record of the statement, and checked no more.
    if (r.shadowedBy) shadowed.push({ ...row, shadowedBy: r.shadowedBy });
    else rows.push(row);
  });
  return { rows, shadowed, notes, errors };
}

/**
 * One row (an object) as the checks use it, `{row, problems}`: its fields read by kind, `keys` the texts it
 * speaks of. A row with problems is no row.
 */
export function readRow(r, index, { file, catalogue, byKey, framework, catalogueOf }) {
  const held = (key) => Object.hasOwn(catalogue, key);
  // The file speaks of its own catalogue: "lock/pt_BR.stated.json" of "lock/pt_BR".
  const own = file.replace(/\.stated\.json$/, '');
  const problems = [];
  if (!isText(r.says)) problems.push('"says" must be the statement in words, a non-empty text');
  const fields = KINDS[r.kind];
  if (!fields)
    problems.push(`unknown kind ${JSON.stringify(r.kind)} (the kinds are ${ROW_KINDS.join(', ')})`);
  // The fields of an unknown kind cannot be told right or wrong.
  for (const field of Object.keys(r))
    if (fields && !COMMON.includes(field) && !Object.hasOwn(fields, field))
      problems.push(`unknown field "${field}" for kind ${r.kind}`);
  const row = { says: r.says, kind: r.kind, file, index };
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
  // the texts the row speaks of (which another catalogue it names must hold too), and those it leaves out
  const rowKeys = [r.key, ...(Array.isArray(r.keys) ? r.keys : [])].filter(isText);
  const named = [...rowKeys, ...(Array.isArray(r.except) ? r.except : [])];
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
  // The other catalogue must be one the module has, and the file's own has nothing to be compared with.
  const other =
    r.kind === 'sameAsCatalogue' && isText(r.catalogue) && r.catalogue !== own
      ? catalogueOf?.(r.catalogue)
      : undefined;
  if (r.kind === 'sameAsCatalogue' && isText(r.catalogue)) {
    if (r.catalogue === own) problems.push(`"catalogue" names this file's own catalogue, ${own}`);
    else if (!other)
      problems.push(`"catalogue" must name another catalogue as "framework/pt_BR", is "${r.catalogue}"`);
    else
      for (const key of rowKeys)
        if (held(key) && !Object.hasOwn(other, key))
          problems.push(`key "${key}" is not in ${r.catalogue}: no text to be the same as`);
  }
  // A row another catalogue's statement overrules names that catalogue, which must hold its texts.
  if (Object.hasOwn(r, 'shadowedBy')) {
    const by = isText(r.shadowedBy) && r.shadowedBy !== own ? catalogueOf?.(r.shadowedBy) : undefined;
    if (!by)
      problems.push(
        `"shadowedBy" must name the other catalogue whose statement holds instead, as "framework/sv", is ${JSON.stringify(r.shadowedBy)}`,
      );
    else
      for (const key of rowKeys)
        if (held(key) && !Object.hasOwn(by, key))
          problems.push(`key "${key}" is not in ${r.shadowedBy}: no statement of it can hold instead`);
  }
  if (r.kind === 'tally' && !Object.hasOwn(r, 'texts') && !Object.hasOwn(r, 'times'))
    problems.push('kind tally gives "texts", "times" or both');
  if (r.kind === 'tally' && Object.hasOwn(r, 'words') && Object.hasOwn(r, 'pattern'))
    problems.push('kind tally counts "words" or a "pattern", not both');
  if (
    r.kind === 'tally' &&
    Object.hasOwn(r, 'times') &&
    !Object.hasOwn(r, 'words') &&
    !Object.hasOwn(r, 'pattern')
  )
    problems.push('kind tally counts the "times" of its "words" or its "pattern"');
  if (problems.length) return { row, problems };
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
  // A scope compared with another catalogue speaks of the keys the two share.
  if (r.kind === 'sameAsCatalogue' && r.scope) row.keys = row.keys.filter((key) => Object.hasOwn(other, key));
  return { row, problems };
}

/**
 * The file's notes: a statement about the texts that no row holds (`says`), with the reason (`why`). What
 * the reason says of the texts is checked as rows are: `counts`, the counts it gives (each a tally row
 * without `says` and `kind`, which take the note's), and `heldBy`, the rules it says hold texts: a row,
 * `{says, keys}` (of this file, or of `catalogue`, "framework/he"), or the locale's concept table entry,
 * `{concept, keys}`.
 */
function readNotes(list, context, errors) {
  const { file, catalogue } = context;
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    errors.push(`${file}: "notes" must be a list of {"says", "why"}`);
    return [];
  }
  const notes = [];
  list.forEach((n, i) => {
    const where = `${file} note ${i + 1}`;
    if (n === null || typeof n !== 'object' || Array.isArray(n)) {
      errors.push(`${where}: a note is an object`);
      return;
    }
    const problems = [];
    for (const field of Object.keys(n))
      if (!NOTE_FIELDS.includes(field))
        problems.push(`unknown field "${field}" (a note holds ${NOTE_FIELDS.join(', ')})`);
    if (!isText(n.says)) problems.push('"says" must be the statement in words, a non-empty text');
    if (!isText(n.why)) problems.push('"why" must say why no row holds the statement, a non-empty text');
    const counts = [];
    for (const [j, c] of listOf(n.counts, '"counts"', problems).entries()) {
      if (c === null || typeof c !== 'object' || Array.isArray(c) || 'says' in c || 'kind' in c) {
        problems.push(`count ${j + 1} is a tally row without "says" and "kind"`);
        continue;
      }
      const { row, problems: own } = readRow({ ...c, says: n.says, kind: 'tally' }, i + 1, context);
      problems.push(...own.map((p) => `count ${j + 1}: ${p}`));
      if (!own.length) counts.push(row);
    }
    const heldBy = [];
    for (const [j, h] of listOf(n.heldBy, '"heldBy"', problems).entries()) {
      const rule = h && typeof h === 'object' && !Array.isArray(h) ? h : {};
      const fields = Object.keys(rule);
      const own = [];
      if (fields.filter((f) => f === 'says' || f === 'concept').length !== 1)
        own.push('names one rule: "says" (a row) or "concept" (an entry of the concept table)');
      for (const f of fields)
        if (!['says', 'concept', 'catalogue', 'keys'].includes(f)) own.push(`unknown field "${f}"`);
      if ('says' in rule && !isText(rule.says)) own.push('"says" must be the words of a row');
      if ('concept' in rule && !isText(rule.concept)) own.push('"concept" must be a concept of the table');
      if ('catalogue' in rule && (!('says' in rule) || !context.catalogueOf?.(rule.catalogue)))
        own.push('"catalogue" names the catalogue of a row, as "framework/he"');
      if (!isKeyList(rule.keys)) own.push('"keys" must be a non-empty list of keys');
      else
        for (const key of rule.keys)
          if (!Object.hasOwn(catalogue, key)) own.push(`key "${key}" is not in this catalogue`);
      problems.push(...own.map((p) => `heldBy ${j + 1}: ${p}`));
      if (!own.length)
        heldBy.push({ ...rule, catalogue: rule.catalogue ?? file.replace(/\.stated\.json$/, '') });
    }
    for (const p of problems) errors.push(`${where}: ${p}${statedAs(n.says)}`);
    if (!problems.length) notes.push({ says: n.says, why: n.why, file, index: i + 1, counts, heldBy });
  });
  return notes;
}

/** A list field of a note (none where it is left out), its problem where it is no list. */
function listOf(value, name, problems) {
  if (value === undefined) return [];
  if (Array.isArray(value) && value.length) return value;
  problems.push(`${name} must be a non-empty list`);
  return [];
}

/** Rows by the keys they speak for. */
export function rowsByKey(rows) {
  const byKey = new Map();
  for (const row of rows) for (const key of row.keys) byKey.set(key, [...(byKey.get(key) ?? []), row]);
  return byKey;
}
