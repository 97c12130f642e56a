import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The way back and the small marks of a page stay visible when the phone turns dark while the page is
// shown: the host follows the system ("Common.darkMode" answers 0), the page draws in light, then the
// system turns dark and the module's theme with it. Each mark's drawn colour, laid over what lies behind
// it, must stand out from that background as a graphic should (a contrast of at least 3 : 1).

const MIN_CONTRAST = 3;

/** [route, a mark that shows the page is drawn, the marks to read] */
const PAGES: [string, string, string[]][] = [
  ['/message/CriticalMsgListPage', '[data-testid=qv-back-icon]', ['[data-testid=qv-back-icon] svg']],
  [
    '/message/MessageAbstractDetailPage?id=1',
    '[data-testid=qv-back-icon]',
    ['[data-testid=qv-back-icon] svg'],
  ],
  [
    // a share the account has not received: the failed view, whose only way on is back
    '/device_share/device_share_setting_page?deviceSerial=A1',
    '[data-testid=qv-back-icon]',
    ['[data-testid=qv-back-icon] svg'],
  ],
  [
    '/device_unbind/unbind_verify_owner_page?deviceSerial=C61234567&confusedEmail=an***%40example.com',
    '[data-testid=unbind-account]',
    ['[data-testid=qv-back-icon] svg'],
  ],
  [
    '/user/terminal_manage_page',
    '[data-testid=terminal-row]',
    [
      '[data-testid=qv-back-icon] svg',
      '[data-testid=terminal-row] svg',
      '[data-testid=terminal-select-all] svg',
    ],
  ],
  ['/user_info/search_msg_page', '[data-testid=qv-back-icon]', ['[data-testid=qv-back-icon] svg']],
  ['/setting/shortcut_management', '[data-testid=qv-back-icon]', ['[data-testid=qv-back-icon] svg']],
  [
    '/user/mine_page',
    '[data-testid=mine-row]',
    ['[data-testid=mine-row] svg[data-qv-image^="images/arrow_next"]'],
  ],
  ['/message/MessageNotifyRingPage', '[data-testid=qv-back-icon]', ['[data-testid=qv-back-icon] svg']],
];

/** The module's window. */
async function moduleFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/module'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/module'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * For every mark: its selector, the contrast of its stroke (or, without one, its fill) with the colour
 * drawn behind it, and that stroke; -1 when no such mark is drawn.
 */
function contrasts(frame: Frame, selectors: string[]) {
  return frame.evaluate((sels) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    /** The opaque colour behind an element: its own background and those of its ancestors, stacked. */
    const behind = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c && c[3] > 0) layers.push(c);
        if (c && c[3] >= 1) break;
      }
      let out: Rgba = [255, 255, 255, 1];
      for (const l of layers.reverse()) out = over(l, out);
      return out;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    return sels.map((sel) => {
      const el = document.querySelector(sel);
      if (!el) return { sel, contrast: -1, stroke: 'none' };
      const style = getComputedStyle(el);
      const paint = style.stroke !== 'none' ? style.stroke : style.fill;
      const ink = parse(paint);
      if (!ink) return { sel, contrast: -1, stroke: paint };
      const back = behind(el);
      const [a, b] = [luminance(over(ink, back)), luminance(back)];
      const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      return { sel, contrast: Math.round(contrast * 100) / 100, stroke: paint };
    });
  }, selectors);
}

const theme = (frame: Frame) =>
  frame.evaluate(() => document.querySelector<HTMLElement>('[data-testid=module-root]')?.dataset.theme);

for (const [route, drawn, marks] of PAGES) {
  test(`${route.split('?')[0]}: its marks stay visible when the phone turns dark`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/?route=%2Falbum%2Flist&platform=android');
    await page.waitForFunction(() => Boolean(window.__devHost));
    await page.evaluate(() =>
      window.__devHost?.host.arm({
        channel: 'kalto/mosaic',
        method: 'Common.darkMode',
        fault: { kind: 'wrongType', value: 0 },
      }),
    );
    await page.getByTestId('route-input').fill(route);
    await page.getByTestId('route-input').press('Enter');
    const ui = page.frameLocator('[data-testid=module-frame]');
    await expect(ui.locator(drawn).first()).toBeVisible({ timeout: 20_000 });
    const frame = await moduleFrame(page);
    expect(await theme(frame)).toBe('light');
    // the marks that do not stand out, with what they are drawn in
    const faint = async () => (await contrasts(frame, marks)).filter((m) => m.contrast < MIN_CONTRAST);
    await expect.poll(faint).toEqual([]);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => theme(frame)).toBe('dark');
    await expect.poll(faint).toEqual([]);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/dark-marks-${route.split('?')[0].replace(/\W+/g, '-')}.png` });
  });
}
