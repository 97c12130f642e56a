// The production-build benchmarks of long lists share this harness: the host and module built once per
// benchmark, a page per run opening a route whose list the cloud (served here) or the stand-in host
// answers with thousands of entries, and two figures per run in the module's frame:
// - the first row: from the moment to the first element matching the case's `rows` (budget: within a
//   second);
// - the longest task of the page's thread from the moment until the list has been scrolled a few screens
//   (budget: under 100 ms; a task running at the moment counts from it). A page that read, sorted or drew
//   every entry in one go would hold the thread for seconds here.
// The moment is the arrival of the first answer on the case's `path`; a mark the case sets itself
// (`window.__listMark()`, at a tap); or, for a list the host answers, the module's first script for the
// first row and its first view (bench/startup/public/drawn.js) for the tasks.
// The median of BENCH_RUNS runs (3; BENCH_RUNS=1 or the short mode for one) is the figure; the first open of
// each case warms the process's caches and is not counted. The machine's load average is printed with
// the figures, since on a shared machine task times follow it.
import { loadavg } from 'node:os';
import { SHORT } from '../lines.mjs';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './bench_harness.mjs';

export { median };

/** "First row within a second". */
export const FIRST_ROW_MS = 1_000;
/** "Longest task under 100 ms". */
export const TASK_MS = 100;
export const SHORT_MODE = SHORT || process.argv.includes('--short');
export const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT_MODE ? 1 : 3));
// The cloud domain the stand-in host's session names (dev_host/fixtures/session.ts).
const API_DOMAIN = 'api.dev.kalto.test';
export const meta = { code: 200, message: 'success', moreInfo: null };
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

// The type the answers are served with. The benchmark's browser is driven over its debugging protocol,
// whose network agent keeps a copy of every answer a page receives and turns an answer of a text type
// (JSON among them) into text on the page's own thread before the page can read it: for a long answer in
// Hebrew and Arabic about 13 ms more than for one in Latin letters, a cost no host's web view pays. It
// does so however the answer comes: served here or by a server on this machine's loopback (measured
// both ways, paired, on one build). The module reads every answer's bytes whatever its type, so bytes are
// what the answers are served as; BENCH_ANSWER_TYPE=json serves them as the cloud does, to show that
// ground in a paired run.
const ANSWER_TYPE =
  process.env.BENCH_ANSWER_TYPE === 'json' ? 'application/json; charset=utf-8' : 'application/octet-stream';

/**
 * Serves the cloud to a page: the bodies by path (a text always, a list in turn and its last one
 * thereafter); every other path a bare success. JSON texts, served as bytes (`ANSWER_TYPE`).
 */
export async function serveCloud(page, bodies = {}) {
  const served = new Map();
  await page.route(`https://${API_DOMAIN}/**`, (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(req.url()).pathname;
    const answers = bodies[path];
    const n = served.get(path) ?? 0;
    served.set(path, n + 1);
    const body =
      typeof answers === 'string'
        ? answers
        : Array.isArray(answers)
          ? answers[Math.min(n, answers.length - 1)]
          : JSON.stringify({ meta });
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': ANSWER_TYPE }, body });
  });
}

/**
 * The init script of a run (Playwright runs it in every frame). The stand-in host's page arms `faults`
 * (the host's answers) the moment its host exists, before the module's frame is made; the module's frame
 * records its long tasks, the moment, and the first element matching `rows` drawn after it.
 */
export function watchList({ rows, path, faults = [] }) {
  const w = window;
  if (!/\/module(_probe)?\.html/.test(location.pathname)) {
    if (faults.length === 0) return;
    let host;
    Object.defineProperty(w, '__standInHost', {
      configurable: true,
      get: () => host,
      set: (h) => {
        host = h;
        for (const f of faults) h.arm(f);
      },
    });
    return;
  }
  // Without an answer to wait for, the first row counts from the module's first script.
  const list = { tasks: [], since: path ? undefined : 0, firstRow: undefined, fromStart: !path };
  w.__list = list;
  /** Sets the moment from which the figures count (a tap): the first row is looked for again. */
  w.__listMark = () => {
    list.since = performance.now();
    list.fromStart = false;
    list.firstRow = undefined;
  };
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      list.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (path)
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) if (e.name.includes(path)) list.since ??= e.responseEnd;
    }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (list.since !== undefined && list.firstRow === undefined && document.querySelector(rows))
      list.firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the module's frame: scrolls the scroller that holds `list` on `screens` screens, one every 100 ms,
 * lets the page settle, then gives the first row's time and the longest task since the moment, with the
 * elements the page holds, how far it scrolled and the count of each selector of `counts`.
 */
