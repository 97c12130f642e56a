import { expect, type FrameLocator, type Page } from '@playwright/test';
import { connectedHome, lockRow } from './helpers';
import { test } from './page_fixture';

// After a firmware upgrade has completed, the device information shows the lock's new version and offers no
// upgrade to it, on both roads (Android reads the lock again, iOS ends with the lock disconnected): a new
// Device Information page, and the one the user comes back to. While the upgrade runs, the "do not exit"
// question goes when the upgrade ends.

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

const LOCK = { update_device_type: 'lock', update_device_code: 0, update_device_model: '' };
const NEW = 'V1.3.0 build 241001';

/** The page on top: covered pages and a page playing its exit are aria-hidden. */
const topLayer = (frame: FrameLocator) =>
  frame.locator('[data-testid=route-layer]:not([aria-hidden])').last();

async function push(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page
    .frame({ url: /module\.html/ })
    ?.evaluate(
      ([r, a]) => void (window as unknown as Dev).__kaltoDev.lock.lockPush(r as string, a ?? undefined),
      [route, args ?? null] as const,
    );
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: once "Completed." shows, a new Device Information lists the new version and offers no upgrade`, async ({
    page,
  }) => {
    const frame = await connectedHome(page, platform);
    await push(page, '/lock/upgrade', LOCK);
    await expect(frame.getByTestId('upgrade-latest')).toHaveText(NEW);
    await frame.getByTestId('upgrade-button').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
    await push(page, '/lock/device_info');
    const after = frame.getByTestId('lock-device-info-page').last();
    await expect(after.getByTestId('device-version')).toContainText(NEW);
    await expect(after.getByTestId('upgrade-header')).toHaveCount(0);
  });

  test(`${platform}: lock home → gear → Device Information → Upgrade → "Completed." → OK → back: the page shows the new version, no offer`, async ({
    page,
  }) => {
    const frame = await connectedHome(page, platform);
    // the home has read the lock's firmware (the device information answered)
    await expect(page.getByTestId('lock-log')).toContainText('1/229 → error 0', { timeout: 20_000 });
    await frame.getByTestId('lock-home-page').getByTestId('lock-action-icon').click();
    await frame.getByTestId('settings-row-/lock/device_info').click();
    const info = frame.getByTestId('lock-device-info-page');
    await expect(info.getByTestId('upgrade-header')).toContainText(NEW);
    const before = await info.getByTestId('device-version').innerText();
    expect(before).not.toContain(NEW);
    await info.getByTestId('upgrade-header').getByRole('button', { name: 'Upgrade' }).click();
    const upgrade = frame.getByTestId('lock-upgrade-page');
    await expect(upgrade.getByTestId('upgrade-latest')).toHaveText(NEW);
    await upgrade.getByTestId('upgrade-button').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
    // the upgrade page itself: the version now on the lock
    await expect(upgrade.getByTestId('upgrade-current')).toHaveText(NEW);
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(frame.getByTestId('qv-dialog')).toHaveCount(0);
    await upgrade.getByTestId('page-title-bar').getByRole('button').first().click();
    await expect(upgrade).toHaveCount(0);
    await expect(topLayer(frame).getByTestId('device-version')).toContainText(NEW);
    await expect(topLayer(frame).getByTestId('upgrade-header')).toHaveCount(0);
  });
}

test('android: the "do not exit" question goes when the upgrade ends; "Completed." is the only dialog', async ({
  page,
}) => {
  const frame = await connectedHome(page, 'android');
  await push(page, '/lock/upgrade', LOCK);
  await expect(frame.getByTestId('upgrade-latest')).toHaveText(NEW);
  await frame.getByTestId('upgrade-button').click();
  await frame.getByTestId('qv-dialog-ensure').click();
  // the image is in; the page waits 5 s before it reads the lock, still upgrading
  await expect(lockRow(page, 'firmware')).toContainText('done', { timeout: 30_000 });
  await expect(frame.getByTestId('upgrade-bar')).toBeVisible();
  await frame
    .getByTestId('lock-upgrade-page')
    .getByTestId('page-title-bar')
    .getByRole('button')
    .first()
    .click();
  await expect(frame.getByTestId('qv-dialog')).toContainText(
    'To avoid a failed upgrading, please do not exit the current page.',
  );
  await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 15_000 });
  await expect(frame.getByTestId('qv-dialog')).toHaveCount(1);
  await expect(frame.getByTestId('lock-upgrade-page')).toBeVisible();
});
