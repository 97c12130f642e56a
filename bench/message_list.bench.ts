// The message bench with 10,000 messages on one day, in headless Chromium, the bench page built for
// production as the module is (the development server's React checks would be timed otherwise):
// the list's first screen, the p95 work per scroll frame against the 16.7 ms frame, and select-all and the
// local part of reading all 10,000 against a plain loop over the same records; then the same first screen
// and scroll on the module's own message tab (its rows, pictures and refresh list) at phone size.

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { expect, it } from 'vitest';
import { requireChromium } from '../scripts/chromium_path.mjs';
import { budgetLine, sized } from './lines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FRAME_MS = 16.7;
const FIRST_SCREEN_MS = 100;
const MESSAGES = sized(10_000, 300);
const SCROLL_FRAMES = sized(400, 20);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const budget = (name: string, value: number, limit: number) =>
  console.log(budgetLine(name, value, limit, '', 2));

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

type BenchWindow = {
  __messageBench: { fillDay(): Promise<number>; vm(): { messageList: unknown[] } };
};

/**
 * In the page: the whole list handed to the view until its first rows are painted, then frames of
 * scrolling, 192 px a frame, each frame's length.
 */
async function firstScreenAndScroll([scroller, scrollFrames]: [string, number]): Promise<{
  firstScreen: number;
  frames: number[];
}> {
  const vm = (window as never as BenchWindow).__messageBench.vm();
  const el = document.querySelector(scroller) as HTMLElement;
  const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
  const rowsShown = () => document.querySelectorAll('[data-testid="msg-row"]').length;
  const all = vm.messageList;
  vm.messageList = [];
  await frame();
  await frame();
  const t0 = performance.now();
  vm.messageList = all;
  while (rowsShown() === 0) await frame();
  await frame();
  const firstScreen = performance.now() - t0;
  const frames: number[] = [];
  let last = await frame();
  for (let i = 0; i < scrollFrames; i++) {
    el.scrollTop += 192;
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  return { firstScreen, frames };
}

it('10,000 messages on one day in the virtualised list', async () => {
  const port = await freePort();
  const out = mkdtempSync(join(tmpdir(), 'kalto-message-bench-'));
  // Vitest runs with NODE_ENV "test", which would build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    root,
    publicDir: join(root, 'dev_host/public'),
    plugins: [react()],
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { input: { bench: join(root, 'dev_host/message_bench.html') } },
    },
  });
  process.env.NODE_ENV = nodeEnv;
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    root,
    build: { outDir: out },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    // Frames as fast as the page can make them, so a frame's length is its work, not the display's beat.
    args: ['--disable-gpu', '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
    await page.goto(`http://127.0.0.1:${port}/dev_host/message_bench.html?busy=${MESSAGES}`);
    await page.waitForSelector('[data-testid="day-list"][data-state="listState_normal"]', {
      timeout: 60_000,
    });
    const listed = await page.evaluate(() =>
      (window as never as { __messageBench: { fillDay(): Promise<number> } }).__messageBench.fillDay(),
    );
    expect(listed).toBe(MESSAGES);

    const shown = await page.evaluate(firstScreenAndScroll, ['[data-testid="day-list"]', SCROLL_FRAMES] as [
      string,
      number,
    ]);
    const result = await page.evaluate(async () => {
      const bench = (window as never as { __messageBench: { vm(): Record<string, never> } }).__messageBench;
      const vm = bench.vm() as unknown as {
        messageList: { msgId?: string; state?: number; selectedState?: boolean }[];
        selectedAllAction(v: boolean): void;
        _readMessageItems(list: unknown[]): unknown[];
      };
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const rowsShown = () => document.querySelectorAll('[data-testid="msg-row"]').length;
      const all = vm.messageList;

      const copy = all.map((m) => ({ ...m }));
      let t = performance.now();
      vm.selectedAllAction(true);
      const selectAll = performance.now() - t;
      t = performance.now();
      for (const m of copy) m.selectedState = true;
      const selectLoop = performance.now() - t;

      t = performance.now();
      vm._readMessageItems(all);
      const read = performance.now() - t;
      t = performance.now();
      const refs: unknown[] = [];
      for (const m of copy)
        if (m.state !== 1) {
          m.state = 1;
          refs.push({ msgId: m.msgId });
        }
      const readLoop = performance.now() - t;

      // The same again, warm: the first call above also times the engine compiling the code; the median
      // of nine further calls (the list's read states restored in between, outside the timing) does not.
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const states = all.map((m) => m.state);
      const warm = {
        selectAll: [] as number[],
        selectLoop: [] as number[],
        read: [] as number[],
        readLoop: [] as number[],
      };
      for (let i = 0; i < 9; i++) {
        const on = i % 2 === 0;
        t = performance.now();
        vm.selectedAllAction(on);
        warm.selectAll.push(performance.now() - t);
        t = performance.now();
        for (const m of copy) m.selectedState = on;
        warm.selectLoop.push(performance.now() - t);
        all.forEach((m, k) => {
          m.state = states[k];
        });
        copy.forEach((m, k) => {
          m.state = states[k];
        });
        t = performance.now();
        vm._readMessageItems(all);
        warm.read.push(performance.now() - t);
        t = performance.now();
        const again: unknown[] = [];
        for (const m of copy)
          if (m.state !== 1) {
            m.state = 1;
            again.push({ msgId: m.msgId });
          }
        warm.readLoop.push(performance.now() - t);
        await frame();
      }
      return {
        selectAll,
        selectLoop,
        read,
        readLoop,
        warmSelectAll: median(warm.selectAll),
        warmSelectLoop: median(warm.selectLoop),
        warmRead: median(warm.read),
        warmReadLoop: median(warm.readLoop),
        mounted: rowsShown(),
      };
    });

    budget('message list first screen (ms)', shown.firstScreen, FIRST_SCREEN_MS);
    budget('message list p95 scroll frame (ms)', p95(shown.frames), FRAME_MS);
    console.log(
      `message list select-all of ${MESSAGES}: ${result.selectAll.toFixed(1)} ms, plain loop ${result.selectLoop.toFixed(1)} ms, ratio ${(result.selectAll / Math.max(result.selectLoop, 0.01)).toFixed(1)}`,
    );
    console.log(
      `message list read of ${MESSAGES} (local part): ${result.read.toFixed(1)} ms, plain loop ${result.readLoop.toFixed(1)} ms, ratio ${(result.read / Math.max(result.readLoop, 0.01)).toFixed(1)}`,
    );
    console.log(
      `message list select-all of ${MESSAGES}, warm median: ${result.warmSelectAll.toFixed(2)} ms, plain loop ${result.warmSelectLoop.toFixed(2)} ms`,
    );
    console.log(
      `message list read of ${MESSAGES} (local part), warm median: ${result.warmRead.toFixed(2)} ms, plain loop ${result.warmReadLoop.toFixed(2)} ms`,
    );
    expect(result.mounted).toBeLessThan(40);

    // The module's own message tab over the same 10,000 messages, at phone size.
    const tab = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await tab.goto(`http://127.0.0.1:${port}/dev_host/message_bench.html?busy=${MESSAGES}&page=tab`);
    await tab.waitForSelector('[data-testid="message-list"][data-state="listState_normal"]', {
      timeout: 60_000,
    });
    expect(await tab.evaluate(() => (window as never as BenchWindow).__messageBench.fillDay())).toBe(
      MESSAGES,
    );
    const onTab = await tab.evaluate(firstScreenAndScroll, [
      '[data-testid="message-refresh"] > div',
      SCROLL_FRAMES,
    ] as [string, number]);
    budget('message tab first screen (ms)', onTab.firstScreen, FIRST_SCREEN_MS);
    budget('message tab p95 scroll frame (ms)', p95(onTab.frames), FRAME_MS);
    expect(await tab.locator('[data-testid="msg-row"]').count()).toBeLessThan(40);
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}, 240_000);
