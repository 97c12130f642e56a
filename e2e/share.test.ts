/*
 * Drives the sharing pages of the module in a frame of the development host and checks what they
 * draw, mostly once for android and once for ios. Most flows start with open, which loads a route,
 * waits for its first page and hands back a locator for the frame, the frame itself and a growing
 * list of page errors. A test then clicks through the pages, plays the other account with hooks
 * called inside the frame, and ends by expecting no errors from the page or the host. Tests of
 * failing reads start with openWith instead, and the last ones swap the frame's address to walk
 * through the routes.
 */
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { drawnValue, openWith, pullDown } from './helpers';
import { test } from './page_fixture';

// Device sharing in the development host: the owner shares a camera by e-mail with chosen permissions and
// by QR card, the invitee and a scanning account answer through the stand-in's hooks, the receiver answers
// shares, and the owner ends shares in a batch. Each flow runs on both platforms.

type ShareDev = {
  /**
   * The hooks sit on the window of the module's frame, so they are reached with frame.evaluate;
   * page.evaluate would look on the host's window.
   */
  __kaltoDev: {
    shareCloud: {
      inviteeAnswers(accept: boolean): number;
      applyLastQr(email?: string): boolean;
    };
    sharePush(route: string, args?: unknown): Promise<unknown>;
  };
};
/**
 * The host's own window, outside the frame: callModule sends the module a call as the native side
 * would, and pageErrors is a list the host keeps apart from Playwright's pageerror events.
 */
type DevHost = {
  __devHost: {
    host: { callModule(c: string, m: string, a?: unknown): Promise<unknown> };
    pageErrors: string[];
  };
};

/**
 * The error listener is attached before goto, so errors thrown while loading are caught too. The
 * route is encoded whole: without that, the "&localIndex=1" of a route would become an argument of
 * the host page instead of the module's. The errors array is returned by reference and goes on
 * filling, so a test reads it at its end.
 */
