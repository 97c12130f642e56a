import { expect, test } from '@playwright/test';
import {
  lockRow,
  moduleFrame,
  openHome,
  type Platform,
  setLockFault,
  slide,
  topPage,
  watchErrors,
} from './lock_home_helpers';

// The lock home's flows against the virtual lock: the door as the lock reports it, the failure cards and
// their ways back, the app in the background, and the cloud-managed home offline.

const PLATFORMS: Platform[] = ['android', 'ios'];

for (const platform of PLATFORMS) {
  test(`${platform}: the door card follows the lock's door notifications`, async ({ page }) => {
    const errors = watchErrors(page);
    // a working door sensor lets the phone see the door open
    const frame = await openHome(page, platform, { doorSensor: '0' });
    const card = frame.getByTestId('card-door-status');
    await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
    await page.getByTestId('lock-trigger-doorOpened').click();
    await expect(card).toHaveAttribute('data-door', 'NOT_CLOSED');
    await expect(card).toContainText('Please close the door manually.');
    await page.evaluate(() => window.scrollTo(0, 0));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-door-open-${platform}.png` });
    await page.getByTestId('lock-trigger-doorClosed').click();
    await expect(card).toHaveAttribute('data-door', 'UNLOCKED');
    await expect(card).not.toContainText('Please close the door manually.');
    expect(errors).toEqual([]);
  });

  test(`${platform}: the slide bar unlocks the paired lock and locks it again`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await openHome(page, platform);
    const card = frame.getByTestId('card-door-status');
    await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
    const bar = frame.locator('[data-testid="lock-bar-Bluetooth"]');
    await expect(bar.locator('[data-alignment]')).toHaveAttribute('data-alignment', '-1');
    await slide(page, bar, true);
    await expect(card).toHaveAttribute('data-door', 'UNLOCKED');
    await expect(lockRow(page, 'bolt')).toContainText('unlocked');
    await expect(frame.getByTestId('slide-hint')).toHaveText('Slide left to lock');
    await expect(bar.locator('[data-alignment]')).toHaveAttribute('data-alignment', '1');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-unlocked-${platform}.png` });
    await slide(page, bar, false);
    await expect(card).toHaveAttribute('data-door', 'LOCKED');
    await expect(lockRow(page, 'bolt')).toContainText('locked');
    expect(errors).toEqual([]);
  });

  test(`${platform}: away in the background past 15 s the lock is let go; back, the home reconnects`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    const frame = await openHome(page, platform);
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    await expect(lockRow(page, 'link')).toContainText('connected');
    await page.getByTestId('app-background').click();
    await expect(page.getByTestId('app-background')).toHaveText('Bring the app back');
    await page.clock.fastForward(16_000);
    await expect(lockRow(page, 'link')).toContainText('disconnected');
    await page.getByTestId('app-background').click();
    await expect(lockRow(page, 'link')).not.toContainText('disconnected', { timeout: 20_000 });
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test(`${platform}: Bluetooth off shows its card until the phone's Bluetooth is on`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await openHome(page, platform, { faults: ['bluetoothOff'] });
    await expect(frame.getByTestId('card-ble-not-enable')).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-ble-off-${platform}.png` });
    await frame.getByTestId('card-enable-bluetooth').click();
    if (platform === 'android') {
      // the module asks first; the host switches Bluetooth on a moment after the user agreed (the card
      // may be gone before its check sees it: the home hears the adapter too)
      await frame.getByRole('button', { name: 'Yes.' }).click();
      await expect(lockRow(page, 'link')).not.toContainText('disconnected', { timeout: 20_000 });
    } else {
      // iOS sends the user to the control centre; the guide closes once the adapter is on
      await expect(frame.getByTestId('lock-blue-page')).toBeVisible();
      await setLockFault(page, 'bluetoothOff', false);
      await expect(frame.getByTestId('lock-blue-page')).toHaveCount(0);
    }
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
}

test('android: a refused Bluetooth request keeps the card and says so', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openHome(page, 'android', { faults: ['bluetoothOff'] });
  await page.getByTestId('bluetooth-enable-answer').selectOption('refused');
  await frame.getByTestId('card-enable-bluetooth').click();
  await frame.getByRole('button', { name: 'Yes.' }).click();
  await expect(frame.getByText('Bluetooth not enabled')).toBeVisible();
  await expect(frame.getByTestId('card-ble-not-enable')).toBeVisible();
  expect(errors).toEqual([]);
});

test('ios: the cloud-managed home offline tells since when and opens the gateway help', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000315&deviceType=Y5')}&platform=ios`,
  );
  const frame = moduleFrame(page);
  const offline = frame.getByTestId('y5-offline');
  await expect(offline).toBeVisible({ timeout: 20_000 });
  // the key "offline" is also the framework's, whose catalogue answers first
  await expect(offline).toContainText(/OffLine|Offline/);
  await expect(offline).toContainText('Offline Time:2026-12-24 07:45:12');
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-home-y5-offline-ios.png' });
  // its gateway (the lock itself) is offline too: the host's gateway help
  await frame.getByTestId('y5-help').click();
  await expect(page.locator('[data-testid=call-row][data-method="Common.routerRN"]').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("android: an offline lock behind an online gateway opens the module's offline help", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=G50006543-R9T000002&deviceType=R9T')}&platform=android`,
  );
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('y5-offline')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('y5-help').click();
  const help = await topPage(page);
  await expect(help).toHaveAttribute('data-route', '/lock/offline_help');
  await expect(help).toContainText('Please move the gatewayG50006543 closer to the device.');
  await help.getByTestId('page-title-bar').getByRole('button').first().click();
  await expect((await topPage(page)).getByTestId('y5-offline')).toBeVisible();
  expect(errors).toEqual([]);
});

test('android: the event tabs load the next page as the list reaches its end, up to the last', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')}&platform=android`,
  );
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('recent-header')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('recent-header').click();
  const tab = (await topPage(page)).getByTestId('message-tab-all');
  const items = async () => Number(await tab.getByTestId('message-list').getAttribute('data-items'));
  const footer = tab.locator('[data-phase]').nth(1);
  await expect(tab.getByTestId('message-list')).toBeVisible();
  let shown = await items();
  // the events of four days come in three pages
  for (let pageNo = 2; pageNo <= 3; pageNo++) {
    await tab.hover();
    await page.mouse.wheel(0, 5_000);
    await expect.poll(items).toBeGreaterThan(shown);
    // the footer shows its result a moment before it can load again
    if (pageNo < 3) await expect(footer).toHaveAttribute('data-phase', 'idle');
    shown = await items();
  }
  // after the last page the list offers no more loading
  await expect(footer).toHaveCount(0);
  await tab.hover();
  await page.mouse.wheel(0, 5_000);
  expect(await items()).toBe(shown);
  expect(errors).toEqual([]);
});
