import { expect as baseExpect } from '@playwright/test';
import { hostCalls, openRoute as open } from './helpers';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The app-wide search in the development host: the host's device view over the Device tab, the
// Function tab, the recent searches.

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('main search: devices in the host view, a function opens its host page, recent searches', async ({
      page,
    }) => {
      const f = await open(page, '/common/search', platform);
      const input = f.getByTestId('main-search-input');
      const hostView = page.getByTestId('host-native-view');
      await expect(f.getByTestId('main-search-recent')).toContainText('Recent Searches');
      await expect(f.getByTestId('recent-search-row')).toHaveCount(0);

      await input.fill('Garage');
      await expect(hostView).toHaveAttribute('data-view-type', 'SearchPage');
      await expect(page.getByTestId('host-search-view-row').first()).toContainText('Garage Recorder');
      await expect(page.getByTestId('host-search-view-row').filter({ hasText: 'Garage Inside' })).toHaveCount(
        1,
      );

      // The host view goes with the Device tab.
      await f.getByRole('tab', { name: 'Function' }).click();
      await expect(hostView).toHaveCount(0);
      await expect(f.getByTestId('function-search-empty')).toContainText('No available searching results.');

      // A new search starts on the Device tab again.
      await f.getByTestId('main-search-clear').click();
      await expect(f.getByTestId('main-search-recent')).toBeVisible();
      await input.fill('Lang');
      await expect(hostView).toHaveCount(1);
      await expect(page.getByTestId('host-search-view-row')).toHaveCount(0);
      await f.getByRole('tab', { name: 'Function' }).click();
      const row = f.getByTestId('function-search-row');
      await expect(row).toHaveCount(1);
      await expect(row).toContainText('Account-General Settings-Language');
      await row.click();
      await expect(page.getByTestId('host-page')).toHaveAttribute('data-route', '/common/language_setting');
      await page.getByTestId('host-page-back').click();

      await input.press('Enter');
      await f.getByTestId('main-search-clear').click();
      const recent = f.getByTestId('recent-search-row');
      await expect(recent).toHaveText(['Lang', 'Language']);
      expect((await hostCalls(page, 'NATIVE_PAGE.param')).at(-1)).toEqual({ name: 'Lang' });

      // A typed entry searches its text again, from the Device tab.
      await recent.first().click();
      await expect(input).toHaveValue('Lang');
      expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
        4, 4,
      ]);
      await expect(hostView).toHaveCount(1);
      await f.getByTestId('main-search-clear').click();
      await f.getByTestId('recent-search-clear').click();
      await expect(recent).toHaveCount(0);
    });
  });
}
