// What the statements claim beyond their rows' own checks: every count a statement's words give is a
// count its rows check against the texts, and a note that says a rule holds texts names the rule, which
// must exist and hold them.
import { conceptProblems } from './concepts.mjs';
import { shown, statedAs } from './stated.mjs';
import { tallyProblem } from './stated_checks.mjs';

// The number words up to ninety-nine. "one" alone is left out: a statement says "one text" of a text that
// several keys share, not as a count.
const SMALL = [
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
];
const TEENS = ['twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const NUMBER_WORDS = new Map([...SMALL, ...TEENS].map((w, i) => [w, i]));
for (const [i, t] of TENS.entries()) {
  NUMBER_WORDS.set(t, 20 + 10 * i);
  for (const [j, u] of SMALL.slice(1, 10).entries()) NUMBER_WORDS.set(`${t}-${u}`, 20 + 10 * i + j + 1);
}
NUMBER_WORDS.delete('one');
const NUMBER = `(\\d+|${[...NUMBER_WORDS.keys()].sort((x, y) => y.length - x.length).join('|')})`;
// A number that is no part of a name, a code or a range ("answer8_1", "U+2019", "0-360", "2~50").
const FREE = '(?<![\\p{L}\\p{N}_.+\\-–~/])(?<!\\bno\\s)';
const NOT_ON = '(?![.,:~/\\-–°%]\\d)';
const NOUN =
  '(?:texts?|keys?|entries|entry|messages?|templates?|times|catalogues?|locales?|places?|place\\(s\\))';
const VERB =
  '(?:do|does|hold|holds|end|ends|use|uses|write|writes|begin|begins|carry|carries|are|have|has|stand|stands|name|names|give|gives|serve|serves|keep|keeps)';
// A word between a number and what it counts ("38 security-centre texts", "10 of the templates"), not a
// verb or a joining word, which begins what is said of them ("two share a template").
const QUALIFIER =
  '(?!(?:and|or|to|a|an|share|shares|have|has|are|is|hold|holds|use|uses|end|ends|stand|stands|give|gives|with|in|on|at)(?![\\p{L}-]))[\\p{L}][\\p{L}-]*';
// The ways a statement gives a count of texts or of times: "26 texts", "three fixed texts", "(36, …)",
// "7 times", "five of them", "in 3 (…)", "three end with a semicolon".
const COUNT_PHRASES = [
  new RegExp(`${FREE}${NUMBER}${NOT_ON}(?:\\s+${QUALIFIER}){0,2}?\\s+${NOUN}(?![\\p{L}])`, 'giu'),
  new RegExp(`\\(${NUMBER}(?=[,)]|\\s+in all|\\s+texts?)`, 'giu'),
  new RegExp(`${FREE}${NUMBER}\\s+(?:of them|in all)(?![\\p{L}])`, 'giu'),
  new RegExp(`(?<![\\p{L}])in ${NUMBER}(?=\\s*(?:[(.,;:]|$))`, 'giu'),
  // A number that begins a clause ("Four hold…", "three end with…"), not an argument's value ("given 6 holds").
  new RegExp(`(?:^|[;:,(.]\\s*)${NUMBER}\\s+${VERB}(?![\\p{L}])`, 'giu'),
];
// What in a statement's words is no count: quoted texts, code points, arguments.
const NOT_COUNTED =
  /"[^"]*"|“[^”]*”|«[^»]*»|„[^“”]*[“”]|‘[^’]*’|U\+[0-9A-F]{4,5}|\{(?:arg)?\d\}|\[\d\]|\barg(?:ument)? \d\b/gu;

const countOf = (word) => (/^\d+$/.test(word) ? Number(word) : NUMBER_WORDS.get(word.toLowerCase()));

/** The counts a statement's words give, as `{value, phrase}`, in the order they stand. */
export function statedCounts(words) {
  const text = words.replace(NOT_COUNTED, 'Q');
  const found = new Map();
  for (const re of COUNT_PHRASES)
    for (const m of text.matchAll(re)) if (!found.has(m.index)) found.set(m.index, m);
  return [...found.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, m]) => ({ value: countOf(m[1]), phrase: m[0].trim() }));
}

// A reason that speaks of a rule: a row of the statements, the concept table.
const SPEAKS_OF_A_RULE = /\b(?:rows?|rules?|concept table)\b/iu;

/**
 * The numbers a statement's rows check: how many rows it has and how many texts they name, what their
 * counts and tallies say, and the length of a text they give whole.
 */
