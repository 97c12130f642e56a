import { expect, type Frame, type Page } from '@playwright/test';
import { barDays, pickedInk, pillShapeFaults } from './day_bar_checks';
import { ellipsisFaults } from './ellipsis_place';
import { A_WEEK, daysWithMessages, openWith } from './helpers';
import { watchErrors } from './lock_home_helpers';
import { kitCut } from './name_cuts';
import { test } from './page_fixture';

// English defaults on right-to-left pages (texts the locale's catalogue lacks): drawn left to right, their
// full stop at their own end, while the texts themselves carry no direction marks.

/** The module's frame, once it drew `text`. */
async function moduleFrameWith(page: Page, text: string): Promise<Frame> {
  await expect(page.frameLocator('[data-testid=module-frame]').getByText(text).first()).toBeVisible({
    timeout: 20_000,
  });
  const frame = page.frames().find((f) => f.url().includes('/module'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Where the text's last character (its full stop) and the letter before it are drawn (left edges), in a
 * drawn text node: left to right, the full stop follows its word on the same line.
 */
function edges(frame: Frame, text: string) {
  return frame.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const data = (n as Text).data;
      const at = data.indexOf(wanted);
      if (at < 0) continue;
      const rect = (i: number) => {
        const r = document.createRange();
        r.setStart(n as Text, i);
        r.setEnd(n as Text, i + 1);
        return r.getClientRects()[0]?.left ?? Number.NaN;
      };
      const end = at + wanted.length - 1;
      return { before: rect(end - 1), last: rect(end), page: document.documentElement.dir };
    }
    return null;
  }, text);
}

for (const [lang, route, text, open] of [
  [
    'fa',
    '/lock/setting?deviceSerial=A1',
    'Save the management code.',
    async (page: Page) => {
      const frame = page.frameLocator('[data-testid=module-frame]');
      await frame.getByTestId('settings-row-/lock/safety_setting').click({ timeout: 20_000 });
    },
  ],
  [
    'ar',
    '/lock/location_permission',
    'Please grant locating permissions for obtaining the router information nearby and configuring device network.',
    async () => undefined,
  ],
] as const) {
  test(`${lang}: "${text.slice(0, 30)}…" reads left to right with its full stop at its end`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent(route)}&lang=${lang}`);
    await open(page);
    const frame = await moduleFrameWith(page, text);
    const at = await edges(frame, text);
    expect(at?.page).toBe('rtl');
    expect(at?.last).toBeGreaterThan(at?.before ?? Number.POSITIVE_INFINITY);
    await page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-fallback-${lang}.png` });
    expect(errors).toEqual([]);
  });
}

test('he: the time-out toast of a failed request reads left to right; the reply text has no marks', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(`/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')}&lang=he`);
  await page.getByTestId('cloud-path').fill('DoorStatus');
  await page.getByTestId('cloud-kind').selectOption('delay');
  await page.getByTestId('cloud-num').fill('11000');
  await page.getByTestId('cloud-arm').click();
  await page.getByTestId('route-input').press('Enter');
  const text = 'Network is unstable. Connection timeout.';
  const frame = await moduleFrameWith(page, text);
  const at = await edges(frame, text);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/rtl-fallback-he.png' });
  expect(at?.last).toBeGreaterThan(at?.before ?? Number.POSITIVE_INFINITY);
  // what the client returned and logged is the text itself
  const logged = await page.getByTestId('call-log').innerText();
  expect(logged).not.toMatch(/[\u2066-\u2069]/);
  expect(errors).toEqual([]);
});

// A name, an address or a device line in another direction than the page keeps its own direction: the
// kit cuts its end, and its pieces stay in their order.

/** The development host's light group on the overview, and its account log's longest client. */
const TILE_NAME = 'Living room lights';
const LONG_CLIENT = 'KALTO for Android (a very long client name)';

/** The left edges of the drawn texts `wanted` (in order) inside the first element matching `within`. */
function leftsOf(frame: Frame, within: string, wanted: string[]) {
  return frame.evaluate(
    ([sel, texts]) => {
      const root = document.querySelector(sel);
      if (!root) return null;
      return texts.map((t) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = (n as Text).data.indexOf(t);
          if (at < 0) continue;
          const r = document.createRange();
          r.setStart(n, at);
          r.setEnd(n, at + t.length);
          return r.getBoundingClientRect().left;
        }
        return Number.NaN;
      });
    },
    [within, wanted] as const,
  );
}

