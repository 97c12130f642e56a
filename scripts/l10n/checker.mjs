// Checks translated catalogue texts against their English defaults: arguments, fixed numbers, line breaks,
// names, script, digits, the locale's words for its listed concepts, quotation marks in pairs, emptiness
// and English left in; and against the locale's own way, read from its quoted texts, of writing step and
// method numbers. Quoted texts are the catalogue's own and are not checked; they are what the locale's
// choices are read from. What holds of single texts beyond these rules (the stated rows) is checked
// over every text, and ranks over all of these rules.
import { LOCALE_INFO, loadCatalogues } from './catalogue_data.mjs';
import { conceptProblems, loadConcepts, quotedEvidence, termForbidden } from './concepts.mjs';
import { quoteProblems } from './quote_marks.mjs';
import { masked, precedence, rowsFor, statedFailures, statedProblems } from './stated_checks.mjs';
import { claimProblems } from './stated_claims.mjs';
import { englishAsWritten, quotedWays, stepWay, wayProblems } from './steps.mjs';

export { quotedWays, stepNumber, stepSeries, stepWay, stepWriting } from './steps.mjs';

const PLACEHOLDER = /\{arg([1-4])\}/g;

/** Letters of each script tag of the locale table; Latin is always allowed in other scripts (names, units). */
const SCRIPT_LETTERS = {
  Latn: /\p{scx=Latin}/u,
  Arab: /\p{scx=Arabic}/u,
  Hebr: /\p{scx=Hebrew}/u,
  Cyrl: /\p{scx=Cyrillic}/u,
  Grek: /\p{scx=Greek}/u,
  Thai: /\p{scx=Thai}/u,
  Laoo: /\p{scx=Lao}/u,
  Khmr: /\p{scx=Khmer}/u,
  Mymr: /\p{scx=Myanmar}/u,
  Kore: /\p{scx=Hangul}/u,
  Jpan: /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}]/u,
  Hans: /\p{scx=Han}/u,
  Hant: /\p{scx=Han}/u,
};

// Scripts written without spaces between words: an argument there need not stand apart.
const UNSPACED = new Set(['Thai', 'Laoo', 'Khmr', 'Mymr', 'Jpan', 'Hans', 'Hant']);

// Digit systems by the code point of their zero (the locale table's `digits` names one). Full-width
// digits are Western digits set wide, as Japanese and Chinese texts write them.
const DIGIT_SYSTEMS = [
  ['latn', 0x0030],
  ['latn', 0xff10],
  ['arab', 0x0660],
  ['arabext', 0x06f0],
  ['deva', 0x0966],
  ['thai', 0x0e50],
  ['laoo', 0x0ed0],
  ['mymr', 0x1040],
  ['khmr', 0x17e0],
];
const digitOf = (ch) => {
  const cp = ch.codePointAt(0);
  return DIGIT_SYSTEMS.find(([, zero]) => cp >= zero && cp <= zero + 9);
};

/** The digit system of one digit ("latn", "arab"…; "other" for a system outside the list). */
export function digitSystem(ch) {
  return digitOf(ch)?.[0] ?? 'other';
}

// Digits read as their values, so the fixed-number check compares numbers whatever digits write them.
function westernDigits(text) {
  let out = '';
  for (const ch of text) {
    const found = digitOf(ch);
    out += found ? String(ch.codePointAt(0) - found[1]) : ch;
  }
  return out;
}

const digitsOf = (text) => [...text.replace(PLACEHOLDER, ' ')].filter((ch) => /\p{Nd}/u.test(ch));

function digitProblems(info, text) {
  const foreign = digitsOf(text).filter((ch) => digitSystem(ch) !== info.digits);
  return foreign.length
    ? [
        `digits of another system: ${[...new Set(foreign)].join('')} (the locale writes ${info.digits} digits)`,
      ]
    : [];
}

const placeholders = (text) => [...text.matchAll(PLACEHOLDER)].map((m) => Number(m[1]));
const numbers = (text) =>
  (westernDigits(text.replace(PLACEHOLDER, ' ')).match(/\d+(?:[.,]\d+)?/g) ?? [])
    .map((n) => n.replace(',', '.'))
    .sort();
