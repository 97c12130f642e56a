// Pages on a tablet (768 × 1024) and on a phone held sideways (667 × 375), whose sizes are the design base
// of 375 × 667 scaled by the width: on the tablet every row holds its texts (none overlaps another, none is
// cut, and they grow with the rows that hold them); held sideways the page's list or main content can be
// scrolled into view and tapped, and a page frame's footer leaves its body room.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hostCalls, openRoute } from './helpers';
import { open, rowFaults, shownShare } from './layout_checks';
import { test } from './page_fixture';

interface TabletCase {
  what: string;
  route: string;
  rows: (ui: FrameLocator) => Locator;
  /** Steps before the rows show (a search typed in). */
  before?: (ui: FrameLocator) => Promise<void>;
}

const searchFor = (text: string) => async (ui: FrameLocator) => {
  await ui.locator('input').first().fill(text);
  await ui.locator('input').first().press('Enter');
};

const TABLET: TabletCase[] = [
  {
    what: 'the example page of the module API',
    route: '/common/mosaic_api?deviceSerial=C61234567',
    rows: (ui) =>
      ui.locator(
        '[data-testid=mosaic-api-params], [data-testid=mosaic-api-device], [data-testid=mosaic-api-pass]',
      ),
  },
  {
    what: 'the sound-and-light alarm settings',
    route: '/intelligent/setting?showAddEntry=1&visualAlarm=0',
    rows: (ui) => ui.getByTestId('visual-alarm-page').locator('[class*=alarmBody] > *'),
  },
  {
    what: 'the device search',
    route: '/common/device_search',
    before: searchFor('o'),
    rows: (ui) => ui.getByTestId('device-search-row'),
  },
  {
    what: "the lock's events",
    route: '/lock/message?deviceSerial=A1&deviceType=KB52T',
    rows: (ui) => ui.getByTestId('message-tab-all').getByTestId('message-row'),
  },
  {
    what: 'the AI tag page',
    route: '/ai_tag/detail',
    rows: (ui) => ui.getByTestId('ai-tag-row'),
  },
];

for (const lang of ['de', 'ar'])
  for (const c of TABLET)
    test(`${lang}, 768 × 1024: ${c.what} holds each row's texts`, async ({ page }) => {
      const ui = await open(page, c.route, lang, 'tablet');
      await c.before?.(ui);
      await expect(c.rows(ui).first()).toBeVisible({ timeout: 20_000 });
      expect(await rowFaults(c.rows(ui))).toEqual([]);
    });

interface LandscapeCase {
  what: string;
  route: string;
  /** The page's main content: it shows whole once scrolled to. */
  main: (ui: FrameLocator) => Locator;
  /** The first row (or the footer's button): it is tapped. */
  tap: (ui: FrameLocator) => Locator;
  /** What the tap did. */
  tapped: (page: Page, ui: FrameLocator) => Promise<void>;
  before?: (ui: FrameLocator) => Promise<void>;
}

const routerCalls = async (page: Page) => (await hostCalls(page, 'Common.router')).length;

