import { expect as baseExpect } from '@playwright/test';
import { topPage, watchErrors } from './lock_home_helpers';
import { test } from './page_fixture';

// The lock homes in the development host against the virtual lock and the lock cloud stand-in (the
// flows of the homes are in lock_home_flows.test.ts).

// a page's first load compiles its modules in the development server, slow on a busy machine
const expect = baseExpect.configure({ timeout: 20_000 });

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the cloud-managed home reads battery and signal, lists events and opens the event tabs`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('y5-online')).toBeVisible();
    await expect(frame.getByTestId('y5-battery')).toContainText('%');
    await expect(frame.getByTestId('y5-entries')).toBeVisible();
    await expect(frame.getByTestId('message-row').first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-home-y5-${platform}.png` });

    await frame.getByTestId('recent-header').click();
    const messages = await topPage(page);
    await expect(messages.getByTestId('lock-message-page')).toBeVisible();
    await expect(messages.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    const alarms = messages.getByRole('tab', { name: 'Warning reminder' });
    await alarms.click();
    await expect(alarms).toHaveAttribute('aria-selected', 'true');
    // the selected tab is scrolled into the strip (to the pixel: the strip scrolls by whole pixels)
    await expect(alarms).toBeInViewport({ ratio: 0.99 });
    await messages.getByRole('tab', { name: 'All Events' }).click();
    // the first tab kept its page
    await expect(messages.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    // a swipe to the left turns to the door-opening log
    const pager = (await messages.getByTestId('message-pager').boundingBox())!;
    const y = pager.y + pager.height / 2;
    await page.mouse.move(pager.x + pager.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(pager.x + pager.width / 2, y, { steps: 5 });
    await page.mouse.move(pager.x + 40, y, { steps: 5 });
    await page.mouse.up();
    await expect(messages.getByRole('tab', { name: 'Door Opening log' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-messages-${platform}.png` });
    // the back arrow pops the page, which leaves the DOM once its exit has played
    await messages.getByRole('button', { name: 'back' }).click();
    await expect((await topPage(page)).getByTestId('y5-online')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`${platform}: the Bluetooth home shows a card, the entry row and the events`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DA1%26deviceType%3DKB52T&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-home-page')).toBeVisible();
    await expect(frame.locator('[data-testid^=card-]').first()).toBeVisible();
    await expect(frame.getByTestId('tile-battery')).toBeVisible();
    await expect(frame.getByTestId('recent-header')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-kb52-${platform}.png` });
    expect(errors).toEqual([]);
  });
}

// One route per test: each opens the module once, so a busy machine does not add three loads together.
for (const route of [
  '/lock/home',
  '/lock/home?deviceSerial=%00%FF&deviceType=KB52T',
  '/lock/home?deviceSerial=&deviceType=Y5',
]) {
  test(`"${route}" shows a page, never an error`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('route-name')).toHaveText('/lock/home', { timeout: 20_000 });
    await expect(frame.locator('[data-testid^=lock-home]').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}
