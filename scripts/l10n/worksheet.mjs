// The work sheet for translating one package's open texts in one locale.
//   node scripts/l10n/worksheet.mjs <framework|lock|album> <locale> [--json] [--limit N]
// Prints the locale's rule and names, its glossary (from its quoted texts), then every open key that this
// package's translation file can fill, shown keys first, with its argument count and English default and
// the stated rows that speak of it; then every stated row of the package and locale,
// with the texts that break it now.
// --json prints only the open keys as a JSON object (key → English), ready to be turned into the
// translation file; --limit N keeps the first N keys.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import {
  dataDir,
  justifiedPath,
  LOCALE_INFO,
  loadCatalogues,
  openKeys,
  PACKAGES,
  root,
  statedPath,
  translatedPath,
} from './catalogue_data.mjs';
import { shown as quoted } from './stated.mjs';
import { statedFailures } from './stated_checks.mjs';

/**
 * Flags and all-digit arguments are dropped before the positions are read, so the N of --limit is
 * not taken for a name: `--limit 5 lock de` still gives package `lock` and locale `de`.
 */
const [pkgName, locale] = process.argv.slice(2).filter((a) => !a.startsWith('--') && !/^\d+$/.test(a));
const json = process.argv.includes('--json');
const limitAt = process.argv.indexOf('--limit');
/**
 * An absent flag gives index -1 and so an infinite limit, with which the slice below keeps the
 * whole list.
 */
const limit = limitAt > 0 ? Number(process.argv[limitAt + 1]) : Number.POSITIVE_INFINITY;

const pkg = PACKAGES.find((p) => p.name === pkgName);
const info = LOCALE_INFO.get(locale);
// A known locale is not enough: the package must list it too. The order matters, since
// `pkg.locales` can be read only once the package is found.
if (!pkg || !info || !pkg.locales.includes(locale)) {
  console.error(
    `usage: node scripts/l10n/worksheet.mjs <${PACKAGES.map((p) => p.name).join('|')}> <locale> [--json] [--limit N]`,
  );
  process.exit(2);
}

const merged = loadCatalogues();
const m = merged.get(pkg.name);
/**
 * `here` holds the keys to write, in the order they are printed; `shown` serves only to tag them
 * further down.
 */
const { shown, here } = openKeys(merged, pkg.name, locale);
const keys = here.slice(0, limit);

// Leaves before any line of the sheet is printed, so this script writes nothing but the JSON
// object to standard output. The limit applies here as well.
if (json) {
  console.log(JSON.stringify(Object.fromEntries(keys.map((k) => [k, m.data.byKey.get(k).english])), null, 2));
  process.exit(0);
}

const rel = (p) => relative(root, p);
/**
 * The glossary is read from the first package's data folder whichever package was asked for, so
 * one file per locale serves them all.
 */
const glossaryPath = join(dataDir(PACKAGES[0]), 'glossary', `${locale}.json`);
const out = [];
out.push(`# ${pkg.name} / ${locale} (${info.language}): ${here.length} open texts to write here`);
out.push('');
out.push(`Rule: ${info.rule}`);
out.push(
  `Script: ${info.script}, ${info.direction}. Product name: ${info.product}. Cloud-storage service: ${
    info.cloud ?? 'as the quoted texts of this locale name it'
  }.`,
);
out.push(
  'Templates: every {argN} of the English default once each, in the same order; the same fixed numbers;',
);
out.push('the same number of line breaks. A text equal to English needs a reason in the justified file.');
out.push(`Digits: ${info.digits}, as the quoted texts write them.`);
out.push(`Write to: ${rel(translatedPath(pkg, locale))} (key → text)`);
out.push(
  `Exceptions: ${rel(justifiedPath(pkg, locale))} ({"same_as_english"|"numbers"|"line_breaks"|"names"|"script"|"terms": {key: reason}})`,
);
out.push(`Check: node scripts/gen/l10n.mjs && node scripts/l10n/check.mjs ${locale}`);
out.push(
  `Statements of single texts: ${rel(statedPath(pkg, locale))} (rows; they rank over every rule above)`,
);
// A locale without a glossary file just loses these sections. In a file that exists, `concepts`
// may be missing, but `terms` and `phrases` are read without a fallback and must be there.
if (existsSync(glossaryPath)) {
  const g = JSON.parse(readFileSync(glossaryPath, 'utf8'));
  if (Object.keys(g.concepts ?? {}).length) {
    out.push('', '## One word per concept (the checker fails the others)', '');
    for (const [concept, c] of Object.entries(g.concepts))
      out.push(
        `- ${concept}: ${JSON.stringify(c.term)}, never ${c.avoid.map((a) => JSON.stringify(a)).join(' | ')}${
          c.keys ? ` (in ${c.keys.join(', ')})` : ''
        }${c.english ? ` (where the English matches ${JSON.stringify(c.english)})` : ''}`,
      );
  }
  out.push('', '## Glossary (from the quoted texts)', '');
  for (const [term, { as, in: within }] of Object.entries(g.terms)) {
    // A term with an empty `as` list stands alone, and its meaning comes from the English and
    // translated pairs printed under it.
    out.push(`- ${term}${as.length ? ` = ${as.map((t) => JSON.stringify(t)).join(' | ')}` : ''}`);
    for (const [en, text] of within) out.push(`    ${JSON.stringify(en)} → ${JSON.stringify(text)}`);
  }
  out.push('', '### Short quoted texts', '');
  for (const [en, text] of Object.entries(g.phrases))
    out.push(
      `- ${JSON.stringify(en)} → ${Array.isArray(text) ? text.map((t) => JSON.stringify(t)).join(' | ') : JSON.stringify(text)}`,
    );
}
// With 40 open keys, `--limit 5` makes the heading read "5 of 40"; without a cut it gives the one
// number.
out.push('', `## Open keys (${keys.length}${keys.length < here.length ? ` of ${here.length}` : ''})`, '');
/**
 * Undefined for a locale that has no stated rows, hence the optional chaining wherever it is used
 * below.
 */
