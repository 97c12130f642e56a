// `npm test`: installs what is missing, then lint, type check, generated-code check, Vitest, Playwright
// and every benchmark once in its short mode (it runs, and prints its budget lines; figures not judged),
// and ends with one summary line of both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium_path.mjs';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-summary');

// How long each step took, printed before the summary: where a slow run spent its time.
const took = [];

function run(title, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const start = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  took.push(`${title}: ${Math.round((Date.now() - start) / 1000)} s`);
  return r.status === 0;
}

ensureDeps();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let ok = true;
ok = run('generated code is current', 'node', ['scripts/generate.mjs', '--check']) && ok;
ok = run('lint and format', 'npx', ['biome', 'check', '.']) && ok;
ok = run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) && ok;
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(out, 'vitest.json')}`,
]);
ok = unitOk && ok;
let e2eOk = false;
let benchOk = false;
if (ensureChromium()) {
  // against the development host built in production mode (see playwright.config.ts)
  e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'playwright.json'),
    E2E_BUILT: '1',
  });
  benchOk = run('benchmarks run (short mode)', 'node', ['bench/run.mjs', '--short']);
}
ok = e2eOk && benchOk && ok;

let passed = 0;
let failed = 0;
const vj = join(out, 'vitest.json');
if (existsSync(vj)) {
  const v = JSON.parse(readFileSync(vj, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (unitOk || v.numFailedTests ? 0 : 1);
} else failed += 1;
const pj = join(out, 'playwright.json');
if (existsSync(pj)) {
  const p = JSON.parse(readFileSync(pj, 'utf8'));
  passed += p.stats?.expected ?? 0;
  failed += (p.stats?.unexpected ?? 0) + (e2eOk || p.stats?.unexpected ? 0 : 1);
} else failed += 1;
if (!ok && failed === 0) failed = 1;
console.log(`\n${took.join('\n')}`);
console.log(`\nTests: ${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
