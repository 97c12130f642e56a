/*
 * Registers one Playwright test for each combination of screen, language and entry of a table of
 * cases. Each test opens the case's route, walks its steps, waits for the page the steps should
 * end on, and then takes the listed test ids in order through a scroll and a hit test inside the
 * page. The hit test answers with a word rather than a boolean, so a failure says what was in the
 * way. Pictures, when asked for, are taken before the first scroll and after the last.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openRoute, type Step, scrollUntilDrawn, walk } from './helpers';
import { test } from './page_fixture';

// Every share page on a phone held sideways (667 × 375): its list and its main action can be scrolled to
// and tapped; no title, hint or fixed button takes the whole height. Each page is reached as a user
// reaches it (a route, then the taps that push it). SHARE_SHOTS=<dir> also writes a picture of each.

interface Case {
  /**
   * Goes into the test's title and the picture's file name, so it must be unique in the table:
   * Playwright refuses two tests of one title in a file.
   */
  name: string;
  route: string;
  /**
   * Left out when the route alone lands on the page to check.
   */
  steps?: Step[];
  /** The page's test id, then what must be reachable: its rows, its action. */
  page: string;
  /**
   * Test ids looked up inside the page, the first match of each. They are tried in this order,
   * each from where the one before left the scroll position.
   */
  reach: string[];
}

const INVITE = '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1';
const NO_DEVICE = '/device_share/native_device_share_page';
const MANAGE = '/device_share/device_share_manage';
const DETAIL = '/device_share/detail?deviceSerial=N88000123&localIndex=1';
const SETTING = '/device_share/device_share_setting_page?deviceSerial=C69990001&localIndex=1';
/**
 * The same two steps end on different pages: the device picker from NO_DEVICE, the permissions
 * from INVITE, whose route already names a device.
 */
const TO_PICKER: Step[] = [
  ['fill', 'account-input', 'mia.schulz@example.com'],
  ['tap', 'share-next'],
];

const CASES: Case[] = [
  { name: 'invite', route: INVITE, page: 'device-share-page', reach: ['share-contact', 'share-next'] },
  { name: 'invite without a device', route: NO_DEVICE, page: 'device-share-page', reach: ['share-next'] },
  {
    name: 'Bluetooth key invite',
    route: '/device_share/shareBluetoothKey?deviceSerial=A1',
    page: 'device-share-page',
    reach: ['share-next'],
  },
  {
    name: 'device picker',
    route: NO_DEVICE,
    steps: TO_PICKER,
    page: 'select-devices-page',
    reach: ['select-device-row', 'select-devices-share'],
  },
  {
    name: 'camera picker',
    route: NO_DEVICE,
    steps: [...TO_PICKER, ['tap', 'select-device-row', 'Garage Recorder']],
    page: 'select-cameras-page',
    reach: ['select-camera-row', 'select-cameras-ok'],
  },
  {
    name: 'permissions',
    route: INVITE,
    steps: TO_PICKER,
    page: 'permission-setting-page',
    reach: ['permission-expand-viewContent', 'permission-confirm'],
  },
  {
    name: 'area picker',
    route: INVITE,
    steps: [
      ['tap', 'account-mode-phone'],
      ['tap', 'account-area'],
    ],
    page: 'select-area-page',
    reach: ['area-row'],
  },
  {
    name: 'share detail',
    route: DETAIL,
    page: 'share-detail-page',
    reach: ['share-detail-accepted', 'share-detail-add'],
  },
  {
    name: 'friend detail',
    route: DETAIL,
    steps: [['tap', 'share-detail-accepted']],
    page: 'friend-detail-page',
    reach: ['friend-rename', 'friend-remove'],
  },
  {
    name: 'nickname',
    route: DETAIL,
    steps: [
      ['tap', 'share-detail-accepted'],
      ['tap', 'friend-rename'],
    ],
    page: 'nick-name-page',
    reach: ['nick-input', 'nick-save'],
  },
  {
    name: 'QR card',
    route: '/device_share/detail?deviceSerial=C61234567&localIndex=1',
    steps: [['tap', 'share-qr-entry']],
    page: 'share-qr-card',
    reach: ['share-qr-refresh', 'share-qr-save'],
  },
  {
    name: 'share management',
    route: MANAGE,
    page: 'device-share-manage-page',
    reach: ['shared-row', 'share-manage-add'],
  },
  {
    name: 'share history',
    route: MANAGE,
    steps: [['tap', 'share-manage-history']],
    page: 'device-share-message-page',
    reach: ['history-row'],
  },
  {
    name: 'batch end of sharing',
    route: MANAGE,
    steps: [['tap', 'share-manage-edit']],
    page: 'share-batch-delete-page',
    reach: ['batch-row', 'batch-end'],
  },
  {
    name: "a recorder's shared channels",
    route: MANAGE,
    steps: [['tap', 'shared-row', 'Garage Recorder']],
    page: 'shared-cameras-list-page',
    reach: ['shared-camera-row'],
  },
  {
    name: 'received shares',
    route: '/device_share/need_accept_devices_page',
    page: 'recevied-share-list-page',
    reach: ['waiting-share', 'accept-all'],
  },
  {
    name: 'a received device',
    route: SETTING,
    page: 'shared-device-setting-page',
    reach: ['shared-device-exit'],
  },
  {
    name: "a received device's information",
    route: SETTING,
    steps: [['tap', 'shared-device-name']],
    page: 'shared-device-info-page',
    reach: ['shared-device-info-page'],
  },
  { name: 'access request', route: '/device_share/apply', page: 'apply-qr-share-page', reach: ['apply-now'] },
];

