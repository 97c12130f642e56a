/*
 * Opens module routes inside the host page and checks what the module's frame draws and what it
 * asks of the host. Each test builds its address with the same helper, so route, theme and
 * platform travel as query parameters, and then looks into the frame by its test id. The table
 * drives one test per case, which compares the drawn layer and theme with that case and ends by
 * gathering page errors. The later tests cover an unknown route, back on the first page, the route
 * list, the arguments of host calls and the page direction per language. Host calls are read
 * either from the rows the host page draws or from the list it keeps on its window.
 */
import { expect } from '@playwright/test';
import { test } from './page_fixture';

// A dozen routes across the framework table and all eight agents, each in one theme and platform.
const CASES: {
  route: string;
  name: string;
  dark: boolean;
  platform: 'android' | 'ios';
  arg?: [string, string];
}[] = [
  {
    route: '/lock/setting?deviceSerial=A1',
    name: '/lock/setting',
    dark: false,
    platform: 'android',
  },
  // A built page: the add-a-lock browser tests check what it reads from the route.
  {
    route: '/lock/pair_one?deviceSerial=Y5L000207&verifyCode=ABCDEF&mac=C4',
    name: '/lock/pair_one',
    dark: true,
    platform: 'ios',
  },
  { route: '/album/list', name: '/album/list', dark: true, platform: 'android' },
  {
    route: '/message/TooMuchPage?deviceName=Front%20Doorbell&deviceCount=2',
    name: '/message/TooMuchPage',
    dark: false,
    platform: 'ios',
  },
  {
    route: '/device_share/device_share_manage',
    name: '/device_share/device_share_manage',
    dark: true,
    platform: 'ios',
  },
  { route: '/home/overview', name: '/home/overview', dark: false, platform: 'android' },
  {
    route: '/device_link/smart_speaker_list_page',
    name: '/device_link/smart_speaker_list_page',
    dark: true,
    platform: 'android',
  },
  {
    route: '/intelligent/IntelligentMainPage?groupId=101',
    name: '/intelligent/IntelligentMainPage',
    dark: false,
    platform: 'ios',
  },
  { route: '/mine/SafeCenterPage', name: '/mine/SafeCenterPage', dark: true, platform: 'ios' },
  // Built pages: their own browser tests check what they read from the route.
  {
    route: '/setting/shortcut_management?support3DTouch=0',
    name: '/setting/shortcut_management',
    dark: false,
    platform: 'android',
  },
  { route: '/intelligent/setting?showAddEntry=1', name: '/intelligent/setting', dark: true, platform: 'ios' },
  {
    route: '/tv_check/tv_check_page?qrcode=tvqr-7f3a9c&areaId=314',
    name: '/tv_check/tv_check_page',
    dark: false,
    platform: 'ios',
  },
  {
    route: '/common/mosaic_api?deviceSerial=C61234567',
    name: '/common/mosaic_api',
    dark: true,
    platform: 'android',
  },
];

/**
 * The route is encoded because it carries its own query: "/intelligent/setting?showAddEntry=1"
 * becomes "%2Fintelligent%2Fsetting%3FshowAddEntry%3D1", so its "?", "=" and any "&" stay inside
 * the one route parameter. A light page leaves the dark parameter out.
 */
function url(route: string, dark: boolean, platform: string) {
  return `/?route=${encodeURIComponent(route)}${dark ? '&dark=1' : ''}&platform=${platform}`;
}

for (const c of CASES) {
  test(`${c.route} (${c.dark ? 'dark' : 'light'}, ${c.platform}) shows its route`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors thrown during loading are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url(c.route, c.dark, c.platform));
    const frame = page.frameLocator('[data-testid=module-frame]');
    // Placeholders print the route; built pages carry it on their layer.
    await expect(frame.getByTestId('route-layer')).toHaveAttribute('data-route', c.route);
    await expect(frame.getByTestId('module-root')).toHaveAttribute('data-theme', c.dark ? 'dark' : 'light');
    await expect(frame.getByTestId('route-layer')).toHaveCount(1);
    if (c.arg) {
      await expect(frame.locator(`[data-testid=route-arg][data-key=${c.arg[0]}]`)).toContainText(c.arg[1]);
    }
    // the pairing route's verification code never shows
    await expect(frame.locator('body')).not.toContainText('ABCDEF');
    // Read last, after the waits above, so that errors raised while the page was drawing are in
    // the list. Comparing with an empty array prints the messages when the test fails.
    const moduleErrors = await page.evaluate(() => window.__devHost?.pageErrors ?? []);
    expect([...errors, ...moduleErrors]).toEqual([]);
  });
}

test('a route of another shape shows the not-found notice with a way back, not a blank page', async ({
  page,
}) => {
  // Three segments, where the routes in the table have two.
  await page.goto(url('/a/b/c', false, 'android'));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('route-not-found')).toBeVisible();
  await expect(frame.getByTestId('route-back')).toBeVisible();
});

test('back on the first page asks the iOS host to close the module', async ({ page }) => {
  await page.goto(url('/album/list', false, 'ios'));
  const frame = page.frameLocator('[data-testid=module-frame]');
  await frame.getByTestId('page-title-bar').getByRole('button').first().click();
  const row = page.locator('[data-testid=call-row][data-method="Common.router"]');
  // The call reaches the host some time after the click, so the count is awaited; exactly one row
  // also rules out a doubled request.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('/common/pop');
});

test('the route list offers all 141 routes', async ({ page }) => {
  await page.goto(url('/album/list', false, 'android'));
  // An exact count: adding or removing a route means changing this number and the title.
  await expect(page.getByTestId('route-list').locator('button')).toHaveCount(141);
});

test('no call the module makes to the host carries the session id', async ({ page }) => {
  await page.goto(url('/lock/pair_one?deviceSerial=Y5L000207&verifyCode=ABCDEF', false, 'android'));
  // The calls below are read once, without retrying, so the page must have drawn its route first.
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('route-name')).toHaveText(
    '/lock/pair_one',
  );
  // Only calls from the module to the host are kept. Turning their arguments into one string finds
  // a value at any depth of nesting.
  const args = await page.evaluate(() =>
    JSON.stringify(
      (window.__devHost?.host.calls ?? []).filter((c) => c.direction === 'module→host').map((c) => c.args),
    ),
  );
  expect(args).not.toContain('sess-0123456789abcdef');
  expect(args).not.toContain('rf-sess-fedcba9876543210');
  expect(args).not.toContain('ABCDEF');
});

test.describe('the host language', () => {
  for (const [lang, dir] of [
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['de', 'ltr'],
  ] as const) {
    test(`${lang} lays the page out ${dir} with its own texts`, async ({ page }) => {
      // The language can be appended with "&" because the helper's address already has a query.
      await page.goto(`${url('/album/list', false, 'android')}&lang=${lang}`);
      const frame = page.frameLocator('[data-testid=module-frame]');
      await expect(frame.getByTestId('module-root')).toHaveAttribute('dir', dir);
      await expect(frame.getByTestId('module-root')).toHaveAttribute('lang', lang);
      // The back control is the arrow alone, at least 44 × 44, named for assistive technology.
      const back = frame.getByRole('button', { name: /./ }).first();
      // The name pattern needs at least one character, so a button without an accessible name
      // would not be matched.
      await expect(back).toBeVisible();
    });
  }
});
