import { expect as baseExpect, type Page } from '@playwright/test';
import { hostCalls } from './helpers';
import { test } from './page_fixture';

// The security centre and its detail page as a person meets them: a host that never reports its screen,
// the detail page opened straight from the host, and the cards' titles in German.

const expect = baseExpect.configure({ timeout: 15_000 });

test.use({ viewport: { width: 1280, height: 2600 } });

const moduleFrame = (page: Page) => page.frameLocator('[data-testid=module-frame]');

/** The account set to a preset of the panel before the module opens the route. */
async function openWith(page: Page, route: string, preset: string, platform: string, lang = 'en') {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}&lang=${lang}`);
  await page.getByTestId('account-card').getByRole('button', { name: preset, exact: true }).click();
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  return () => expect(errors).toEqual([]);
}

/** The host reports its screen once the page that hears it is drawn. */
async function reportScreen(page: Page, drawn = 'safe-level') {
  await expect(moduleFrame(page).getByTestId(drawn)).toBeVisible();
  await page.getByTestId('send-view-did-appear').click();
}

const shot = (page: Page, name: string) =>
  page.getByTestId('module-frame').screenshot({ path: `test-results/${name}.png` });

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: only the host's report of its screen starts a check, each report one`, async ({
    page,
  }) => {
    const done = await openWith(page, '/mine/SafeCenterPage', 'improve', platform);
    const level = moduleFrame(page).getByTestId('safe-level');
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_loading');
    // a host that never reports its screen leaves the centre on "Checking"
    await page.waitForTimeout(6_000);
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_loading');
    await expect(level).toContainText('Checking');
    expect(await hostCalls(page, 'Mine.getTwoStepStatus')).toHaveLength(0);
    await shot(page, `safe-centre-checking-${platform}`);
    // two reports in a row: the second is heard although the first check still waits
    await page.getByTestId('send-view-did-appear').click();
    await page.getByTestId('send-view-did-appear').click();
    await expect.poll(() => hostCalls(page, 'Mine.getTwoStepStatus').then((c) => c.length)).toBe(2);
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_NotGood', { timeout: 20_000 });
    await expect(level).toContainText('2 item(s) can be improved');
    await shot(page, `safe-centre-to-improve-${platform}`);
    done();
  });

  test(`${platform}: the detail page opened straight from the host lists what the check found`, async ({
    page,
  }) => {
    const done = await openWith(page, '/mine/safeCenterDetailPage', 'improve', platform);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('safe-detail-level')).toContainText('Checking');
    // nothing is said about a row before the check has answered
    await expect(frame.getByTestId('safe-item-email')).not.toContainText('To be improved');
    await page.getByTestId('send-view-did-appear').click();
    await expect(frame.getByTestId('safe-detail-level')).toHaveAttribute(
      'data-state',
      'SafeCenterState_NotGood',
      { timeout: 20_000 },
    );
    await expect(frame.getByTestId('safe-detail-level')).toContainText('2 item(s) can be improved');
    await expect(frame.getByTestId('safe-item-email')).toHaveAttribute('data-done', 'true');
    await expect(frame.getByTestId('safe-item-email')).toContainText('an***@example.com');
    await expect(frame.getByTestId('safe-item-email')).not.toContainText('To be improved');
    await expect(frame.getByTestId('safe-item-phone')).toContainText('To be improved');
    await shot(page, `safe-detail-to-improve-${platform}`);
    done();
  });
}

test('every item done: "Excellent" on the centre and its detail', async ({ page }) => {
  const done = await openWith(page, '/mine/SafeCenterPage', 'good', 'android');
  const frame = moduleFrame(page);
  await reportScreen(page);
  await expect(frame.getByTestId('safe-level')).toContainText('Excellent', { timeout: 20_000 });
  await shot(page, 'safe-centre-excellent');
  await frame.getByTestId('safe-level-link').click();
  await expect(frame.getByTestId('safe-detail-level')).toContainText('No room for improvement yet');
  for (const id of ['email', 'phone', 'two-step', 'video'])
    await expect(frame.getByTestId(`safe-item-${id}`)).toHaveAttribute('data-done', 'true');
  await shot(page, 'safe-detail-excellent');
  done();
});

test('German cards: a title that does not fit wraps or ends with an ellipsis, clear of its picture', async ({
  page,
}) => {
  const done = await openWith(page, '/mine/SafeCenterPage', 'improve', 'android', 'de');
  const frame = moduleFrame(page);
  await reportScreen(page);
  await expect(frame.getByTestId('safe-level')).toHaveAttribute('data-state', 'SafeCenterState_NotGood', {
    timeout: 20_000,
  });
  for (const id of ['terminals', 'log', 'video', 'privacy']) {
    const card = frame.getByTestId(`safe-card-${id}`);
    const fits = await card.evaluate((el) => {
      const title = el.querySelector('span') as HTMLElement;
      const icon = el.querySelector('[data-mine-image]') as HTMLElement | null;
      const t = title.getBoundingClientRect();
      const i = icon?.getBoundingClientRect();
      const rtl = getComputedStyle(el).direction === 'rtl';
      // no line is wider than its box, and the box ends before the picture begins
      return !!i && title.scrollWidth <= title.clientWidth && (rtl ? t.left >= i.right : t.right <= i.left);
    });
    expect(fits, id).toBe(true);
  }
  await shot(page, 'safe-centre-de');
  done();
});