/**
 * Scrolled to as a user scrolls (long lists draw only the rows near the screen), then into view: a tap at
 * the middle of what shows of it lands on it, nothing fixed lies over it.
 */
async function expectReachable(page: Page, target: Locator) {
  // This must come first: scrollIntoViewIfNeeded waits for an element that exists, so a row not
  // yet drawn would only run into its timeout.
  await scrollUntilDrawn(page, target);
  await target.scrollIntoViewIfNeeded({ timeout: 5_000 });
  const hit = () =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Only the part inside the window counts. In a window 375 high, a button from 360 to 410 is
      // probed at 367.5; its full middle, 385, would lie outside and hit nothing.
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      // An element wholly below the window gives a negative height here: from 400 to 440 in 375,
      // bottom - top is -25.
      if (bottom - top < 1 || r.width < 1) return 'off the screen';
      const at = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
      // A hit on a child, such as a button's icon or text, counts as the element; a hit on its
      // parent or a neighbour does not.
      return at && (at === el || el.contains(at)) ? 'reached' : `covered by ${at?.outerHTML.slice(0, 80)}`;
    });
  // a page or dialog still settling in is given a moment
  await expect.poll(hit, { timeout: 3_000 }).toBe('reached');
}

async function shot(page: Page, name: string, suffix: string) {
  const dir = process.env.SHARE_SHOTS;
  // "a recorder's shared channels" in German on the default screen becomes
  // a_recorder_s_shared_channels-de-landscape.png.
  if (dir)
    await page.locator('.dh-phone').screenshot({ path: `${dir}/${name.replace(/\W+/g, '_')}-${suffix}.png` });
}

/**
 * Comma-separated and not trimmed, so a space after a comma becomes part of the name. Two screens
 * with two languages run each case four times.
 */
const SCREENS = (process.env.SHARE_SCREENS ?? 'landscape').split(',');
const LANGS = (process.env.SHARE_LANGS ?? 'de').split(',');

for (const screen of SCREENS)
  for (const lang of LANGS)
    for (const c of CASES)
      test(`${screen} ${lang}: ${c.name}: its list and its action can be reached`, async ({ page }) => {
        const ui = await openRoute(page, c.route, 'android', `&phone=${screen}&lang=${lang}`);
        await walk(page, ui, c.steps ?? []);
        const shown = ui.getByTestId(c.page);
        await expect(shown).toBeVisible({ timeout: 20_000 });
        await shot(page, c.name, `${lang}-${screen}`);
        for (const id of c.reach) {
          // A locator searches only below its root, so a page listed as its own target has to be
          // used directly. Rows repeat, and without first() several matches would break
          // Playwright's strict mode.
          const target = id === c.page ? shown : shown.getByTestId(id).first();
          await expectReachable(page, target);
        }
        // Reached only when every target passed; a failed case leaves just the picture taken
        // before scrolling.
        await shot(page, c.name, `${lang}-${screen}-scrolled`);
      });
