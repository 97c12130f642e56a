// Runs the checker over the merged catalogues and prints each failure; exit 1 when there is one.
//   node scripts/l10n/check.mjs [locale]
// A locale the table does not know is an error (exit 2): a mistyped tag must not read as a pass.
import { LOCALE_INFO, loadCatalogues } from './catalogue_data.mjs';
import { checkCatalogues } from './checker.mjs';

const only = process.argv[2];
if (only !== undefined && !LOCALE_INFO.has(only)) {
  console.error(
    `l10n check: unknown locale "${only}"; the known locales are ${[...LOCALE_INFO.keys()].join(', ')}`,
  );
  process.exit(2);
}
const failures = checkCatalogues(loadCatalogues()).filter(
  (f) => !only || f.includes(`/${only} `) || f.includes(`/${only}.`),
);
for (const f of failures) console.log(f);
const where = only ? ` of ${only}` : '';
console.log(
  failures.length
    ? `l10n check: ${failures.length} failure(s)${where}`
    : `l10n check: all translated texts${where} pass`,
);
process.exit(failures.length ? 1 : 0);
