// English hints in a right-to-left page (fa): an input's placeholder reads in its own direction, its
// closing "…" or "." at its end ("Device, Settings…", not "…Device, Settings"). A placeholder is drawn
// inside the input, out of reach of the page's ranges, so where its last character stands is read from the
// pixels: the input drawn with its hint lined up to the left (so that nothing before the last character
// moves), and again with that character swapped for another sign; the columns that differ are where it is
// drawn, and for a hint that reads left to right they are the right end of its ink.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openRoute, pngPixels } from './helpers';
import { test } from './page_fixture';

interface HintCase {
  name: string;
  route: string;
  input: string;
  /** The English hint, and what stands in for its last character. */
  hint: string;
  swap: string;
}

const CASES: HintCase[] = [
  {
    name: 'the search page',
    route: '/common/search',
    input: 'main-search-input',
    hint: 'Device, Settings…',
    swap: '\u22EF',
  },
  {
    name: "the lock's management code",
    route: '/lock/auth?auth_mode=AUTH&deviceSerial=A1',
    input: 'auth-pin',
    hint: 'Please enter the management code.',
    swap: ',',
  },
];

/** The columns where PNGs of one size differ from the first: `[left, right]` of each, Infinity where none. */
async function differingColumns(page: Page, pngs: Buffer[]): Promise<[number, number][]> {
  const [x, ...rest] = await pngPixels(page, pngs);
  return rest.map((y) => {
    let left = Infinity;
    let right = -Infinity;
    for (let i = 0; i < x.data.length; i += 4)
      if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2]) {
        const col = (i / 4) % x.width;
        left = Math.min(left, col);
        right = Math.max(right, col);
      }
    return [left, right];
  });
}

for (const c of CASES)
  test(`fa: ${c.name}'s English hint reads left to right, its last character at its end`, async ({
    page,
  }) => {
    const ui: FrameLocator = await openRoute(page, c.route, 'android', '&lang=fa');
    const input = ui.getByTestId(c.input);
    await expect(input).toBeVisible({ timeout: 20_000 });
    await expect(input).toHaveValue('');
    // the page is right to left, the hint English
    await expect(ui.locator('html')).toHaveAttribute('dir', 'rtl');
    const hint = (await input.getAttribute('placeholder')) ?? '';
    expect(hint.replace(/[\u2066-\u2069]/g, '')).toBe(c.hint);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/rtl-placeholder-${c.input}.png` });
    // no caret in the pictures, the hint lined up to the left
    await input.evaluate((el: HTMLInputElement) => {
      el.blur();
      el.style.caretColor = 'transparent';
      el.style.textAlign = 'left';
    });
    const drawn = await input.screenshot();
    const drawnWith = async (placeholder: string) => {
      await input.evaluate((el: HTMLInputElement, p) => {
        el.placeholder = p;
      }, placeholder);
      return input.screenshot();
    };
    // the hint's last character swapped, keeping the marks around it; and no hint at all
    const at = hint.lastIndexOf(c.hint.slice(-1));
    const swapped = await drawnWith(hint.slice(0, at) + c.swap + hint.slice(at + 1));
    const none = await drawnWith('');
    const [[lastLeft, lastRight], [inkLeft, inkRight]] = await differingColumns(page, [drawn, swapped, none]);
    const where = `the hint's ink ${inkLeft}–${inkRight}, its last character ${lastLeft}–${lastRight}`;
    expect(inkRight, 'the hint is drawn').toBeGreaterThan(inkLeft);
    // the last character stands at the right end of the hint's ink, not at its left
    expect(lastRight, where).toBeGreaterThanOrEqual(inkRight - 1);
    expect(lastLeft, where).toBeGreaterThan((inkLeft + inkRight) / 2);
  });
