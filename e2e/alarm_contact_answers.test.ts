import { expect as baseExpect, type Page } from '@playwright/test';
import { meta, openWith } from './helpers';
import { test } from './page_fixture';

// The one-key alarm sheet as the cloud's answer leaves it: a failed load says so with Retry instead of
// showing an account without contacts, and an answer of 10,000 wrong-typed entries draws only the rows
// near the screen, on the sheet and on the contact list.

const expect = baseExpect.configure({ timeout: 20_000 });

const ROUTE = '/alarm_contact/alarm_contact_call_page';
const PATH = '/v3/users/emergency/contact';

/** The host page at a light route, the cloud's next answer for the contacts failing, then the sheet. */
async function openFailingOnce(page: Page, platform: 'android' | 'ios') {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate(
    (path) => window.__devHost?.armCloud({ path, fault: { kind: 'status', status: 500 }, times: 1 }),
    PATH,
  );
  await page.getByTestId('route-input').fill(ROUTE);
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  return page.frameLocator('[data-testid=module-frame]');
}

for (const platform of ['android', 'ios'] as const)
  test(`${platform}: the cloud failing, the sheet says so with Retry; Retry shows the contacts`, async ({
    page,
  }) => {
    const f = await openFailingOnce(page, platform);
    const sheet = f.getByTestId('alarm-contact-sheet');
    const failed = sheet.getByTestId('alarm-contact-load-failed');
    await expect(failed).toContainText('Loading failed.');
    await expect(sheet).not.toContainText('Set up emergency contacts');
    await expect(sheet.getByTestId('alarm-contact-row')).toHaveCount(0);
    await page.locator('.dh-phone').screenshot({ path: `test-results/alarm-contact-failed-${platform}.png` });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(sheet.getByTestId('alarm-contact-row')).toHaveCount(1);
    await expect(failed).toHaveCount(0);
    await expect(sheet).toContainText('Jonas Berger');
  });

test('10,000 wrong-typed entries: the sheet and the list draw only the rows near the screen', async ({
  page,
}) => {
  const contact = Array.from({ length: 10_000 }, (_, i) => ({
    name: i,
    phone: i % 3 ? { n: i } : [i],
    id: i % 2 ? i : null,
  }));
  const f = await openWith(page, ROUTE, 'android', [[PATH, { kind: 'body', body: { meta, contact } }]]);
  const rows = f.getByTestId('alarm-contact-rows');
  await expect(rows).toHaveAttribute('data-count', '10000');
  await expect(f.getByTestId('alarm-contact-row').first()).toBeVisible();
  expect(await f.getByTestId('alarm-contact-row').count()).toBeLessThan(40);
  expect(await f.locator('body *').count()).toBeLessThan(3_000);
  // the rows scroll inside the sheet, down to the last one
  await f
    .getByTestId('alarm-contact-sheet')
    .locator('div')
    .filter({ has: rows })
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(f.getByTestId('alarm-contact-row').last()).toContainText('9999');
  await f.getByTestId('alarm-contact-edit').click();
  const list = f.getByTestId('alarm-contact-list-rows');
  await expect(list).toHaveAttribute('data-count', '10000');
  await expect(f.getByTestId('alarm-contact-list-row').first()).toBeVisible();
  expect(await f.getByTestId('alarm-contact-list-row').count()).toBeLessThan(40);
  expect(await f.locator('body *').count()).toBeLessThan(3_000);
});
