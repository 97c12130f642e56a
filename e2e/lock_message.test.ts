// The lock's events page as the host opens it: the serial of its route's query, its three tabs in view at
// every screen and language, what a tap on a tab asks for, and a failed read.
import { expect, type FrameLocator } from '@playwright/test';
import { openRoute, openWith } from './helpers';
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

/** The event lists asked for, as "stype@first" or "stype@next", oldest first. */
const listsAsked = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window.__devHost?.cloudLog ?? [])
      .map((e) => e.url)
      .filter((u) => u.startsWith('/v3/unifiedmsg/list'))
      .map((u) => {
        const q = new URLSearchParams(u.split('?')[1] ?? '');
        return `${q.get('stype')}@${q.get('endTime') === '0' ? 'first' : 'next'}`;
      }),
  );

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a tab asks for its list when first shown; the tab left behind asks for nothing`, async ({
    page,
  }) => {
    const ui = await openRoute(page, ROUTE, platform);
    await expect(ui.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible({
      timeout: 20_000,
    });
    await ui.getByRole('tab').nth(2).click();
    await expect(ui.getByTestId('message-tab-alarm').getByTestId('message-row').first()).toBeVisible();
    await ui.getByRole('tab').nth(0).click();
    await expect(ui.getByTestId('message-tab-all')).toBeVisible();
    // anything a hidden list would ask for has gone out by now
    await page.waitForTimeout(800);
    expect(await listsAsked(page)).toEqual(['24@first', '2401,2105@first']);
  });

  test(`${platform}: a failed read of the events leaves its toast and "No event", no retry`, async ({
    page,
  }) => {
    const ui = await openWith(page, ROUTE, platform, [
      ['/v3/unifiedmsg/list', { kind: 'status', status: 500 }],
    ]);
    const tab = ui.getByTestId('message-tab-all');
    await expect(tab.getByTestId('message-empty')).toHaveText('No event', { timeout: 20_000 });
    await expect(ui.getByTestId('qd-toast')).toHaveText('Network error.');
    await expect(tab.getByTestId('page-error')).toHaveCount(0);
    await expect(tab.getByRole('button')).toHaveCount(0);
    await page.waitForTimeout(800);
    expect(await listsAsked(page)).toEqual(['24@first']);
    await page.getByTestId('module-frame').screenshot({ path: '/tmp/followups/lock-message-failed.png' });
  });
}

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
