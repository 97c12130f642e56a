import { expect, type Page } from '@playwright/test';
import { armCloud } from './helpers';
import { test } from './page_fixture';

// The gateway lock's cloud keys when the cloud sends keys without their id (or with a text id), or two
// keys of one id: each is a row of its own, and renaming, a new validity, a new administrator or deleting
// such a key sends nothing (it would name the lock's key 0, or the other key of its id) and says it
// failed. So does the rename of a key whose id the lock gave to another key while its page was open.

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

async function push(page: Page, route: string): Promise<void> {
  await page.frame({ url: /module\.html/ })?.evaluate((r) => {
    void (window as unknown as Dev).__kaltoDev.lock.lockPush(r);
  }, route);
}

const plain = { authorityType: 1, enabled: false, startTime: 0, endTime: 0, TimeIntervals: [] };
const KEYS = [
  { ...plain, keyID: 0, keyName: 'Main code', authorityType: 0 },
  { ...plain, keyName: 'Guest' },
  { ...plain, keyID: '7', keyName: 'Nanny' },
];

/** The key writes the module sent to the cloud. */
const keyWrites = (page: Page) =>
  page.evaluate(
    () =>
      (window.__devHost?.cloudLog ?? []).filter((e) =>
        /SetKeyRemark|DeleteKey|SetKeyValidPeriod|SetKeyAuthority/.test(JSON.stringify(e)),
      ).length,
  );

/** The key page of the Y5 lock over the cloud keys given. */
async function keyPage(page: Page, keys: unknown[]) {
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  await armCloud(page, '/KeyMgr/PasswordKeyInfo', {
    kind: 'body',
    body: { meta: { code: 200 }, data: { KeyInfo: keys, totalKeyNum: keys.length } },
  });
  await push(page, '/lock/key_manage');
  return frame;
}

test('keys without their id: rows of their own, and no write reaches another key', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const frame = await keyPage(page, KEYS);
  const rows = frame.getByTestId('key-manage-cell');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Guest');
  await expect(rows.nth(2)).toContainText('Nanny');
  const sheet = frame.getByTestId('lock-action-sheet');
  const toast = frame.getByTestId('qd-toast');
  for (const [name, action, failed] of [
    ['Guest', 'Rename', 'Operation failed.'],
    ['Nanny', 'Set as the manager', 'Operation failed.'],
    ['Guest', 'Delete', 'Deleting failure'],
  ] as const) {
    await rows.filter({ hasText: name }).getByRole('button', { name: 'more' }).click();
    await sheet.getByRole('button', { name: action }).click();
    await expect(toast).toHaveText(failed);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(frame.getByTestId('lock-key-manage-page')).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Main code');
  expect(await keyWrites(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('two keys of one id: renaming or deleting either sends nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const frame = await keyPage(page, [
    { ...plain, keyID: 1, keyName: 'Front door code', authorityType: 0 },
    { ...plain, keyID: 4, keyName: 'Cleaner' },
    { ...plain, keyID: 4, keyName: 'Cleaner twin' },
  ]);
  const rows = frame.getByTestId('key-manage-cell');
  await expect(rows).toHaveCount(3);
  const sheet = frame.getByTestId('lock-action-sheet');
  const toast = frame.getByTestId('qd-toast');
  for (const [at, action, failed] of [
    [2, 'Rename', 'Operation failed.'],
    [2, 'Delete', 'Deleting failure'],
    [1, 'Set the term of validity', 'Operation failed.'],
  ] as const) {
    await rows.nth(at).getByRole('button', { name: 'more' }).click();
    await sheet.getByRole('button', { name: action }).click();
    await expect(toast).toHaveText(failed);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Cleaner');
  await expect(rows.nth(2)).toContainText('Cleaner twin');
  expect(await keyWrites(page)).toBe(0);
  expect(errors).toEqual([]);
});

test("a rename page open across the tab's reload, which lists the key's id for another key: nothing is sent", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  await push(page, '/lock/key_manage');
  const names = frame.getByTestId('key-tab-2').getByTestId('key-manage-name');
  await expect(names).toHaveText(['Front door code', 'Cleaner']);
  const sheet = frame.getByTestId('lock-action-sheet');
  const cleaner = () => frame.getByTestId('key-manage-cell').filter({ hasText: 'Cleaner' });
  // Cleaner becomes the administrator; the tab loads again 2 s later, its answer held back 6 s more
  await cleaner().getByRole('button', { name: 'more' }).click();
  await sheet.getByRole('button', { name: 'Set as the manager' }).click();
  await frame.getByTestId('qv-dialog-ensure').click();
  await expect(frame.getByTestId('auth-ring')).toBeVisible();
  await armCloud(page, '/KeyMgr/PasswordKeyInfo', { kind: 'delay', ms: 6_000 }, 1);
  await page.getByTestId('administrator-verified').click();
  await expect(frame.getByTestId('lock-auth-main-page')).toHaveCount(0, { timeout: 15_000 });
  // Cleaner's rename page opens; meanwhile the lock gives key 4 to Plumber, and the reload lists it
  await cleaner().getByRole('button', { name: 'more' }).click();
  await sheet.getByRole('button', { name: 'Rename' }).click();
  const rename = frame.getByTestId('lock-rename-page');
  await expect(rename.getByTestId('name-field')).toHaveValue('Cleaner');
  await page.getByTestId('key-reissued').click();
  await expect(names).toHaveText(['Front door code', 'Plumber'], { timeout: 15_000 });
  const before = await keyWrites(page);
  await rename.getByTestId('name-field').fill('Gardener');
  await rename.getByTestId('lock-action-text').click();
  await expect(frame.getByTestId('qd-toast')).toHaveText('Operation failed.');
  await expect(rename).toHaveCount(0);
  await expect(names).toHaveText(['Front door code', 'Plumber']);
  expect(await keyWrites(page)).toBe(before);
  expect(errors).toEqual([]);
});
