import { expect as baseExpect, type Page } from '@playwright/test';
import { moduleFrame, OWN_HOME, openRoute, setUpLock, topPage, watchErrors } from './lock_home_helpers';
import { test } from './page_fixture';

// The administrator PIN kept on the phone, in the development host with its development key pair: once
// proven with the keep switch on, the reopened lock home verifies it without asking.

// a page's first load compiles its modules in the development server, slow on a busy machine
const expect = baseExpect.configure({ timeout: 20_000 });

/** The Bluetooth-key entry of the home's parts row: it asks for the code unless a kept one verifies. */
async function openKeysFromHome(page: Page): Promise<void> {
  await openRoute(page, OWN_HOME);
  const keys = moduleFrame(page).getByTestId('tile-keys');
  await expect(keys).toBeVisible();
  // the entry needs the lock connected: the door card shows once it is
  await expect(moduleFrame(page).getByTestId('card-door-status')).toBeVisible();
  await keys.click();
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a kept PIN verifies without asking when the lock home opens again`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent('/lock/setting?deviceSerial=A1')}&platform=${platform}`);
    await setUpLock(page, { bond: 'bonded' });
    await page.getByTestId('lock-manager-code').check();
    await page.evaluate(() => window.scrollTo(0, 0));
    const frame = moduleFrame(page);

    // the security settings: keep the management code on the phone
    await frame.getByTestId('settings-row-/lock/safety_setting').click();
    const keep = (await topPage(page)).getByTestId('safety-keep-pin');
    await keep.click();
    await expect(keep).toHaveAttribute('aria-checked', 'true');

    // the first time the code is asked for, and proven
    await openKeysFromHome(page);
    const auth = await topPage(page);
    await expect(auth).toHaveAttribute('data-route', '/lock/auth');
    await auth.getByTestId('auth-pin').fill('123456');
    await auth.getByTestId('auth-done').click();
    await expect(await topPage(page)).toHaveAttribute('data-route', /^\/lock\/blue_key_/);

    // the home opens again (a new module): the kept code verifies, nothing asks
    await openKeysFromHome(page);
    await expect(await topPage(page)).toHaveAttribute('data-route', /^\/lock\/blue_key_/);
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-kept-pin-${platform}.png` });
    await expect(frame.locator('[data-route="/lock/auth"]')).toHaveCount(0);
    // the code went to the lock, never into the host's call log
    expect(await page.getByTestId('call-log').innerText()).not.toMatch(/(?<![\dA-Z])123456(?!\d)/);
    expect(errors).toEqual([]);
  });
}
