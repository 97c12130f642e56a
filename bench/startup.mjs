// Start-up benchmark: time from the page's first script to the first page drawn, for a route, against a
// blank React page built the same way; both in one headless Chromium run, one after the other. Then the
// JavaScript and catalogue bytes (gzip) that the first page of each of a few routes needs, in English and
// German: a fixed budget (the bytes do not depend on the machine), so a run where a first page passes its
// limit fails. The module runs in the frame of a stand-in host, so the host's own code is never counted
// as the module's.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fixedBudgetLine, sized } from './lines.mjs';
import { budgetLine, buildAndServe, drawnIn, median, moduleFrame } from './startup/bench_harness.mjs';

const ROUTE = process.env.BENCH_ROUTE ?? '/lock/home?deviceSerial=A1&deviceType=KB52T';
const RUNS = Number(process.env.BENCH_RUNS ?? sized(15, 1));
const BYTE_ROUTES = [
  '/lock/home?deviceSerial=A1&deviceType=KB52T',
  '/message/MessageListPage',
  '/common/search',
];
const BYTE_LANGS = ['en', 'de'];
const BYTE_LIMIT_KB = 120;
// The start-up may take this many times the blank page's.
const STARTUP_LIMIT = 1.5;

const bench = await buildAndServe(['host', 'module', 'blank']);
const { browser, out } = bench;
const samePage = (page) => page.mainFrame();

const gzipSizes = new Map();
function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
}

/** The gzip bytes of every script and catalogue the module's frame asked for before its first page was
 * drawn (what it loads afterwards, such as an animation player, is not needed for the first view), on a
 * device set to that language, as a fresh install (nothing kept from an earlier start). */
async function firstPageBytes(route, lang) {
  const context = await browser.newContext({ locale: lang, viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await drawnIn(page, bench.hostUrl(route, `&lang=${lang}`));
  const urls = await moduleFrame(page).evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.__t0 + window.__tDrawn)
      .map((e) => e.name),
  );
  await context.close();
  const files = new Set();
  for (const u of urls) {
    const path = new URL(u).pathname;
    if (/\.(js|mjs|json)$/.test(path) && !path.endsWith('/drawn.js')) files.add(join(out, path));
  }
  let total = 0;
  for (const f of files) total += gzipSize(f);
  if (process.env.BENCH_FILES)
    for (const f of files)
      console.log(`  ${route} ${lang} ${(gzipSize(f) / 1024).toFixed(1)} KB ${f.split('/').pop()}`);
  return total;
}

const times = { module: [], blank: [] };
const bytes = [];
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const moduleUrl = bench.hostUrl(ROUTE);
  const blankUrl = `${bench.base}/blank.html`;
  await drawnIn(page, moduleUrl); // warm the browser's caches of the process, not of the page
  await drawnIn(page, blankUrl, samePage);
  for (let i = 0; i < RUNS; i++) {
    times.module.push(await drawnIn(page, moduleUrl));
    times.blank.push(await drawnIn(page, blankUrl, samePage));
  }
  for (const route of BYTE_ROUTES)
    for (const lang of BYTE_LANGS) bytes.push([route, lang, await firstPageBytes(route, lang)]);
} finally {
  await bench.close();
}
const m = median(times.module);
const b = median(times.blank);
console.log(
  `start-up (${ROUTE}), median of ${RUNS} at load ${loadavg()[0].toFixed(1)}: module ${m.toFixed(1)} ms, blank React page ${b.toFixed(1)} ms`,
);
console.log(budgetLine('startup_first_page', m, STARTUP_LIMIT * b, 'ms'));
for (const [route, lang, n] of bytes)
  console.log(
    fixedBudgetLine(`first_page_bytes[${route.split('?')[0]},${lang}]`, n / 1024, BYTE_LIMIT_KB, 'KB'),
  );
