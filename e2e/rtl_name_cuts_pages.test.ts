// Names the user or the cloud gave (devices, channels, sets, homes, scenes), cut on one line in a
// right-to-left page at 320 × 568: each keeps its first characters and is cut at its own end. The message
// centre's rows, filter and filter tag, the overview with its important messages and a section's page,
// and the scenes with a run's result; the names come from the cloud stand-in and the host's replies.
import { expect, type FrameLocator } from '@playwright/test';
import { homeData, resources } from '../dev_host/fixtures/household';
import { meta } from './helpers';
import { nameCutFaults } from './name_cuts';
import { test } from './page_fixture';
import {
  type CloudAnswer,
  DOTTED,
  dayText,
  FAMILY,
  HEBREW,
  HOME,
  type HostReply,
  hostFaults,
  lastMessagePage,
  MIXED,
  now,
  openOnSmallPhone,
  sceneRule,
  todayMessage,
} from './rtl_name_fixtures';

/** A set and a scene. */
const SET = 'All the garden lights 💡 of the Berger family';
const SCENE = 'Good night 🌙 for the whole Berger family';

// ── the host's household with the long names ────────────────────────────────────────────────────────

const RENAMED: Record<string, string> = {
  'res-C61234567-1': FAMILY,
  'res-N88000123-1': DOTTED,
  'res-N88000123-2': HEBREW,
};
const renamedResources = resources
  .filter((r) => r.isShow === 1)
  .map((r) => ({ ...r, resourceName: RENAMED[r.resourceId as string] ?? r.resourceName }));
const renamedHome = (() => {
  const h = homeData() as { groups: { groupId: number; displayName: string }[]; resources: object };
  const byGroup = h.resources as Record<string, { dataId: string; name: string }[]>;
  for (const list of Object.values(byGroup)) for (const r of list) r.name = RENAMED[r.dataId] ?? r.name;
  // the second home named as an Israeli user writes a contact: Hebrew with a Latin address
  const names: Record<number, string> = { 101: HOME, 102: MIXED };
  return { ...h, groups: h.groups.map((g) => ({ ...g, displayName: names[g.groupId] ?? g.displayName })) };
})();

const household: HostReply[] = [
  { channel: 'kalto/mosaic', method: 'Device.getHomeData', value: JSON.stringify(renamedHome) },
  {
    channel: 'kalto/mosaic',
    method: 'Resource.getShowResourceInfoList',
    value: JSON.stringify(renamedResources),
  },
];

// ── the cloud's messages ────────────────────────────────────────────────────────────────────────────

const messages = (
  [
    [FAMILY, 'C61234567', 1, 9016],
    [DOTTED, 'N88000123', 1, 2403],
    [HEBREW, 'N88000123', 2, 9016],
    [SET, 'N88000123', 3, 2403],
  ] as const
).map(([from, serial, channel, subType], i) =>
  todayMessage({ i, msgId: `rtl-${i}`, from, serial, channel, subType, read: false }),
);
const messagePage = lastMessagePage(messages);
/** Today's messages, all unread: the day list and the important messages read only today. */
const messageCloud: CloudAnswer[] = [
  ['/v3/unifiedmsg/list', messagePage],
  ['/v3/unifiedmsg/unreadList', messagePage],
  [
    '/v3/unifiedmsg/summaryByDay',
    {
      kind: 'body',
      body: {
        meta,
        summaries: [
          { date: dayText(now), total: messages.length, unread: messages.length, subType: [9016, 2403] },
        ],
        failureSubTypes: [],
      },
    },
  ],
];

// ── the host's overview cards ───────────────────────────────────────────────────────────────────────