for (const lang of ['ar', 'he'] as const) {
  test(`${lang}: a Latin device name in an overview tile keeps its start and is cut at its end`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent('/home/overview')}&lang=${lang}&phone=narrow`);
    // the name itself, which its box holds
    const name = '[data-testid=resource-card][data-id="G710"] [data-testid=resource-name] > span';
    const ui = page.frameLocator('[data-testid=module-frame]');
    await ui.locator(name).scrollIntoViewIfNeeded({ timeout: 20_000 });
    const frame = await moduleFrameWith(page, 'Reading light');
    // the tile's name box made narrower than the name, so it is cut whatever the width of the font
    await frame.evaluate((sel) => {
      const el = document.querySelector(sel) as HTMLElement;
      el.style.maxWidth = `${Math.floor(el.scrollWidth * 0.6)}px`;
    }, name);
    await expect.poll(() => kitCut(frame, name, TILE_NAME)).not.toBeNull();
    const cut = await kitCut(frame, name, TILE_NAME);
    await ui.locator(name).screenshot({ path: `test-results/rtl-tile-name-${lang}.png` });
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // the cut is at its end: its start is drawn left to right inside the box, its first letter shown
    expect(cut?.shown).toMatch(/^Living r/);
    expect(cut).toMatchObject({ dir: 'ltr', fits: true, firstInside: true });
    // its "…" right after the last letter shown
    expect((await ellipsisFaults(frame, [TILE_NAME])).faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  test(`${lang}: the masked address of the unbind owner check reads head, field, tail`, async ({ page }) => {
    const errors = watchErrors(page);
    const route =
      '/device_unbind/unbind_verify_owner_page?deviceSerial=C61234567&confusedEmail=an***%40example.com';
    await page.goto(`/?route=${encodeURIComponent(route)}&lang=${lang}`);
    const ui = page.frameLocator('[data-testid=module-frame]');
    const field = ui.getByTestId('unbind-account');
    await expect(field).toBeVisible({ timeout: 20_000 });
    // the row that holds the field: head, field, tail
    const pieces = await field.evaluate((input) =>
      [...(input.parentElement?.children ?? [])].map((c) => {
        const r = c.getBoundingClientRect();
        return {
          text: c instanceof HTMLInputElement ? '[field]' : (c.textContent ?? ''),
          left: r.left,
          right: r.right,
        };
      }),
    );
    await page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-unbind-${lang}.png` });
    expect(pieces.map((p) => p.text.replace(/[\u2066-\u2069]/g, ''))).toEqual([
      'an',
      '[field]',
      '@example.com',
    ]);
    // left to right in that order, whatever the page's direction
    for (let i = 1; i < pieces.length; i++)
      expect(pieces[i].left).toBeGreaterThanOrEqual(pieces[i - 1].right - 0.5);
    expect(errors).toEqual([]);
  });

  test(`${lang}: the account log's device line reads "Pixel 8 (84.132.0.0)"`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent('/setting/operation_log')}&lang=${lang}`);
    const frame = await moduleFrameWith(page, 'Pixel 8');
    await expect
      .poll(() => leftsOf(frame, '[data-testid=log-row]', ['Pixel 8', '84.132.0.0']))
      .not.toBeNull();
    const [name, ip] = (await leftsOf(frame, '[data-testid=log-row]', ['Pixel 8', '84.132.0.0'])) ?? [];
    await page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-log-${lang}.png` });
    expect(name).toBeLessThan(ip ?? Number.NaN);
    // a long Latin name is cut at its end, left to right, its first letter shown
    const rows = '[data-testid=log-client-line]';
    await expect.poll(() => kitCut(frame, rows, LONG_CLIENT)).not.toBeNull();
    const cut = await kitCut(frame, rows, LONG_CLIENT);
    expect(cut?.shown).toMatch(/^KALTO for Android/);
    expect(cut).toMatchObject({ dir: 'ltr', fits: true, firstInside: true });
    expect((await ellipsisFaults(frame, [LONG_CLIENT])).faults).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// The account log's rows: each line starts on the page's reading side, under the title (the client line
// too, whose own direction is the client name's), at the narrow phone's and the tablet's width.

