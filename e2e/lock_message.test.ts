// The lock's events page as the host opens it: the serial of its route's query, its three tabs in view at
// every screen and language, what a tap on a tab asks for, and a failed read and the pull up after it.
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

  test(`${platform}: a failed read of the events leaves its toast and "No event", no retry; a pull up asks again`, async ({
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
    // the footer in view asks nothing by itself behind the toast
    await page.waitForTimeout(800);
    expect(await listsAsked(page)).toEqual(['24@first']);
    await page.getByTestId('module-frame').screenshot({ path: '/tmp/followups/lock-message-failed.png' });
    // the cloud back, a pull up on the empty list asks for the first page again
    await page.getByTestId('cloud-clear').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await tab.getByTestId('message-empty').hover();
    await page.mouse.wheel(0, 200);
    await expect(tab.getByTestId('message-row').first()).toBeVisible();
    expect(await listsAsked(page)).toEqual(['24@first', '24@first']);
  });
}

/** Each title: whether its text is whole in its tab, and whether it lies inside the strip's view. */
const titlesShown = (ui: FrameLocator) =>
  ui.getByRole('tablist').evaluate((strip) => {
    const box = strip.getBoundingClientRect();
    return {
      scrolls: strip.scrollWidth > strip.clientWidth + 1,
      titles: [...strip.querySelectorAll('[role=tab]')].map((tab) => {
        const range = document.createRange();
        range.selectNodeContents(tab);
        const text = range.getBoundingClientRect();
        // no box of the tab cuts its text (an ellipsis, a clip)
        const boxes = [tab, ...tab.querySelectorAll('*')] as HTMLElement[];
        return {
          whole: (tab.textContent ?? '') !== '' && boxes.every((b) => b.scrollWidth <= b.clientWidth + 1),
          inView: text.left >= box.left - 1 && text.right <= box.right + 1,
        };
      }),
    };
  });

const SCREENS = ['narrow', 'small', 'tablet', 'landscape'] as const;

// Every title whole at every size; where the three do not fit, the strip scrolls and brings the selected
// one into view.
for (const lang of ['de', 'ja', 'ar', 'en'] as const)
  test(`every tab title whole, in ${lang}, on every screen`, async ({ page }) => {
    for (const phone of SCREENS) {
      const ui = await openRoute(page, ROUTE, 'android', `&lang=${lang}&phone=${phone}`);
      await expect(ui.getByRole('tab')).toHaveCount(3, { timeout: 20_000 });
      for (const selected of [2, 0, 1]) {
        await ui.getByRole('tab').nth(selected).click();
        await expect(ui.getByRole('tab').nth(selected)).toHaveAttribute('aria-selected', 'true');
        // the strip's smooth scroll to the selected title
        await page.waitForTimeout(400);
        const { scrolls, titles } = await titlesShown(ui);
        const at = `${phone}, tab ${selected}`;
        expect(
          titles.map((t) => t.whole),
          at,
        ).toEqual([true, true, true]);
        expect(titles[selected].inView, at).toBe(true);
        // titles that do not all fit are scrolled to, never squeezed
        if (titles.some((t) => !t.inView)) expect(scrolls, at).toBe(true);
        if (lang !== 'en' && phone === 'narrow')
          await page
            .getByTestId('module-frame')
            .screenshot({ path: `test-results/lock-message-tabs-${lang}-${phone}-${selected}.png` });
      }
    }
  });

// An event title is clipped to two lines, so its box must hold each line from the font's ascent down to
// its descent, where the bottoms of g, p and y reach. Checked with this machine's sans and with one of the
// vertical metrics of the phones' sans (Noto Sans: 1.069 above the baseline, 0.293 below, of the size).
const PHONE_SANS = `@font-face {
  font-family: 'Phone Sans';
  src: local('DejaVu Sans'), local('Noto Sans'), local('Roboto'), local('Arial');
  ascent-override: 106.9%;
  descent-override: 29.3%;
  line-gap-override: 0%;
}
[data-testid=message-row] [class*=contentText] { font-family: 'Phone Sans' !important; }`;

/** Each title's lines that reach outside the title's clipping box, by how many CSS pixels. */
const titleLinesCut = (ui: FrameLocator) =>
  ui
    .getByTestId('message-tab-all')
    .locator('[data-testid=message-row] [class*=contentText]')
    .evaluateAll((titles) =>
      titles.flatMap((el) => {
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()]
          .filter((line) => line.top < box.bottom)
          .map((line) => Math.max(box.top - line.top, line.bottom - box.bottom))
          .filter((over) => over > 0.25)
          .map((over) => `${el.textContent}: ${over.toFixed(2)}`);
      }),
    );

for (const phone of ['narrow', 'small'] as const)
  test(`${phone}: the event titles hold the bottoms of g, p and y`, async ({ page }) => {
    const ui = await openRoute(page, ROUTE, 'android', `&phone=${phone}`);
    const rows = ui.getByTestId('message-tab-all').getByTestId('message-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const texts = await rows.evaluateAll((els) => els.map((r) => r.textContent ?? ''));
    expect(texts.some((t) => /[gpy]/.test(t))).toBe(true);
    expect(await titleLinesCut(ui), "this machine's sans").toEqual([]);
    const loaded = await ui.locator('head').evaluate(async (head, css) => {
      const style = document.createElement('style');
      style.textContent = css;
      head.append(style);
      return (await document.fonts.load('16px "Phone Sans"')).length > 0;
    }, PHONE_SANS);
    expect(loaded).toBe(true);
    expect(await titleLinesCut(ui), "the phones' sans").toEqual([]);
  });
