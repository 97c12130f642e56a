/*
 * Checks the list of gateways and both outcomes of linking: success, and refusal by a gateway that
 * is full. openChoice adds the gateways and selects the answer the linking will get; a test then
 * picks a row by its data-serial and presses the link button. Rows and result pages are in the
 * module's frame, while the answer, the ZigBee counter and the call log are on the outer page.
 */
import { expect, type Page } from '@playwright/test';
import { pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// Linking the lock to a gateway in the development host: the gateways the choice sorts out, the ZigBee
// reset the cloud asks for, and the gateway's full answer.

const openChoice = (page: Page, platform: string, answer: string) =>
  pushOnLockHome(page, platform, '/lock/lockGatewayList', undefined, {
    beforeHome: () => page.getByTestId('link-add-gateways').click(),
    onHome: async () => {
      await page.getByTestId('link-answer').selectOption(answer);
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  });

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the lock is linked to a gateway after the ZigBee reset the cloud asks for`, async ({
    page,
  }) => {
    // The explicit waits below may take up to 10 + 30 + 30 = 70 seconds, more than Playwright's
    // default of 30 for a whole test.
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openChoice(page, platform, 'normal');
    const list = frame.getByTestId('lock-gateway-list-page');
    const rows = list.getByTestId('gateway-row');
    // online ones first (the host's order reversed), then the offline ones; shared, X3 and cameras never
    await expect(rows).toHaveCount(6, { timeout: 10_000 });
    // evaluateAll reads the rows once and does not wait, so the count of six has to be confirmed
    // first.
    const serials = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-serial')));
    // Positions five and six of the six serials; toEqual compares their order too.
    expect(serials.slice(-2)).toEqual(['G50006543', 'G70000003']);
    expect(serials).not.toContain('G70000004');
    expect(serials).not.toContain('G70000007');
    await expect(list.getByTestId('gateway-link')).toBeDisabled();
    // This row answers with a dialog, which is confirmed before another gateway is chosen for the
    // link.
    await list.locator('[data-serial=G70000005]').click();
    await expect(frame.getByTestId('lock-dialog-ensure')).toBeVisible();
    await frame.getByTestId('lock-dialog-ensure').click();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-gateway-list-${platform}.png` });
    await list.locator('[data-serial=G70000001]').click();
    await list.getByTestId('gateway-link').click();
    await expect(frame.getByTestId('lock-linking-page')).toBeVisible();
    // clear, then start after 10 s
    await expect(page.getByTestId('lock-zigbee')).toHaveText('lock ZigBee: 1', { timeout: 30_000 });
    await expect(frame.getByTestId('lock-link-success-page')).toBeVisible({ timeout: 30_000 });
    await frame.getByTestId('link-back').click();
    // toBeAttached asks only that the logged call is in the DOM, wherever the log is scrolled.
    await expect(
      page.locator('[data-testid=call-row][data-method="Common.jumpToHomePage"]').first(),
    ).toBeAttached();
    expect(errors).toEqual([]);
  });

  test(`${platform}: a full gateway sends the user back to the choice`, async ({ page }) => {
    const frame = await openChoice(page, platform, 'full');
    const list = frame.getByTestId('lock-gateway-list-page');
    await list.locator('[data-serial=G70000002]').click();
    await list.getByTestId('gateway-link').click();
    const failed = frame.getByTestId('lock-link-failed-page');
    await expect(failed.getByTestId('link-failed-text')).toHaveText(
      'The number of locks added to the gateway has reached the upper limit',
    );
    await failed.getByTestId('link-back').click();
    // Going back returns to the list with the refused gateway still selected.
    await expect(list.locator('[data-serial=G70000002]')).toHaveAttribute('aria-pressed', 'true');
  });
}
