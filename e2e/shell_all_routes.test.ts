import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// Every route of the development host's route list opens in the module frame: the page names its route and
// nothing throws. The frame is pointed at each route in turn within one page, as the host would start it.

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

async function openAll(page: Page, routes: Listed[], platform: 'android' | 'ios') {
  const frame = page.frameLocator('[data-testid=module-frame]');
  const seen: { name: string; shown: string | null; errors: string[] }[] = [];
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
    const errors = await page.evaluate((n) => (window.__devHost?.pageErrors ?? []).slice(n), before);
    seen.push({ name: r.name, shown, errors });
  }
  return seen;
}

async function start(page: Page, dark: boolean, platform: 'android' | 'ios') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=%2Falbum%2Flist${dark ? '&dark=1' : ''}&platform=${platform}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('route-name')).toHaveText('/album/list', { timeout: 20_000 });
  const routes = await listedRoutes(page);
  expect(routes).toHaveLength(141);
  return { routes, errors };
}

// The list splits into four runs so the workers share the 141 routes.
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
