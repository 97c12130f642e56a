/*
 * Checks the benchmark runner end to end, and the line helpers it judges by. The runner tests
 * write tiny scripts into a temporary folder, start the real run.mjs on that folder as a child
 * process, and look only at its exit status and closing summary. The helper tests call the
 * functions of lines.mjs directly, mostly formatting a line and passing it back through the
 * parser, so that writer and reader stay in step. The runner tests share one folder variable,
 * which each call to the runner replaces and a hook clears.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { budgetLine, budgetLines, compareLine, fixedBudgetLine, overFixedLimits } from './lines.mjs';

const runner = join(dirname(fileURLToPath(import.meta.url)), 'run.mjs');
let dir;
// With force, a folder that is already gone is no error, as after the helper tests, which make
// none.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** bench/run.mjs over a folder holding the given benchmark scripts. */
function runBenchmarks(scripts, args = []) {
  dir = mkdtempSync(join(tmpdir(), 'kalto-bench-check-'));
  for (const [name, text] of Object.entries(scripts)) writeFileSync(join(dir, name), text);
  // BENCH_DIR makes the runner list this folder instead of its own, and BENCH_SHORT is set here so
  // that a value inherited from an enclosing run does not carry over.
  const r = spawnSync('node', [runner, ...args], {
    env: { ...process.env, BENCH_DIR: dir, BENCH_SHORT: '' },
    encoding: 'utf8',
  });
  // Cut at the last summary heading, so a pattern cannot be met by what a script itself printed
  // earlier.
  const summary = r.stdout.slice(r.stdout.lastIndexOf('=== benchmarks'));
  return { status: r.status, summary };
}

/**
 * JSON.stringify turns the text into a quoted JavaScript literal, so quotes or backslashes in it
 * cannot break the generated script.
 */
const prints = (line) => `console.log(${JSON.stringify(line)});`;
/**
 * Absolute, because the generated scripts sit in the temporary folder, where a relative import
 * would not find the helpers.
 */
const lines = join(dirname(runner), 'lines.mjs');
/** A benchmark that prints the bytes a first page loads, through the budget line the start-up one prints. */
const firstPageBytes = (kb) =>
  `import { fixedBudgetLine } from ${JSON.stringify(lines)};
console.log(fixedBudgetLine('first_page_bytes[/lock/home,en]', ${kb}, 120, 'KB'));`;

describe('the benchmark check', () => {
  // Each row is a name, a script, the exit status and the summary line expected. The runner pads
  // "ok" to the width of "FAILED" and adds a space, hence the five spaces; \S* takes the path
  // before the file name.
  it.each([
    ['prints a budget line', prints('budget a: 1.0 of 2.0 (0.50)'), 0, /ok {5}\S*a\.mjs: 1 budget lines/],
    ['exits non-zero', `${prints('budget a: 1.0 of 2.0 (0.50)')} process.exit(3);`, 1, /FAILED .*: exited 3/],
    ['throws', "throw new Error('no page');", 1, /FAILED .*: exited 1/],
    ['prints only a comparison', prints('compare a: 2.0 against 1.0 (×2.00)'), 1, /printed no budget line/],
    ['prints nothing', '', 1, /FAILED .*: printed no budget line/],
    // a figure of the machine's is never judged; bytes are
    ['prints a budget past its limit', prints('budget a: 4.0 of 2.0 (2.00)'), 0, /ok {5}\S*a\.mjs/],
    ['prints a first page within its bytes', firstPageBytes(118.4), 0, /ok {5}\S*a\.mjs: 1 budget lines/],
    [
      'prints a first page past its bytes',
      firstPageBytes(120.04),
      1,
      /FAILED \S*a\.mjs: 1 budget lines, .*: over a fixed limit: budget first_page_bytes\[\/lock\/home,en\]: 120\.0 KB/,
    ],
  ])('a benchmark that %s', (_, script, status, verdict) => {
    const r = runBenchmarks({ 'a.mjs': script });
    expect(r.status).toBe(status);
    expect(r.summary).toMatch(verdict);
  });

  it('fails the run when one of several fails, and names each', () => {
    const r = runBenchmarks({ 'good.mjs': prints('budget g: 1 of 2 (0.50)'), 'bad.mjs': 'process.exit(2);' });
    expect(r.status).toBe(1);
    expect(r.summary).toMatch(/ok {5}\S*good\.mjs/);
    expect(r.summary).toMatch(/FAILED \S*bad\.mjs: 0 budget lines/);
  });

  // Both extra scripts exit with 1 if run, so status 0 shows they were skipped as well as left out
  // of the summary.
  it('takes neither its helpers nor tests for benchmarks', () => {
    const r = runBenchmarks({
      'a.mjs': prints('budget a: 1 of 2 (0.50)'),
      'a.test.mjs': 'process.exit(1);',
      'lines.mjs': 'process.exit(1);',
    });
    expect(r.status).toBe(0);
    expect(r.summary).not.toMatch(/test\.mjs|lines\.mjs/);
  });

  it('in the short mode too, fails the run where a first page passes its bytes, and names it', () => {
    const r = runBenchmarks(
      { 'startup.mjs': firstPageBytes(121.5), 'other.mjs': prints('budget b: 1 of 2 (0.50)') },
      ['--short'],
    );
    expect(r.status).toBe(1);
    expect(r.summary).toMatch(/FAILED \S*startup\.mjs: .*first_page_bytes\[\/lock\/home,en\]: 121\.5 KB/);
    expect(r.summary).toMatch(/ok {5}\S*other\.mjs/);
  });

  it('runs the short mode with BENCH_SHORT set, and only the benchmarks named', () => {
    // Without the variable the script prints no budget line, which fails the run, so an "ok"
    // proves that --short reached the child.
    const script = "console.log(process.env.BENCH_SHORT === '1' ? 'budget s: 1 of 2 (0.50)' : 'full');";
    const r = runBenchmarks({ 's.mjs': script, 'other.mjs': 'process.exit(1);' }, ['--short', 's']);
    expect(r.status).toBe(0);
    expect(r.summary).toMatch(/ok {5}\S*s\.mjs: 1 budget lines/);
    expect(r.summary).not.toContain('other.mjs');
  });
});

