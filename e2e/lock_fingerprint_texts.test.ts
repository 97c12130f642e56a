import { expect } from '@playwright/test';
import { pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// A fingerprint opened from its list is named as a fingerprint on the detail page it shares with the cards.

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a fingerprint's detail and its delete question speak of the fingerprint`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await pushOnLockHome(page, platform, '/lock/parts_finger_home');
    const home = frame.getByTestId('lock-parts-finger-home');
    await home.getByRole('tab', { name: '指纹' }).click();
    await home.getByTestId('credential-list-finger').getByTestId('credential-row').first().click();
    const detail = frame.getByTestId('lock-card-detail-page');
    await expect(detail.getByTestId('page-title-bar')).toContainText('Fingerprint details');
    // the lock is asked for it as for a card, and answers with the fingerprint
    await expect(detail.getByTestId('detail-name')).toContainText('Right thumb');
    await detail.getByTestId('detail-delete').click();
    await expect(frame.getByTestId('qv-dialog')).toContainText('Are you sure to delete the fingerprint?');
    await frame.getByTestId('qv-dialog-cancel').click();
    await expect(detail).toBeVisible();
    expect(errors).toEqual([]);
  });
}
