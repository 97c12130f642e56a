// `npm run bench`: every benchmark of this folder, one after the other, then a summary.
//
// How a benchmark joins (nothing here lists them):
// - `bench/NAME.bench.ts` runs through Vitest (vitest.bench.config.ts); `bench/NAME.mjs` runs with node.
//   Helpers are not benchmarks: `run.mjs`, `lines.mjs`, `budget_reporter.mjs`, tests (`*.test.mjs`)
//   and anything in a subfolder (bench/startup/ holds the browser benchmarks' harness).
// - It prints each limit it holds as one line `budget NAME: VALUE of LIMIT (RATIO)` and a comparison of two
//   ways that holds no limit as `compare NAME: …` (`budgetLine`, `compareLine` of bench/lines.mjs). It
//   prints figures and never fails on them: the machine is shared and noisy. It exits non-zero only when it
//   cannot run (a build, a page or a wait that fails).
// - It has a short mode, `BENCH_SHORT=1` (`SHORT` and `sized(full, short)` of bench/lines.mjs): one run
//   each at small sizes, still printing every budget line. `node bench/run.mjs --short` runs every
//   benchmark so and fails when one exits non-zero or prints no budget line; `npm test` runs it, so a
//   benchmark that rots fails the build. Keep a benchmark's short mode to a few seconds of its own.
// - A browser benchmark of the module waits for the one mark of a drawn page, never for a detail of one
//   page (`drawnIn` and `untilTopPageDrawn` of bench/startup/bench_harness.mjs; the mark is set in
//   bench/startup/public/drawn.js), so a page that changes its first view does not stop it.
// - A server it starts listens on a port the system hands out (`listen(0)`), so benchmarks run side by
//   side with other servers on the machine.
// - A long list in the production build (first row, longest task) runs on the one harness of
//   bench/startup/long_list_bench.mjs (`runLongLists`, `listBudgetLines`), which also serves the cloud's
//   answers to a page (`serveCloud`).
//
// `node bench/run.mjs [--short] [NAME…]` runs the named benchmarks only (a file name without extension).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/chromium_path.mjs';
import { budgetLines } from './lines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Another folder of benchmarks (the check's own test runs small ones).
const dir = process.env.BENCH_DIR ?? join(root, 'bench');
const shown = (file) => relative(root, join(dir, file));
const HELPERS = new Set(['run.mjs', 'lines.mjs', 'budget_reporter.mjs']);
const args = process.argv.slice(2);
const short = args.includes('--short');
const only = new Set(args.filter((a) => !a.startsWith('--')));
// A benchmark that waits for ever is a broken one; the full mode's longest runs a few minutes.
const LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? (short ? 240 : 900)) * 1000;

const nameOf = (file) => file.replace(/\.bench\.ts$|\.mjs$/, '');
const files = readdirSync(dir)
  .filter(
    (f) => f.endsWith('.bench.ts') || (f.endsWith('.mjs') && !f.endsWith('.test.mjs') && !HELPERS.has(f)),
  )
  .sort((a, b) => Number(a.endsWith('.mjs')) - Number(b.endsWith('.mjs')) || a.localeCompare(b))
  .filter((f) => only.size === 0 || only.has(nameOf(f)));

// Each benchmark runs in a process group of its own (its browsers and servers with it): stopping this
// run stops the one running.
let running;
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    if (running) process.kill(-running.pid, 'SIGKILL');
    process.exit(1);
  });

/** Runs a command in its own process group, its output shown as it comes and kept for the check. */
function run(command, commandArgs, env, limitMs) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, env, detached: true });
    running = child;
    let output = '';
    const keep = (to) => (chunk) => {
      output += chunk;
      to.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid, 'SIGKILL');
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      running = undefined;
      resolve({ code, timedOut, output, ms: Date.now() - started });
    });
  });
}

// The browser benchmarks take Debian's chromium as `npm test` does: installed when missing (as root), or
// the run stops at once saying how to get it (never Playwright's own download, which cannot work here).
if (files.length > 0 && !ensureChromium()) process.exit(1);

const env = { ...process.env, ...(short ? { BENCH_SHORT: '1' } : {}) };
const results = [];

// The Vitest benchmarks in one run (one start-up of the runner instead of one each); its reporter
// tells each file's outcome and budget lines apart.
const vitestFiles = files.filter((f) => f.endsWith('.bench.ts'));
if (vitestFiles.length > 0) {
  console.log(`\n=== ${vitestFiles.map(shown).join(', ')}${short ? ' (short)' : ''} ===`);
  const reportDir = mkdtempSync(join(tmpdir(), 'kalto-bench-report-'));
  const reportFile = join(reportDir, 'report.json');
  const r = await run(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'vitest.bench.config.ts',
      '--reporter=default',
      '--reporter=./bench/budget_reporter.mjs',
      ...vitestFiles.map(shown),
    ],
    { ...env, BENCH_REPORT: reportFile },
    LIMIT_MS * vitestFiles.length,
  );
  const report = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : {};
  rmSync(reportDir, { recursive: true, force: true });
  for (const file of vitestFiles) {
    // A file the reporter does not name never ran (the runner failed before it).
    const entry = report[shown(file)];
    results.push({
      file,
      code: entry?.ok ? 0 : 1,
      timedOut: r.timedOut,
      budgets: entry?.budgets ?? 0,
      ms: r.ms,
    });
  }
}

for (const file of files.filter((f) => f.endsWith('.mjs'))) {
  console.log(`\n=== ${shown(file)}${short ? ' (short)' : ''} ===`);
  const r = await run('node', [join(dir, file)], env, LIMIT_MS);
  results.push({ file, ...r, budgets: budgetLines(r.output).length });
}

console.log(`\n=== benchmarks${short ? ' (short mode: figures not judged)' : ''} ===`);
let ok = files.length > 0;
for (const r of results) {
  const fault = r.timedOut
    ? `stopped after ${LIMIT_MS / 1000} s`
    : r.code !== 0
      ? `exited ${r.code}`
      : r.budgets === 0
        ? 'printed no budget line'
        : '';
  if (fault) ok = false;
  const took = r.file.endsWith('.bench.ts') ? 'in the Vitest run' : `${(r.ms / 1000).toFixed(1)} s`;
  console.log(
    `${fault ? 'FAILED' : 'ok    '} ${shown(r.file)}: ${r.budgets} budget lines, ${took}${fault ? `: ${fault}` : ''}`,
  );
}
if (files.length === 0) console.log('no benchmark matched');
process.exit(ok ? 0 : 1);
