/*
 * Drives the development host page with Playwright and looks into the module's iframe for what the
 * user would see. Most tests load the gateway lock's home by URL, wait for its online mark, then
 * push further routes from inside the module, while controls on the host page play the lock and
 * the back key. A push reports nothing back, so the online wait has to come before it and an
 * expectation on the pushed page after it. What really went out is counted from the host's cloud
 * log, not judged from the screen.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { armCloud } from './helpers';
import { test } from './page_fixture';

// The gateway lock's temporary passwords and cloud keys in the development host: a password created,
// generating until the lock wakes, then deleted; a create under the loading dialog that runs once, also
// when the back key closed the dialog; a question that goes with its page; the key tabs; the routes with
// odd arguments.

type Dev = {
  /**
   * Used only to cast the module's window; nothing checks at run time that the object is there.
   */
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

/**
 * Resolves once the push has been called, not once the page shows. If no frame matches, the
 * optional call does nothing and the test fails at its next expectation.
 */
async function push(page: Page, route: string): Promise<void> {
  // The route is passed as an argument because the function runs inside the frame and cannot see
  // this file's variables. The block body with `void` returns nothing, as evaluate would otherwise
  // wait for the promise of lockPush.
  await page.frame({ url: /module\.html/ })?.evaluate((r) => {
    void (window as unknown as Dev).__kaltoDev.lock.lockPush(r);
  }, route);
}

