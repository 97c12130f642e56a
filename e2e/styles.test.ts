/*
 * Opens the album list once in each theme and measures a probe element in the module's document,
 * so the tokens are checked as the browser resolves them.
 */
import { expect } from '@playwright/test';
import { test } from './page_fixture';

// The module frame's root carries the theme tokens of the host's theme and the design unit.
for (const [dark, theme, pageBg, textPrimary] of [
  ['0', 'light', 'rgb(248, 248, 248)', 'rgb(44, 44, 44)'],
  ['1', 'dark', 'rgb(18, 18, 18)', 'rgba(255, 255, 255, 0.9)'],
] as const) {
  test(`the ${theme} theme's tokens are on the module's root`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=/album/list&dark=${dark}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    const root = frame.locator('html');
    await expect(root).toHaveAttribute('data-theme', theme);
    const colours = await root.evaluate((el) => {
      const probe = el.ownerDocument.createElement('div');
      // A custom property reads back as its raw text; used in real properties, it comes out as the
      // rgb() form that the table above lists.
      probe.style.cssText =
        'background: var(--qv-page-bg); color: var(--qv-text-primary); width: calc(375 * var(--u))';
      el.ownerDocument.body.appendChild(probe);
      const cs = getComputedStyle(probe);
      const out = {
        pageBg: cs.backgroundColor,
        text: cs.color,
        width: probe.getBoundingClientRect().width,
        viewport: el.ownerDocument.defaultView?.innerWidth,
      };
      // Computed styles are live, so the values are copied into `out` before the probe leaves the
      // document.
      probe.remove();
      return out;
    });
    expect(colours.pageBg).toBe(pageBg);
    expect(colours.text).toBe(textPrimary);
    // 375 design units span the screen's width
    expect(Math.abs(colours.width - (colours.viewport ?? 0))).toBeLessThan(1);
    expect(errors).toEqual([]);
  });
}
