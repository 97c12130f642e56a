import { expect as baseExpect } from '@playwright/test';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The development host's samples of the phone app's calls into the module, answered by the open page.

test('call the module: the advert slot samples and the gray config reach the mine page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=${encodeURIComponent('/user/mine_page')}&platform=android`);
  const f = page.frameLocator('[data-testid=module-frame]');
  const banner = f.getByTestId('mine-banner');
  await expect(banner).toBeVisible();
  const answer = page.getByTestId('push-answer');
  const send = async (label: string) => {
    await page.getByTestId('push-sample').selectOption({ label });
    await page.getByTestId('push-send').click();
  };

  await send('advert slot hidden');
  await expect(answer).toHaveText('result: ""');
  await expect(banner).toHaveCount(0);
  await send('new advert slot');
  await expect(banner).toBeVisible();
  await send('advert slot not JSON');
  await expect(answer).toContainText('failed');
  await expect(banner).toBeVisible();
  await send('gray config changed');
  await expect(answer).toHaveText('result: "success"');
  expect(errors).toEqual([]);
});
