/*
 * Drives the module inside the development host's frame and checks how it takes double taps, late
 * answers and the Android back key. Two tables pair a way of reaching a page with a control and
 * the page or host call expected from it, and a loop turns their rows into tests for both
 * platforms. The tests share one order: start the error watch, open the page, wait until the
 * navigator rests, act, then check the result and the gathered errors. Host calls are counted as a
 * difference, and a round trip through the module marks the moment when counting is fair.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { armCloud, connectedHome, hostCalls, pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// What a user's fingers meet in the development host: a double tap on a row or button opens one page or
// sends one host call, an answer that comes after the user went back moves nothing, and the Android back
// key asks, leaves edit mode or goes back as the page's own back does.

const MODULE = '[data-testid=module-frame]';

/**
 * The route travels as one query value of the host's own address, so it has to be encoded: in
 * '/device_share/detail?deviceSerial=C61234567&localIndex=1' a bare "&" would end the route and
 * make localIndex a parameter of the host. The frame is handed back once an element with the test
 * id `shown` is visible, so callers can act on it at once.
 */
async function openAt(page: Page, route: string, platform: string, shown: string): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}`);
  const ui = page.frameLocator(MODULE);
  // a page's first load compiles its chunks; a busy machine needs the longer wait
  await expect(ui.getByTestId(shown).first()).toBeVisible({ timeout: 20_000 });
  return ui;
}

/** The module has handled everything it sent the host before: a call answered after them. */
const flush = (page: Page) =>
  page.evaluate(() => window.__devHost?.host.callModule('kalto/mosaic', 'Test.nobodyAnswers'));

/** No page is entering or leaving. */
const settled = (ui: FrameLocator) => expect(ui.getByTestId('navigator')).not.toHaveAttribute('data-moving');

/**
 * Call it before the page is opened, because the listener hears just the errors thrown after it is
 * attached. The returned function is the check: it joins those errors with the list the host
 * window holds at that moment and expects none, so it belongs at the end of a test. The local
 * array lives through a second page load in the same test.
 */
const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return async () => {
    const moduleErrors = await page.evaluate(() => window.__devHost?.pageErrors ?? []);
    expect([...errors, ...moduleErrors]).toEqual([]);
  };
};

/**
 * An opener resolves when its page is on the screen; the tests add the wait for the navigator
 * themselves.
 */
type Open = (page: Page, platform: 'android' | 'ios') => Promise<FrameLocator>;
/**
 * Binds a route and the element to wait for, and leaves the page and platform open, so a table row
 * can be written before either exists.
 */
const route =
  (r: string, shown: string): Open =>
  (page, platform) =>
    openAt(page, r, platform, shown);
/**
 * These two are openers, not opened pages: several rows and tests share them, and each call loads
 * the host afresh.
 */
const DETAIL = route('/device_share/detail?deviceSerial=C61234567&localIndex=1', 'share-detail-accepted');
const MANAGE = route('/device_share/device_share_manage', 'shared-row');

/** [the control, how its page is reached, the control on it, the page a tap opens] */
const OPENS_A_PAGE: [string, Open, (ui: FrameLocator) => Locator, string][] = [
  [
    "the lock home's settings gear",
    connectedHome,
    (ui) => ui.getByTestId('lock-home-page').getByTestId('lock-action-icon'),
    'lock-settings-page',
  ],
  [
    'a lock settings row',
    route('/lock/setting?deviceSerial=A1', 'settings-row-/lock/safety_setting'),
    (ui) => ui.getByTestId('settings-row-/lock/safety_setting'),
    'lock-safety-page',
  ],
  ['"All Events"', connectedHome, (ui) => ui.getByTestId('recent-header'), 'lock-message-page'],
  [
    '"Add the password"',
    (page, platform) => pushOnLockHome(page, platform, '/lock/parts_card_home'),
    (ui) => ui.getByTestId('credential-list-password').getByTestId('credential-add'),
    'lock-input-name-page',
  ],
  [
    '"Create a temporary password"',
    async (page, platform) => {
      const ui = await openAt(page, '/lock/home?deviceSerial=Y5L000207&deviceType=Y5', platform, 'y5-online');
      // The push has to run inside the module's own frame, found by its address, because
      // `__kaltoDev` is read from that frame's window and not from the host's. If no frame
      // matches, nothing is pushed and the wait for tmp-pwd-add below fails the test.
      await page.frame({ url: /module\.html/ })?.evaluate(() => {
        const dev = window as unknown as { __kaltoDev: { lock: { lockPush(r: string): Promise<string> } } };
        // The promise is dropped on purpose of the evaluate call, which returns without waiting
        // for the push; the visibility check that follows is what waits for the page.
        void dev.__kaltoDev.lock.lockPush('/lock/tmp_pwd');
      });
      await expect(ui.getByTestId('tmp-pwd-add')).toBeVisible();
      return ui;
    },
    (ui) => ui.getByTestId('tmp-pwd-add'),
    'lock-tmp-pwd-detail-page',
  ],
  [
    'a voice platform',
    route('/device_link/smart_speaker_list_page', 'platform-0'),
    (ui) => ui.getByTestId('platform-0'),
    'alexa-link-page',
  ],
  [
    '"Add Sharing" on the share detail',
    DETAIL,
    (ui) => ui.getByTestId('share-detail-add'),
    'device-share-page',
  ],
  ['a holder row', DETAIL, (ui) => ui.getByTestId('share-detail-accepted').first(), 'friend-detail-page'],
  [
    '"Add Sharing" on the manage page',
    MANAGE,
    (ui) => ui.getByTestId('share-manage-add'),
    'device-share-page',
  ],
  ['a manage device row', MANAGE, (ui) => ui.getByTestId('shared-row').first(), 'share-detail-page'],
  [
    "the manage page's edit icon",
    MANAGE,
    (ui) => ui.getByTestId('share-manage-edit'),
    'share-batch-delete-page',
  ],
  [
    '"Notification Sound"',
    route('/message/MessagePushSettingPage', 'setting-sound'),
    (ui) => ui.getByTestId('setting-sound'),
    'notify-ring-page',
  ],
  [
    "a security centre's card",
    route('/mine/SafeCenterPage', 'safe-card-log'),
    (ui) => ui.getByTestId('safe-card-log'),
    'operation-log-page',
  ],
];

/** [the control, how its page is reached, the control on it, the host call a tap sends] */
const ASKS_THE_HOST: [string, Open, (ui: FrameLocator) => Locator, string][] = [
  [
    'a message row',
    route('/message/MessageListPage', 'msg-row'),
    (ui) => ui.getByTestId('msg-row').first().locator('button').first(),
    'Message.openMsgDetailPage',
  ],
  [
    'a mine page row',
    route('/user/mine_page', 'mine-row'),
    (ui) => ui.getByTestId('mine-row').first(),
    'Common.router',
  ],
  [
    'the terminal card',
    route('/mine/SafeCenterPage', 'safe-card-terminals'),
    (ui) => ui.getByTestId('safe-card-terminals'),
    'Common.router',
  ],
  [
    "a security centre's legal row",
    route('/mine/SafeCenterPage', 'safe-legal-certificate'),
    (ui) => ui.getByTestId('safe-legal-certificate'),
    'Common.router',
  ],
  [
    "a security detail's row",
    route('/mine/safeCenterDetailPage', 'safe-item-email'),
    (ui) => ui.getByTestId('safe-item-email').locator('button'),
    'Common.router',
  ],
  [
    'a more-settings row',
    route('/mine/safeCenterMorePage', 'more-email'),
    (ui) => ui.getByTestId('more-email'),
    'Common.router',
  ],
  [
    '"Authorize"',
    async (page, platform) => {
      const ui = await openAt(page, '/device_link/smart_speaker_list_page', platform, 'platform-0');
      // "Authorize" stands two steps behind the list, so this opener walks there by single taps
      // before the double tap is tried.
      await ui.getByTestId('platform-0').click();
      await ui.getByTestId('alexa-button').click();
      // The assertion retries until exactly four elements are marked as selected, which keeps the
      // tap on "Authorize" from coming before the selection is drawn.
      await expect(ui.locator('[data-selected=true]')).toHaveCount(4);
      return ui;
    },
    (ui) => ui.getByTestId('authorize'),
    'Common.showCheckTypeAlert',
  ],
];

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    for (const [name, open, control, opens] of OPENS_A_PAGE) {
      test(`a double tap on ${name} opens one page, and one back leaves it`, async ({ page }) => {
        const done = errorsOf(page);
        const ui = await open(page, platform);
        // A tap during the entry of the first page would test a different moment, so the navigator
        // must be at rest before the double tap.
        await settled(ui);
        await control(ui).dblclick();
        await expect(ui.getByTestId(opens)).toBeVisible();
        // The order matters: a count of one would pass at once while a second copy was still on
        // its way in. Waiting for the navigator first makes the count speak for the final stack.
        await settled(ui);
        await expect(ui.getByTestId(opens)).toHaveCount(1);
        // The button is looked up inside the opened page, so a back button of the page below
        // cannot be hit. The pattern takes the whole name in either case, "Back" or "back". That a
        // single click brings the count to zero shows there was no second copy underneath.
        await ui
          .getByTestId(opens)
          .getByRole('button', { name: /^back$/i })
          .first()
          .click();
        await expect(ui.getByTestId(opens)).toHaveCount(0);
        await done();
      });
    }

    for (const [name, open, control, method] of ASKS_THE_HOST) {
      test(`a double tap on ${name} sends "${method}" once`, async ({ page }) => {
        const done = errorsOf(page);
        const ui = await open(page, platform);
        await settled(ui);
        // Opening the page may already have sent the same method, so the test counts from here.
        // With 2 calls before the tap, the poll waits for 3 or more, and after the flush the count
        // must be exactly 3.
        const before = (await hostCalls(page, method)).length;
        await control(ui).dblclick();
        await expect.poll(async () => (await hostCalls(page, method)).length).toBeGreaterThan(before);
        // The poll ends at the first new call, when a second one could still be on its way. The
        // round trip lets the module's earlier messages arrive before the exact count is read.
        await flush(page);
        expect((await hostCalls(page, method)).length).toBe(before + 1);
        await done();
      });
    }

    test('a double tap on "Delete(1)" of the terminals opens the question and leaves it open', async ({
      page,
    }) => {
      const done = errorsOf(page);
      const ui = await openAt(page, '/user/terminal_manage_page', platform, 'terminal-row');
      await ui.locator('[data-testid=terminal-row][data-sign=trm-web-03]').click();
      await expect(ui.getByTestId('terminal-delete')).toContainText('Delete(1)');
      await ui.getByTestId('terminal-delete').dblclick();
      await expect(ui.getByTestId('qv-dialog')).toHaveCount(1);
      // The second click of the pair may land when the question is already up. Waiting until the
      // barrier has settled and then reading the text shows that the click did not close it again.
      await expect(ui.getByTestId('qv-dialog-barrier')).not.toHaveAttribute('data-settling');
      await expect(ui.getByTestId('qv-dialog')).toContainText('Go to verify?');
      await ui.getByTestId('qv-dialog-cancel').click();
      await expect(ui.getByTestId('qv-dialog')).toHaveCount(0);
      await done();
    });

    test('back after a slow account check stays back: no permission page, no toast', async ({ page }) => {
      const done = errorsOf(page);
      const ui = await DETAIL(page, platform);
      await ui.getByTestId('share-detail-add').click();
      const invite = ui.getByTestId('device-share-page');
      await expect(invite).toBeVisible();
      await settled(ui);
      await ui.getByTestId('account-input').fill('jonas.weber@example.com');
      // The delay must be armed before "share-next" is tapped, since that tap starts the check.
      // Two seconds leave room to go back while the answer is still held.
      await armCloud(page, '/api/mobile/share/check', { kind: 'delay', ms: 2000 });
      // The wait is started before the tap and awaited after going back: waitForResponse sees just
      // the responses that come after it is called.
      const answered = page.waitForResponse((r) => r.url().includes('/api/mobile/share/check'));
      await ui.getByTestId('share-next').click();
      await invite.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(invite).toHaveCount(0);
      await answered;
      // The answer's road to the permission page takes two keyboard pauses (250 ms each) and host calls:
      // watch the stack well past that, the module answering the host all along.
      const permission = ui.getByTestId('permission-setting-page');
      // `count()` reads the stack once without retrying, so the loop looks again and again for
      // 2500 ms. The two pauses take 500 ms of that, which leaves about 2000 ms for the host
      // calls. A single toHaveCount(0) would pass at its first look and miss a page that comes
      // later.
      for (const until = Date.now() + 2500; Date.now() < until; ) {
        await flush(page);
        expect(await permission.count()).toBe(0);
      }
      await expect(ui.getByTestId('qd-toast')).toHaveCount(0);
      await expect(ui.getByTestId('share-detail-page')).toBeVisible();
      await done();
    });
  });
}

/** The Android back key as the host sends it; the module's answer. */
const backKey = (page: Page) =>
  page.evaluate(() => window.__devHost?.host.callModule('kalto/host_extensions', 'Common.systemBack', {}));

// In these tests an answer of true means that the module used the key itself, by asking, closing
// something or going back one page.
test.describe('android back key', () => {
  test('the friend detail with an unsaved permission asks "Save changes?"; Cancel there leaves', async ({
    page,
  }) => {
    const done = errorsOf(page);
    const ui = await DETAIL(page, 'android');
    await ui.getByTestId('share-detail-accepted').first().click();
    const friend = ui.getByTestId('friend-detail-page');
    await expect(friend.locator('input[type=checkbox]').first()).toBeVisible();
    await settled(ui);
    // Switching the first permission is what makes the page unsaved, and so makes the key ask.
    await friend.locator('input[type=checkbox]').first().click();
    expect(await backKey(page)).toBe(true);
    await expect(ui.getByTestId('qv-dialog')).toContainText('Save changes?');
    await expect(friend).toBeVisible();
    // the key again closes the question, as a tap beside it does; the page stays
    expect(await backKey(page)).toBe(true);
    await expect(ui.getByTestId('qv-dialog')).toHaveCount(0);
    await expect(friend).toBeVisible();
    // The change is still unsaved after the question was closed, so the third press asks anew.
    // Cancel then drops the change and leaves for the share detail.
    expect(await backKey(page)).toBe(true);
    await ui.getByTestId('qv-dialog-cancel').click();
    await expect(friend).toHaveCount(0);
    await expect(ui.getByTestId('share-detail-page')).toBeVisible();
    await done();
  });

  test('the permission page and the alarm-contact add page go back one page, not out of the module', async ({
    page,
  }) => {
    const done = errorsOf(page);
    let ui = await openAt(
      page,
      '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
      'android',
      'device-share-page',
    );
    await ui.getByTestId('account-input').fill('jonas.weber@example.com');
    await ui.getByTestId('share-next').click();
    await expect(ui.getByTestId('permission-setting-page')).toBeVisible();
    await settled(ui);
    expect(await backKey(page)).toBe(true);
    await expect(ui.getByTestId('permission-setting-page')).toHaveCount(0);
    // The typed account is still there, so the invite page was kept beneath the permission page
    // and not built again.
    await expect(ui.getByTestId('account-input')).toHaveValue('jonas.weber@example.com');

    // A fresh load makes the call page the first of its stack, which the last key press of this
    // test relies on.
    ui = await openAt(page, '/alarm_contact/alarm_contact_call_page', 'android', 'alarm-contact-add-row');
    await ui.getByTestId('alarm-contact-add-row').click();
    const add = ui.getByTestId('alarm-contact-add-page');
    await expect(add).toBeVisible();
    await settled(ui);
    // A typed name does not hold this page back: the key leaves it without a question, unlike the
    // friend detail.
    await add.getByTestId('alarm-contact-name').fill('Ben');
    expect(await backKey(page)).toBe(true);
    await expect(add).toHaveCount(0);
    await expect(ui.getByTestId('alarm-contact-add-row')).toBeVisible();
    // at the first page with nothing to ask, the host goes back as usual
    expect(await backKey(page)).toBe('');
    await done();
  });

  test('the album and the message tab leave edit mode first', async ({ page }) => {
    const done = errorsOf(page);
    let ui = await openAt(page, '/album/list', 'android', 'album-edit');
    await ui.getByTestId('album-edit').click();
    // The button's label tells the mode: "Done" while editing, "Edit" outside it. The key must
    // change the label and leave the album page standing.
    await expect(ui.getByTestId('album-edit')).toHaveText('Done');
    expect(await backKey(page)).toBe(true);
    await expect(ui.getByTestId('album-edit')).toHaveText('Edit');
    await expect(ui.getByTestId('album-page')).toBeVisible();

    ui = await openAt(page, '/message/MessageListPage', 'android', 'msg-row');
    await ui.getByTestId('header-more').click();
    await ui.getByTestId('settings-edit').click();
    await expect(ui.getByTestId('edit-bar')).toBeVisible();
    expect(await backKey(page)).toBe(true);
    await expect(ui.getByTestId('edit-bar')).toHaveCount(0);
    await expect(ui.getByTestId('message-list-page')).toBeVisible();
    await done();
  });
});