function card(dataId: string, name: string, deviceTypeValue: number, o: Record<string, unknown> = {}) {
  return {
    dataId,
    name,
    isOnline: true,
    deviceTypeValue,
    isArmed: false,
    deviceSerial: dataId,
    isSwitchOn: true,
    deviceAbnormalStateValue: -1,
    deviceStatusText: '',
    showOptionBtn: false,
    captureFilePath: null,
    deviceGroupId: 101,
    deviceGroupIndex: 0,
    isCamera: deviceTypeValue === 1,
    isCustomTagItem: false,
    unreadMessageCount: null,
    brightness: null,
    customTagItemSize: null,
    customTagOfflineCount: null,
    eibCardInfo: null,
    ...o,
  };
}
const overview = JSON.stringify({
  overviewTypeData: {
    // offline: a camera and a recorder's channel
    '2': [
      card('C61234567', FAMILY, 1, { isOnline: false, deviceAbnormalStateValue: 0 }),
      card('N88000123', HEBREW, 1, { isOnline: false, deviceAbnormalStateValue: 0 }),
    ],
    // plugs on, and a light group (a set)
    '6': [card('P100', DOTTED, 6), card('P101', HEBREW, 6, { deviceGroupIndex: 1 })],
    '7': [card('L1', SET, 7, { isCustomTagItem: true, customTagItemSize: 3, brightness: 40 })],
  },
});
const overviewHost: HostReply[] = [{ channel: 'kalto/home', method: 'Home.overviewData', value: overview }];

// ── the cloud's scenes ──────────────────────────────────────────────────────────────────────────────

const autos = [sceneRule(801, SCENE, { auto: true }), sceneRule(802, DOTTED, { auto: true })];
// a mode of the second home: its card's state line starts with that home's name
const manuals = [sceneRule(901, HEBREW, { groupId: 102 }), sceneRule(902, FAMILY, { display: 1 })];
const scenesCloud: CloudAnswer[] = [
  [
    'homepage/auto/list',
    { kind: 'body', body: { meta, autoRules: autos, allRule: autos, totalCount: autos.length } },
  ],
  [
    'homepage/manual/list',
    { kind: 'body', body: { meta, manualRules: manuals, allRule: manuals, totalCount: manuals.length } },
  ],
  [
    'rule/manager/manual/rule',
    {
      kind: 'body',
      body: {
        meta,
        executionResultVo: {
          groupId: '101',
          ruleId: '902',
          name: FAMILY,
          executionResult: 1,
          executionRecordDetailVos: [
            { groupId: '101', devName: DOTTED, executionResult: 0 },
            { groupId: '101', devName: HEBREW, executionResult: 1 },
          ],
          errMsg: null,
        },
      },
    },
  ],
];

// ── the pages ───────────────────────────────────────────────────────────────────────────────────────

interface PageCase {
  name: string;
  route: string;
  cloud: CloudAnswer[];
  host: HostReply[];
  /** Waits for the page, and takes it to where the names show. */
  ready: (ui: FrameLocator) => Promise<void>;
  names: string[];
  /** The page languages it is opened in; Hebrew and Arabic when not given. */
  langs?: string[];
}

/** The languages of a page with a name of both directions: each lays its runs out in its own way. */
const ALL_RTL = ['he', 'ar', 'fa'];

