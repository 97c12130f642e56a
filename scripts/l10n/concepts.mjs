// The concept table (l10n_data/concepts.json): for each locale, the one word its quoted texts use for a
// recurring concept (lock, unlock, share, device…) and for the form of address, with the other renderings
// a translation must not use for it, so one screen never names a thing one way and the next another way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dataRoot } from './catalogue_data.mjs';

export const CONCEPTS_PATH = join(dataRoot, 'packages', 'qv_framework_package', 'l10n_data', 'concepts.json');

// "\<" and "\>" stand for a word's start and end in any script (a JavaScript "\b" knows only ASCII
// letters, and "\<" is no escape of its own, so it cannot clash with one). A space stands for any space:
// some locales set a no-break space after short words.
const WORD_START = '(?<![\\p{L}\\p{M}])';
const WORD_END = '(?![\\p{L}\\p{M}])';

/** A pattern of the table as a regular expression; it ignores letter case unless `matchCase`. */
export function conceptPattern(source, matchCase = false) {
  const expanded = source.replaceAll('\\<', WORD_START).replaceAll('\\>', WORD_END).replaceAll(' ', '\\s');
  return new RegExp(expanded, matchCase ? 'u' : 'iu');
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Which texts an entry speaks for: all, or only the keys it lists (`keys`: a word right for one key's
 * sense, as a signal level) or the texts whose English default matches `english` (what the English says:
 * "Edit", not "Modify"). Returns the test of one `{key, english}`; a scoped entry applies to nothing else.
 */
function scopeOf(e, where) {
  if (e.keys !== undefined && (!Array.isArray(e.keys) || !e.keys.every((k) => typeof k === 'string' && k)))
    throw new Error(`${where}: "keys" must be a list of keys`);
  if (e.english !== undefined && (typeof e.english !== 'string' || !e.english))
    throw new Error(`${where}: "english" must be a pattern`);
  const keys = e.keys && new Set(e.keys);
  const english = e.english && conceptPattern(e.english);
  if (!keys && !english) return { applies: () => true, scope: null };
  const applies = (text = {}) =>
    (!keys || keys.has(text.key)) &&
    (!english || (typeof text.english === 'string' && english.test(text.english)));
  return {
    applies,
    scope: { ...(e.keys ? { keys: e.keys } : {}), ...(e.english ? { english: e.english } : {}) },
  };
}

/**
 * One locale's entries as the checker uses them: `{concept, term, reason, uniform, use, avoid, applies,
 * scope, evidence}` with `use` the pattern of the quoted texts' word (the term itself unless the entry gives `match`,
 * for inflected words), `avoid` the patterns of the other renderings and `applies` the test of which texts
 * the entry speaks for (`scope` its `keys` or `english`, null for all). `reason` says why the term holds
 * where no quoted text names the concept. A `uniform` entry (a mark of writing, as the ellipsis) holds for
 * the translations even where the quoted texts mix renderings; its `reason` says why. `evidence` (concept →
 * a pattern of the English default) names the quoted texts that bear an entry of that concept out: a
 * tap's entry weighs the texts whose English says tap, since one whose English says click shows the
 * locale's word for a click; the entry's `evidence` is `{source, re}` of that pattern, or null.
 */
export function compileEntries(concepts, entries, where, evidence = {}) {
  return Object.entries(entries).map(([concept, e]) => {
    if (!Object.hasOwn(concepts, concept)) throw new Error(`${where}: unknown concept "${concept}"`);
    if (typeof e.term !== 'string' || !e.term || !Array.isArray(e.avoid) || e.avoid.length === 0)
      throw new Error(`${where} ${concept}: needs a "term" and at least one "avoid" pattern`);
    if (e.uniform !== undefined && (e.uniform !== true || typeof e.reason !== 'string' || !e.reason.trim()))
      throw new Error(`${where} ${concept}: "uniform" is true and needs a "reason"`);
    return {
      concept,
      term: e.term,
      reason: e.reason,
      uniform: e.uniform === true,
      use: conceptPattern(e.match ?? escaped(e.term), e.matchCase),
      avoid: e.avoid.map((source) => ({ source, re: conceptPattern(source, e.matchCase) })),
      evidence:
        evidence[concept] === undefined
          ? null
          : { source: evidence[concept], re: conceptPattern(evidence[concept]) },
      ...scopeOf(e, `${where} ${concept}`),
    };
  });
}

/** The table: `concepts` (name → what it covers) and `byLocale` (locale → compiled entries). */
export function loadConcepts(path = CONCEPTS_PATH) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const evidence = raw.evidence ?? {};
  for (const [concept, source] of Object.entries(evidence))
    if (!Object.hasOwn(raw.concepts, concept) || typeof source !== 'string' || !source)
      throw new Error(`concepts.json evidence: "${concept}" needs a known concept and an English pattern`);
  const byLocale = new Map(
    Object.entries(raw.locales).map(([locale, entries]) => [
      locale,
      compileEntries(raw.concepts, entries, `concepts.json ${locale}`, evidence),
    ]),
  );
  return { concepts: raw.concepts, byLocale };
}

