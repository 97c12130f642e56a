/*
 * Walks through feature pages in the development host as a user would, and checks both what the
 * page shows and which calls reached the host. Opening a route gives a handle for finding elements
 * inside the module, while the page object reaches what lies around it: native alerts, fault
 * controls and the selects that decide the next scan or answer. A typical test acts in the module,
 * waits for the visible result, then reads the recorded host calls. Those calls are mostly polled,
 * since a call may be recorded a little after the tap that caused it.
 */
import { expect as baseExpect } from '@playwright/test';
import { hostCalls, openRoute as open } from './helpers';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The framework's own feature pages in the development host, on both platforms.

for (const platform of ['android', 'ios'] as const) {
  // The platform names the group, so the same tests can be registered twice without their titles
  // clashing.
  test.describe(platform, () => {
    test('storage: the figures arrive, the cache is cleared, the album opens', async ({ page }) => {
      const f = await open(page, '/setting/storage_space', platform);
      // Checked straight after opening, because the calculating state gives way to the figures.
      await expect(f.getByTestId('storage-calculating')).toBeVisible();
      await expect(f.getByTestId('storage-cache-size')).toHaveText('97MB', { timeout: 10_000 });
      await expect(f.getByTestId('storage-app-size')).toHaveText('812MB');
      await f.getByTestId('storage-clear').click();
      await expect(f.getByTestId('qd-toast')).toHaveText('Cache cleared.');
      await expect(f.getByTestId('storage-cache-size')).toHaveText('0KB');
      // Nothing left to clear: the tap does nothing.
      await f.getByTestId('storage-clear').click();
      // Two taps but one call: the second tap came when the size already read 0KB and must not
      // have reached the host.
      expect(await hostCalls(page, 'Setting.clearCache')).toHaveLength(1);
      await f.getByTestId('storage-manage').click();
      // Looks for the call among the router calls, so others in the log do no harm.
      await expect.poll(() => hostCalls(page, 'Common.router')).toContainEqual({ router: '/device/album' });
    });

    test('sound-and-light alarm: the switch writes the host preference and its text follows', async ({
      page,
    }) => {
      const f = await open(page, '/intelligent/setting?showAddEntry=1', platform);
      await expect(f.getByTestId('visual-alarm-desc')).toHaveText('Arm/Disarm not link to sound and light');
      await f.getByTestId('visual-alarm-switch').click();
      await expect(f.getByTestId('visual-alarm-desc')).toContainText('setting armed mode will turn on');
      // The whole log is compared, so this also proves that the tap caused exactly one write.
      await expect
        .poll(() => hostCalls(page, 'Common.setNativeSP'))
        .toEqual([{ keys: [{ key: 'visualSwitch', value: true, type: 0 }] }]);
      await f.getByTestId('visual-alarm-add').click();
      await expect.poll(() => hostCalls(page, 'Intelligent.addIntellFlow').then((c) => c.length)).toBe(1);
    });

    test('shortcuts: add a launcher shortcut, reorder the quick actions by switching them off and on', async ({
      page,
    }) => {
      const f = await open(page, '/setting/shortcut_management', platform);
      await f.getByTestId('launcher-row').first().getByRole('button', { name: 'Add' }).click();
      // Only Android is expected to ask first in a native alert; the button with key 1 goes ahead.
      // On iOS the tap on Add leads straight to the host call.
      if (platform === 'android') {
        await expect(page.getByTestId('native-alert')).toContainText('Add features below to shortcuts');
        await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
      }
      await expect.poll(() => hostCalls(page, 'Setting.addHomeScreenShortcut').then((c) => c.length)).toBe(1);

      await f.getByTestId('shortcut-kind').filter({ hasText: '3D touch' }).click();
      // Both locators are evaluated at each use, so they follow the rows as these move between the
      // two lists.
      const on = f.getByTestId('quick-actions-on').getByTestId('quick-action');
      const off = f.getByTestId('quick-actions-off').getByTestId('quick-action');
      const names = async (l: typeof on) =>
        l.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
      await expect(on).toHaveCount(3);
      // Intersecting the list with the name finds the row only while it is in that list, so the
      // click also proves where the row stands.
      await on.and(f.locator('[data-name=armed]')).click();
      await expect(off).toHaveCount(1);
      await on.and(f.locator('[data-name=disarmed]')).click();
      expect(await names(off)).toEqual(['armed', 'disarmed']);
      // The rows return in the opposite order, disarmed first and armed second, yet the list ends
      // as armed, disarmed, shortcut_setting: the row switched on last stands first.
      await off.and(f.locator('[data-name=disarmed]')).click();
      await expect(on).toHaveCount(2);
      await off.and(f.locator('[data-name=armed]')).click();
      await expect(on).toHaveCount(3);
      expect(await names(on)).toEqual(['armed', 'disarmed', 'shortcut_setting']);
      // The sticky row ignores taps.
      await on.and(f.locator('[data-name=shortcut_setting]')).click({ force: true });
      // Two rows off and two on make four writes. The forced tap, which skips Playwright's checks
      // that the row can be clicked, must not add a fifth.
      expect(await hostCalls(page, 'Setting.set3DTouchShortcut')).toHaveLength(4);
    });
  });
}