const lineBreaks = (text) => (text.match(/\n/g) ?? []).length;
const sameList = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);

function placeholderProblems(english, text) {
  const want = placeholders(english);
  const got = placeholders(text);
  if (sameList(want, got)) return [];
  const out = [];
  for (const n of new Set(want)) if (!got.includes(n)) out.push(`placeholder {arg${n}} lost`);
  for (const n of new Set(got)) if (!want.includes(n)) out.push(`placeholder {arg${n}} added`);
  for (const n of new Set(got))
    if (got.filter((x) => x === n).length > 1 && want.includes(n)) out.push(`placeholder {arg${n}} repeated`);
  if (out.length === 0) out.push(`placeholders reordered: ${got.map((n) => `{arg${n}}`).join(' ')}`);
  return out;
}

/** An argument glued to a letter ("Türen{arg1}") does not stand as a word of its own. */
function gluedPlaceholders(english, text) {
  const out = [];
  for (const m of text.matchAll(PLACEHOLDER)) {
    const before = text.slice(0, m.index).match(/.$/su)?.[0] ?? '';
    const after = text.slice(m.index + m[0].length).match(/^./su)?.[0] ?? '';
    // The English default glues some itself ("{arg1}s", "gateway{arg1}"); the same glue may stay.
    const gluedBefore = /\p{L}/u.test(before) && !english.includes(`${before}${m[0]}`);
    const gluedAfter = /\p{L}/u.test(after) && !english.includes(`${m[0]}${after}`);
    if (gluedBefore || gluedAfter) out.push(`placeholder ${m[0]} is not a separate word`);
  }
  return out;
}

function scriptProblems(info, text, allowedLatin) {
  let rest = text.replace(PLACEHOLDER, ' ');
  for (const word of allowedLatin) if (word) rest = rest.split(word).join(' ');
  const letters = [...rest].filter((ch) => /\p{L}/u.test(ch));
  if (letters.length === 0) return [];
  const own = SCRIPT_LETTERS[info.script];
  const foreign = letters.filter((ch) => !own.test(ch) && !SCRIPT_LETTERS.Latn.test(ch));
  if (info.script === 'Latn') {
    const nonLatin = letters.filter((ch) => !own.test(ch));
    return nonLatin.length ? [`letters outside the Latin script: ${[...new Set(nonLatin)].join('')}`] : [];
  }
  const out = [];
  if (!letters.some((ch) => own.test(ch))) out.push(`no letter of the ${info.script} script`);
  if (foreign.length) out.push(`letters of another script: ${[...new Set(foreign)].join('')}`);
  return out;
}

function nameProblems(info, english, text) {
  const out = [];
  if (/kalto/i.test(english) && !text.includes(info.product) && !/kalto/i.test(text))
    out.push(`product name "${info.product}" lost`);
  if (info.cloud && english.includes('Vessora') && !text.includes(info.cloud))
    out.push(`cloud-storage service name "${info.cloud}" lost`);
  return out;
}

let table;
const realConcepts = () => {
  table ??= loadConcepts();
  return table;
};
let realWaysByLocale;
const realWays = () => {
  realWaysByLocale ??= new Map([...quotedTexts(loadCatalogues())].map(([l, q]) => [l, quotedWays(q)]));
  return realWaysByLocale;
};

/**
 * The problems of one translated text, as short phrases (empty when it passes).
 * `justified` holds the locale's exceptions by kind: `same_as_english`, `numbers`, `line_breaks`, `names`,
 * `script`, `terms` (key → reason). `concepts` are the locale's entries of the concept table (by default
 * those of l10n_data/concepts.json); `ways` the locale's ways its quoted texts settle (`quotedWays`, by
 * default those of the catalogues). `rows` are the stated rows that speak for the key: where one gives
 * the whole text, no rule here speaks; else the words they require are out of what the digit, script and
 * concept rules read, a concept entry whose term they forbid is silent, a row on the digits stands in for
 * the number rules and one that counts line breaks for the line-break rule (the rows themselves are
 * checked by `statedProblems`).
 */
