// Album benchmark: an album of 5,000 items, in headless Chromium, three figures against their budgets.
//
// The first screen (the budget) is the module's own part: the production entry in the frame of the start-up
// benchmark's stand-in host (bench/startup), as a host loads it, timed from the module frame's first script
// as bench/startup.mjs times it, until the first nine cells show their pictures. Each measured open is a new
// module document in the same host page, as a host opens the module with a route: the host's files (the
// thumbnails) are on the phone already, and the host's own start is no part of it. A line says when each
// step was done (from the stand-in host's call log and the frame's clock).
//
// Before it, the same open in the development host, from the tap on "Open album": how long the development
// host's own start takes (the host page makes the module frame, which loads the development host's code
// with the module's and starts the cloud stand-in) before the module's first host call, printed as a
// comparison with the module's part. The development host is built in production mode, as a phone runs the
// module: served by the dev server, every open pays for compiling and fetching the unbundled modules and
// React's development checks (BENCH_DEV=1 measures that way anyway). Its hashed chunks are served
// cacheable, as a phone keeps them on the device.
//
// While the grid scrolls (in the development host), the host page's panel is left undrawn: it shares the
// module frame's thread, and repainting its thousands of controls with every frame of the module costs more
// than the album's own frame (on a phone the module is the whole page). BENCH_PANEL=1 keeps it drawn. The
// machine's load average is printed with the figures: on a shared machine the frame times follow it.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer } from 'vite';
import { requireChromium } from '../scripts/chromium_path.mjs';
import { budgetLine, compareLine, sized } from './lines.mjs';
import { buildAndServe, inFrame, moduleFrame } from './startup/bench_harness.mjs';

