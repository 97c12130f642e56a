// The lock home of a Bluetooth lock whose event answer ("/v3/unifiedmsg/list") carries 10,000 events, in
// headless Chromium: the production bundle in the frame of the stand-in host (its virtual lock answers
// the Bluetooth side), the cloud's answers served by the benchmark (bench/startup/long_list_bench.mjs).
// Two budgets:
// - lock_home_events_first_row: from the long answer's arrival to the first event row drawn (at most
//   1,000 ms);
// - lock_home_events_longest_task: the longest task of the page's thread from that arrival until the
//   block has been scrolled through (at most 100 ms): a home that filed, sorted or drew every event would
//   hold the thread for seconds here.
// Four answers: events an hour apart (a day header per 24); a day apart, so that the headers past the 16th
// row are thousands; all of one time; and times that do not read, which the home leaves out (it shows
// "No event", whose drawing then counts as the first row). The first row is the median of every answer's
// runs, the longest task the worst answer's median.
import { sized } from './lines.mjs';
import {
  figuresNote,
  listBudgetLines,
  median,
  meta,
  runLongLists,
  SHORT_MODE,
} from './startup/long_list_bench.mjs';

const ROUTE = '/lock/home?deviceSerial=A1&deviceType=KB52T';
const EVENTS = sized(10_000, 2_000);
const EVENTS_PATH = '/v3/unifiedmsg/list';
const HOUR = 3_600_000;
const NEWEST = Date.now() - HOUR;
const BLOCK = '[data-testid=lock-recent-messages]';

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

// the short mode only shows that the benchmark runs: the answer with the most day headers and the one
// whose times do not read
const shapes = SHORT_MODE ? [SHAPES[1], SHAPES[3]] : SHAPES;
const results = await runLongLists(
  shapes.map(([name, event]) => ({
    name,
    route: ROUTE,
    path: EVENTS_PATH,
    cloud: () => ({ [EVENTS_PATH]: answer(event) }),
    // a row, or "No event" when no event reads
    rows: `${BLOCK} :is([data-testid=message-row], [data-testid=message-empty])`,
    list: BLOCK,
    screens: 20,
    counts: { rows: '[data-testid=message-row]', headers: '[data-testid=message-group]' },
  })),
);

for (const { c, runs } of results) {
  const r = runs[0];
  console.log(
    `lock home with ${EVENTS.toLocaleString('en')} events ${c.name} ${figuresNote(runs)}: ${r.rows} rows, ${r.headers} day headers and ${r.nodes} elements in the page after scrolling ${r.scrolled} px`,
  );
}
for (const line of listBudgetLines('lock_home_events', {
  firstRow: median(results.flatMap(({ runs }) => runs.map((r) => r.firstRow))),
  longestTask: Math.max(...results.map(({ runs }) => median(runs.map((r) => r.longestTask)))),
}))
  console.log(line);
