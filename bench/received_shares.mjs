// The received-shares page with 10,000 shares waiting, in headless Chromium: the production bundle in the
// frame of the stand-in host, the cloud's answers served by the benchmark (the waiting list in one long
// page, the other two lists empty). Two lists of it, opened in turn in one run so the machine's load
// falls on both alike: names in Latin letters, and names that mix directions (Hebrew, digits, Latin and
// Arabic), which the kit cuts on their strings and so measures as they mount. Two budgets each, the same
// for both (the mixed list's are named `received_shares_mixed_…`):
// - received_shares_first_screen: from the long answer's arrival to its first rows drawn (at most 150 ms):
//   the page reads the records its first screen shows before it draws, the rest behind them;
// - received_shares_worst_frame: the longest frame from that arrival until the list has been scrolled a
//   few screens down and back up (at most 50 ms): a page that read or drew every row in one go, or
//   measured each row again as it mounts anew, would stall here.
// And one for the two together: received_shares_mixed_ratio, the mixed list's first screen over the
// Latin one's of the same run (at most 1.2): what names of both directions add to a list (a reply in
// other scripts to decode, and names cut on their strings).
// The median of BENCH_RUNS runs (5; BENCH_RUNS=1 or --short for one) is the figure; the machine's load
// average is printed with it, since on a shared machine frame times follow it, and so is the longest task
// of 50 ms or more before the first rows: the browser reports no shorter task, so "none" says only that
// no task reached 50 ms. With them, what the page asked of the browser for its first screen (from the
// answer to its first rows drawn, in an open of its own that is not timed): the size observers it made,
// the style reads and the canvas measures, which the kit's cuts of the names add to.
import { loadavg } from 'node:os';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';
import { meta, serveCloud } from './startup/long_list_bench.mjs';

const ROUTE = '/device_share/need_accept_devices_page';
const SHARES = 10_000;
const FIRST_SCREEN_MS = 150;
const FRAME_MS = 50;
const MIXED_RATIO = 1.2;
const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT ? 1 : 5));
const WAITING_PATH = '/v3/share/resource/init/list';
const SCREENS = 5;

/** The two lists: a share's device and channel names by its index. */
const VARIANTS = [
  {
    name: 'received_shares',
    names: 'Latin names',
    device: (i) => `Camera ${i}`,
    channel: (i) => `Camera ${i}`,
  },
  {
    name: 'received_shares_mixed',
    names: 'names of both directions',
    device: (i) => `שלום ${i} Living room مرحبا ${i}`,
    channel: (i) => `מצלמה ${i} Garden كاميرا ${i} East`,
  },
];

const waiting = ({ device, channel }) =>
  JSON.stringify({
    meta,
    sharedDevices: Array.from({ length: SHARES }, (_, i) => ({
      subSerial: `C6${String(i).padStart(7, '0')}`,
      devName: device(i),
      devPic: null,
      resources: [
        {
          cameraId: 50_000 + i,
          ownerAccount: `owner${i}@example.com`,
          subSerial: `C6${String(i).padStart(7, '0')}`,
          localIndex: '1',
          resourceName: channel(i),
          permission: 3,
          shareTime: 1_767_225_600_000 - i * 60_000,
        },
      ],
    })),
    shareTags: [],
    stop: true,
  });
const EMPTY = {
  '/v3/share/qrCode/applyList': { meta, applyList: [], stop: true },
  '/v3/share/v2/history': { meta, shareHistories: [], stop: true },
};

/**
 * In the module's frame from its first script: every frame's start, the long tasks, and when the long
 * answer arrived.
 */
