// `npm run bench`: every benchmark of this folder, one after the other (a few side by side in the short
// mode), then a summary.
//
// How a benchmark joins (nothing here lists them):
// - `bench/NAME.bench.ts` runs through Vitest (vitest.bench.config.ts); `bench/NAME.mjs` runs with node.
//   Helpers are not benchmarks: `run.mjs`, `lines.mjs`, `budget_reporter.mjs`, tests (`*.test.mjs`)
//   and anything in a subfolder (bench/startup/ holds the browser benchmarks' harness).
// - It prints each limit it holds as one line `budget NAME: VALUE of LIMIT (RATIO)` and a comparison of two
//   ways that holds no limit as `compare NAME: …` (`budgetLine`, `compareLine` of bench/lines.mjs). It
//   prints figures and never fails on them: the machine is shared and noisy. It exits non-zero only when it
//   cannot run (a build, a page or a wait that fails).
// - A figure the machine does not change (a count of bytes) has a fixed budget (`fixedBudgetLine`): the
//   same line, marked `fixed`, and judged here: a benchmark that prints one over its limit fails the run.
// - It has a short mode, `BENCH_SHORT=1` (`SHORT` and `sized(full, short)` of bench/lines.mjs): one run
//   each at small sizes, still printing every budget line. `node bench/run.mjs --short` runs every
//   benchmark so and fails when one exits non-zero, prints no budget line or passes a fixed limit;
//   `npm test` runs it, so a benchmark that rots, or a first page that grows past its bytes, fails the
//   build. Keep a benchmark's short mode to a few seconds of its own.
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
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../scripts/chromium_path.mjs';
import { budgetLines, overFixedLimits } from './lines.mjs';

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
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    for (const child of running) process.kill(-child.pid, 'SIGKILL');
    process.exit(1);
  });

/**
 * Runs a command in its own process group, its output kept for the check and shown as it comes, or, for
 * one that runs beside others (`held`), all at once when it ends.
 */
function run(command, commandArgs, env, limitMs, held = false) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, env, detached: true });
    running.add(child);
    let output = '';
    const keep = (to) => (chunk) => {
      output += chunk;
      if (!held) to.write(chunk);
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
      running.delete(child);
      resolve({ code, timedOut, output, ms: Date.now() - started });
    });
  });
}

// The browser benchmarks take Debian's chromium as `npm test` does: installed when missing (as root), or
// the run stops at once saying how to get it (never Playwright's own download, which cannot work here).
if (files.length > 0 && !ensureChromium()) process.exit(1);

const env = { ...process.env, ...(short ? { BENCH_SHORT: '1' } : {}) };
const results = [];

// The full mode runs one benchmark at a time, so that none disturbs another's figures. The short mode judges
// no figure: its benchmarks run a few side by side, each one's output shown whole when it ends.
const SIDE_BY_SIDE = short ? Math.max(1, Math.min(3, Math.floor(availableParallelism() / 3))) : 1;
const held = SIDE_BY_SIDE > 1;

/** One job: a title, and a run that gives the results of its files. */
const jobs = [];

// The Vitest benchmarks in one run (one start-up of the runner instead of one each); its reporter
// tells each file's outcome and budget lines apart.
const vitestFiles = files.filter((f) => f.endsWith('.bench.ts'));
if (vitestFiles.length > 0)
  jobs.push({
    title: `${vitestFiles.map(shown).join(', ')}${short ? ' (short)' : ''}`,
    async run() {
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
        held,
      );
      const report = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : {};
      rmSync(reportDir, { recursive: true, force: true });
      // A file the reporter does not name never ran (the runner failed before it).
      const entries = vitestFiles.map((file) => {
        const entry = report[shown(file)];
        return {
          file,
          code: entry?.ok ? 0 : 1,
          timedOut: r.timedOut,
          budgets: entry?.budgets ?? 0,
          over: entry?.over ?? [],
          ms: r.ms,
        };
      });
      return { output: r.output, entries };
    },
  });

for (const file of files.filter((f) => f.endsWith('.mjs')))
  jobs.push({
    title: `${shown(file)}${short ? ' (short)' : ''}`,
    async run() {
      const r = await run('node', [join(dir, file)], env, LIMIT_MS, held);
      return {
        output: r.output,
        entries: [{ file, ...r, budgets: budgetLines(r.output).length, over: overFixedLimits(r.output) }],
      };
    },
  });

const done = new Map();
let next = 0;
await Promise.all(
  Array.from({ length: Math.min(SIDE_BY_SIDE, jobs.length) }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      if (!held) console.log(`\n=== ${job.title} ===`);
      const r = await job.run();
      if (held) {
        console.log(`\n=== ${job.title} ===`);
        process.stdout.write(r.output);
      }
      done.set(job, r.entries);
    }
  }),
);
// the summary in the jobs' order, whichever ended first
for (const job of jobs) results.push(...done.get(job));

console.log(`\n=== benchmarks${short ? ' (short mode: figures not judged, fixed limits are)' : ''} ===`);
let ok = files.length > 0;
for (const r of results) {
  const fault = r.timedOut
    ? `stopped after ${LIMIT_MS / 1000} s`
    : r.code !== 0
      ? `exited ${r.code}`
      : r.budgets === 0
        ? 'printed no budget line'
        : r.over.length > 0
          ? `over a fixed limit: ${r.over.map((l) => l.trim()).join('; ')}`
          : '';
  if (fault) ok = false;
  const took = r.file.endsWith('.bench.ts') ? 'in the Vitest run' : `${(r.ms / 1000).toFixed(1)} s`;
  console.log(
    `${fault ? 'FAILED' : 'ok    '} ${shown(r.file)}: ${r.budgets} budget lines, ${took}${fault ? `: ${fault}` : ''}`,
  );
}
if (files.length === 0) console.log('no benchmark matched');
process.exit(ok ? 0 : 1);
