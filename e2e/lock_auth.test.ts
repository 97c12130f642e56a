/*
 * Checks the PIN page from two entrances: from the settings, where it guards the password list,
 * and from an unbonded lock's home, where it creates the bond. Each test enters a wrong code first
 * and then the right one on the same page, so a failure must leave the page open for another try.
 * The shared top helper follows the page stack, and the errors gathered by watchErrors are
 * compared at the end.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The administrator PIN page in both modes, opened the ways the lock pages open it.

function watchErrors(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so call this before
  // the first navigation and compare it last.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Locators resolve on use, so the same expression points at whichever page is uppermost after a
 * push or a pop.
 */
const top = (page: Page) => page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').last();

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: AUTH proves the code on the connected lock before the keypad's passwords open`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent('/lock/setting?deviceSerial=A1')}&platform=${platform}`);
    await page.getByTestId('lock-manager-code').check();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(top(page).getByTestId('settings-row-/lock/parts_index')).toBeVisible({ timeout: 20_000 });
    await top(page).getByTestId('settings-row-/lock/parts_index').click();
    await top(page).getByTestId('part-manage').click();
    const pin = top(page).getByTestId('auth-pin');
    await expect(pin).toHaveAttribute('type', 'password');
    // Five digits keep the button disabled; 654321 has the right length and so gets as far as
    // being refused.
    await pin.fill('12345');
    await expect(top(page).getByTestId('auth-done')).toBeDisabled();
    await pin.fill('654321');
    await top(page).getByTestId('auth-done').click();
    await expect(
      page.frameLocator('[data-testid=module-frame]').getByText('Failed to verify the management code.'),
    ).toBeVisible();
    await pin.fill('123456');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-auth-${platform}.png` });
    await top(page).getByTestId('auth-done').click();
    await expect(
      page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').last(),
    ).toHaveAttribute('data-route', '/lock/parts_password_home');
    // the code never reaches the host's call log
    const log = await page.getByTestId('call-log').innerText();
    // The lookarounds ignore the digits inside a longer run: A1234567 does not match, while a
    // quoted 123456 does.
    expect(log).not.toMatch(/(?<![\dA-Z])123456(?!\d)/);
    expect(errors).toEqual([]);
  });
}

test('android: PAIR finds the lock and bonds with the code', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=A1&deviceType=KB52T')}&platform=android`,
  );
  await page.getByTestId('lock-bond').selectOption('notBonded');
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(top(page).getByTestId('card-start-verify')).toBeVisible({ timeout: 20_000 });
  await top(page).getByTestId('card-start-verify').click();
  await top(page).getByTestId('auth-pin').fill('000001');
  await top(page).getByTestId('auth-done').click();
  await expect(page.frameLocator('[data-testid=module-frame]').getByText('Incorrect admin code')).toBeVisible(
    {
      timeout: 20_000,
    },
  );
  await top(page).getByTestId('auth-pin').fill('123456');
  await top(page).getByTestId('auth-done').click();
  await expect(top(page).getByTestId('lock-home-page')).toBeVisible({ timeout: 20_000 });
  // The host's own state row confirms that the bond exists on the lock, not only that the page
  // moved on.
  await expect(page.locator('[data-testid=lock-state-row][data-key=bonded]')).toContainText('yes');
  expect(errors).toEqual([]);
});
