// The lock's events page as the host opens it: the serial of its route's query, and its three tabs in
// view at every screen and language.
import { expect, type FrameLocator } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

const ROUTE = '/lock/message?deviceSerial=A1&deviceType=KB52T';

const eventQueries = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window.__devHost?.cloudLog ?? [])
      .map((e) => e.url)
      .filter((u) => u.startsWith('/v3/unifiedmsg/list'))
      .map((u) => new URLSearchParams(u.split('?')[1] ?? '').get('serials')),
  );

for (const platform of ['android', 'ios'] as const)
  test(`${platform}: opened by the host, the page reads the lock of its route`, async ({ page }) => {
    const ui = await openRoute(page, ROUTE, platform);
    await expect(ui.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible({
      timeout: 20_000,
    });
    expect(await eventQueries(page)).toEqual(['A1_0']);
    await ui.getByRole('tab').nth(2).click();
    await expect(ui.getByTestId('message-tab-alarm').getByTestId('message-row').first()).toBeVisible();
    const asked = await eventQueries(page);
    expect([asked.length >= 2, [...new Set(asked)]]).toEqual([true, ['A1_0']]);
  });

/** How much of each title's text shows inside the strip, in CSS pixels, and whether a title is whole. */
const titlesShown = (ui: FrameLocator) =>
  ui.getByRole('tablist').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    return [...strip.querySelectorAll('[role=tab]')].map((tab) => {
      const title = (tab.firstElementChild as HTMLElement | null) ?? (tab as HTMLElement);
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      const clip = title.getBoundingClientRect();
      const left = Math.max(text.left, clip.left, box.left);
      const right = Math.min(text.right, clip.right, box.right);
      return {
        shown: Math.max(0, right - left),
        whole:
          text.left >= box.left - 1 &&
          text.right <= box.right + 1 &&
          title.scrollWidth <= title.clientWidth + 1,
      };
    });
  });

const SCREENS = ['narrow', 'small', 'tablet', 'landscape'] as const;

for (const lang of ['de', 'ar', 'en'] as const)
  test(`the three tabs in view, in ${lang}, on every screen`, async ({ page }) => {
    for (const phone of SCREENS) {
      const ui = await openRoute(page, ROUTE, 'android', `&lang=${lang}&phone=${phone}`);
      await expect(ui.getByRole('tab')).toHaveCount(3, { timeout: 20_000 });
      for (const selected of [0, 1, 2]) {
        await ui.getByRole('tab').nth(selected).click();
        await expect(ui.getByRole('tab').nth(selected)).toHaveAttribute('aria-selected', 'true');
        // the strip scrolls its selected title into view
        await page.waitForTimeout(400);
        const titles = await titlesShown(ui);
        const at = `${phone}, tab ${selected}`;
        // the selected title whole; each of the others shows at least a few letters
        expect(titles[selected].whole, at).toBe(true);
        for (const t of titles) expect(t.shown, at).toBeGreaterThanOrEqual(20);
        if (lang !== 'en' && selected < 2)
          await page
            .getByTestId('module-frame')
            .screenshot({ path: `test-results/lock-message-tabs-${lang}-${phone}-${selected}.png` });
      }
    }
  });
