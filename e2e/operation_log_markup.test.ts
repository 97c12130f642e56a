import { expect } from '@playwright/test';
import { meta, openWith } from './helpers';
import { test } from './page_fixture';

// A long operation log whose texts carry markup: entries of types the page does not know draw nothing
// and stay out of the list, the others show the markup as text.

const M = '<img src=x onerror=alert(1)><b>Door</b>';
const at = (i: number) => 1_798_400_000_000 - Math.floor(i / 100) * 3_600_000;

test('10,000 entries whose texts carry markup draw, the markup as text', async ({ page }) => {
  page.on('dialog', (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
  // a hundred entries an hour: the first 99 of each hour of a type outside the table
  const logs = Array.from({ length: 10_000 }, (_, i) =>
    i % 100 === 99
      ? {
          type: 'user_login',
          opTimestamp: at(i),
          content: { clientName: M, ip: '10.0.0.1', loginType: 1, loginAccount: M },
        }
      : { type: M, opTimestamp: at(i), content: { clientName: M } },
  );
  const ui = await openWith(page, '/setting/operation_log', 'android', [
    [
      '/v3/common/logs/group/v1/user_operate',
      { kind: 'body', body: { meta, page: { scrollId: 1, hasNext: false }, logs } },
    ],
  ]);
  const row = ui.getByTestId('log-row').first();
  await expect(row).toBeVisible({ timeout: 30_000 });
  await expect(row).toContainText(M);
  await expect(ui.locator('[data-testid=log-row] img[src=x], [data-testid=log-row] b')).toHaveCount(0);
  await expect(ui.getByText('Loading failed.')).toHaveCount(0);
  // the hundred known entries, and a day header for a day an unknown entry opens
  expect(Number(await ui.getByTestId('log-rows').getAttribute('data-count'))).toBeLessThan(120);
  expect(await ui.locator('body *').count()).toBeLessThan(3_000);
});
