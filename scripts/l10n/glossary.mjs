// A locale's glossary, taken from its quoted texts only (never from translations, so every translator of
// the locale reads the same one): how the quoted catalogue already says the app's recurring terms, and
// the locale's entries of the concept table with the quoted texts that bear each out.
import { loadConcepts, quotedEvidence, weighs } from './concepts.mjs';

/** Terms a page repeats; a translation uses the locale's word for each, so one thing has one name. */
export const TERMS = [
  'lock',
  'unlock',
  'door lock',
  'share',
  'Bluetooth key',
  'Bluetooth',
  'temporary password',
  'password',
  'gateway',
  'door sensor',
  'card',
  'fingerprint',
  'face',
  'privacy mode',
  'calibration',
  'message',
  'notification',
  'alarm',
  'device',
  'camera',
  'album',
  'video',
  'photo',
  'home',
  'member',
  'account',
  'scene',
  'automation',
  'firmware',
  'upgrade',
  'battery',
  'network',
  'settings',
  'record',
  'log',
  'verification code',
  'email',
  'phone number',
  'delete',
  'cancel',
  'confirm',
  'save',
  'retry',
  'add',
  'edit',
  'failed',
  'success',
  'loading',
  'cloud storage',
  'widget',
  'shortcut',
  'voice assistant',
];

const MAX_PHRASE_WORDS = 4;
const EXAMPLES_PER_TERM = 4;

const normal = (text) =>
  text
    .toLowerCase()
    .replace(/[.!?:;,。！？：]+$/u, '')
    .trim();
const words = (text) => text.split(/\s+/).filter(Boolean).length;

function termPattern(term) {
  const escaped = term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\b${escaped}(s|es|ed|ing)?\\b`, 'i');
}

/**
 * Pairs (English, locale text) of every quoted text of the locale in the three packages, one per text, with
 * every key it stands under (`keys`).
 */
function quotedPairs(merged, locale) {
  const seen = new Map();
  const pairs = [];
  for (const m of merged.values()) {
    const src = m.sources.get(locale);
    if (!src) continue;
    const texts = m.texts.get(locale);
    for (const [key, kind] of Object.entries(src)) {
      if (kind !== 'quoted') continue;
      const english = m.data.byKey.get(key).english;
      const id = `${english}\u0000${texts[key]}`;
      if (seen.has(id)) {
        seen.get(id).keys.push(key);
        continue;
      }
      const pair = { key, keys: [key], english, text: texts[key] };
      seen.set(id, pair);
      pairs.push(pair);
    }
  }
  return pairs.sort((a, b) => a.english.length - b.english.length || (a.key < b.key ? -1 : 1));
}

/**
 * The locale's concept entries: the term, the renderings to avoid, the texts an entry is limited to (`keys`,
 * `english`), how many quoted texts use the term.
 */
function conceptTable(pairs, entries) {
  return Object.fromEntries(
    entries.map((e) => [
      e.concept,
      {
        term: e.term,
        avoid: e.avoid.map((a) => a.source),
        ...(e.scope ?? {}),
        ...(e.reason ? { reason: e.reason } : {}),
        quoted: quotedEvidence(e, pairs).uses,
        in: pairs
          .filter((p) => weighs(e, p) && e.use.test(p.text))
          .slice(0, EXAMPLES_PER_TERM)
          .map((p) => [p.english, p.text]),
      },
    ]),
  );
}

/**
 * `phrases`: each short quoted English text (up to four words, no argument) and the locale's text(s) for
 * it. `terms`: for each recurring term, the locale's texts of the quoted entries whose English is the term
 * itself (`as`), and the shortest quoted sentences that use it (`in`). `concepts`: the locale's entries of
 * the concept table (a translation uses `term`, never a rendering of `avoid`).
 */
export function buildGlossary(merged, locale, concepts = loadConcepts()) {
  const pairs = quotedPairs(merged, locale);
  const phrases = {};
  for (const p of pairs) {
    if (p.english.includes('{arg') || words(p.english) > MAX_PHRASE_WORDS) continue;
    phrases[p.english] ??= [];
    if (!phrases[p.english].includes(p.text)) phrases[p.english].push(p.text);
  }
  const terms = {};
  for (const term of TERMS) {
    const re = termPattern(term);
    const as = [...new Set(pairs.filter((p) => normal(p.english) === term.toLowerCase()).map((p) => p.text))];
    const within = pairs
      .filter((p) => re.test(p.english) && normal(p.english) !== term.toLowerCase())
      .slice(0, EXAMPLES_PER_TERM)
      .map((p) => [p.english, p.text]);
    if (as.length || within.length) terms[term] = { as, in: within };
  }
  const sorted = Object.fromEntries(
    Object.entries(phrases)
      .sort(([a], [b]) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
      .map(([en, texts]) => [en, texts.length === 1 ? texts[0] : texts]),
  );
  const entries = concepts.byLocale.get(locale) ?? [];
  return { locale, concepts: conceptTable(pairs, entries), terms, phrases: sorted };
}
