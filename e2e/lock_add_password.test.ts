/*
 * Drives a module running inside a frame while reading the virtual lock's state from the host page
 * around it. openPasswordHome brings the module to the password list over a linked lock, and the
 * test then walks the name, validity and password pages in turn. Refused entries are tried first
 * on the same page, so the accepted one also shows that a refusal leaves the page usable. The
 * outcome is checked twice, in the module's list and in the host's card.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './page_fixture';

// Adding a keypad password against the virtual lock: the name, the validity, the two entries with their
// refusals (length, mismatch, a password the lock already holds), and the new entry in the list.

type Hooks = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

async function openPasswordHome(page: Page, platform: string) {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.getByTestId('lock-bond').selectOption('bonded');
  await page.getByTestId('route-input').fill('/lock/home?deviceSerial=A1&deviceType=KB52T');
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-home-page')).toBeVisible({ timeout: 15_000 });
  // The link text sits on the host page, not in the frame. Waiting for it keeps the password page
  // from being pushed before the lock is connected.
  await expect(page.getByTestId('lock-link')).toHaveText('Drop the link', { timeout: 15_000 });
  const moduleWindow = page.frames().find((f) => f.url().includes('/dev_host/module.html')) as Frame;
  await moduleWindow.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { lock?: unknown } }).__kaltoDev?.lock),
  );
  // void drops the promise of lockPush, so evaluate returns at once instead of waiting for the
  // push to settle.
  await moduleWindow.evaluate(
    () => void (window as unknown as Hooks).__kaltoDev.lock.lockPush('/lock/parts_password_home'),
  );
  return frame;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a keypad password is added under its name and validity`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openPasswordHome(page, platform);
    const list = frame.getByTestId('credential-list-password');
    await expect(list.getByTestId('credential-row')).toHaveCount(1, { timeout: 15_000 });
    await list.getByTestId('credential-add').click();

    const name = frame.getByTestId('lock-input-name-page');
    await name.getByTestId('name-field').fill('Cleaner');
    await name.getByTestId('lock-action-text').click();
    await frame.getByTestId('lock-use-time-page').getByTestId('lock-action-text').click();

    const add = frame.getByTestId('lock-add-pwd-page');
    await expect(add.getByTestId('pwd-first')).toHaveAttribute('type', 'password');
    // Fills both fields afresh and expects one refusal. last() is needed because an earlier toast
    // may still be drawn, and an assertion on a locator that matches two elements fails.
    const attempt = async (a: string, b: string, toast: string) => {
      await add.getByTestId('pwd-first').fill(a);
      await add.getByTestId('pwd-second').fill(b);
      await add.getByTestId('pwd-next').click();
      await expect(frame.getByText(toast, { exact: true }).last()).toBeVisible();
    };
    // The empty second entry is reported before the length: 13579 is refused for its five digits
    // only once the second field is filled too.
    await attempt('13579', '', 'Enter your password again');
    await attempt('13579', '13579', 'Code length error');
    await attempt('135791', '135792', 'The two password entered do not match.');
    // the lock already holds this one
    await attempt('246810', '246810', 'The key has already existed.');
    // letters never reach the field; an eleventh digit neither
    await add.getByTestId('pwd-first').fill('');
    // Keys are sent one by one, so the field handles each character as typed: dropping a and b
    // from 86a420b13579 leaves the ten digits 8642013579.
    await add.getByTestId('pwd-first').pressSequentially('86a420b13579');
    await expect(add.getByTestId('pwd-first')).toHaveValue('8642013579');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-add-pwd-${platform}.png` });
    await add.getByTestId('pwd-second').fill('8642013579');
    await add.getByTestId('pwd-next').click();

    // back on the list, the name and validity pages gone
    await expect(add).toHaveCount(0);
    await expect(frame.getByTestId('lock-input-name-page')).toHaveCount(0);
    await expect(frame.getByTestId('lock-use-time-page')).toHaveCount(0);
    await expect(list.getByTestId('credential-row')).toHaveCount(2);
    await expect(list).toContainText('Cleaner');
    await expect(page.getByTestId('lock-credentials-card')).toContainText('passwords 2');
    await list.getByTestId('credential-row').filter({ hasText: 'Cleaner' }).click();
    await expect(frame.getByTestId('lock-password-detail-page').getByTestId('detail-name')).toContainText(
      'Cleaner',
    );
    expect(errors).toEqual([]);
  });
}
