// `npm test`: installs what is missing, then lint, type check, generated-code check (beside Vitest), Playwright
// and every benchmark once in its short mode (it runs, and prints its budget lines; figures not judged,
// but a fixed limit is: a first page past its bytes fails),
// and ends with one summary line of both test runners.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './chromium_path.mjs';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-summary');

// How long each step took, printed before the summary: where a slow run spent its time.
const took = [];

/** A step in the foreground, its output shown as it comes (the steps beside it keep being read). */
function run(title, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
    child.on('close', (code) => {
      took.push(`${title}: ${Math.round((Date.now() - start) / 1000)} s`);
      resolve(code === 0);
    });
  });
}

/**
 * A step that runs beside the others (each of these takes about one core): its output is kept and shown
 * under its title once it ends, so the steps' lines do not mix.
 */
function runBeside(title, cmd, args) {
  const start = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: process.env });
    let output = '';
    child.stdout.on('data', (c) => {
      output += c;
    });
    child.stderr.on('data', (c) => {
      output += c;
    });
    child.on('close', (code) => {
      took.push(`${title}: ${Math.round((Date.now() - start) / 1000)} s (beside the unit tests)`);
      resolve({ title, ok: code === 0, output });
    });
  });
}

ensureDeps();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let ok = true;
// The checks that take a core each run while the unit tests do; their outputs follow the unit tests'.
const beside = [
  runBeside('generated code is current', 'node', ['scripts/generate.mjs', '--check']),
  runBeside('lint and format', 'npx', ['biome', 'check', '.']),
  runBeside('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
];
const unitOk = await run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(out, 'vitest.json')}`,
]);
ok = unitOk && ok;
for (const step of await Promise.all(beside)) {
  console.log(`\n=== ${step.title} ===`);
  process.stdout.write(step.output);
  ok = step.ok && ok;
}
let e2eOk = false;
let benchOk = false;
if (ensureChromium()) {
  // against the development host built in production mode (see playwright.config.ts)
  e2eOk = await run('browser tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'playwright.json'),
    E2E_BUILT: '1',
  });
  benchOk = await run('benchmarks run (short mode)', 'node', ['bench/run.mjs', '--short']);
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
