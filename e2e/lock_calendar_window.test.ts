import { expect, type Page } from '@playwright/test';
import { armCloud } from './helpers';
import { test } from './page_fixture';

// A cloud key valid past the calendar's window (ten years from now): its validity page opens the end
// date's calendar on the window's last month, with its days drawn and none of them marked, the next
// arrow unavailable and the previous one paging back from there.

const DAY_S = 86_400;
/** Today's date moved `years` and `months` on. */
const on = (years: number, months = 0) => {
  const d = new Date();
  d.setFullYear(d.getFullYear() + years, d.getMonth() + months);
  return d;
};
const two = (n: number) => String(n).padStart(2, '0');
/** The month of a date as the calendar titles it, and its day as the validity rows show it. */
const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
const dayOf = (d: Date) => `${monthOf(d)}-${two(d.getDate())}`;
/** The month `years` and `months` on from today's (the first of it, so no month is skipped). */
const monthOn = (years: number, months = 0) => {
  const d = new Date();
  d.setDate(1);
  d.setFullYear(d.getFullYear() + years, d.getMonth() + months);
  return monthOf(d);
};

async function keyPage(page: Page, platform: 'android' | 'ios') {
  await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  const plain = { authorityType: 1, enabled: false, startTime: 0, endTime: 0, TimeIntervals: [] };
  const keys = [
    { ...plain, keyID: 0, keyName: 'Main code', authorityType: 0 },
    // valid from yesterday until twelve years on
    {
      ...plain,
      keyID: 3,
      keyName: 'Courier',
      enabled: true,
      startTime: Math.floor(Date.now() / 1000) - DAY_S,
      endTime: Math.floor(on(12).getTime() / 1000),
    },
  ];
  await armCloud(page, '/KeyMgr/PasswordKeyInfo', {
    kind: 'body',
    body: { meta: { code: 200 }, data: { KeyInfo: keys, totalKeyNum: keys.length } },
  });
  await page.frame({ url: /module\.html/ })?.evaluate(() => {
    const dev = window as unknown as { __kaltoDev: { lock: { lockPush(r: string): Promise<string> } } };
    void dev.__kaltoDev.lock.lockPush('/lock/key_manage');
  });
  return frame;
}

for (const platform of ['android', 'ios'] as const)
  test(`${platform}: a key valid twelve years on opens its end date's calendar on the window's last month`, async ({
    page,
  }) => {
    const frame = await keyPage(page, platform);
    const row = frame.getByTestId('key-manage-cell').filter({ hasText: 'Courier' });
    await row.getByRole('button', { name: 'More' }).click();
    await frame
      .getByTestId('lock-action-sheet')
      .getByRole('button', { name: 'Set the term of validity' })
      .click();
    await expect(frame.getByTestId('date-range-end')).toContainText(dayOf(on(12)));
    await frame.getByTestId('date-range-end').click();
    const calendar = frame.getByTestId('calendar');
    const title = calendar.getByTestId('calendar-title');
    const shownDays = calendar.locator('[aria-hidden=false] [data-day]');
    await expect(title).toHaveText(monthOn(10));
    await expect(shownDays.first()).toBeVisible();
    expect(await shownDays.count()).toBeGreaterThanOrEqual(35);
    // the window's last month holds no marked day (the key's end lies two years past it)
    expect(
      await shownDays.evaluateAll((cells) => cells.filter((c) => /chosen/.test(c.className)).length),
    ).toBe(0);
    await expect(calendar.getByTestId('calendar-next')).toHaveAttribute('aria-disabled', 'true');
    await expect(calendar.getByTestId('calendar-prev')).not.toHaveAttribute('aria-disabled');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-calendar-window-${platform}.png` });
    await calendar.getByTestId('calendar-prev').click();
    await expect(title).toHaveText(monthOn(10, -1));
    await expect(calendar.getByTestId('calendar-next')).not.toHaveAttribute('aria-disabled');
    await calendar.getByTestId('calendar-next').click();
    await expect(title).toHaveText(monthOn(10));
  });
