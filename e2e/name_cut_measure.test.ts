// The kit's one-line cut measures a name as the page draws it: the gallery's names (a run of blanks, a
// word of joined Arabic letters, a box with end padding), each in several rows beside other names of its
// kind of box, mounted at some widths and resized through many. Every copy of a name shows the same, and
// that is the name whole where the page draws it within its content box, else its longest start that
// the page draws within it with "…".
import { expect, type Page } from '@playwright/test';
import { CUT_LIST_GROUPS } from '../dev_host/gallery/name_cut_list';
import { type DrawnCuts, drawnCuts, twoFrames } from './longest_cut';
import { test } from './page_fixture';

const NAMES: readonly string[] = CUT_LIST_GROUPS.flatMap((g) => g.names);

/** The rows once their cuts have settled: what each copy of a name shows, and what is wrong with it. */
async function settled(page: Page): Promise<DrawnCuts> {
  await twoFrames(page);
  return drawnCuts(page, '[data-testid=gallery-cut-list]', NAMES);
}

/**
 * Checks the rows on the screen at this width (`scroll`: each list scrolled through from its top, so its
 * rows mount beside their neighbours): no faults, and every copy of a name the same. Returns, for each
 * name on the screen, whether it shows whole.
 */
async function checked(page: Page, at: string, scroll: boolean): Promise<Map<string, boolean>> {
  const all = new Map<string, Set<string | null>>(NAMES.map((n) => [n, new Set()]));
  const note = (s: DrawnCuts) => {
    expect(s.faults, at).toEqual([]);
    for (const [name, shown] of Object.entries(s.copies)) for (const c of shown) all.get(name)?.add(c);
  };
  note(await settled(page));
  const lists = page.getByTestId('gallery-cut-rows');
  for (let l = 0; scroll && l < (await lists.count()); l++) {
    const list = lists.nth(l);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // two rows a step
    const step = () =>
      list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = before + 72;
        return el.scrollTop > before;
      });
    while (await step()) note(await settled(page));
  }
  for (const [name, shown] of all)
    expect(shown.size, `${at}: "${name}" shown as ${[...shown].join(' | ')}`).toBeLessThanOrEqual(1);
  return new Map(
    [...all].filter(([, shown]) => shown.size > 0).map(([name, shown]) => [name, shown.has(null)]),
  );
}

test('a name is cut the same beside any neighbour, mounted or resized, at the longest start drawn within its box', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  // every name is seen both cut and whole over the widths: they reach its cases
  const states = new Map(NAMES.map((n) => [n, new Set<boolean>()]));
  const check = async (at: string, scroll: boolean) => {
    for (const [name, whole] of await checked(page, at, scroll)) states.get(name)?.add(whole);
  };
  for (const width of [96, 232, 242, 300]) {
    await page.goto(`/dev_host/gallery.html?cutWidth=${width}`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect(page.getByTestId('gallery-cut-list').locator('[data-logical-cut]').first()).toBeVisible();
    await check(`mounted at ${width}`, true);
  }
  // from 300 down through where the names are cut, and back up; now and then the lists scrolled through
  const slider = page.getByTestId('gallery-cut-width');
  const down = Array.from({ length: 41 }, (_, i) => 260 - i);
  const widths = [...down, 96, 150, ...down.reverse(), 340];
  for (const [i, width] of widths.entries()) {
    await slider.fill(String(width));
    await check(`resized to ${width}`, i % 10 === 0);
  }
  await page.getByTestId('gallery-cut-list').screenshot({ path: 'test-results/name-cut-measure.png' });
  for (const [name, whole] of states)
    expect([...whole].sort(), `"${name}" seen cut and whole`).toEqual([false, true]);
});
