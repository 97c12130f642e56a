import { expect } from '@playwright/test';
import { openWith } from './helpers';
import { test } from './page_fixture';

// A home name the host hands over may be of any length: its AI-scene tab is no wider than the tab row's
// visible width and its title is cut by the kit, its start drawn with "…" within the label, the indicator
// under it; the other tabs keep theirs.

const LONG = `Summer house ${'by the lake '.repeat(420)}`.slice(0, 5_000);

for (const platform of ['android', 'ios'] as const)
  test(`a 5,000-character home name on ${platform}: its tab is cut with an ellipsis`, async ({ page }) => {
    const groups = [
      { groupId: 101, displayName: 'Berger Home' },
      { groupId: 102, displayName: LONG },
    ];
    const f = await openWith(
      page,
      '/intelligent/IntelligentMainPage',
      platform,
      [],
      [
        {
          method: 'Device.getHomeData',
          fault: { kind: 'wrongType', value: JSON.stringify({ groups, resources: {} }) },
        },
      ],
    );
    const tabs = f.getByRole('tab');
    await expect(tabs).toHaveCount(3, { timeout: 30_000 });
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    const box = await f.locator('[role=tablist]').evaluate((row) => {
      const tab = row.querySelectorAll('[role=tab]')[2] as HTMLElement;
      const label = tab.firstElementChild as HTMLElement;
      const shown = label.querySelector<HTMLElement>('[data-cut]');
      const bar = row.querySelector('[data-testid=tab-indicator]') as HTMLElement;
      const r = row.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      const b = bar.getBoundingClientRect();
      return {
        rowWidth: r.width,
        tabWidth: t.width,
        cut: (shown?.textContent ?? '').replace(/[\u200E\u200F]/g, ''),
        fits: shown !== null && shown.scrollWidth <= shown.clientWidth,
        barInTab: b.left >= t.left && b.right <= t.right,
      };
    });
    expect(box.tabWidth).toBeLessThanOrEqual(box.rowWidth);
    expect(box.cut).toMatch(/^Summer house by the lake.*[^\s]…$/);
    expect([box.fits, box.barInTab]).toEqual([true, true]);
    // the other titles are whole
    await expect(tabs.nth(1)).toHaveText('Berger Home');
    const short = await tabs
      .nth(1)
      .evaluate(
        (t) =>
          (t.firstElementChild as HTMLElement).scrollWidth <=
          (t.firstElementChild as HTMLElement).clientWidth,
      );
    expect(short).toBe(true);
  });
