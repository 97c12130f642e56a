// Message pages with answers of 10,000 in headless Chromium: the production bundle in the frame of the
// stand-in host, the cloud's answers served by the benchmark (bench/startup/long_list_bench.mjs). Two
// pages, each with two budgets:
// - the message filter with 10,000 spaces in the host's household (the homes and resources the host
//   answers): from the tap on the filter, as soon as the tab is drawn, to the first space drawn (at most
//   1,000 ms), and the longest task from that tap until the spaces have been scrolled a few screens (at
//   most 100 ms);
// - the important messages with 10,000 unread of today, each of its own device: from the unread answer's
//   arrival to the first row drawn (at most 1,000 ms), and the longest task from that arrival until the
//   list has been scrolled a few screens (at most 100 ms).
import { sized } from './lines.mjs';
import { inFrame, moduleFrame } from './startup/bench_harness.mjs';
import { figuresNote, listBudgetLines, medians, meta, runLongLists } from './startup/long_list_bench.mjs';

const N = sized(10_000, 2_000);
const UNREAD_PATH = '/v3/unifiedmsg/unreadList';
const SUMMARY_PATH = '/v3/unifiedmsg/summaryByDay';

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

/** The household, the host's answer from the module's start. */
const householdFaults = () =>
  [
    ['Device.getHomeData', HOME_DATA],
    ['Resource.getShowResourceInfoList', RESOURCES],
  ].map(([method, value]) => ({ channel: 'kalto/mosaic', method, fault: { kind: 'wrongType', value } }));

/** The tab drawn (not only its first view, whose header does not act yet), then the tap on the filter. */
async function openFilter(bench, page, c) {
  await page.goto(bench.hostUrl(c.route));
  await inFrame(
    page,
    () =>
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
}

const CASES = [
  {
    name: 'the message filter',
    budget: 'message_filter_spaces',
    what: `${N.toLocaleString('en')} spaces`,
    route: '/message/MessageListPage',
    rows: '[data-testid^=tree-group-]',
    list: '[data-testid=filter-spaces]',
    hostFaults: householdFaults,
    open: openFilter,
    counts: { rows: '[data-testid^=tree-group-]' },
  },
  {
    name: 'the important messages',
    budget: 'important_messages',
    what: `${N.toLocaleString('en')} unread`,
    route: '/message/CriticalMsgListPage',
    rows: '[data-testid=critical-rows] [data-testid=msg-row]',
    list: '[data-testid=critical-rows]',
    path: UNREAD_PATH,
    counts: { rows: '[data-testid=critical-rows] [data-testid=msg-row]' },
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
  },
];

for (const { c, runs } of await runLongLists(CASES)) {
  const r = runs[0];
  console.log(
    `${c.name} with ${c.what} ${figuresNote(runs)}: ${r.rows} rows and ${r.nodes} elements in the page after scrolling ${r.scrolled} px`,
  );
  for (const line of listBudgetLines(c.budget, medians(runs))) console.log(line);
}
