import { expect, type FrameLocator, type Page } from '@playwright/test';
import { lockRow, pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// Alarm Settings against the virtual lock: the keypad tamper warning shows what the lock accepted, and the
// page opened again reads the same from the lock.

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

const ROUTE = '/lock/remind_setting';

async function reopen(page: Page, frame: FrameLocator): Promise<void> {
  await frame
    .getByTestId('lock-remind-page')
    .getByTestId('page-title-bar')
    .getByRole('button')
    .first()
    .click();
  await expect(frame.getByTestId('lock-remind-page')).toHaveCount(0);
  await page
    .frame({ url: /module\.html/ })
    ?.evaluate((r) => void (window as unknown as Dev).__kaltoDev.lock.lockPush(r), ROUTE);
}

test('android: the keypad tamper warning switched on and off is kept by the lock and read back', async ({
  page,
}) => {
  const frame = await pushOnLockHome(page, 'android', ROUTE);
  const tamper = frame.getByTestId('remind-tamper');
  await expect(tamper).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });
  await expect(lockRow(page, 'tamper alarm')).toContainText('no');
  for (const [on, shown] of [
    [true, 'yes'],
    [false, 'no'],
  ] as const) {
    await tamper.click();
    await expect(frame.getByTestId('lock-dialog')).toContainText(
      'Please press any key of the accessory to awaken the accessory before setting.',
    );
    // until "Yes." nothing is sent and the switch stays as the lock has it
    await expect(tamper).toHaveAttribute('aria-checked', String(!on));
    await frame.getByTestId('lock-dialog-ensure').click();
    await expect(tamper).toHaveAttribute('aria-checked', String(on));
    await expect(lockRow(page, 'tamper alarm')).toContainText(shown);
    await expect(page.getByTestId('lock-log')).toContainText('1/207 → error 0');
    await reopen(page, frame);
    await expect(frame.getByTestId('remind-tamper')).toHaveAttribute('aria-checked', String(on), {
      timeout: 15_000,
    });
  }
});