test('sound-and-light alarm: a host error on the write puts the switch back with "Operation failed."', async ({
  page,
}) => {
  const f = await open(page, '/intelligent/setting', 'android');
  await expect(f.getByTestId('visual-alarm-desc')).toBeVisible();
  // Armed only once the page is shown, so the fault meets the write made by the switch.
  await page.getByTestId('fault-method').fill('Common.setNativeSP');
  await page.getByTestId('fault-arm').click();
  // Using the fault controls can scroll the host page, so it is brought back to the top before the
  // module is used again.
  await page.evaluate(() => window.scrollTo(0, 0));
  await f.getByTestId('visual-alarm-switch').click();
  await expect(f.getByTestId('qd-toast')).toHaveText('Operation failed.');
  // This is the same text as before the tap. Checking it after the toast makes sure that the
  // failed write has been handled, and not that the tap has yet to take effect.
  await expect(f.getByTestId('visual-alarm-desc')).toHaveText('Arm/Disarm not link to sound and light');
});

test('developer page: the route argument, the header values and the host devices', async ({ page }) => {
  const f = await open(page, '/common/mosaic_api?deviceSerial=ABC', 'android');
  await expect(f.getByTestId('mosaic-api-pass')).toHaveText('Pass Pamars is ABC');
  await expect(f.getByTestId('mosaic-api-params')).toHaveText('HttpParams: 3 1000001');
  await expect(f.getByTestId('mosaic-api-device').first()).toContainText('Living Room Camera : C61234567');
});

test('mine page: the host rows and the banner, which closes', async ({ page }) => {
  const f = await open(page, '/user/mine_page', 'ios');
  await expect(f.getByTestId('mine-home-title')).toHaveText('Berger Home');
  await expect(f.getByTestId('mine-banner')).toBeVisible();
  await f.getByTestId('mine-banner-close').click();
  await expect(f.getByTestId('mine-banner')).toHaveCount(0);
  await expect.poll(() => hostCalls(page, 'AD.closeHomeAd').then((c) => c.length)).toBe(1);
  // The row is picked by its path, the same value the router call must carry.
  await f.locator('[data-testid=mine-row][data-path="/common/setting"]').click();
  await expect.poll(() => hostCalls(page, 'Common.router')).toContainEqual({ router: '/common/setting' });
});

/**
 * The values are percent-encoded because they travel in a query: Living%20room arrives as "Living
 * room". The query is left open at its end so that each test can append its own unbindVersion.
 */
const VERIFY =
  '/device_unbind/unbind_verify_owner_page?deviceSerial=C61234567&deviceName=Living%20room&deviceType=C6N' +
  '&confusedEmail=an***%40example.com&confusedPhone=151****7788&confusedUsername=';

