/*
 * Runs the lock home through whole flows: door notifications, sliding, time in the background,
 * Bluetooth and network loss, the cloud-managed home and remote unlock. Each test prepares the
 * host, opens a home through openHome, openCloudHome, openRemoteUnlockHome or the panel, and waits
 * for a known view before it acts. Actions on the outer page stand for the lock, the phone or the
 * cloud, and their effect is then read in the module's frame; actions in the frame are in turn
 * checked against the lock's rows or the host's call log. Page errors are watched from the start
 * and must be empty at the end.
 */
import { expect, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import {
  GATEWAY_HOME,
  lockRow,
  moduleFrame,
  openHome,
  openRoute,
  type Platform,
  setLockFault,
  setUpLock,
  slide,
  topPage,
  watchErrors,
} from './lock_home_helpers';
import { test } from './page_fixture';

// The lock home's flows against the virtual lock: the door as the lock reports it, the app in the background,
// the cloud-managed home offline, remote unlock and the bars (the failure cards: lock_home_cards.test.ts).

const PLATFORMS: Platform[] = ['android', 'ios'];

for (const platform of PLATFORMS) {
  test(`${platform}: the door card follows the lock's door notifications`, async ({ page }) => {
    const errors = watchErrors(page);
    // a working door sensor lets the phone see the door open
    const frame = await openHome(page, platform, { doorSensor: '0' });
    const card = frame.getByTestId('card-door-status');
    // The long limit covers loading and connecting. Waiting for LOCKED also gives the
    // notifications below a known starting state, so that each change can be put down to the
    // trigger before it.
    await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
    await page.getByTestId('lock-trigger-doorOpened').click();
    await expect(card).toHaveAttribute('data-door', 'NOT_CLOSED');
    await expect(card).toContainText('Please close the door manually.');
    await page.evaluate(() => window.scrollTo(0, 0));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-door-open-${platform}.png` });
    // Closing the door does not lock it: the card goes from NOT_CLOSED to UNLOCKED, because door
    // and bolt are separate states.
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
    // The attribute tells the side the knob rests on: -1 while locked, 1 once unlocked. A slide
    // with true takes it from -1 to 1, and one with false takes it back.
    await expect(bar.locator('[data-alignment]')).toHaveAttribute('data-alignment', '-1');
    await slide(page, bar, true);
    await expect(card).toHaveAttribute('data-door', 'UNLOCKED');
    // The card and the bolt row are checked separately, so the home cannot pass by redrawing
    // itself while the lock stays as it was.
    await expect(lockRow(page, 'bolt')).toHaveText(/bolt\s*unlocked$/);
    await expect(frame.getByTestId('slide-hint')).toHaveText('Slide left to lock');
    await expect(bar.locator('[data-alignment]')).toHaveAttribute('data-alignment', '1');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-unlocked-${platform}.png` });
    await slide(page, bar, false);
    await expect(card).toHaveAttribute('data-door', 'LOCKED');
    // The pattern wants the word straight after the label. A plain search for "locked" would also
    // be satisfied by "unlocked".
    await expect(lockRow(page, 'bolt')).toHaveText(/bolt\s*locked$/);
    expect(errors).toEqual([]);
  });

  test(`${platform}: away in the background past 15 s the lock is let go; back, the home reconnects`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Installed before the home opens, so that the timers of the page are made on the controlled
    // clock. Time still runs on by itself until it is moved forward.
    await page.clock.install();
    const frame = await openHome(page, platform);
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    // The link has to be up before the app goes away, or the disconnect below would prove nothing.
    // The pattern does not match "disconnected", since that word does not begin with "connected".
    await expect(lockRow(page, 'link')).toHaveText(/link\s*connected$/);
    await page.getByTestId('app-background').click();
    await expect(page.getByTestId('app-background')).toHaveText('Bring the app back');
    // 16 seconds lies just past the limit of 15, so a timer set for 15 seconds falls due without a
    // real wait.
    await page.clock.fastForward(16_000);
    await expect(lockRow(page, 'link')).toContainText('disconnected');
    await page.getByTestId('app-background').click();
    // This passes for any link state without that word, a state on the way to connected included;
    // the door card checked next confirms that the home is working again.
    await expect(lockRow(page, 'link')).not.toContainText('disconnected', { timeout: 20_000 });
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test(`${platform}: away in the background with a page over the home, the lock stays connected`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install();
    const frame = await openHome(page, platform);
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    // The page opened here is what sets this test apart from the one before: the home is covered
    // when the app goes to the background.
    await frame.getByTestId('recent-header').click();
    await expect((await topPage(page)).getByTestId('lock-message-page')).toBeVisible();
    await page.getByTestId('app-background').click();
    await expect(page.getByTestId('app-background')).toHaveText('Bring the app back');
    await page.clock.fastForward(16_000);
    // a disconnect would have gone through by now
    await page.clock.runFor(1_000);
    // Nothing is supposed to happen here, so the check comes only after the extra second, in which
    // work begun by the timers had its chance to finish.
    await expect(lockRow(page, 'link')).toHaveText(/link\s*connected$/);
    await page.getByTestId('app-background').click();
    expect(errors).toEqual([]);
  });

  test(`${platform}: Bluetooth off shows its card until the phone's Bluetooth is on`, async ({ page }) => {
    const errors = watchErrors(page);
    // The fault is part of the setup, so the home meets Bluetooth switched off from its first
    // attempt.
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
      // Bluetooth comes on only after the guide was seen, so its disappearance can be taken as the
      // answer to the adapter.
      await setLockFault(page, 'bluetoothOff', false);
      await expect(frame.getByTestId('lock-blue-page')).toHaveCount(0);
    }
    await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
}

