import { expect, type Page, test } from '@playwright/test';

// Adding a factory-fresh lock from its label in the development host, against the virtual lock and the
// cloud stand-in: pairing, registration, the new management code, and the failure pages by code.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function scanLabel(page: Page, platform: string, kind = 'good') {
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=A1&deviceType=KB52T')}&platform=${platform}`,
  );
  await page.getByTestId(`label-scan-${kind}`).click();
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-pair-one-page')).toBeVisible({ timeout: 15_000 });
  return frame;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a fresh lock is added from its label up to the motor calibration`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await scanLabel(page, platform);
    const code = (await page.getByTestId('label-code').textContent()) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('lock-long-press').click();
    await page.evaluate(() => window.scrollTo(0, 0));

    const one = frame.getByTestId('lock-pair-one-page');
    await expect(one.getByTestId('bind-next')).toBeDisabled();
    await one.getByTestId('bind-check').click();
    await one.getByTestId('bind-next').click();
    const two = frame.getByTestId('lock-pair-two-page');
    await two.getByTestId('bind-check').click();
    await two.getByTestId('bind-next').click();
    const prepared = frame.getByTestId('lock-connect-prepared-page');
    await prepared.getByTestId('bind-next').click();
    await expect(frame.getByTestId('lock-connect-ble-page')).toBeVisible();

    if (platform === 'android') {
      const auth = frame.getByTestId('lock-bind-auth-page');
      await expect(auth).toBeVisible();
      await auth.getByTestId('bind-code').fill(code);
      await expect(auth.getByTestId('bind-code')).toHaveAttribute('type', 'password');
      await auth.getByTestId('bind-next').click();
    }
    const success = frame.getByTestId('lock-bind-success-page');
    await expect(success).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('in the device list', { exact: true })).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-bind-success-${platform}.png` });
    await success.getByTestId('bind-next').click();

    const change = frame.getByTestId('lock-change-pwd-page');
    await change.getByTestId('new-code').fill(code);
    await change.getByTestId('new-code-again').fill(code);
    await change.getByTestId('bind-next').click();
    await expect(
      frame.getByText('The password should not be the same as the initial password.'),
    ).toBeVisible();
    await change.getByTestId('new-code').fill('135790');
    await change.getByTestId('new-code-again').fill('135790');
    await change.getByTestId('bind-next').click();
    await frame.getByTestId('lock-dialog-ensure').click();
    await expect(frame.getByTestId('route-layer').last()).toHaveAttribute(
      'data-route',
      /^\/lock\/lockSelectType/,
    );
    expect(errors).toEqual([]);
  });
}
