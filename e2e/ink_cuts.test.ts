import { expect, type Page } from '@playwright/test';
import { inkCuts } from './ink_checks';
import { open, type Phone } from './layout_checks';
import { test } from './page_fixture';

// Every letter's ink is drawn whole in the boxes that clip it: the hook of a leading "J" past the text's
// advance, a háček above a line lower than its letters. Read at a phone's pixel density, in a window that
// shows the whole tablet.
test.use({ deviceScaleFactor: 2, viewport: { width: 1280, height: 1200 } });

/** Waits until the page has its data and has drawn it. */
async function settled(page: Page) {
  const ui = page.frameLocator('[data-testid=module-frame]');
  await expect(ui.locator('[data-testid=route-layer]').first()).toBeAttached({ timeout: 20_000 });
  await expect(ui.locator('[data-page-status=loading]')).toHaveCount(0, { timeout: 20_000 });
  await expect(ui.locator('[aria-busy=true]:visible')).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  // a busy machine draws late: a list's rows placed after their sizes are read, a cut after its code
  // comes in; the check measures the lines once, so it waits until two reads a few frames apart agree
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await ui.locator('body').evaluate(
          (body) =>
            new Promise<string>((done) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const boxes = [...body.querySelectorAll('*')].map((el) => {
                    const r = el.getBoundingClientRect();
                    return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
                  });
                  done(`${body.textContent}\n${boxes.join(' ')}`);
                }),
              ),
            ),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the page holds still', timeout: 20_000 },
    )
    .toBe(true);
  return ui;
}

// The check on boxes of its own, in the module's fonts: a box that cuts ink is found on the side it cuts;
// one with room for the ink, a line cut across by an ellipsis, a row scrolled half out of its list and a
// clamp's hidden lines are not.
const line = 'display:block;white-space:nowrap';
const FIXTURES: { name: string; html: string; faults: string[] }[] = [
  {
    name: 'a box as wide as its text',
    html: `<span style="display:inline-block;overflow:hidden;font-size:16px">Järgmine samm</span>`,
    faults: ['"Järgmine samm" in ink-case: ink cut at its left'],
  },
  {
    name: 'the same box with room for the ink, given back by its margin',
    html: `<span style="display:inline-block;overflow:hidden;font-size:16px;padding:0 4px;margin:0 -4px">Järgmine samm</span>`,
    faults: [],
  },
  {
    name: 'a line lower than its letters',
    html: `<span style="${line};overflow:hidden;font-weight:700;font-size:18px;line-height:1">Šifrování videa</span>`,
    faults: ['"Šifrování videa" in ink-case: ink cut at its top'],
  },
  {
    name: 'a line lower than its letters, in a box that clips past a margin',
    html: `<span style="${line};overflow:clip;overflow-clip-margin:0.5em;font-weight:700;font-size:18px;line-height:1">Šifrování videa</span>`,
    faults: [],
  },
  {
    name: 'a line lower than its letters, clipped at its content box inside a padding',
    html: `<span style="${line};overflow:clip;overflow-clip-margin:content-box;padding:6px;font-weight:700;font-size:18px;line-height:1">Šifrování videa</span>`,
    faults: ['"Šifrování videa" in ink-case: ink cut at its top'],
  },
  {
    name: 'a line cut across by an ellipsis',
    html: `<span style="${line};width:90px;overflow:hidden;text-overflow:ellipsis;font-size:16px">Garage Recorder of the farm</span>`,
    faults: [],
  },
  {
    name: 'a row scrolled half out of its list',
    html: `<span style="display:block;height:30px;padding:0 8px;overflow:auto;font-size:16px;line-height:20px"><span style="${line}">Jonas Weber</span><span style="${line}">Jaga QR-koodi</span></span>`,
    faults: [],
  },
  {
    name: "a clamp's lines past its last",
    html: `<span style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;width:120px;font-size:16px">Seejärel salvestab ukselukk juhiste järgi</span>`,
    faults: [],
  },
];

