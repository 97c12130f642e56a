// Texts in their own direction inside right-to-left pages at 320 × 568 (he, ar, fa), on the rows and lines
// the kit draws: an English title of an outlined row keeps its start on its two lines; a label and its
// time read as one line of the label's text; a cut inside a count keeps the number's start; a clamped
// value shows no part of a line past its last, and its cut shows its "…"; a Latin name lines up with its
// row's other lines at the page's start.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { pngPixels, pushOnLockHome } from './helpers';
import { startFaults } from './name_cuts';
import { test } from './page_fixture';
import { DOTTED, LIVING, openOnSmallPhone, RECEIVED_DEVICE, receivedDeviceCloud } from './rtl_name_fixtures';
import { lineStartFaults, piecesReadInOrder } from './text_layout';

const LANGS = ['he', 'ar', 'fa'] as const;
const SMALL = { width: 320, height: 568 };

const shot = (page: Page, name: string) =>
  page
    .getByTestId('module-frame')
    .screenshot({ path: `test-results/rtl-own-direction-${name.replace(/\W+/g, '_')}.png` });

// ── the outlined row of the kit ─────────────────────────────────────────────────────────────────────

/** The gallery's outlined row whose English title is longer than its two lines on the small phone. */
const OUTLINE_TITLE = 'A much longer title that cannot fit on one line of this outlined row';

for (const lang of LANGS)
  test(`${lang}, 320 × 568: an outlined row's English title keeps its start on its two lines`, async ({
    page,
  }) => {
    await page.setViewportSize(SMALL);
    await page.goto(`/dev_host/gallery.html?lang=${lang}`);
    const section = page.getByTestId('gallery-QDNavigationOutlineItem');
    await section.scrollIntoViewIfNeeded();
    await expect(section.locator('[data-compact]')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await section.screenshot({ path: `test-results/rtl-own-direction-outline-${lang}.png` });
    await expect
      .poll(() => startFaults(page.mainFrame(), OUTLINE_TITLE, { mustCut: true }), { timeout: 5_000 })
      .toEqual([]);
  });

// ── a label and its time ────────────────────────────────────────────────────────────────────────────

const TIME = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/;
const DETAIL = '/device_share/detail?deviceSerial=C61234567&localIndex=1';

const TIME_LINES: {
  name: string;
  route: string;
  langs: readonly string[];
  ready: (ui: FrameLocator) => Promise<void>;
  value: RegExp;
}[] = [
  {
    name: "the received device's accepted time",
    route: RECEIVED_DEVICE,
    langs: LANGS,
    ready: async (ui) => {
      await expect(ui.getByTestId('shared-device-setting-page')).toContainText(TIME, { timeout: 20_000 });
    },
    value: TIME,
  },
  {
    name: "a friend's share time",
    route: DETAIL,
    langs: LANGS,
    ready: async (ui) => {
      await ui.getByTestId('share-detail-accepted').first().click({ timeout: 20_000 });
      await expect(ui.getByTestId('friend-detail-page')).toContainText(TIME, { timeout: 20_000 });
    },
    value: TIME,
  },
  // the English defaults of fa
  {
    name: "an address-book entry's number",
    route: '/alarm_contact/alarm_contact_call_page',
    langs: ['fa'],
    ready: async (ui) => {
      await ui.getByTestId('alarm-contact-add-row').click({ timeout: 20_000 });
      await ui.getByTestId('alarm-contact-from-contacts').click();
      await expect(ui.getByTestId('alarm-contact-book-row').first()).toBeVisible({ timeout: 20_000 });
    },
    value: /\+49 151 2345 6789/,
  },
  {
    name: "a kind of personal information's category",
    route: '/user_info/search_msg_page',
    langs: ['fa'],
    ready: async (ui) => {
      await expect(ui.getByTestId('user-info-card-0')).toBeVisible({ timeout: 20_000 });
    },
    value: /Profile picture.*accounts\./,
  },
];

for (const c of TIME_LINES)
  for (const lang of c.langs)
    test(`${lang}, 320 × 568: ${c.name} reads after its label, in the label's direction`, async ({
      page,
    }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, { ready: c.ready });
      await shot(page, `${lang}-${c.name}`);
      expect(await piecesReadInOrder(frame, c.value)).toEqual({ found: true, faults: [] });
    });

// ── a count cut inside its number ───────────────────────────────────────────────────────────────────

/** The manage page: its second shared row is shared to 17 friends. */
const MANAGE = '/device_share/device_share_manage';

