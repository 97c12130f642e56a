// Names the user or the cloud gave, on the feature pages beyond the lists, in a right-to-left page at
// 320 × 568: each keeps its first characters where its line cuts it. The message detail's source in
// landscape (the label and the device's name on one line), the device security rows with their homes, and
// the account's bound address in the security centre; the names come from the cloud stand-in and the
// host's replies.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { loginInfo } from '../dev_host/fixtures/session';
import { openMessageDetail, openWith } from './helpers';
import { nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import {
  type CloudAnswer,
  DOTTED,
  FAMILY,
  HEBREW,
  HOME,
  type HostReply,
  hostFaults,
  lastMessagePage,
  todayMessage,
} from './rtl_name_fixtures';

/** A bound address as the cloud masks it. */
const EMAIL = 'gr***@the.whole.berger.family.summer.house.example.com';
/** A bound phone number as the cloud masks it: digits and signs, read left to right on every page. */
const PHONE = '151****7788';

// ── the cloud's messages ────────────────────────────────────────────────────────────────────────────

/** Today's picture messages, one per name, from the host's cameras. */
const messages = [FAMILY, DOTTED, HEBREW].map((from, i) =>
  todayMessage({
    i,
    msgId: `rtl-detail-${i}`,
    from,
    serial: 'C61234567',
    channel: 1,
    subType: 2403,
    read: true,
  }),
);
const messagePage = lastMessagePage(messages);
const messageCloud: CloudAnswer[] = [
  ['/v3/unifiedmsg/list', messagePage],
  ['/v3/unifiedmsg/unreadList', messagePage],
];

// ── the host's cameras for the security pages ───────────────────────────────────────────────────────

const camera = (serial: string, name: string) => ({
  dataId: `res-${serial}`,
  name,
  isOnline: true,
  deviceTypeValue: 1,
  deviceSerial: serial,
  deviceAbnormalStateValue: -1,
  isCamera: true,
});
const securityHost: HostReply[] = [
  {
    channel: 'kalto/home',
    method: 'Home.resourceListData',
    value: JSON.stringify({
      groups: [{ groupId: 501, displayName: HOME }],
      resources: { '501': [camera('S1', FAMILY), camera('S2', DOTTED), camera('S3', HEBREW)] },
    }),
  },
  {
    channel: 'kalto/mosaic',
    method: 'Device.getDeviceInfo',
    value: JSON.stringify({ deviceSerial: 'S1', supportExt: '{"9":"1","40":"1"}', status: 1 }),
  },
  { channel: 'kalto/mosaic', method: 'Device.getDeviceStatusInfo', value: '{"isEncrypt":1}' },
];

// ── the host's account ──────────────────────────────────────────────────────────────────────────────

const accountHost: HostReply[] = [
  {
    channel: 'kalto/mosaic',
    method: 'User.getUserInfo',
    value: JSON.stringify({ ...loginInfo.loginUser, confusedEmail: EMAIL, confusedPhone: PHONE }),
  },
];

// ── the pages ───────────────────────────────────────────────────────────────────────────────────────

interface PageCase {
  name: string;
  route: string;
  phone: 'narrow' | 'landscape';
  cloud: CloudAnswer[];
  host: HostReply[];
  /** Waits for the page, takes it to where the names show, and gives the frame that shows them. */
  ready: (page: Page, ui: FrameLocator) => Promise<Frame>;
  names: string[];
  /** Texts of digits and signs that must read left to right as drawn. */
  inOrder?: string[];
}

/** The frame of the element an iframe locator finds. */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame ${selector}`);
  return frame;
}

/** The message of `from` opened from the list, its guides closed, its bars shown. */
function detailOf(from: string): PageCase['ready'] {
  return async (page) => {
    // a narrow row cuts the name itself: its first characters find it
    const d = await openMessageDetail(page, from.slice(0, 6));
    // the bars hide a while after they show in landscape: a tap on the picture brings them back
    if ((await d.getByTestId('detail-bottom').count()) === 0) await d.getByTestId('detail-gallery').click();
    await expect(d.getByTestId('detail-bottom')).toBeVisible();
    return frameOf(page, '[data-testid=detail-frame]');
  };
}

/** The host reports its screen once the page is drawn: the security check runs and reads the account. */
async function checkAccount(page: Page, ui: FrameLocator, drawn: string): Promise<void> {
  await expect(ui.getByTestId(drawn)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('send-view-did-appear').click();
  await expect(ui.getByTestId(drawn)).not.toHaveAttribute('data-state', /loading/, { timeout: 20_000 });
}

function securityRows(securityType: number): PageCase {
  return {
    name: `the device security rows (${securityType === 1 ? 'encryption' : 'privacy'})`,
    route: `/home/deviceSecuritySetting?securityType=${securityType}`,
    phone: 'narrow',
    cloud: [],
    host: securityHost,
    ready: async (page, ui) => {
      await expect(ui.getByTestId('security-row')).toHaveCount(3, { timeout: 20_000 });
      return frameOf(page, '[data-testid=module-frame]');
    },
    names: [HOME, FAMILY, DOTTED, HEBREW],
  };
}

const PAGES: PageCase[] = [
  ...[FAMILY, DOTTED].map(
    (from): PageCase => ({
      name: `the landscape message detail's source (${from.slice(0, 6)})`,
      route: '/message/MessageListPage',
      phone: 'landscape',
      cloud: messageCloud,
      host: [],
      ready: detailOf(from),
      names: [from],
    }),
  ),
  securityRows(1),
  securityRows(2),
  {
    name: "the security centre's more settings: the bound e-mail",
    route: '/mine/SafeCenterPage',
    phone: 'narrow',
    cloud: [],
    host: accountHost,
    ready: async (page, ui) => {
      // the centre's check reads the account; its more settings show what it read
      await checkAccount(page, ui, 'safe-level');
      await ui.getByTestId('safe-more').click();
      await expect(ui.getByTestId('more-email')).toContainText('@', { timeout: 20_000 });
      return frameOf(page, '[data-testid=module-frame]');
    },
    names: [EMAIL],
    inOrder: [PHONE],
  },
  {
    name: "the security level's items: the bound e-mail",
    route: '/mine/safeCenterDetailPage',
    phone: 'narrow',
    cloud: [],
    host: accountHost,
    ready: async (page, ui) => {
      await checkAccount(page, ui, 'safe-detail-level');
      await expect(ui.getByTestId('safe-item-email')).toContainText('@', { timeout: 20_000 });
      return frameOf(page, '[data-testid=module-frame]');
    },
    names: [EMAIL],
    inOrder: [PHONE],
  },
];