export function checkText({
  locale,
  key,
  english,
  text,
  justified = {},
  concepts = realConcepts().byLocale.get(locale) ?? [],
  ways = realWays().get(locale),
  rows = [],
}) {
  const info = LOCALE_INFO.get(locale);
  if (!info) return [`unknown locale ${locale}`];
  if (typeof text !== 'string' || text.trim() === '') return ['empty text'];
  const stated = precedence(rows, english, text);
  if (stated.whole) return [];
  const free = masked(text, stated.required);
  const excused = (kind) => Object.hasOwn(justified[kind] ?? {}, key);
  const problems = [...placeholderProblems(english, text)];
  if (!UNSPACED.has(info.script)) problems.push(...gluedPlaceholders(english, text));
  const own = stated.numbers ? [] : wayProblems(ways, key, english, text);
  // The step number is the locale's to write as its steps do; the other numbers stay as the English has them.
  const fixed = numbers(englishAsWritten(english, stepWay(ways, key)));
  if (
    !excused('numbers') &&
    !stated.numbers &&
    !own.some((p) => p.startsWith('step number')) &&
    !sameList(fixed, numbers(text))
  )
    problems.push(
      `fixed numbers changed: ${fixed.join(' ') || 'none'} → ${numbers(text).join(' ') || 'none'}`,
    );
  problems.push(...own);
  problems.push(...digitProblems(info, free));
  if (!excused('line_breaks') && !stated.lineBreaks && lineBreaks(english) !== lineBreaks(text))
    problems.push(`line breaks changed: ${lineBreaks(english)} → ${lineBreaks(text)}`);
  if (locale !== 'en' && text === english && !excused('same_as_english'))
    problems.push('identical to English and not on the justified list');
  // A name a row keeps is kept: the name rules read the whole text.
  if (!excused('names')) problems.push(...nameProblems(info, english, text));
  if (text !== english && !excused('script'))
    problems.push(...scriptProblems(info, free, [info.product, info.cloud, 'Kalto']));
  // The marks of the words a row requires are the row's: the pairs are read over the whole text.
  problems.push(...quoteProblems(text, stated.required));
  const speaking = concepts.filter((e) => !termForbidden(e, stated.lacks));
  if (!excused('terms')) problems.push(...conceptProblems(speaking, free, { key, english }));
  return problems;
}

/**
 * Each locale's quoted texts as `{key, keys, english, text}`, one per English and text (packages and keys
 * repeat them; `keys` are all the keys it stands under);
 * a text rows speak for also carries what they say of it for the concept evidence (`quotedEvidence`):
 * `rival`, the text without the words they require (nothing where a row gives it whole), and `lacks`.
 */
function quotedTexts(merged) {
  const byLocale = new Map();
  for (const [name, m] of merged) {
    for (const [locale, src] of m.sources) {
      const texts = m.texts.get(locale);
      const into = byLocale.get(locale) ?? new Map();
      byLocale.set(locale, into);
      for (const [key, kind] of Object.entries(src)) {
        if (kind !== 'quoted') continue;
        const english = m.data.byKey.get(key)?.english ?? '';
        const q = { key, english, text: texts[key] };
        const rows = rowsFor(merged, name, locale, key);
        if (rows.length) {
          const stated = precedence(rows, english, q.text);
          q.rival = stated.whole ? '' : masked(q.text, stated.required);
          q.lacks = stated.lacks;
        }
        const id = [english, q.text, q.rival ?? '', ...(q.lacks ?? [])].join('\u0000');
        // One text under many keys is one text, but an entry scoped to one of its keys speaks for it.
        const held = into.get(id);
        if (held) held.keys.push(key);
        else into.set(id, { ...q, keys: [key] });
      }
    }
  }
  return new Map([...byLocale].map(([locale, texts]) => [locale, [...texts.values()]]));
}

/** Scoped entries that speak for no text: a key no catalogue holds, an English pattern no default matches. */
function scopeProblems(merged, concepts) {
  const entries = [...merged.values()].flatMap((m) => [...m.data.byKey.values()]);
  const out = [];
  for (const [locale, list] of concepts.byLocale)
    for (const e of list) {
      for (const key of e.scope?.keys ?? [])
        if (!entries.some((x) => x.key === key))
          out.push(`concepts/${locale} ${e.concept}: key "${key}" is in no catalogue`);
      if (e.scope?.english && !entries.some((x) => e.applies({ key: x.key, english: x.english })))
        out.push(`concepts/${locale} ${e.concept}: no English default matches "${e.scope.english}"`);
    }
  return out;
}