function checkedNumbers(rows) {
  const out = new Set([new Set(rows.flatMap((r) => r.keys)).size, rows.length]);
  for (const r of rows) {
    out.add(r.keys.length);
    for (const field of ['count', 'texts', 'times']) if (typeof r[field] === 'number') out.add(r[field]);
    // A text a row gives whole has its length, in characters and in code units.
    if (typeof r.text === 'string') out.add([...r.text].length).add(r.text.length);
  }
  return out;
}

function countProblems(where, words, rows, as) {
  const checked = checkedNumbers(rows);
  return statedCounts(words)
    .filter((c) => !checked.has(c.value))
    .map((c) => `${where}: the count ${c.value} (${shown(c.phrase)}) is checked by none of its ${as}`);
}

/** What a rule a note names finds wrong in the texts it says the rule holds. */
function ruleProblems(merged, concepts, failures, pkg, locale, rule) {
  const m = merged.get(pkg);
  const english = (key) => m.data.byKey.get(key)?.english ?? '';
  if (rule.concept !== undefined) {
    const entry = (concepts.byLocale.get(locale) ?? []).find((e) => e.concept === rule.concept);
    if (!entry) return [`the concept table of ${locale} has no entry "${rule.concept}"`];
    return rule.keys.flatMap((key) => {
      const text = m.texts.get(locale)?.[key] ?? '';
      const where = { key, english: english(key) };
      if (!entry.applies(where)) return [`the entry "${rule.concept}" does not speak for ${key}`];
      const broken = conceptProblems([entry], text, where);
      if (broken.length) return [`${key} breaks the entry "${rule.concept}": ${broken.join('; ')}`];
      return entry.use.test(text)
        ? []
        : [`${key} does not hold "${entry.term}" of the entry "${rule.concept}"`];
    });
  }
  const [of, at] = rule.catalogue.split('/');
  const rows = (merged.get(of)?.data.stated?.get(at)?.rows ?? []).filter((r) => r.says === rule.says);
  if (!rows.length) return [`${rule.catalogue} has no row ${shown(rule.says)}`];
  const named = new Set(rows.flatMap((r) => r.keys));
  return rule.keys.flatMap((key) => {
    if (!named.has(key))
      return [`the row of ${rule.catalogue} ${shown(rule.says)} does not speak for ${key}`];
    const broken = failures.filter(
      (f) => `${f.pkg}/${f.locale}` === rule.catalogue && f.row.says === rule.says && f.key === key,
    );
    return broken.map((f) => `${key} breaks the row of ${rule.catalogue} ${shown(rule.says)}: ${f.problem}`);
  });
}

/**
 * Every statement of the merged catalogues that claims what its rows do not check, as "file: problem":
 * a count its words give that none of its rows checks (a number of texts its rows name, a `count`,
 * `total` or `tally` row's number), and in a note, a count its reason gives that none of its `counts`
 * checks, a count that fails, a rule it speaks of and does not name, and a rule it names (`heldBy`) that
 * is not there or does not hold the texts. `failures` are the rows' own (`statedFailures`). The words of
 * a note's statement (`says`) are the statement no row can hold, and are not read for counts.
 */
export function claimProblems(merged, concepts, failures) {
  const out = [];
  for (const [pkg, m] of merged)
    for (const [locale, stated] of m.data.stated ?? []) {
      const file = `${pkg}/${locale}.stated.json`;
      const statements = new Map();
      for (const row of stated.rows) statements.set(row.says, [...(statements.get(row.says) ?? []), row]);
      for (const [says, rows] of statements)
        out.push(...countProblems(file, says, rows, 'rows').map((p) => `${p}${statedAs(says)}`));
      for (const note of stated.notes ?? []) {
        const where = `${file} note ${note.index}`;
        const noted = ` — noted: ${note.says}`;
        const texts = m.texts.get(locale) ?? {};
        for (const count of note.counts) {
          const problem = tallyProblem(count, texts);
          if (problem) out.push(`${where}: ${problem}${noted}`);
        }
        const named = [...note.counts, ...note.heldBy];
        out.push(...countProblems(where, note.why, named, 'counts').map((p) => `${p}${noted}`));
        const rule = note.why.match(SPEAKS_OF_A_RULE);
        if (rule && !note.heldBy.length)
          out.push(
            `${where}: its reason speaks of a rule (${shown(rule[0])}) and names none in "heldBy"${noted}`,
          );
        for (const [i, held] of note.heldBy.entries())
          for (const p of ruleProblems(merged, concepts, failures, pkg, locale, held))
            out.push(`${where} heldBy ${i + 1}: ${p}${noted}`);
      }
    }
  return out;
}