const FIRST_SCREEN_BUDGET_MS = 300;
/** The first screen: this many cells, each with its picture. */
const FIRST_SCREEN_CELLS = 9;
// One display frame at 60 Hz. The page's clock gives times in steps of 0.1 ms, so a frame on time can read
// as up to two steps longer (both of its timestamps rounded): that much is allowed over the frame.
const FRAME_BUDGET_MS = 1000 / 60 + 2 * 0.1;
const SCROLL_MS = sized(3000, 300);
const OPENS = Number(process.env.BENCH_RUNS ?? sized(9, 1));
const DEV_OPENS = sized(3, 1);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** The development host built in production mode and served from a temporary folder. */
async function servedBuild() {
  const out = mkdtempSync(join(tmpdir(), 'kalto-album-bench-'));
  await build({
    configFile: false,
    logLevel: 'error',
    mode: 'production',
    root,
    base: '/',
    publicDir: join(root, 'dev_host/public'),
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      chunkSizeWarningLimit: 100_000,
      rollupOptions: {
        input: { index: join(root, 'index.html'), module: join(root, 'dev_host/module.html') },
      },
    },
  });
  const server = createHttpServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') path = '/index.html';
    const file = join(out, path);
    if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' };
    // Hashed chunks never change: kept by the browser as a phone keeps the bundle on the device, so a
    // reopened module (each route open is a new frame) is not fetched again over six connections.
    if (path.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: server.address().port,
    close: () => {
      server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

async function devServer() {
  const server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  const address = server.httpServer?.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: () => server.close(),
  };
}

/**
 * Runs in every frame of the stand-in host's page before its scripts: in the module's frame it notes when
 * the first cells are in the page and when each of them shows its picture (a canvas drawn at its size, or
 * the placeholder of a missing file), on the frame's own clock.
 */
function noteFirstScreen(cells) {
  if (!/\/module\.html$/.test(location.pathname)) return;
  const drawn = (cell) => cell.querySelector('canvas[width], [data-album-image*=nostate]') !== null;
  const obs = new MutationObserver(() => {
    const first = [...document.querySelectorAll('[data-testid=album-cell]')].slice(0, cells);
    if (first.length < cells) return;
    window.__albumCellsAt ??= performance.now();
    if (!first.every(drawn)) return;
    window.__albumPicturesAt = performance.now();
    obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['width'] });
}

/**
 * The module's first screens in the stand-in host: one open to warm the browser's caches of the process
 * and the host's files, then `OPENS` measured ones, each a new module document in the same host page.
 */
async function moduleFirstScreens() {
  const bench = await buildAndServe(['host', 'module']);
  try {
    const context = await bench.browser.newContext({ viewport: { width: 375, height: 667 } });
    await context.addInitScript(noteFirstScreen, FIRST_SCREEN_CELLS);
    const page = await context.newPage();
    await page.goto(bench.hostUrl('/album/list', '&album=big'));
    // The open numbered `n` (-1 for the first frame) with its first screen shown.
    const opened = (n) =>
      inFrame(
        page,
        (n) =>
          (new URL(location.href).searchParams.get('open') ?? '-1') === String(n) && window.__albumPicturesAt,
        n,
      );
    await opened(-1);
    const runs = [];
    for (let i = 0; i < OPENS; i++) {
      await page.evaluate((n) => {
        window.__standInHost.clearCalls();
        const frame = document.querySelector('iframe');
        const url = new URL(frame.src);
        url.searchParams.set('open', String(n));
        frame.src = url.href;
      }, i);
      await opened(i);
      runs.push(await moduleSteps(page));
    }
    await context.close();
    return runs;
  } finally {
    await bench.close();
  }
}

/** When each step of the open in the stand-in host was done, in ms from the module frame's first script. */
async function moduleSteps(page) {
  const frame = await moduleFrame(page).evaluate(() => ({
    t0: performance.timeOrigin + window.__t0,
    cells: window.__albumCellsAt - window.__t0,
    pictures: window.__albumPicturesAt - window.__t0,
  }));
  const calls = await page.evaluate(() => window.__standInHost.calls.map((c) => [c.at, c.method]));
  const at = (method, nth = 0) => calls.filter(([, m]) => m === method)[nth]?.[0] - frame.t0;
  return {
    ms: frame.pictures,
    steps: {
      'module started': calls[0]?.[0] - frame.t0,
      'album page started': at('Album.common.lmXlog'),
      'items asked': at('Album.getAllPicsInAlbum'),
      'items read': at('Album.common.makeLoadHub', 1),
      'nine cells': frame.cells,
      'first picture asked': at('Common.readFile'),
      'their pictures': frame.pictures,
    },
  };
}

/**
 * When each step of an open in the development host was done, from the host's call log and the new
 * frame's clock: the frame made, the module started (its first host call), the album page started (its
 * first call) and its items read.
 */
async function devSteps(page, start) {
  const module = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  const frameAt = await module.evaluate(() => performance.timeOrigin);
  const calls = await page.evaluate(() => window.__devHost.host.calls.map((c) => [c.at, c.method]));
  const at = (method, nth = 0) => calls.filter(([, m]) => m === method)[nth]?.[0] - start;
  return {
    frame: Math.round(frameAt - start),
    'module started': at(calls[0]?.[1]),
    'album page started': at('Album.common.lmXlog'),
    'items read': at('Album.common.makeLoadHub', 1),
  };
}

const stepsText = (steps) =>
  Object.entries(steps)
    .map(([k, v]) => `${k} ${Math.round(v)}`)
    .join(', ');
const medianRun = (runs) => [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)];

const moduleRuns = await moduleFirstScreens();
const moduleRun = medianRun(moduleRuns);
const moduleLoad = loadavg()[0];

