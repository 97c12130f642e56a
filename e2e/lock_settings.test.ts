/*
 * Walks the lock settings pages inside the module frame: a settings row opens a sub-page, a value
 * is changed there, and it is then read again from the page beneath or from the same page opened
 * anew. Each test collects page errors from before its first load and ends by requiring none.
 * Pages stack as route layers, so steps after a push or a back mostly look in the last layer.
 * Conditions outside the module, such as the keypad, a linked voice assistant or the gallery
 * permission, are set with the host page's own controls, and calls to the host are counted in its
 * call log.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The lock settings pages in the development host against the virtual lock and the lock cloud stand-in.

function watchErrors(page: Page): string[] {
  // The array returned is live: the listener goes on adding to it after the function has ended.
  // Call this before the first open, or errors thrown while the page loads are missed, and compare
  // the array only at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The route is encoded because it brings its own "?" and "=", while the extra query is appended as
 * it stands and so must begin with "&". With '/lock/setting?deviceSerial=A1' and '&platform=ios'
 * the address is /?route=%2Flock%2Fsetting%3FdeviceSerial%3DA1&platform=ios.
 */
const open = (page: Page, route: string, query = '') =>
  page.goto(`/?route=${encodeURIComponent(route)}${query}`);

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the KB52T settings show the full list once connected and rename the lock`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, '/lock/setting?deviceSerial=A1', `&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-settings-page')).toBeVisible();
    // The page itself shows before the lock is connected; this row comes with the connection,
    // hence the longer limit. The rows after it need no limit of their own once it is there.
    await expect(frame.getByTestId('settings-row-/lock/bluetooth_mode')).toBeVisible({ timeout: 20_000 });
    await expect(frame.getByTestId('settings-row-/lock/safety_setting')).toBeVisible();
    await expect(frame.getByTestId('settings-delete')).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-settings-${platform}.png` });

    const name = frame.getByTestId('settings-name');
    await name.fill('Porch Lock');
    // Filling leaves the focus in the field. Leaving the field is what hands the new name over,
    // and there is no save button to press.
    await name.blur();
    await expect(frame.getByText('Saved.')).toBeVisible();
    await expect(
      page.locator('[data-testid=call-row][data-method="Device.syncDeviceNameWithSerial"]'),
    ).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('settings without a serial or of an offline R9T still show a page', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, '/lock/setting');
  // A frame locator is resolved at each use, so this one also serves the two loads that follow in
  // the same test.
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-settings-page')).toBeVisible();
  await open(page, '/lock/setting?deviceSerial=G50006543-R9T000002', '&lang=ar');
  await expect(frame.getByTestId('settings-warning')).toBeVisible();
  await expect(frame.getByTestId('settings-row-/lock/share_page')).toBeVisible();
  await page
    .getByTestId('module-frame')
    .screenshot({ path: 'test-results/lock-settings-r9t-offline-ar.png' });
  // The same gateway with its other R9T, this time in the dark look: here the reminder row leads
  // to the v2 route.
  await open(page, '/lock/setting?deviceSerial=G50006543-R9T000001', '&dark=1');
  await expect(frame.getByTestId('settings-row-/lock/remind_setting_v2')).toBeVisible();
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-settings-r9t-dark.png' });
  expect(errors).toEqual([]);
});

type LockHooks = { __kaltoDev: { lock: { lockPush(route: string): Promise<string> } } };

/** Pushes a lock route in the module's frame, with no map. */
async function pushLockRoute(page: Page, route: string): Promise<void> {
  // The list of frames is read once, without waiting. A caller must first have seen something
  // inside the module frame, or this throws.
  const moduleWindow = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!moduleWindow) throw new Error('module frame not found');
  // A loaded frame may not have its lock hook yet, so the push waits until the hook exists.
  await moduleWindow.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { lock?: unknown } }).__kaltoDev?.lock),
  );
  // The void drops the promise of lockPush, so evaluate returns as soon as the push has been
  // started. The caller has to wait for an element of the pushed page itself.
  await moduleWindow.evaluate(
    (r) => void (window as unknown as LockHooks).__kaltoDev.lock.lockPush(r),
    route,
  );
}

/**
 * The last layer in the document is taken as the page in front. As the locator is resolved when
 * used, an assertion made during a change of pages retries until the new layer is the last one.
 */
const top = (page: Page) => page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').last();
/**
 * Searching within the front layer matters here, since pages beneath may have a title bar too. The
 * first button of the bar is the one that goes back.
 */
const back = (page: Page) => top(page).getByTestId('page-title-bar').getByRole('button').first().click();

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: Bluetooth mode, auto-lock delay and volume are changed, left and read back`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, '/lock/setting?deviceSerial=A1', `&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    // the lock is found and connected first (a scan on iOS)
    await expect(frame.getByTestId('settings-row-/lock/bluetooth_mode')).toBeVisible({ timeout: 20_000 });

    // Bluetooth mode
    await frame.getByTestId('settings-row-/lock/bluetooth_mode').click();
    // The starting mode is pinned to 0, so that mode 2 further down can only come from the tap.
    await expect(top(page).getByTestId('bluetooth-mode-0')).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByTestId('bluetooth-mode-2').click();
    await expect(top(page).getByTestId('bluetooth-mode-2')).toHaveAttribute('aria-pressed', 'true');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-bluetooth-mode-${platform}.png` });
    await back(page);
    await frame.getByTestId('settings-row-/lock/bluetooth_mode').click();
    // This is a newly opened page, so a choice that only the closed page had kept would fail here.
    await expect(top(page).getByTestId('bluetooth-mode-2')).toHaveAttribute('aria-pressed', 'true');
    await back(page);

    // the auto-lock delay: the third entry is 7 s
    await frame.getByTestId('settings-row-/lock/safety_setting').click();
    // The delay starts at 5s, which makes the 7s below a real change.
    await expect(top(page).getByTestId('safety-auto-delay')).toContainText('5s');
    await top(page).getByTestId('safety-auto-delay').click();
    // Names match by substring unless exact is set, and '7s' would then also match an option such
    // as '17s'.
    await frame.getByTestId('single-picker-wheel').getByRole('option', { name: '7s', exact: true }).click();
    await frame.getByTestId('picker-ok').click();
    await expect(top(page).getByTestId('safety-auto-delay')).toContainText('7s');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-safety-${platform}.png` });
    await back(page);
    await frame.getByTestId('settings-row-/lock/safety_setting').click();
    // Checked a second time after leaving and reopening: the first check shows that the row
    // follows the picker, this one that the value outlives the page.
    await expect(top(page).getByTestId('safety-auto-delay')).toContainText('7s');
    await back(page);

    // the volume: the level page marks the level, a tap sets it, the audio page reads it again
    await frame.getByTestId('settings-row-/lock/sound_setting').click();
    // The level numbers run from loud to quiet: "Low volume" is volume-2, and the tap on volume-0
    // below comes back as "High volume".
    await expect(top(page).getByTestId('sound-volume')).toContainText('Low volume');
    await top(page).getByTestId('sound-volume').click();
    await expect(top(page).getByTestId('volume-2')).toHaveAttribute('aria-pressed', 'true');
    await top(page).getByTestId('volume-0').click();
    await expect(top(page).getByTestId('volume-0')).toHaveAttribute('aria-pressed', 'true');
    // One step back uncovers the audio page that was open all along, so its row has to refresh
    // when the level page closes.
    await back(page);
    await expect(top(page).getByTestId('sound-volume')).toContainText('High volume');
    expect(errors).toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the privacy periods are saved to the lock and read back`, async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, '/lock/setting?deviceSerial=A1', `&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('settings-row-/lock/safety_setting')).toBeVisible({ timeout: 20_000 });
    await frame.getByTestId('settings-row-/lock/safety_setting').click();
    // Privacy must start as disabled, because the explanation panel awaited below belongs to the
    // first switch-on.
    await expect(top(page).getByTestId('safety-privacy')).toContainText('Disabled');
    await top(page).getByTestId('safety-privacy').click();

    // the first switch-on explains privacy mode first
    await top(page).getByTestId('privacy-switch').click();
    await frame.getByTestId('lock-bottom-panel').getByRole('button', { name: 'I know.' }).click();
    await top(page).getByTestId('date-mode-custom').click();
    await top(page).getByTestId('period-row').click();
    await top(page).getByTestId('time-range-start').click();
    // Exact again: a plain '8' would match '18' as well. Only the start hour is picked, and the
    // end stays at 23:59, which gives the "08:00 - 23:59" expected below.
    await frame.getByTestId('time-picker-hour').getByRole('option', { name: '8', exact: true }).click();
    await frame.getByTestId('picker-ok').click();
    // Confirms the time range and returns to the privacy page, where the period row shows it.
    // Nothing is saved yet; that takes the save button.
    await top(page).getByTestId('lock-action-text').click();
    await expect(top(page).getByTestId('period-row')).toContainText('08:00 - 23:59');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-privacy-${platform}.png` });
    await top(page).getByTestId('privacy-save').click();
    await expect(frame.getByText('Saved.')).toBeVisible();
    // Saving leaves the privacy page open, so a single step back reaches the safety page with its
    // summary row.
    await back(page);
    await expect(top(page).getByTestId('safety-privacy')).toContainText('Enabled');
    await top(page).getByTestId('safety-privacy').click();
    await expect(top(page).getByTestId('period-row')).toContainText('08:00 - 23:59');
    expect(errors).toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a keypad is bound once its confirm key is pressed`, async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, '/lock/setting?deviceSerial=A1', `&platform=${platform}`);
    // The lock starts without a keypad, so that the accessories page offers the binding entry used
    // below.
    await page.getByTestId('lock-keypad').selectOption('none');
    // Using a control of the host page can scroll the window down to it. This returns to the top
    // before work in the module frame goes on.
    await page.evaluate(() => window.scrollTo(0, 0));
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('settings-row-/lock/parts_index')).toBeVisible({ timeout: 20_000 });
    await frame.getByTestId('settings-row-/lock/parts_index').click();
    await top(page).getByTestId('bind-password').click();
    await top(page).getByTestId('lock-guide-button').click();
    // The box is ticked between two presses of the guide's button: the first press moves the guide
    // on, the second starts the binding once the box is ticked.
    await top(page).getByTestId('lock-guide-check').click();
    await top(page).getByTestId('lock-guide-button').click();
    await expect(top(page).getByTestId('bind-countdown')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-parts-binding-${platform}.png` });
    // The key is pressed only after the countdown is in view, when the binding is already waiting
    // for it.
    await page.getByTestId('lock-keypad-key').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(top(page).getByTestId('part-detail')).toBeVisible({ timeout: 15_000 });
    await expect(top(page).getByTestId('part-state')).toContainText(
      'Already bound with the password keyboard.',
    );
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-parts-index-${platform}.png` });
    // back from the new keypad page lands on the settings: the binding pages are gone
    await back(page);
    await expect(top(page).getByTestId('lock-settings-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// One test per look, so that a busy machine does not run six page loads against one time limit.
for (const [query, look] of [
  ['&lang=ar', 'ar'],
  ['&dark=1', 'dark'],
] as const) {
  test(`the settings sub-pages in ${look} keep their texts and lay out as they should`, async ({ page }) => {
    const errors = watchErrors(page);
    // Each entry holds the route to open, the route in the test id of the row to tap, and the name
    // used in the screenshot's file.
    const shots: [string, string, string][] = [
      ['/lock/setting?deviceSerial=A1', '/lock/battery_manager', 'battery'],
      ['/lock/setting?deviceSerial=A1', '/lock/device_info', 'device-info'],
      ['/lock/setting?deviceSerial=A1', '/lock/correction_index', 'correction'],
    ];
    for (const [route, row, name] of shots) {
      // Each sub-page starts from a fresh load of the settings, so no step back is needed between
      // them and one page cannot affect the next.
      await open(page, route, query);
      const frame = page.frameLocator('[data-testid=module-frame]');
      await expect(frame.getByTestId(`settings-row-${row}`)).toBeVisible({ timeout: 20_000 });
      await frame.getByTestId(`settings-row-${row}`).click();
      await expect(top(page).getByTestId('page-title-bar')).toBeVisible();
      // The direction is set on the module's own html element, so it is read inside the frame and
      // not on the host page.
      if (look === 'ar') await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-${name}-${look}.png` });
    }
    expect(errors).toEqual([]);
  });
}

