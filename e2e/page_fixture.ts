// The `test` every browser test runs under: an uncaught error or an unhandled promise rejection in the
// host page or in the module's frame (the browser reports both as page errors) fails the test.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ pageErrors: string[] }>({
  /** The page errors so far; a test that provokes one on purpose takes it out of the list. */
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors or unhandled rejections in the page').toEqual([]);
    },
    { auto: true },
  ],
});
