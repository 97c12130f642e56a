// Message pages with answers of 10,000 in headless Chromium: the production bundle in the frame of the
// stand-in host, the cloud's answers served by the benchmark. Two pages, each with two budgets:
// - the message filter with 10,000 spaces in the host's household (the homes and resources the host
//   answers): from the tap on the filter, as soon as the tab is drawn, to the first space drawn (at most
//   1,000 ms), and the longest task from that tap until the spaces have been scrolled a few screens (at
//   most 100 ms);
// - the important messages with 10,000 unread of today, each of its own device: from the unread answer's
//   arrival to the first row drawn (at most 1,000 ms), and the longest task from that arrival until the
//   list has been scrolled a few screens (at most 100 ms).
// The median of BENCH_RUNS runs (3; BENCH_RUNS=1 or --short for one) is the figure; the machine's load
// average is printed with it, since on a shared machine task times follow it.
import { loadavg } from 'node:os';
import { SHORT, sized } from './lines.mjs';
import { budgetLine, buildAndServe, inFrame, median, moduleFrame } from './startup/bench_harness.mjs';
import { listFigures, watchList } from './startup/list_timing.mjs';

const N = sized(10_000, 2_000);
const FIRST_ROW_MS = 1_000;
const TASK_MS = 100;
const SHORT_MODE = SHORT || process.argv.includes('--short');
const RUNS = Number(process.env.BENCH_RUNS ?? (SHORT_MODE ? 1 : 3));
// The cloud domain the stand-in host's session names (dev_host/fixtures/session.ts).
const API_DOMAIN = 'api.dev.kalto.test';
const UNREAD_PATH = '/v3/unifiedmsg/unreadList';
const SUMMARY_PATH = '/v3/unifiedmsg/summaryByDay';
const meta = { code: 200, message: 'success', moreInfo: null };
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
};

const p2 = (n) => String(n).padStart(2, '0');
/** yyyyMMdd and "yyyy-MM-dd HH:mm:ss" in the local calendar, which the browser shares with this process. */
const dayOf = (d) => `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}`;
const textOf = (d) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/** The host's household: N homes with a light in each. */
const HOME_DATA = JSON.stringify({
  groups: Array.from({ length: N }, (_, i) => ({ groupId: 500 + i, displayName: `Space ${i}` })),
  resources: {},
});
const RESOURCES = JSON.stringify(
  Array.from({ length: N }, (_, i) => ({
    resourceId: `r${i}`,
    groupId: 500 + i,
    resourceName: `Light ${i}`,
    deviceSerial: `L${i}`,
    isShow: 1,
    globalState: 1,
  })),
);

/** N unread important messages of the last minutes of today, each of its own device. */
function unreadAnswer(now) {
  const message = Array.from({ length: N }, (_, i) => {
    const d = new Date(now - (i % 600) * 1000);
    return {
      msgId: `m${i}`,
      deviceSerial: `D${i}`,
      channel: 1,
      subType: 9016,
      state: 0,
      title: `Alarm ${i}`,
      time: d.getTime(),
      timeStr: textOf(d),
      ext: {},
    };
  });
  return JSON.stringify({ meta, message, hasNext: false, timestamp: 0 });
}

/** Serves the cloud: the given bodies by path (a list is answered in turn, its last one thereafter). */
async function serveCloud(page, bodies) {
  const served = new Map();
  await page.route(`https://${API_DOMAIN}/**`, (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(req.url()).pathname;
    const answers = bodies[path];
    const n = served.get(path) ?? 0;
    served.set(path, n + 1);
    const body = Array.isArray(answers) ? answers[Math.min(n, answers.length - 1)] : JSON.stringify({ meta });
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
  });
}

const hostFrame = (page) => page.mainFrame();

