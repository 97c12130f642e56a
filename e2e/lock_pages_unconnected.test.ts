import { expect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// Lock pages opened straight from their route with no lock connected end in their not-connected or failure
// view instead of spinning; the calibration steps show their picture across the page and say each thing once.

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the door sensor's page without a connected lock says the lock is not connected`, async ({
    page,
  }) => {
    const frame = await openRoute(page, '/lock/gate_magnet_parts_index', platform);
    await expect(frame.getByTestId('lock-blue-disconnect-page')).toBeVisible({ timeout: 20_000 });
  });

  test(`${platform}: binding a keypad without a connected lock ends on the failure page at once`, async ({
    page,
  }) => {
    const frame = await openRoute(page, '/lock/parts_bind_loading', platform);
    // well before the 120 s ring would run out
    await expect(frame.getByTestId('lock-parts-bind-failed-page')).toBeVisible({ timeout: 20_000 });
  });
}

test('the calibration steps: the picture spans the page, step two explains once', async ({ page }) => {
  for (const step of ['one', 'two', 'three']) {
    const frame = await openRoute(page, `/lock/door_correct_${step}`, 'android');
    const guide = frame.getByTestId('lock-guide');
    await expect(guide).toBeVisible({ timeout: 20_000 });
    const [picture, body] = await Promise.all([
      guide.locator('[data-image^="images/doormagnetism"]').boundingBox(),
      frame.locator('body').boundingBox(),
    ]);
    expect(Math.round(picture?.width ?? 0)).toBe(Math.round(body?.width ?? -1));
    const text = (await guide.textContent()) ?? '';
    expect(text.split('Please calibrate the Door Sensor according to the tips on the page.').length - 1).toBe(
      1,
    );
    if (step === 'two')
      await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-door-correct-two.png' });
  }
});
