// The message filter when a part of its data could not be read: the part is left out of the sheet, which
// says nothing of it, and the rest of the sheet stays usable.
import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

for (const platform of ['android', 'ios'] as const)
  test(`the filter's event types when their read fails (${platform}): no type section, the devices apply`, async ({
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
    const sheet = m.getByTestId('filter-sheet');
    // the devices still show and can be chosen
    await expect(m.getByTestId('tree-N88000123')).toBeVisible();
    await expect(sheet).not.toContainText('Event Type');
    await expect(sheet.getByRole('alert')).toHaveCount(0);
    await m.getByTestId('tree-N88000123').click();
    await m.getByTestId('filter-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(m.getByTestId('filter-tag')).toHaveCount(1);
  });

test('the filter with its types read: the type section', async ({ page }) => {
  const m = await openRoute(page, '/message/MessageListPage', 'android');
  await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
  await m.getByTestId('header-filter').click();
  await expect(m.getByTestId('filter-type-2403')).toBeVisible();
  await expect(m.getByTestId('filter-sheet')).toContainText('Event Type');
});
