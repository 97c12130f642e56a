// Pages on a tablet (768 × 1024) and on a phone held sideways (667 × 375), whose sizes are the design base
// of 375 × 667 scaled by the width: on the tablet every row holds its texts (none overlaps another, none is
// cut, and they grow with the rows that hold them); held sideways the page's list or main content can be
// scrolled into view and tapped, and a page frame's footer leaves its body room.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hostCalls, openRoute } from './helpers';
import { test } from './page_fixture';

type Phone = 'small' | 'tablet' | 'landscape';

const open = (page: Page, route: string, lang: string, phone: Phone) =>
  openRoute(page, route, 'android', `&lang=${lang}&phone=${phone}`);

/**
 * Faults in the rows' texts: a text outside its row, two rows' texts over each other, a text its box cuts
 * (one that ends in an ellipsis or a clamp is cut on purpose) and a text whose size is not in design pixels
 * as the row's is (no text of a row is under 10 design pixels).
 */
async function rowFaults(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) => {
    const faults: string[] = [];
    // one design pixel: the design base is 375 wide
    const unit = window.innerWidth / 375;
    const boxes: { row: number; text: string; r: DOMRect }[] = [];
    els.forEach((row, i) => {
      const rowBox = row.getBoundingClientRect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        const el = n.parentElement;
        if (!text || !el || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        const cutOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const range = document.createRange();
        range.selectNodeContents(n);
        // what shows of the text: the part inside every box that clips it (an ellipsis, a scrolled list)
        let clip = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        for (let p: Element | null = el; p && p !== row.parentElement; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          const left = Math.max(clip.left, c.left);
          const top = Math.max(clip.top, c.top);
          clip = new DOMRect(
            left,
            top,
            Math.min(clip.right, c.right) - left,
            Math.min(clip.bottom, c.bottom) - top,
          );
        }
        for (let p = row.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowY !== 'auto' && s.overflowY !== 'scroll' && s.overflowY !== 'hidden') continue;
          const c = p.getBoundingClientRect();
          const top = Math.max(clip.top, c.top);
          clip = new DOMRect(clip.left, top, clip.width, Math.min(clip.bottom, c.bottom) - top);
        }
        // a line's box runs a little beyond its letters: what lies further out is outside the row
        const slack = 0.3 * Number.parseFloat(style.fontSize);
        for (const r of range.getClientRects()) {
          const left = Math.max(r.left, clip.left);
          const top = Math.max(r.top, clip.top);
          const shown = new DOMRect(
            left,
            top,
            Math.min(r.right, clip.right) - left,
            Math.min(r.bottom, clip.bottom) - top,
          );
          if (shown.width < 1 || shown.height < 1) continue;
          if (
            shown.left < rowBox.left - slack ||
            shown.right > rowBox.right + slack ||
            shown.top < rowBox.top - slack ||
            shown.bottom > rowBox.bottom + slack
          )
            faults.push(`row ${i}: "${text}" lies outside its row`);
          boxes.push({ row: i, text, r: shown });
        }
        if (!cutOnPurpose && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
            faults.push(`row ${i}: "${text}" is cut by its box`);
        if (Number.parseFloat(style.fontSize) < 10 * unit - 0.5)
          faults.push(`row ${i}: "${text}" is ${style.fontSize}, not in design pixels`);
      }
    });
    for (const a of boxes)
      for (const b of boxes) {
        if (a.row >= b.row) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) faults.push(`"${a.text}" (row ${a.row}) overlaps "${b.text}" (row ${b.row})`);
      }
    return faults;
  });
}

/** How much of the element shows once scrolled into view: inside the window and every box that clips it. */
async function shownShare(el: Locator): Promise<number> {
  await el.scrollIntoViewIfNeeded();
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    [left, top] = [Math.max(left, 0), Math.max(top, 0)];
    [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
    for (let p = node.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
      [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
    }
    const area = r.width * r.height;
    return area > 0 ? (Math.max(0, right - left) * Math.max(0, bottom - top)) / area : 0;
  });
}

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

