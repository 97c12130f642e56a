import { expect, type FrameLocator, type Page } from '@playwright/test';
import { hostCalls } from './helpers';
import { test } from './page_fixture';

// The message tab in the development host: the day's list, the filter sheet, edit mode with mark as seen
// and delete (the host's alert answered in the panel), and a host call that reads a message.
const module = (page: Page) => page.frameLocator('[data-testid=module-frame]');
const rows = (m: FrameLocator) => m.getByTestId('msg-row');

async function confirmHostAlert(page: Page) {
  const confirm = page.locator('[data-testid="native-alert-button"][data-key="1"]');
  await expect(confirm).toBeVisible();
  await confirm.click();
}

for (const platform of ['android', 'ios']) {
  test(`message tab on ${platform}: list, filter, edit mode, host read`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=${platform}`);
    const m = module(page);
    await expect(rows(m).first()).toBeVisible({ timeout: 20_000 });
    await expect(m.getByTestId('date-header')).not.toBeEmpty();

    // Filter by a device and a type.
    await m.getByTestId('header-filter').click();
    await expect(m.getByTestId('filter-sheet')).toBeVisible();
    await m.getByTestId('filter-type-2403').click();
    await m.getByTestId('tree-N88000123').click();
    await m.getByTestId('filter-confirm').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(2);
    await expect(m.getByTestId('message-list').or(m.getByTestId('status-view'))).toBeVisible();
    await m.getByTestId('filter-tag').first().getByRole('button').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(1);
    await m.getByTestId('filter-tag').first().getByRole('button').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(0);
    await expect(rows(m).first()).toBeVisible();

    // Edit mode from the settings sheet; mark two as seen, delete one.
    await m.getByTestId('header-more').click();
    await m.getByTestId('settings-edit').click();
    await expect(m.getByTestId('edit-bar')).toBeVisible();
    const unread = m.locator('[data-testid="msg-row"][data-state="unread"]');
    const ids = [await unread.nth(0).getAttribute('data-msg'), await unread.nth(1).getAttribute('data-msg')];
    for (const id of ids) await m.locator(`[data-msg="${id}"] button`).first().click();
    await m.getByTestId('edit-seen').click();
    for (const id of ids) await expect(m.locator(`[data-msg="${id}"]`)).toHaveAttribute('data-state', 'read');
    await m.locator(`[data-msg="${ids[0]}"] button`).first().click();
    await m.getByTestId('edit-delete').click();
    await confirmHostAlert(page);
    await expect(m.locator(`[data-msg="${ids[0]}"]`)).toHaveCount(0);
    await m.getByTestId('header-done').click();
    await expect(m.getByTestId('edit-bar')).toHaveCount(0);

    // The host reads a message on its own pages.
    const next = await unread.first().getAttribute('data-msg');
    await page.getByTestId('push-channel').fill('kalto/qv_message');
    await page.getByTestId('push-method').fill('Message.readMessage');
    await page.getByTestId('push-args').fill(JSON.stringify(JSON.stringify([{ msgId: next }])));
    await page.getByTestId('push-send').click();
    await expect(m.locator(`[data-msg="${next}"]`)).toHaveAttribute('data-state', 'read');
    expect(errors).toEqual([]);
  });
}

test('message tab rows: a swipe towards the start shows Seen, Share and Delete; another row closes it', async ({
  page,
}) => {
  await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=android`);
  const m = module(page);
  const unread = m.locator('[data-testid="msg-row"][data-state="unread"]');
  await expect(unread.first()).toBeVisible({ timeout: 20_000 });
  const ids = [await unread.nth(0).getAttribute('data-msg'), await unread.nth(1).getAttribute('data-msg')];
  const [a, b] = ids.map((id) => m.locator(`[data-msg="${id}"]`));
  const swipe = async (row: typeof a, dx: number) => {
    await row.dispatchEvent('pointerdown', { clientX: 300, clientY: 10, pointerType: 'touch' });
    await row.dispatchEvent('pointerup', { clientX: 300 + dx, clientY: 10, pointerType: 'touch' });
  };
  // A row scrolled past builds no actions; swiped open, it shows them.
  await expect(a.getByTestId('action-seen')).toHaveCount(0);
  await swipe(a, -80);
  await expect(a.getByTestId('action-seen')).toBeInViewport();
  await expect(a.getByTestId('action-delete')).toBeInViewport();
  await swipe(b, -80);
  await expect(b.getByTestId('action-seen')).toBeInViewport();
  await expect(a.getByTestId('action-seen')).not.toBeInViewport();
  // Each row a swipe opens is counted once.
  const opened = (await hostCalls(page, 'Report.userAction')).filter(
    (a) => (a as { userActionKey?: number }).userActionKey === 1650019,
  );
  expect(opened).toHaveLength(2);
  // Seen on the open row reads it.
  await b.getByTestId('action-seen').click();
  await expect(b).toHaveAttribute('data-state', 'read');
  await expect(a).toHaveAttribute('data-state', 'unread');
});