test('android: the back key on the privacy page asks before an unsaved change is given up', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page, '/lock/setting?deviceSerial=A1', '&platform=android');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('settings-row-/lock/safety_setting')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('settings-row-/lock/safety_setting').click();
  await top(page).getByTestId('safety-privacy').click();
  // Found by its own id and not as the front layer: at the end the test must see this page gone,
  // and by then the front layer would be the page beneath.
  const privacy = frame.getByTestId('lock-privacy-page');
  await privacy.getByTestId('privacy-switch').click();
  await frame.getByTestId('lock-bottom-panel').getByRole('button', { name: 'I know.' }).click();
  // Sends the system back call through the host page's push form, as the phone's back key would
  // reach the module. The answer is true both when the page stays to ask and when it closes, so
  // each use must go on to check the page itself.
  const backKey = async () => {
    await page.getByTestId('push-channel').fill('kalto/host_extensions');
    await page.getByTestId('push-method').fill('Common.systemBack');
    await page.getByTestId('push-args').fill('{}');
    await page.getByTestId('push-send').click();
    await expect(page.getByTestId('push-answer')).toHaveText('result: true');
  };
  // unsaved: the key asks; Cancel keeps the page
  await backKey();
  // The question is a native alert, drawn by the host, so it is looked up on the page and not in
  // the module frame.
  await expect(page.getByTestId('native-alert')).toContainText('Are you sure to give up the change?');
  await page.locator('[data-testid=native-alert-button][data-key="0"]').click();
  await expect(privacy).toBeVisible();
  // saved: the key leaves without asking
  await page.evaluate(() => window.scrollTo(0, 0));
  // Cancel has kept the unsaved change, so saving now stores the switch-on made above.
  await privacy.getByTestId('privacy-save').click();
  await expect(frame.getByText('Saved.')).toBeVisible();
  await backKey();
  await expect(page.getByTestId('native-alert')).toHaveCount(0);
  // With no alert and no privacy page left, the key must have closed the page directly. The safety
  // page beneath then shows the saved state.
  await expect(privacy).toHaveCount(0);
  await expect(top(page).getByTestId('safety-privacy')).toContainText('Enabled');
  expect(errors).toEqual([]);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: voice unlocking waits for a linked voice assistant, then asks once and switches`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // the current lock's page: the host opens it, without arguments, over the lock's settings
    await open(page, '/lock/setting?deviceSerial=G50006543-K52G00888', `&platform=${platform}`);
    // Seeing the settings first also makes sure that the module frame exists, which the push below
    // relies on.
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-settings-page')).toBeVisible({ timeout: 20_000 });
    await pushLockRoute(page, '/lock/lockVoiceOpen');
    const voice = frame.getByTestId('lock-voice-open-page');
    const toggle = voice.getByTestId('voice-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // no voice assistant linked: the host's notice, nothing written
    await toggle.click();
    await expect(page.getByTestId('native-alert')).toContainText(
      'Please associate KALTO account with Alexa or Google Home account.',
    );
    await page.locator('[data-testid=native-alert-button][data-key="0"]').click();
    // The switch must not move ahead of the outcome: after the notice it still reads as off.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // Linking is changed while the voice page stays open, so the next tap has to take the new
    // state into account without the page being reopened.
    await page.getByTestId('lock-voice-linked').check();
    await page.evaluate(() => window.scrollTo(0, 0));
    // the first time: the introduction, whose confirmation switches it on for this lock
    await toggle.click();
    const help = frame.getByTestId('lock-voice-help-page');
    await help.getByTestId('voice-confirm').click();
    // The introduction closes by itself after the confirmation; no step back is made here.
    await expect(help).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-voice-open-${platform}.png` });
    // from then on the switch writes at once
    await toggle.click();
    // This tap switches voice unlocking off, and the missing introduction shows that it was a
    // matter of the first time only.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(frame.getByTestId('lock-voice-help-page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: device information: the space chosen on the host, the QR code saved only with permission`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, '/lock/setting?deviceSerial=G50006543-R9T000001', `&platform=${platform}`);
    // Prepares the host's answer only. The page still shows "Berger Home" when it opens, and the
    // new space arrives after the tap on the group row.
    await page.getByTestId('lock-room-pick').selectOption({ label: 'Holiday Flat' });
    await page.getByTestId('lock-gallery').uncheck();
    await page.evaluate(() => window.scrollTo(0, 0));
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('settings-row-/lock/device_info')).toBeVisible({ timeout: 20_000 });
    await frame.getByTestId('settings-row-/lock/device_info').click();
    const info = frame.getByTestId('lock-device-info-page');
    await expect(info.getByTestId('device-group')).toContainText('Berger Home');
    // Android hears the room later, from the host's "Common.refreshGroupName"; iOS in the answer
    await info.getByTestId('device-group').click();
    await expect(info.getByTestId('device-group')).toContainText('Holiday Flat');
    await expect(info.getByTestId('device-qr')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-device-info-${platform}.png` });
    await info.getByTestId('device-qr-save').click();
    await expect(frame.getByText('Permission denied. Saving failure.')).toBeVisible();
    const saves = page.locator('[data-testid=call-row][data-method="Common.saveImageToGallery"]');
    // The order matters: a count of zero would hold at once even before the tap was handled. After
    // the refusal message it shows that the module gave up without asking the host to save.
    await expect(saves).toHaveCount(0);
    await page.getByTestId('lock-gallery').check();
    await page.evaluate(() => window.scrollTo(0, 0));
    // The page has stayed open since the refusal, so the permission must be looked up again at
    // each tap. The count then goes from 0 to 1.
    await info.getByTestId('device-qr-save').click();
    await expect(frame.getByText('Saved.')).toBeVisible();
    await expect(saves).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
