import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The door sensor of the gateway-linked lock, unbound through the cloud: the lock's feature document
// offers deleting accessories, so the cloud (not the lock) forgets the sensor.

type Hooks = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

const GATEWAY_LOCK = 'G50006543-K52G00888';

async function openOnGatewayHome(page: Page, platform: string, route: string) {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.getByTestId('lock-identity').selectOption('gateway');
  await page.getByTestId('route-input').fill(`/lock/home?deviceSerial=${GATEWAY_LOCK}&deviceType=KB52T`);
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-home-page')).toBeVisible({ timeout: 15_000 });
  // the home's first view draws before it knows the lock's mode: a lock page pushed before it is in gateway
  // mode reads the lock as a Bluetooth one
  await expect(frame.getByTestId('lock-home-gateway')).toBeVisible({ timeout: 20_000 });
  const moduleWindow = page.frames().find((f) => f.url().includes('/dev_host/module.html')) as Frame;
  await moduleWindow.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { lock?: unknown } }).__kaltoDev?.lock),
  );
  await moduleWindow.evaluate((r) => void (window as unknown as Hooks).__kaltoDev.lock.lockPush(r), route);
  return frame;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the gateway lock's door sensor is unbound through the cloud`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openOnGatewayHome(page, platform, '/lock/gate_magnet_parts_index');
    const p = frame.getByTestId('lock-magnet-index-page');
    await expect(p.getByTestId('magnet-unbind')).toBeVisible({ timeout: 15_000 });
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-magnet-index-gateway-${platform}.png` });
    await p.getByTestId('magnet-unbind').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(frame.getByText('Settings to be enabled. Please wait for about 3 minutes.')).toBeVisible();
    await expect(frame.getByTestId('route-layer').last()).toHaveAttribute(
      'data-route',
      /^\/lock\/parts_enter/,
    );
    await expect(p).toHaveCount(0);
    // the host's feature document allowed it, and the cloud got the deletion
    const sent = await page.evaluate(
      () =>
        (
          window as unknown as { __devHost: { host: { calls: { method: string; args: unknown }[] } } }
        ).__devHost.host.calls.filter((c) => c.method === 'Device.getFeatureInfo').length,
    );
    expect(sent).toBeGreaterThan(0);
    await expect(
      page.locator('[data-testid=cloud-row]', { hasText: 'DeleteAccessory' }).first(),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
}
