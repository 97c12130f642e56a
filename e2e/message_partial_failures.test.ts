// Parts of the message pages whose own read failed say so where they would be, with Retry, and the rest of
// the page stays usable.
import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

for (const platform of ['android', 'ios'] as const)
  test(`the filter's event types when their read fails (${platform}): the section says so, Retry lists them`, async ({
    page,
  }) => {
    await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
    await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
    // the tab's first load and the sheet's opening both ask for the types
    await page.evaluate(() =>
      window.__devHost?.armCloud({
        path: '/v3/unifiedmsg/summaryByType',
        fault: { kind: 'status', status: 500 },
        times: 2,
      }),
    );
    await page.getByTestId('route-input').fill('/message/MessageListPage');
    await page.getByTestId('route-input').press('Enter');
    const m = page.frameLocator('[data-testid=module-frame]');
    await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
    await m.getByTestId('header-filter').click();
    const failed = m.getByTestId('filter-types-failed');
    await expect(failed).toContainText('Loading failed.');
    // the devices still show and can be chosen
    await expect(m.getByTestId('tree-N88000123')).toBeVisible();
    await m.getByTestId('filter-types-failed-retry').click();
    await expect(m.getByTestId('filter-type-2403')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

test('the filter with its types read: no failure notice', async ({ page }) => {
  const m = await openRoute(page, '/message/MessageListPage', 'android');
  await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
  await m.getByTestId('header-filter').click();
  await expect(m.getByTestId('filter-type-2403')).toBeVisible();
  await expect(m.getByTestId('filter-types-failed')).toHaveCount(0);
});
