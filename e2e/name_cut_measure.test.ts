// The kit's one-line cut measures a name as the page draws it: the gallery's names (a run of blanks, a
// word of joined Arabic letters, a box with end padding), each in several rows beside other names of its
// kind of box, mounted at some widths and resized through many. Every copy of a name shows the same, and
// that is the name whole where the page draws it within its content box, else its longest start that
// the page draws within it with "…".
import { expect, type Page } from '@playwright/test';
import { CUT_LIST_GROUPS } from '../dev_host/gallery/name_cut_list';
import { test } from './page_fixture';

const NAMES: readonly string[] = CUT_LIST_GROUPS.flatMap((g) => g.names);

interface Seen {
  faults: string[];
  /** What each copy of a name on the screen shows: its cut, or null where it shows whole. */
  copies: Record<string, (string | null)[]>;
}

/** What the rows on the screen show of each name, and what is wrong with it, by the page's own layout. */
function seen(page: Page): Promise<Seen> {
  return page.evaluate((names) => {
    const marks = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
    const graphemes = (t: string) => [
      ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(t),
    ];
    // a fraction of a pixel the page may round a width by
    const near = 0.05;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap';
    document.body.append(probe);
    const faults: string[] = [];
    const copies: Record<string, (string | null)[]> = {};
    for (const el of document.querySelectorAll<HTMLElement>(
      '[data-testid=gallery-cut-list] [data-logical-cut]',
    )) {
      const text = el.title;
      if (!names.includes(text)) continue;
      const cs = getComputedStyle(el);
      const room = parseFloat(cs.width);
      probe.style.font = cs.font;
      probe.style.letterSpacing = cs.letterSpacing;
      probe.dir = el.dir;
      const width = (s: string) => {
        probe.textContent = s;
        return probe.getBoundingClientRect().width;
      };
      const cut = el.querySelector('[data-cut]');
      const shown = cut ? (cut.textContent ?? '') : null;
      copies[text] = [...(copies[text] ?? []), shown];
      const whole = width(text);
      if (shown === null) {
        if (whole > room + near) faults.push(`"${text}" drawn whole, ${whole} wide in ${room}`);
        continue;
      }
      const head = shown.replace(marks, '').replace(/…$/, '');
      if (whole <= room - near) faults.push(`"${text}" cut to "${head}…" though it is drawn within ${room}`);
      if (width(shown) > room + near) faults.push(`"${head}…" wider than ${room}`);
      const parts = graphemes(text).map((g) => g.segment);
      for (let k = graphemes(head).length + 1; k < parts.length; k++) {
        const start = parts.slice(0, k).join('').trimEnd();
        if (start !== head && width(`${start}…`) <= room - near) {
          faults.push(`"${text}" cut to "${head}…", though "${start}…" is drawn within ${room}`);
          break;
        }
      }
    }
    probe.remove();
    return { faults, copies };
  }, NAMES);
}

/** The rows once their cuts have settled (two frames: the observer's reports, then the writes). */
async function settled(page: Page): Promise<Seen> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return seen(page);
}

/**
 * Checks the rows on the screen at this width (`scroll`: each list scrolled through from its top, so its
 * rows mount beside their neighbours): no faults, and every copy of a name the same. Returns, for each
 * name on the screen, whether it shows whole.
 */
async function checked(page: Page, at: string, scroll: boolean): Promise<Map<string, boolean>> {
  const all = new Map<string, Set<string | null>>(NAMES.map((n) => [n, new Set()]));
  const note = (s: Seen) => {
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