test('inkCuts: ink a box cuts is found on its side; an ellipsis, a scrolled row and a clamp cut on purpose', async ({
  page,
}) => {
  await open(page, '/album/list', 'en', 'small');
  const ui = await settled(page);
  const found: Record<string, string[]> = {};
  for (const c of FIXTURES) {
    await ui.locator('body').evaluate((body, html) => {
      body.querySelector('#ink-fixture')?.remove();
      const cell = body.ownerDocument.createElement('div');
      cell.id = 'ink-fixture';
      cell.dataset.testid = 'ink-case';
      cell.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;background:#fff;color:#222;padding:40px';
      cell.innerHTML = html;
      body.appendChild(cell);
    }, c.html);
    const read = await inkCuts(page, ui.locator('#ink-fixture'));
    expect(read.lines, c.name).toBeGreaterThan(0);
    expect(read.skipped, c.name).toEqual([]);
    // the pixels lost depend on the font's smoothing; the side does not
    found[c.name] = read.faults.map((f) => f.replace(/ \(\d+ px\)/g, ''));
  }
  expect(found).toEqual(Object.fromEntries(FIXTURES.map((c) => [c.name, c.faults])));
});

interface InkPage {
  route: string;
  lang: string;
  phone: Phone;
  dark?: boolean;
}

// The pages whose leading "J" or háček a box cut, as users see them, at both sizes.
const PAGES: InkPage[] = [
  ...[
    '/lock/add_card_one',
    '/lock/door_sensor_install',
    '/lock/parts_bind_one',
    '/lock/door_correct_two',
  ].flatMap((route) =>
    (['narrow', 'tablet'] as const).map((phone) => ({
      route: `${route}?deviceSerial=A1`,
      lang: 'et',
      phone,
    })),
  ),
  ...(['narrow', 'tablet'] as const).flatMap((phone) => [
    {
      route:
        '/lock/pair_one?deviceSerial=Y5L000207&verifyCode=ABCDEF&mac=C4%3A7F%3A0E%3A12%3AB2%3A07&model=Y5',
      lang: 'et',
      phone,
    },
    { route: '/device_share/native_device_share_page', lang: 'et', phone },
    { route: '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1', lang: 'et', phone },
    { route: '/device_share/device_share_manage', lang: 'et', phone },
    { route: '/device_share/need_accept_devices_page', lang: 'cs', phone },
    { route: '/device_share/shareBluetoothKey?deviceSerial=A1', lang: 'cs', phone },
    { route: '/home/deviceSecuritySetting?securityType=1', lang: 'cs', phone, dark: true },
    { route: '/home/deviceSecuritySetting?securityType=1', lang: 'cs', phone },
  ]),
];

// Other scripts whose letters reach past their advance or line: Vietnamese marks stacked above a
// capital in a title bar, the tail of a last Arabic letter and a Thai mark past a row's value, Arabic tails
// below a lock message's line, a Finnish and a Polish line starting with "J" in a scrolling column.
const OTHER_SCRIPTS: InkPage[] = [
  { route: '/lock/add_card_one?deviceSerial=A1', lang: 'vi', phone: 'tablet' },
  { route: '/lock/parts_card_home?deviceSerial=A1', lang: 'vi', phone: 'tablet' },
  { route: '/lock/tmp_pwd_detail?deviceSerial=A1', lang: 'ar', phone: 'tablet' },
  { route: '/lock/tmp_pwd_detail?deviceSerial=A1', lang: 'th', phone: 'tablet' },
  { route: '/lock/message?deviceSerial=A1', lang: 'ar', phone: 'narrow' },
  { route: '/lock/lock_reset_ble?deviceSerial=A1', lang: 'fi', phone: 'narrow' },
  { route: '/lock/lock_reset_ble?deviceSerial=A1', lang: 'pl', phone: 'narrow' },
];

/** The ink the boxes of each page cut, one line for each text and page. */
async function inkFaults(page: Page, pages: InkPage[]): Promise<string[]> {
  const faults: string[] = [];
  for (const p of pages) {
    await open(page, p.route, p.lang, `${p.phone}${p.dark ? '&dark=1' : ''}` as Phone);
    const ui = await settled(page);
    const read = await inkCuts(page, ui.locator('body'));
    expect(read.lines, p.route).toBeGreaterThan(0);
    expect(read.skipped, p.route).toEqual([]);
    for (const f of read.faults) faults.push(`${p.route} (${p.lang}, ${p.phone}): ${f}`);
  }
  return faults;
}

test('the lock, share and security pages draw every letter of their texts whole (et, cs)', async ({
  page,
}) => {
  test.setTimeout(300_000);
  expect(await inkFaults(page, PAGES)).toEqual([]);
});

test('titles, rows and columns draw letters that reach past their advance or line whole (vi, ar, th, fi, pl)', async ({
  page,
}) => {
  test.setTimeout(120_000);
  expect(await inkFaults(page, OTHER_SCRIPTS)).toEqual([]);
});
