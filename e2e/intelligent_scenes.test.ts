import { expect as baseExpect, type FrameLocator, type Page, test } from '@playwright/test';
import { armCloud } from './helpers';

const expect = baseExpect.configure({ timeout: 15_000 });

// The AI scene tab in the development host: one tab per home group, a mode run (mark, then idle; the
// result dialog for a mode that shows it), an automation switched, and a switch the cloud refuses.

async function open(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent('/intelligent/IntelligentMainPage')}&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('manual-card').first()).toBeVisible();
  return frame;
}

const mode = (f: FrameLocator, id: number) => f.locator(`[data-testid=manual-card][data-rule-id="${id}"]`);
const auto = (f: FrameLocator, id: number) => f.locator(`[data-testid=auto-card][data-rule-id="${id}"]`);

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('tabs per group; a group tab shows only its rules', async ({ page }) => {
      const f = await open(page, platform);
      await expect(f.getByRole('tab')).toHaveText(['All', 'Berger Home', 'Holiday Flat']);
      await expect(f.getByTestId('scene-arm-view')).toBeVisible();
      await expect(f.getByTestId('temp-card')).toHaveCount(3);
      await f.getByRole('tab', { name: 'Holiday Flat' }).click();
      await expect(f.getByTestId('scene-tab')).toHaveAttribute('data-group-id', '102');
      await expect(f.getByTestId('manual-card')).toHaveCount(1);
      await expect(f.getByTestId('scene-arm-view')).toHaveCount(0);
      await expect(auto(f, 506)).toContainText('Device is offline.');
    });

    test('running a mode shows its mark, then idle; a mode that shows its result opens the dialog', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await mode(f, 601).getByTestId('manual-run').click();
      await expect(mode(f, 601)).toHaveAttribute('data-run-state', '1');
      await expect(mode(f, 601)).toHaveAttribute('data-run-state', '0');
      await mode(f, 602).getByTestId('manual-run').click();
      const dialog = f.getByTestId('run-result-dialog');
      await expect(dialog).toContainText('Movie night');
      await expect(dialog).toContainText('Executed.');
      await f.getByTestId('run-result-close').click();
      await expect(dialog).toHaveCount(0);
    });

    test('an automation switched off, and a refused switch jumps back with a message', async ({ page }) => {
      const f = await open(page, platform);
      const sw = auto(f, 501).getByRole('switch');
      await sw.scrollIntoViewIfNeeded();
      await expect(sw).toHaveAttribute('aria-checked', 'true');
      await sw.click();
      await expect(sw).toHaveAttribute('aria-checked', 'false');
      await armCloud(page, '/v3/inter/connection/v1/rule/manager/switch', { kind: 'meta', code: 500 });
      await sw.click();
      await expect(f.getByText('Operation failed.')).toBeVisible();
      await expect(sw).toHaveAttribute('aria-checked', 'false');
    });

    test('a host edit reaches the tab: a deleted mode leaves, a renamed automation shows its name', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await expect(mode(f, 601)).toBeVisible();
      await page.getByRole('button', { name: 'delete "Leave home"' }).click();
      await page.getByRole('button', { name: 'edit "Lights on at sunset"' }).click();
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(mode(f, 601)).toHaveCount(0);
      await expect(auto(f, 501)).toContainText('Lights on at dusk');
    });
  });
}
