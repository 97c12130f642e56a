import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// "Accept All" on the received shares: three go through and leave the list, the expired one stays as it
// was drawn, and the run ends with "Operation failed.".

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: Accept All takes the accepted shares away and leaves the one that failed`, async ({
    page,
  }) => {
    const frame = await openRoute(page, '/device_share/need_accept_devices_page', platform);
    const rows = frame.getByTestId('waiting-share');
    await expect(rows).toHaveCount(4, { timeout: 15_000 });
    const before = (await rows.filter({ hasText: 'Old Cellar Camera' }).textContent()) ?? '';
    await frame.getByTestId('accept-all').click();
    await expect(frame.getByText('Operation failed.')).toBeVisible();
    await expect(rows).toHaveCount(1);
    // the card that stays is the card it was: its name, its sharer and its time
    await expect(rows.first()).toHaveText(before);
    await expect(frame.getByText(/\d+ of \d+ accepted/)).toHaveCount(0);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/received-accept-all-${platform}.png` });
    // accepting it alone takes it away with "Expired"
    await rows.first().getByTestId('waiting-accept').click();
    await expect(frame.getByText('Expired')).toBeVisible();
    await expect(rows).toHaveCount(0);
  });
}