function watchFrames(path) {
  const w = window;
  w.__frames = [];
  w.__tasks = [];
  const tick = (t) => {
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(path)) w.__answered ??= e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (
      w.__answered !== undefined &&
      w.__firstRow === undefined &&
      document.querySelector('[data-testid=waiting-share]')
    )
      w.__firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the module's frame of an open that is not timed: counts the size observers made, the style reads
 * and the canvas measures from the long answer's arrival to the first rows drawn.
 */
function countCalls(path) {
  const w = window;
  const counts = { observers: 0, styleReads: 0, measures: 0 };
  const count = (key) => {
    if (w.__answered !== undefined && w.__firstCounts === undefined) counts[key]++;
  };
  const Observer = w.ResizeObserver;
  w.ResizeObserver = class extends Observer {
    constructor(callback) {
      super(callback);
      count('observers');
    }
  };
  const styleOf = w.getComputedStyle;
  w.getComputedStyle = function (...args) {
    count('styleReads');
    return styleOf.apply(this, args);
  };
  const measureText = CanvasRenderingContext2D.prototype.measureText;
  CanvasRenderingContext2D.prototype.measureText = function (text) {
    count('measures');
    return measureText.call(this, text);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(path)) w.__answered ??= e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (
      w.__answered !== undefined &&
      w.__firstCounts === undefined &&
      document.querySelector('[data-testid=waiting-share]')
    )
      w.__firstCounts = { ...counts };
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Scrolls the list `screens` screens down and as many back up, a screen every 100 ms (rows scrolled past
 * mount again), and gives the frames' gaps since the answer.
 */
async function scrollAndMeasure(screens) {
  const w = window;
  let el = document.querySelector('[data-testid=received-rows]');
  while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  let scrolled = 0;
  for (let i = 0; i < 2 * screens; i++) {
    el?.scrollBy(0, i < screens ? 600 : -600);
    await new Promise((r) => setTimeout(r, 100));
    scrolled = Math.max(scrolled, el?.scrollTop ?? 0);
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const frames = w.__frames.filter((t) => t >= w.__answered);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  // the first frame after the answer is measured from the answer itself
  if (frames.length > 0) gaps.push(frames[0] - w.__answered);
  // the long tasks (50 ms or more) between the answer and the first rows, each counted within that time;
  // null where there was none
  const before = w.__tasks.filter((t) => t.end > w.__answered && t.start < w.__firstRow);
  return {
    firstScreen: w.__firstRow - w.__answered,
    worstFrame: Math.max(...gaps),
    taskBefore: before.length
      ? Math.max(...before.map((t) => Math.min(t.end, w.__firstRow) - Math.max(t.start, w.__answered)))
      : null,
    scrolled,
    mounted: document.querySelectorAll('[data-testid=waiting-share]').length,
    nodes: document.querySelectorAll('*').length,
  };
}

const bench = await buildAndServe(['host', 'module']);
const runs = new Map(VARIANTS.map((v) => [v.name, []]));
const calls = new Map();
try {
  const pages = [];
  for (const v of VARIANTS) {
    const bodies = {
      [WAITING_PATH]: waiting(v),
      ...Object.fromEntries(Object.entries(EMPTY).map(([path, body]) => [path, JSON.stringify(body)])),
    };
    const counting = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
    await counting.addInitScript(countCalls, WAITING_PATH);
    await serveCloud(counting, bodies);
    await counting.goto(bench.hostUrl(ROUTE));
    calls.set(v.name, await inFrame(counting, () => window.__firstCounts, undefined, { timeoutMs: 60_000 }));
    await counting.close();
    const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(watchFrames, WAITING_PATH);
    await serveCloud(page, bodies);
    pages.push([v, page]);
  }
  // the lists in turn, run after run: a burst of load on the machine falls on both
  for (let i = 0; i <= RUNS; i++)
    for (const [v, page] of pages) {
      await page.goto(bench.hostUrl(ROUTE));
      await inFrame(page, () => window.__firstRow, undefined, { timeoutMs: 60_000 });
      const run = await moduleFrame(page).evaluate(scrollAndMeasure, SCREENS);
      // the first open warms the process's caches and is not counted
      if (i > 0) runs.get(v.name).push(run);
      // nothing of it runs while the other list is measured
      await page.goto('about:blank');
    }
} finally {
  await bench.close();
}

const ms = (v) => `${v.toFixed(1)} ms`;
/** The longest long task before the first rows, over the runs that had one; "none" where no run had one. */
function longTasks(of) {
  const had = of.map((r) => r.taskBefore).filter((t) => t !== null);
  if (had.length === 0) return 'none';
  return `${ms(median(had))} after the answer (median of the ${had.length} of ${of.length} runs with one)`;
}
for (const v of VARIANTS) {
  const of = runs.get(v.name);
  const at = (key) => median(of.map((r) => r[key]));
  const c = calls.get(v.name);
  console.log(
    `received shares with ${SHARES.toLocaleString('en')} waiting, ${v.names} (production build, median of ${of.length}, load ${loadavg()[0].toFixed(1)}): ${of[0].mounted} rows mounted and ${of[0].nodes} elements in the page after scrolling ${Math.round(of[0].scrolled)} px and back; longest task of 50 ms or more before the first rows: ${longTasks(of)}; first screen: ${c.observers} size observers, ${c.styleReads} style reads, ${c.measures} canvas measures`,
  );
  console.log(budgetLine(`${v.name}_first_screen`, at('firstScreen'), FIRST_SCREEN_MS, 'ms'));
  console.log(budgetLine(`${v.name}_worst_frame`, at('worstFrame'), FRAME_MS, 'ms'));
}
// run by run, so that a burst of load falls on both sides of each ratio
const latin = runs.get('received_shares');
const ratios = runs.get('received_shares_mixed').map((r, i) => r.firstScreen / latin[i].firstScreen);
console.log(budgetLine('received_shares_mixed_ratio', median(ratios), MIXED_RATIO, '', 2));
