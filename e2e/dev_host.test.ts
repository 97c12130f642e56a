/*
 * Drives the development host's page in a browser, with the module running in a frame inside it.
 * The tests read the host's call log for the first calls of a loaded route, for the text it shows
 * and for the outcome of a call with a fault armed.
 */
import { expect } from '@playwright/test';
import { test } from './page_fixture';

const SESSION_CALLS = [
  'Common.getHttpParams',
  'Common.getCuName',
  'User.getLoginInfo',
  'Common.customLanguage',
  'Common.customCurrentLanguage',
  'Common.getNativeData',
  'Common.isDebugApp',
];

test('a route opened by URL shows in the phone frame, with the session calls in order', async ({ page }) => {
  // Registered before goto, since an error thrown while the page loads would otherwise go unseen.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?route=/lock/setting%3FdeviceSerial%3DA1');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('route-name')).toHaveText('/lock/setting');
  await expect(frame.getByTestId('lock-settings-page')).toBeVisible();
  // evaluateAll does not wait, so the row at index 6, the seventh, must show before the methods
  // are read; the slice below drops later calls.
  await expect(page.getByTestId('call-row').nth(SESSION_CALLS.length - 1)).toBeVisible();
  const methods = await page
    .getByTestId('call-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-method')));
  expect(methods.slice(0, SESSION_CALLS.length)).toEqual(SESSION_CALLS);
  expect(errors).toEqual([]);
});

test('the call log masks the session id', async ({ page }) => {
  await page.goto('/?route=/album/list');
  // An empty log would pass the check below without proving anything, so a first row is awaited.
  await expect(page.getByTestId('call-row').first()).toBeVisible();
  const log = await page.getByTestId('call-log').innerText();
  expect(log).not.toContain('sess-0123456789abcdef');
});

test('an armed host fault takes effect on the next load', async ({ page }) => {
  await page.goto('/?route=/album/list');
  await expect(page.getByTestId('call-row').first()).toBeVisible();
  await page.getByTestId('fault-method').fill('Common.getCuName');
  await page.getByTestId('fault-kind').selectOption('error');
  await page.getByTestId('fault-arm').click();
  await expect(page.getByTestId('fault-list')).toContainText('Common.getCuName');
  // reload the module frame by switching the platform
  await page.getByTestId('platform').selectOption('ios');
  const row = page.locator('[data-testid=call-row][data-method="Common.getCuName"]');
  await expect(row).toHaveAttribute('data-outcome', 'error');
});
