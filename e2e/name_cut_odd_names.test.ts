// What one name teaches the kit's one-line cut holds for that name alone. On the received shares, a name
// the canvas measures narrower than the page draws it (a Syriac name in a script no served font covers, a
// name with form feeds) is cut inside its box with its "…" showing, and every other name of the waiting
// and history cards keeps the cut it has on a page without it. The padding of mounted rows changing in
// place (their width unchanged) cuts every row again, as a page opened with that padding cuts it.
import { expect, type Frame, type Page } from '@playwright/test';
import { meta } from './helpers';
import { type DrawnCuts, drawnCuts, twoFrames } from './longest_cut';
import { test } from './page_fixture';
import { openOnSmallPhone, waitingShares } from './rtl_name_fixtures';

const ROUTE = '/device_share/need_accept_devices_page';
const WAITING = '/v3/share/resource/init/list';
const HISTORY = '/v3/share/v2/history';
const CARDS = ':is([data-testid=waiting-share], [data-testid=share-history])';
/** The card's name, its first line. */
const NAME_BOX = `${CARDS} > div > [data-logical-cut]:first-child`;

/** 20 characters the page draws about half again as wide as the canvas measures them. */
const SYRIAC = 'ܫܠܡܐ ܥܠܡܐ ܕܝܠܢ ܫܠܡܐ ܥܠܡܐ ܕܝܠܢ ܫܠܡܐ ܥܠܡܐ ܕܝܠܢ ܐ';
const FORM_FEEDS = `Gate${'\f'.repeat(8)}12 Front door camera by the gate`;
const ODD = [SYRIAC, FORM_FEEDS];
/** The waiting cards' names; the history's are these with the day of the change after them. */
const ORDINARY = [
  'Front door camera by the gate 12',
  'Front door camera by the long garden path at the back of the house',
  'Living room camera by the front window 1',
  'מצלמה בסלון הגדול ליד הדלת Kitchen 12 (online)',
  'كاميرا الحديقة الخلفية بجانب الباب الكبير 7',
  'Garage',
  'Front door camera by the lock of the old garden house, beside the shed and the long fence 3',
];

const inHistory = (name: string) => `${name}, 19 Dec`;
const history = (names: readonly string[]) => ({
  meta,
  shareHistories: names.map((name, i) => ({
    userId: `u-${i}`,
    shareOpTarget: 'anna@example.com',
    shareOpType: 2,
    shareOpDev: name,
    createTime: Date.UTC(2026, 11, 19, 8, i),
  })),
  stop: true,
});

const ownerOf = (name: string) => `owner${Math.max(0, ORDINARY.indexOf(name))}@example.com`;

/** The received shares with `first` waiting ahead of the ordinary names, and the ordinary names' history. */
async function open(page: Page, lang: string, phone: 'narrow' | 'tablet', first: readonly string[]) {
  const names = [...first, ...ORDINARY];
  const { frame } = await openOnSmallPhone(page, ROUTE, lang, {
    phone,
    cloud: [
      // each ordinary name's owner the same on both pages
      [WAITING, { kind: 'body', body: waitingShares(names.map(ownerOf), names) }],
      [HISTORY, { kind: 'body', body: history(ORDINARY.map(inHistory)) }],
    ],
    ready: (ui) => expect(ui.getByTestId('waiting-share').first()).toBeVisible({ timeout: 20_000 }),
  });
  return frame;
}

/** The cards' cuts once two reads a frame apart agree. */
async function settled(frame: Frame): Promise<DrawnCuts> {
  let last = '';
  let seen: DrawnCuts = { faults: [], copies: {} };
  await expect
    .poll(
      async () => {
        await twoFrames(frame);
        seen = await drawnCuts(frame, CARDS);
        const now = JSON.stringify(seen);
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the cuts settle' },
    )
    .toBe(true);
  return seen;
}

/**
 * Every card's cut from the list's top to its end, a few rows a step (rows mount beside their
 * neighbours): the faults seen and each name's cuts.
 */
async function throughList(
  frame: Frame,
): Promise<{ faults: string[]; cuts: Map<string, Set<string | null>> }> {
  const faults: string[] = [];
  const cuts = new Map<string, Set<string | null>>();
  const note = (s: DrawnCuts) => {
    faults.push(...s.faults);
    for (const [name, shown] of Object.entries(s.copies))
      for (const c of shown) cuts.set(name, (cuts.get(name) ?? new Set()).add(c));
  };
  const step = (by: number | null) =>
    frame.evaluate((by) => {
      let el = document.querySelector<HTMLElement>('[data-testid=received-rows]');
      while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) return false;
      const before = el.scrollTop;
      el.scrollTop = by === null ? 0 : before + by;
      return by === null || el.scrollTop > before;
    }, by);
  await step(null);
  note(await settled(frame));
  while (await step(150)) note(await settled(frame));
  await step(null);
  note(await settled(frame));
  return { faults, cuts };
}

