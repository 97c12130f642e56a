// English texts on a right-to-left page at 320 × 568, cut on their one line: each shows its start, in
// reading order, and loses only its end. English defaults where the page's language has no text of its
// own (the overview's low-battery state, the scene card's count, the lock's credential homes' title) and a
// Latin title the cloud gives (the landscape message detail); CSS's ellipsis alone cuts them at the line's
// visual end, which for a left-to-right text in a right-to-left box is its start.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { homeData } from '../dev_host/fixtures/household';
import { meta, openMessageDetail, openWith, pushOnLockHome, routeFrame } from './helpers';
import { isCut, nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import { type CloudAnswer, hostFaults, lastMessagePage, sceneRule, todayMessage } from './rtl_name_fixtures';

/** The English default of a low-battery card's state. */
const LOW_BATTERY = 'Running Low on Battery!';
/** A mode's state line after its home's name: the count of its actions, as the English default writes it. */
const EXECUTED = '/2 actions executed.';
/** A home named long enough that the state line after it has to be cut. */
const LONG_HOME = 'Berger family summer house at the lake';
/** A Latin title from the cloud, longer than the landscape detail's line. */
const CLOUD_TITLE = 'Human detected at the garden gate beside the terrace door of the house';
/** The English default title of the card and fingerprint homes. */
const CARDS_TITLE = 'Card and password management';

// ── the scenes: one mode in a home with a long name ─────────────────────────────────────────────────

const longHome = (() => {
  const h = homeData() as { groups: { groupId: number; displayName: string }[] };
  return { ...h, groups: h.groups.map((g) => (g.groupId === 101 ? { ...g, displayName: LONG_HOME } : g)) };
})();
const mode = sceneRule(951, 'Evening');
const scenesCloud: CloudAnswer[] = [
  ['homepage/auto/list', { kind: 'body', body: { meta, autoRules: [], allRule: [], totalCount: 0 } }],
  [
    'homepage/manual/list',
    { kind: 'body', body: { meta, manualRules: [mode], allRule: [mode], totalCount: 1 } },
  ],
];

// ── the cloud's message with a long Latin title ─────────────────────────────────────────────────────

const FROM = 'Driveway camera';
const titled = {
  ...todayMessage({
    i: 0,
    msgId: 'rtl-title-0',
    from: FROM,
    serial: 'C61234567',
    channel: 1,
    subType: 2403,
    read: true,
  }),
  title: CLOUD_TITLE,
};
const messageCloud: CloudAnswer[] = [
  ['/v3/unifiedmsg/list', lastMessagePage([titled])],
  ['/v3/unifiedmsg/unreadList', lastMessagePage([titled])],
];

// ── the cases ───────────────────────────────────────────────────────────────────────────────────────

interface CutCase {
  name: string;
  langs: string[];
  /** Opens the page at `extra` (language and phone), takes it to where the text shows, gives its frame. */
  open: (page: Page, extra: string) => Promise<Frame>;
  phone?: 'narrow' | 'landscape';
  text: string;
}

/** The page a route shows, once `ready` has found it drawn. */
function atRoute(
  route: string,
  cloud: CloudAnswer[],
  host: Parameters<typeof hostFaults>[0],
  ready: (ui: FrameLocator) => Promise<void>,
): CutCase['open'] {
  return async (page, extra) => {
    const ui = await openWith(page, route, 'android', cloud, hostFaults(host), extra);
    await page.evaluate(() => window.scrollTo(0, 0));
    await ready(ui);
    return routeFrame(page, route);
  };
}

/** A lock page pushed over the lock home as the home's entries push it; its title shows. */
function overLock(route: string): CutCase['open'] {
  return async (page, extra) => {
    const ui = await pushOnLockHome(page, 'android', route, undefined, { extra });
    await page.evaluate(() => window.scrollTo(0, 0));
    const top = ui.locator('[data-testid=route-layer]:not([aria-hidden])').last();
    await expect(top.getByText(CARDS_TITLE).first()).toBeVisible({ timeout: 20_000 });
    const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
}

const CASES: CutCase[] = [
  {
    name: "the overview's low-battery card state",
    langs: ['fa'],
    open: atRoute('/home/overview', [], [], async (ui) => {
      const state = ui.getByTestId('resource-state').filter({ hasText: 'Battery' }).first();
      await state.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await expect(state).toBeInViewport();
    }),
    text: LOW_BATTERY,
  },
  {
    name: "the scene card's state line after a long home name",
    langs: ['fa'],
    open: atRoute(
      '/intelligent/IntelligentMainPage',
      scenesCloud,
      [{ channel: 'kalto/mosaic', method: 'Device.getHomeData', value: JSON.stringify(longHome) }],
      async (ui) => {
        await expect(ui.getByTestId('manual-card')).toHaveCount(1, { timeout: 20_000 });
      },
    ),
    text: EXECUTED,
  },
  {
    name: "the landscape message detail's Latin cloud title",
    langs: ['he', 'ar'],
    phone: 'landscape',
    open: async (page, extra) => {
      await openWith(page, '/message/MessageListPage', 'android', messageCloud, [], extra);
      await page.evaluate(() => window.scrollTo(0, 0));
      const d = await openMessageDetail(page, FROM);
      // the bars hide a while after they show in landscape: a tap on the picture brings them back
      if ((await d.getByTestId('detail-bottom').count()) === 0) await d.getByTestId('detail-gallery').click();
      await expect(d.getByTestId('detail-bottom')).toBeVisible();
      const frame = await (await page.locator('[data-testid=detail-frame]').elementHandle())?.contentFrame();
      if (!frame) throw new Error('no detail frame');
      return frame;
    },
    text: CLOUD_TITLE,
  },
  {
    name: "the card home's English default title",
    langs: ['fa'],
    open: overLock('/lock/parts_card_home'),
    text: CARDS_TITLE,
  },
  {
    name: "the fingerprint home's English default title",
    langs: ['fa'],
    open: overLock('/lock/parts_finger_home'),
    text: CARDS_TITLE,
  },
];

for (const c of CASES)
  for (const lang of c.langs)
    test(`${lang}, ${c.phone ?? 'narrow'}: ${c.name} shows its start`, async ({ page }) => {
      const frame = await c.open(page, `&lang=${lang}&phone=${c.phone ?? 'narrow'}`);
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: `test-results/rtl-english-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      // the kit cuts once the line is laid out and its fonts are in; a text not drawn yet checks nothing,
      // and once drawn, what it showed stands (the landscape bars may hide again before the poll ends)
      let shown = [`${c.text}: not on the screen`];
      await expect
        .poll(
          async () => {
            const { faults, missing } = await nameCutFaults(frame, [c.text]);
            if (missing.length > 0) return shown;
            const cut = await isCut(frame, c.text);
            shown = cut ? faults : [...faults, `${c.text}: fits its line, so its cut is not checked`];
            return shown;
          },
          { timeout: 5_000, message: 'texts whose start is cut' },
        )
        .toEqual([]);
    });
