// The work sheet for translating one package's open texts in one locale.
//   node scripts/l10n/worksheet.mjs <framework|lock|album> <locale> [--json] [--limit N]
// Prints the locale's rule and names, its glossary (from its quoted texts), then every open key that this
// package's translation file can fill, shown keys first, with its argument count and English default.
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
  translatedPath,
} from './catalogue_data.mjs';

const [pkgName, locale] = process.argv.slice(2).filter((a) => !a.startsWith('--') && !/^\d+$/.test(a));
const json = process.argv.includes('--json');
const limitAt = process.argv.indexOf('--limit');
const limit = limitAt > 0 ? Number(process.argv[limitAt + 1]) : Number.POSITIVE_INFINITY;

const pkg = PACKAGES.find((p) => p.name === pkgName);
const info = LOCALE_INFO.get(locale);
if (!pkg || !info || !pkg.locales.includes(locale)) {
  console.error(
    `usage: node scripts/l10n/worksheet.mjs <${PACKAGES.map((p) => p.name).join('|')}> <locale> [--json] [--limit N]`,
  );
  process.exit(2);
}

const merged = loadCatalogues();
const m = merged.get(pkg.name);
const { shown, here } = openKeys(merged, pkg.name, locale);
const keys = here.slice(0, limit);

if (json) {
  console.log(JSON.stringify(Object.fromEntries(keys.map((k) => [k, m.data.byKey.get(k).english])), null, 2));
  process.exit(0);
}

const rel = (p) => relative(root, p);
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
    out.push(`- ${term}${as.length ? ` = ${as.map((t) => JSON.stringify(t)).join(' | ')}` : ''}`);
    for (const [en, text] of within) out.push(`    ${JSON.stringify(en)} → ${JSON.stringify(text)}`);
  }
  out.push('', '### Short quoted texts', '');
  for (const [en, text] of Object.entries(g.phrases))
    out.push(
      `- ${JSON.stringify(en)} → ${Array.isArray(text) ? text.map((t) => JSON.stringify(t)).join(' | ') : JSON.stringify(text)}`,
    );
}
out.push('', `## Open keys (${keys.length}${keys.length < here.length ? ` of ${here.length}` : ''})`, '');
for (const key of keys) {
  const e = m.data.byKey.get(key);
  const tag = shown.includes(key) ? 'shown' : 'never shown';
  out.push(
    `- ${key} [${tag}${e.args ? `, ${e.args} argument${e.args > 1 ? 's' : ''}` : ''}]: ${JSON.stringify(e.english)}`,
  );
}
console.log(out.join('\n'));
