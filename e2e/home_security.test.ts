import { expect, type FrameLocator, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The device security pages in the development host: the cameras per home, the encryption state opening
// the host's page, a privacy switch, and the offline tip with its help page.
for (const platform of ['android', 'ios']) {
  test(`security pages on ${platform}: encryption rows, a privacy switch, the offline tip`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const route = (q: string) => encodeURIComponent(`/home/deviceSecuritySetting${q}`);
    await page.goto(`/?route=${route('?securityType=1')}&platform=${platform}`);
    const m = page.frameLocator('[data-testid=module-frame]');
    const rows = m.getByTestId('security-row');
    await expect(m.getByTestId('security-title-bar')).toHaveText('Video Encryption');
    await expect(rows).toHaveCount(4, { timeout: 20_000 });
    await expect(m.getByTestId('security-group')).toHaveText(['Berger Home', 'Holiday Flat']);
    await expect(rows.first().getByTestId('encrypt-state')).toHaveText('Enable');

    await page.goto(`/?route=${route('')}&platform=${platform}`);
    await expect(m.getByTestId('security-title-bar')).toHaveText('Privacy Mode');
    await expect(rows).toHaveCount(5, { timeout: 20_000 });
    const living = m.locator('[data-testid=security-row][data-id="res-C61234567-1"]');
    const sw = living.getByTestId('privacy-switch');
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'true');

    const balcony = m.locator('[data-testid=security-row][data-id="res-C60000303-1"]');
    await balcony.getByTestId('privacy-switch').click();
    const alert = page.getByTestId('native-alert');
    await expect(alert).toContainText('The device is offline');
    await alert.getByRole('button', { name: 'View Help' }).click();
    await expect(alert).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The host's home of 10,000 cameras in ten homes, each camera read from the host: the first rows come
// once the first screen's cameras are read, the rest follow behind them, and only the rows near the
// screen are mounted. (How long it takes is measured in the production build: bench/home_long_lists.mjs.)
const N = 10_000;
async function openWithCameras(page: Page, securityType: number): Promise<FrameLocator> {
  await page.goto('/?route=%2Falbum%2Flist&platform=android');
  await page.waitForFunction(() => Boolean(window.__devHost?.host));
  await page.evaluate((n) => {
    const groups = Array.from({ length: 10 }, (_, g) => ({ groupId: 500 + g, displayName: `Home ${g}` }));
    const resources: Record<string, unknown[]> = {};
    for (let i = 0; i < n; i++) {
      const g = String(500 + Math.floor(i / (n / 10)));
      resources[g] ??= [];
      resources[g].push({
        dataId: `res-${i}`,
        name: `Camera ${i}`,
        isOnline: true,
        deviceTypeValue: 1,
        deviceSerial: `C${i}`,
        deviceAbnormalStateValue: -1,
        isCamera: true,
      });
    }
    const device = { deviceSerial: 'C0', supportExt: '{"9":"1","40":"1"}', status: 1 };
    const arm = (channel: string, method: string, value: string) =>
      window.__devHost?.host.arm({ channel, method, fault: { kind: 'wrongType', value } });
    arm('kalto/home', 'Home.resourceListData', JSON.stringify({ groups, resources }));
    arm('kalto/mosaic', 'Device.getDeviceInfo', JSON.stringify(device));
    arm('kalto/mosaic', 'Device.getDeviceStatusInfo', '{"isEncrypt":1}');
  }, N);
  await page.getByTestId('route-input').fill(`/home/deviceSecuritySetting?securityType=${securityType}`);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

for (const [name, securityType] of [
  ['video encryption', 1],
  ['privacy mode', 2],
] as const)
  test(`${name} with ${N.toLocaleString('en')} cameras: the first rows first, the rest behind them`, async ({
    page,
  }) => {
    const m = await openWithCameras(page, securityType);
    const rows = m.getByTestId('security-row');
    await expect(rows.first()).toContainText('Camera 0', { timeout: 30_000 });
    await expect(m.getByTestId('security-group').first()).toHaveText('Home 0');
    // the first screen holds the first cameras in the host's order
    const first = await rows.allTextContents();
    expect(first.length).toBeGreaterThanOrEqual(3);
    expect(first.map((t) => /Camera \d+/.exec(t)?.[0])).toEqual(first.map((_, i) => `Camera ${i}`));
    // the rest is read behind it: the list grows while the first rows stay
    const list = m.getByTestId('security-rows');
    await expect(async () => {
      expect(Number(await list.getAttribute('data-count'))).toBeGreaterThan(500);
    }).toPass({ timeout: 60_000 });
    await expect(rows.first()).toContainText('Camera 0');
    expect(await rows.count()).toBeLessThan(40);
    expect(await m.locator('body *').count()).toBeLessThan(3_000);
  });