describe('budget and comparison lines', () => {
  // 40 / 32 gives 1.25. The colour codes stand on the budget's own line, and the parser must
  // return it without them.
  it('a budget line gives the ratio to its limit, and is found in a runner output with colour codes', () => {
    const line = budgetLine('startup_first_page', 40, 32, 'ms');
    expect(line).toBe('budget startup_first_page: 40.0 ms of 32.0 ms (1.25)');
    expect(budgetLines(`\u001b[90mstdout | x\n\u001b[22m\u001b[39m${line}\nother\n`)).toEqual([line]);
  });

  it('a comparison is never counted as a budget', () => {
    // 7471 / 1210 is 6.174, printed as 6.17; the last argument, 0, drops the decimals of the two
    // figures but not of the ratio.
    const line = compareLine('one_by_one_vs_8_at_once', 7471, 1210, 'ms', 0);
    expect(line).toBe('compare one_by_one_vs_8_at_once: 7471 ms against 1210 ms (×6.17)');
    expect(budgetLines(line)).toEqual([]);
  });

  // 120.04 prints as 120.0 with a ratio of 1.00, so the text alone cannot show the excess; the
  // "over" mark carries it. NaN counts as over, so a failed measurement cannot pass.
  it.each([
    ['within its limit', 118.4, 'budget b: 118.4 KB of 120.0 KB (0.99, fixed)', false],
    ['at its limit', 120, 'budget b: 120.0 KB of 120.0 KB (1.00, fixed)', false],
    // however little: the figures printed are rounded
    ['past it by 40 bytes', 120.04, 'budget b: 120.0 KB of 120.0 KB (1.00, fixed, over)', true],
    ['that could not be measured', Number.NaN, 'budget b: NaN KB of 120.0 KB (NaN, fixed, over)', true],
  ])('a fixed budget %s is a budget line, over its limit or not', (_, value, line, over) => {
    expect(fixedBudgetLine('b', value, 120, 'KB')).toBe(line);
    expect(budgetLines(`x\n${line}\n`)).toEqual([line]);
    expect(overFixedLimits(`x\n${line}\n`)).toEqual(over ? [line] : []);
  });

  it('a budget of a figure the machine changes is never over a fixed limit', () => {
    // The ratio here is 1.25, yet nothing is reported, since the line lacks the fixed mark.
    expect(overFixedLimits(budgetLine('startup_first_page', 40, 32, 'ms'))).toEqual([]);
  });

  it('a figure that could not be measured reads as such instead of a number', () => {
    expect(budgetLine('heap', Number.NaN, 1.1, '', 3)).toBe('budget heap: NaN of 1.100 (NaN)');
  });
});
