import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { budgetLine, budgetLines, compareLine } from './lines.mjs';

const runner = join(dirname(fileURLToPath(import.meta.url)), 'run.mjs');
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** bench/run.mjs over a folder holding the given benchmark scripts. */
function runBenchmarks(scripts, args = []) {
  dir = mkdtempSync(join(tmpdir(), 'kalto-bench-check-'));
  for (const [name, text] of Object.entries(scripts)) writeFileSync(join(dir, name), text);
  const r = spawnSync('node', [runner, ...args], {
    env: { ...process.env, BENCH_DIR: dir, BENCH_SHORT: '' },
    encoding: 'utf8',
  });
  const summary = r.stdout.slice(r.stdout.lastIndexOf('=== benchmarks'));
  return { status: r.status, summary };
}

const prints = (line) => `console.log(${JSON.stringify(line)});`;

describe('the benchmark check', () => {
  it.each([
    ['prints a budget line', prints('budget a: 1.0 of 2.0 (0.50)'), 0, /ok {5}\S*a\.mjs: 1 budget lines/],
    ['exits non-zero', `${prints('budget a: 1.0 of 2.0 (0.50)')} process.exit(3);`, 1, /FAILED .*: exited 3/],
    ['throws', "throw new Error('no page');", 1, /FAILED .*: exited 1/],
    ['prints only a comparison', prints('compare a: 2.0 against 1.0 (×2.00)'), 1, /printed no budget line/],
    ['prints nothing', '', 1, /FAILED .*: printed no budget line/],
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

  it('takes neither its helpers nor tests for benchmarks', () => {
    const r = runBenchmarks({
      'a.mjs': prints('budget a: 1 of 2 (0.50)'),
      'a.test.mjs': 'process.exit(1);',
      'lines.mjs': 'process.exit(1);',
    });
    expect(r.status).toBe(0);
    expect(r.summary).not.toMatch(/test\.mjs|lines\.mjs/);
  });

  it('runs the short mode with BENCH_SHORT set, and only the benchmarks named', () => {
    const script = "console.log(process.env.BENCH_SHORT === '1' ? 'budget s: 1 of 2 (0.50)' : 'full');";
    const r = runBenchmarks({ 's.mjs': script, 'other.mjs': 'process.exit(1);' }, ['--short', 's']);
    expect(r.status).toBe(0);
    expect(r.summary).toMatch(/ok {5}\S*s\.mjs: 1 budget lines/);
    expect(r.summary).not.toContain('other.mjs');
  });
});

describe('budget and comparison lines', () => {
  it('a budget line gives the ratio to its limit, and is found in a runner output with colour codes', () => {
    const line = budgetLine('startup_first_page', 40, 32, 'ms');
    expect(line).toBe('budget startup_first_page: 40.0 ms of 32.0 ms (1.25)');
    expect(budgetLines(`\u001b[90mstdout | x\n\u001b[22m\u001b[39m${line}\nother\n`)).toEqual([line]);
  });

  it('a comparison is never counted as a budget', () => {
    const line = compareLine('one_by_one_vs_8_at_once', 7471, 1210, 'ms', 0);
    expect(line).toBe('compare one_by_one_vs_8_at_once: 7471 ms against 1210 ms (×6.17)');
    expect(budgetLines(line)).toEqual([]);
  });

  it('a figure that could not be measured reads as such instead of a number', () => {
    expect(budgetLine('heap', Number.NaN, 1.1, '', 3)).toBe('budget heap: NaN of 1.100 (NaN)');
  });
});
