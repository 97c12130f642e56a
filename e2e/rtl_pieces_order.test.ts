import { expect, type Frame, type Page } from '@playwright/test';
import { openWith, routeFrame } from './helpers';
import { test } from './page_fixture';
import { type At, expectLeftToRight, placesOf } from './reading_order';

// Lines drawn in pieces (a count inside its sentence, a tappable part, two texts of one sentence, a home
// and its count) and English texts with line feeds, on right-to-left pages at the small phone's width:
// what shows reads in the text's own order. An English default reads left to right as a whole, piece
// after piece and on each of its lines.

async function open(page: Page, route: string, lang: string): Promise<Frame> {
  await openWith(page, route, 'android', [], [], `&lang=${lang}&phone=narrow`);
  const frame = await routeFrame(page, route);
  await expect.poll(() => frame.evaluate(() => document.documentElement.dir)).toBe('rtl');
  return frame;
}

const shot = (page: Page, name: string) =>
  page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-pieces-${name}.png` });

test('fa: the share detail\'s count reads "Shared to 17 friends."', async ({ page }) => {
  const frame = await open(page, '/device_share/detail?deviceSerial=N88000123&localIndex=1', 'fa');
  await expectLeftToRight(frame, '[data-testid=share-detail-count]', ['Shared to', '17', 'friends.']);
  await shot(page, 'share-detail');
});

test('fa: the lock list\'s failed line reads "Fail to load, Tap to try again"', async ({ page }) => {
  const frame = await open(page, '/lock/key_manage', 'fa');
  await expectLeftToRight(frame, '[data-testid=empty-tips-networkfail] p', [
    'Fail to load',
    ',',
    'Tap to try again',
  ]);
  await shot(page, 'lock-failed-list');
});

test("fa: the reset guide's two texts read as one sentence, the first one first", async ({ page }) => {
  const frame = await open(page, '/lock/lock_reset_ble', 'fa');
  await expectLeftToRight(frame, '[data-testid=lock-reset-ble-page]', [
    'If cannot enable the matching mode,',
    'Please initialize the lock:',
  ]);
  await shot(page, 'lock-reset');
});

test('fa: a scene card reads its home before its count, "Berger Home/3 actions executed."', async ({
  page,
}) => {
  const frame = await open(page, '/intelligent/IntelligentMainPage', 'fa');
  const card = '[data-testid=auto-card], [data-testid=manual-card]';
  await expect
    .poll(() =>
      frame.evaluate(
        (sel) =>
          [...document.querySelectorAll(sel)].filter((c) =>
            /Berger Home.*actions executed/.test(c.textContent ?? ''),
          ).length,
        card,
      ),
    )
    .toBeGreaterThan(0);
  await frame.evaluate((sel) => {
    // the first card of the home: the one measured
    const c = [...document.querySelectorAll(sel)].find((e) => /Berger Home/.test(e.textContent ?? ''));
    c?.setAttribute('data-measured', '');
  }, card);
  await expectLeftToRight(frame, '[data-measured]', ['Berger Home', '/', 'actions executed.']);
  await shot(page, 'scene-card');
});

test("fa: the door step's two English lines read left to right, each with its stop at its end", async ({
  page,
}) => {
  const frame = await open(page, '/lock/door_correct_three', 'fa');
  await expectLeftToRight(frame, '[data-testid=lock-door-correct-three-page]', [
    '(3/3)',
    'Closed state',
    'Please close the door.',
  ]);
  await shot(page, 'door-three');
});

test("fa: the share page's subtitle reads its second line left to right, its brackets at its ends", async ({
  page,
}) => {
  const frame = await open(page, '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1', 'fa');
  await expectLeftToRight(frame, '[data-testid=share-sub-title]', [
    'Enter an email address',
    'guest.',
    '(You can go',
    'Email.)',
  ]);
  await shot(page, 'share-subtitle');
});

test('fa: the offline lock home\'s label reads before its time, "Offline Time:2026-12-24 07:45:12"', async ({
  page,
}) => {
  const frame = await open(page, '/lock/home?deviceSerial=Y5L000315&deviceType=Y5', 'fa');
  await expectLeftToRight(frame, '[data-testid=y5-offline]', ['Offline Time:', '2026-12-24', '07:45:12']);
  await shot(page, 'y5-offline');
});

// The account log's client line: the name directly followed by its bracketed address, in the name's own
// order (a Hebrew name reads from the right on every page).
const HEBREW_CLIENT = 'מצלמה בכניסה הראשית של הבית 🏠';
const logBody = {
  meta: { code: 200, message: 'success', moreInfo: null },
  page: { hasNext: false, offset: 1, scrollId: 9002 },
  logs: [
    {
      type: 'user_login',
      opName: 'user_login',
      opTimestamp: Date.now() - 3_600_000,
      success: 1,
      header: { id: 'log-1', index: '1', logType: 'user_operate' },
      content: { clientName: HEBREW_CLIENT, ip: '84.132.1.2', loginType: 1, loginAccount: 'a@example.com' },
    },
  ],
};

for (const lang of ['he', 'ar', 'de'] as const) {
  test(`${lang}: the account log's Hebrew client name is directly followed by its address`, async ({
    page,
  }) => {
    await openWith(
      page,
      '/setting/operation_log',
      'android',
      [['/v3/common/logs/group/v1/user_operate', { kind: 'body', body: logBody }]],
      [],
      `&lang=${lang}&phone=narrow`,
    );
    const frame = await routeFrame(page, '/setting/operation_log');
    const within = '[data-testid=log-client-line]';
    const texts = ['מצלמה', '🏠', '(', ')'];
    await expect.poll(async () => (await placesOf(frame, within, texts))[3].first).not.toBeNull();
    const [start, end, open, close] = await placesOf(frame, within, texts);
    await shot(page, `log-${lang}`);
    // read from the right: the name's start, its end, then the address (left to right in itself), its
    // closing bracket straight beside the name's end
    const e = end.first as At;
    expect((start.first as At).left).toBeGreaterThan(e.right - 0.5);
    const c = close.first as At;
    expect((open.first as At).left).toBeLessThan(c.left);
    expect(e.left - c.right).toBeGreaterThanOrEqual(-0.5);
    expect(e.left - c.right).toBeLessThan(1);
  });
}