/** A cloud-managed lock's home opened from its route, once the view with test id `shown` is on it. */
async function openCloudHome(
  page: Page,
  platform: Platform,
  deviceSerial: string,
  deviceType: string,
  shown: string,
) {
  const route = `/lock/home?deviceSerial=${deviceSerial}&deviceType=${deviceType}`;
  // The route has its own query, so it is encoded as a whole. Left as it is, the & before
  // deviceType would end the route parameter, and deviceType would be read as a parameter of the
  // host, like platform.
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}`);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
  return frame;
}

test('android: a refused Bluetooth request keeps the card and says so', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openHome(page, 'android', { faults: ['bluetoothOff'] });
  // The answer has to be chosen before the request is made; the home is already open, but nothing
  // has asked for Bluetooth yet.
  await page.getByTestId('bluetooth-enable-answer').selectOption('refused');
  await frame.getByTestId('card-enable-bluetooth').click();
  await frame.getByRole('button', { name: 'Yes.' }).click();
  await expect(frame.getByText('Bluetooth not enabled')).toBeVisible();
  // The message alone is not enough: the card has to remain, so that the user can try again.
  await expect(frame.getByTestId('card-ble-not-enable')).toBeVisible();
  expect(errors).toEqual([]);
});

test('ios: the cloud-managed home offline tells since when and opens the gateway help', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openCloudHome(page, 'ios', 'Y5L000315', 'Y5', 'y5-offline');
  const offline = frame.getByTestId('y5-offline');
  // the key "offline" is also the framework's, whose catalogue answers first
  await expect(offline).toContainText(/OffLine|Offline/);
  // the host's time kept in its own direction inside the sentence
  await expect(offline).toContainText(/Offline Time:\u2068?2026-12-24 07:45:12\u2069?/);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-home-y5-offline-ios.png' });
  // its gateway (the lock itself) is offline too: the host's gateway help
  await frame.getByTestId('y5-help').click();
  // The log shows that the module made the call, and the host page below shows where that call
  // led.
  await expect(page.locator('[data-testid=call-row][data-method="Common.routerRN"]').first()).toBeVisible();
  await expect(page.getByTestId('host-page')).toHaveAttribute('data-route', 'DeviceGatewayY5/helper');
  expect(errors).toEqual([]);
});

test("android: an offline lock behind an online gateway opens the module's offline help", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The serial joins two parts with a dash, the gateway's G50006543 and the lock's R9T000002. The
  // help text below names the gateway part alone.
  const frame = await openCloudHome(page, 'android', 'G50006543-R9T000002', 'R9T', 'y5-offline');
  await frame.getByTestId('y5-help').click();
  const help = await topPage(page);
  await expect(help).toHaveAttribute('data-route', '/lock/offline_help');
  await expect(help).toContainText(`Please move the gateway${drawnValue('G50006543')} closer to the device.`);
  await help.getByTestId('page-title-bar').getByRole('button').first().click();
  // Back from the help, the home still has to show the lock as offline.
  await expect((await topPage(page)).getByTestId('y5-offline')).toBeVisible();
  expect(errors).toEqual([]);
});

test('android: the event tabs load the next page as the list reaches its end, up to the last', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const frame = await openCloudHome(page, 'android', 'Y5L000207', 'Y5', 'recent-header');
  await frame.getByTestId('recent-header').click();
  const tab = (await topPage(page)).getByTestId('message-tab-all');
  // Reads the attribute anew at each call, which lets expect.poll follow the growing list. If the
  // attribute is missing the result is 0, since Number(null) is 0.
  const items = async () => Number(await tab.getByTestId('message-list').getAttribute('data-items'));
  // nth counts from 0, so this is the second element with a phase inside the tab.
  const footer = tab.locator('[data-phase]').nth(1);
  await expect(tab.getByTestId('message-list')).toBeVisible();
  let shown = await items();
  // the events of four days come in three pages
  for (let pageNo = 2; pageNo <= 3; pageNo++) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before scrolling.
    await tab.hover();
    await page.mouse.wheel(0, 5_000);
    // Polled because the page arrives some time after the scroll. shown still holds the count from
    // before it, so any growth is enough.
    await expect.poll(items).toBeGreaterThan(shown);
    // the footer shows its result a moment before it can load again
    if (pageNo < 3) await expect(footer).toHaveAttribute('data-phase', 'idle');
    // The new count is the base for the next round: page 2 is compared with page 1, and page 3
    // with page 2.
    shown = await items();
  }
  // after the last page the list offers no more loading
  await expect(footer).toHaveCount(0);
  await tab.hover();
  await page.mouse.wheel(0, 5_000);
  // A single reading without polling: there is no growth to wait for, and the count has to equal
  // the one after page 3.
  expect(await items()).toBe(shown);
  expect(errors).toEqual([]);
});

/** The gateway-linked KB52T's home with its remote-unlock tile (no linked camera answers, so the row
 * offers remote unlock rather than live video). */
async function openRemoteUnlockHome(page: Page, platform: Platform) {
  // The home is not opened yet, since both the lock and the failing cloud answer below have to be
  // in place before it loads.
  await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=${platform}`);
  await setUpLock(page, { identity: 'gateway', bond: 'bonded' });
  // These fields together arm one failure, status 500 for the path LockLinkedDeviceRelation. It
  // takes effect only once cloud-arm is pressed, and that has to come before the home asks for
  // linked cameras.
  await page.getByTestId('cloud-path').fill('LockLinkedDeviceRelation');
  await page.getByTestId('cloud-kind').selectOption('status');
  await page.getByTestId('cloud-num').fill('500');
  await page.getByTestId('cloud-arm').click();
  await openRoute(page, GATEWAY_HOME);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('lock-home-gateway')).toBeVisible({ timeout: 20_000 });
  // The tile is awaited separately from the home, because what this row offers depends on the
  // answer about linked cameras.
  await expect(frame.getByTestId('tile-remote')).toBeVisible({ timeout: 20_000 });
  return frame;
}

