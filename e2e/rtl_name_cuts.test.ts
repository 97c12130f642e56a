import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { type Fault, meta, openWith, pushOnLockHome } from './helpers';
import { nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import { logEntry, MIXED, shareHolder } from './rtl_name_fixtures';

// Right-to-left pages on the smallest phone: every name the user or the cloud gave (an account, a person, a
// device, a set, a terminal) that a line cuts keeps its first characters, the cut taking its end. The
// cloud and the host answer with long Latin accounts and names, a Hebrew name with emoji and a Hebrew name
// with a Latin address; what shows of each, read in its own order, is its start. English default titles on
// a Persian page too.

const LONG = 'very.long.family.member.name@example-mail-domain.com';
const FAMILY = 'Family 👨‍👩‍👧 🇩🇪🇮🇱 👍🏽👋🏿 grandparents@example.com';
const SECOND = 'another.really.long.account.of.the.household@example-household.com';
const HEBREW = 'משפחת כהן הגדולה 👨‍👩‍👧 סבא וסבתא מירושלים והגליל';
const DEVICE = 'Grandparents Living Room Camera by the Big Window';
const SET = 'Weekend House Cameras and Doorbells in Brandenburg';
const PHONE = 'Samsung Galaxy Z Fold 6 of the whole Weber-Schoenberg family';

const channelHolders = {
  meta,
  resourceShareInfos: [
    shareHolder(1, 'INIT', { email: LONG }),
    shareHolder(2, 'INIT', { remark: FAMILY }),
    shareHolder(3, 'AGREE', { remark: HEBREW }),
    shareHolder(4, 'AGREE', { email: SECOND }),
    shareHolder(5, 'AGREE', { remark: MIXED }),
  ],
  stop: true,
  userCount: 5,
};
const setHolder = (id: number, status: string, who: { email?: string; remark?: string }) => ({
  tagShareId: 700 + id,
  userShareId: `ts-${id}`,
  avatar: null,
  remark: who.remark ?? null,
  email: who.email ?? null,
  phone: null,
  shareTime: Date.UTC(2026, 11, 20),
  permission: 3,
  status,
  resources: [],
});
const setHolders = {
  meta,
  shareUserInfos: [
    setHolder(1, 'INIT', { email: LONG }),
    setHolder(2, 'AGREE', { remark: FAMILY }),
    setHolder(3, 'AGREE', { remark: HEBREW }),
  ],
  stop: true,
  userCount: 3,
};
const sharedList = {
  meta,
  shareDevices: [
    {
      subSerial: 'C61234567',
      devPic: null,
      devName: DEVICE,
      supportChannelNum: 1,
      resources: [
        {
          cameraId: '6001',
          subSerial: 'C61234567',
          localIndex: '1',
          devPic: null,
          resourceName: DEVICE,
          permission: 3,
          shareTime: Date.UTC(2026, 11, 20),
          shareUserInfoList: [{ cameraId: '6001', remark: null, phone: null, email: LONG, avatar: null }],
        },
      ],
    },
  ],
  shareTags: [
    {
      tagId: 11,
      tagName: SET,
      shareUsers: [{ tagShareId: 701, phone: null, email: LONG, remark: null, avatar: null, resources: [] }],
    },
  ],
  stop: true,
};
const waiting = {
  meta,
  sharedDevices: [
    {
      subSerial: 'C61234567',
      devPic: null,
      devName: DEVICE,
      resources: [
        {
          cameraId: 9901,
          ownerAccount: LONG,
          devPic: null,
          subSerial: 'C61234567',
          localIndex: '1',
          permission: 3,
          shareTime: Date.UTC(2026, 11, 20, 8, 30),
          resourceName: DEVICE,
          remark: null,
        },
      ],
    },
  ],
  shareTags: [
    { tagId: 77, ownerAccount: FAMILY, tagName: SET, shareTime: 0, resources: [] },
    { tagId: 78, ownerAccount: MIXED, tagName: DEVICE, shareTime: 0, resources: [] },
  ],
  stop: true,
};
const history = {
  meta,
  shareHistories: [
    {
      userId: 'u-1',
      shareOpTarget: HEBREW,
      shareOpType: 2,
      shareOpDev: DEVICE,
      createTime: Date.UTC(2026, 11, 19),
    },
    {
      userId: 'u-1',
      shareOpTarget: SECOND,
      shareOpType: 8,
      shareOpDev: SET,
      createTime: Date.UTC(2026, 11, 18),
    },
    {
      userId: 'u-1',
      shareOpTarget: MIXED,
      shareOpType: 2,
      shareOpDev: DEVICE,
      createTime: Date.UTC(2026, 11, 17),
    },
  ],
  stop: true,
};
const contacts = {
  resultCode: '0',
  resultDes: 'success',
  linkmans: [
    { linkmanId: 'lm-1', email: LONG, mobile: null, linkmanRemark: null },
    { linkmanId: 'lm-2', email: 'x@example.com', mobile: null, linkmanRemark: FAMILY },
    { linkmanId: 'lm-3', email: 'y@example.com', mobile: null, linkmanRemark: HEBREW },
  ],
  stop: true,
};
const keyShares = (received: boolean) => ({
  meta,
  resourceShareInfos: received
    ? [shareHolder(1, 'AGREE', { email: SECOND })]
    : [shareHolder(2, 'INIT', { email: LONG }), shareHolder(3, 'INIT', { remark: FAMILY })],
  userCount: received ? 1 : 2,
});
const terminals = JSON.stringify({
  tempId: 't',
  terminals: [
    {
      sign: 't-1',
      type: 'android',
      signType: 'Bind',
      name: PHONE,
      ip: '84.132.17.201',
      loginTime: '2026-12-24 07:11:03',
    },
    {
      sign: 't-2',
      type: 'ios',
      signType: 'Bind',
      name: HEBREW,
      ip: '84.132.17.88',
      loginTime: '2026-12-20 19:42:10',
    },
  ],
});
const operationLog = {
  meta,
  page: { hasNext: false, offset: 2, scrollId: 9002 },
  logs: [logEntry(1, PHONE, LONG), logEntry(2, HEBREW, FAMILY), logEntry(3, MIXED, LONG)],
};

const body = (b: unknown): Fault => ({ kind: 'body', body: b });

interface Case {
  name: string;
  route: string;
  cloud?: [string, Fault][];
  host?: { method: string; fault: Fault }[];
  /** Test ids tapped, one after the other, before the check. */
  taps?: string[];
  /** What shows once the page has drawn its names. */
  waitFor: string;
  names: string[];
  /** A lock page: pushed on the connected lock home instead. */
  lock?: boolean;
  /** The page languages it is opened in; Hebrew and Arabic when not given. */
  langs?: string[];
}

/** The languages of a page with a name of both directions: each lays its runs out in its own way. */
const ALL_RTL = ['he', 'ar', 'fa'];

const CASES: Case[] = [
  {
    name: "the owner's share detail",
    route: '/device_share/detail?deviceSerial=N88000123&localIndex=1',
    cloud: [['/v3/share/resource/status/N88000123', body(channelHolders)]],
    waitFor: 'share-detail-accepted',
    names: [LONG, FAMILY, HEBREW, SECOND, MIXED],
    langs: ALL_RTL,
  },
  {
    name: "the owner's set detail",
    route: '/device_share/detail?customSetTag=11',
    cloud: [['/v3/share/resource/set/status/11', body(setHolders)]],
    waitFor: 'share-detail-accepted',
    names: [LONG, FAMILY, HEBREW],
  },
  {
    name: "the owner's shared devices and sets",
    route: '/device_share/device_share_manage',
    cloud: [['/v3/share/resource/shared/list', body(sharedList)]],
    waitFor: 'shared-row',
    names: [DEVICE, SET],
  },
  {
    name: 'the invitation with its contacts',
    route: '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
    cloud: [['/api/mobile/share/alllinkman', body(contacts)]],
    waitFor: 'share-contact',
    names: [LONG, FAMILY, HEBREW],
  },
  {
    name: "the receiver's waiting shares and history",
    route: '/device_share/need_accept_devices_page',
    cloud: [
      ['/v3/share/resource/init/list', body(waiting)],
      ['/v3/share/v2/history', body(history)],
      ['/v3/share/qrCode/applyList', body({ meta, applyList: [], stop: true })],
    ],
    waitFor: 'share-history',
    names: [LONG, FAMILY, HEBREW, SECOND, DEVICE, SET, MIXED],
    langs: ALL_RTL,
  },
  {
    name: "the lock's Bluetooth keys",
    route: '/lock/blue_key_list',
    lock: true,
    cloud: [
      ['/v3/share/resource/pending/A1', body(keyShares(false))],
      ['/v3/share/resource/accepted/A1', body(keyShares(true))],
    ],
    waitFor: 'key-row',
    names: [LONG, FAMILY],
  },
  {
    name: 'the terminal list',
    route: '/user/terminal_manage_page',
    host: [{ method: 'User.getUserTerminals', fault: { kind: 'wrongType', value: terminals } }],
    waitFor: 'terminal-row',
    names: [PHONE, HEBREW],
  },
  {
    name: 'the account operation log',
    route: '/setting/operation_log',
    cloud: [['/v3/common/logs/group/v1/user_operate', body(operationLog)]],
    waitFor: 'log-client-line',
    names: [PHONE, HEBREW, LONG, FAMILY, MIXED],
    langs: ALL_RTL,
  },
  // English defaults where Persian has no text of its own: each reads left to right from its start
  {
    name: "the Bluetooth unpairing guidance's English title",
    route: '/lock/unbind_ble_faq',
    lock: true,
    waitFor: 'lock-unbind-faq-page',
    names: ['The unpairing Bluetooth guidance'],
    langs: ['fa'],
  },
  {
    name: "the message interval offer's English title",
    route: '/message/TooMuchPage?deviceName=Front%20Doorbell&deviceCount=2',
    waitFor: 'too-much-page',
    names: ['Device Message Interval Settings'],
    langs: ['fa'],
  },
];

/** The module's window. */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** The faults on the page as it opens and once its lists are scrolled to their ends (rows below the fold). */
async function namesAtTopAndEnd(frame: Frame, names: readonly string[]) {
  const first = await nameCutFaults(frame, names);
  await frame.evaluate(async () => {
    for (const el of document.querySelectorAll('*'))
      if (el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
        el.scrollTop = el.scrollHeight;
    // the virtual lists mount the rows they scrolled to
    for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  });
  const end = await nameCutFaults(frame, names);
  return {
    faults: [...new Set([...first.faults, ...end.faults])],
    missing: first.missing.filter((n) => end.missing.includes(n)),
  };
}

async function open(page: Page, c: Case, lang: string): Promise<FrameLocator> {
  const extra = `&lang=${lang}&phone=narrow`;
  if (!c.lock) return openWith(page, c.route, 'android', c.cloud, c.host, extra);
  return pushOnLockHome(page, 'android', c.route, undefined, {
    extra,
    beforeHome: async () => {
      await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
      await page.evaluate((cloud) => {
        for (const [path, fault] of cloud) window.__devHost?.armCloud({ path, fault: fault as never });
      }, c.cloud ?? []);
    },
  });
}

for (const c of CASES)
  for (const lang of c.langs ?? ['he', 'ar'])
    test(`${lang}, 320 × 568: ${c.name} keeps the start of every name it cuts`, async ({ page }) => {
      const ui = await open(page, c, lang);
      // the page on top: covered pages keep theirs in the DOM
      const top = ui.locator('[data-testid=route-layer]:not([aria-hidden])').last();
      for (const id of c.taps ?? []) await top.getByTestId(id).first().click();
      await expect(top.getByTestId(c.waitFor).first()).toBeVisible({ timeout: 20_000 });
      // fonts of the names' scripts and emoji load as the page draws them
      await moduleFrame(page).evaluate(() => document.fonts.ready.then(() => undefined));
      // a text of both directions is cut on its string once its line is laid out
      let found: Awaited<ReturnType<typeof namesAtTopAndEnd>> = { faults: [], missing: [] };
      await expect
        .poll(
          async () => {
            found = await namesAtTopAndEnd(moduleFrame(page), c.names);
            return found.faults;
          },
          { timeout: 3_000, message: 'names whose start is cut' },
        )
        .toEqual([]);
      expect(found.missing, 'names not found on screen').toEqual([]);
    });
