import { expect, type Page, test } from '@playwright/test';

// The lock homes in the development host against the virtual lock and the lock cloud stand-in.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the cloud-managed home reads battery and signal, lists events and opens the event tabs`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('y5-online')).toBeVisible();
    await expect(frame.getByTestId('y5-battery')).toContainText('%');
    await expect(frame.getByTestId('y5-entries')).toBeVisible();
    await expect(frame.getByTestId('message-row').first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-home-y5-${platform}.png` });

    await frame.getByTestId('recent-header').click();
    await expect(frame.getByTestId('lock-message-page')).toBeVisible();
    await expect(frame.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    await frame.getByRole('tab', { name: 'Warning reminder' }).click();
    await expect(frame.getByRole('tab', { name: 'Warning reminder' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await frame.getByRole('tab', { name: 'All Events' }).click();
    // the first tab kept its page
    await expect(frame.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-messages-${platform}.png` });
    expect(errors).toEqual([]);
  });

  test(`${platform}: the Bluetooth home shows a card, the entry row and the events`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DA1%26deviceType%3DKB52T&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-home-page')).toBeVisible();
    await expect(frame.locator('[data-testid^=card-]').first()).toBeVisible();
    await expect(frame.getByTestId('tile-battery')).toBeVisible();
    await expect(frame.getByTestId('recent-header')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-kb52-${platform}.png` });
    expect(errors).toEqual([]);
  });
}

test('a home without a serial or with a garbage one shows a page, never an error', async ({ page }) => {
  const errors = watchErrors(page);
  for (const route of [
    '/lock/home',
    '/lock/home?deviceSerial=%00%FF&deviceType=KB52T',
    '/lock/home?deviceSerial=&deviceType=Y5',
  ]) {
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('route-name')).toHaveText('/lock/home');
    await expect(frame.locator('[data-testid^=lock-home]').first()).toBeVisible();
  }
  expect(errors).toEqual([]);
});
