// Album benchmark: an album of 5,000 items in the development host, in headless Chromium. Prints the time
// from opening the album to its first screen of cells, and the 95th-percentile frame time while the grid
// scrolls, each against its budget.
//
// The development host is built in production mode first, as a phone runs the module: served by the dev
// server, every open pays for compiling and fetching the unbundled modules and React's development checks,
// several times what the album itself costs (BENCH_DEV=1 measures that way anyway).
//
// Opening the album makes a new module frame, as a host opens the module with a route: the first screen
// includes that frame's start (the development host's own start, then the module's), and a line before the
// budgets says how long each step took. The bundle's hashed chunks are served cacheable, as a phone keeps
// them on the device.
//
// While the grid scrolls, the host page's panel is left undrawn: it shares the module frame's thread, and
// repainting its thousands of controls with every frame of the module costs more than the album's own frame
// (on a phone the module is the whole page). BENCH_PANEL=1 keeps it drawn. The machine's load average is
// printed with the figures: on a shared machine the frame times follow it.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, createServer } from 'vite';
import { requireChromium } from '../scripts/chromium_path.mjs';
import { budgetLine, sized } from './lines.mjs';

const FIRST_SCREEN_BUDGET_MS = 300;
const FRAME_BUDGET_MS = 16.7;
const SCROLL_MS = sized(3000, 300);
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
 * When each step of an open was done, from the host's call log and the new frame's clock: the frame made,
 * the module started (its first host call), the album page started (its first call) and its items read.
 */
async function steps(start) {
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
  for (let i = 0; i < sized(3, 1); i++) {
    await page.getByTestId('route-input').fill('/setting/storage_space');
    await page.getByTestId('route-input').press('Enter');
    await frame.locator('[data-testid=route-layer]').first().waitFor();
    const start = Date.now();
    await page.getByTestId('album-card').getByRole('button', { name: 'Open album' }).click();
    await frame.locator('[data-testid=album-cell]').nth(8).waitFor({ timeout: 30_000 });
    runs.push({ ms: Date.now() - start, steps: await steps(start) });
  }
  const median = runs.sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)];
  const firstScreen = median.ms;
  const cells = await frame.locator('[data-testid=album-cell]').count();
  console.log(
    `album first screen, where the time goes (ms after the tap): ${Object.entries(median.steps)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}, cells seen ${median.ms}`,
  );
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
  console.log(
    `album of 5,000 items (${process.env.BENCH_DEV ? 'dev server' : 'production build'}, load ${loadavg()[0].toFixed(1)}${process.env.BENCH_PANEL ? ', host panel drawn' : ''}): ${cells} cells drawn on the first screen; fling ${fling.deltas.length} frames over ${Math.round(fling.scrolled)} px with ${fling.rows} rows mounted; reading pace ${slow.deltas.length} frames over ${Math.round(slow.scrolled)} px, ${slow.reads - before} pictures read`,
  );
  line('album first screen', firstScreen, FIRST_SCREEN_BUDGET_MS, 'ms');
  line('album scroll p95 frame', p95(fling.deltas), FRAME_BUDGET_MS, 'ms');
  line('album reading scroll p95 frame', p95(slow.deltas), FRAME_BUDGET_MS, 'ms');
} finally {
  await browser.close();
  served.close();
}
