import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// Pages that keep showing what they loaded before (a failed refresh keeps it) say so while the phone has no
// network, and stop saying so once it is back.
const PAGES = [
  // route, what shows the kept data, platform
  ['/home/overview', 'overview-section', 'android'],
  ['/home/overviewTypeDetail?type=2', 'resource-card', 'ios'],
  ['/message/MessageListPage', 'msg-row', 'android'],
] as const;

for (const [route, kept, platform] of PAGES) {
  test(`${route} on ${platform}: the no-network bar over the kept data while offline`, async ({ page }) => {
    const m = await openRoute(page, route, platform);
    await expect(m.getByTestId(kept).first()).toBeVisible({ timeout: 20_000 });
    const bar = m.getByTestId('page-no-network-bar');
    await expect(bar).toHaveCount(0);
    await page.getByTestId('phone-network').uncheck();
    await expect(bar).toHaveText('The network disconnected.');
    await expect(bar).toBeInViewport();
    await expect(m.getByTestId(kept).first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/offline-kept-${kept}.png` });
    await page.getByTestId('phone-network').check();
    await expect(bar).toHaveCount(0);
  });
}