/** The one cut of each name (every copy shows the same). */
function oneCutEach(cuts: Map<string, Set<string | null>>): Record<string, string | null> {
  for (const [name, shown] of cuts)
    expect(shown.size, `${JSON.stringify(name)} shown as ${[...shown].join(' | ')}`).toBe(1);
  return Object.fromEntries([...cuts].map(([name, shown]) => [name, [...shown][0]]));
}

for (const [lang, phone] of [
  ['en', 'narrow'],
  ['he', 'narrow'],
  ['en', 'tablet'],
] as const)
  test(`${lang}, ${phone}: a name the canvas under-measures is cut inside its box, and no other name's cut changes`, async ({
    page,
  }) => {
    const plain = await throughList(await open(page, lang, phone, []));
    expect(plain.faults).toEqual([]);
    const without = oneCutEach(plain.cuts);
    // the case cuts ordinary names, and draws some whole
    const values = [...ORDINARY, ...ORDINARY.map(inHistory)].map((n) => without[n]);
    expect(values.every((v) => v !== undefined)).toBe(true);
    expect(values.some((v) => v !== null)).toBe(true);

    const frame = await open(page, lang, phone, ODD);
    const odd = await throughList(frame);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/name-cut-odd-${lang}-${phone}.png` });
    expect(odd.faults).toEqual([]);
    const withOdd = oneCutEach(odd.cuts);
    // each odd name is cut (drawn wider than its box), its "…" inside the box (no fault above)
    for (const name of ODD) expect(withOdd[name], JSON.stringify(name)).not.toBeNull();
    const others = (cuts: Record<string, string | null>) =>
      Object.fromEntries(Object.entries(cuts).filter(([n]) => !ODD.includes(n)));
    expect(others(withOdd)).toEqual(without);
  });

/**
 * Sets the start and end padding of the cards' names (in place, or in every page from its start); in
 * place, gives the names' client widths before and after.
 */
function padNames([names, px]: readonly [string, number]): number[][] {
  const widths = () => [...document.querySelectorAll<HTMLElement>(names)].map((e) => e.clientWidth);
  const pad = () => {
    let style = document.getElementById('e2e-name-padding');
    if (!style) {
      style = document.createElement('style');
      style.id = 'e2e-name-padding';
      document.head.append(style);
    }
    style.textContent = `${names} { padding-inline: ${px}px !important; }`;
  };
  if (!document.head) {
    document.addEventListener('DOMContentLoaded', pad);
    return [];
  }
  const before = widths();
  pad();
  return [before, widths()];
}

test('en, narrow: the padding of mounted rows changing in place cuts every row as a fresh page with it', async ({
  page,
}) => {
  const frame = await open(page, 'en', 'narrow', []);
  await settled(frame);
  let seen: Map<string, Set<string | null>> = new Map();
  for (const px of [4, 12, 24]) {
    const [before, after] = await frame.evaluate(padNames, [NAME_BOX, px] as const);
    // the boxes as wide as before: only their content boxes change
    expect(before.length).toBeGreaterThanOrEqual(4);
    expect(after).toEqual(before);
    const run = await throughList(frame);
    expect(run.faults, `padding ${px}`).toEqual([]);
    seen = run.cuts;
  }
  const changed = oneCutEach(seen);

  await page.addInitScript(padNames, [NAME_BOX, 24] as const);
  const fresh = await open(page, 'en', 'narrow', []);
  const opened = await throughList(fresh);
  expect(opened.faults).toEqual([]);
  expect(changed).toEqual(oneCutEach(opened.cuts));
  expect(Object.values(changed).filter((c) => c !== null).length).toBeGreaterThanOrEqual(4);
});