/** What shows of the count's digits in `card` (inside the box that clips the line, clear of an ellipsis). */
function countShown(card: Element): { digits: string; faults: string[] } {
  // the count as drawn: not the copy of the whole line kept for screen readers
  const em = [...card.querySelectorAll('em')].find((e) => e.getBoundingClientRect().height > 0);
  const node = em?.firstChild;
  if (!em || !(node instanceof Text)) return { digits: '', faults: [] };
  let clip = em.parentElement as HTMLElement;
  while (getComputedStyle(clip).overflowX === 'visible' && clip.parentElement) clip = clip.parentElement;
  const cs = getComputedStyle(clip);
  const box = clip.getBoundingClientRect();
  const ctx = document.createElement('canvas').getContext('2d');
  if (ctx) ctx.font = cs.font;
  // CSS draws its ellipsis over the box's end when the line overflows
  const drawsEllipsis = cs.textOverflow === 'ellipsis' && clip.scrollWidth > clip.clientWidth + 0.5;
  const e = drawsEllipsis ? (ctx?.measureText('…').width ?? 0) : 0;
  const [left, right] = cs.direction === 'rtl' ? [box.left + e, box.right] : [box.left, box.right - e];
  const seen = [...node.data]
    .map((d, i) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return { d, shown: r.left >= left - 0.5 && r.right <= right + 0.5 };
    })
    // the isolate the count stands in draws nothing
    .filter((x) => !/[\u2066-\u2069]/.test(x.d));
  const hidden = seen.findIndex((x) => !x.shown);
  const faults =
    hidden >= 0 && seen.slice(hidden).some((x) => x.shown)
      ? [`"${node.data}" shows ${seen.map((x) => (x.shown ? x.d : '_')).join('')}`]
      : [];
  return {
    digits: seen
      .filter((x) => x.shown)
      .map((x) => x.d)
      .join(''),
    faults,
  };
}

for (const lang of LANGS)
  test(`${lang}, 320 × 568: a count line cut inside its number keeps the number's start`, async ({
    page,
  }) => {
    const { ui } = await openOnSmallPhone(page, MANAGE, lang, {
      ready: async (u) => {
        await expect(u.getByTestId('shared-row').filter({ hasText: '17' })).toHaveCount(1, {
          timeout: 20_000,
        });
      },
    });
    const row = ui.getByTestId('shared-row').filter({ hasText: '17' });
    // the widths of the row's texts at which the count line ends inside the number: from its far side to
    // its near side, measured from the line's own start (an overflowing line starts there), beside an
    // ellipsis about as wide as a digit
    const widths = await row.evaluate((card) => {
      const em = card.querySelector('em');
      const line = em?.parentElement;
      const column = [...card.children].find((c) => em && c.contains(em));
      if (!em || !line || !(column instanceof HTMLElement)) return [];
      // the count goes when the cut falls before it: the column keeps its mark
      column.dataset.texts = '';
      const range = document.createRange();
      range.selectNodeContents(line);
      const text = range.getBoundingClientRect();
      const n = em.getBoundingClientRect();
      const rtl = getComputedStyle(line).direction === 'rtl';
      const [from, to] = rtl
        ? [text.right - n.right, text.right - n.left]
        : [n.left - text.left, n.right - text.left];
      const out: number[] = [];
      for (let w = Math.floor(from); w <= Math.ceil(to + n.width / 2); w += 2) out.push(w);
      return out;
    });
    expect(widths.length, 'widths that cut the count').toBeGreaterThan(2);
    const shownAt: string[] = [];
    for (const w of widths) {
      await row
        .locator('[data-texts]')
        .evaluate((column, width) => Object.assign(column.style, { flex: 'none', width: `${width}px` }), w);
      // the kit cuts again once the box is narrower
      await expect
        .poll(() => row.evaluate(countShown).then((r) => r.faults), {
          timeout: 5_000,
          message: `the count's digits at ${w} px`,
        })
        .toEqual([]);
      shownAt.push((await row.evaluate(countShown)).digits);
    }
    await shot(page, `${lang}-count-cut`);
    expect(shownAt, 'the number cut at some width').toContain('1');
  });

// ── a received device's information value, clamped to two lines ────────────────────────────────────

/** Names longer than three lines of the information row's value. */
const LONG_NAMES = [
  `${LIVING} neben dem großen Fenster zum Garten und der Tür zur Garage`,
  `${DOTTED}.by.the.back.gate.of.the.house.near.the.garden`,
];

for (const lang of LANGS)
  for (const name of LONG_NAMES)
    test(`${lang}, 320 × 568: a received device's information value (${name.slice(0, 10)}) shows two lines and its "…"`, async ({
      page,
    }) => {
      const { ui } = await openOnSmallPhone(page, RECEIVED_DEVICE, lang, {
        cloud: receivedDeviceCloud(name),
        ready: async (u) => {
          await u.getByTestId('shared-device-name').click({ timeout: 20_000 });
          await expect(u.getByTestId('shared-device-info-page')).toContainText(name.slice(0, 4));
        },
      });
      const value = ui.getByTestId('shared-device-info-row').first().locator(`[title="${name}"]`);
      await shot(page, `${lang}-info-${name.slice(0, 10)}`);
      // the value's padding below its last line draws nothing: no part of a third line shows in it
      await expect.poll(() => paddingBelowIsBlank(page, value), { timeout: 5_000 }).toBe(true);
      // what shows ends in "…", so the cut name does not look whole
      await expect
        .poll(() =>
          value.evaluate((el) =>
            ((el.querySelector('[aria-hidden]') ?? el).textContent ?? '').replace(
              /[\u200E\u200F\u2066-\u2069]/g,
              '',
            ),
          ),
        )
        .toMatch(/…$/);
    });

