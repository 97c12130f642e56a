/*
 * Drives the lock's validity page inside the development host, where the module runs in a frame
 * and the page around it draws the native alert and the push form. moduleFrame opens a route and
 * returns once the module's dev hook exists; the tests then work through frame locators, or
 * through evaluate where they call that hook. The error list from watchErrors fills while a test
 * runs and is compared last, so a script error fails a test whose visible steps all passed.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { labelFaults, rowFaults } from './layout_checks';
import { test } from './page_fixture';

// The validity pages in the development host: a period is added, changed and deleted (through the host's
// alert), and a changed validity asks before leaving in the change mode.

function watchErrors(page: Page): string[] {
  // The handler goes on pushing into the returned array, so callers keep it and read it at the
  // end; registering before the first goto makes load errors count.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Only the route is encoded; extra joins the query as it stands and must bring its own leading
 * "&", as in '&lang=nl&phone=narrow'.
 */
async function moduleFrame(page: Page, route: string, platform: string, extra = ''): Promise<Frame> {
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}${extra}`);
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer')).toHaveCount(1);
  // page.frames() is read once without retrying, so it relies on the wait for the route layer
  // above. A Frame is returned because a FrameLocator has no evaluate or waitForFunction.
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  await frame.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { lock?: unknown } }).__kaltoDev?.lock),
  );
  return frame;
}

type Hooks = {
  __kaltoDev: {
    lock: {
      lockPush(route: string, args?: Record<string, unknown>, withListener?: boolean): Promise<string>;
      lastResult(): string;
    };
  };
  __popped?: Promise<string>;
};

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a period is added, edited and deleted on the validity page`, async ({ page }) => {
    const errors = watchErrors(page);
    await moduleFrame(page, '/lock/use_time', platform);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-use-time-page')).toBeVisible();
    await expect(frame.getByTestId('date-range-start')).toHaveCount(0);
    await frame.getByTestId('date-mode-custom').click();
    await expect(frame.getByTestId('date-range-start')).toBeVisible();

    await frame.getByTestId('period-add').click();
    // Locators are resolved anew at each use, so this one serves the add page, the later edit page
    // and the checks that either is gone.
    const range = frame.getByTestId('lock-use-time-range-page');
    await expect(range.getByTestId('page-title-bar')).toContainText('Add valid periods');
    await range.locator('[data-weekday="0"]').click();
    await range.locator('[data-weekday="6"]').click();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-use-time-range-${platform}.png` });
    await range.getByTestId('lock-action-text').click();
    // The popped page stays in the stack while it plays its exit; wait until it is gone.
    await expect(range).toHaveCount(0);
    await expect(frame.getByTestId('period-row')).toHaveCount(1);
    await expect(frame.getByTestId('period-row')).toContainText('00:00 - 23:59');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-use-time-${platform}.png` });

    await frame.getByTestId('period-row').click();
    await expect(range.getByTestId('page-title-bar')).toContainText('Edit valid periods');
    await range.getByTestId('range-delete').click();
    const alert = page.getByTestId('native-alert');
    await expect(alert).toContainText('Are you sure to delete?');
    // Button 0 declines, so the page must stay; button 1 below deletes and closes it. The alert is
    // the host's, hence looked up on page and not in the module's frame.
    await alert.locator('[data-testid=native-alert-button][data-key="0"]').click();
    await expect(range).toBeVisible();
    await range.getByTestId('range-delete').click();
    await alert.locator('[data-testid=native-alert-button][data-key="1"]').click();
    await expect(range).toHaveCount(0);
    await expect(frame.getByTestId('period-row')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test(`${platform}: a changed validity asks before leaving; the listener gets the record`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const moduleWindow = await moduleFrame(page, '/album/list', platform);
    const frame = page.frameLocator('[data-testid=module-frame]');
    // The braces matter: evaluate waits for a promise its function returns, and this one settles
    // when the pushed page is popped. It is kept on the window instead, to be read after the page
    // has closed.
    await moduleWindow.evaluate(() => {
      const w = window as unknown as Hooks;
      w.__popped = w.__kaltoDev.lock.lockPush(
        '/lock/use_time',
        { next_text: 'Next step', edit_mode: 'edit_mode_change' },
        true,
      );
    });
    const usePage = frame.getByTestId('lock-use-time-page');
    await expect(usePage.getByTestId('lock-action-text')).toHaveText('Next step');
    await frame.getByTestId('date-mode-custom').click();
    await usePage.getByTestId('lock-action-text').click();
    // the listener has the value and the page stays for its caller to close
    await expect
      .poll(() => moduleWindow.evaluate(() => (window as unknown as Hooks).__kaltoDev.lock.lastResult()))
      .toMatch(/^LockValidDate:/);
    await expect(usePage).toBeVisible();

    // the Android back key asks as the title-bar back does; iOS leaves its swipe to the host
    await page.getByTestId('push-channel').fill('kalto/host_extensions');
    await page.getByTestId('push-method').fill('Common.systemBack');
    await page.getByTestId('push-args').fill('{}');
    await page.getByTestId('push-send').click();
    if (platform === 'android') {
      await expect(page.getByTestId('push-answer')).toHaveText('result: true');
      await expect(frame.getByTestId('qv-dialog')).toContainText('Save the changes?');
      // Cancel declines the saving and still leaves: the page itself closes, not just the dialog.
      await frame.getByTestId('qv-dialog-cancel').click();
    } else {
      await expect(page.getByTestId('push-answer')).toHaveText('result: ""');
      // A count of 0 would also hold before the module had handled the call, so the answer is
      // awaited first.
      await expect(frame.getByTestId('qv-dialog')).toHaveCount(0);
      await usePage.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(frame.getByTestId('qv-dialog')).toContainText('Save the changes?');
      await frame.getByTestId('qv-dialog-cancel').click();
    }
    await expect(usePage).toHaveCount(0);
    // Leaving this way gives the caller no record: the push resolves to the text 'undefined',
    // while the record went to the listener.
    expect(await moduleWindow.evaluate(() => (window as unknown as Hooks).__popped)).toBe('undefined');
    expect(errors).toEqual([]);
  });
}

