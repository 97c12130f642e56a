import { expect, type Frame, type Page } from '@playwright/test';
import { routeFrame } from './helpers';
import { test } from './page_fixture';
import { expectLeftToRight } from './reading_order';

// A value put into a translated text (a device's name, its count, a typed search) on right-to-left pages at
// the small phone's width: the sentence reads in its own direction whatever the value's scripts, and the
// value reads in its own.

async function open(page: Page, route: string, lang: string): Promise<Frame> {
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=android&lang=${lang}&phone=narrow`);
  const frame = await routeFrame(page, route);
  await expect.poll(() => frame.evaluate(() => document.documentElement.dir)).toBe('rtl');
  return frame;
}

const shot = (page: Page, name: string) =>
  page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-values-${name}.png` });

test("fa: the interval offer's English sentence reads left to right around a name with Hebrew in it", async ({
  page,
}) => {
  const name = 'Office מצלמה 2 backyard.cam@example.com';
  const route = `/message/TooMuchPage?deviceName=${encodeURIComponent(name)}&deviceCount=2`;
  const frame = await open(page, route, 'fa');
  await expectLeftToRight(frame, '[data-testid=too-much-text]', [
    'There is/are',
    '2',
    'device(s) including "',
    'Office',
    'backyard.cam@example.com',
    '" generated plenty of events.',
    'Do you want to adjust',
    '10 minutes?',
  ]);
  await shot(page, 'too-much-fa');
});

// A typed search in the Hebrew and the Arabic sentence: a number before a word, a number in groups.
for (const [lang, typed, pieces] of [
  ['he', '12 Garden', ['12', 'Garden']],
  ['ar', '050-111-2223', ['050', '111', '2223']],
] as const)
  test(`${lang}: the device search's empty result holds "${typed}" in its own order`, async ({ page }) => {
    const frame = await open(page, '/common/device_search', lang);
    const ui = page.frameLocator('[data-testid=module-frame]');
    const input = ui.getByTestId('device-search-input');
    await input.fill(typed);
    await input.press('Enter');
    await expect(ui.getByTestId('device-search-empty')).toBeVisible({ timeout: 20_000 });
    await expectLeftToRight(frame, '[data-testid=device-search-empty]', pieces);
    await shot(page, `search-${lang}`);
  });
