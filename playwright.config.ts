import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 5199);
// `npm test` runs the browser tests against the development host built in production mode (E2E_BUILT=1):
// a page opens several times faster than from the dev server, which compiles and serves the module's files
// one by one. Without it (a test run by hand while editing) the dev server serves the files as they change.
const built = process.env.E2E_BUILT === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // Three workers for four cores: the suite is bound by the processor (each test boots the host page and
  // the module), so more would only wait for each other; at most eight.
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() * 0.75))),
  // E2E_RETRIES lets a busy shared machine retry more than CI's one retry.
  retries: Number(process.env.E2E_RETRIES ?? (process.env.CI ? 1 : 0)),
  // npm test adds a JSON report for its summary line.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  // Long flows (a whole settings tour in Arabic) take a while on a busy machine.
  timeout: 120_000,
  // A page's first load compiles its modules in the development server, which takes its time on a busy machine.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: built
      ? `node scripts/serve_built_host.mjs --port ${port}`
      : `npx vite --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI && !built,
    timeout: 120_000,
    env: { PORT: String(port) },
  },
});
