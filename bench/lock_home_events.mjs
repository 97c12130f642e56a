// The lock home of a Bluetooth lock whose event answer ("/v3/unifiedmsg/list") carries 10,000 events, in
// headless Chromium: the production bundle in the frame of the stand-in host (its virtual lock answers
// the Bluetooth side), the cloud's answers served by the benchmark. Two budgets:
// - lock_home_events_first_row: from the long answer's arrival to the first event row drawn (at most
//   1,000 ms);
// - lock_home_events_longest_task: the longest task of the page's thread from that arrival until the
//   block has been scrolled through (at most 100 ms): a home that filed, sorted or drew every event would
//   hold the thread for seconds here.
// Four answers: events an hour apart (a day header per 24); a day apart, so that the headers past the 16th
// row are thousands; all of one time; and times that do not read, which the home leaves out (it shows
// "No event", whose drawing then counts as the first row).
// The median of BENCH_RUNS runs (3; BENCH_RUNS=1 or --short for one) is the figure; the machine's load
// average is printed with it, since on a shared machine task times follow it.
import { loadavg } from 'node:os';
import { SHORT, sized } from './lines.mjs';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';

const ROUTE = '/lock/home?deviceSerial=A1&deviceType=KB52T';
const EVENTS = sized(10_000, 2_000);
const FIRST_ROW_MS = 1_000;
const TASK_MS = 100;
const SHORT_MODE = SHORT || process.argv.includes('--short');
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT_MODE ? 1 : 3));
const EVENTS_PATH = '/v3/unifiedmsg/list';
// The cloud domain the stand-in host's session names (dev_host/fixtures/session.ts).
const API_DOMAIN = 'api.dev.kalto.test';
const HOUR = 3_600_000;
const NEWEST = Date.now() - HOUR;

const meta = { code: 200, message: 'success', moreInfo: null };
/** The event answer of EVENTS events, the i-th with the fields `event(i)` gives. */
const answer = (event) =>
  JSON.stringify({
    meta,
    data: {
      hasNext: false,
      timestamp: '0',
      message: Array.from({ length: EVENTS }, (_, i) => ({
        msgId: `m${i}`,
        title: `Event ${i}`,
        subType: 2604,
        state: 0,
        timeStr: '',
        ...event(i),
      })),
    },
  });
const SHAPES = [
  ['an hour apart', (i) => ({ time: String(NEWEST - i * HOUR) })],
  ['a day apart', (i) => ({ time: String(NEWEST - i * 24 * HOUR) })],
  ['all of one time', () => ({ time: String(NEWEST) })],
  ['with times that do not read', (i) => ({ timeStr: `soon ${i}` })],
];
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

/**
 * In the module's frame from its first script: the long tasks, when the long answer arrived, and when the
 * block first drew it (a row, or "No event" when no event reads).
 */
function watchTasks(path) {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(path)) w.__answered ??= e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (
      w.__answered !== undefined &&
      w.__firstRow === undefined &&
      document.querySelector(
        '[data-testid=lock-recent-messages] :is([data-testid=message-row], [data-testid=message-empty])',
      )
    )
      w.__firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the home to the end of its block, a screen every 100 ms, and gives the figures since the answer. */
async function scrollAndMeasure(screens) {
  const w = window;
  let el = document.querySelector('[data-testid=lock-recent-messages]');
  while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  for (let i = 0; i < screens; i++) {
    el?.scrollBy(0, 600);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // a task that was running when the answer came counts from the answer
  const tasks = w.__tasks.filter((t) => t.end > w.__answered);
  return {
    firstRow: w.__firstRow - w.__answered,
    longestTask: Math.max(0, ...tasks.map((t) => t.end - Math.max(t.start, w.__answered))),
    scrolled: el?.scrollTop ?? 0,
    rows: document.querySelectorAll('[data-testid=message-row]').length,
    headers: document.querySelectorAll('[data-testid=message-group]').length,
    nodes: document.querySelectorAll('*').length,
  };
}

const bench = await buildAndServe(['host', 'module']);
const figures = [];
try {
  // the short mode only shows that the benchmark runs: the answer with the most day headers and the one
  // whose times do not read
  for (const [name, event] of SHORT_MODE ? SHAPES.slice(1, 2).concat(SHAPES.slice(3)) : SHAPES) {
    const body = answer(event);
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(watchTasks, EVENTS_PATH);
    await page.route(`https://${API_DOMAIN}/**`, (route) => {
      const req = route.request();
      if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const path = new URL(req.url()).pathname;
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json' },
        body: path === EVENTS_PATH ? body : JSON.stringify({ meta }),
      });
    });
    const runs = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.goto(bench.hostUrl(ROUTE));
      await inFrame(page, () => window.__firstRow, undefined, { timeoutMs: 60_000 });
      const run = await moduleFrame(page).evaluate(scrollAndMeasure, 20);
      // the first open warms the process's caches and is not counted
      if (i > 0) runs.push(run);
    }
    await page.close();
    const r = runs[0];
    console.log(
      `lock home with ${EVENTS.toLocaleString('en')} events ${name} (production build, median of ${runs.length}, load ${loadavg()[0].toFixed(1)}): ${r.rows} rows, ${r.headers} day headers and ${r.nodes} elements in the page after scrolling ${Math.round(r.scrolled)} px`,
    );
    figures.push(runs);
  }
} finally {
  await bench.close();
}

const all = figures.flat();
console.log(budgetLine('lock_home_events_first_row', median(all.map((r) => r.firstRow)), FIRST_ROW_MS, 'ms'));
console.log(
  budgetLine(
    'lock_home_events_longest_task',
    Math.max(...figures.map((runs) => median(runs.map((r) => r.longestTask)))),
    TASK_MS,
    'ms',
  ),
);