// The weekday pickers of the validity in Dutch: the toggles of a period, its weekdays in the period row and
// the calendar's weekday header (the locale's own narrow and short names) each stay in their own box, clear
// of their neighbours, at 320 wide as at 375.
for (const [phone, width] of [
  ['narrow', 320],
  ['small', 375],
] as const)
  test(`nl at ${width} wide: the weekday toggles, the period row and the calendar header fit`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await moduleFrame(page, '/lock/use_time', 'android', `&lang=nl&phone=${phone}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await frame.getByTestId('date-mode-custom').click();
    await frame.getByTestId('period-add').click();
    const range = frame.getByTestId('lock-use-time-range-page');
    const toggles = range.locator('[data-weekday]');
    // An array checks number and order too: seven toggles from Monday to Sunday. The calendar
    // header below starts on Sunday, so its "Z" comes first.
    await expect(toggles).toHaveText(['M', 'D', 'W', 'D', 'V', 'Z', 'Z']);
    expect((await labelFaults(toggles)).faults).toEqual([]);
    await range.getByTestId('lock-action-text').click();
    await expect(range).toHaveCount(0);
    const row = frame.getByTestId('period-row');
    // The period was saved untouched, so all seven weekdays are on and the row has its longest
    // list of days to fit.
    await expect(row).toContainText('zo,ma,di,wo,do,vr,za');
    expect(await rowFaults(row)).toEqual([]);
    await frame.getByTestId('date-range-start').click();
    const header = frame.locator('[data-testid=calendar-weekdays] > span');
    await expect(header).toHaveText(['Z', 'M', 'D', 'W', 'D', 'V', 'Z']);
    expect((await labelFaults(header)).faults).toEqual([]);
    expect(errors).toEqual([]);
  });