const PAGES: PageCase[] = [
  {
    name: 'the message list',
    route: '/message/MessageListPage',
    cloud: messageCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('msg-row')).toHaveCount(messages.length, { timeout: 20_000 });
    },
    names: [FAMILY, DOTTED, HEBREW, SET],
  },
  {
    name: "the message filter's homes, devices and channels",
    route: '/message/MessageListPage',
    cloud: messageCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
      await ui.getByTestId('header-filter').click();
      await ui.getByTestId('tree-N88000123_2').scrollIntoViewIfNeeded();
      await expect(ui.getByTestId('tree-group-101')).toBeInViewport();
    },
    names: [HOME, FAMILY, DOTTED, HEBREW],
  },
  {
    name: "the message filter's second home",
    route: '/message/MessageListPage',
    cloud: messageCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
      await ui.getByTestId('header-filter').click();
      await ui.getByTestId('tree-group-102').scrollIntoViewIfNeeded();
    },
    names: [MIXED],
    langs: ALL_RTL,
  },
  {
    name: "the message list's filter tag",
    route: '/message/MessageListPage',
    cloud: messageCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
      await ui.getByTestId('header-filter').click();
      await ui.getByTestId('tree-C61234567').click();
      await ui.getByTestId('filter-confirm').click();
      await expect(ui.getByTestId('filter-tag')).toHaveCount(1);
      await expect(ui.getByTestId('msg-row').first()).toBeVisible();
    },
    names: [FAMILY],
  },
  {
    name: 'the overview: important messages and device cards',
    route: '/home/overview',
    cloud: messageCloud,
    host: overviewHost,
    ready: async (ui) => {
      await expect(ui.getByTestId('critical-section').getByTestId('msg-row').first()).toBeVisible({
        timeout: 20_000,
      });
      await ui.locator('[data-testid=overview-section][data-type="2"]').scrollIntoViewIfNeeded();
    },
    names: [FAMILY, HEBREW],
  },
  {
    name: "the overview's plugs and lights",
    route: '/home/overview',
    cloud: messageCloud,
    host: overviewHost,
    ready: async (ui) => {
      const lights = ui.locator('[data-testid=overview-section][data-type="7"]');
      await lights.getByTestId('resource-card').scrollIntoViewIfNeeded({ timeout: 20_000 });
    },
    names: [DOTTED, HEBREW, SET],
  },
  {
    name: "a section's page",
    route: '/home/overviewTypeDetail?type=6',
    cloud: [],
    host: overviewHost,
    ready: async (ui) => {
      await expect(ui.getByTestId('overview-section-page').getByTestId('resource-card')).toHaveCount(2, {
        timeout: 20_000,
      });
    },
    names: [DOTTED, HEBREW],
  },
  {
    name: "the scenes' home tab and modes",
    route: '/intelligent/IntelligentMainPage',
    cloud: scenesCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('manual-card')).toHaveCount(manuals.length, { timeout: 20_000 });
      // the tab row scrolls: the home's tab brought into it, as a finger would
      await ui.getByRole('tab', { name: HOME }).scrollIntoViewIfNeeded();
    },
    names: [HOME, FAMILY, HEBREW],
  },
  {
    name: "the scenes' second home: its tab and its mode's state line",
    route: '/intelligent/IntelligentMainPage',
    cloud: scenesCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('manual-card')).toHaveCount(manuals.length, { timeout: 20_000 });
      await ui.getByRole('tab', { name: 'סבתא' }).scrollIntoViewIfNeeded();
    },
    names: [MIXED],
    langs: ALL_RTL,
  },
  {
    name: "the scenes' automations",
    route: '/intelligent/IntelligentMainPage',
    cloud: scenesCloud,
    host: household,
    ready: async (ui) => {
      await expect(ui.getByTestId('auto-card')).toHaveCount(autos.length, { timeout: 20_000 });
      await ui.getByTestId('auto-card').last().scrollIntoViewIfNeeded();
    },
    names: [SCENE, DOTTED, HOME],
  },
  {
    name: "a scene run's result",
    route: '/intelligent/IntelligentMainPage',
    cloud: scenesCloud,
    host: household,
    ready: async (ui) => {
      const mode = ui.locator('[data-testid=manual-card][data-rule-id="902"]');
      await mode.getByTestId('manual-run').click({ timeout: 20_000 });
      await expect(ui.getByTestId('run-result-row')).toHaveCount(2);
    },
    names: [FAMILY, DOTTED, HEBREW],
  },
];

for (const c of PAGES)
  for (const lang of c.langs ?? ['he', 'ar'])
    test(`${lang}, 320 × 568: ${c.name} keep each name's start`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, { ...c, host: hostFaults(c.host) });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-names-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      // a text of both directions is cut on its string once its line is laid out
      let found = { faults: [] as string[], missing: [] as string[] };
      await expect
        .poll(
          async () => {
            found = await nameCutFaults(frame, c.names);
            return found.faults;
          },
          { timeout: 3_000, message: 'names whose start is cut' },
        )
        .toEqual([]);
      expect(found.missing, 'names not on the screen').toEqual([]);
    });
