import { expect as baseExpect } from '@playwright/test';
import { moduleFrame, openRoute, watchErrors } from './lock_home_helpers';
import { test } from './page_fixture';

// The cloud-managed lock home against the lock cloud stand-in: what the cloud's door state shows.

// a page's first load compiles its modules in the development server, slow on a busy machine
const expect = baseExpect.configure({ timeout: 20_000 });
const Y5_HOME = '/lock/home?deviceSerial=Y5L000207&deviceType=Y5';

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a bolt thrown from inside shows its note on the cloud-managed home`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent(Y5_HOME)}&platform=${platform}`);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('y5-online')).toBeVisible();
    await expect(frame.getByTestId('y5-battery')).toContainText('%');
    await expect(frame.getByText('Anti-lock tongue sticking out')).toHaveCount(0);

    // the cloud learns that the lock was locked from inside; the home reads it when it opens
    await page.getByTestId('lock-cloud-serial').selectOption('Y5L000207');
    await page.getByTestId('lock-cloud-inside').click();
    await expect(page.getByTestId('lock-cloud-state')).toContainText('locked from inside');
    await openRoute(page, Y5_HOME);
    await expect(frame.getByTestId('y5-online')).toContainText('Anti-lock tongue sticking out');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-y5-inside-${platform}.png` });

    // unlocked again: the note goes with the next opening
    await page.getByTestId('lock-cloud-bolt').click();
    await openRoute(page, Y5_HOME);
    await expect(frame.getByTestId('y5-battery')).toContainText('%');
    await expect(frame.getByText('Anti-lock tongue sticking out')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