// The album's grid places its rows at the page's own scale, the one its CSS sizes take: each row holds its
// cells or its date at every width, also where the page's unit is not the window's width / 375 (a WebView
// whose window width is read before its layout). Its hidden edit bar takes no focus and adds no height to
// the page, so nothing scrolls the page to it.
test.describe('the album at every scale', () => {
  interface AlbumCase {
    phone: Phone;
    /** A design unit the module's page is given instead of the window's width / 375. */
    unit?: string;
  }
  const ALBUM: AlbumCase[] = [
    { phone: 'tablet' },
    { phone: 'landscape' },
    { phone: 'small', unit: '1.5px' },
    { phone: 'tablet', unit: '1.2px' },
  ];

  /** Rows whose content sticks out of them or fills less than it should, and rows over or apart from one another. */
  const gridFaults = (ui: FrameLocator) =>
    ui.getByTestId('album-grid').evaluate((grid) => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;width:calc(1000 * var(--u, 1px))';
      grid.appendChild(probe);
      const unit = probe.getBoundingClientRect().width / 1000;
      probe.remove();
      const faults: string[] = [];
      const rows = [...grid.querySelectorAll<HTMLElement>('[data-row]')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      rows.forEach(({ row, box }, i) => {
        const content = row.firstElementChild?.getBoundingClientRect();
        const kind = row.dataset.row;
        if (content && content.bottom > box.bottom + 0.5)
          faults.push(
            `row ${i} (${kind}) sticks out of its row by ${(content.bottom - box.bottom).toFixed(1)}px`,
          );
        // a row of cells keeps 10 design pixels to the next row at most
        if (content && kind !== 'spacer' && content.height < box.height - 10 * unit - 0.5)
          faults.push(`row ${i} (${kind}) fills ${content.height.toFixed(1)} of ${box.height.toFixed(1)}px`);
        const next = rows[i + 1];
        // each row's box is its place in the grid: the next row starts where it ends
        if (next && Math.abs(next.box.top - box.bottom) > 0.5)
          faults.push(`row ${i + 1} starts ${(next.box.top - box.bottom).toFixed(1)}px after row ${i} ends`);
      });
      return faults;
    });

  for (const c of ALBUM)
    for (const lang of ['de', 'ar'])
      test(`${lang}, ${c.phone}${c.unit ? `, a page unit of ${c.unit}` : ''}: the album's rows hold their dates and cells`, async ({
        page,
      }) => {
        if (c.unit)
          await page.addInitScript((u) => {
            if (!location.pathname.endsWith('/module.html')) return;
            // as soon as the page's root is there, before any of the module's code runs
            const set = () => document.documentElement?.style.setProperty('--u', u);
            if (document.documentElement) set();
            else
              new MutationObserver((_, o) => {
                if (!document.documentElement) return;
                set();
                o.disconnect();
              }).observe(document, { childList: true });
          }, c.unit);
        const ui = await open(page, '/album/list', lang, c.phone);
        const headers = ui.getByTestId('album-section-header');
        await expect(headers.first()).toBeVisible({ timeout: 20_000 });
        // an album of days of 25 items: taller than a tablet
        await page.getByTestId('album-content').selectOption('big');
        await page.getByTestId('album-refresh').click();
        await expect(ui.getByTestId('album-cell').first()).toHaveAttribute('data-path', '/album/0001.jpg');
        await expect(headers.first()).toHaveAttribute('data-title', '2026-12-24');
        await expect(ui.locator('[data-row=cells]')).not.toHaveCount(0);
        expect(await gridFaults(ui)).toEqual([]);
        // (the rows' text check takes the design unit as the window's width / 375)
        if (!c.unit)
          expect(
            await rowFaults(ui.locator('[data-testid=album-section-header], [data-testid=album-free-space]')),
          ).toEqual([]);
        // the pinned date stands over the grid's first date, not beside it
        const [pinned, first] = [
          await ui.getByTestId('album-pinned-header').boundingBox(),
          await headers.first().boundingBox(),
        ];
        expect(pinned).toEqual(first);
        // the hidden edit bar's button takes no focus: the page does not move to it
        const grid = await ui.getByTestId('album-grid').boundingBox();
        await ui.getByTestId('album-save').evaluate((b) => (b as HTMLElement).focus());
        expect(await ui.getByTestId('album-grid').boundingBox()).toEqual(grid);
        await expect(ui.getByTestId('album-save')).not.toBeFocused();
        // scrolled as a finger moves it past the second date, the pinned date is the second (its row is
        // drawn only once it comes near the screen)
        const second = await ui.getByTestId('album-grid').evaluate(async (el) => {
          const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const secondHeader = () =>
            [...el.querySelectorAll<HTMLElement>('[data-row=header]')]
              .map((row) => ({
                row,
                top: row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
              }))
              .filter((h) => h.top > 1)
              .sort((a, b) => a.top - b.top)[0];
          for (let t = 0; t < el.scrollHeight; t += 20) {
            const h = secondHeader();
            if (h && t > h.top + 20) break;
            el.scrollTop = h ? Math.min(t, h.top + 20) : t;
            await frame();
          }
          return secondHeader()?.row.querySelector('[data-title]')?.getAttribute('data-title') ?? null;
        });
        expect(second).not.toBeNull();
        await expect(ui.getByTestId('album-pinned-header')).toHaveAttribute('data-title', second ?? '');
      });
});

