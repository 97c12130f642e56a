// What every benchmark prints and how it reads the short mode (see bench/run.mjs for the convention).

/** `BENCH_SHORT=1`: one run each at small sizes, to show the benchmark still works; figures mean nothing. */
export const SHORT = process.env.BENCH_SHORT === '1';

/** The full-mode value, or the short-mode one under `BENCH_SHORT=1`. */
export function sized(full, short) {
  return SHORT ? short : full;
}

const fixed = (v, digits) => (Number.isFinite(v) ? v.toFixed(digits) : String(v));

/**
 * A limit the figure must hold: `budget NAME: VALUE of LIMIT (RATIO)`, so the ratio reads as met (≤ 1)
 * or not. Printed, never judged: the machine is shared and its figures vary.
 */
export function budgetLine(name, value, limit, unit = '', digits = 1) {
  const u = unit ? ` ${unit}` : '';
  const ratio = limit > 0 ? fixed(value / limit, Math.max(digits, 2)) : 'n/a';
  return `budget ${name}: ${fixed(value, digits)}${u} of ${fixed(limit, digits)}${u} (${ratio})`;
}

/**
 * A limit of a figure the machine does not change (a count of bytes): `budget NAME: VALUE of LIMIT
 * (RATIO, fixed)`, and `(RATIO, fixed, over)` where the figure passes its limit (however little: the
 * printed figures are rounded) or is no number. A budget line like any other, but judged: a run that
 * prints one over its limit fails, in the short mode too (`overFixedLimits`).
 */
export function fixedBudgetLine(name, value, limit, unit = '', digits = 1) {
  const over = value <= limit ? '' : ', over';
  return `${budgetLine(name, value, limit, unit, digits).slice(0, -1)}, fixed${over})`;
}

/**
 * The budget lines of a benchmark's output that state a limit (see `budgetLine`), colour codes of a
 * runner's output ignored.
 */
export function budgetLines(output) {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape starts the terminal's colour codes
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').filter((l) => /^budget \S.*: .+ of .+ \(.+\)$/.test(l.trim()));
}

/** The fixed budgets of a benchmark's output (`fixedBudgetLine`) whose figure is over its limit. */
export function overFixedLimits(output) {
  return budgetLines(output).filter((l) => l.trim().endsWith(', fixed, over)'));
}

/**
 * Two ways of doing one thing set side by side, where no limit holds: `compare NAME: A against B (×RATIO)`.
 * Never a `budget` line, so every budget line reads as met or not.
 */
export function compareLine(name, value, other, unit = '', digits = 1) {
  const u = unit ? ` ${unit}` : '';
  const ratio = other > 0 ? fixed(value / other, 2) : 'n/a';
  return `compare ${name}: ${fixed(value, digits)}${u} against ${fixed(other, digits)}${u} (×${ratio})`;
}
