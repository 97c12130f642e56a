// Budgets of the production bundle in headless Chromium, the module in the frame of the stand-in host:
// - slow_host_first_page: the first page with every host answer 200 ms late, against the first page with
//   a prompt host plus one such delay: the start-up asks the host for everything it needs at once, so a
//   slow host may cost one delay and no more, whatever the machine's load makes of the prompt figure;
// - navigator_heap_50_cycles: the JavaScript heap after 50 push-and-pop cycles of one page through the
//   navigator, against the heap before them (at most 1.10). Twenty cycles run first, so the code, the
//   catalogues and the compiled functions the page needs once are in the heap before the first measure;
// - navigator_heap: the heap after 100 different routes pushed and popped, against the heap before them
//   (at most 1.10). Each route is opened twice first: a page's code, its package's texts and pictures stay
//   for the module's life once it has been opened, and the engine compiles what runs often; none of that
//   is what a visit keeps. The measured round then opens each route with an argument it never had, so a
//   cache keyed by route grows as a phone's would. How much the first visits cost is printed beside it.
// Garbage is collected before each measure. Every wait is for the mark of a drawn page (public/drawn.js).
//
// The heap figures are the JavaScript heap without the engine's code (compiled code, bytecode and their
// data, read from a heap snapshot; the whole heap is printed beside them). The engine keeps compiling the
// functions that grow hot as the cycles run, and on a busy machine its background compiler finishes later,
// so more of that code lands between two readings the busier the machine is: that was the growth the
// figures measured (the objects themselves do not grow). And each reading waits until no request of the
// pages is out: a popped page stays reachable from its request until the request ends. This harness has no
// cloud, so its requests fail at once, as on a phone without network, instead of after a name lookup that
// takes as long as the machine's load makes it.
import { loadavg } from 'node:os';
import { sized } from './lines.mjs';
import {
  budgetLine,
  buildAndServe,
  inFrame,
  median,
  moduleFrame,
  untilTopPageDrawn,
} from './startup/bench_harness.mjs';

const FIRST_ROUTE = '/album/list';
const PUSHED_ROUTE = '/lock/home?deviceSerial=A1&deviceType=KB52T';
const HOST_DELAY_MS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? sized(9, 1));
const WARM_CYCLES = sized(20, 2);
const CYCLES = Number(process.env.BENCH_CYCLES ?? sized(50, 2));
const ROUTES = sized(100, 4);
const HEAP_LIMIT = 1.1;

const bench = await buildAndServe(['host', 'module', 'module_probe']);
const { browser, hostUrl } = bench;

/** Milliseconds from the module page's first script to its first page drawn. */
async function firstPage(page, extra) {
  await page.goto(hostUrl(FIRST_ROUTE, extra));
  return inFrame(page, () => window.__tDrawn);
}

/**
 * Pushes a route, waits until its page is drawn, then goes back to the first page. A page may still
 * open another while it leaves (a run that ends during the exit), so going back is repeated until only
 * the first page is left.
 */
async function visit(page, route) {
  const frame = moduleFrame(page);
  await frame.evaluate((r) => {
    void window.__kaltoNavigator()?.pushNamed(r);
  }, route);
  await untilTopPageDrawn(frame, 2).catch((e) => {
    throw new Error(`${route} was not drawn: ${e.message}`);
  });
  for (let tries = 0; ; tries++) {
    await frame.evaluate(() => window.__kaltoNavigator()?.popUntil(() => false));
    try {
      await untilTopPageDrawn(frame, 1, 5000);
      return;
    } catch (e) {
      if (tries === 3) throw new Error(`the navigator did not come back from ${route}: ${e.message}`);
    }
  }
}

/** The bytes of the engine's code on the heap (compiled code, bytecode and their data), from a snapshot. */
async function codeBytes(cdp) {
  const chunks = [];
  const keep = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[type].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/**
 * The isolate's heap after a full collection, once no request of the pages is out, without what only the
 * measurement keeps: the console lines the inspector stores while it is attached, and the stand-in host's
 * log of the calls it answered. `withoutCode` is the budgets' figure, `used` the whole heap.
 */
async function heapUsed({ page, cdp, quiet }) {
  await quiet();
  await page.evaluate(() => window.__standInHost?.clearCalls());
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, withoutCode: usedSize - (await codeBytes(cdp)) };
}