for (const platform of ['android', 'ios'] as const) {
  test(`unbind appeal on ${platform}: owner check, scan, statement, upload and success`, async ({ page }) => {
    // Many steps in a row may each wait 15 seconds or more, so the test gets a longer limit of its
    // own.
    test.setTimeout(90_000);
    const f = await open(page, `${VERIFY}&unbindVersion=V4`, platform);
    // The scan result is chosen before the scan is started. The doubled backslashes make the label
    // hold the visible characters \r\n, not a line break.
    await page.getByTestId('unbind-next-scan').selectOption('this (\\r\\n)');
    await page.evaluate(() => window.scrollTo(0, 0));
    // A wrong account comes first, to show that the refusal leaves the form usable for a second
    // try.
    await f.getByTestId('unbind-account').fill('wrong');
    await f.getByTestId('unbind-next').click();
    await expect(f.getByTestId('qd-toast')).toHaveText('Incorrect e-mail address');
    await f.getByTestId('unbind-account').fill('na.berger');
    await f.getByTestId('unbind-next').click();
    const commit = f.getByTestId('unbind-commit-page');
    await expect(commit).toBeVisible();
    await commit.getByTestId('unbind-scan').click();
    // The delete control shows that the scan has been taken in, so the submission that follows has
    // a label to send.
    await expect(commit.getByTestId('unbind-scan-delete')).toBeVisible();
    await commit.getByTestId('unbind-submit').click();
    await expect(page.getByTestId('native-alert')).toContainText('Unbinding statement');
    await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
    await expect(f.getByTestId('unbind-result')).toHaveAttribute('data-state', 'success', {
      timeout: 20_000,
    });
    // The V4 submission carries the token in its query (masked in the log), the label code never in clear.
    const log = await page.evaluate(() => JSON.stringify(window.__devHost?.cloudLog ?? []));
    // The log is searched as one JSON string, so a token in any field of any entry would be found.
    // Without a log the string would be empty brackets and this first check would fail.
    expect(log).toContain('v4/post/apply');
    expect(log).not.toContain('unbind-token-C61234567');
  });
}

test('unbind appeal: a refusal sends the user back to a new scan', async ({ page }) => {
  test.setTimeout(90_000);
  const f = await open(page, `${VERIFY}&unbindVersion=2`, 'android');
  // Sets the answer to the appeal in advance; the submission below then ends in the refused state.
  await page.getByTestId('unbind-old-account').selectOption('refuses');
  await page.getByTestId('unbind-next-scan').selectOption('this (\\n)');
  await page.evaluate(() => window.scrollTo(0, 0));
  await f.getByTestId('unbind-account').fill('na.berger');
  await f.getByTestId('unbind-next').click();
  const commit = f.getByTestId('unbind-commit-page');
  await commit.getByTestId('unbind-scan').click();
  await commit.getByTestId('unbind-submit').click();
  await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
  await expect(f.getByTestId('unbind-result')).toHaveAttribute('data-state', 'refused', { timeout: 20_000 });
  await f.getByTestId('unbind-result-button').click();
  // The result page must be gone, not just covered, with the commit page showing again under it.
  await expect(f.getByTestId('unbind-result-page')).toHaveCount(0);
  await expect(commit.getByTestId('unbind-scan')).toBeVisible();
  // Submit is disabled again, so the earlier scan no longer counts and a new one is needed.
  await expect(commit.getByTestId('unbind-submit')).toHaveAttribute('aria-disabled', 'true');
  // Local storage outlives a page load, so the stored answer is removed at the end.
  await page.evaluate(() => localStorage.removeItem('kaltoDev.unbindAnswer'));
});

for (const platform of ['android', 'ios'] as const) {
  test(`device search on ${platform}: a recorder's channel, a history chip, the detail`, async ({ page }) => {
    const f = await open(page, '/common/device_search', platform);
    const input = f.getByTestId('device-search-input');
    await input.fill('n8800');
    await input.press('Enter');
    const rows = f.getByTestId('device-search-row');
    await expect(rows).toHaveCount(4);
    // Counted from zero, this is the third of the four rows. The channel is listed although the
    // text expected in it doesn't contain what was typed.
    await expect(rows.nth(2)).toContainText('Garage Inside');
    await f.getByRole('button', { name: 'Cancel' }).first().click();
    // An array makes the check cover the whole list: exactly one chip, with this text.
    await expect(f.getByTestId('device-search-chip')).toHaveText(['n8800']);
    // The chip has to bring back the same four rows without anything being typed.
    await f.getByTestId('device-search-chip').click();
    await expect(rows).toHaveCount(4);
    await rows.nth(1).click();
    await expect
      .poll(() => hostCalls(page, 'Common.router'))
      .toContainEqual(expect.objectContaining({ router: '/device/detail', deviceSerial: 'N88000123' }));
    // There were two searches but one report: the typed search was reported, and the tap on the
    // chip added none.
    expect((await hostCalls(page, 'Report.searchKeyWords')).length).toBe(1);
  });
}
