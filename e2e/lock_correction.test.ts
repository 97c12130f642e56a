/*
 * Runs the calibration both ways from the same entry page. openEntry loads the settings and opens
 * that page, throughLockType answers the questions both runs share, and each test then follows its
 * own branch back to the entry page. The automatic run depends on settings made in the host's
 * panel before the wizard starts, the manual one on values entered in the module. The pages show
 * knob angles while the lock works in motor angles, so the manual test covers the conversion in
 * both directions.
 */
import { expect, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import { test } from './page_fixture';

// The motor calibration wizard from the lock settings, against the virtual lock.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const top = (page: Page) => page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer').last();

/**
 * prepare runs after the load, because the host's controls exist only then, and before the wizard
 * opens, so the lock already behaves as asked when the run starts.
 */
async function openEntry(page: Page, platform: string, prepare?: () => Promise<void>) {
  await page.goto(`/?route=${encodeURIComponent('/lock/setting?deviceSerial=A1')}&platform=${platform}`);
  await prepare?.();
  // the panel lies below the phone frame: back up to the frame
  await page.evaluate(() => window.scrollTo(0, 0));
  const row = top(page).getByTestId('settings-row-/lock/correction_index');
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.click();
  // the lock's 4 motor turns and 120° are 0 knob turns and 325°
  await expect(top(page).getByTestId('correction-manual')).toContainText(
    `${drawnValue(0)} full circle(s)+ ${drawnValue(325)}°`,
  );
}

/** Through the lock-type pages: a lock with latch bolt, then the door-handle question. */
async function throughLockType(page: Page) {
  // The latch type is expected to be selected already, so it is not clicked; a button with the
  // same test id, type-next, then leaves each of the two questions.
  await expect(top(page).getByTestId('type-latch')).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByTestId('type-next').click();
  await top(page).getByTestId('handle-yes').click();
  await top(page).getByTestId('type-next').click();
  await expect(top(page).getByTestId('type-done-success')).toBeVisible();
  await top(page).getByTestId('type-done-finish').click();
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the automatic run fails once, is retried and completes`, async ({ page }) => {
    const errors = watchErrors(page);
    await openEntry(page, platform, async () => {
      await page.getByTestId('lock-refuse').selectOption('CORRECTION_MOTOR');
      await page.getByTestId('lock-calibration-seconds').fill('1');
      // Leaving the field lets a handler bound to change or blur take the value; fill by itself
      // keeps the focus.
      await page.getByTestId('lock-calibration-seconds').blur();
    });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-correction-index-${platform}.png` });
    await top(page).getByTestId('correction-auto').click();
    await throughLockType(page);

    const next = top(page).getByTestId('lock-guide-button');
    await expect(next).toBeDisabled();
    await top(page).getByTestId('lock-guide-check').click();
    await next.click();
    // the lock refused: the code shows; Retry runs again, now with the lock willing
    await expect(top(page).getByTestId('lock-correct-failed-page')).toContainText(
      'Calibration failure, please try again 1',
    );
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-correct-failed-${platform}.png` });
    // The refusal is lifted while the failure page is still open, so the retry is the first run
    // the lock accepts. The retry button carries the same test id as the earlier start button, and
    // top() picks the one on the uppermost page.
    await page.getByTestId('lock-refuse').selectOption('');
    await page.evaluate(() => window.scrollTo(0, 0));
    await top(page).getByTestId('lock-guide-button').click();
    await expect(top(page).getByTestId('lock-correct-loading-page')).toBeVisible();
    await expect(top(page).getByTestId('lock-correct-done-page')).toBeVisible({ timeout: 15_000 });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-correct-done-${platform}.png` });
    await top(page).getByTestId('lock-guide-button').click();
    // back on the entry page; the run pages are gone
    await expect(top(page).getByTestId('lock-correction-index-page')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`${platform}: the manual run writes the turns and angle and reads them back`, async ({ page }) => {
    const errors = watchErrors(page);
    await openEntry(page, platform);
    await top(page).getByTestId('correction-manual').click();
    await throughLockType(page);
    await expect(top(page).getByTestId('manual-one-next')).toBeDisabled();
    await top(page).getByTestId('manual-unlock').click();
    await top(page).getByTestId('manual-one-next').click();
    await expect(top(page).getByTestId('manual-last')).toContainText(
      `${drawnValue(0)} full circle(s)+ ${drawnValue(325)}°`,
    );
    // The count starts from 0 and not from the last position, so three presses must read 3.
    for (let i = 0; i < 3; i++) await top(page).getByTestId('manual-plus').click();
    await expect(top(page).getByTestId('manual-count')).toHaveText('3');
    // 361 is one past a full circle. Whole turns are counted apart, so the angle has to stay below
    // 360 and the save is refused.
    await top(page).getByTestId('manual-angle').fill('361');
    await top(page).getByTestId('manual-save').click();
    await expect(
      page.frameLocator('[data-testid=module-frame]').getByText('0° < Angle < 360°'),
    ).toBeVisible();
    // 90 lies inside the open range. With three turns it makes 1170 knob degrees; at 4.8 motor
    // degrees each, the ratio the entry page's numbers also give (1560 / 325), that is 5616, or 15
    // turns and 216°.
    await top(page).getByTestId('manual-angle').fill('90');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-correct-manual-${platform}.png` });
    await top(page).getByTestId('manual-save').click();
    // 3 turns and 90° are 15 motor turns and 216°, read back as 3 turns and 90°
    await expect(top(page).getByTestId('done-params')).toContainText(
      `${drawnValue(3)} full circle(s)+ ${drawnValue(90)}°`,
    );
    await top(page).getByTestId('lock-guide-button').click();
    // The entry page showed 0 turns and 325° before the run, so this also proves that it does not
    // keep its earlier text.
    await expect(top(page).getByTestId('correction-manual')).toContainText(
      `${drawnValue(3)} full circle(s)+ ${drawnValue(90)}°`,
    );
    expect(errors).toEqual([]);
  });
}