/** Per drawn log row, the reading-side edge of its title, its client line's content and its last line. */
function logRowEdges(frame: Frame) {
  return frame.evaluate(() => {
    const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
    type Box = { left: number; right: number; width: number };
    const edge = (b: Box) => (rtl ? b.right : b.left);
    const contentBox = (el: Element): Box | null => {
      const r = document.createRange();
      r.selectNodeContents(el);
      const b = r.getBoundingClientRect();
      return b.width > 0 ? b : null;
    };
    return [...document.querySelectorAll('[data-testid=log-row]')].map((row) => {
      const client = row.querySelector('[data-testid=log-client-line]') as HTMLElement;
      const title = client.previousElementSibling?.firstElementChild as HTMLElement;
      // the client line's drawn pieces, not its own full-width box
      const pieces = [...client.querySelectorAll('*')].map((e) => e.getBoundingClientRect());
      const last = client.nextElementSibling ? contentBox(client.nextElementSibling) : null;
      // the name's box and the address's, side by side in the line's own box
      const [name, ip] = [...(client.querySelector('bdi')?.children ?? [])];
      return {
        rtl,
        title: edge(title.getBoundingClientRect()),
        client: rtl ? Math.max(...pieces.map((b) => b.right)) : Math.min(...pieces.map((b) => b.left)),
        last: last ? edge(last) : null,
        nameRight: name.getBoundingClientRect().right,
        ipLeft: ip.getBoundingClientRect().left,
        text: client.textContent,
      };
    });
  });
}

for (const lang of ['ar', 'he', 'en'] as const) {
  for (const [phone, width] of [
    ['narrow', 320],
    ['tablet', 768],
  ] as const) {
    test(`${lang} at ${width} wide: the account log's client line starts under the title, in its own order`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.goto(`/?route=${encodeURIComponent('/setting/operation_log')}&lang=${lang}&phone=${phone}`);
      const frame = await moduleFrameWith(page, 'Pixel 8');
      await expect.poll(async () => (await logRowEdges(frame)).length).toBeGreaterThanOrEqual(3);
      const rows = await logRowEdges(frame);
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-log-lines-${lang}-${phone}.png` });
      expect(rows[0].rtl).toBe(lang !== 'en');
      for (const r of rows) {
        expect(Math.abs(r.client - r.title), `client line of ${r.text}`).toBeLessThanOrEqual(1);
        if (r.last !== null)
          expect(Math.abs(r.last - r.title), `last line of ${r.text}`).toBeLessThanOrEqual(1);
        // a Latin name and its address read left to right: "Pixel 8(84.132.0.0)", the address after the
        // name's box (a cut name's too)
        expect(r.nameRight, r.text ?? '').toBeLessThanOrEqual(r.ipLeft + 0.5);
      }
      expect(errors).toEqual([]);
    });
  }
}

// The day bar of the message list: the weekday and the number of the selected day, each day of a week
// picked in turn, are drawn inside its pill's rounded shape, a pixel clear of its edge, and the next days'
// outside it, also in Arabic and in a font whose Arabic lines are taller (as the phones' Arabic fonts
// are: made here from the machine's own font with taller line metrics). Read from the letters' ink.
const TALL_ARABIC = `@font-face { font-family: "Tall Arabic"; src: local("DejaVu Sans"); ascent-override: 140%;
  descent-override: 60%; unicode-range: U+0600-06FF; }
  [data-testid=module-root] { font-family: "Tall Arabic", sans-serif !important; }`;

for (const [phone, width] of [
  ['narrow', 320],
  ['tablet', 768],
] as const) {
  for (const font of ['the machine font', 'a taller Arabic font'] as const) {
    test(`ar at ${width} wide, ${font}: the selected day's weekday and number sit inside its pill`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const ui = await openWith(
        page,
        '/message/MessageListPage',
        'android',
        [daysWithMessages(A_WEEK)],
        [],
        `&lang=ar&phone=${phone}`,
      );
      const days = barDays(ui);
      await expect(days).toHaveCount(7, { timeout: 20_000 });
      const frame = await moduleFrameWith(page, 'الاثنين');
      if (font !== 'the machine font') {
        await frame.addStyleTag({ content: TALL_ARABIC });
        await frame.evaluate(() => document.fonts.ready);
      }
      const outside: string[] = [];
      for (let k = 0; k < 7; k++) {
        await days.nth(k).click();
        await expect(days.nth(k)).toHaveAttribute('data-selected', 'true');
        outside.push(...(await pillShapeFaults(days, k)));
        const ink = await pickedInk(page, ui, k);
        if (ink.own > -1) outside.push(`day ${k}: its letters reach ${ink.own} px across its pill's edge`);
        if (ink.neighbours > 0)
          outside.push(`day ${k}: the next days' letters reach ${ink.neighbours} px into its pill`);
      }
      await days
        .last()
        .screenshot({ path: `test-results/rtl-day-pill-${phone}-${font.replace(/\W+/g, '-')}.png` });
      expect(outside).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
}