async function filterRun(bench, page) {
  await page.goto(bench.hostUrl('/message/MessageListPage'));
  await inFrame(page, () => Boolean(window.__standInHost), undefined, { frame: hostFrame });
  // the household is the host's answer from the module's start: armed, then the module loaded again
  await page.evaluate(
    ([home, resources]) => {
      const host = window.__standInHost;
      host.clearFaults();
      for (const [method, value] of [
        ['Device.getHomeData', home],
        ['Resource.getShowResourceInfoList', resources],
      ])
        host.arm({ channel: 'kalto/mosaic', method, fault: { kind: 'wrongType', value } });
      const frame = document.querySelector('iframe');
      if (frame) frame.src = `${frame.src}&household=1`;
    },
    [HOME_DATA, RESOURCES],
  );
  await inFrame(
    page,
    // the tab itself, not only its first view, whose header does not act yet
    () =>
      location.search.includes('household=1') &&
      Boolean(
        document.querySelector(
          '[data-testid=message-refresh] [data-testid=header-filter], [data-testid=message-list-page] [data-testid=header-filter]',
        ),
      ),
    undefined,
    { timeoutMs: 60_000 },
  );
  await moduleFrame(page).evaluate(() => {
    window.__listMark();
    document.querySelector('[data-testid=header-filter]').click();
  });
  await inFrame(page, () => window.__list.firstRow, undefined, { timeoutMs: 60_000 });
  return moduleFrame(page).evaluate(listFigures, {
    list: '[data-testid=filter-spaces]',
    row: '[data-testid^=tree-group-]',
  });
}

async function importantRun(bench, page) {
  await page.goto(bench.hostUrl('/message/CriticalMsgListPage'));
  await inFrame(page, () => window.__list?.firstRow, undefined, { timeoutMs: 60_000 });
  return moduleFrame(page).evaluate(listFigures, {
    list: '[data-testid=critical-rows]',
    row: '[data-testid=critical-rows] [data-testid=msg-row]',
  });
}

const CASES = [
  {
    name: 'the message filter',
    budget: 'message_filter_spaces',
    what: `${N.toLocaleString('en')} spaces`,
    watch: { rows: '[data-testid^=tree-group-]' },
    cloud: () => ({}),
    run: filterRun,
  },
  {
    name: 'the important messages',
    budget: 'important_messages',
    what: `${N.toLocaleString('en')} unread`,
    watch: { rows: '[data-testid=critical-rows] [data-testid=msg-row]', path: UNREAD_PATH },
    cloud: () => {
      const now = Date.now() - 60_000;
      return {
        [SUMMARY_PATH]: [
          JSON.stringify({
            meta,
            summaries: [{ date: dayOf(new Date(now)), total: N, unread: N, subType: [9016] }],
            failureSubTypes: [],
          }),
        ],
        // later pages: nothing more
        [UNREAD_PATH]: [
          unreadAnswer(now),
          JSON.stringify({ meta, message: [], hasNext: false, timestamp: 0 }),
        ],
      };
    },
    run: importantRun,
  },
];

const bench = await buildAndServe(['host', 'module']);
try {
  for (const c of CASES) {
    const runs = [];
    for (let i = 0; i <= RUNS; i++) {
      // a page each run: the cloud's answers start over
      const page = await bench.browser.newPage({ viewport: { width: 375, height: 667 } });
      await page.addInitScript(watchList, c.watch);
      await serveCloud(page, c.cloud());
      const run = await c.run(bench, page);
      await page.close();
      // the first open warms the process's caches and is not counted
      if (i > 0) runs.push(run);
    }
    const r = runs[0];
    console.log(
      `${c.name} with ${c.what} (production build, median of ${runs.length}, load ${loadavg()[0].toFixed(1)}): ${r.rows} rows and ${r.nodes} elements in the page after scrolling ${Math.round(r.scrolled)} px`,
    );
    console.log(budgetLine(`${c.budget}_first_row`, median(runs.map((x) => x.firstRow)), FIRST_ROW_MS, 'ms'));
    console.log(
      budgetLine(`${c.budget}_longest_task`, median(runs.map((x) => x.longestTask)), TASK_MS, 'ms'),
    );
  }
} finally {
  await bench.close();
}
