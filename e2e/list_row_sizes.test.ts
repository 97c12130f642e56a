// Lists that place their rows by sizes in design pixels, on a tablet (768 × 1024, where a design pixel is
// about two): no drawn row overlaps the next, and what the page works out in design pixels (a tab's
// indicator, a pull on a list) follows the page's scale as its CSS does.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { meta, openRoute, pushOnLockHome } from './helpers';
import { test } from './page_fixture';

const TABLET = '&phone=tablet&lang=de';

type Step = ['tap', string] | ['fill', string, string];

/** Invitations waiting for their keys: each a key row of its own, its texts on three lines. */
const waitingKeys = {
  kind: 'body',
  body: {
    meta,
    resourceShareInfos: Array.from({ length: 6 }, (_, i) => ({
      cameraId: 70_000 + i,
      userShareId: 80_000 + i,
      remark: `Guest with a rather long name ${i}`,
      email: `guest.${i}@example.com`,
      phone: null,
    })),
    userCount: 6,
  },
};

const LISTS: {
  name: string;
  /** Opens the list on a tablet. */
  open: (page: Page) => Promise<FrameLocator>;
  /** What the rows of the list draw, one box each (a header is a row of its own). */
  rows: string;
  /** Scrolled down this far (in CSS pixels) before it is measured: rows placed but not yet drawn. */
  scroll?: { list: string; by: number };
}[] = [
  {
    name: 'the country list',
    open: async (page) => {
      const ui = await openRoute(
        page,
        '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
        'android',
        TABLET,
      );
      await walk(ui, [
        ['tap', 'account-mode-phone'],
        ['tap', 'account-area'],
      ]);
      return ui;
    },
    rows: '[data-az-scroller] [data-tag], [data-az-scroller] [data-testid=area-row]',
    scroll: { list: '[data-az-scroller]', by: 3000 },
  },
  {
    name: 'the cameras of video encryption',
    open: (page) => openRoute(page, '/home/deviceSecuritySetting?securityType=1', 'android', TABLET),
    rows: '[data-testid=security-rows] > div > *',
  },
  {
    name: 'the Bluetooth keys',
    open: (page) =>
      pushOnLockHome(page, 'android', '/lock/blue_key_list', undefined, {
        extra: TABLET,
        beforeHome: () =>
          page.evaluate(
            (fault) =>
              window.__devHost?.armCloud({ path: '/v3/share/resource/pending/', fault: fault as never }),
            waitingKeys,
          ),
      }),
    rows: '[data-testid=key-row]',
  },
];

async function walk(ui: FrameLocator, steps: Step[] = []) {
  for (const step of steps) {
    const el = ui.getByTestId(step[1]).first();
    if (step[0] === 'tap') await el.click({ timeout: 20_000 });
    else await el.fill(step[2], { timeout: 20_000 });
  }
}

/** The rows that start above the end of the row before them, as "row i of n". */
const overlaps = (ui: FrameLocator, rows: string) =>
  ui.locator(rows).evaluateAll((els) => {
    const boxes = els
      .map((e) => e.getBoundingClientRect())
      .filter((b) => b.height > 0)
      .sort((a, b) => a.top - b.top);
    if (boxes.length < 2) return ['fewer than two rows drawn'];
    return boxes.flatMap((b, i) =>
      i > 0 && b.top < boxes[i - 1].bottom - 0.5 ? [`row ${i} of ${boxes.length}`] : [],
    );
  });

for (const c of LISTS)
  test(`${c.name} on a tablet: no row overlaps the next`, async ({ page }) => {
    const ui = await c.open(page);
    await expect(ui.locator(c.rows).nth(1)).toBeVisible({ timeout: 20_000 });
    expect(await overlaps(ui, c.rows)).toEqual([]);
    if (!c.scroll) return;
    await ui.locator(c.scroll.list).evaluate((el, by) => el.scrollBy(0, by), c.scroll.by);
    await expect.poll(() => overlaps(ui, c.rows)).toEqual([]);
  });

test('the scene tabs on a tablet: the indicator stands under the selected tab', async ({ page }) => {
  const ui = await openRoute(page, '/intelligent/IntelligentMainPage', 'android', TABLET);
  const tabs = ui.getByTestId('scene-tab-button');
  await expect(tabs.nth(1)).toBeVisible({ timeout: 20_000 });
  for (const i of [0, 1]) {
    await tabs.nth(i).click();
    const label = tabs.nth(i).locator('span');
    const indicator = ui.getByTestId('tab-indicator');
    await expect(async () => {
      const l = await label.boundingBox();
      const bar = await indicator.boundingBox();
      if (!l || !bar) throw new Error('not drawn');
      // centred under the label, within a design pixel or two
      expect(Math.abs(bar.x + bar.width / 2 - (l.x + l.width / 2))).toBeLessThan(4);
      expect(bar.width).toBeLessThanOrEqual(l.width + 1);
    }).toPass({ timeout: 10_000 });
  }
});

test('a pull on a refreshing list on a tablet: the header follows at half the finger’s distance', async ({
  page,
}) => {
  const ui = await openRoute(page, '/message/CriticalMsgListPage', 'android', TABLET);
  const scroller = ui.getByTestId('critical-refresh').locator('[data-refresh-phase]');
  await expect(ui.getByTestId('critical-rows').getByTestId('msg-row').first()).toBeVisible({
    timeout: 20_000,
  });
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 90, { steps: 6 });
  const moved = await scroller.evaluate((el) => {
    const track = el.firstElementChild as HTMLElement;
    return new DOMMatrixReadOnly(getComputedStyle(track).transform).m42;
  });
  await page.mouse.up();
  // 90 pixels of the page drawn as 45, whatever a design pixel is here
  expect(moved).toBeGreaterThan(43);
  expect(moved).toBeLessThan(47);
});
