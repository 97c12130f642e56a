/*
 * Walks the module's pages in the module-frame iframe while working the host panel around it:
 * locators on the page reach the panel and the virtual lock, locators on the frame reach the
 * module. The helpers follow the flow's order, and each expects the page the step before it leaves
 * open: the label scan, pairing and registration up to the success page, the new code, then the
 * calibration. Callers tap on from the success page themselves. The lock's initial code is read
 * from the panel and handed back, so a test can offer it again as the new one. The test that
 * starts from the security settings needs none of the pairing steps.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// Adding a factory-fresh lock from its label in the development host, against the virtual lock and the
// cloud stand-in: pairing, registration, the new management code, the calibration wizard, either door-sensor
// leg (the lock's own calibration for an older firmware, the accessory otherwise) and the room choice.

function watchErrors(page: Page): string[] {
  // The array is returned empty and fills as the page throws, so call this before the first
  // navigation and compare it with an empty list at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function scanLabel(page: Page, platform: string, kind = 'good') {
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=A1&deviceType=KB52T')}&platform=${platform}`,
  );
  await page.getByTestId(`label-scan-${kind}`).click();
  // Playwright scrolls the host page to reach a panel control. Going back to the top keeps the
  // next steps from depending on where that control lies.
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-pair-one-page')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/**
 * A locator looks its element up at each use, so this means whichever route layer is last at that
 * moment. After a tap that opens a page, wait for the new data-route before acting, or the tap may
 * land on the page below.
 */
const top = (page: Page) => page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').last();
const hostCalls = (page: Page, method: string) =>
  page.locator(`[data-testid=call-row][data-method="${method}"]`);

