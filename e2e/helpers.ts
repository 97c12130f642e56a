// What the browser tests share: opening a route in the development host (with cloud and host faults armed
// first, if need be), the taps that reach a page from it, the host's call log and the connected lock home
// on the virtual lock.
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { QD_DOUBLE_TAP_MS } from '../packages/qv_design_ui/QD_Utils/tap_guard';

/**
 * Opens a route in the development host and gives the module's frame; a page error fails the test when
 * the page closes. `extra` adds host options to the URL (`&lang=de`, `&dark=1`).
 */
export async function openRoute(
  page: Page,
  route: string,
  platform: 'android' | 'ios',
  extra = '',
): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}${extra}`);
  return page.frameLocator('[data-testid=module-frame]');
}

/** A step from a route to the page a test wants: a tap on a test id (the first with that text), or typing. */
export type Step = ['tap', string, string?] | ['fill', string, string];

/** Takes the steps in the module's frame, as a user does: each tap once the page has its data. */
export async function walk(page: Page, ui: FrameLocator, steps: Step[]) {
  for (const step of steps) {
    const [kind, id] = step;
    if (kind === 'fill') await ui.getByTestId(id).fill(step[2]);
    else {
      const all = ui.getByTestId(id);
      const target = (step[2] ? all.filter({ hasText: step[2] }) : all).first();
      // the page's data, then as far as the user scrolls to it
      await expect(ui.locator('[data-page-status=loading]')).toHaveCount(0, { timeout: 20_000 });
      await scrollUntilDrawn(page, target);
      await target.click({ timeout: 10_000 });
    }
  }
}

/** The user scrolls the page (the wheel over its body) until the target is drawn. */
export async function scrollUntilDrawn(page: Page, target: Locator) {
  const phone = await page.locator('.dh-phone').boundingBox();
  if (!phone) throw new Error('no phone frame');
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await page.mouse.move(phone.x + phone.width / 2, phone.y + phone.height * 0.45);
    await page.mouse.wheel(0, 120);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/**
 * The time of a double tap passes: a tap of the control just tapped, on the same spot, with nothing
 * pressed between, would be the second half of a double tap, which the kit's controls drop.
 */
export const pastDoubleTap = (page: Page) => page.waitForTimeout(QD_DOUBLE_TAP_MS);

/** The arguments of every call the module made to the host with this method, oldest first. */
export const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window.__devHost?.host.calls ?? []).filter((c) => c.method === m).map((c) => c.args),
    method,
  );

/** A row of the development host's virtual-lock card. */
export const lockRow = (page: Page, key: string) =>
  page.getByTestId('virtual-lock').locator(`[data-testid=lock-state-row][data-key="${key}"]`);

/** The KB52T home on a bonded, connected virtual lock. */
export async function connectedHome(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  await page.goto(`/?route=/lock/home%3FdeviceSerial%3DA1%26deviceType%3DKB52T&platform=${platform}`);
  await page.getByTestId('lock-bond').selectOption('bonded');
  await page.getByTestId('route-input').fill('/lock/home?deviceSerial=A1&deviceType=KB52T&again=1');
  await page.getByTestId('route-input').press('Enter');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('tile-battery')).toBeVisible({ timeout: 20_000 });
  await expect(lockRow(page, 'link')).toContainText('connected');
  return frame;
}

type LockHooks = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

/**
 * The lock home on a bonded virtual lock, opened from the route input, then `route` pushed on it the way
 * the home's own entries push it. `beforeHome` runs once the lock is bonded, `onHome` once the home is
 * linked to the lock; `extra` adds host options to the URL (`&phone=tablet`).
 */
export async function pushOnLockHome(
  page: Page,
  platform: string,
  route: string,
  args?: Record<string, unknown>,
  steps: { beforeHome?: () => Promise<void>; onHome?: () => Promise<void>; extra?: string } = {},
): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}${steps.extra ?? ''}`);
  await page.getByTestId('lock-bond').selectOption('bonded');
  await steps.beforeHome?.();
  await page.getByTestId('route-input').fill('/lock/home?deviceSerial=A1&deviceType=KB52T');
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('lock-home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('lock-link')).toHaveText('Drop the link', { timeout: 15_000 });
  await steps.onHome?.();
  const moduleWindow = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!moduleWindow) throw new Error('module frame not found');
  await moduleWindow.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { lock?: unknown } }).__kaltoDev?.lock),
  );
  await moduleWindow.evaluate(
    ([r, a]) => void (window as unknown as LockHooks).__kaltoDev.lock.lockPush(r, a ?? undefined),
    [route, args ?? null] as const,
  );
  return frame;
}

/**
 * Arms a cloud fault from the host page the way its panel does, for kinds the panel does not offer: for the
 * next `times` requests of the path, or for every one when `times` is not given.
 */
