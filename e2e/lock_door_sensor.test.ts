/*
 * Drives the lock module in the development host with Playwright, checking its pages by test id,
 * visible text and route. openOnHome pushes a route and hands back the module's frame; clicks on
 * module pages go through that frame, while the controls of the simulated sensor are found on the
 * outer page. Two tests cover recording the door positions, with and without a door state, and two
 * cover binding a sensor and unbinding a bound one. Where page errors are collected, the listener
 * is registered before the route opens, so errors during loading count too.
 */
import { expect, type Page } from '@playwright/test';
import { pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// The door-sensor calibration leg against the virtual lock: fitting, the three recorded door positions, and
// back to the page that opened it.

const openOnHome = (page: Page, platform: string, route: string, args: Record<string, unknown>) =>
  pushOnLockHome(page, platform, route, args);

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the three door positions are recorded and the leg returns to its opener`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The skip flag travels as a route argument, and the Skip action is expected with it. The
    // retry path in the next test reaches the same page without the flag and expects no action
    // text.
    const frame = await openOnHome(page, platform, '/lock/door_sensor_install', { door_sensor_skip: true });
    const install = frame.getByTestId('lock-door-sensor-install-page');
    await expect(install.getByTestId('lock-action-text')).toHaveText('Skip');
    // Ticking the installed statement is what enables the button, so that click has to come first.
    // Otherwise Playwright would wait on the disabled button until the test ran out of time.
    await expect(install.getByRole('button', { name: 'Next step' })).toBeDisabled();
    await install.getByText('Door Sensor has been installed').click();
    await install.getByRole('button', { name: 'Next step' }).click();
    for (const [step, check] of [
      ['one', 'The door is already in the open state.'],
      ['two', 'Already in the ajar state.'],
      ['three', 'Already in the closed state'],
    ] as const) {
      // The step name completes the test id: 'one' gives lock-door-correct-one-page. Only 'three'
      // ends with Done instead of Next step.
      const p = frame.getByTestId(`lock-door-correct-${step}-page`);
      await p.getByText(check).click();
      await p.getByRole('button', { name: step === 'three' ? 'Done' : 'Next step' }).click();
      // last() takes the final match in document order, so the check still works if an earlier
      // recording element is in the DOM.
      await expect(frame.getByTestId('door-recording').last()).toHaveText('Recording successfully');
    }
    await expect(frame.getByTestId('lock-home-page')).toBeVisible();
    // The prefix matches the install page as well as the three position pages, so none of them may
    // be left over the home.
    await expect(frame.locator('[data-testid^=lock-door-]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a recording page without a door state sends nothing and fails', async ({ page }) => {
  const frame = await openOnHome(page, 'android', '/lock/door_correct_loading', {});
  await expect(frame.getByTestId('lock-door-correct-failed-page')).toBeVisible();
  await frame.getByTestId('door-retry').click();
  await expect(frame.getByTestId('lock-door-sensor-install-page')).toBeVisible();
  // The page is known to be visible by now; without that earlier check a count of zero would also
  // pass before anything was drawn.
  await expect(
    frame.getByTestId('lock-door-sensor-install-page').getByTestId('lock-action-text'),
  ).toHaveCount(0);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a door sensor is bound once its reset button is pressed`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openOnHome(page, platform, '/lock/bind_gate_magnet_part_prepare', {});
    const prepare = frame.getByTestId('lock-magnet-prepare-page');
    await expect(prepare.getByTestId('lock-action-text')).toHaveCount(0);
    await prepare.getByText('The insulation pad has been removed').click();
    await prepare.getByRole('button', { name: 'Next step' }).click();
    await expect(frame.getByTestId('lock-magnet-ing-page')).toBeVisible();
    await expect(page.getByTestId('sensor-pairing')).toHaveText('pairing a door sensor');
    // Pressed only after the host reports that pairing is running, so the reset falls inside the
    // pairing.
    await page.getByTestId('sensor-reset').click();
    // Playwright scrolls a control into view before clicking it, which can move the outer page;
    // this takes it back to the top.
    await page.evaluate(() => window.scrollTo(0, 0));
    const done = frame.getByTestId('lock-magnet-done-page');
    await expect(done).toBeVisible({ timeout: 15_000 });
    await done.getByTestId('magnet-finish').click();
    await expect(frame.getByTestId('route-layer').last()).toHaveAttribute(
      'data-route',
      /^\/lock\/parts_enter/,
    );
    await expect(frame.locator('[data-testid^=lock-magnet-]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('the bound door sensor shows its model, battery and information, and unbinds', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const frame = await openOnHome(page, 'android', '/lock/gate_magnet_parts_index', {});
  const p = frame.getByTestId('lock-magnet-index-page');
  await expect(p.getByTestId('magnet-state')).toHaveText('DS10-DoorSensor', { timeout: 15_000 });
  await expect(p.getByTestId('magnet-battery')).toContainText('64');
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-magnet-index.png' });
  await p.getByTestId('magnet-info').click();
  await expect(frame.getByTestId('lock-magnet-info-page').getByTestId('magnet-info-model')).toContainText(
    'DS10-DoorSensor',
  );
  // The first button of the title bar leaves the information page. The locator p can be used again
  // afterwards because locators are resolved anew at each use.
  await frame
    .getByTestId('lock-magnet-info-page')
    .getByTestId('page-title-bar')
    .getByRole('button')
    .first()
    .click();
  await p.getByTestId('magnet-unbind').click();
  await frame.getByTestId('qv-dialog-ensure').click();
  await expect(frame.getByTestId('route-layer').last()).toHaveAttribute('data-route', /^\/lock\/parts_enter/);
  expect(errors).toEqual([]);
});
