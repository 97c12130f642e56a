import { expect, type Frame, type Page } from '@playwright/test';
import { breaksInsideFittingWords } from './line_checks';
import { test } from './page_fixture';

// Every route of the development host's route list opens in the module frame: the page names its route and
// nothing throws; in Korean on the small phone no line breaks inside a word that fits its line. The frame
// is pointed at each route in turn within one page, as the host would start it.

/** The full-page Bluetooth pages that take the place of a lock page without its lock. */
const BLUE_PAGES = ['/lock/blue_disconnect', '/lock/blue_not_enable'];
/** Progress pages that, with no lock or gateway to answer, give way to their own failure page. */
const FAILS_OVER_TO: Record<string, string> = {
  '/lock/door_correct_loading': '/lock/door_correct_failed',
  '/lock/lockLinking': '/lock/lockLinkFailed',
};

/** Entrances that put another page in their own place once they know what to show. */
const REPLACED_BY: Record<string, string[]> = {
  '/device_share/device_share_page': ['DeviceSharePage', 'ShareDetailPage'],
  '/device_share/native_device_share_page': ['DeviceSharePage', 'ShareDetailPage'],
};

interface Listed {
  name: string;
  route: string;
}

async function listedRoutes(page: Page): Promise<Listed[]> {
  const routes = await page
    .getByTestId('route-list')
    .locator('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent ?? ''));
  return routes.map((route) => ({ route, name: route.split('?')[0] }));
}

/** What a page shows that is wrong once it is drawn, read from its frame. */
type PageCheck = (frame: Frame) => Promise<string[]>;

async function openAll(page: Page, routes: Listed[], platform: 'android' | 'ios', check?: PageCheck) {
  const frame = page.frameLocator('[data-testid=module-frame]');
  const seen: { name: string; shown: string | null; errors: string[]; faults?: string[] }[] = [];
  for (const r of routes) {
    // a short call log keeps the host page's own redraws cheap
    const before = await page.evaluate(() => {
      window.__devHost?.host.clearCalls();
      return window.__devHost?.pageErrors.length ?? 0;
    });
    await page.getByTestId('module-frame').evaluate(
      (f: HTMLIFrameElement, src) => {
        f.src = src;
      },
      `/dev_host/module.html?${new URLSearchParams({ route: r.route, platform }).toString()}`,
    );
    // A built page names its route on its layer; a placeholder also prints it. A lock page that needs the
    // lock puts the full-page Bluetooth page in its place when the lock is not connected.
    const layer = frame.getByTestId('route-layer').first();
    const fits = (v: string | null) =>
      v === r.route ||
      (r.name.startsWith('/lock/') && BLUE_PAGES.includes(v ?? '')) ||
      (v !== null && v.split('?')[0] === FAILS_OVER_TO[r.name]) ||
      (REPLACED_BY[r.name] ?? []).includes(v ?? '');
    // Each page is its own chunk; on a busy machine the first load of a chunk takes a while.
    await expect
      .poll(async () => fits(await layer.getAttribute('data-route')), { timeout: 15_000 })
      .toBe(true);
    await expect(layer.locator(':scope > *').first()).toBeAttached();
    const at = (await layer.getAttribute('data-route'))?.split('?')[0] ?? null;
    const standsIn = (n: string) =>
      BLUE_PAGES.includes(n) || n === FAILS_OVER_TO[r.name] || (REPLACED_BY[r.name] ?? []).includes(n);
    const shown = at && standsIn(at) ? r.name : at;
    const faults = check ? await check(await moduleFrame(page, r.route)) : undefined;
    const errors = await page.evaluate((n) => (window.__devHost?.pageErrors ?? []).slice(n), before);
    seen.push({ name: r.name, shown, errors, ...(faults?.length ? { faults } : {}) });
  }
  return seen;
}

/** The module's frame of `route` (the host page loads a new frame for each route). */
async function moduleFrame(page: Page, route: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page
        .frames()
        .find(
          (f) =>
            f.url().includes('/dev_host/module.html') && new URL(f.url()).searchParams.get('route') === route,
        );
      return Boolean(found);
    })
    .toBe(true);
  return found as Frame;
}

const HANGUL = /\p{Script=Hangul}/u;

/**
 * The breaks inside a Korean word that fits its line, once the page stopped changing: in its final fonts,
 * nothing loading, the same texts and breaks in two reads.
 */
const koreanBreaks: PageCheck = async (frame) => {
  await frame.evaluate(() => document.fonts.ready);
  let last = '';
  let breaks: string[] = [];
  await expect
    .poll(
      async () => {
        const busy = await frame.locator('[aria-busy=true]:visible').count();
        breaks = await breaksInsideFittingWords(frame, '[data-testid=module-root]', HANGUL);
        const now = JSON.stringify([breaks, await frame.evaluate(() => document.body.textContent)]);
        const same = busy === 0 && now === last;
        last = now;
        return same;
      },
      { intervals: [150, 250, 400], timeout: 15_000 },
    )
    .toBe(true);
  return breaks;
};

async function start(page: Page, dark: boolean, platform: 'android' | 'ios', extra = '') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=%2Falbum%2Flist${dark ? '&dark=1' : ''}&platform=${platform}${extra}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('route-name')).toHaveText('/album/list', { timeout: 20_000 });
  const routes = await listedRoutes(page);
  expect(routes).toHaveLength(141);
  return { routes, errors };
}

// The list splits into runs so the workers share the 141 routes.
const SLICES = 6;
for (let i = 0; i < SLICES; i++) {
  test(`every listed route opens, light android (part ${i + 1} of ${SLICES})`, async ({ page }) => {
    test.setTimeout(240_000);
    const { routes, errors } = await start(page, false, 'android');
    const size = Math.ceil(routes.length / SLICES);
    const mine = routes.slice(i * size, (i + 1) * size);
    const seen = await openAll(page, mine, 'android');
    expect(seen.filter((s) => s.shown !== s.name || s.errors.length)).toEqual([]);
    expect(errors).toEqual([]);
    await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('module-root')).toHaveAttribute(
      'data-theme',
      'light',
    );
  });
}

// Korean breaks between words; a word wider than its line breaks inside itself
for (let i = 0; i < SLICES; i++) {
  test(`every listed route in Korean, 320 × 568: no break inside a word that fits (part ${i + 1} of ${SLICES})`, async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const { routes, errors } = await start(page, false, 'android', '&lang=ko&phone=narrow');
    const size = Math.ceil(routes.length / SLICES);
    const seen = await openAll(page, routes.slice(i * size, (i + 1) * size), 'android', koreanBreaks);
    expect(seen.filter((s) => s.shown !== s.name || s.errors.length || s.faults)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a route of every agent and of the framework opens in dark ios', async ({ page }) => {
  test.setTimeout(240_000);
  const { routes, errors } = await start(page, true, 'ios');
  // the first route of each module prefix
  const byModule = new Map<string, Listed>();
  for (const r of routes) {
    const module = r.name.split('/')[1];
    if (!byModule.has(module)) byModule.set(module, r);
  }
  const sample = [...byModule.values()];
  expect(sample.length).toBeGreaterThanOrEqual(16);
  const seen = await openAll(page, sample, 'ios');
  expect(seen.filter((s) => s.shown !== s.name || s.errors.length)).toEqual([]);
  expect(errors).toEqual([]);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('module-root')).toHaveAttribute('data-theme', 'dark');
  await expect(frame.getByTestId('route-layer')).toHaveCount(1);
});
