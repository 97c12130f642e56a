/*
 * Puts the virtual lock into one troubled state per test, opens the home and checks the card shown
 * for that state. All but the outside-hours test then clear the cause and wait for the door status
 * card. openHome sets up the lock and opens the home in one call; a test that has to change
 * another control in between uses setUpLock and openRoute itself. Cards are looked up in the
 * module's frame, the lock's controls and state rows on the outer page, and topPage is awaited
 * afresh as pages open over each other.
 */
import { expect } from '@playwright/test';
import {
  lockRow,
  moduleFrame,
  OWN_HOME,
  openHome,
  openRoute,
  type Platform,
  SHARED_HOME,
  setLockFault,
  setUpLock,
  topPage,
  watchErrors,
} from './lock_home_helpers';
import { test } from './page_fixture';

// The lock home's failure cards against the virtual lock: each set up on the lock, its look, and the way
// back to the door.

const PLATFORMS: Platform[] = ['android', 'ios'];

for (const platform of PLATFORMS) {
  test(`${platform}: the lock going out of reach shows "Bluetooth disconnected"; Retry reaches it again`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const frame = await openHome(page, platform);
    // The home has to work first, so that the card below comes from losing a link and not from a
    // first connection that failed.
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    // the link drops and the lock stays out of reach
    await setLockFault(page, 'connectFails', true);
    // The fault is already set when the link is dropped. In the other order a reconnect could
    // succeed in between and the card might not appear.
    await page.getByTestId('lock-link').click();
    const card = frame.getByTestId('card-ble-disconnect');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Bluetooth disconnected');
    await page.evaluate(() => window.scrollTo(0, 0));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-disconnect-${platform}.png` });
    // Cleared before Retry is pressed, so that the new attempt can reach the lock.
    await setLockFault(page, 'connectFails', false);
    await page.evaluate(() => window.scrollTo(0, 0));
    // The check after this click takes the frame through moduleFrame again instead of relying on
    // the one from the start, as the home may have been opened anew.
    await frame.getByTestId('card-retry').click();
    // android reads the lock again; iOS asks the host to open the home afresh
    await expect(moduleFrame(page).getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test(`${platform}: a door state the lock will not give shows "Failed to obtain lock status" until entered again`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Another route is opened first, so that the refusal can be set on the panel before the home
    // asks for the door state. Set after the home opened, it could come too late.
    await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=${platform}`);
    await setUpLock(page, { bond: 'bonded' });
    await page.getByTestId('lock-refuse').selectOption('QUERY_LOCK_STATE');
    await openRoute(page, OWN_HOME);
    const frame = moduleFrame(page);
    const card = frame.getByTestId('card-request-failed');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card).toContainText('Failed to obtain lock status');
    // no retry on the card: the user leaves the page and enters it again
    await expect(card.getByRole('button')).toHaveCount(0);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-request-failed-${platform}.png` });
    await page.getByTestId('lock-refuse').selectOption('');
    // The cause is gone, but the card has no button to ask again, so the home is opened a second
    // time through its route.
    await openRoute(page, OWN_HOME);
    await expect(moduleFrame(page).getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test(`${platform}: a shared key past its dates shows "Bluetooth key expired" until the owner renews it`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The shared identity goes with SHARED_HOME as the route; tests that pass no route get the
    // default of openHome.
    const frame = await openHome(page, platform, { identity: 'shared', key: 'expired' }, SHARED_HOME);
    const card = frame.getByTestId('card-key-expired');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await expect(card).toContainText('Bluetooth key expired');
    // the whole body gives way: no tiles, no events
    await expect(frame.getByTestId('lock-home-parts')).toHaveCount(0);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-key-expired-${platform}.png` });
    // The renewal is played on the panel, and the home then has to be opened again to pick it up.
    await page.getByTestId('lock-key').selectOption('permanent');
    await openRoute(page, SHARED_HOME);
    await expect(moduleFrame(page).getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test(`${platform}: a shared key outside its hours keeps the door but offers no slide bar`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const frame = await openHome(page, platform, { identity: 'shared', key: 'outsideHours' }, SHARED_HOME);
    const card = frame.getByTestId('card-door-status');
    // The long wait stands on the first check, so the ones after it look at a home that is already
    // drawn. The zero count for the slide bar depends on this, because it would pass at once on an
    // empty page.
    await expect(card).toHaveAttribute('data-action', 'nonUse', { timeout: 20_000 });
    await expect(card).toContainText('Non-using period. Unable to unlock.');
    await expect(frame.locator('[data-testid="lock-bar-Bluetooth"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`${platform}: a lock not calibrated asks for it; after the calibration the door shows`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const frame = await openHome(page, platform, { calibrated: false });
    const card = frame.getByTestId('card-not-corrected');
    await expect(card).toBeVisible({ timeout: 20_000 });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-not-corrected-${platform}.png` });
    await page.getByTestId('lock-calibration-seconds').fill('1');
    // fill raises an input event; leaving the field raises change as well, so a handler waiting
    // for either one gets the value.
    await page.getByTestId('lock-calibration-seconds').blur();
    await page.evaluate(() => window.scrollTo(0, 0));
    await frame.getByTestId('card-start-correction').click();
    // topPage is awaited again after each step that opens a page, so that the next control is
    // looked up on the page now on top.
    let top = await topPage(page);
    await expect(top).toHaveAttribute('data-route', '/lock/correction_index');
    await top.getByTestId('correction-auto').click();
    top = await topPage(page);
    // The guide is walked in a fixed order. The test id type-next is pressed on two pages, here
    // and after handle-yes, which is why each press starts from the current top page.
    await top.getByTestId('type-next').click();
    await (await topPage(page)).getByTestId('handle-yes').click();
    await (await topPage(page)).getByTestId('type-next').click();
    await (await topPage(page)).getByTestId('type-done-finish').click();
    await (await topPage(page)).getByTestId('lock-guide-check').click();
    // The same test id serves twice: here it leads into the calibration, and on the done page it
    // leaves it.
    await (await topPage(page)).getByTestId('lock-guide-button').click();
    // Waits through the calibration, which was set to 1 second above; the 20 seconds are only the
    // upper limit.
    await expect(moduleFrame(page).getByTestId('lock-correct-done-page')).toBeVisible({ timeout: 20_000 });
    await (await topPage(page)).getByTestId('lock-guide-button').click();
    top = await topPage(page);
    await expect(top).toHaveAttribute('data-route', '/lock/correction_index');
    // Finishing leads back to the calibration index and not to the home, so one more step back is
    // needed.
    await top.getByTestId('page-title-bar').getByRole('button').first().click();
    // back on the home, which heard of the calibration while covered
    await expect((await topPage(page)).getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
}

test('android: the shared lock not yet authorised on this phone takes its 6-digit matching code', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const frame = await openHome(page, 'android', { identity: 'shared', bond: 'notBonded' }, SHARED_HOME);
  const card = frame.getByTestId('card-verify-shared');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('Please enter the bluetooth matching code');
  await page
    .getByTestId('module-frame')
    .screenshot({ path: 'test-results/lock-card-verify-shared-android.png' });
  // Five digits, one short of the six the lock takes. The card stays after the length error, and
  // fill replaces the old content, so the second try enters 123456 and not both inputs joined.
  await card.getByTestId('verify-code').fill('12345');
  await card.getByTestId('verify-ok').click();
  await expect(frame.getByText('Code length error')).toBeVisible();
  await card.getByTestId('verify-code').fill('123456');
  await card.getByTestId('verify-ok').click();
  await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
  // The door card shows that the home moved on; this row shows that the lock itself now holds the
  // bond.
  await expect(lockRow(page, 'bonded')).toContainText('yes');
  expect(errors).toEqual([]);
});

test('ios: the shared lock not yet authorised runs the system pairing', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openHome(page, 'ios', { identity: 'shared', bond: 'notBonded' }, SHARED_HOME);
  const card = frame.getByTestId('card-verify-shared');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('Please verify the bluetooth matching code.');
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-card-verify-shared-ios.png' });
  // the user accepts the system's pairing request this time
  await setLockFault(page, 'pairReadFails', false);
  await page.evaluate(() => window.scrollTo(0, 0));
  // The fault has to be lifted before this press, since the press starts the pairing.
  await card.getByTestId('verify-start').click();
  await expect(lockRow(page, 'paired')).toContainText('yes');
  await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test('ios: the own lock not paired with this phone pairs again from its card', async ({ page }) => {
  const errors = watchErrors(page);
  // The same missing bond gives card-not-pair for the own lock and card-verify-shared for the
  // shared one.
  const frame = await openHome(page, 'ios', { bond: 'notBonded' });
  const card = frame.getByTestId('card-not-pair');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-card-not-pair-ios.png' });
  // With the fault still set, the pairing started from the card could not be expected to succeed.
  await setLockFault(page, 'pairReadFails', false);
  await page.evaluate(() => window.scrollTo(0, 0));
  await card.getByTestId('card-start-verify').click();
  await expect(lockRow(page, 'paired')).toContainText('yes');
  await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
