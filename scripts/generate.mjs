// Runs every code generator of the repo. With --check it fails when a committed output is stale.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const check = process.argv.includes('--check');
const gens = existsSync(join(here, 'gen'))
  ? readdirSync(join(here, 'gen'))
      .filter((f) => f.endsWith('.mjs'))
      .sort()
  : [];
let ok = true;
for (const g of gens) {
  const r = spawnSync('node', [join(here, 'gen', g), ...(check ? ['--check'] : [])], { stdio: 'inherit' });
  if (r.status !== 0) ok = false;
}
console.log(gens.length ? `${gens.length} generator(s) ${check ? 'checked' : 'run'}` : 'no generators');
process.exit(ok ? 0 : 1);