/** Whether the strip between `el`'s last line and its bottom edge (its padding) is one colour. */
async function paddingBelowIsBlank(page: Page, el: ReturnType<FrameLocator['locator']>): Promise<boolean> {
  const box = await el.boundingBox();
  const pad = await el.evaluate((e) => parseFloat(getComputedStyle(e).paddingBottom));
  if (!box || pad < 2) throw new Error('the value has no padding below its lines');
  const png = await page.screenshot({
    clip: { x: box.x, y: box.y + box.height - pad + 0.5, width: box.width, height: pad - 1 },
  });
  const [{ data: px }] = await pngPixels(page, [png]);
  for (let i = 4; i < px.length; i += 4)
    for (let c = 0; c < 3; c++) if (Math.abs(px[i + c] - px[c]) > 8) return false;
  return true;
}

// ── a name in its own direction lines up with its row ───────────────────────────────────────────────

const key = (keyID: number, keyName: string, authorityType: number) => ({
  keyID,
  keyName,
  authorityType,
  enabled: false,
  startTime: 0,
  endTime: 0,
  TimeIntervals: [],
});
/** The gateway lock's keypad passwords: Latin names beside the administrator's badge and alone. */
const KEYS = [key(1, 'Anna front door', 0), key(2, 'Guest', 1), key(3, 'Cleaner every Friday morning', 1)];

/** The key list of the gateway lock, over its home, with `KEYS` as its passwords. */
async function keyList(page: Page, lang: string): Promise<Frame> {
  await page.goto(
    `/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')}&platform=android&lang=${lang}&phone=narrow`,
  );
  const ui = page.frameLocator('[data-testid=module-frame]');
  await expect(ui.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    (keys) =>
      window.__devHost?.armCloud({
        path: '/KeyMgr/PasswordKeyInfo',
        fault: {
          kind: 'body',
          body: { meta: { code: 200 }, data: { KeyInfo: keys, totalKeyNum: keys.length } },
        } as never,
      }),
    KEYS,
  );
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  await frame.evaluate((r) => {
    void (
      window as unknown as { __kaltoDev: { lock: { lockPush(r: string): Promise<string> } } }
    ).__kaltoDev.lock.lockPush(r);
  }, '/lock/key_manage');
  await expect(ui.getByTestId('key-manage-cell')).toHaveCount(KEYS.length, { timeout: 20_000 });
  return frame;
}

/** The card home over the bonded lock's home, its keypad passwords listed. */
async function cardHome(page: Page, lang: string): Promise<Frame> {
  const ui = await pushOnLockHome(page, 'android', '/lock/parts_card_home', undefined, {
    extra: `&lang=${lang}&phone=narrow`,
  });
  await expect(ui.getByTestId('open-way-name').first()).toBeVisible({ timeout: 20_000 });
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

const LINE_UPS: {
  name: string;
  open: (page: Page, lang: string) => Promise<Frame>;
  /** The lines that must start where the reference starts, and the reference. */
  lines: string;
  reference: string;
}[] = [
  {
    name: "the lock key list's names",
    open: keyList,
    lines: '[data-testid=key-manage-name]',
    reference: '[data-testid=key-manage-validity]',
  },
  {
    name: "the card home's names",
    open: cardHome,
    lines: '[data-testid=open-way-name]',
    reference: '[data-testid=open-way-validity]',
  },
  {
    name: "the share management's English hint",
    open: async (page, lang) => {
      const { frame } = await openOnSmallPhone(page, MANAGE, lang, {
        ready: async (ui) => {
          await expect(ui.getByTestId('share-manage-hint')).toBeVisible({ timeout: 20_000 });
        },
      });
      return frame;
    },
    lines: '[data-testid=share-manage-hint]',
    reference: '[data-testid=share-manage-title]',
  },
];

for (const lang of LANGS)
  for (const c of LINE_UPS)
    test(`${lang}, 320 × 568: ${c.name} line up with the page's start`, async ({ page }) => {
      const frame = await c.open(page, lang);
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      await shot(page, `${lang}-${c.name}`);
      const { lines, faults } = await lineStartFaults(frame, c.lines, c.reference);
      expect(lines, 'lines measured').toBeGreaterThan(0);
      expect(faults).toEqual([]);
    });
