// What the browser benchmarks share: the production entry built with the stand-in host, served from a
// temporary folder, headless Chromium, and reading a figure out of the module's frame.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, defaultClientConditions } from 'vite';
import { requireChromium } from '../../scripts/chromium_path.mjs';
import { routePreloadHints, stylesheetsOnly } from '../../scripts/route_preload.mjs';
import { budgetLine } from '../lines.mjs';

export { budgetLine };

const here = dirname(fileURLToPath(import.meta.url));

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

/** Builds the named pages of this folder (production mode) and serves them on a free port. */
export async function buildAndServe(pages) {
  const out = mkdtempSync(join(tmpdir(), 'kalto-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    root: here,
    base: './',
    // As the production build (vite.config.ts): the first route's preload hints.
    plugins: [react(), routePreloadHints({ entry: join(here, '../../packages/mosaic_kalto/main.tsx') })],
    // As the production build (vite.config.ts): packages' ES2015 builds where they ship one.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      outDir: out,
      emptyOutDir: true,
      // For looking into a figure: BENCH_NO_MINIFY=1 keeps the code's names in a profile.
      minify: process.env.BENCH_NO_MINIFY ? false : undefined,
      // As the production build (vite.config.ts): pictures stay files of their own.
      assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
      // As the production build (vite.config.ts): an import preloads only its chunk's stylesheets.
      modulePreload: { resolveDependencies: stylesheetsOnly },
      rollupOptions: { input: Object.fromEntries(pages.map((p) => [p, join(here, `${p}.html`)])) },
    },
  });
  // Every file is read into memory once and served from there, for the blank page as for the module: a
  // phone reads the bundle from its own storage, and opening and streaming each file again on this busy
  // process (it also drives the browser) adds the server's own wait to every file a page asks for.
  const files = new Map();
  for (const entry of readdirSync(out, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(`/${relative(out, path).split(sep).join('/')}`, readFileSync(path));
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const body = files.get(path);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // For looking into a figure: BENCH_JS_FLAGS="--no-opt --no-maglev --no-sparkplug" leaves the
      // engine's compiled code out of the heap figures.
      ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : []),
    ],
  });
  return {
    out,
    base,
    browser,
    /** The stand-in host's page for a route; `extra` adds query options (`&lang=de`, `&hostDelay=200`). */
    hostUrl: (route, extra = '') => `${base}/host.html?route=${encodeURIComponent(route)}${extra}`,
    async close() {
      await browser.close();
      server.close();
      if (!process.env.BENCH_KEEP) rmSync(out, { recursive: true, force: true });
    },
  };
}

export const moduleFrame = (page) => page.frames().find((f) => /\/module(_probe)?\.html/.test(f.url()));

/** Polls `fn` in the measured frame (the module's, or the page itself) until it gives a value. */
export async function inFrame(page, fn, arg, { frame = moduleFrame, timeoutMs = 30_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const f = frame(page);
    const v = f ? await f.evaluate(fn, arg).catch(() => undefined) : undefined;
    if (v !== undefined && v !== null && v !== false) return v;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`no answer from the page within ${timeoutMs} ms`);
}

/** Milliseconds from the measured page's first script to its first view (see public/drawn.js). */
export async function drawnIn(page, url, frame = moduleFrame) {
  await page.goto(url);
  // One question the page answers when it is drawn, rather than a poll on the measured page's thread;
  // asked again each second (an undrawn page ends in the deadline's error, not in a wait forever).
  return inFrame(
    page,
    () => Promise.race([window.__whenDrawn, new Promise((r) => setTimeout(r, 1000))]),
    undefined,
    { frame },
  );
}

/**
 * Waits in the module's frame until the navigator shows `layers` pages and the top one carries the mark
 * of a drawn page (public/drawn.js), the same mark the start-up figure reads.
 */
export async function untilTopPageDrawn(frame, layers, timeoutMs = 30_000) {
  const handle = await frame.waitForFunction(
    (n) => {
      const shown = document.querySelectorAll('[data-testid=route-layer]');
      return shown.length === n && Boolean(shown[n - 1].querySelector(window.__drawnMark));
    },
    layers,
    { timeout: timeoutMs },
  );
  // Playwright keeps the answer's handle alive until it is let go: the heap figures would count it.
  await handle.dispose();
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