// The rest of a word, in scripts that set words apart with spaces.
const WORD_REST =
  /^(?:(?![\p{scx=Thai}\p{scx=Lao}\p{scx=Khmer}\p{scx=Myanmar}\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}])[\p{L}\p{M}])*/u;

/**
 * What a pattern matches in a text, carried on to the end of its last word ("Подел" shows as
 * "Поделиться"); a single letter (a spelling) stays as it is.
 */
function wholeWords(text, re) {
  const m = text.match(re);
  if (!m) return null;
  if ([...m[0]].length < 2) return m[0];
  return m[0] + (text.slice(m.index + m[0].length).match(WORD_REST)?.[0] ?? '');
}

/**
 * The other renderings a text uses, one phrase per entry that speaks for it (`where`: the text's `key` and
 * `english`): `"解錠" for unlock (the locale says "ロック解除")`.
 */
export function conceptProblems(entries, text, where) {
  const out = [];
  for (const e of entries) {
    if (!e.applies(where)) continue;
    const hits = e.avoid.map((a) => wholeWords(text, a.re)).filter(Boolean);
    if (hits.length)
      out.push(`${hits.map((h) => `"${h}"`).join(', ')} for ${e.concept} (the locale says "${e.term}")`);
  }
  return out;
}

/** Whether an entry speaks for a quoted text, which may stand under several keys (`keys`): for any of them. */
export const speaksFor = (entry, q) => (q.keys ?? [q.key]).some((key) => entry.applies({ ...q, key }));

/** Whether a quoted text is evidence for an entry: it speaks for it, and the concept's `evidence` takes its English. */
export const weighs = (entry, q) =>
  speaksFor(entry, q) && (!entry.evidence || entry.evidence.re.test(q.english ?? ''));

/**
 * Whether words a row forbids in a text are the entry's term (a form of it) or a mark the term writes (the
 * no-break space of "a\u00a0…"): then the entry does not speak for that text.
 */
export const termForbidden = (entry, words = []) =>
  words.some((w) => entry.use.test(w) || (!/[\p{L}\p{N}]/u.test(w) && entry.term.includes(w)));

/**
 * How the quoted texts bear an entry out: of the quoted `{key, english, text}` the entry speaks for (one
 * under several keys, `keys`, where it speaks for any of them) and its concept's `evidence` takes, `uses`
 * the texts with the term, `others` for each avoided rendering the texts with it (one text under many keys
 * counts once), and `elsewhere` the texts with the term whose English the evidence does not take (a tap
 * term found only where the English says click is the locale's word for a click). An entry holds where
 * the term is the quoted texts' most used rendering of the concept.
 * A quoted text may carry what its rows say of it: `rival`, the text without the words they require (a
 * statement's words are its own, not the locale's habit, so they never count against the entry; they
 * still count for it), and `lacks`, the words they forbid (an entry whose term is one of them does not
 * speak for the text).
 */
export function quotedEvidence(entry, quoted) {
  const rivals = new Map();
  const elsewhere = new Set();
  for (const q of quoted) {
    if (!speaksFor(entry, q) || termForbidden(entry, q.lacks)) continue;
    if (!weighs(entry, q)) {
      if (entry.use.test(q.text)) elsewhere.add(q.text);
      continue;
    }
    // One text under many keys: where any of them is free of rows, the whole text counts.
    const rival = q.rival ?? q.text;
    rivals.set(q.text, rivals.get(q.text) === q.text ? q.text : rival);
  }
  const uses = [...rivals.keys()].filter((text) => entry.use.test(text)).length;
  const others = entry.avoid.map((a) => ({
    source: a.source,
    count: [...rivals.values()].filter((rival) => a.re.test(rival)).length,
  }));
  return { uses, others, elsewhere: [...elsewhere].filter((text) => !rivals.has(text)).length };
}