/** The texts of `wanted` whose characters, as drawn, do not go from left to right. */
function outOfOrder(frame: Frame, wanted: readonly string[]): Promise<string[]> {
  return frame.evaluate((texts) => {
    const bad: string[] = [];
    for (const text of texts) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const at = node.data.indexOf(text);
        if (at < 0) continue;
        const lefts = [...text].map((_, i) => {
          const range = document.createRange();
          range.setStart(node, at + i);
          range.setEnd(node, at + i + 1);
          return range.getBoundingClientRect().left;
        });
        if (lefts.some((x, i) => i > 0 && x < lefts[i - 1])) bad.push(`${text} drawn out of order`);
      }
    }
    return bad;
  }, wanted);
}

/** The host page at a light route, the cloud and host answers armed, then the route opened. */
async function open(page: Page, c: PageCase, lang: string): Promise<Frame> {
  const ui = await openWith(
    page,
    c.route,
    'android',
    c.cloud,
    hostFaults(c.host),
    `&lang=${lang}&phone=${c.phone}`,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  return c.ready(page, ui);
}

for (const lang of ['he', 'ar'] as const)
  for (const c of PAGES)
    test(`${lang}, ${c.phone}: ${c.name} keep each name's start`, async ({ page }) => {
      const frame = await open(page, c, lang);
      await page.screenshot({ path: `test-results/rtl-features-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      const { faults, missing } = await nameCutFaults(frame, c.names);
      expect(missing, 'names not on the screen').toEqual([]);
      expect(faults).toEqual([]);
      expect(await outOfOrder(frame, c.inOrder ?? [])).toEqual([]);
    });
