// Two budgets of the production bundle in headless Chromium, the module in the frame of the stand-in host:
// - slow_host_first_page: the first page with every host answer 200 ms late, against a prompt host
//   (at most 2 ×): the start-up asks the host for everything at once, so a slow host costs one delay;
// - navigator_heap_50_cycles: the JavaScript heap after 50 push-and-pop cycles of a page through the
//   navigator, against the heap before them (at most 1.10). Twenty cycles run first, so the code, the
//   catalogues and the compiled functions the page needs once are in the heap before the first measure;
//   garbage is collected before each measure.
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';

const FIRST_ROUTE = '/album/list';
const PUSHED_ROUTE = '/lock/home?deviceSerial=A1&deviceType=KB52T';
const HOST_DELAY_MS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARM_CYCLES = 20;
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);

const bench = await buildAndServe(['host', 'module', 'module_probe']);
const { browser, hostUrl } = bench;
const inModule = (page, fn, arg) => inFrame(page, fn, arg);

/** Milliseconds from the module page's first script to its first page drawn. */
async function firstPage(page, extra) {
  await page.goto(hostUrl(FIRST_ROUTE, extra));
  return inModule(page, () => window.__tDrawn);
}

/** Waits in the frame until `fn` holds; the handle Playwright keeps for the answer is let go at once. */
async function until(frame, fn) {
  const handle = await frame.waitForFunction(fn);
  await handle.dispose();
}

/** One cycle: push the page, wait until it is drawn, pop it, wait until it is gone. */
async function cycle(page) {
  const frame = moduleFrame(page);
  await frame.evaluate((route) => {
    void window.__kaltoNavigator()?.pushNamed(route);
  }, PUSHED_ROUTE);
  await until(frame, () => {
    const layers = [...document.querySelectorAll('[data-testid=route-layer]')];
    return layers.length === 2 && Boolean(layers[1].querySelector('[data-page-status]'));
  });
  await frame.evaluate(() => {
    window.__kaltoNavigator()?.pop();
  });
  await until(frame, () => document.querySelectorAll('[data-testid=route-layer]').length === 1);
}

/**
 * The isolate's heap after a full collection, without what only the measurement keeps: the console lines
 * the inspector stores while it is attached, and the stand-in host's log of the calls it answered.
 */
async function heapUsed(page, cdp) {
  await page.evaluate(() => window.__standInHost?.clearCalls());
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

let prompt;
let slow;
let before;
let after;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await firstPage(page, ''); // warm the process's caches
  const times = { prompt: [], slow: [] };
  for (let i = 0; i < RUNS; i++) {
    times.prompt.push(await firstPage(page, ''));
    times.slow.push(await firstPage(page, `&hostDelay=${HOST_DELAY_MS}`));
  }
  prompt = median(times.prompt);
  slow = median(times.slow);

  await page.goto(hostUrl(FIRST_ROUTE, '&page=module_probe.html'));
  await inModule(
    page,
    () => typeof window.__kaltoNavigator === 'function' && window.__kaltoNavigator() && window.__tDrawn,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < WARM_CYCLES; i++) await cycle(page);
  before = await heapUsed(page, cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  after = await heapUsed(page, cdp);
} finally {
  await bench.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `first page of ${FIRST_ROUTE}, median of ${RUNS}: prompt host ${prompt.toFixed(1)} ms, every host answer ${HOST_DELAY_MS} ms late ${slow.toFixed(1)} ms`,
);
console.log(
  `the slow host costs ${(slow - prompt).toFixed(1)} ms: one wait of ${HOST_DELAY_MS} ms for all the session calls together (one after the other they would cost ${7 * HOST_DELAY_MS} ms)`,
);
console.log(budgetLine('slow_host_first_page', slow, 2 * prompt, 'ms'));
console.log(
  `heap of the production build around ${CYCLES} push-and-pop cycles of ${PUSHED_ROUTE} (after ${WARM_CYCLES} to warm up): before ${kb(before)}, after ${kb(after)}`,
);
const ratio = after / before;
console.log(budgetLine('navigator_heap_50_cycles', ratio, 1.1, '', 3));