const served = process.env.BENCH_DEV ? await devServer() : await servedBuild();
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1280, height: 2600 } });
try {
  await page.goto(`http://127.0.0.1:${served.port}/?route=${encodeURIComponent('/setting/storage_space')}`);
  await page.getByTestId('album-content').selectOption('big');
  const frame = page.frameLocator('[data-testid=module-frame]');
  // Open once first, so caches are warm and the measure is the page's, not the first fetch's.
  await page.getByTestId('album-card').getByRole('button', { name: 'Open album' }).click();
  await frame.locator('[data-testid=album-cell]').first().waitFor({ timeout: 60_000 });
  const runs = [];
  for (let i = 0; i < DEV_OPENS; i++) {
    await page.getByTestId('route-input').fill('/setting/storage_space');
    await page.getByTestId('route-input').press('Enter');
    await frame.locator('[data-testid=route-layer]').first().waitFor();
    const start = Date.now();
    await page.getByTestId('album-card').getByRole('button', { name: 'Open album' }).click();
    await frame
      .locator('[data-testid=album-cell]')
      .nth(FIRST_SCREEN_CELLS - 1)
      .waitFor({ timeout: 30_000 });
    runs.push({ ms: Date.now() - start, steps: await devSteps(page, start) });
  }
  const dev = medianRun(runs);
  const cells = await frame.locator('[data-testid=album-cell]').count();
  const module = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  /** Frame times while the grid scrolls `step` CSS pixels a frame for `ms`. */
  const scrolled = (step) =>
    module.evaluate(
      async ([ms, step]) => {
        const grid = document.querySelector('[data-testid=album-grid]');
        const deltas = [];
        let last = performance.now();
        const end = last + ms;
        const from = grid.scrollTop;
        await new Promise((done) => {
          const frame = (t) => {
            deltas.push(t - last);
            last = t;
            grid.scrollTop += step;
            if (t < end) requestAnimationFrame(frame);
            else done();
          };
          requestAnimationFrame(frame);
        });
        const reads = window.parent.__devHost.host.calls.filter((c) => c.method === 'Common.readFile').length;
        return {
          deltas: deltas.slice(1),
          scrolled: grid.scrollTop - from,
          rows: grid.querySelectorAll('[data-row]').length,
          reads,
        };
      },
      [SCROLL_MS, step],
    );
  const p95 = (deltas) => {
    const sorted = [...deltas].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  };
  if (!process.env.BENCH_PANEL)
    await page.addStyleTag({ content: '.dh-panel { content-visibility: hidden; }' });
  // A fling (2,400 px/s: pictures wait until it slows), then a reading pace (480 px/s: pictures load).
  const fling = await scrolled(40);
  await new Promise((r) => setTimeout(r, 500));
  const before = fling.reads;
  const slow = await scrolled(8);
  const line = (name, v, limit, unit) => console.log(budgetLine(name, v, limit, unit, 1));
  const devStart = dev.steps['module started'];
  console.log(
    `album first screen of the module, median of ${OPENS} (production entry in the stand-in host, load ${moduleLoad.toFixed(1)}), ms from the module frame's first script: ${stepsText(moduleRun.steps)}`,
  );
  console.log(
    `album first screen in the development host, median of ${DEV_OPENS} (${process.env.BENCH_DEV ? 'dev server' : 'production build'}, load ${loadavg()[0].toFixed(1)}), ms after the tap: ${stepsText(dev.steps)}, nine cells seen ${dev.ms}; the development host's own start (to the module's first host call) against the module's first screen:`,
  );
  // The development host's own start: from the tap to the module's first host call.
  console.log(compareLine('album_dev_host_start', devStart, moduleRun.ms, 'ms'));
  line('album first screen', moduleRun.ms, FIRST_SCREEN_BUDGET_MS, 'ms');
  console.log(
    `album of 5,000 items in the development host (load ${loadavg()[0].toFixed(1)}${process.env.BENCH_PANEL ? ', host panel drawn' : ''}): ${cells} cells drawn on the first screen; fling ${fling.deltas.length} frames over ${Math.round(fling.scrolled)} px with ${fling.rows} rows mounted; reading pace ${slow.deltas.length} frames over ${Math.round(slow.scrolled)} px, ${slow.reads - before} pictures read`,
  );
  line('album scroll p95 frame', p95(fling.deltas), FRAME_BUDGET_MS, 'ms');
  line('album reading scroll p95 frame', p95(slow.deltas), FRAME_BUDGET_MS, 'ms');
} finally {
  await browser.close();
  served.close();
}
