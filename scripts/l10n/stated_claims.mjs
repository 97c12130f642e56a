// What the statements claim beyond their rows' own checks: every number a statement's words give is one
// its rows check against the texts, each by a check of its own (stated_numbers.mjs), and a note that says
// a rule holds texts names the rule, which must exist and hold them.
import { conceptProblems } from './concepts.mjs';
import { shown, statedAs } from './stated.mjs';
import { tallyProblem } from './stated_checks.mjs';
import { uncheckedNumbers } from './stated_numbers.mjs';

// A reason that speaks of a rule: a row of the statements, the concept table.
const SPEAKS_OF_A_RULE = /\b(?:rows?|rules?|concept table)\b/iu;

function countProblems(where, words, rows, as) {
  return uncheckedNumbers(words, rows).map(
    (n) => `${where}: the number ${n.value} (${shown(n.phrase)}) has no check of its own among its ${as}`,
  );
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
 * a number its words give that has no check of its own among its rows (`uncheckedNumbers`), and in a
 * note, a number its reason gives that has none among its `counts` and `heldBy`, a count that fails, a rule it speaks of and does not name, and a rule it names (`heldBy`) that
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
