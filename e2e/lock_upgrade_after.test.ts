import { expect } from '@playwright/test';
import { connectedHome } from './helpers';
import { test } from './page_fixture';

// After a firmware upgrade has completed, the device information shows the lock's new version and offers no
// upgrade to it, on both roads (Android reads the lock again, iOS ends with the lock disconnected).

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

const LOCK = { update_device_type: 'lock', update_device_code: 0, update_device_model: '' };

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: once "Completed." shows, Device Information lists the new version and offers no upgrade`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await connectedHome(page, platform);
    const push = (route: string, args?: Record<string, unknown>) =>
      page
        .frame({ url: /module\.html/ })
        ?.evaluate(
          ([r, a]) => void (window as unknown as Dev).__kaltoDev.lock.lockPush(r as string, a ?? undefined),
          [route, args ?? null] as const,
        );
    await push('/lock/upgrade', LOCK);
    await expect(frame.getByTestId('upgrade-latest')).toHaveText('V1.3.0 build 241001');
    await frame.getByTestId('upgrade-button').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
    await push('/lock/device_info');
    const after = frame.getByTestId('lock-device-info-page').last();
    await expect(after.getByTestId('device-version')).toContainText('V1.3.0 build 241001');
    await expect(after.getByTestId('upgrade-header')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
