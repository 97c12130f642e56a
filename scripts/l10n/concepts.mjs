// The concept table (l10n_data/concepts.json): for each locale, the one word its quoted texts use for a
// recurring concept (lock, unlock, share, device…) and for the form of address, with the other renderings
// a translation must not use for it, so one screen never names a thing one way and the next another way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './catalogue_data.mjs';

export const CONCEPTS_PATH = join(root, 'packages', 'qv_framework_package', 'l10n_data', 'concepts.json');

// "\<" and "\>" stand for a word's start and end in any script (a JavaScript "\b" knows only ASCII
// letters, and "\<" is no escape of its own, so it cannot clash with one).
const WORD_START = '(?<![\\p{L}\\p{M}])';
const WORD_END = '(?![\\p{L}\\p{M}])';

/** A pattern of the table as a regular expression; it ignores letter case unless `matchCase`. */
export function conceptPattern(source, matchCase = false) {
  const expanded = source.replaceAll('\\<', WORD_START).replaceAll('\\>', WORD_END);
  return new RegExp(expanded, matchCase ? 'u' : 'iu');
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One locale's entries as the checker uses them: `{concept, term, use, avoid}` with `use` the pattern of
 * the quoted texts' word (the term itself unless the entry gives `match`, for inflected words) and
 * `avoid` the patterns of the other renderings.
 */
export function compileEntries(concepts, entries, where) {
  return Object.entries(entries).map(([concept, e]) => {
    if (!Object.hasOwn(concepts, concept)) throw new Error(`${where}: unknown concept "${concept}"`);
    if (typeof e.term !== 'string' || !e.term || !Array.isArray(e.avoid) || e.avoid.length === 0)
      throw new Error(`${where} ${concept}: needs a "term" and at least one "avoid" pattern`);
    return {
      concept,
      term: e.term,
      use: conceptPattern(e.match ?? escaped(e.term), e.matchCase),
      avoid: e.avoid.map((source) => ({ source, re: conceptPattern(source, e.matchCase) })),
    };
  });
}

/** The table: `concepts` (name → what it covers) and `byLocale` (locale → compiled entries). */
export function loadConcepts(path = CONCEPTS_PATH) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const byLocale = new Map(
    Object.entries(raw.locales).map(([locale, entries]) => [
      locale,
      compileEntries(raw.concepts, entries, `concepts.json ${locale}`),
    ]),
  );
  return { concepts: raw.concepts, byLocale };
}

/** The other renderings a text uses, one phrase per entry: `"解錠" for unlock (the locale says "ロック解除")`. */
export function conceptProblems(entries, text) {
  const out = [];
  for (const e of entries) {
    const hits = e.avoid.map((a) => text.match(a.re)?.[0]).filter(Boolean);
    if (hits.length)
      out.push(`${hits.map((h) => `"${h}"`).join(', ')} for ${e.concept} (the locale says "${e.term}")`);
  }
  return out;
}

/**
 * How the quoted texts bear an entry out: `uses` the quoted texts with the term, `others` those with an
 * avoided rendering. An entry holds only where the quoted texts agree on the term.
 */
export function quotedEvidence(entry, quotedTexts) {
  let uses = 0;
  let others = 0;
  for (const text of quotedTexts) {
    if (entry.use.test(text)) uses += 1;
    if (entry.avoid.some((a) => a.re.test(text))) others += 1;
  }
  return { uses, others };
}