const stated = m.data.stated.get(locale);
for (const key of keys) {
  const e = m.data.byKey.get(key);
  const tag = shown.includes(key) ? 'shown' : 'never shown';
  out.push(
    `- ${key} [${tag}${e.args ? `, ${e.args} argument${e.args > 1 ? 's' : ''}` : ''}]: ${JSON.stringify(e.english)}`,
  );
  for (const row of stated?.byKey.get(key) ?? []) out.push(`    must: ${rowLine(row)}`);
}
if (stated?.rows.length) {
  // The check runs over the whole merged catalogue, so its result is narrowed to this package and
  // locale.
  const failing = statedFailures(merged).filter((f) => f.pkg === pkg.name && f.locale === locale);
  out.push('', `## What holds of single texts (${stated.rows.length} rows)`, '');
  for (const row of stated.rows) {
    // A row of 8 keys prints its first six and then "… (8)", which keeps long rows to one readable
    // line.
    const keyList =
      row.keys.length > 6 ? `${row.keys.slice(0, 6).join(', ')} … (${row.keys.length})` : row.keys.join(', ');
    out.push(`- ${rowLine(row)}`, `    texts: ${keyList}`);
    // Rows are matched by identity, so a failure must carry the very row object listed here; an
    // equal copy would not match. The Set prints a key once even if the row fails on it several
    // times.
    const broken = failing.filter((f) => f.row === row).map((f) => f.key);
    if (broken.length) out.push(`    broken now: ${[...new Set(broken)].join(', ')}`);
  }
}
// Stands outside the block above, so overruled rows are printed even when no row is in force.
for (const row of stated?.shadowed ?? [])
  out.push(
    `- overruled by the statements of ${row.shadowedBy}: ${rowLine(row)}`,
    `    texts: ${row.keys.join(', ')}`,
  );
if (stated?.notes?.length) {
  out.push('', `## Statements that no row holds (${stated.notes.length})`, '');
  for (const note of stated.notes) {
    out.push(`- ${note.says}`, `    why: ${note.why}`);
    for (const count of note.counts) out.push(`    counts: ${tallyLine(count)} (${count.keys.length} texts)`);
    // A note may be held by an entry of the concept table or by a row of some catalogue; a
    // `concept` on the rule decides which wording is used.
    for (const rule of note.heldBy)
      out.push(
        `    held by ${rule.concept ? `the concept table's "${rule.concept}"` : `the row of ${rule.catalogue} ${quoted(rule.says)}`}: ${rule.keys.join(', ')}`,
      );
  }
}
// Everything was gathered in `out` and goes out in one write. The two helpers below can be called
// from above because function declarations are hoisted.
console.log(out.join('\n'));

/** What a tally row counts over its texts together. */
function tallyLine(row) {
  // Words take precedence over a pattern, and a row with neither counts the texts that are its
  // own. `words` may be one string or a list; wrapping and flattening handles both.
  const what = row.words
    ? `hold ${[row.words].flat().map(quoted).join(' or ')}`
    : row.pattern
      ? `match /${row.pattern.source}/u`
      : "are the row's";
  // Compared with undefined rather than tested for truth, so a count of 0 is still stated: "0 of
  // these texts hold …".
  const counts = [
    row.texts === undefined ? null : `${row.texts} of these texts ${what}`,
    row.times === undefined ? null : `${row.words ? 'they stand' : 'it matches'} ${row.times} time(s) in all`,
  ];
  return counts.filter(Boolean).join(', ');
}

/** A row as one line: what the text must do, and the row's words. */
function rowLine(row) {
  const words = (list) => [list].flat().map(quoted).join(', ');
  // Each wording is a function so that only the one for the row's kind runs: built eagerly,
  // `row.pattern.source` would throw on a row without a pattern. A new kind needs an entry here,
  // or the call at the end throws.
  const does = {
    text: () => `is ${quoted(row.text)}`,
    keeps: () => `keeps ${words(row.words)}`,
    starts: () => `begins with ${quoted(row.words)}`,
    ends: () => `ends with ${quoted(row.words)}`,
    marks: () => `quotes with ${row.open} ${row.close} and no other double mark`,
    lacks: () => `holds none of ${words(row.words)}`,
    noDigit: () => 'holds no digit',
    englishDigits: () => 'writes the digits of its English default and no other',
    count: () => `holds ${words(row.words)} ${row.count} time(s)`,
    total: () => `holds ${words(row.words)} ${row.count} time(s) with the row's other texts together`,
    pattern: () => `${row.matches ? 'matches' : 'does not match'} /${row.pattern.source}/u`,
    sameText: () =>
      `is one text for ${row.keys.join(', ')}${row.text === undefined ? '' : `: ${quoted(row.text)}`}`,
    equalsEnglish: () =>
      `equals its English default${row.only ? ' (and no text outside the list does)' : ''}`,
    differsFromEnglish: () => 'is not its English default',
    distinct: () => 'differs from the text of every other key of the row',
    differsFromFramework: () =>
      "differs from the framework's text of the key (this catalogue's own, never shown)",
    sameAsCatalogue: () => `is the text of the same key in ${row.catalogue}`,
    tally: () => tallyLine(row),
  }[row.kind]();
  return `${does} (${row.says})`;
}
