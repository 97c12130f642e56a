import { expect, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import { test } from './page_fixture';

// The masks of a share several devices go out in, as the owner ticks them in the picker: a light and a
// detector with every permission, a camera limited to its default permissions with the mask of those rows
// (not its stored one), a doorbell with its default mask.

type Entry = { subSerial: string; localIndex: string; permission: number };
type CloudLog = { url: string; method: string; body: unknown }[];

const sharedEntries = (page: Page) =>
  page.evaluate(() => {
    const log = (
      (window as unknown as { __devHost: { cloudLog: CloudLog } }).__devHost.cloudLog ?? []
    ).filter((e) => e.method === 'POST' && e.url.startsWith('/v3/share/resource/batch'));
    return log.map((e) => (e.body as { shareResourceInfos?: Entry[] }).shareResourceInfos ?? []);
  });

for (const platform of ['android', 'ios'] as const) {
  test(`the picker's share carries each ticked row's mask (${platform})`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(
      `/?route=${encodeURIComponent('/device_share/device_share_manage')}&platform=${platform}`,
    );
    const ui = page.frameLocator('[data-testid=module-frame]');
    await expect(ui.getByTestId('device-share-manage-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('share-add-smart-home').click();

    await ui.getByTestId('share-manage-add').click();
    await ui.getByTestId('account-input').fill('mia.schulz@example.com');
    await ui.getByTestId('share-next').click();
    const picker = ui.getByTestId('select-devices-page');
    const row = (name: string) => picker.getByTestId('select-device-row').filter({ hasText: name });
    await expect(row('Hallway Light')).toBeVisible({ timeout: 10_000 });
    for (const name of ['Hallway Light', 'Smoke Detector', 'Garden Camera', 'Front Doorbell'])
      await row(name).locator('input').click();
    await picker.getByTestId('select-devices-share').click();
    // A light has no camera channel: the recipient's app version is asked about first.
    await expect(
      ui.getByText(`Please make sure the App version of recipient is above ${drawnValue('5.6.0')}`),
    ).toBeVisible();
    await ui.getByRole('button', { name: 'Continue' }).click();
    await expect(ui.getByTestId('device-share-manage-page')).toBeVisible({ timeout: 10_000 });
    await expect(ui.getByTestId('select-devices-page')).toHaveCount(0);

    const sent = await sharedEntries(page);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(sent[0].map((e) => [e.subSerial, e.permission]))).toEqual({
      // Live View, Playback, Alarm Notification, Two-way Audio, Doorbell Call and Settings
      B70011223: 0x1 + 0x2 + 0x4 + 0x8 + 0x10000 + 0x200000,
      L10004411: -1,
      D30006633: -1,
      // its default rows, although its resource keeps Live View alone
      C62227788: 0x1 + 0x2 + 0x4 + 0x8 + 0x200000,
    });
    const pageErrors = await page.evaluate(
      () => (window as unknown as { __devHost?: { pageErrors: string[] } }).__devHost?.pageErrors ?? [],
    );
    expect([...errors, ...pageErrors]).toEqual([]);
  });
}
