import { expect as baseExpect } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// The alarm-contact number field in Arabic: digits typed on an Arabic-Indic keyboard count, and a number the
// field cannot keep says why instead of leaving Done grey without a word.

const expect = baseExpect.configure({ timeout: 15_000 });

for (const platform of ['android', 'ios'] as const) {
  test(`${platform} ar: Arabic-Indic digits make a number; letters alone say why Done stays grey`, async ({
    page,
  }) => {
    const f = await openRoute(page, '/alarm_contact/alarm_contact_call_page', platform, '&lang=ar');
    await f.getByTestId('alarm-contact-add-row').click();
    await f.getByTestId('alarm-contact-name').fill('مها');
    const phone = f.getByTestId('alarm-contact-phone');
    const done = f.getByTestId('alarm-contact-done');
    await phone.fill('abc');
    await expect(f.getByTestId('alarm-contact-phone-problem')).toBeVisible();
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/alarm-contact-problem-${platform}.png` });
    await phone.fill('+٤٩ ١٧٦ ٥٥٥');
    await expect(phone).toHaveValue('+49176555');
    await expect(f.getByTestId('alarm-contact-phone-problem')).toHaveCount(0);
    await expect(done).not.toHaveAttribute('aria-disabled', 'true');
    await done.click();
    await expect(f.getByTestId('alarm-contact-row').filter({ hasText: '+49176555' })).toHaveCount(1);
  });
}
