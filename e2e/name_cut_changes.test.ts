// Names that change past their cut, in place: the received shares' windowed list, keyed by each share's
// channel, read again by a pull with every name and owner changed only after what its row shows (a status
// word, a number at the end, a Hebrew name ending in Latin, an address's domain). Each row still shows the
// kit's cut of its new name, the whole new name under it, and nothing runs past its box into CSS's ellipsis.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { ellipsisFaults } from './ellipsis_place';
import { pullDown } from './helpers';
import { test } from './page_fixture';
import { openOnSmallPhone, waitingShares } from './rtl_name_fixtures';

const ROUTE = '/device_share/need_accept_devices_page';
const ROWS = 28;
const LIST = '/v3/share/resource/init/list';

/** Each name before the pull and after it. */
const NAMES: [string, string][] = [
  ['Living room camera by the front door (online)', 'Living room camera by the front door (offline)'],
  ['Living room camera by the front window 1', 'Living room camera by the front window 2'],
  ['מצלמה בסלון הגדול ליד הדלת Kitchen 12 (online)', 'מצלמה בסלון הגדול ליד הדלת Kitchen 12 (offline)'],
];
const OWNERS: [string, string] = [
  'rivka.cohen.living.room.camera@example.co.il',
  'rivka.cohen.living.room.camera@example.com',
];

const answer = (when: 0 | 1) =>
  waitingShares(
    Array.from({ length: ROWS }, () => OWNERS[when]),
    Array.from({ length: ROWS }, (_, i) => NAMES[i % NAMES.length][when]),
  );

interface DrawnName {
  title: string;
  /** What the kit's cut draws, marks left out; null where the box draws the text itself. */
  shown: string | null;
  /** The whole text the box holds for readers, marks left out. */
  whole: string;
  /** How far what it draws runs past its box. */
  over: number;
}

/** Every cut box of the page that holds one of `texts` (by its title). */
function drawnNames(frame: Frame, texts: readonly string[]): Promise<DrawnName[]> {
  return frame.evaluate((wanted) => {
    const marks = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
    return [...document.querySelectorAll<HTMLElement>('[data-logical-cut][title]')]
      .filter((el) => wanted.includes(el.title))
      .map((el) => {
        const cut = el.querySelector('[data-cut]');
        return {
          title: el.title,
          shown: cut ? (cut.textContent ?? '').replace(marks, '') : null,
          whole: ((cut ? cut.nextElementSibling?.textContent : el.textContent) ?? '').replace(marks, ''),
          over: el.scrollWidth - el.clientWidth,
        };
      });
  }, texts);
}

/** The drawn names once every row shows a cut of its text: a case whose texts fit would check nothing. */
async function settledCuts(frame: Frame, texts: readonly string[]): Promise<DrawnName[]> {
  let drawn: DrawnName[] = [];
  await expect
    .poll(
      async () => {
        drawn = await drawnNames(frame, texts);
        return drawn.length > 0 && drawn.every((d) => d.shown !== null);
      },
      { message: 'every row shows a cut of its name', timeout: 10_000 },
    )
    .toBe(true);
  return drawn;
}

/** The cut each text shows, by text (every row of one text shows the same). */
const cutsByText = (drawn: readonly DrawnName[], of: (title: string) => string) =>
  Object.fromEntries(drawn.map((d) => [of(d.title), d.shown]));

async function refeed(page: Page, ui: FrameLocator) {
  // the next reads of the list answer with the changed names
  await page.evaluate(
    ([path, body]) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid=module-frame]');
      const post = (m: unknown) => frame?.contentWindow?.postMessage({ kaltoDev: m }, window.location.origin);
      post({ type: 'clearCloud' });
      post({ type: 'armCloud', fault: { path, fault: { kind: 'body', body } } });
    },
    [LIST, answer(1)] as const,
  );
  await pullDown(page, ui.getByTestId('received-list').locator('[data-refresh-phase]').first());
}

for (const lang of ['en', 'he'])
  test(`${lang}, 320 × 568: received shares read again with names changed past their cut are cut anew`, async ({
    page,
  }) => {
    const { ui, frame } = await openOnSmallPhone(page, ROUTE, lang, {
      cloud: [[LIST, { kind: 'body', body: answer(0) }]],
      ready: (ui) => expect(ui.getByTestId('waiting-share').first()).toBeVisible({ timeout: 20_000 }),
    });
    const before = [...NAMES.map((n) => n[0]), OWNERS[0]];
    const after = [...NAMES.map((n) => n[1]), OWNERS[1]];
    const pairOf = (title: string) => String([...NAMES, OWNERS].findIndex((p) => p.includes(title)));
    const cutBefore = cutsByText(await settledCuts(frame, before), pairOf);
    // every kind of name and the owner's line are on the screen, each cut
    expect(Object.keys(cutBefore).sort()).toEqual(['0', '1', '2', '3']);

    await refeed(page, ui);
    await expect
      .poll(() => drawnNames(frame, before).then((d) => d.length), { message: 'the old names gone' })
      .toBe(0);
    const drawn = await settledCuts(frame, after);
    await page.getByTestId('module-frame').screenshot({ path: `test-results/name-cut-changes-${lang}.png` });
    // as many rows as before the pull, each cut as the old name was (the change lies past the cut), with the
    // new name whole under its cut and nothing past its box
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(cutsByText(drawn, pairOf)).toEqual(cutBefore);
    for (const d of drawn) {
      expect(d.whole, d.title).toBe(d.title);
      expect(d.over, `${d.title} runs past its box`).toBeLessThanOrEqual(0);
    }
    const report = await ellipsisFaults(frame, after);
    expect(report.faults).toEqual([]);
    expect(report.checked.length).toBeGreaterThanOrEqual(drawn.length);
  });
