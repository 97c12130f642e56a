import { expect, type FrameLocator, type Page } from '@playwright/test';
import { connectedHome, lockRow } from './helpers';
import { setLockFault } from './lock_home_helpers';
import { test } from './page_fixture';

// Bluetooth keys on the virtual lock: from the connected lock home, a key for an e-mail account through
// the share page, its name and validity, to the success page with its code; the invitee accepts and the
// list shows the key completed; then the owner deletes it.

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

async function push(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.frame({ url: /module\.html/ })?.evaluate(
    ([r, a]) => {
      void (window as unknown as Dev).__kaltoDev.lock.lockPush(r as string, a as Record<string, unknown>);
    },
    [route, args] as const,
  );
}

/**
 * From the connected lock home: a key named "Jonas" for jonas.weber@example.com through the share page,
 * accepted by the invitee; the key list opened again shows it completed. Screenshots when `shots` names
 * the platform. Returns the key list on top and its row of the key.
 */
async function acceptedKey(page: Page, frame: FrameLocator, shots?: string) {
  await push(page, '/lock/blue_key_list');
  await expect(frame.getByTestId('key-empty')).toBeVisible();
  if (shots)
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-keys-empty-${shots}.png` });

  // the cloud share
  await frame.getByTestId('key-add').click();
  await expect(frame.getByTestId('device-share-page')).toBeVisible();
  await frame.getByTestId('account-input').fill('jonas.weber@example.com');
  await frame.getByTestId('share-next').click();
  // the recipient's app version prompt
  await frame.getByTestId('qv-dialog-ensure').click();

  // the name, then the validity, which opens the creation page. Each page's action is looked up on that
  // page: the covered pages below keep theirs in the DOM (hidden), and a locator resolved before the next
  // page arrived would wait on the hidden one.
  const rename = frame.getByTestId('lock-rename-page');
  await expect(rename).toBeVisible();
  await rename.getByTestId('name-field').fill('Jonas');
  await rename.getByTestId('lock-action-text').click();
  const useTime = frame.getByTestId('lock-use-time-page');
  await expect(useTime).toBeVisible();
  await useTime.getByTestId('lock-action-text').click();
  await expect(frame.getByTestId('lock-share-success-page')).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByTestId('share-code')).toHaveText(/^\d{6}$/);
  if (shots)
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-keys-success-${shots}.png` });
  await frame.getByTestId('share-success-finish').click();

  // back on the list: the key waits for the invitee
  await expect(frame.getByTestId('lock-blue-key-list-page')).toBeVisible();
  const row = frame.getByTestId('key-row').filter({ hasText: 'jonas.weber@example.com' });
  await expect(row).toHaveAttribute('data-type', 'unreceived');
  await expect(row).toContainText('Bluetooth key matching code');
  await page.getByTestId('share-invitee-accept').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await push(page, '/lock/blue_key_list');
  // the page on top: covered pages and a page playing its exit are aria-hidden
  const top = frame.locator('[data-testid=route-layer]:not([aria-hidden])').last();
  const accepted = top.getByTestId('key-row').filter({ hasText: 'jonas.weber@example.com' });
  await expect(accepted).toHaveAttribute('data-type', 'completed');
  if (shots)
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-keys-list-${shots}.png` });
  return { top, accepted };
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a key for an e-mail account, accepted by the invitee, then deleted`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await connectedHome(page, platform);
    const { top, accepted } = await acceptedKey(page, frame, platform);

    // renamed on the lock through the name page
    await accepted.getByTestId('key-more').click();
    await frame.getByTestId('lock-action-sheet').getByRole('button', { name: 'Rename' }).click();
    const renameKey = frame.getByTestId('lock-rename-page');
    await expect(renameKey.getByTestId('name-field')).toHaveValue('Jonas');
    await renameKey.getByTestId('name-field').fill('Jonas W');
    await renameKey.getByTestId('lock-action-text').click();
    await expect(renameKey).toHaveCount(0);
    const renamed = top.getByTestId('key-row').filter({ hasText: 'Jonas W' });
    await expect(renamed).toContainText('jonas.weber@example.com');

    // deleted by the owner
    await renamed.getByTestId('key-more').click();
    await frame.getByTestId('lock-action-sheet').getByRole('button', { name: 'Delete' }).click();
    await frame.getByTestId('key-delete-ensure').click();
    await expect(frame.getByText('Deleted successfully')).toBeVisible();
    await expect(top.getByTestId('key-row').filter({ hasText: 'jonas.weber@example.com' })).toHaveCount(0);
    await expect(lockRow(page, 'Bluetooth keys')).toContainText('0');
    expect(errors).toEqual([]);
  });
}

test('a key renamed and at once given a validity, on a lock that answers 2.5 s late: the lock keeps both', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const frame = await connectedHome(page, 'android');
  const { top } = await acceptedKey(page, frame);
  // the lock answers each request 2.5 s late (the delay sits beside the faults, opened here)
  await setLockFault(page, 'lateAnswer', true);
  await page.getByTestId('lock-late-answer-ms').fill('2500');
  await page.evaluate(() => window.scrollTo(0, 0));
  const row = top.getByTestId('key-row').filter({ hasText: 'jonas.weber@example.com' });
  const sheet = frame.getByTestId('lock-action-sheet');
  const toast = frame.getByTestId('qd-toast');

  await row.getByTestId('key-more').click();
  await sheet.getByRole('button', { name: 'Rename' }).click();
  const rename = frame.getByTestId('lock-rename-page');
  await rename.getByTestId('name-field').fill('Jonas W');
  await rename.getByTestId('lock-action-text').click();
  await expect(toast).toHaveText('success', { timeout: 10_000 });
  await expect(rename).toHaveCount(0);
  // at once, while the list's read of the key is still out
  await row.getByTestId('key-more').click();
  await sheet.getByRole('button', { name: 'Set the term of validity' }).click();
  const useTime = frame.getByTestId('lock-use-time-page');
  await useTime.getByTestId('date-mode-custom').click();
  await useTime.getByTestId('lock-action-text').click();
  await expect(useTime).toHaveCount(0, { timeout: 10_000 });
  await expect(toast).toHaveText('success');

  await expect(page.getByTestId('lock-user')).toHaveText([/Jonas W: limited$/], { timeout: 10_000 });
  // and the list shows what the lock keeps
  await expect(row.getByTestId('key-line-title')).toHaveText('Jonas W');
  await expect(row).toContainText('Be valid till');
  expect(errors).toEqual([]);
});

test('the key routes with missing or garbage arguments show their pages', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  for (const [route, testId] of [
    ['/lock/blue_key_list', 'lock-blue-key-list-page'],
    ['/lock/blue_key_help', 'lock-blue-key-help-page'],
    ['/lock/blue_key_help?from_page=%00', 'lock-blue-key-help-page'],
    ['/lock/share_page', 'device-share-page'],
    ['/lock/create_bluetooth_key', 'lock-create-key-page'],
    ['/lock/share_success?shareCode=123456', 'lock-share-success-page'],
  ]) {
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId(testId)).toBeVisible();
  }
  // a code in the query is never shown
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('share-code')).toHaveText('');
  expect(errors).toEqual([]);
});
