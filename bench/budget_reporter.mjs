// A Vitest reporter for bench/run.mjs: every benchmark file's outcome, the budget lines it printed and
// those of its fixed budgets over their limits, written to the file BENCH_REPORT names, so one Vitest run
// checks each file on its own.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { budgetLines, overFixedLimits } from './lines.mjs';

export default class BudgetReporter {
  logs = [];

  onUserConsoleLog(log) {
    this.logs.push(log);
  }

  onTestRunEnd(modules) {
    const out = process.env.BENCH_REPORT;
    if (!out) return;
    const fileOf = new Map();
    for (const m of modules) {
      const file = relative(process.cwd(), m.moduleId);
      fileOf.set(m.id, file);
      for (const s of m.children.allSuites()) fileOf.set(s.id, file);
      for (const t of m.children.allTests()) fileOf.set(t.id, file);
    }
    const report = Object.fromEntries(
      modules.map((m) => [fileOf.get(m.id), { ok: m.ok() && m.state() === 'passed', budgets: 0, over: [] }]),
    );
    for (const log of this.logs) {
      const entry = report[fileOf.get(log.taskId)];
      if (!entry) continue;
      entry.budgets += budgetLines(log.content).length;
      entry.over.push(...overFixedLimits(log.content));
    }
    writeFileSync(out, JSON.stringify(report));
  }
}