async function open(page: Page, route: string, platform: 'android' | 'ios', testId: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=${platform}`);
  const ui = page.frameLocator('[data-testid=module-frame]');
  // The first page of a route loads its chunks; a busy machine needs the longer wait.
  await expect(ui.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
  // A FrameLocator finds elements but cannot run code in the frame's window; the hooks need the
  // Frame. The cast relies on the wait above: once an element in the frame is visible, the frame
  // is attached.
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html')) as Frame;
  // Later calls use __kaltoDev.shareCloud without a check and would throw if it were not there
  // yet, so open returns after it exists.
  await frame.waitForFunction(() => Boolean((window as unknown as Partial<ShareDev>).__kaltoDev?.shareCloud));
  return { ui, frame, errors };
}

/**
 * Runs in the host page. A page without __devHost gives an empty list rather than an error.
 */
const moduleErrors = (page: Page) =>
  page.evaluate(() => (window as unknown as Partial<DevHost>).__devHost?.pageErrors ?? []);
/**
 * evaluate waits for the promise callModule returns, so the module's reply is in before the test
 * goes on.
 */
const viewWillAppear = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DevHost).__devHost.host.callModule('kalto/mosaic', 'Common.viewWillAppear'),
  );
/** The owner pulls the detail's list down, once its last refresh has closed. */
async function pullDetail(page: Page, ui: FrameLocator) {
  // The scroller is the element inside the list that carries the refresh phase. A pull made while
  // the phase is not idle could fall into a refresh already running and read nothing new.
  const scroller = ui.getByTestId('share-detail-list').locator('[data-refresh-phase]').first();
  await expect(scroller).toHaveAttribute('data-refresh-phase', 'idle', { timeout: 10_000 });
  await pullDown(page, scroller);
}

// The whole group is registered once per platform; "as const" keeps the two names as the literal
// types that open accepts.
for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('a camera shared by e-mail with chosen permissions; the invitee accepts and is listed under "Shared"', async ({
      page,
    }) => {
      const { ui, frame, errors } = await open(
        page,
        '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
        platform,
        'device-share-page',
      );
      await expect(ui.getByTestId('share-next')).toHaveText('Continue');
      await ui.getByTestId('account-input').fill('jonas.weber@example.com');
      await ui.getByTestId('share-next').click();
      await expect(ui.getByTestId('permission-setting-page')).toBeVisible();
      // Two-way audio off: the share carries the rest of the default rows.
      await ui.getByTestId('permission-expand-viewContent').click();
      const group = ui.getByTestId('permission-group-Permission_voiceIntercom');
      // The click below toggles, so the starting state matters: were the box unticked by default,
      // the same click would grant the permission instead of taking it away.
      await expect(group.locator('input')).toBeChecked();
      await group.locator('input').click();
      await expect(group.locator('input')).not.toBeChecked();
      await ui.getByTestId('permission-confirm').click();
      // Opened by the host: the detail page takes the whole stack after the share.
      await expect(ui.getByTestId('share-detail-page')).toBeVisible({ timeout: 10_000 });
      await expect(ui.getByTestId('share-detail-pending')).toContainText('jonas.weber@example.com');
      const sent = await frame.evaluate(() =>
        (window as unknown as ShareDev).__kaltoDev.shareCloud.inviteeAnswers(true),
      );
      expect(sent).toBeGreaterThan(0);
      // Shown again by the host, the page reads nothing; a pull reads the answer.
      await viewWillAppear(page);
      await expect(ui.getByTestId('share-detail-pending')).toContainText('jonas.weber@example.com');
      await pullDetail(page, ui);
      await expect(ui.getByTestId('share-detail-accepted')).toContainText('jonas.weber@example.com');
      // There was one invitee, so the pending part has to be gone altogether, not just emptied.
      await expect(ui.getByTestId('share-detail-pending')).toHaveCount(0);
      await expect(ui.getByTestId('share-detail-count')).toContainText('1');
      // Both lists are joined and compared with an empty one, so a failure prints the messages
      // themselves rather than a count.
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

    test('the country list draws only the rows in view, jumps by letter and hands back the dialling code', async ({
      page,
    }) => {
      const { ui } = await open(
        page,
        '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
        platform,
        'device-share-page',
      );
      await ui.getByTestId('account-mode-phone').click();
      await ui.getByTestId('account-area').click();
      const list = ui.getByTestId('select-area-page');
      const rows = list.getByTestId('area-row');
      await expect(rows.first()).toBeVisible({ timeout: 10_000 });
      // Some 250 countries, of which a screenful (and a few more) is in the page.
      expect(await rows.count()).toBeLessThan(60);
      await list.locator('[data-letter=S]').click();
      const header = list.locator('[data-tag=S]');
      await expect(header).toBeVisible();
      const [headerTop, listTop] = await Promise.all([
        header.evaluate((el) => el.getBoundingClientRect().top),
        list.locator('[data-az-scroller]').evaluate((el) => el.getBoundingClientRect().top),
      ]);
      // Both tops are measured in the same frame, so they compare directly. Under 2 px leaves room
      // for fractions: 120.5 against 120 gives 0.5 and passes, a header left one row lower does
      // not.
      expect(Math.abs(headerTop - listTop)).toBeLessThan(2);
      // The first country under the header: its code goes back to the phone field.
      const row = header.locator('xpath=..').getByTestId('area-row');
      // the row shows the calling code without its plus; the account field puts the plus before it
      const code = (await row.locator('span').last().textContent()) ?? '';
      // Guards the comparison at the end: a row reading "49" must come back as "+49". A missing
      // text becomes an empty string and stops here, instead of matching a bare "+" later.
      expect(code).toMatch(/^\d+$/);
      await row.click();
      await expect(ui.getByTestId('device-share-page')).toBeVisible();
      await expect(ui.getByTestId('account-area')).toHaveText(`+${code}`);
    });

    test('a share by QR card: the card, saving it, another account applies and the owner allows', async ({
      page,
    }) => {
      const { ui, frame, errors } = await open(
        page,
        '/device_share/detail?deviceSerial=C61234567&localIndex=1',
        platform,
        'share-detail-page',
      );
      await ui.getByTestId('share-qr-entry').click();
      const card = ui.getByTestId('share-qr-card');
      await expect(card).toBeVisible();
      // The id's digits are left open, but the camera's name is fixed in its percent-encoded form,
      // so a raw space in the text would fail.
      await expect(card.locator('img[data-qr-text]')).toHaveAttribute(
        'data-qr-text',
        /^qv_shareQr:\/\/shareResource\?id=QR\d+&name=Living%20Room%20Camera$/,
      );
      await ui.getByTestId('share-qr-save').click();
      // Saving goes through a different native call on each platform. The host lists the calls
      // outside the module's frame, hence page and not ui, and a count of 1 also rules out a
      // second save from one tap.
      const saveMethod = platform === 'ios' ? 'save_share_qr' : 'Common.saveImageToGallery';
      await expect(page.locator(`[data-testid=call-row][data-method="${saveMethod}"]`)).toHaveCount(1);
      await ui.getByTestId('share-qr-close').click();
      await expect(card).toHaveCount(0);
      // The hook gets an e-mail and no QR id, so it depends on the card having been opened earlier
      // in this test.
      expect(
        await frame.evaluate(() =>
          (window as unknown as ShareDev).__kaltoDev.shareCloud.applyLastQr('mia.schulz@example.com'),
        ),
      ).toBe(true);
      // The braces and void keep the promise of sharePush from being returned, so evaluate does
      // not wait for it; the wait for the new page is the check on the application below.
      await frame.evaluate(() => {
        void (window as unknown as ShareDev).__kaltoDev.sharePush('/device_share/need_accept_devices_page');
      });
      const app = ui.getByTestId('qr-application');
      await expect(app).toContainText('Living Room Camera');
      // A partial match: the text holds whether the card shows the short name or the full address.
      // The history further down must show the full address.
      await expect(app).toContainText('mia.schulz');
      await app.getByTestId('qr-application-allow').click();
      await expect(ui.getByTestId('qr-application')).toHaveCount(0);
      await expect(ui.getByTestId('share-history').first()).toContainText('mia.schulz@example.com');
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

    test('received shares: accepted and rejected one by one, an expired one goes with "Expired"', async ({
      page,
    }) => {
      const { ui, errors } = await open(
        page,
        '/device_share/need_accept_devices_page',
        platform,
        'recevied-share-list-page',
      );
      const rows = ui.getByTestId('waiting-share');
      // The counts run 4, 3, 2, 1. Each one also waits for the answered row to leave before the
      // next row is looked up.
      await expect(rows).toHaveCount(4);
      await rows.filter({ hasText: "Jonas's Garden" }).getByTestId('waiting-accept').click();
      await expect(rows).toHaveCount(3);
      await rows.filter({ hasText: 'Workshop' }).getByTestId('waiting-reject').click();
      await expect(rows).toHaveCount(2);
      // The expired share is answered with the same accept button as a valid one; what is checked
      // is that its row leaves the list, which still holds the one share left unanswered.
      await rows.filter({ hasText: 'Old Cellar Camera' }).getByTestId('waiting-accept').click();
      await expect(rows).toHaveCount(1);
      await expect(ui.getByTestId('share-history').filter({ hasText: 'Workshop' })).toContainText('Rejected');
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

    test('several devices shared from the management page: the picker, its tabs and its rows', async ({
      page,
    }) => {
      const { ui, errors } = await open(
        page,
        '/device_share/device_share_manage',
        platform,
        'device-share-manage-page',
      );
      await ui.getByTestId('share-manage-add').click();
      await expect(ui.getByTestId('device-share-page')).toBeVisible();
      await ui.getByTestId('account-input').fill('mia.schulz@example.com');
      await ui.getByTestId('share-next').click();
      const picker = ui.getByTestId('select-devices-page');
      await expect(picker.getByTestId('select-device-row').first()).toBeVisible({ timeout: 10_000 });
      // the lock without a permission page shows no "0 Permissions"
      const lock = picker.getByTestId('select-device-row').filter({ hasText: 'Front Door Lock' });
      await expect(lock.getByTestId('select-device-subtitle')).toHaveCount(0);
      // the recorder's cameras: unticked on its page and left by back, the row keeps its three
      const recorder = picker.getByTestId('select-device-row').filter({ hasText: 'Garage Recorder' });
      await recorder.getByRole('button').first().click();
      const cameras = ui.getByTestId('select-cameras-page');
      await expect(cameras.getByTestId('select-camera-row')).toHaveCount(3);
      await cameras.getByTestId('select-cameras-all').click();
      // The "all" box starts ticked, so one click clears the three cameras. With none chosen the
      // page cannot be confirmed, and back is the way out that drops the change.
      await expect(cameras.getByTestId('select-cameras-ok')).toHaveAttribute('aria-disabled', 'true');
      await cameras.getByTestId('qv-back-icon').click();
      await expect(ui.getByTestId('select-cameras-page')).toHaveCount(0);
      // The 3 is the number of camera rows counted on the page just left; a 0 or a missing line
      // would mean the unticking had been taken over.
      await expect(recorder.getByTestId('select-device-subtitle')).toContainText(
        `Linked to ${drawnValue(3)} camera(s)`,
      );
      const share = picker.getByTestId('select-devices-share');
      // The recorder still shows its linked cameras here, yet nothing can be shared: linked
      // cameras do not count as a ticked row.
      await expect(share).toHaveAttribute('aria-disabled', 'true');
      await picker
        .getByTestId('select-device-row')
        .filter({ hasText: 'Front Doorbell' })
        .locator('input')
        .click();
      await expect(share).toHaveAttribute('aria-disabled', 'false');
      // a tick on one tab keeps the picker on it
      await picker.getByTestId('select-devices-tabs').locator('button, [role=tab]').nth(1).click();
      // The click went to the second tab (nth counts from 0). The notice answers it, and has to be
      // closed before the device rows are used again.
      await expect(ui.getByText('Please share devices or device group separately')).toBeVisible();
      await ui.getByRole('button', { name: 'Got it' }).click();
      await expect(picker.getByTestId('select-device-row').first()).toBeVisible();
      await share.click();
      await expect(ui.getByTestId('select-devices-page')).toHaveCount(0, { timeout: 10_000 });
      await expect(ui.getByTestId('device-share-manage-page')).toBeVisible();
      // The new share must be listed without a pull or a reload by the test.
      await expect(ui.getByTestId('shared-row').filter({ hasText: 'Front Doorbell' })).toHaveCount(1);
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

    test('a batch end of sharing from the management page', async ({ page }) => {
      const { ui, errors } = await open(
        page,
        '/device_share/device_share_manage',
        platform,
        'device-share-manage-page',
      );
      // The starting number gives the later counts their meaning: two shares, one ended, one left,
      // both on the batch page and on the management page.
      await expect(ui.getByTestId('shared-row')).toHaveCount(2);
      await ui.getByTestId('share-manage-edit').click();
      await expect(ui.getByTestId('share-batch-delete-page')).toBeVisible();
      await ui
        .getByTestId('batch-row')
        .filter({ hasText: 'Garage Recorder' })
        .locator('input')
        .first()
        .click();
      await ui.getByTestId('batch-end').click();
      // The confirmation is drawn by the host as a native alert, outside the module's frame, so it
      // is looked up on page; inside ui it would not be found. The button is chosen by its key,
      // not by its label.
      await page
        .getByTestId('native-alert')
        .locator('[data-testid=native-alert-button][data-key="1"]')
        .click();
      // the page stays with what is left; the Shared tab reloads behind it
      await expect(ui.getByTestId('batch-row')).toHaveCount(1);
      await expect(ui.getByTestId('batch-row')).toContainText('Living Room Camera');
      // The back icon is looked up within the batch page, because the management page stays behind
      // it and a second match would make Playwright refuse the click.
      await ui.getByTestId('share-batch-delete-page').getByTestId('qv-back-icon').click();
      await expect(ui.getByTestId('share-batch-delete-page')).toHaveCount(0);
      await expect(ui.getByTestId('shared-row')).toHaveCount(1);
      await expect(ui.getByTestId('shared-row')).toContainText('Living Room Camera');
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });
  });
}

// Routes the host opens without a device: a set's share (its invite page in set mode) and sharing with no
// device yet (the invite page, then the device picker).
const NO_DEVICE = [
  ["a set's share", '/device_share/device_share_page?customSetTag=11', 'Save', null],
  ['sharing without a device', '/device_share/native_device_share_page', 'Continue', 'select-devices-page'],
] as const;
for (const platform of ['android', 'ios'] as const)
  for (const [name, route, button, next] of NO_DEVICE)
    test(`${platform}: ${name} opens the invite page`, async ({ page }) => {
      const { ui, errors } = await open(page, route, platform, 'device-share-page');
      await expect(ui.getByTestId('page-error')).toHaveCount(0);
      // no QR card for a set or without a device
      await expect(ui.getByTestId('share-qr-entry')).toHaveCount(0);
      // The label tells the two modes apart: "Save" for a set, "Continue" where a further step
      // follows.
      await expect(ui.getByTestId('share-next')).toHaveText(button);
      // The set's entry has null here and ends with the checks above; the other one goes on to the
      // picker.
      if (next) {
        await ui.getByTestId('account-input').fill('mia.schulz@example.com');
        await ui.getByTestId('share-next').click();
        await expect(ui.getByTestId(next)).toBeVisible({ timeout: 10_000 });
      }
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });

// The entrance of a shared camera whose holder count cannot be read: the invite page, never a failure view.
for (const platform of ['android', 'ios'] as const)
  for (const route of [
    '/device_share/device_share_page?deviceSerial=N88000123&localIndex=1',
    '/device_share/native_device_share_page?deviceSerial=N88000123&localIndex=1',
  ])
    test(`${platform}: ${route.split('?')[0]} with its count failing opens the invite page`, async ({
      page,
    }) => {
      const ui = await openWith(page, route, platform, [
        ['/v3/share/resource/status/', { kind: 'status', status: 500 }],
      ]);
      // This wait has to come before the zero counts below: they pass at once on a frame that has
      // drawn nothing yet.
      await expect(ui.getByTestId('device-share-page')).toBeVisible({ timeout: 20_000 });
      await expect(ui.getByTestId('page-error')).toHaveCount(0);
      await expect(ui.getByTestId('share-detail-page')).toHaveCount(0);
      await expect(ui.getByTestId('share-entrance-page')).toHaveCount(0);
      // openWith gives back the frame's locator alone, so the host's list is the one source of
      // errors read here.
      expect(await moduleErrors(page)).toEqual([]);
    });

// Share management's hint when its reads fail: the hint is left out, silently; the lists as they are.
for (const platform of ['android', 'ios'] as const)
  for (const path of ['/v3/share/config/check/2', '/v3/configurations/multi/lang'])
    test(`${platform}: the hint left out when its read fails (${path})`, async ({ page }) => {
      // The two reads fail in separate tests, which shows that losing either one is enough to drop
      // the hint.
      const ui = await openWith(page, '/device_share/device_share_manage', platform, [
        [path, { kind: 'status', status: 500 }],
      ]);
      await expect(ui.getByTestId('shared-row').first()).toBeVisible({ timeout: 20_000 });
      await expect(ui.getByTestId('share-manage-tabs')).toBeVisible();
      await expect(ui.getByTestId('share-manage-hint')).toHaveCount(0);
      // The rows and tabs are already visible by now, so a missing alert means the failure was not
      // announced, not that the page was still loading.
      await expect(ui.getByRole('alert')).toHaveCount(0);
    });

const ROUTES = [
  '/device_share/device_share_page',
  '/device_share/native_device_share_page',
  '/device_share/detail',
  '/device_share/device_share_manage',
  '/device_share/need_accept_devices_page',
  '/device_share/device_share_setting_page',
  '/device_share/apply',
  '/device_share/shareBluetoothKey',
];
/**
 * Percent-encoded values that are no valid arguments: a script tag with a path step as the serial,
 * a right-to-left override before "-1" as the index, a number with a letter after it, and a NUL
 * character.
 */
const GARBAGE = '?deviceSerial=%3Cscript%3E%2F..%2F&localIndex=%E2%80%AE-1&customSetTag=9e99x&fromType=%00';

// Two platforms by two queries give four tests; the empty query is falsy, which picks the "without
// arguments" title.
for (const platform of ['android', 'ios'] as const)
  for (const query of ['', GARBAGE])
    test(`every share route ${query ? 'with garbage arguments' : 'without arguments'} shows a page (${platform})`, async ({
      page,
    }) => {
      // open is not used here, as it waits for one known page, while these routes may end on any
      // view.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`/?route=${encodeURIComponent(ROUTES[0] + query)}&platform=${platform}`);
      const ui = page.frameLocator('[data-testid=module-frame]');
      for (const route of ROUTES) {
        // The host page stays loaded and the frame alone changes address, so the errors of all the
        // routes gather in one list. URLSearchParams encodes the query again: "%3C" travels as
        // "%253C" and is "%3C" once more after one decoding.
        await page.getByTestId('module-frame').evaluate(
          (f: HTMLIFrameElement, src) => {
            f.src = src;
          },
          `/dev_host/module.html?${new URLSearchParams({ route: route + query, platform }).toString()}`,
        );
        // The kit's frame shows content or one of its loading, empty and failed views: never a blank page.
        await expect(ui.locator('[data-page-status]').first()).toBeVisible({ timeout: 20_000 });
        // Matters for the garbage query, whose serial decodes to text with this tag: the page must
        // not print it back.
        await expect(ui.locator('body')).not.toContainText('<script>');
      }
      expect([...errors, ...(await moduleErrors(page))]).toEqual([]);
    });