/** The Android back key as the host sends it; the module's answer. */
async function backKey(page: Page): Promise<void> {
  await page.getByTestId('push-channel').fill('kalto/host_extensions');
  await page.getByTestId('push-method').fill('Common.systemBack');
  await page.getByTestId('push-args').fill('{}');
  await page.getByTestId('push-send').click();
  // Any other answer fails here, before a test goes on as if the module had taken the key.
  await expect(page.getByTestId('push-answer')).toHaveText('result: true');
  // Filling the host's fields can scroll the host page. tapAt clicks at viewport coordinates, so
  // the module has to be back in view.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** The creates the module sent to the cloud so far. */
const creates = (page: Page) =>
  page.evaluate(
    () => (window.__devHost?.cloudLog ?? []).filter((e) => e.url.includes('AddTemporaryPassword')).length,
  );

/** A finger's tap where the control is drawn, whatever lies over it or keeps it from taps. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The box is in the main page's viewport even for an element in the iframe, which is what
  // mouse.click needs. A box at x 100 with width 60 is clicked at 130. Locator.click would instead
  // wait until the control can take the tap.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The locator is evaluated anew at each use, so it follows the stack as pages open and close.
 * Among the layers not hidden, the last in document order is taken.
 */
const topLayer = (frame: FrameLocator) =>
  frame.locator('[data-testid=route-layer]:not([aria-hidden])').last();

async function gatewayHome(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  // The inner route is percent-encoded so that its own parameters stay with it: it decodes to
  // /lock/home?deviceSerial=Y5L000207&deviceType=Y5, while platform remains a parameter of the
  // host.
  await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  return frame;
}

test.describe('android: a create under the loading dialog runs once, also after the back key closed the dialog', () => {
  // each create closes its page: `left` pages of that kind stay
  const rows: {
    name: string;
    /**
     * Brings the module to the point where one tap on the returned control, then OK, sends the
     * create.
     */
    open: (page: Page, frame: FrameLocator) => Promise<Locator>;
    page: string;
    left: number;
  }[] = [
    {
      name: "the new password's Save",
      open: async (page, frame) => {
        await push(page, '/lock/tmp_pwd');
        await frame.getByTestId('tmp-pwd-add').click();
        // Scoped to the detail page because the rename page has a control with the same test id.
        return frame.getByTestId('lock-tmp-pwd-detail-page').getByTestId('lock-action-text');
      },
      page: 'lock-tmp-pwd-detail-page',
      left: 0,
    },
    {
      name: "a failed password's Retry",
      open: async (page, frame) => {
        // Set before the password is made, so that waking the lock leaves a row that offers Retry.
        await page.getByTestId('passwords-fail').check();
        await push(page, '/lock/tmp_pwd');
        await frame.getByTestId('tmp-pwd-add').click();
        await frame.getByTestId('lock-tmp-pwd-detail-page').getByTestId('lock-action-text').click();
        await frame.getByTestId('qv-dialog-ensure').click();
        // The page closes when its create is answered; waking the lock earlier could come before
        // the password exists.
        await expect(frame.getByTestId('lock-tmp-pwd-detail-page')).toHaveCount(0);
        await page.getByTestId('lock-wakes').click();
        await page.evaluate(() => window.scrollTo(0, 0));
        await push(page, '/lock/tmp_pwd');
        return topLayer(frame).getByTestId('tmp-pwd-retry');
      },
      // a retried password closes its list (the first list stays below it)
      page: 'lock-tmp-pwd-page',
      left: 1,
    },
  ];
  for (const row of rows)
    test(row.name, async ({ page }) => {
      const frame = await gatewayHome(page, 'android');
      const action = await row.open(page, frame);
      await expect(action).toBeVisible();
      // Retry's setup has already sent one create, so the end is compared with this count and not
      // with 1.
      const before = await creates(page);
      // Armed after the setup, so that Retry's first create is not the one held up. The 4 s leave
      // room for the back key, the second tap and the 1 s wait while the create is still running.
      await armCloud(page, 'AddTemporaryPassword', { kind: 'delay', ms: 4_000 });
      await action.click();
      await frame.getByTestId('qv-dialog-ensure').click();
      await expect(frame.getByTestId('lock-loading-dialog')).toBeVisible();
      await backKey(page);
      await expect(frame.getByTestId('lock-loading-dialog')).toHaveCount(0);
      // the same control again while the create runs, and OK to whatever it asks: no second create
      await tapAt(page, action);
      // count() below does not wait by itself, so a question gets this second to appear.
      await page.waitForTimeout(1_000);
      const asked = await frame.getByTestId('qv-dialog-ensure').count();
      // Confirming lets a second create really go out and be counted, where an open question alone
      // would hide it.
      if (asked > 0) await frame.getByTestId('qv-dialog-ensure').click();
      // 10 s cover what is left of the 4 s delay; the page closing shows that the create was
      // answered.
      await expect(frame.getByTestId(row.page)).toHaveCount(row.left, { timeout: 10_000 });
      // Leaves time for a late second create to reach the log before it is counted.
      await page.waitForTimeout(500);
      expect(await creates(page)).toBe(before + 1);
      expect(asked).toBe(0);
    });
});

test('android: "Are you sure to give up editing?" goes with the page the create closes', async ({ page }) => {
  const frame = await gatewayHome(page, 'android');
  await push(page, '/lock/tmp_pwd');
  await frame.getByTestId('tmp-pwd-add').click();
  const detail = frame.getByTestId('lock-tmp-pwd-detail-page');
  await frame.getByTestId('tmp-pwd-name').click();
  const rename = frame.getByTestId('lock-rename-page');
  // The changed name is what makes the page count as edited; leaving asks only then.
  await rename.getByTestId('name-field').fill('Courier');
  await rename.getByTestId('lock-action-text').click();
  await expect(frame.getByTestId('tmp-pwd-name')).toContainText('Courier');
  await armCloud(page, 'AddTemporaryPassword', { kind: 'delay', ms: 4_000 });
  await detail.getByTestId('lock-action-text').click();
  await frame.getByTestId('qv-dialog-ensure').click();
  // Closes the loading dialog, so the title bar can be tapped while the create still runs.
  await backKey(page);
  // edited: leaving asks; the create answers before the user does
  await detail.getByTestId('page-title-bar').getByRole('button').first().click();
  await expect(frame.getByTestId('qv-dialog')).toContainText('Are you sure to give up editing?');
  // Nobody answers the question: the page goes because the delayed create came back, and the
  // question has to go with it.
  await expect(detail).toHaveCount(0, { timeout: 10_000 });
  await expect(frame.getByTestId('qv-dialog')).toHaveCount(0);
  // The password that was there from the start, and Courier.
  await expect(topLayer(frame).getByTestId('tmp-pwd-row')).toHaveCount(2);
});

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a temporary password created, applied when the lock wakes, then deleted`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors during start-up are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
    await push(page, '/lock/tmp_pwd');
    await expect(frame.getByTestId('tmp-pwd-row')).toHaveCount(1);
    await frame.getByTestId('tmp-pwd-add').click();
    const detail = frame.getByTestId('lock-tmp-pwd-detail-page');
    await expect(detail).toBeVisible();
    await expect(frame.getByTestId('tmp-pwd-name')).toContainText('Visitor');
    // the visitor's name through the name page, which takes at most 20 characters here
    await frame.getByTestId('tmp-pwd-name').click();
    const rename = frame.getByTestId('lock-rename-page');
    await expect(rename.getByTestId('name-field')).toHaveValue('Visitor');
    // 27 characters go in and the first 20 stay, which ends the name in "morni".
    await rename.getByTestId('name-field').fill('Courier of the morning post');
    await expect(rename.getByTestId('name-field')).toHaveValue('Courier of the morni');
    await rename.getByTestId('lock-action-text').click();
    await expect(rename).toHaveCount(0);
    await expect(frame.getByTestId('tmp-pwd-name')).toContainText('Courier of the morni');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-tmp-pwd-detail-${platform}.png` });
    await detail.getByTestId('lock-action-text').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    // back on the list: the new one generates until the lock wakes
    await expect(frame.getByTestId('tmp-pwd-row')).toHaveCount(2);
    // nth counts from 0, so this is the second row, the new password.
    await expect(frame.getByTestId('tmp-pwd-row').nth(1)).toHaveAttribute('data-status', '1');
    await expect(frame.getByTestId('tmp-pwd-row').nth(1)).toContainText('Courier of the morni');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-tmp-pwd-list-${platform}.png` });

    await page.getByTestId('lock-wakes').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    // Opens a second list above the first, which stays in the frame; from here rows are looked up
    // in the top layer only.
    await push(page, '/lock/tmp_pwd');
    // the page on top: covered pages and a page playing its exit are aria-hidden
    const top = frame.locator('[data-testid=route-layer]:not([aria-hidden])').last();
    // The attribute holds the text "null"; a missing attribute would not match.
    await expect(top.getByTestId('tmp-pwd-row').nth(1)).toHaveAttribute('data-status', 'null');
    await top.getByTestId('tmp-pwd-delete').nth(1).click();
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(top.getByTestId('tmp-pwd-row')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('the key tabs of the gateway lock', async ({ page }) => {
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  await push(page, '/lock/key_manage');
  await expect(frame.getByTestId('key-tab-2')).toContainText('Front door code');
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-key-manage.png' });
  // Tab 2 showed its keys without a tap; the cards are checked only after their tab is chosen.
  await frame.getByRole('tab', { name: 'Card' }).click();
  await expect(frame.getByTestId('key-tab-3')).toContainText('Blue card');
});

test('a new administrator: the ring counts down until the old one verifies on the lock', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  await push(page, '/lock/key_manage');
  // Found by its text, not by its position, so the reload of the list at the end cannot point the
  // test at another key.
  const cleaner = frame.getByTestId('key-manage-cell').filter({ hasText: 'Cleaner' });
  await cleaner.getByRole('button', { name: 'more' }).click();
  await frame.getByTestId('lock-action-sheet').getByRole('button', { name: 'Set as the manager' }).click();
  // the tab has an administrator: the change is asked first
  await frame.getByTestId('qv-dialog-ensure').click();
  const ring = frame.getByTestId('lock-auth-main-page').getByTestId('auth-ring');
  await expect(ring).toBeVisible();
  // Matches 100s to 199s: 118s passes, 99s does not, so the ring has to be seen early in its
  // countdown.
  await expect(ring).toContainText(/^1[0-9]{2}s$/);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-auth-ring.png' });
  // This host control plays the old administrator verifying on the lock.
  await page.getByTestId('administrator-verified').click();
  // the next ask hears the change done: the page closes and the list reloads
  await expect(frame.getByTestId('lock-auth-main-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(frame.getByTestId('key-manage-cell').filter({ hasText: 'Cleaner' })).toContainText('Admin', {
    timeout: 15_000,
  });
  expect(errors).toEqual([]);
});

test('the gateway-lock routes with missing or garbage arguments show their pages', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const [route, testId] of [
    ['/lock/tmp_pwd', 'lock-tmp-pwd-page'],
    ['/lock/tmp_pwd_detail?x=%00', 'lock-tmp-pwd-detail-page'],
    ['/lock/key_manage', 'lock-key-manage-page'],
    ['/lock/auth_main', 'auth-failed'],
    ['/lock/auth_main?keyType=x&keyID=', 'auth-failed'],
  ]) {
    // Encoding keeps the inner ? and & inside the route. A %00 is sent as %2500, so it is still
    // %00 after the host's parameter is decoded once.
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    await expect(page.frameLocator('[data-testid=module-frame]').getByTestId(testId)).toBeVisible({
      timeout: 20_000,
    });
  }
  // The listener outlives each goto, so this one list covers every route above.
  expect(errors).toEqual([]);
});

test('the test pages open in the debug development host without an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const route of ['/lock/testBle', '/lock/testBind?x=%00']) {
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const layer = page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').first();
    // Only the path is matched: /lock/testBind?x=%00 is expected to start with /lock/testBind.
    await expect(layer).toHaveAttribute('data-route', new RegExp(`^${route.split('?')[0]}`), {
      timeout: 20_000,
    });
    // slice(6) cuts "/lock/", which gives file names such as lock-test-page-testBind.png.
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-test-page-${route.split('?')[0].slice(6)}.png` });
  }
  expect(errors).toEqual([]);
});
