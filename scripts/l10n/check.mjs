// Runs the checker over the merged catalogues and prints each failure; exit 1 when there is one.
//   node scripts/l10n/check.mjs [locale]
import { loadCatalogues } from './catalogue_data.mjs';
import { checkCatalogues } from './checker.mjs';

const only = process.argv[2];
const failures = checkCatalogues(loadCatalogues()).filter(
  (f) => !only || f.includes(`/${only} `) || f.includes(`/${only}.`),
);
for (const f of failures) console.log(f);
console.log(
  failures.length ? `l10n check: ${failures.length} failure(s)` : 'l10n check: all translated texts pass',
);
process.exit(failures.length ? 1 : 0);