export async function armCloud(
  page: Page,
  path: string,
  fault: Record<string, unknown>,
  times?: number,
): Promise<void> {
  await page.evaluate(
    ([p, f, n]) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid=module-frame]');
      frame?.contentWindow?.postMessage(
        { kaltoDev: { type: 'armCloud', fault: { path: p, fault: f, times: n } } },
        window.location.origin,
      );
    },
    [path, fault, times] as const,
  );
}

/** Pulls a refresh list down with the mouse, from near its top, past the refresh's trigger. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/** A value as a drawn text holds it: in the first-strong isolate a text with arguments puts it in. */
export const drawnValue = (value: string | number) => `\u2068${value}\u2069`;

/** A text that may carry a zero-width space after any character (texts that may break anywhere). */
export const anyBreak = (text: string) =>
  new RegExp([...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200B?'));

/** A screenshot's pixels, decoded by the browser: `data` holds red, green, blue and alpha of each, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * The pixels of PNGs (screenshots), decoded by `page`'s browser. They come back as base64 text: a list of
 * numbers as long as a tablet-wide strip's bytes takes seconds to pass.
 */
export async function pngPixels(page: Page, pngs: readonly Buffer[]): Promise<Pixels[]> {
  const decoded = await page.evaluate(
    (all) =>
      Promise.all(
        all.map(async (b64) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          [canvas.width, canvas.height] = [img.width, img.height];
          const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
          ctx.drawImage(img, 0, 0);
          const bytes = ctx.getImageData(0, 0, img.width, img.height).data;
          let text = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return { width: img.width, height: img.height, data: btoa(text) };
        }),
      ),
    pngs.map((png) => png.toString('base64')),
  );
  return decoded.map(({ width, height, data }) => ({
    width,
    height,
    data: new Uint8Array(Buffer.from(data, 'base64')),
  }));
}

/** A cloud or host fault as the development host arms it. */
export type Fault = Record<string, unknown>;
export type Platform = 'android' | 'ios';

/** The cloud's success header. */
export const meta = { code: 200, message: 'success', moreInfo: null };

/**
 * The message list's cloud answer for its day bar: the days `offsets` from today (1 tomorrow, 0 today, -1
 * yesterday), each with messages, so each can be picked.
 */
export function daysWithMessages(offsets: readonly number[]): [string, Fault] {
  const day = (k: number) => {
    const d = new Date();
    d.setDate(d.getDate() + k);
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  };
  const summaries = offsets.map((k) => ({ date: day(k), total: 2, unread: 1, subType: [2403] }));
  return ['/v3/unifiedmsg/summaryByDay', { kind: 'body', body: { meta, summaries, failureSubTypes: [] } }];
}

/** Today and the six days before: every weekday once. */
export const A_WEEK = [0, -1, -2, -3, -4, -5, -6];

/**
 * The host page at a light route, the faults armed (held across frames; a host fault on the main channel
 * unless it names another), then the route opened. `extra` adds host options to the URL
 * (`&lang=nl&phone=narrow`).
 */
export async function openWith(
  page: Page,
  route: string,
  platform: Platform,
  cloud: [string, Fault][] = [],
  host: { method: string; fault: Fault; channel?: string }[] = [],
  extra = '',
): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}${extra}`);
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate(
    ([c, h]) => {
      const dev = window.__devHost;
      for (const [path, fault] of c) dev?.armCloud({ path, fault: fault as never });
      for (const { method, fault, channel } of h)
        dev?.host.arm({ channel: channel ?? 'kalto/mosaic', method, fault: fault as never });
    },
    [cloud, host] as const,
  );
  // the panel would draw the long armed answers; the phone is what is measured
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

/** The module's frame once the host page has loaded it for `route` (a new route loads a new frame). */
export async function routeFrame(page: Page, route: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      () => {
        frame = page
          .frames()
          .find(
            (f) =>
              f.url().includes('/dev_host/module.html') &&
              new URL(f.url()).searchParams.get('route') === route,
          );
        return Boolean(frame);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * The message detail as the host opens it over the message tab, from the first row that shows `text`, with
 * the one-time guides of a first opening closed.
 */
export async function openMessageDetail(page: Page, text: string): Promise<FrameLocator> {
  const m = page.frameLocator('[data-testid=module-frame]');
  await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
  await m
    .getByTestId('msg-row')
    .filter({ hasText: anyBreak(text) })
    .first()
    .locator('button')
    .first()
    .click();
  const d = page.frameLocator('[data-testid=detail-frame]');
  // The detail is a second module frame: it loads the whole module again from the development server,
  // which on a busy machine takes far longer than a page pushed inside one frame.
  await expect(d.getByTestId('msg-detail-page')).toBeVisible({ timeout: 60_000 });
  // The one-time guides of a first opening: the widget card comes once a picture is shown.
  const current = d.locator('[data-current=true] [data-pic]');
  await expect(current).not.toHaveAttribute('data-pic', 'waiting', { timeout: 15_000 });
  if ((await current.getAttribute('data-pic')) === 'file') await d.getByTestId('widget-guide-ok').click();
  await d.getByTestId('detail-guide').click();
  await expect(d.getByTestId('detail-guide')).toHaveCount(0);
  return d;
}
