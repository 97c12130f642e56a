import { expect } from '@playwright/test';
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
