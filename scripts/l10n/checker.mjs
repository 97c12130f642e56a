// Checks translated catalogue texts against their English defaults: arguments, fixed numbers, line breaks,
// names, script, digits, the locale's words for its listed concepts, emptiness and English left in; and
// against the locale's own way, read from its quoted texts, of writing step and method numbers. Quoted
// texts are the catalogue's own and are not checked; they are what the locale's choices are read from.
import { LOCALE_INFO, loadCatalogues } from './catalogue_data.mjs';
import { conceptProblems, loadConcepts, quotedEvidence } from './concepts.mjs';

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

// Steps and methods of a list ("Step one:", "Step 1:", "Method Three:"): a locale writes their numbers one
// way, as digits or as words, the way its quoted texts of the kind do. A list of steps whose own quoted
// texts settle it reads as they do (one page never mixes "Step one" and "Step 2").
const NUMBER_WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const STEP_START = new RegExp(`^((?:step|method)\\s+)(\\d+|${NUMBER_WORDS.join('|')})\\b`, 'i');

/** The number of a step or method an English text begins with ("Step Two:" → 2), or null. */
export function stepNumber(english) {
  const m = english.match(STEP_START);
  if (!m) return null;
  const word = NUMBER_WORDS.indexOf(m[2].toLowerCase());
  return word >= 0 ? word + 1 : Number(m[2]);
}

/** The list a step's key belongs to: its key with the step's number (its last number) left out. */
export function stepSeries(key) {
  const parts = key.split('_');
  const isNumber = (p) => /^\d+$/.test(p) || NUMBER_WORDS.includes(p.toLowerCase());
  const last = parts.findLastIndex(isNumber);
  return last < 0 ? key : parts.map((p, i) => (i === last ? '#' : p)).join('_');
}

// The step's heading: what stands before its colon.
const stepHead = (text) => text.replace(PLACEHOLDER, ' ').split(/[:：]/u)[0].trim();

/** How a text writes the number of its step: "digits" or "words". */
export const stepWriting = (text) => (/\p{Nd}/u.test(stepHead(text)) ? 'digits' : 'words');

/** The English as the locale writes its step number, for the fixed-number check. */
function englishAsWritten(english, way) {
  const n = stepNumber(english);
  if (n === null || !way) return english;
  return english.replace(STEP_START, (_, step) => (way === 'digits' ? `${step}${n}` : `${step}#`));
}

/** The value counted most often in `counts` (null on a tie or none). */
function winner(counts) {
  const [first, second] = [...counts].sort((a, b) => b[1] - a[1]);
  return first && (!second || first[1] > second[1]) ? first[0] : null;
}
const tally = (values) => {
  const counts = new Map();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
};

/**
 * A locale's ways as its quoted `{key, english, text}` write them: `steps`, how step numbers are written
 * in each list of steps (`series`) and in the locale as a whole (`all`, for a list none of whose steps is
 * quoted), with an `example` heading of each way.
 */
export function quotedWays(quoted) {
  const steps = quoted.filter((q) => stepNumber(q.english) !== null);
  const unique = [...new Map(steps.map((q) => [`${stepSeries(q.key)}\u0000${q.text}`, q])).values()];
  const bySeries = new Map();
  for (const q of unique) bySeries.set(stepSeries(q.key), [...(bySeries.get(stepSeries(q.key)) ?? []), q]);
  const example = {};
  for (const q of unique) example[stepWriting(q.text)] ??= stepHead(q.text);
  return {
    steps: {
      all: winner(tally(unique.map((q) => stepWriting(q.text)))),
      series: new Map(
        [...bySeries].map(([series, list]) => [series, winner(tally(list.map((q) => stepWriting(q.text))))]),
      ),
      example,
    },
  };
}

/** How a key's step number is written in the locale ("digits", "words"; null where nothing settles it). */
export function stepWay(ways, key) {
  return ways?.steps.series.get(stepSeries(key)) ?? ways?.steps.all ?? null;
}

function wayProblems(ways, key, english, text) {
  const out = [];
  const way = stepNumber(english) === null ? null : stepWay(ways, key);
  if (way && stepWriting(text) !== way) {
    const as = ways.steps.example[way];
    out.push(
      `step number ${way === 'digits' ? 'written out' : 'as a digit'} (the locale's steps write ${way}${as ? `: "${as}"` : ''})`,
    );
  }
  return out;
}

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
 * default those of the catalogues).
 */
export function checkText({
  locale,
  key,
  english,
  text,
  justified = {},
  concepts = realConcepts().byLocale.get(locale) ?? [],
  ways = realWays().get(locale),
}) {
  const info = LOCALE_INFO.get(locale);
  if (!info) return [`unknown locale ${locale}`];
  if (typeof text !== 'string' || text.trim() === '') return ['empty text'];
  const excused = (kind) => Object.hasOwn(justified[kind] ?? {}, key);
  const problems = [...placeholderProblems(english, text)];
  if (!UNSPACED.has(info.script)) problems.push(...gluedPlaceholders(english, text));
  const own = wayProblems(ways, key, english, text);
  // The step number is the locale's to write as its steps do; the other numbers stay as the English has them.
  const fixed = numbers(englishAsWritten(english, stepWay(ways, key)));
  if (!excused('numbers') && !own.some((p) => p.startsWith('step number')) && !sameList(fixed, numbers(text)))
    problems.push(
      `fixed numbers changed: ${fixed.join(' ') || 'none'} → ${numbers(text).join(' ') || 'none'}`,
    );
  problems.push(...own);
  problems.push(...digitProblems(info, text));
  if (!excused('line_breaks') && lineBreaks(english) !== lineBreaks(text))
    problems.push(`line breaks changed: ${lineBreaks(english)} → ${lineBreaks(text)}`);
  if (locale !== 'en' && text === english && !excused('same_as_english'))
    problems.push('identical to English and not on the justified list');
  if (!excused('names')) problems.push(...nameProblems(info, english, text));
  if (text !== english && !excused('script'))
    problems.push(...scriptProblems(info, text, [info.product, info.cloud, 'Kalto']));
  if (!excused('terms')) problems.push(...conceptProblems(concepts, text, { key, english }));
  return problems;
}

/** Each locale's quoted texts as `{key, english, text}`, one per English and text (packages repeat them). */
function quotedTexts(merged) {
  const byLocale = new Map();
  for (const m of merged.values()) {
    for (const [locale, src] of m.sources) {
      const texts = m.texts.get(locale);
      const into = byLocale.get(locale) ?? new Map();
      byLocale.set(locale, into);
      for (const [key, kind] of Object.entries(src)) {
        if (kind !== 'quoted') continue;
        const english = m.data.byKey.get(key)?.english ?? '';
        into.set(`${english}\u0000${texts[key]}`, { key, english, text: texts[key] });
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
 * tie, but never go against a rendering more of them use).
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
      const { uses, others } = quotedEvidence(entry, pairs);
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
  for (const [name, m] of merged) {
    for (const [locale, translated] of m.data.translations) {
      const justified = m.data.justified.get(locale) ?? {};
      for (const [key, text] of Object.entries(translated)) {
        const entry = m.data.byKey.get(key);
        if (!entry) continue;
        const own = concepts.byLocale.get(locale) ?? [];
        const args = { locale, key, english: entry.english, text, justified, concepts: own };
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
