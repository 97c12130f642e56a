// The received-shares page with 10,000 shares waiting, in headless Chromium: the production bundle in the
// frame of the stand-in host, the cloud's answers served by the benchmark (the waiting list in one long
// page, the other two lists empty). Two budgets:
// - received_shares_first_screen: from the long answer's arrival to its first rows drawn (at most 150 ms):
//   the page reads the records its first screen shows before it draws, the rest behind them;
// - received_shares_worst_frame: the longest frame from that arrival until the list has been scrolled a
//   few screens down (at most 50 ms): a page that read or drew every row in one go would stall here.
// The median of BENCH_RUNS runs (5; BENCH_RUNS=1 or --short for one) is the figure; the machine's load
// average is printed with it, since on a shared machine frame times follow it.
import { loadavg } from 'node:os';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';

const ROUTE = '/device_share/need_accept_devices_page';
const SHARES = 10_000;
const FIRST_SCREEN_MS = 150;
const FRAME_MS = 50;
const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT ? 1 : 5));
const WAITING_PATH = '/v3/share/resource/init/list';
// The cloud domain the stand-in host's session names (dev_host/fixtures/session.ts).
const API_DOMAIN = 'api.dev.kalto.test';

const meta = { code: 200, message: 'success', moreInfo: null };
const waiting = JSON.stringify({
  meta,
  sharedDevices: Array.from({ length: SHARES }, (_, i) => ({
    subSerial: `C6${String(i).padStart(7, '0')}`,
    devName: `Camera ${i}`,
    devPic: null,
    resources: [
      {
        cameraId: 50_000 + i,
        ownerAccount: `owner${i}@example.com`,
        subSerial: `C6${String(i).padStart(7, '0')}`,
        localIndex: '1',
        resourceName: `Camera ${i}`,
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
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

/** In the module's frame from its first script: every frame's start, and when the long answer arrived. */
function watchFrames(path) {
  const w = window;
  w.__frames = [];
  const tick = (t) => {
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(path)) w.__answered ??= e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (
      w.__answered !== undefined &&
      w.__firstRow === undefined &&
      document.querySelector('[data-testid=waiting-share]')
    )
      w.__firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the list `screens` screens down, a screen every 100 ms, and gives the frames' gaps since the answer. */
async function scrollAndMeasure(screens) {
  const w = window;
  let el = document.querySelector('[data-testid=received-rows]');
  while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
  for (let i = 0; i < screens; i++) {
    el?.scrollBy(0, 600);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const frames = w.__frames.filter((t) => t >= w.__answered);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  // the first frame after the answer is measured from the answer itself
  if (frames.length > 0) gaps.push(frames[0] - w.__answered);
  return {
    firstScreen: w.__firstRow - w.__answered,
    worstFrame: Math.max(...gaps),
    scrolled: el?.scrollTop ?? 0,
    mounted: document.querySelectorAll('[data-testid=waiting-share]').length,
    nodes: document.querySelectorAll('*').length,
  };
}

const bench = await buildAndServe(['host', 'module']);
const runs = [];
try {
  const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.addInitScript(watchFrames, WAITING_PATH);
  await page.route(`https://${API_DOMAIN}/**`, (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(req.url()).pathname;
    const body = path === WAITING_PATH ? waiting : JSON.stringify(EMPTY[path] ?? { meta });
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
  });
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(bench.hostUrl(ROUTE));
    await inFrame(page, () => window.__firstRow, undefined, { timeoutMs: 60_000 });
    const run = await moduleFrame(page).evaluate(scrollAndMeasure, 5);
    // the first open warms the process's caches and is not counted
    if (i > 0) runs.push(run);
  }
} finally {
  await bench.close();
}

const firstScreen = median(runs.map((r) => r.firstScreen));
const worstFrame = median(runs.map((r) => r.worstFrame));
console.log(
  `received shares with ${SHARES.toLocaleString('en')} waiting (production build, median of ${runs.length}, load ${loadavg()[0].toFixed(1)}): ${runs[0].mounted} rows mounted and ${runs[0].nodes} elements in the page after scrolling ${Math.round(runs[0].scrolled)} px`,
);
console.log(budgetLine('received_shares_first_screen', firstScreen, FIRST_SCREEN_MS, 'ms'));
console.log(budgetLine('received_shares_worst_frame', worstFrame, FRAME_MS, 'ms'));
