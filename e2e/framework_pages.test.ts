import { expect, type FrameLocator, type Page, test } from '@playwright/test';

// The framework's own feature pages in the development host, on both platforms.

async function open(
  page: Page,
  route: string,
  platform: 'android' | 'ios',
  extra = '',
): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}${extra}`);
  return page.frameLocator('[data-testid=module-frame]');
}

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window.__devHost?.host.calls ?? []).filter((c) => c.method === m).map((c) => c.args),
    method,
  );

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('storage: the figures arrive, the cache is cleared, the album opens', async ({ page }) => {
      const f = await open(page, '/setting/storage_space', platform);
      await expect(f.getByTestId('storage-calculating')).toBeVisible();
      await expect(f.getByTestId('storage-cache-size')).toHaveText('97MB', { timeout: 10_000 });
      await expect(f.getByTestId('storage-app-size')).toHaveText('812MB');
      await f.getByTestId('storage-clear').click();
      await expect(f.getByTestId('qd-toast')).toHaveText('Cache cleared.');
      await expect(f.getByTestId('storage-cache-size')).toHaveText('0KB');
      // Nothing left to clear: the tap does nothing.
      await f.getByTestId('storage-clear').click();
      expect(await hostCalls(page, 'Setting.clearCache')).toHaveLength(1);
      await f.getByTestId('storage-manage').click();
      await expect.poll(() => hostCalls(page, 'Common.router')).toContainEqual({ router: '/device/album' });
    });

    test('sound-and-light alarm: the switch writes the host preference and its text follows', async ({
      page,
    }) => {
      const f = await open(page, '/intelligent/setting?showAddEntry=1', platform);
      await expect(f.getByTestId('visual-alarm-desc')).toHaveText('Arm/Disarm not link to sound and light');
      await f.getByTestId('visual-alarm-switch').click();
      await expect(f.getByTestId('visual-alarm-desc')).toContainText('setting armed mode will turn on');
      await expect
        .poll(() => hostCalls(page, 'Common.setNativeSP'))
        .toEqual([{ keys: [{ key: 'visualSwitch', value: true, type: 0 }] }]);
      await f.getByTestId('visual-alarm-add').click();
      await expect.poll(() => hostCalls(page, 'Intelligent.addIntellFlow').then((c) => c.length)).toBe(1);
    });
  });
}

test('sound-and-light alarm: a host error on the write puts the switch back with "Operation failed."', async ({
  page,
}) => {
  const f = await open(page, '/intelligent/setting', 'android');
  await expect(f.getByTestId('visual-alarm-desc')).toBeVisible();
  await page.getByTestId('fault-method').fill('Common.setNativeSP');
  await page.getByTestId('fault-arm').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await f.getByTestId('visual-alarm-switch').click();
  await expect(f.getByTestId('qd-toast')).toHaveText('Operation failed.');
  await expect(f.getByTestId('visual-alarm-desc')).toHaveText('Arm/Disarm not link to sound and light');
});
