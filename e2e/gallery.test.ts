/*
 * Drives the design-kit gallery in a real browser and checks what is drawn, how it mirrors and how
 * it answers taps, drags and time. Sections are found by the test id that gallerySectionId makes
 * from a name, so a name added to GALLERY_SECTIONS is also covered by the loops in the theme and
 * Arabic tests. Tests that measure positions fix a 375 px wide viewport before loading, and those
 * that depend on timers install Playwright's clock before loading, so that the page's own timers
 * run on it.
 */
import { expect } from '@playwright/test';
import { GALLERY_SECTIONS, gallerySectionId } from '../dev_host/gallery/sections';
import { test } from './page_fixture';

for (const dark of [false, true]) {
  test(`the design-kit gallery shows every component in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    // Both listeners are attached before the page loads, so errors during loading count too. The
    // list is compared only at the end of the test, after the toast and the animation have run.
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
      // A section without a box counts as height 0 and fails here. The name is passed as the
      // message, so a failure tells which section it was.
      expect(box?.height ?? 0, name).toBeGreaterThan(40);
    }
    // The colour is read from the parent of the nearest element with a class, starting at the
    // section itself. Another wrapper with a class in between would change which element is
    // measured.
    const bg = await page
      .getByTestId(gallerySectionId('QDThemeColors'))
      .evaluate((el) => getComputedStyle(el.closest('[class]')!.parentElement!).backgroundColor);
    expect(bg).toBe(dark ? 'rgb(0, 0, 0)' : 'rgb(245, 246, 248)');
    // The toast: white 16-point text on black at 80 % (light) or opaque grey (dark).
    await page.getByTestId('gallery-toast-show').click();
    const look = await page.getByTestId('qd-toast').evaluate((el) => {
      const cs = getComputedStyle(el);
      return [cs.backgroundColor, cs.color, cs.fontSize];
    });
    expect(look).toEqual([dark ? 'rgb(56, 56, 58)' : 'rgba(0, 0, 0, 0.8)', 'rgb(255, 255, 255)', '16px']);
    // An outlined row whose title does not fit one line drops to the smaller two-line title.
    const outline = page.getByTestId(gallerySectionId('QDNavigationOutlineItem'));
    // Exactly one match also proves that the rows with short titles keep the normal size.
    await expect(outline.locator('[data-compact]')).toHaveCount(1);
    await expect(outline.locator('[data-compact]')).toContainText('A much longer title');
    // The loading animation is drawn by the vector player, not the stand-in spinner.
    await expect(
      page.getByTestId(gallerySectionId('QDLottie')).locator('[data-animation] svg').first(),
    ).toBeAttached();
    expect(errors).toEqual([]);
  });
}

test('in Arabic the gallery lays out right to left: back arrows, switches and the letter bar mirror', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/dev_host/gallery.html?lang=ar&dark=1');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const name of GALLERY_SECTIONS) {
    await expect(page.getByTestId(gallerySectionId(name)), name).toBeVisible();
  }

  // the back control is named by the Arabic catalogue's text
  const bar = page.getByTestId(gallerySectionId('QvTitleBar')).getByRole('button', { name: 'رجوع' }).first();
  const barBox = (await bar.boundingBox())!;
  // The left edge must lie beyond 187.5 px, the middle of the viewport, which puts the whole
  // button in the right half.
  expect(barBox.x).toBeGreaterThan(375 / 2);

  // An on switch has its knob on the left right to left.
  const sw = page.getByTestId(gallerySectionId('QDSwitch')).getByRole('switch').first();
  // The knob's side means something only for a switch that is on, so the state is checked first.
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  const [track, knob] = await Promise.all([sw.boundingBox(), sw.locator('span').first().boundingBox()]);
  expect(knob!.x + knob!.width / 2).toBeLessThan(track!.x + track!.width / 2);

  const az = page.getByTestId(gallerySectionId('AzListView'));
  const letter = (await az.locator('[data-letter=A]').boundingBox())!;
  expect(letter.x).toBeLessThan(375 / 2);
  expect(errors).toEqual([]);
});

test('a disabled button ignores taps and the toast goes after the last show', async ({ page }) => {
  // The page's clock moves only when the test moves it, however slowly the machine runs.
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await page.goto('/dev_host/gallery.html');
  // The clock can only be paused at a later time than it was installed with. From here timers fire
  // only through runFor.
  await page.clock.pauseAt(new Date('2026-01-01T00:01:00Z'));
  const section = page.getByTestId(gallerySectionId('QDButton'));
  // Without force, Playwright would wait for the button to become enabled and time out.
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
  // This is 3400 ms after the first toast but 1900 ms after the second, so a timer left from the
  // first show would already have closed it. The next 200 ms reach 2100 ms, by which time it must
  // be gone.
  await page.clock.runFor(1900);
  await expect(page.getByTestId('qd-toast')).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByTestId('qd-toast')).toHaveCount(0);
});

test('the host page links to the gallery', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('gallery-link')).toHaveAttribute('href', '/dev_host/gallery.html');
});

test('pull to refresh and load more fire at their triggers and end on the controller word', async ({
  page,
}) => {
  await page.clock.install();
  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/dev_host/gallery.html');
  const section = page.getByTestId(gallerySectionId('QvRefreshList'));
  const list = section.locator('[data-refresh-phase]').first();
  // Mouse coordinates are relative to the viewport, so the list has to be in view before its box
  // is measured.
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;

  // 100 px of drag is 50 px of pull: below the 70 px trigger, the header closes again.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 5 });
  await page.mouse.up();
  await expect(list).toHaveAttribute('data-refresh-phase', 'idle');

  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // 180 px of drag gives 90 px of pull at the same half rate, past the trigger. The list is only
  // armed while the button is held; the release starts the refresh.
  await page.mouse.move(x, box.y + 200, { steps: 8 });
  await expect(list).toHaveAttribute('data-refresh-phase', 'armed');
  await page.mouse.up();
  await expect(list).toHaveAttribute('data-refresh-phase', 'refreshing');
  await expect(section.getByText('refreshing…')).toBeVisible();
  // Ten seconds of page time pass to show that no timeout ends the refresh, only the button that
  // follows.
  await page.clock.runFor(10_000);
  await expect(list).toHaveAttribute('data-refresh-phase', 'refreshing');
  await section.getByRole('button', { name: 'finish refresh' }).click();
  await expect(list).toHaveAttribute('data-refresh-phase', 'done');
  await page.clock.runFor(1100);
  await expect(list).toHaveAttribute('data-refresh-phase', 'idle');
  await expect(section.getByText(/Latest Update/)).toBeAttached();

  // The browser clamps scrollTop to the largest possible offset, so this lands at the very end of
  // the list.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(section.getByText('Loading…', { exact: true })).toBeVisible();
  await section.getByRole('button', { name: 'no more' }).click();
  await expect(section.getByText('This is the last clip.')).toBeVisible();
});

test('the segment bar keeps its segment when the veto says no, and the A–Z bar jumps', async ({ page }) => {
  await page.goto('/dev_host/gallery.html');
  const seg = page.getByTestId(gallerySectionId('SegmentBar'));
  // The index counts from zero: this is the second segment bar of the section.
  const vetoed = seg.getByRole('tablist').nth(1);
  await vetoed.getByRole('tab', { name: 'Locked' }).click();
  await expect(vetoed.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('qd-toast')).toHaveText('Not allowed');
  // An allowed segment still switches after a refusal, so the veto blocks one choice and not the
  // bar.
  await vetoed.getByRole('tab', { name: 'Day' }).click();
  await expect(vetoed.getByRole('tab', { name: 'Day' })).toHaveAttribute('aria-selected', 'true');

  const az = page.getByTestId(gallerySectionId('AzListView'));
  await az.scrollIntoViewIfNeeded();
  const letter = az.locator('[data-letter=D]');
  const b = (await letter.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  // The button stays down while the letter bubble and the jump are checked, because the bubble
  // goes on release.
  await page.mouse.down();
  await expect(az.getByRole('status')).toHaveText('D');
  const header = az.locator('[data-tag=D]');
  const scroller = az.locator('[data-az-scroller]');
  const [headerTop, scrollerTop] = await Promise.all([
    header.evaluate((el) => el.getBoundingClientRect().top),
    scroller.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // The header of D must sit at the scroller's top edge; under 2 px of difference leaves room for
  // fractional layout positions.
  expect(Math.abs(headerTop - scrollerTop)).toBeLessThan(2);
  await page.mouse.up();
  await expect(az.getByRole('status')).toHaveCount(0);
});