const LANDSCAPE: LandscapeCase[] = [
  {
    what: 'the sound-and-light alarm settings',
    route: '/intelligent/setting?showAddEntry=1&visualAlarm=0',
    main: (ui) => ui.getByTestId('visual-alarm-desc'),
    tap: (ui) => ui.getByTestId('visual-alarm-add'),
    tapped: (page) =>
      expect.poll(async () => (await hostCalls(page, 'Intelligent.addIntellFlow')).length).toBe(1),
  },
  {
    // a page frame with a footer of two buttons
    what: 'the Google link page',
    route: '/device_link/google_link',
    main: (ui) => ui.getByTestId('google-home-link-page').locator('p').last(),
    tap: (ui) => ui.getByTestId('google-home-link-page').getByTestId('cancel'),
    tapped: (page) =>
      expect.poll(async () => (await hostCalls(page, 'DeviceLink.cancelGoogleHomeLink')).length).toBe(1),
  },
  {
    what: 'the device search',
    route: '/common/device_search',
    before: searchFor('o'),
    main: (ui) => ui.getByTestId('device-search-row').first(),
    tap: (ui) => ui.getByTestId('device-search-row').first(),
    tapped: (page) => expect.poll(() => routerCalls(page)).toBe(1),
  },
  {
    what: "the lock's events",
    route: '/lock/message?deviceSerial=A1&deviceType=KB52T',
    main: (ui) => ui.getByTestId('message-tab-all').getByTestId('message-row').first(),
    tap: (ui) => ui.getByRole('tab').last(),
    tapped: (_page, ui) => expect(ui.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true'),
  },
];

for (const lang of ['de', 'ar'])
  for (const c of LANDSCAPE)
    test(`${lang}, 667 × 375: ${c.what} can be scrolled to and tapped`, async ({ page }) => {
      const ui = await open(page, c.route, lang, 'landscape');
      await c.before?.(ui);
      await expect(c.main(ui)).toBeAttached({ timeout: 20_000 });
      expect(await shownShare(c.main(ui))).toBeGreaterThan(0.99);
      expect(await shownShare(c.tap(ui))).toBeGreaterThan(0.99);
      await c.tap(ui).click();
      await c.tapped(page, ui);
    });

test.describe('pages that drew nothing or left their content out of reach', () => {
  // Every part of a link page's content shows whole once scrolled to: the picture on top as well.
  const LINK_PAGES = [
    { route: '/device_link/google_link', parts: '[data-testid=google-home-link-page] [class*=grow] > *' },
    { route: '/device_link/alexa_app_start_link', parts: '[data-testid=alexa-state] > *' },
  ];
  for (const lang of ['de', 'ar'])
    for (const c of LINK_PAGES)
      test(`${lang}, 667 × 375: every part of ${c.route} can be scrolled to`, async ({ page }) => {
        const ui = await open(page, c.route, lang, 'landscape');
        const parts = ui.locator(c.parts);
        await expect(parts.first()).toBeVisible({ timeout: 20_000 });
        const shown: number[] = [];
        for (const part of await parts.all()) shown.push(await shownShare(part));
        expect(shown.length).toBeGreaterThan(2);
        expect(shown.filter((v) => v < 0.99)).toEqual([]);
      });

  // The pinned heading of the integrations list covers its whole band: no card shows above or through it.
  for (const lang of ['de', 'ar'])
    test(`${lang}, 667 × 375: the integrations' cards pass under their heading`, async ({ page }) => {
      const ui = await open(page, '/device_link/smart_speaker_list_page', lang, 'landscape');
      const heading = ui.getByTestId('speaker-list').locator('h1');
      await expect(ui.locator('[data-testid^=platform-]').first()).toBeVisible({ timeout: 20_000 });
      // the first refresh's header has gone (it holds the list lower while it shows)
      await expect(ui.locator('[data-refresh-phase]')).toHaveAttribute('data-refresh-phase', 'idle');
      const foreign = await heading.evaluate(async (h) => {
        let scroller = h.parentElement;
        while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        if (!scroller) return ['no scrolling box'];
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const out: string[] = [];
        for (const y of [30, 60, 90]) {
          scroller.scrollTop = y;
          const top = scroller.getBoundingClientRect().top;
          // the list settles under the pinned heading (the refresh header's last slide)
          for (let i = 0; i < 60 && Math.abs(h.getBoundingClientRect().top - top) > 1; i++) await frame();
          const r = h.getBoundingClientRect();
          // the heading's band: its box and its margin under it, before the first card
          const band = r.bottom + Number.parseFloat(getComputedStyle(h).marginBottom) - top;
          for (let dy = 1; dy < band - 1; dy += 4)
            for (const x of [0.08, 0.15, 0.5, 0.85, 0.92]) {
              const hit = document.elementFromPoint(r.left + x * r.width, top + dy);
              if (hit && !h.contains(hit)) out.push(`scrolled ${y}: ${hit.tagName} at ${dy}px under the top`);
            }
        }
        return out;
      });
      expect(foreign).toEqual([]);
    });

  // The security pages' title bar shrinks as the page scrolls: a scroll stays where the finger left it,
  // and the cameras' list comes into view.
  for (const lang of ['de', 'ar'])
    for (const type of [1, 2])
      test(`${lang}, 667 × 375: the security page ${type} scrolls to its cameras`, async ({ page }) => {
        const ui = await open(page, `/home/deviceSecuritySetting?securityType=${type}`, lang, 'landscape');
        const row = ui.getByTestId('security-row').first();
        await expect(row).toBeAttached({ timeout: 20_000 });
        const undone = await ui.getByTestId('device-security-page').evaluate(async (el) => {
          const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const out: string[] = [];
          for (let y = 8; y <= 160; y += 8) {
            el.scrollTop = y;
            await frame();
            if (Math.abs(el.scrollTop - y) > 1) out.push(`scrolled to ${y}, stayed at ${el.scrollTop}`);
          }
          return out;
        });
        expect(undone).toEqual([]);
        expect(await shownShare(row)).toBeGreaterThan(0.99);
        const title = ui.getByTestId('security-title-bar').getByText(/\S/).last();
        expect(await shownShare(title)).toBeGreaterThan(0.99);
      });

  // The unbind appeal's pages: their scrolling part keeps most of the page, and each part can be reached.
  const UNBIND = [
    {
      route:
        '/device_unbind/unbind_verify_owner_page?deviceSerial=C61234567&deviceName=Living%20room&deviceType=C6N' +
        '&confusedEmail=an***%40example.com&confusedPhone=151****7788&confusedUsername=&unbindVersion=V4',
      page: 'unbind-verify-page',
      parts: [
        '[class*=scroll] > [class*=title]',
        '[class*=scroll] > [class*=msg]',
        '[data-testid=unbind-account]',
        '[data-testid=unbind-next]',
      ],
    },
    {
      route:
        '/device_unbind/unbind_commit_page?deviceSerial=C61234567&deviceName=Living%20room&deviceType=C6N',
      page: 'unbind-commit-page',
      parts: [
        '[class*=scroll] > [class*=title]',
        '[class*=pictureBox]',
        '[data-testid=unbind-scan]',
        '[data-testid=unbind-submit]',
      ],
    },
  ];
  for (const lang of ['de', 'ar'])
    for (const c of UNBIND)
      test(`${lang}, 667 × 375: ${c.page} keeps its content in reach`, async ({ page }) => {
        const ui = await open(page, c.route, lang, 'landscape');
        const root = ui.getByTestId(c.page);
        await expect(root.locator(c.parts[0]).first()).toBeVisible({ timeout: 20_000 });
        const share = await root
          .locator('[class*=scroll]')
          .first()
          .evaluate(
            (el) => el.clientHeight / (el.closest('[data-testid=page-scaffold-body]')?.clientHeight ?? 1),
          );
        expect(share).toBeGreaterThanOrEqual(0.6 - 0.01);
        for (const part of c.parts)
          expect(await shownShare(root.locator(part).first()), part).toBeGreaterThan(0.99);
      });
});

/** The page frame's body and the page under its title bar, in CSS pixels. */
const frameHeights = (ui: FrameLocator) =>
  ui
    .locator('[data-page-status]')
    .first()
    .evaluate((body) => {
      const page = body.closest('[data-testid=page-scaffold-body]');
      return { body: body.clientHeight, page: page?.clientHeight ?? 0 };
    });

for (const route of ['/device_link/google_link', '/device_link/alexa_app_start_link'])
  test(`667 × 375: the frame's footer leaves the body of ${route} at least 60% of the page`, async ({
    page,
  }) => {
    const ui = await open(page, route, 'de', 'landscape');
    await expect(ui.locator('[data-page-status=ready]')).toBeVisible({ timeout: 20_000 });
    const { body, page: under } = await frameHeights(ui);
    expect(under).toBeGreaterThan(200);
    expect(body / under).toBeGreaterThanOrEqual(0.6 - 0.01);
  });

/**
 * Scrolls the AI tag list down step by step as a finger would, and gives the steps where the day on top (the
 * hovering header) is not the day whose rows pass under it. Near a day's header either day may show.
 */
const wrongDaysOnTop = (ui: FrameLocator) =>
  ui
    .locator('[data-testid=ai-tag-list] > div')
    .first()
    .evaluate(async (list) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const wrong: string[] = [];
      const end = Math.min(list.scrollHeight - list.clientHeight, 3000);
      for (let y = 0; y <= end; y += 40) {
        list.scrollTop = y;
        await frame();
        const hover = document.querySelector('[data-testid=ai-tag-hover-day]');
        if (!hover) continue;
        // the next day takes the strip once its header has slid up to the strip's top
        const line = hover.getBoundingClientRect().top;
        const days = [...list.querySelectorAll('[data-testid=ai-tag-day]')];
        if (days.some((d) => Math.abs(d.getBoundingClientRect().top - line) < 30)) continue;
        // the rows are mounted in any order: the day on top is the lowest header at or above the line
        const under = days
          .filter((d) => d.getBoundingClientRect().top <= line)
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .pop();
        if (under && under.textContent !== hover.textContent)
          wrong.push(`at ${y}px: ${hover.textContent} over ${under.textContent}`);
      }
      return wrong;
    });

