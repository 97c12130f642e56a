// The home package's lists whose length the host decides, in headless Chromium: the production bundle in
// the frame of the stand-in host, the host answering with 10,000 entries. Per list two budgets:
// - <list>_first_row: from the module's first script to the list's first row on the screen (at most 1 s);
// - <list>_longest_task: the longest task of the module's thread from its first view until the whole
//   list is read and scrolled a few screens (at most 100 ms): a page that judged or drew every entry in
//   one go would freeze here.
// The lists: the video-encryption and the privacy camera lists (10,000 cameras, each read from the host),
// and the AI scene tabs (10,000 homes). The median of BENCH_RUNS runs (3; one in the short mode, with
// 1,000 entries) is the figure; the machine's load average is printed with it.
import { loadavg } from 'node:os';
import { SHORT, sized } from './lines.mjs';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';

const N = sized(10_000, 1_000);
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT ? 1 : 3));
const FIRST_ROW_MS = 1_000;
const TASK_MS = 100;
// The cloud domain the stand-in host's session names (dev_host/fixtures/session.ts).
const API_DOMAIN = 'api.dev.kalto.test';
const meta = { code: 200, message: 'success', moreInfo: null };
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

/** The host's cameras: ten homes of N / 10 cameras each, every one supporting both features. */
function cameraFaults() {
  const groups = Array.from({ length: 10 }, (_, g) => ({ groupId: 500 + g, displayName: `Home ${g}` }));
  const resources = {};
  for (let i = 0; i < N; i++) {
    const g = 500 + (i % 10);
    resources[g] ??= [];
    resources[g].push({
      dataId: `res-${i}`,
      name: `Camera ${i}`,
      isOnline: true,
      deviceTypeValue: 1,
      deviceSerial: `C${String(i).padStart(8, '0')}`,
      deviceAbnormalStateValue: -1,
      isCamera: true,
      deviceGroupId: g,
    });
  }
  const device = {
    deviceSerial: 'C00000000',
    name: 'Camera',
    supportExt: JSON.stringify({ 9: '1', 40: '1' }),
    status: 1,
    deviceShareInfo: null,
    switchStatusInfos: [{ type: 7, enable: false }],
  };
  return [
    {
      channel: 'kalto/home',
      method: 'Home.resourceListData',
      fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources }) },
    },
    {
      channel: 'kalto/mosaic',
      method: 'Device.getDeviceInfo',
      fault: { kind: 'wrongType', value: JSON.stringify(device) },
    },
    {
      channel: 'kalto/mosaic',
      method: 'Device.getDeviceStatusInfo',
      fault: { kind: 'wrongType', value: JSON.stringify({ isEncrypt: 1 }) },
    },
  ];
}

/** The host's homes for the scene tabs. */
function homeFaults() {
  const groups = Array.from({ length: N }, (_, i) => ({ groupId: 1000 + i, displayName: `Home ${i}` }));
  return [
    {
      channel: 'kalto/mosaic',
      method: 'Device.getHomeData',
      fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources: {} }) },
    },
  ];
}

const CASES = [
  {
    name: 'security_encryption',
    route: '/home/deviceSecuritySetting?securityType=1',
    row: 'security-row',
    list: 'security-rows',
    count: N + 10,
    faults: cameraFaults,
  },
  {
    name: 'security_privacy',
    route: '/home/deviceSecuritySetting?securityType=2',
    row: 'security-row',
    list: 'security-rows',
    count: N + 10,
    faults: cameraFaults,
  },
  {
    name: 'scene_tabs',
    route: '/intelligent/IntelligentMainPage',
    row: 'scene-tab',
    list: 'scene-tabs',
    count: N + 1,
    faults: homeFaults,
    horizontal: true,
  },
];

/**
 * In every frame from its first script. The stand-in host's page arms the faults the moment its host
 * exists (before the module's frame is made); the module's frame notes its long tasks and its first row.
 */
function watch({ faults, row }) {
  const w = window;
  if (!location.pathname.endsWith('/module.html')) {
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
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (w.__firstRow === undefined && document.querySelector(`[data-testid=${row}]`))
      w.__firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the list a few screens on and gives the longest task since the page's first view. */
async function scrollAndMeasure({ list, horizontal }) {
  const w = window;
  let el = document.querySelector(`[data-testid=${list}]`);
  const overflow = (e) => getComputedStyle(e)[horizontal ? 'overflowX' : 'overflowY'];
  while (el && !['auto', 'scroll'].includes(overflow(el))) el = el.parentElement;
  for (let i = 0; i < 5; i++) {
    el?.scrollBy(horizontal ? 375 : 0, horizontal ? 0 : 600);
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, 300));
  const since = w.__t0 + (w.__tDrawn ?? 0);
  const tasks = w.__tasks.filter((t) => t.start >= since).map((t) => t.ms);
  return {
    firstRow: w.__firstRow - w.__t0,
    longestTask: Math.max(0, ...tasks),
    nodes: document.querySelectorAll('*').length,
  };
}

const bench = await buildAndServe(['host', 'module']);
const results = [];
try {
  for (const c of CASES) {
    const faults = c.faults();
    const runs = [];
    for (let i = 0; i <= RUNS; i++) {
      const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
      await page.addInitScript(watch, { faults, row: c.row });
      await page.route(`https://${API_DOMAIN}/**`, (route) => {
        const req = route.request();
        if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
        return route.fulfill({
          status: 200,
          headers: { ...CORS, 'content-type': 'application/json' },
          body: JSON.stringify({ meta }),
        });
      });
      await page.goto(bench.hostUrl(c.route));
      await inFrame(page, () => window.__firstRow, undefined, { timeoutMs: 120_000 });
      // the whole list read (every entry a row of the list)
      await inFrame(
        page,
        ({ list, count }) =>
          Number(document.querySelector(`[data-testid=${list}]`)?.getAttribute('data-count')) >= count,
        { list: c.list, count: c.count },
        { timeoutMs: 120_000 },
      );
      const run = await moduleFrame(page).evaluate(scrollAndMeasure, {
        list: c.list,
        horizontal: c.horizontal === true,
      });
      await page.close();
      // the first open warms the process's caches and is not counted
      if (i > 0) runs.push(run);
    }
    results.push({ c, runs });
  }
} finally {
  await bench.close();
}

for (const { c, runs } of results) {
  console.log(
    `${c.name.replace('_', ' ')} with ${N.toLocaleString('en')} entries (production build, median of ${runs.length}, load ${loadavg()[0].toFixed(1)}): ${runs[0].nodes} elements in the page after scrolling`,
  );
  console.log(budgetLine(`${c.name}_first_row`, median(runs.map((r) => r.firstRow)), FIRST_ROW_MS, 'ms'));
  console.log(budgetLine(`${c.name}_longest_task`, median(runs.map((r) => r.longestTask)), TASK_MS, 'ms'));
}