/** The module on its first route in the probe page, which hands the benchmark the navigator. */
async function probePage() {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  // Nothing but the benchmark's own server answers here (the cloud least of all).
  await page.route(
    (url) => url.origin !== bench.base,
    (r) => r.abort('internetdisconnected'),
  );
  let out = 0;
  page.on('request', () => out++);
  page.on('requestfinished', () => out--);
  page.on('requestfailed', () => out--);
  /** Waits until no request of the page is out (at most 30 s). */
  const quiet = async () => {
    for (const end = Date.now() + 30_000; out > 0 && Date.now() < end; )
      await new Promise((r) => setTimeout(r, 20));
  };
  await page.goto(hostUrl(FIRST_ROUTE, '&page=module_probe.html'));
  await inFrame(
    page,
    () => typeof window.__kaltoNavigator === 'function' && window.__kaltoNavigator() && window.__tDrawn,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { page, cdp, quiet };
}

/** `n` routes spread evenly over every route the module answers (each package gets its share). */
async function spreadRoutes(page, n) {
  const all = (await moduleFrame(page).evaluate(() => window.__kaltoRoutes())).filter(
    (r) => r.split('?')[0] !== FIRST_ROUTE,
  );
  if (all.length < n) throw new Error(`only ${all.length} routes to visit`);
  return Array.from({ length: n }, (_, i) => all[Math.floor((i * all.length) / n)]);
}

const withArgument = (route, value) => `${route}${route.includes('?') ? '&' : '?'}visit=${value}`;

let prompt;
let slow;
const cycles = {};
const routes = {};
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
  await page.close();

  {
    const probe = await probePage();
    const { page } = probe;
    for (let i = 0; i < WARM_CYCLES; i++) await visit(page, PUSHED_ROUTE);
    cycles.before = await heapUsed(probe);
    for (let i = 0; i < CYCLES; i++) await visit(page, PUSHED_ROUTE);
    cycles.after = await heapUsed(probe);
    await page.close();
  }
  {
    // A page of its own, so the lock home's cycles above are not in these figures.
    const probe = await probePage();
    const { page } = probe;
    const list = await spreadRoutes(page, ROUTES);
    routes.start = await heapUsed(probe);
    for (const r of list) await visit(page, r);
    routes.firstVisits = await heapUsed(probe);
    for (const r of list) await visit(page, r);
    routes.before = await heapUsed(probe);
    for (const [i, r] of list.entries()) await visit(page, withArgument(r, i));
    routes.after = await heapUsed(probe);
    await page.close();
  }
} finally {
  await bench.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const both = (h) => `${kb(h.withoutCode)} (with the code ${kb(h.used)})`;
const ratio = (after, before) => after.withoutCode / before.withoutCode;
console.log(`load ${loadavg()[0].toFixed(1)}`);
console.log(
  `first page of ${FIRST_ROUTE}, median of ${RUNS}: prompt host ${prompt.toFixed(1)} ms, every host answer ${HOST_DELAY_MS} ms late ${slow.toFixed(1)} ms`,
);
console.log(
  `the slow host costs ${(slow - prompt).toFixed(1)} ms: one wait of ${HOST_DELAY_MS} ms for all the session calls together (one after the other they would cost ${7 * HOST_DELAY_MS} ms)`,
);
console.log(budgetLine('slow_host_first_page', slow, prompt + HOST_DELAY_MS, 'ms'));
console.log(
  `heap without the engine's code, of the production build around ${CYCLES} push-and-pop cycles of ${PUSHED_ROUTE} (after ${WARM_CYCLES} to warm up): before ${both(cycles.before)}, after ${both(cycles.after)}`,
);
console.log(budgetLine('navigator_heap_50_cycles', ratio(cycles.after, cycles.before), HEAP_LIMIT, '', 3));
console.log(
  `heap without the engine's code around ${ROUTES} different routes: ${both(routes.start)} on the first page, ${both(routes.firstVisits)} after opening each once (their texts and pictures), ${both(routes.before)} after a second round, ${both(routes.after)} after a round with arguments never given before`,
);
console.log(budgetLine('navigator_heap', ratio(routes.after, routes.before), HEAP_LIMIT, '', 3));
