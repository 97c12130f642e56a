import { expect, test } from '@playwright/test';
import { GALLERY_SECTIONS, gallerySectionId } from '../dev_host/gallery/sections';

for (const dark of [false, true]) {
  test(`the design-kit gallery shows every component in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto(`/dev_host/gallery.html${dark ? '?dark=1' : ''}`);
    await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    for (const name of GALLERY_SECTIONS) {
      const section = page.getByTestId(gallerySectionId(name));
      await expect(section, name).toBeVisible();
      // A section whose component failed to draw would be only its heading.
      const box = await section.boundingBox();
      expect(box?.height ?? 0, name).toBeGreaterThan(40);
    }
    const bg = await page
      .getByTestId(gallerySectionId('QDThemeColors'))
      .evaluate((el) => getComputedStyle(el.closest('[class]')!.parentElement!).backgroundColor);
    expect(bg).toBe(dark ? 'rgb(0, 0, 0)' : 'rgb(245, 246, 248)');
    expect(errors).toEqual([]);
  });
}

test('a disabled button ignores taps and the toast goes after the last show', async ({ page }) => {
  await page.clock.install();
  await page.goto('/dev_host/gallery.html');
  const section = page.getByTestId(gallerySectionId('QDButton'));
  await section.getByRole('button', { name: 'Large, disabled' }).click({ force: true });
  await expect(section.getByText('taps: 0')).toBeVisible();
  await section.getByTestId('gallery-button-large').click();
  await expect(section.getByText('taps: 1')).toBeVisible();

  await page.getByTestId('gallery-toast-show').click();
  await expect(page.getByTestId('qd-toast')).toHaveText('Saved.');
  await page.clock.runFor(1500);
  await page.getByRole('button', { name: 'Another' }).click();
  await expect(page.getByTestId('qd-toast')).toHaveCount(1);
  await expect(page.getByTestId('qd-toast')).toHaveText('Replaced.');
  await page.clock.runFor(1900);
  await expect(page.getByTestId('qd-toast')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('qd-toast')).toHaveCount(0);
});

test('the host page links to the gallery', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('gallery-link')).toHaveAttribute('href', '/dev_host/gallery.html');
});
