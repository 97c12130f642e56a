/*
 * Browser tests that open the lock home in states where it cannot simply connect, then measure how
 * its buttons and tiles lay out their labels. The lock is set in the panel while the module sits
 * on a route that reaches no lock, and only then does the home open, so its first attempt already
 * meets that state. Layout is judged inside the frame with `evaluate`, from rendered boxes. Page
 * errors are gathered from before the first navigation and compared last, in the tests that watch
 * them.
 */
import { expect, type FrameLocator, type Locator } from '@playwright/test';
import {
  moduleFrame,
  OWN_HOME,
  openHome,
  openRoute,
  type Platform,
  setLockFault,
  watchErrors,
} from './lock_home_helpers';
import { test } from './page_fixture';

// The lock home when the lock is out of reach as it opens, and the cards' buttons in long languages: every
// label shows whole, and the tiles break their labels between words.

const PLATFORMS: Platform[] = ['android', 'ios'];

for (const platform of PLATFORMS) {
  test(`${platform}: a bonded lock out of reach shows "Bluetooth disconnected"; Retry reaches it once it is near`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The fault is armed before the home route loads; `openHome` adds the bonded state itself, so
    // the failed connection is the one thing wrong.
    const frame = await openHome(page, platform, { faults: ['connectFails'] });
    const card = frame.getByTestId('card-ble-disconnect');
    await expect(card).toBeVisible({ timeout: 30_000 });
    await expect(card).toContainText('Bluetooth disconnected');
    // not the changed-phone card: nothing says the management code must be verified again
    await expect(frame.getByTestId('card-start-verify')).toHaveCount(0);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-out-of-reach-${platform}.png` });
    // Clearing the fault reloads nothing in the module, so the door card below has to come from
    // the Retry tap.
    await setLockFault(page, 'connectFails', false);
    await page.evaluate(() => window.scrollTo(0, 0));
    await frame.getByTestId('card-retry').click();
    await expect(moduleFrame(page).getByTestId('card-door-status')).toBeVisible({ timeout: 30_000 });
    expect(errors).toEqual([]);
  });
}

/** Every line of the button's label lies inside the button: nothing is cut or scrolled out of view. */
async function labelWhole(button: Locator): Promise<boolean> {
  return button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // A range measures the text itself; the button's own box need not grow when its label
    // overflows.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // An empty label fails on its zero width. Half a pixel absorbs fractional edges, and a whole
    // one the rounding of scrollWidth and clientWidth to integers.
    return (
      text.width > 0 &&
      text.left >= box.left - 0.5 &&
      text.right <= box.right + 0.5 &&
      el.scrollWidth <= el.clientWidth + 1
    );
  });
}

/**
 * Test title, state to set, and test id of the button expected. The state is a fault in the first
 * case and a bond option in the second.
 */
const cardCases: [string, string, string][] = [
  ['Bluetooth off', 'bluetoothOff', 'card-enable-bluetooth'],
  ['not bonded', 'notBonded', 'card-start-verify'],
];

for (const lang of ['de', 'ar']) {
  for (const [what, setUp, button] of cardCases) {
    test(`${lang}: the ${what} card's button shows its whole label`, async ({ page }) => {
      const errors = watchErrors(page);
      // `openHome` takes no language, so its steps are spelled out here with `lang` in the
      // address.
      await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=android&lang=${lang}`);
      await page.getByTestId('lock-bond').selectOption(setUp === 'notBonded' ? 'notBonded' : 'bonded');
      if (setUp === 'bluetoothOff') await setLockFault(page, 'bluetoothOff', true);
      await openRoute(page, OWN_HOME);
      const frame: FrameLocator = moduleFrame(page);
      const b = frame.getByTestId(button);
      await expect(b).toBeVisible({ timeout: 30_000 });
      // measured once the card has settled (it may still be coming in)
      await expect.poll(() => labelWhole(b)).toBe(true);
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/lock-card-${setUp}-${lang}.png` });
      expect(errors).toEqual([]);
    });
  }

  test(`${lang}: "/lock/blue_not_enable" shows its whole button label`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent('/lock/blue_not_enable')}&platform=android&lang=${lang}`);
    const b = moduleFrame(page).getByTestId('card-enable-bluetooth');
    await expect(b).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => labelWhole(b)).toBe(true);
  });
}

test('five entry tiles break their labels between words, never inside one', async ({ page }) => {
  await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=android&lang=en`);
  await page.getByTestId('lock-bond').selectOption('bonded');
  await openRoute(page, OWN_HOME);
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('tile-keys')).toBeVisible({ timeout: 30_000 });
  // the widest row a lock can have: five tiles, here copies of the key-management tile
  const split = await frame.getByTestId('lock-home-parts').evaluate((row) => {
    const tile = row.querySelector('[data-testid=tile-keys]') as HTMLElement;
    // `children` is live, so the loop ends at five: a row of three gets two clones.
    while (row.children.length < 5) row.appendChild(tile.cloneNode(true));
    const label = tile.querySelector('span') as HTMLElement;
    const probe = document.createElement('span');
    // The label's class gives the probe the same font; out of the flow and hidden, it still has a
    // measurable box but cannot widen the tile.
    probe.className = label.className;
    probe.style.whiteSpace = 'nowrap';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.maxWidth = 'none';
    tile.appendChild(probe);
    const width = tile.getBoundingClientRect().width;
    // With a tile 60 px wide, a word of 60.4 px passes and one of 61 px is returned, so a failure
    // names the words that do not fit.
    const wider = (label.textContent ?? '').split(/\s+/).filter((w) => {
      probe.textContent = w;
      return probe.getBoundingClientRect().width > width + 0.5;
    });
    probe.remove();
    return { tiles: row.children.length, wider };
  });
  expect(split).toEqual({ tiles: 5, wider: [] });
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-five-tiles.png' });
});
