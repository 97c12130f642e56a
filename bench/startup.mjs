// Start-up benchmark: time from the page's first script to the first page drawn, for a route, against a
// blank React page built the same way; both in one headless Chromium run. Then the JavaScript and catalogue
// bytes (gzip) that the first page of each of a few routes needs, in English and German. The in-page
// stand-in host is built into its own chunk and not counted: a real host brings its own.
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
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
      input: {
        host: join(here, 'startup/host.html'),
        module: join(here, 'startup/module.html'),
        blank: join(here, 'startup/blank.html'),
      },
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

const BYTE_ROUTES = [
  '/lock/home?deviceSerial=A1&deviceType=KB52T',
  '/message/MessageListPage',
  '/common/search',
];
const BYTE_LANGS = ['en', 'de'];
const BYTE_LIMIT_KB = 150;
const gzipSizes = new Map();
function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
  return gzipSizes.get(file);
}

const hostUrl = (route, lang = 'en') =>
  `http://127.0.0.1:${port}/host.html?lang=${lang}&route=${encodeURIComponent(route)}`;

/** Milliseconds from the measured page's first script to its first view; the module runs in the host's frame. */
async function drawnIn(page, url) {
  await page.goto(url);
  const measured = url.includes('/host.html') ? 'module.html' : url;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const frame = page.frames().find((f) => f.url().includes(measured.split('?')[0].split('/').pop()));
    const t = frame ? await frame.evaluate(() => window.__tDrawn).catch(() => undefined) : undefined;
    if (t !== undefined) return t;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`${url}: no first view within 30 s`);
}

/** The gzip bytes of every script and catalogue the module's frame loads until its first page is drawn. */
async function firstPageBytes(route, lang) {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const files = new Set();
  page.on('request', (req) => {
    if (req.frame() === page.mainFrame()) return; // the stand-in host's own code
    const path = new URL(req.url()).pathname;
    if (/\.(js|mjs|json)$/.test(path)) files.add(join(out, path));
  });
  await drawnIn(page, hostUrl(route, lang));
  await page.close();
  let total = 0;
  for (const f of files) total += gzipSize(f);
  if (process.env.BENCH_FILES)
    for (const f of files)
      console.log(`  ${route} ${lang} ${(gzipSize(f) / 1024).toFixed(1)} KB ${f.split('/').pop()}`);
  return total;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const times = { module: [], blank: [] };
const bytes = [];
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const moduleUrl = hostUrl(ROUTE);
  const blankUrl = `http://127.0.0.1:${port}/blank.html`;
  await drawnIn(page, moduleUrl); // warm the browser's caches of the process, not of the page
  await drawnIn(page, blankUrl);
  for (let i = 0; i < RUNS; i++) {
    times.module.push(await drawnIn(page, moduleUrl));
    times.blank.push(await drawnIn(page, blankUrl));
  }
  for (const route of BYTE_ROUTES)
    for (const lang of BYTE_LANGS) bytes.push([route, lang, await firstPageBytes(route, lang)]);
} finally {
  await browser.close();
  server.close();
  if (!process.env.BENCH_KEEP) rmSync(out, { recursive: true, force: true });
}
const m = median(times.module);
const b = median(times.blank);
console.log(
  `start-up (${ROUTE}), median of ${RUNS}: module ${m.toFixed(1)} ms, blank React page ${b.toFixed(1)} ms`,
);
console.log(`start-up ratio module/blank: ${(m / b).toFixed(2)}`);
const limit = 1.5 * b;
console.log(
  `budget startup_first_page: ${m.toFixed(1)} ms of ${limit.toFixed(1)} ms (${(m / limit).toFixed(2)})`,
);
for (const [route, lang, n] of bytes) {
  const name = `first_page_bytes[${route.split('?')[0]},${lang}]`;
  const kb = n / 1024;
  console.log(
    `budget ${name}: ${kb.toFixed(1)} KB of ${BYTE_LIMIT_KB} KB (${(kb / BYTE_LIMIT_KB).toFixed(2)})`,
  );
}
