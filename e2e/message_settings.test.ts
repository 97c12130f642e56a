/*
 * Opens a route in the host page, works in the module's frame or in the host's own panel and
 * overlays, and checks the outcome on whichever side shows it. Locators on `page` do not reach
 * into the frame, so module elements go through `module(page)`, while alerts, the loading
 * indicator and the recorded calls are looked up on `page`. Tests first wait for something the
 * page draws, because a later check for a count of 0 would also pass on a page still loading. A
 * cloud fault has to be armed before the page that asks for the data is opened.
 */
import { expect, type Page } from '@playwright/test';
import { pastDoubleTap } from './helpers';
import { test } from './page_fixture';

// The message centre's other pages in the development host: the important list, the push settings with
// the first do-not-disturb confirmation, the sounds, the interval tip, the long-press menu and a new alarm
// pushed from the Messages card.
const module = (page: Page) => page.frameLocator('[data-testid=module-frame]');
/**
 * The route is encoded whole, so a query of its own stays inside it: unencoded, the
 * "&deviceCount=2" of "/message/TooMuchPage?deviceName=Front%20Doorbell&deviceCount=2" would
 * become a parameter of the host page.
 */
const open = (page: Page, route: string, platform = 'android') =>
  page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}`);
const hostAlert = (page: Page, key: string) =>
  page.locator(`[data-testid="native-alert-button"][data-key="${key}"]`);

/**
 * Returns the live array that the listener goes on filling. Call it before the page is opened, or
 * errors thrown during loading are missed, and compare it with [] as the last step.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the important list opened by the host lists unread important messages by day', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/message/CriticalMsgListPage');
  const m = module(page);
  await expect(m.getByTestId('critical-unread')).toBeVisible({ timeout: 20_000 });
  await expect(m.getByTestId('critical-day').first()).toBeVisible();
  await expect(m.getByTestId('msg-row').first()).toHaveAttribute('data-state', 'unread');
  // The host reads one on its own pages: it leaves the list.
  const id = await m.getByTestId('msg-row').first().getAttribute('data-msg');
  // The id had to be read before this: `first()` is looked up anew at each use and would give
  // another row once this one has left the list.
  await page.getByTestId('msg-host-id').fill(id ?? '');
  await page.getByTestId('msg-host-read').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(m.locator(`[data-testid=msg-row][data-msg="${id}"]`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const platform of ['android', 'ios']) {
  test(`push settings on ${platform}: the first do-not-disturb asks, the next does not`, async ({ page }) => {
    const errors = collectErrors(page);
    await open(page, '/message/MessagePushSettingPage', platform);
    const m = module(page);
    const dnd = m.getByTestId('setting-no-disturb');
    await expect(dnd).toHaveAttribute('aria-checked', 'false', { timeout: 20_000 });
    // The critical row belongs to iOS alone. The switch was awaited above, so a count of 0 on
    // Android does not come from a page not yet drawn.
    await expect(m.getByTestId('setting-critical')).toHaveCount(platform === 'ios' ? 1 : 0);
    await dnd.click();
    // Answering with key "0" leaves the switch off, yet the question counts as asked: the next tap
    // turns it on without an alert.
    await hostAlert(page, '0').click();
    await expect(dnd).toHaveAttribute('aria-checked', 'false');
    await expect(m.getByTestId('setting-sound')).toBeVisible();
    await dnd.click();
    await expect(dnd).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('native-alert')).toHaveCount(0);
    // With do-not-disturb on, the banner, sound and critical rows go.
    await expect(m.getByTestId('setting-sound')).toHaveCount(0);
    await expect(m.getByTestId('setting-email')).toBeVisible();
    // switched back: a tap of its own
    await pastDoubleTap(page);
    await dnd.click();
    await expect(dnd).toHaveAttribute('aria-checked', 'false');
    // The sounds: a new choice in the sheet shows under its group.
    await m.getByTestId('setting-sound').click();
    const doorbell = m.getByTestId('sound-group').filter({ hasText: 'Doorbell' });
    await expect(doorbell.getByTestId('sound-name')).toHaveText('Ding');
    await doorbell.click();
    // `nth` counts from 0: the second row is the current "Ding", and tapping the third changes the
    // group's name to "Alarm".
    await expect(m.getByTestId('sound-row').nth(1)).toHaveAttribute('data-selected', 'true');
    await m.getByTestId('sound-row').nth(2).click();
    await expect(doorbell.getByTestId('sound-name')).toHaveText('Alarm');
    expect(errors).toEqual([]);
  });
}

test('the interval tip sets the longer interval and closes', async ({ page }) => {
  await open(page, '/message/TooMuchPage?deviceName=Front%20Doorbell&deviceCount=2');
  const m = module(page);
  await expect(m.getByTestId('too-much-text')).toContainText('Front Doorbell', { timeout: 20_000 });
  await m.getByTestId('too-much-ok').click();
  await expect(m.getByTestId('qd-toast')).toHaveText('Setup succeed');
  // Closing is checked by the call the module made to the host, recorded once in the host's list,
  // not by the page disappearing.
  await expect(page.locator('[data-testid=call-row][data-method="Common.systemPop"]')).toHaveCount(1);
});

test('a new alarm from the Messages card arrives in the tab; its long-press menu marks it seen', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await open(page, '/message/MessageListPage');
  const m = module(page);
  // The list must be drawn before the push, so that the alarm arrives in an open list and not with
  // its first load.
  await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('msg-new-device').selectOption({ label: 'Front Doorbell' });
  await page.getByTestId('msg-new-type').selectOption({ label: 'Doorbell call' });
  await page.getByTestId('msg-new-push').click();
  await expect(page.getByTestId('msg-card-note')).toContainText('pushed m-9');
  // The panel's cards sit below the phone: back to the top before using the module.
  await page.evaluate(() => window.scrollTo(0, 0));
  // `textContent` does not wait for a particular text, so the note was awaited above. Without its
  // "pushed " prefix it is the message id, which finds the row whatever its position.
  const id = (await page.getByTestId('msg-card-note').textContent())?.replace('pushed ', '') ?? '';
  const row = m.locator(`[data-testid=msg-row][data-msg="${id}"]`);
  await expect(row).toHaveAttribute('data-state', 'unread');
  await row.click({ button: 'right' });
  await m.getByTestId('pop-menu').getByRole('menuitem').first().click();
  await expect(row).toHaveAttribute('data-state', 'read');
  expect(errors).toEqual([]);
});

test.describe('the interval tip draws and keeps its button whatever the host passes', () => {
  // Each query is appended to the route as it stands. An empty count and a wordy one are separate
  // cases: in JavaScript `Number('')` is 0 but `Number('many')` is NaN. -1.5e308 is still a finite
  // double, though doubling it gives -Infinity. The long name is 5,000 characters.
  for (const [name, query] of [
    ['no parameters', ''],
    ['an empty count', '?deviceName=Door&deviceCount='],
    ['a count that is no number', '?deviceName=Door&deviceCount=many'],
    ['a count beyond any number', '?deviceName=Door&deviceCount=-1.5e308'],
    ['a name of a thousand words', `?deviceName=${'Door '.repeat(1_000)}&deviceCount=2`],
  ] as const)
    for (const phone of ['narrow', 'landscape'] as const)
      test(`${name} (${phone})`, async ({ page }) => {
        await page.goto(
          `/?route=${encodeURIComponent(`/message/TooMuchPage${query}`)}&platform=android&phone=${phone}`,
        );
        const m = module(page);
        await expect(m.getByTestId('too-much-text')).toBeVisible({ timeout: 20_000 });
        // the close image above the texts and the button below them stay on the screen
        await expect(m.getByTestId('too-much-close')).toBeInViewport({ ratio: 0.95 });
        const ok = m.getByTestId('too-much-ok');
        // `toBeVisible` would also accept a button that has to be scrolled to. The ratio asks for
        // 95% of it on the screen, which leaves room for fractions of a pixel.
        await expect(ok).toBeInViewport({ ratio: 0.95 });
        await ok.click();
        await expect(m.getByTestId('qd-toast')).toHaveText('Setup succeed');
        await expect(page.locator('[data-testid=call-row][data-method="Common.systemPop"]')).toHaveCount(1);
      });
});

for (const platform of ['android', 'ios'] as const)
  test(`notification sound with the cloud failing (${platform}): the toast says so, the page stays without groups`, async ({
    page,
  }) => {
    // Starts on another page, so that the fault can be armed before anything opens the sounds
    // page.
    await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
    // The arming call below uses `?.` and would silently do nothing if the hook were not there
    // yet.
    await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
    await page.evaluate(() =>
      window.__devHost?.armCloud({
        path: '/v3/push/sounds',
        fault: { kind: 'status', status: 500 },
        times: 1,
      }),
    );
    // Goes through the host's route field instead of `page.goto`, which would load the host page
    // anew after the fault was armed.
    await page.getByTestId('route-input').fill('/message/MessageNotifyRingPage');
    await page.getByTestId('route-input').press('Enter');
    const m = module(page);
    // The toast comes first because it shows that the failed read has been handled; only then do
    // the counts of 0 below mean anything.
    await expect(m.getByTestId('qd-toast')).toHaveText('Operation failed.', { timeout: 20_000 });
    await expect(page.getByTestId('native-loading')).toHaveCount(0);
    await expect(m.getByTestId('notify-ring-page')).toBeVisible();
    await expect(m.getByTestId('sound-group')).toHaveCount(0);
    await expect(m.getByTestId('page-error')).toHaveCount(0);
    await expect(m.getByTestId('page-empty')).toHaveCount(0);
  });