// Lock pages whose texts set no size of their own: on a tablet they are design pixels as the rows that
// hold them, not the module's fixed 16 px.
test.describe('lock pages on a tablet', () => {
  const LOCK_PAGES: [route: string, testId: string][] = [
    ['/lock/add_card_two', 'lock-add-card-two-page'],
    ['/lock/battery_manager', 'lock-battery-page'],
    ['/lock/correct_done', 'lock-correct-done-page'],
    ['/lock/correct_manual_one', 'lock-correct-manual-one-page'],
    ['/lock/doorbell_setting', 'lock-doorbell-page'],
    ['/lock/parts_bind_two', 'lock-parts-bind-two-page'],
    ['/lock/lockSelectType', 'lock-type-page'],
    ['/lock/lockSelectDoorHandle', 'lock-type-page'],
    ['/lock/connect_ble', 'lock-connect-ble-page'],
    ['/lock/bind_gate_magnet_part_ing', 'lock-magnet-ing-page'],
  ];
  for (const lang of ['de', 'ar'])
    for (const [route, testId] of LOCK_PAGES)
      test(`${lang}, 768 × 1024: ${route} holds its texts in design pixels`, async ({ page }) => {
        const ui = await open(page, `${route}?deviceSerial=A1&deviceType=KB52T`, lang, 'tablet');
        const body = ui.getByTestId(testId).getByTestId('page-scaffold-body');
        await expect(body).toBeVisible({ timeout: 20_000 });
        expect(await rowFaults(body)).toEqual([]);
      });
});

// The kit's button breaks a label too long for one line onto more lines and grows with them: none of its
// words is cut, and the label stays inside the button.
test.describe("the kit's button with a long label", () => {
  const LABELS: [lang: string, phone: string][] = [
    ['de', 'narrow'],
    ['ar', 'narrow'],
    ['ro', 'landscape'],
  ];
  for (const [lang, phone] of LABELS)
    test(`${lang}, ${phone}: the shortcuts page's add-widget button shows its whole label`, async ({
      page,
    }) => {
      const ui = await openRoute(
        page,
        '/setting/shortcut_management?support3DTouch=1',
        'android',
        `&lang=${lang}&phone=${phone}`,
      );
      await ui.getByTestId('shortcut-kind').nth(1).click();
      const button = ui.getByTestId('widget-add');
      await expect(button).toBeVisible({ timeout: 20_000 });
      const faults = await button.evaluate((b) => {
        const label = b.querySelector('span:last-child') as HTMLElement;
        const [box, text] = [b.getBoundingClientRect(), label.getBoundingClientRect()];
        const out: string[] = [];
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
          out.push(`"${label.textContent}" is cut: ${label.scrollWidth} of ${label.clientWidth}px`);
        if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5)
          out.push(`"${label.textContent}" stands out of its button`);
        return out;
      });
      expect(faults).toEqual([]);
    });
});
