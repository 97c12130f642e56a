import { expect as baseExpect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The host's QR scanner as a sheet in the development host: the person picks what the camera reads.

const COMMIT =
  '/device_unbind/unbind_commit_page?deviceSerial=C61234567&deviceName=Living%20room&deviceType=C6N';

for (const platform of ['android', 'ios'] as const) {
  test(`scanner sheet on ${platform}: a cancelled scan reads nothing, a label scan fills the page`, async ({
    page,
  }) => {
    const f = await openRoute(page, COMMIT, platform);
    const sheet = page.getByTestId('host-scanner');
    const read = (name: string) => sheet.getByRole('button', { name, exact: true });
    await f.getByTestId('unbind-scan').click();
    await expect(sheet).toBeVisible();
    await read('cancel').click();
    await expect(sheet).toHaveCount(0);
    await expect(f.getByTestId('unbind-scan-delete')).toHaveCount(0);

    await f.getByTestId('unbind-scan').click();
    await read('label of C61234567 (\\r)').click();
    await expect(f.getByTestId('unbind-scan-delete')).toBeVisible();
    const scans = await page.evaluate(
      () => (window.__devHost?.host.calls ?? []).filter((c) => c.method === 'Common.openScanQR').length,
    );
    expect(scans).toBe(2);
  });
}