for (const phone of ['small', 'tablet', 'landscape'] as const)
  test(`${phone}: the AI tag page's day on top is the day whose rows pass under it`, async ({ page }) => {
    const ui = await open(page, '/ai_tag/detail', 'de', phone);
    await expect(ui.getByTestId('ai-tag-row').first()).toBeVisible({ timeout: 20_000 });
    // the first refresh's result has gone (it holds the rows lower while it shows)
    await expect(ui.locator('[data-refresh-phase]')).toHaveAttribute('data-refresh-phase', 'idle');
    expect(await wrongDaysOnTop(ui)).toEqual([]);
  });

// The pull-to-refresh header follows the finger at half its distance, in CSS pixels, at every width: its
// trigger and sizes are design pixels, and so is the pull.
for (const phone of ['small', 'tablet', 'landscape'] as const)
  test(`${phone}: a pull moves the lock events' refresh header half the finger's distance`, async ({
    page,
  }) => {
    const ui = await openRoute(
      page,
      '/lock/message?deviceSerial=A1&deviceType=KB52T',
      'android',
      `&phone=${phone}`,
    );
    const tab = ui.getByTestId('message-tab-all');
    await expect(tab.getByTestId('message-row').first()).toBeVisible({ timeout: 20_000 });
    const list = tab.locator('[data-refresh-phase]');
    await expect(list).toHaveAttribute('data-refresh-phase', 'idle');
    const box = await list.boundingBox();
    if (!box) throw new Error('no refresh list');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 140, { steps: 6 });
    const moved = await list
      .locator('> div')
      .first()
      .evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).m42);
    await page.mouse.up();
    expect(Math.abs(moved - 60)).toBeLessThan(3);
  });
