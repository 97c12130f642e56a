import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The message tab when the cloud lists messages without an id, or two of one id: Seen and Delete on such
// a row send nothing and say "Operation failed.", every row stays; a message of its own id is deleted by
// it, and only its row leaves.
const message = (from: string, at: number, msgId?: string) => ({
  msgId,
  from,
  state: 0,
  deviceSerial: 'C61234567',
  channel: 1,
  subType: 2403,
  title: 'Motion detected',
  time: Date.now() - at * 60_000,
  timeStr: '2026-03-12 14:00:00',
  pic: '',
  ext: {},
});
const LISTED = [
  message('Porch', 1),
  message('Garage', 2, 'g-1'),
  message('Hall', 3),
  message('Shed', 4, 's-1'),
  message('Shed again', 5, 's-1'),
];

const alarmWrites = (page: Page) =>
  page.evaluate(() =>
    (window.__devHost?.cloudLog ?? []).filter((e) => /\/v3\/alarms\//.test(e.url)).map((e) => e.method),
  );

for (const platform of ['android', 'ios'] as const)
  test(`messages without an id of their own (${platform}): no read or delete reaches another message`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
    await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
    await page.evaluate(
      (list) =>
        window.__devHost?.armCloud({
          path: '/v3/unifiedmsg/list',
          fault: { kind: 'body', body: { meta: { code: 200 }, message: list, hasNext: false } },
        }),
      LISTED,
    );
    await page.getByTestId('route-input').fill('/message/MessageListPage');
    await page.getByTestId('route-input').press('Enter');
    const m = page.frameLocator('[data-testid=module-frame]');
    const rows = m.getByTestId('msg-row');
    await expect(rows).toHaveCount(5, { timeout: 20_000 });
    // the rows as listed, newest first; the names as the rows show them
    const names = () =>
      rows.evaluateAll((rs) =>
        rs.map((r) => (r.textContent ?? '').replaceAll('\u200b', '').split('Motion')[0]),
      );
    expect(await names()).toEqual(LISTED.map((l) => l.from));
    const row = (from: string) => rows.nth(LISTED.findIndex((l) => l.from === from));
    const swipe = async (from: string) => {
      await row(from).dispatchEvent('pointerdown', { clientX: 300, clientY: 10, pointerType: 'touch' });
      await row(from).dispatchEvent('pointerup', { clientX: 220, clientY: 10, pointerType: 'touch' });
    };
    const toast = m.getByTestId('qd-toast');
    for (const [from, action] of [
      ['Hall', 'action-delete'],
      ['Porch', 'action-seen'],
      ['Shed again', 'action-delete'],
    ] as const) {
      await swipe(from);
      await row(from).getByTestId(action).click();
      await expect(toast).toHaveText('Operation failed.');
      await expect(toast).toHaveCount(0, { timeout: 10_000 });
    }
    // no alert was asked for, nothing was sent, and every message is there unread
    await expect(page.locator('[data-testid="native-alert-button"]')).toHaveCount(0);
    expect(await alarmWrites(page)).toEqual([]);
    await expect(rows).toHaveCount(5);
    await expect(m.locator('[data-testid="msg-row"][data-state="unread"]')).toHaveCount(5);
    // Garage goes by its own id, and only its row leaves
    await swipe('Garage');
    await row('Garage').getByTestId('action-delete').click();
    await page.locator('[data-testid="native-alert-button"][data-key="1"]').click();
    await expect(toast).toHaveText('Deleted successfully');
    expect(await alarmWrites(page)).toEqual(['DELETE']);
    await expect(rows).toHaveCount(4);
    expect(await names()).toEqual(['Porch', 'Hall', 'Shed', 'Shed again']);
    expect(errors).toEqual([]);
  });
