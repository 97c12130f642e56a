import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// "Accept All" on the received shares: three go through, the expired one stays with its reason, and the toast
// says how many were accepted.

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: Accept All says what it accepted and why a share stays`, async ({ page }) => {
    const frame = await openRoute(page, '/device_share/need_accept_devices_page', platform);
    const rows = frame.getByTestId('waiting-share');
    await expect(rows).toHaveCount(4, { timeout: 15_000 });
    await frame.getByTestId('accept-all').click();
    await expect(frame.getByText('3 of 4 accepted.')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Old Cellar Camera');
    await expect(rows.first().getByTestId('accept-failure')).toHaveText('Expired');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/received-accept-all-${platform}.png` });
    // accepting it alone takes it away with the same reason
    await rows.first().getByTestId('waiting-accept').click();
    await expect(rows).toHaveCount(0);
  });
}
