import { expect as baseExpect } from '@playwright/test';
import { test } from './page_fixture';

const expect = baseExpect.configure({ timeout: 15_000 });

// The development host's host views belong to the module that asked for them: after the scenes' arm view,
// a module frame reloaded in place (here onto the overview, as a module that reloads itself elsewhere
// would), or a new route opened in a new frame, shows no view over the later page.
for (const how of ['reloaded in place', 'opened on another route'] as const) {
  test(`the scenes' arm view goes when the module frame is ${how}`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent('/intelligent/IntelligentMainPage')}&platform=android`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('scene-arm-view')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-testid=host-native-view][data-view-type=QVArmView]')).toHaveCount(1);
    if (how === 'reloaded in place') {
      await frame.locator('body').evaluate(() => {
        const url = new URL(window.location.href);
        url.searchParams.set('route', '/home/overview');
        window.location.replace(url.toString());
      });
    } else {
      await page.getByTestId('route-input').fill('/home/overview');
      await page.getByRole('button', { name: 'Open', exact: true }).click();
    }
    await expect(frame.getByTestId('overview-section').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('host-native-view')).toHaveCount(0);
  });
}
