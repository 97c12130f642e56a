// Start-up benchmark: time from the page's first script to the first page mounted, for a route, against a
// blank React page built the same way; both in one headless Chromium run. Prints both medians and the ratio.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ROUTE = process.env.BENCH_ROUTE ?? '/lock/home?deviceSerial=A1&deviceType=KB52T';
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

const out = mkdtempSync(join(tmpdir(), 'kalto-startup-'));
await build({
  configFile: false,
  logLevel: 'warn',
  root: join(here, 'startup'),
  base: './',
  plugins: [react()],
  build: {
    outDir: out,
    emptyOutDir: true,
    rollupOptions: {
      input: { module: join(here, 'startup/module.html'), blank: join(here, 'startup/blank.html') },
    },
  },
});

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const path = join(out, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  if (!path.startsWith(out) || !existsSync(path) || statSync(path).isDirectory()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(path).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const port = server.address().port;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function once(page, url) {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const root = document.getElementById('root');
        const done = () => resolve(performance.now() - window.__t0);
        if (root.childElementCount > 0) return done();
        new MutationObserver((_, obs) => {
          if (root.childElementCount > 0) {
            obs.disconnect();
            done();
          }
        }).observe(root, { childList: true });
      }),
  );
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const times = { module: [], blank: [] };
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const moduleUrl = `http://127.0.0.1:${port}/module.html?route=${encodeURIComponent(ROUTE)}`;
  const blankUrl = `http://127.0.0.1:${port}/blank.html`;
  await once(page, moduleUrl); // warm the browser's caches of the process, not of the page
  await once(page, blankUrl);
  for (let i = 0; i < RUNS; i++) {
    times.module.push(await once(page, moduleUrl));
    times.blank.push(await once(page, blankUrl));
  }
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
}
const m = median(times.module);
const b = median(times.blank);
console.log(
  `start-up (${ROUTE}), median of ${RUNS}: module ${m.toFixed(1)} ms, blank React page ${b.toFixed(1)} ms`,
);
console.log(`start-up ratio module/blank: ${(m / b).toFixed(2)}`);
