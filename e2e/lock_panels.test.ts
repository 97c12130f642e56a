/*
 * Drives the virtual lock and lock cloud panels of the host page and checks what each action leads
 * to. One page load per platform carries the whole run: the lock takes its shared identity, is
 * linked and rings, then the cloud panel moves between two serials and has a door opened. That
 * last step must end in a call to the module, seen first as a row of the call log and then in the
 * host's record. Page errors are collected throughout and checked last.
 */
import { expect } from '@playwright/test';
import { test } from './page_fixture';

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the shared lock rings; a gateway lock's door change reaches the module as a push`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DK52T00777&platform=${platform}`);
    const lock = page.getByTestId('virtual-lock');
    const row = (key: string) => lock.locator(`[data-testid=lock-state-row][data-key="${key}"]`);

    const cloud = page.getByTestId('lock-cloud');
    const cloudRow = (key: string) => cloud.locator(`[data-testid=lock-cloud-row][data-key="${key}"]`);
    // the lock cloud runs in the module's frame: its rows show once it has started
    await expect(cloudRow('door')).toBeVisible();

    await page.getByTestId('lock-identity').selectOption('shared');
    await expect(row('serial')).toContainText('K52T00777');
    await page.getByTestId('lock-link').click();
    await page.getByTestId('lock-ring').click();
    await expect(page.getByTestId('lock-report').first()).toContainText('DoorbellRing');

    await page.getByTestId('lock-cloud-serial').selectOption('K52T00777');
    await expect(cloudRow('random code')).toContainText('set');

    await page.getByTestId('lock-cloud-serial').selectOption('G50006543-K52G00888');
    await expect(cloudRow('door')).toContainText('closed, locked');
    await page.getByTestId('lock-cloud-door').click();
    await expect(cloudRow('door')).toContainText('open');
    // The row is waited for first, because the evaluate below reads the record once and does not
    // retry.
    const push = page.locator('[data-testid=call-row][data-method="Common.pushEvent"]');
    await expect(push.first()).toBeVisible();
    // the call log masks every value under "key"; the host's own record holds the feature's name
    const sent = await page.evaluate(
      () =>
        (
          window as unknown as { __devHost: { host: { calls: { method: string; args: unknown }[] } } }
        ).__devHost.host.calls.find((c) => c.method === 'Common.pushEvent')?.args,
    );
    // Two layers of JSON: the arguments are a JSON string whose content field is a JSON string
    // again. Had no call been found, String(undefined) would make the parse throw and fail the
    // test.
    expect(JSON.parse(JSON.parse(String(sent)).content)).toEqual({ key: 'DoorStatus' });

    await lock.screenshot({ path: `test-results/lock-virtual-panel-${platform}.png` });
    await cloud.screenshot({ path: `test-results/lock-cloud-panel-${platform}.png` });
    expect(errors).toEqual([]);
  });
}
