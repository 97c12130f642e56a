import { expect } from '@playwright/test';
import { test } from './page_fixture';

// A joint-channel alarm in the message detail: the strip of its channels' pictures, zoomed to 4 by a double
// tap and back to 1 by the next.
for (const platform of ['android', 'ios'] as const) {
  test(`a joint-channel alarm shows its channels and zooms by double tap (${platform})`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=${platform}`);
    const tab = page.frameLocator('[data-testid=module-frame]');
    await expect(tab.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
    // The host's new alarm of the recorder, joining three channels (the newest row).
    await page.getByTestId('msg-new-device').selectOption({ label: 'Recorder' });
    await page.getByTestId('msg-new-kind').selectOption('multi');
    await page.getByTestId('msg-new-push').click();
    await expect(page.getByTestId('msg-card-note')).toContainText('pushed');
    const id = ((await page.getByTestId('msg-card-note').textContent()) ?? '').replace('pushed ', '');
    const row = tab.locator(`[data-testid=msg-row][data-msg="${id}"]`);
    // The list row shows the first channel alone.
    await expect(row.locator('[data-pic=file]')).toBeVisible({ timeout: 15_000 });
    await expect(row.getByTestId('multi-pic-view')).toHaveCount(0);
    await row.locator('button').first().click();

    const d = page.frameLocator('[data-testid=detail-frame]');
    // The detail is a second module frame, loaded afresh from the development server.
    await expect(d.getByTestId('msg-detail-page')).toBeVisible({ timeout: 60_000 });
    const current = d.locator('[data-current=true]');
    const cells = current.getByTestId('multi-pic-cell');
    await expect(cells).toHaveCount(3, { timeout: 15_000 });
    await expect(cells.locator('img')).toHaveCount(3, { timeout: 15_000 });
    for (const guide of ['widget-guide-ok', 'detail-guide'])
      if (await d.getByTestId(guide).count()) await d.getByTestId(guide).click();

    const strip = current.getByTestId('multi-pic-view');
    await current.dblclick();
    await expect(strip).toHaveAttribute('style', /scale\(4\)/);
    await current.dblclick();
    await expect(strip).toHaveAttribute('style', /scale\(1\)/);
    expect(errors).toEqual([]);
  });
}
