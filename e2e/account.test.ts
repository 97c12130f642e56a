/*
 * Drives the security centre, the terminal list, the account log and the TV sign-in through the
 * development host's page, with the module running in an iframe inside it. Host controls are
 * looked up on the page and the module's own on the frame locator, so a flow that crosses over,
 * such as an identity check, switches between the two. The host's call rows and cloud rows show
 * what the module asked for. The first group runs once per platform, while the later tests name a
 * single one.
 */
import { expect as baseExpect, type Page } from '@playwright/test';
import { drawnValue, meta, openWith } from './helpers';
import { labelFaultsDownList, rowFaults } from './layout_checks';
import { test } from './page_fixture';

// The pages load on first use; a busy machine may need longer than the default for the first one.
const expect = baseExpect.configure({ timeout: 15_000 });

// The account security pages in the development host, a person driving each flow, on both platforms.

// Tall enough that the panel's cards and the phone are on screen together.
test.use({ viewport: { width: 1280, height: 2600 } });

/**
 * The route is encoded so that a "?" or "&" inside it stays part of the route parameter. The extra
 * text is appended as it is and has to bring its own leading "&".
 */
const open = (page: Page, route: string, platform: string, extra = '') =>
  page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}${extra}`);
/**
 * A frame locator is resolved again at every action, so one taken early still works after the
 * iframe loads another page.
 */
const moduleFrame = (page: Page) => page.frameLocator('[data-testid=module-frame]');
const calls = (page: Page, method: string) => page.locator(`[data-testid=call-row][data-method="${method}"]`);

/**
 * Call this before opening the page, since errors thrown before the listener is attached are not
 * collected here. The returned function is awaited as the last step, when both lists are complete.
 */
function noErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return async () => {
    // Runs in the host's top document, not in the iframe; the fallback gives an empty list when
    // the host object is absent.
    const moduleErrors = await page.evaluate(() => window.__devHost?.pageErrors ?? []);
    // Comparing with an empty array, rather than checking a length, prints the messages themselves
    // when the test fails.
    expect([...errors, ...moduleErrors]).toEqual([]);
  };
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('the security centre checks when the host shows it, and leads to its detail', async ({ page }) => {
      const done = noErrors(page);
      await open(page, '/mine/SafeCenterPage', platform);
      const frame = moduleFrame(page);
      const level = frame.getByTestId('safe-level');
      // The loading state is asserted before the host's appear event is sent, because afterwards
      // the page moves on to a result.
      await expect(level).toHaveAttribute('data-state', 'SafeCenterState_loading');
      await expect(level).toContainText('Checking');
      await page.getByTestId('send-view-did-appear').click();
      // The first check shows "Checking" for 4 s before it publishes.
      await expect(level).toHaveAttribute('data-state', 'SafeCenterState_NotGood', { timeout: 8000 });
      // The count starts at 2 and has to fall to 1 further down, once the phone is bound.
      await expect(level).toContainText(`${drawnValue(2)} item(s) can be improved`);
      await frame.getByTestId('safe-level-link').click();
      const detail = frame.getByTestId('safe-detail-page');
      await expect(detail).toBeVisible();
      await expect(frame.getByTestId('safe-item-email')).toHaveAttribute('data-done', 'true');
      await expect(frame.getByTestId('safe-item-phone')).toHaveAttribute('data-done', 'false');
      await expect(frame.getByTestId('safe-item-phone')).toContainText('To be improved');
      // The phone is bound on the host's page; its closing sends "Common.viewDidAppear".
      await frame.getByTestId('safe-item-phone').getByRole('button').click();
      await expect(page.getByTestId('host-page')).toHaveAttribute('data-route', 'Mine.gotoBindPhone');
      await page.getByTestId('host-page-done').click();
      // The item turns done without a reload: closing the host page alone has to make the module
      // read the state again.
      await expect(frame.getByTestId('safe-item-phone')).toHaveAttribute('data-done', 'true');
      await expect(frame.getByTestId('safe-detail-level')).toContainText(
        `${drawnValue(1)} item(s) can be improved`,
      );
      await done();
    });

    test('logging out another terminal after the identity check', async ({ page }) => {
      const done = noErrors(page);
      await open(page, '/user/terminal_manage_page', platform);
      const frame = moduleFrame(page);
      const rows = frame.getByTestId('terminal-row');
      await expect(rows).toHaveCount(4);
      await expect(frame.getByTestId('terminal-delete')).toContainText('Delete(0)');
      await frame.locator('[data-testid=terminal-row][data-sign=trm-web-03]').click();
      await expect(frame.getByTestId('terminal-delete')).toContainText('Delete(1)');
      await frame.getByTestId('terminal-delete').click();
      await expect(frame.getByTestId('qv-dialog')).toContainText(
        'You can continue after verified. Go to verify?',
      );
      await frame.getByTestId('qv-dialog-ensure').click();
      // The host's own check: a person picks the code they enter.
      await page.getByRole('button', { name: 'Wrong code', exact: true }).click();
      await expect(frame.getByText('Incorrect verification code.')).toBeVisible();
      // A wrong code must leave all four terminals in place.
      await expect(rows).toHaveCount(4);
      // The row is not picked again here, so the retry relies on the selection outliving the
      // failed check.
      await frame.getByTestId('terminal-delete').click();
      await frame.getByTestId('qv-dialog-ensure').click();
      await page.getByRole('button', { name: 'Correct code', exact: true }).click();
      await expect(rows).toHaveCount(3);
      await expect(frame.locator('[data-testid=terminal-row][data-sign=trm-web-03]')).toHaveCount(0);
      // One result per attempt: the wrong code and the correct one make 2.
      await expect(calls(page, 'Common.checkCodeResult')).toHaveCount(2);
      await expect(page.getByTestId('account-card')).not.toContainText('Chrome on Windows');
      // The form's check code never shows in the cloud log.
      await expect(page.getByTestId('cloud-log')).not.toContainText('246810');
      await done();
    });

    test('the account log pages in by day', async ({ page }) => {
      const done = noErrors(page);
      await open(page, '/setting/operation_log', platform);
      const frame = moduleFrame(page);
      const rows = frame.getByTestId('log-row');
      await expect(rows.first()).toBeVisible();
      await expect(frame.getByTestId('log-day').first()).toHaveText(/Today/);
      const scroller = frame.getByTestId('log-list').locator('[data-refresh-phase]');
      // Measured before scrolling, as the baseline the grown list is compared with.
      const heightOfFirstPage = await scroller.evaluate((el) => el.scrollHeight);
      // The browser clamps this to the largest possible offset, which puts the list at its very
      // bottom.
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The next page is asked for once and adds its entries below (only the rows near the screen are
      // mounted, so the list grows in height, not in mounted rows).
      await expect(page.locator('[data-testid=cloud-row]').filter({ hasText: 'offset=20' })).toHaveCount(1);
      // A plain evaluate reads the height once, so polling is needed to wait for the new entries
      // to be laid out.
      await expect
        .poll(() => scroller.evaluate((el) => el.scrollHeight), { timeout: 8000 })
        .toBeGreaterThan(heightOfFirstPage);
      // At the bottom this is the first row still mounted, not necessarily the newest entry; it
      // shows that the list did not go blank.
      await expect(rows.first()).toBeVisible();
      await done();
    });
  });
}

test.describe('TV sign-in', () => {
  for (const [sync, withPasswords] of [
    [true, 'true'],
    [false, 'false'],
  ] as const)
    test(`confirmed with the password tick ${sync ? 'on' : 'off'}`, async ({ page }) => {
      const done = noErrors(page);
      await open(page, '/album/list', 'android');
      await page.getByTestId('tv-scan-region').click();
      const frame = moduleFrame(page);
      await expect(frame.getByTestId('tv-page')).toBeVisible();
      // The tick is on when the page opens, so only the "off" case taps it; a tap in the other
      // case would switch it off.
      if (!sync) await frame.getByTestId('tv-sync').click();
      await expect(frame.getByTestId('tv-sync')).toHaveAttribute('data-on', String(sync));
      await frame.getByTestId('tv-sign-in').click();
      await expect(page.getByTestId('tv-signed-in')).toHaveAttribute('data-with-passwords', withPasswords);
      await expect(calls(page, 'Common.jumpToHomePage')).toHaveCount(1);
      await done();
    });

  test('cancelled: back to the host, no sign-in', async ({ page }) => {
    await open(page, '/album/list', 'ios');
    await page.getByTestId('tv-scan-region').click();
    const frame = moduleFrame(page);
    await frame.getByTestId('tv-cancel').click();
    // Waiting for this call first matters: "No sign-in yet" is also the text before any tap, so
    // checked alone it could pass before the cancel took effect.
    await expect(calls(page, 'Common.jumpToHomePage')).toHaveCount(1);
    await expect(page.getByTestId('tv-signed-in')).toHaveText('No sign-in yet');
  });

  for (const [what, button, text] of [
    ['a garbage code', 'tv-scan-garbage', 'QR code is invalid, please scan QR code again.'],
    ['another region', 'tv-scan-other', 'Please select the correct region for TV or Pad.'],
    ['no region', 'tv-scan-none', 'Please select the correct region for TV or Pad.'],
  ] as const)
    test(`${what} shows its dialog before anything reaches the cloud`, async ({ page }) => {
      await open(page, '/album/list', 'android');
      await page.getByTestId(button).click();
      const frame = moduleFrame(page);
      await expect(frame.getByTestId('qv-dialog')).toContainText(text);
      // A count of 0 holds from the start, so it proves something only after the dialog has
      // appeared. The filter matches part of the row's text and so covers longer paths with this
      // beginning.
      await expect(page.locator('[data-testid=cloud-row]').filter({ hasText: '/v3/common/app' })).toHaveCount(
        0,
      );
    });

  test('a used code is refused by the cloud', async ({ page }) => {
    await open(page, '/album/list', 'android');
    await page.getByTestId('tv-scan-region').click();
    const frame = moduleFrame(page);
    await frame.getByTestId('tv-sign-in').click();
    // The first sign-in has to be complete before the used code is scanned, or the two flows could
    // overlap.
    await expect(page.getByTestId('tv-signed-in')).toHaveAttribute('data-with-passwords', 'true');
    await page.getByTestId('tv-scan-used').click();
    // The phone opens the page anew for the scanned code, which reports the scan first.
    await expect(page.locator('[data-testid=cloud-row]').filter({ hasText: 'scan/qrcode' })).toHaveCount(1);
    await frame.getByTestId('tv-sign-in').click();
    await expect(frame.getByTestId('qv-dialog')).toContainText(
      'QR code is invalid, please scan QR code again.',
    );
  });
});

// The account log's day headers in Dutch, whose weekdays are the full names: a day a week back each, so
// every weekday shows once; the day and its weekday keep to their header, clear of each other.
for (const [phone, width] of [
  ['narrow', 320],
  ['small', 375],
] as const)
  test(`nl at ${width} wide: the account log's weekdays keep clear of their days`, async ({ page }) => {
    const logs = Array.from({ length: 7 }, (_, k) => {
      // A new date for each entry, since setDate changes it in place. Going below 1 rolls into the
      // month before: on 3 March with k = 5, day -2 becomes 26 February in a common year. Noon
      // keeps each entry well away from midnight, where a shift of an hour could change its day.
      const at = new Date();
      at.setDate(at.getDate() - k);
      at.setHours(12, 0, 0, 0);
      return {
        type: 'user_logout',
        opTimestamp: at.getTime(),
        content: { clientName: 'iPad Air', ip: '10.0.0.1' },
      };
    });
    const frame = await openWith(
      page,
      '/setting/operation_log',
      'android',
      [
        [
          '/v3/common/logs/group/v1/user_operate',
          { kind: 'body', body: { meta, page: { scrollId: 1 }, logs } },
        ],
      ],
      [],
      `&lang=nl&phone=${phone}`,
    );
    const headers = frame.getByTestId('log-day');
    // Waits for the Dutch "today" header, so the language and the entries are both in place before
    // the layout is measured.
    await expect(headers.first()).toHaveText(/Vandaag/);
    expect(await rowFaults(headers)).toEqual([]);
    // The closing 7 equals the number of days built above, so the two have to change together.
    const faults = await labelFaultsDownList(
      frame.getByTestId('log-list').locator('[data-refresh-phase]'),
      frame.locator('[data-testid=log-day] > span'),
      ':scope',
      frame.locator('[data-testid=log-day] > span:last-child'),
      7,
    );
    expect(faults).toEqual([]);
  });