/** From the label scan through pairing and registration to the management-code page. */
async function pairAndRegister(page: Page, platform: string, build?: string) {
  // The code has to be read from the panel here, since Android asks for it later. A missing text
  // becomes an empty string and fails the six-digit check at once.
  const frame = await scanLabel(page, platform);
  const code = (await page.getByTestId('label-code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  // Without a build the panel's own choice stands. The door-sensor leg taken much later depends on
  // it.
  if (build) await page.getByTestId('lock-firmware-build').selectOption(build);
  await page.getByTestId('lock-long-press').click();
  await page.evaluate(() => window.scrollTo(0, 0));

  const one = frame.getByTestId('lock-pair-one-page');
  // The button stays disabled until the box is ticked. The second page is ticked in the same way,
  // while the third goes on without a tick.
  await expect(one.getByTestId('bind-next')).toBeDisabled();
  await one.getByTestId('bind-check').click();
  await one.getByTestId('bind-next').click();
  const two = frame.getByTestId('lock-pair-two-page');
  await two.getByTestId('bind-check').click();
  await two.getByTestId('bind-next').click();
  const prepared = frame.getByTestId('lock-connect-prepared-page');
  await prepared.getByTestId('bind-next').click();
  await expect(frame.getByTestId('lock-connect-ble-page')).toBeVisible();

  // Android alone stops at a page for the code, in a masked field. On iOS the flow goes from
  // connecting to success without it, though the code is still returned for the caller.
  if (platform === 'android') {
    const auth = frame.getByTestId('lock-bind-auth-page');
    await expect(auth).toBeVisible();
    await auth.getByTestId('bind-code').fill(code);
    await expect(auth.getByTestId('bind-code')).toHaveAttribute('type', 'password');
    await auth.getByTestId('bind-next').click();
  }
  const success = frame.getByTestId('lock-bind-success-page');
  await expect(success).toBeVisible({ timeout: 20_000 });
  // This text is looked up on the host page, not in the frame: registration has to reach the
  // host's side as well as the module's success page.
  await expect(page.getByText('in the device list', { exact: true })).toBeVisible();
  return { frame, code, success };
}

/** The new management code, kept on the phone. */
async function changeCode(page: Page, code: string) {
  const frame = page.frameLocator('[data-testid=module-frame]');
  const change = frame.getByTestId('lock-change-pwd-page');
  // Filling replaces what a field holds, so this also works on a page where an earlier code was
  // refused.
  await change.getByTestId('new-code').fill(code);
  await change.getByTestId('new-code-again').fill(code);
  await change.getByTestId('bind-next').click();
  // Answers the question about keeping the code on the phone. Changing the code from the settings
  // raises no such dialog, so this helper would wait there in vain.
  await frame.getByTestId('lock-dialog-ensure').click();
}

/** The calibration wizard inside the flow: lock type (with latch bolt), then the automatic run. */
async function calibrate(page: Page) {
  // Matches the start of the route only, so a query after it does no harm.
  await expect(top(page)).toHaveAttribute('data-route', /^\/lock\/lockSelectType/);
  await expect(top(page).getByTestId('type-latch')).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByTestId('type-next').click();
  await top(page).getByTestId('handle-yes').click();
  // The same button id is used twice: the first tap leaves the lock type, this one leaves the
  // handle question.
  await top(page).getByTestId('type-next').click();
  await expect(top(page).getByTestId('type-done-success')).toBeVisible();
  await top(page).getByTestId('type-done-finish').click();
  const guide = top(page);
  await expect(guide).toHaveAttribute('data-route', /^\/lock\/correct_auto/);
  await guide.getByTestId('lock-guide-check').click();
  await guide.getByTestId('lock-guide-button').click();
  const done = page.frameLocator('[data-testid=module-frame]').getByTestId('lock-correct-done-page');
  await expect(done).toBeVisible({ timeout: 15_000 });
  // Inside the adding flow the done page leads on, so its button reads "Next step".
  await expect(done.getByTestId('lock-guide-button')).toHaveText('Next step');
  await done.getByTestId('lock-guide-button').click();
  // the door-sensor leg opens above the done page
  await expect(top(page)).not.toHaveAttribute('data-route', /^\/lock\/correct_done/);
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the initial management code is refused as the new one`, async ({ page }) => {
    const errors = watchErrors(page);
    const { frame, code, success } = await pairAndRegister(page, platform);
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
    // The refusal leaves the page open, so a different code goes into the same fields and the flow
    // carries on to the lock type.
    await changeCode(page, '135790');
    await expect(top(page)).toHaveAttribute('data-route', /^\/lock\/lockSelectType/);
    expect(errors).toEqual([]);
  });
}

// Each platform takes one door-sensor leg: the firmware build date decides which.
const LEGS = [
  { platform: 'android', build: '240315', leg: 'accessory' },
  { platform: 'ios', build: '231110', leg: 'calibration' },
] as const;

for (const { platform, build, leg } of LEGS) {
  test(`${platform}: a fresh lock is added from its label to the room choice (door sensor: ${leg})`, async ({
    page,
  }) => {
    // The whole walk, with its several waits of 15 to 20 seconds, needs more than a usual test's
    // time.
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    const { frame, success } = await pairAndRegister(page, platform, build);
    await page.getByTestId('lock-calibration-seconds').fill('1');
    // Filling raises an input event, but a text field's change event comes when it loses focus.
    // The value has to be set before the calibration starts.
    await page.getByTestId('lock-calibration-seconds').blur();
    await page.evaluate(() => window.scrollTo(0, 0));
    await success.getByTestId('bind-next').click();
    await changeCode(page, '135790');
    await calibrate(page);

    if (leg === 'accessory') {
      const offer = frame.getByTestId('lock-magnet-offer-page');
      await expect(offer).toBeVisible();
      await offer.getByTestId('magnet-link').click();
      const prepare = frame.getByTestId('lock-magnet-prepare-page');
      // Preparing the accessory offers no action in the title, whereas the install page of the
      // other leg offers "Skip".
      await expect(prepare.getByTestId('lock-action-text')).toHaveCount(0);
      await prepare.getByText('The insulation pad has been removed').click();
      await prepare.getByRole('button', { name: 'Next step' }).click();
      await expect(frame.getByTestId('lock-magnet-ing-page')).toBeVisible();
      // The sensor is reset once the panel shows the lock pairing one, so the reset falls within
      // the pairing.
      await expect(page.getByTestId('sensor-pairing')).toHaveText('pairing a door sensor');
      await page.getByTestId('sensor-reset').click();
      await page.evaluate(() => window.scrollTo(0, 0));
      const linked = frame.getByTestId('lock-magnet-done-page');
      await expect(linked).toBeVisible({ timeout: 15_000 });
      await linked.getByTestId('magnet-finish').click();
    } else {
      const install = frame.getByTestId('lock-door-sensor-install-page');
      await expect(install.getByTestId('lock-action-text')).toHaveText('Skip');
      await install.getByText('Door Sensor has been installed').click();
      await install.getByRole('button', { name: 'Next step' }).click();
      for (const [step, check] of [
        ['one', 'The door is already in the open state.'],
        ['two', 'Already in the ajar state.'],
        ['three', 'Already in the closed state'],
      ] as const) {
        const p = frame.getByTestId(`lock-door-correct-${step}-page`);
        await p.getByText(check).click();
        // Steps one and two go on with "Next step"; step three ends the leg with "Done".
        await p.getByRole('button', { name: step === 'three' ? 'Done' : 'Next step' }).click();
        await expect(frame.getByTestId('door-recording').last()).toHaveText('Recording successfully');
      }
    }

    const done = frame.getByTestId('lock-bind-done-page');
    await expect(done).toBeVisible({ timeout: 15_000 });
    // the leg's pages are gone (the accessory offer stays below, as the leg leaves it); no way back
    await expect(
      frame.locator(
        '[data-testid^=lock-magnet-]:not([data-testid=lock-magnet-offer-page]), [data-testid^=lock-door-]',
      ),
    ).toHaveCount(0);
    await expect(done.getByTestId('page-title-bar').getByRole('button')).toHaveCount(0);
    await expect(done.getByTestId('bind-parts')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-bind-done-${platform}.png` });
    await done.getByTestId('bind-next').click();
    // the host lets the person choose the room (Android answers later with the room), then goes home
    await expect(hostCalls(page, 'Common.chooseSpace')).toHaveCount(1);
    if (platform === 'android') await expect(hostCalls(page, 'Common.requestDeviceInfo')).toHaveCount(1);
    // The jump home may be recorded more than once, and first() keeps the locator to one row. The
    // room choice above must be asked exactly once.
    await expect(hostCalls(page, 'Common.jumpToHomePage').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('android: from the security settings the management code is changed and the page closes itself', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(`/?route=${encodeURIComponent('/lock/setting?deviceSerial=A1')}&platform=android`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('settings-row-/lock/safety_setting')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('settings-row-/lock/safety_setting').click();
  await top(page).getByTestId('safety-change-pwd').click();
  const change = frame.getByTestId('lock-change-pwd-page');
  await expect(change.getByTestId('bind-next')).toHaveText('Done');
  // Five digits fail on length, even though both fields agree.
  await change.getByTestId('new-code').fill('24681');
  await change.getByTestId('new-code-again').fill('24681');
  await change.getByTestId('bind-next').click();
  await expect(frame.getByText('Code length error')).toBeVisible();
  await change.getByTestId('new-code').fill('246813');
  // Both codes now have six digits and differ in the last, 246813 against 246812, so the length
  // passes and the comparison refuses them.
  await change.getByTestId('new-code-again').fill('246812');
  await change.getByTestId('bind-next').click();
  await expect(frame.getByText('The two password entered do not match.')).toBeVisible();
  // Only the second field is filled again, so the first must still hold 246813 after the refusal.
  await change.getByTestId('new-code-again').fill('246813');
  await change.getByTestId('bind-next').click();
  // no keep-on-phone question outside the adding flow: the page closes with its toast
  await expect(frame.getByText('Setup succeed')).toBeVisible();
  await expect(change).toHaveCount(0);
  await expect(frame.getByTestId('lock-dialog-ensure')).toHaveCount(0);
  // Closing uncovers the safety settings page it was opened from.
  await expect(top(page).getByTestId('safety-change-pwd')).toBeVisible();
  expect(errors).toEqual([]);
});
