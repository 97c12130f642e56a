import { expect, type Page } from '@playwright/test';
import { openWith } from './helpers';
import { test } from './page_fixture';

// The host's loading indicator belongs to the page that showed it: going back before that page's read
// answers takes the indicator with the page, and the page below takes taps at once.

/**
 * The Android back key as the host sends it (the indicator covers the title bar's back arrow): written into
 * the host panel beforehand, sent by the returned step.
 */
async function backKey(page: Page): Promise<() => Promise<void>> {
  await page.getByTestId('push-channel').fill('kalto/host_extensions');
  await page.getByTestId('push-method').fill('Common.systemBack');
  await page.getByTestId('push-args').fill('{}');
  await page.evaluate(() => window.scrollTo(0, 0));
  return async () => {
    await page.getByTestId('push-send').click();
    await expect(page.getByTestId('push-answer')).toHaveText('result: true');
    await page.evaluate(() => window.scrollTo(0, 0));
  };
}

test('back from the notification sounds before a slow read: the indicator goes, push settings take taps', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=${encodeURIComponent('/message/MessagePushSettingPage')}&platform=android`);
  const m = page.frameLocator('[data-testid=module-frame]');
  const sound = m.getByTestId('setting-sound');
  await expect(sound).toBeVisible({ timeout: 20_000 });
  const back = await backKey(page);
  await page.evaluate(() =>
    window.__devHost?.armCloud({ path: '/v3/push/sounds', fault: { kind: 'delay', ms: 3_000 }, times: 1 }),
  );
  await sound.click();
  const loading = page.getByTestId('native-loading');
  await expect(loading).toBeVisible();
  await back();
  await expect(m.getByTestId('notify-ring-page')).toHaveCount(0);
  // at once, well before the read answers at 3 s
  await expect(loading).toHaveCount(0, { timeout: 1_000 });
  // a tap on the push settings page gets through: the first do-not-disturb asks the host
  await m.getByTestId('setting-no-disturb').click({ timeout: 1_000 });
  await expect(page.getByTestId('native-alert')).toBeVisible();
  await page.locator('[data-testid="native-alert-button"][data-key="0"]').click();
  await expect(m.getByTestId('setting-no-disturb')).toHaveAttribute('aria-checked', 'false');
  expect(errors).toEqual([]);
});

test('back from the first page the host opened, before its read: the indicator goes with the screen', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const ui = await openWith(page, '/message/MessageNotifyRingPage', 'android', [
    ['/v3/push/sounds', { kind: 'delay', ms: 3_000 }],
  ]);
  await expect(ui.getByTestId('notify-ring-page')).toBeVisible({ timeout: 20_000 });
  const loading = page.getByTestId('native-loading');
  await expect(loading).toBeVisible();
  const back = await backKey(page);
  await back();
  // the module's screen closes through the host, and the indicator is down at once, before the read answers
  await expect(page.locator('[data-testid=call-row][data-method="Common.systemPop"]')).toHaveCount(1);
  await expect(loading).toHaveCount(0, { timeout: 1_000 });
  expect(errors).toEqual([]);
});