/**
 * Where the locale's choices disagree with its quoted texts: the digit system most of them write, and
 * each concept entry's term, which the quoted texts it speaks for must use, and use more often than each
 * rendering the entry avoids (an entry with a reason may name a concept no quoted text names, or break a
 * tie, but never go against a rendering more of them use, nor take its term from texts its concept's
 * evidence leaves out).
 */
function choiceProblems(quoted, concepts) {
  const out = [];
  for (const [locale, pairs] of quoted) {
    const info = LOCALE_INFO.get(locale);
    const systems = new Map();
    for (const text of new Set(pairs.map((p) => p.text)))
      for (const system of new Set(digitsOf(text).map(digitSystem)))
        systems.set(system, (systems.get(system) ?? 0) + 1);
    const [most] = [...systems].sort((a, b) => b[1] - a[1]);
    if (info && most && most[0] !== info.digits)
      out.push(
        `locales/${locale} digits: the quoted texts write ${most[0]} digits (${most[1]} texts), the locale table ${info.digits}`,
      );
    for (const entry of concepts.byLocale.get(locale) ?? []) {
      const { uses, others, elsewhere } = quotedEvidence(entry, pairs);
      // A term the quoted texts use only where their English says another word (a click, for a tap) is
      // that word's rendering, whatever reason the entry gives.
      if (uses === 0 && elsewhere > 0) {
        out.push(
          `concepts/${locale} ${entry.concept}: "${entry.term}" is in no quoted text whose English matches "${entry.evidence.source}", only in ${elsewhere} whose English does not`,
        );
        continue;
      }
      const rival = others.find((o) => o.count > 0 && o.count >= uses);
      // Where the quoted texts do not settle the word (none names the concept, or another rendering is in
      // as many of them), the table's word stands on its stated reason; one they use more always wins.
      // A uniform entry sets one mark for every translation whatever the quoted texts write.
      const unsettled = entry.uniform || (entry.reason && !others.some((o) => o.count > uses));
      if (!unsettled && (uses === 0 || rival))
        out.push(
          `concepts/${locale} ${entry.concept}: "${entry.term}" is in ${uses} quoted text(s)${
            rival ? `, "${rival.source}" in ${rival.count}` : ''
          }`,
        );
    }
  }
  for (const locale of concepts.byLocale.keys())
    if (!quoted.has(locale))
      out.push(`concepts/${locale} : the concept table names a locale without catalogues`);
  return out;
}

/** Every translated text of the merged catalogues that fails, as "package/locale key: problem". */
export function checkCatalogues(merged, concepts = realConcepts()) {
  const failures = [...merged.values()].flatMap((m) => m.errors);
  const quoted = quotedTexts(merged);
  const ways = new Map([...quoted].map(([locale, texts]) => [locale, quotedWays(texts)]));
  failures.push(...choiceProblems(quoted, concepts), ...scopeProblems(merged, concepts));
  failures.push(...statedProblems(merged), ...claimProblems(merged, concepts, statedFailures(merged)));
  for (const [name, m] of merged) {
    for (const [locale, translated] of m.data.translations) {
      const justified = m.data.justified.get(locale) ?? {};
      for (const [key, text] of Object.entries(translated)) {
        const entry = m.data.byKey.get(key);
        if (!entry) continue;
        const own = concepts.byLocale.get(locale) ?? [];
        const rows = rowsFor(merged, name, locale, key);
        const args = { locale, key, english: entry.english, text, justified, concepts: own, rows };
        for (const p of checkText({ ...args, ways: ways.get(locale) }))
          failures.push(`${name}/${locale} ${key}: ${p}`);
      }
      for (const [kind, list] of Object.entries(justified)) {
        for (const key of Object.keys(list)) {
          if (!Object.hasOwn(translated, key))
            failures.push(`${name}/${locale} ${key}: justified as ${kind} but not translated`);
          else if (typeof list[key] !== 'string' || !list[key].trim())
            failures.push(`${name}/${locale} ${key}: justified as ${kind} without a reason`);
        }
      }
    }
  }
  return failures;
}