for (const platform of PLATFORMS) {
  test(`${platform}: remote unlock of the gateway lock goes through once the visitor rings`, async ({
    page,
  }) => {
    // Opening the home and the final wait may each use several limits of 20 seconds, which
    // together go past Playwright's default of 30 for a test.
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const frame = await openRemoteUnlockHome(page, platform);
    await frame.getByTestId('tile-remote').click();
    const bar = frame.locator('[data-testid="lock-bar-Gateway"]');
    await expect(bar).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-remote-unlock-sheet-${platform}.png` });
    await slide(page, bar, true);
    // the phone's check passed: the tips ask the user to have the visitor ring
    await expect(frame.getByText(/Please inform the visitor to open the door/)).toBeVisible();
    // The ring is sent only once the tips are up, the point at which the flow waits for the
    // visitor.
    await page.getByTestId('lock-cloud-ring').click();
    await expect(frame.getByText('Operation succeeded')).toBeVisible({ timeout: 20_000 });
    // Success has to take away both the sheet and the tips, so each is checked for zero matches.
    await expect(bar).toHaveCount(0);
    await expect(frame.getByText(/Please inform the visitor to open the door/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('android: a phone that is not an authorised terminal is sent to authorise it on the lock', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const frame = await openRemoteUnlockHome(page, 'android');
  // Changed after the home has opened but before the tile is pressed, as it is the press that has
  // to lead to the authorisation question.
  await page.getByTestId('lock-cloud-terminals').selectOption('withoutPhone');
  await page.evaluate(() => window.scrollTo(0, 0));
  await frame.getByTestId('tile-remote').click();
  await expect(frame.getByText('Terminal authorization')).toBeVisible();
  await frame.getByText('Authorize on the door lock').click();
  // last() takes the final row with this method, so an earlier call of the same kind is not
  // mistaken for this one.
  const call = page.locator('[data-testid=call-row][data-method="Common.routerRN"]').last();
  await expect(call).toContainText('remoteAuthSetting');
  await expect(call).toContainText('G50006543-K52G00888');
  await expect(page.getByTestId('host-page')).toHaveAttribute(
    'data-route',
    'DeviceDoorLock/remoteAuthSetting',
  );
  // no sheet: the unlock was never offered
  await expect(frame.locator('[data-testid="lock-bar-Gateway"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('ios: a refused biometric check ends the remote unlock with "Failed to unlock"', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openRemoteUnlockHome(page, 'ios');
  // The option is picked by its value, the text false; it has to be set before the slide, which
  // brings on the check.
  await page.getByTestId('authenticate-answer').selectOption('false');
  await page.evaluate(() => window.scrollTo(0, 0));
  await frame.getByTestId('tile-remote').click();
  const bar = frame.locator('[data-testid="lock-bar-Gateway"]');
  await slide(page, bar, true);
  // An exact match, so that a longer message containing these words does not count.
  await expect(frame.getByText('Failed to unlock', { exact: true })).toBeVisible();
  // the knob goes back; the sheet stays for another try
  await expect(bar.locator('[data-alignment]')).toHaveAttribute('data-alignment', '-1');
  expect(errors).toEqual([]);
});

test('android: the no-network bar comes while the phone has no network and goes with it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=android`);
  await setUpLock(page, { bond: 'bonded' });
  // the panel's home cases open the home with the virtual lock standing for its lock
  await page.getByTestId('lock-home-case-own').click();
  // The panel button may have scrolled the outer page, so it goes back to the top before the
  // module is looked at.
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('card-door-status')).toBeVisible({ timeout: 20_000 });
  // Looked at only after the door card is there; on a page not yet drawn the count would be zero
  // in any case. It shows that the bar below comes from the network going away.
  await expect(frame.getByTestId('lock-no-network-bar')).toHaveCount(0);
  await page.getByTestId('phone-network').uncheck();
  await expect(frame.getByTestId('lock-no-network-bar')).toContainText('The network disconnected.');
  await page.getByTestId('phone-network').check();
  await expect(frame.getByTestId('lock-no-network-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('ios: the gateway-linked lock follows a door change in the cloud', async ({ page }) => {
  const errors = watchErrors(page);
  const frame = await openHome(page, 'ios', { identity: 'gateway' }, GATEWAY_HOME);
  // The search is limited to the gateway home, and first() settles on one element if several
  // inside it carry a door state.
  const door = frame.getByTestId('lock-home-gateway').locator('[data-door]').first();
  await expect(door).toHaveAttribute('data-door', 'LOCKED', { timeout: 20_000 });
  // the door opens: the cloud learns it, the host pushes the change to the module
  await page.getByTestId('lock-cloud-door').click();
  // Any state other than LOCKED will do here; the test does not depend on which one the home
  // chooses for an open door.
  await expect(door).not.toHaveAttribute('data-door', 'LOCKED');
  // closed and locked again
  await page.getByTestId('lock-cloud-door').click();
  // The door control works as a toggle, so its second press closed the door. The bolt follows once
  // the door is closed, and only the two together bring the card back to LOCKED.
  await page.getByTestId('lock-cloud-bolt').click();
  await expect(door).toHaveAttribute('data-door', 'LOCKED');
  expect(errors).toEqual([]);
});