export async function listFigures({ list, screens, horizontal, settleMs, counts }) {
  const w = window;
  let el = document.querySelector(list);
  const overflow = (e) => getComputedStyle(e)[horizontal ? 'overflowX' : 'overflowY'];
  while (el && !['auto', 'scroll'].includes(overflow(el))) el = el.parentElement;
  for (let i = 0; i < screens; i++) {
    el?.scrollBy(horizontal ? 375 : 0, horizontal ? 0 : 600);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, settleMs));
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const l = w.__list;
  const start = l.fromStart ? w.__t0 : l.since;
  // from the first view when the figures count from the module's start: its start-up is the start-up
  // benchmark's
  const tasksFrom = l.fromStart ? w.__t0 + (w.__tDrawn ?? 0) : l.since;
  const tasks = l.tasks.filter((t) => t.end > tasksFrom);
  return {
    firstRow: l.firstRow - start,
    longestTask: Math.max(0, ...tasks.map((t) => t.end - Math.max(t.start, tasksFrom))),
    scrolled: Math.round((horizontal ? el?.scrollLeft : el?.scrollTop) ?? 0),
    nodes: document.querySelectorAll('*').length,
    ...Object.fromEntries(
      Object.entries(counts).map(([name, sel]) => [name, document.querySelectorAll(sel).length]),
    ),
  };
}

/** Opens the case's route and waits for its first row. */
async function openRoute(bench, page, c) {
  await page.goto(bench.hostUrl(c.route));
  await inFrame(page, () => window.__list?.firstRow, undefined, { timeoutMs: 120_000 });
}

/**
 * Runs each case on one build and gives its runs' figures. A case:
 * - `route`, `rows` (the first row's selector), `list` (an element inside the list's scroller);
 * - `path`: the cloud answer whose arrival is the moment; `cloud()`: the bodies by path (`serveCloud`);
 *   `hostFaults()`: the stand-in host's answers;
 * - `open(bench, page, c)`: opens the list and waits for its first row, when more than the route is
 *   needed (a tap after `window.__listMark()`);
 * - `count`: the list's `data-count` to wait for before scrolling (the whole list read);
 * - `screens` (5), `horizontal`, `settleMs` (0) and `counts` (selectors whose counts are reported).
 */
export async function runLongLists(cases) {
  const bench = await buildAndServe(['host', 'module']);
  const results = [];
  try {
    for (const c of cases) {
      const faults = c.hostFaults?.() ?? [];
      const bodies = c.cloud?.() ?? {};
      const runs = [];
      for (let i = 0; i <= RUNS; i++) {
        // a page each run: the cloud's answers start over
        const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
        await page.addInitScript(watchList, { rows: c.rows, path: c.path, faults });
        await serveCloud(page, bodies);
        await (c.open ?? openRoute)(bench, page, c);
        if (c.count !== undefined)
          await inFrame(
            page,
            ({ list, count }) => Number(document.querySelector(list)?.getAttribute('data-count')) >= count,
            { list: c.list, count: c.count },
            { timeoutMs: 120_000 },
          );
        const run = await moduleFrame(page).evaluate(listFigures, {
          list: c.list,
          screens: c.screens ?? 5,
          horizontal: c.horizontal === true,
          settleMs: c.settleMs ?? 0,
          counts: c.counts ?? {},
        });
        await page.close();
        if (i > 0) runs.push(run);
      }
      results.push({ c, runs });
    }
  } finally {
    await bench.close();
  }
  return results;
}

/** "(production build, median of N, load L)", for the line that describes a case's figures. */
export const figuresNote = (runs) =>
  `(production build, median of ${runs.length}, load ${loadavg()[0].toFixed(1)})`;

/** The two budget lines of a list: `NAME_first_row` and `NAME_longest_task`. */
export function listBudgetLines(name, { firstRow, longestTask }) {
  return [
    budgetLine(`${name}_first_row`, firstRow, FIRST_ROW_MS, 'ms'),
    budgetLine(`${name}_longest_task`, longestTask, TASK_MS, 'ms'),
  ];
}

/** The medians of a case's runs. */
export const medians = (runs) => ({
  firstRow: median(runs.map((r) => r.firstRow)),
  longestTask: median(runs.map((r) => r.longestTask)),
});
