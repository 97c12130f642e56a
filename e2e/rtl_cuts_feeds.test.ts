// Texts the cloud or the host gave, and English defaults, cut on a line or clamped to a few lines on the
// message, scene and home pages, in a right-to-left page at 320 × 568: what shows of each, read in its own
// order, is its start, cut at its own end. A long Latin type name in the message filter, a scene
// template's long statement and a device of both directions in the device security rows; CSS's ellipsis
// alone cuts them at the line's visual end.
import { expect, type FrameLocator } from '@playwright/test';
import { meta } from './helpers';
import { startFaults } from './name_cuts';
import { test } from './page_fixture';
import { type CloudAnswer, type HostReply, hostFaults, openOnSmallPhone } from './rtl_name_fixtures';

/** A type name of the cloud, longer than the two lines of a filter cell. */
const TYPE_NAME = 'Entry and exit reminders of the front door and the garage';
/** A template's statement of the cloud, longer than the two lines of its card. */
const STATEMENT = 'Turn the lights on in the hall and the kitchen when the front door opens after dark';
/** A Hebrew name with a long Latin address: both directions, longer than the security row's three lines. */
const MIXED_LONG = 'סבתא Rivka Cohen-לוי rivka.cohen.jerusalem@example-family-mail.co.il';
// a security row gives its name three lines, so only a longer name is cut there
const MIXED_LONGER = `${MIXED_LONG} ${MIXED_LONG}`;

const body = (b: unknown) => ({ kind: 'body', body: b }) as const;

// ── the message filter's types ─────────────────────────────────────────────────────────────────────

const typesCloud: CloudAnswer[] = [
  [
    '/v3/unifiedmsg/summaryByType',
    body({
      meta,
      summaries: [
        { type: '9020', name: TYPE_NAME, imageUrl: '', systemCodes: [] },
        { type: '2403', name: 'People', imageUrl: '', systemCodes: [] },
      ],
      failureSubTypes: [],
    }),
  ],
];

// ── the scenes: no mode or routine of the user's, one template ──────────────────────────────────────

const noRules: CloudAnswer[] = [
  ['homepage/auto/list', body({ meta, autoRules: [], allRule: [], totalCount: 0 })],
  ['homepage/manual/list', body({ meta, manualRules: [], allRule: [], totalCount: 0 })],
];
const template = {
  ruleName: 'Welcome home',
  backgroundUrl: null,
  scenePlayBackgroundUrl: null,
  templateRuleId: 9001,
  templateStatement: STATEMENT,
  isAuto: null,
};
const templatesCloud: CloudAnswer[] = [
  ...noRules,
  [
    'template/rule/manager/scene/list',
    body({ meta, autoTemplateRules: [template], manualTemplateRules: [] }),
  ],
];

// ── the host's cameras for the device security rows ─────────────────────────────────────────────────

const securityHost: HostReply[] = [
  {
    channel: 'kalto/home',
    method: 'Home.resourceListData',
    value: JSON.stringify({
      groups: [{ groupId: 501, displayName: 'Home' }],
      resources: {
        '501': [
          {
            dataId: 'res-S1',
            name: MIXED_LONGER,
            isOnline: true,
            deviceTypeValue: 1,
            deviceSerial: 'S1',
            deviceAbnormalStateValue: -1,
            isCamera: true,
          },
        ],
      },
    }),
  },
  {
    channel: 'kalto/mosaic',
    method: 'Device.getDeviceInfo',
    value: JSON.stringify({ deviceSerial: 'S1', supportExt: '{"9":"1","40":"1"}', status: 1 }),
  },
  { channel: 'kalto/mosaic', method: 'Device.getDeviceStatusInfo', value: '{"isEncrypt":1}' },
];

// ── the cases ───────────────────────────────────────────────────────────────────────────────────────

interface CutCase {
  name: string;
  route: string;
  langs: string[];
  cloud: CloudAnswer[];
  host: HostReply[];
  /** Waits for the page and takes it to where the text shows. */
  ready: (ui: FrameLocator) => Promise<void>;
  text: string;
}

const CASES: CutCase[] = [
  {
    name: "the message filter's long type name",
    route: '/message/MessageListPage',
    langs: ['fa', 'he'],
    cloud: typesCloud,
    host: [],
    ready: async (ui) => {
      await ui.getByTestId('header-filter').click({ timeout: 20_000 });
      await expect(ui.getByTestId('filter-type-9020')).toBeVisible();
    },
    text: TYPE_NAME,
  },
  {
    name: "a scene template's statement",
    route: '/intelligent/IntelligentMainPage',
    langs: ['fa', 'he'],
    cloud: templatesCloud,
    host: [],
    ready: async (ui) => {
      const card = ui.getByTestId('temp-card').first();
      await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await expect(card).toBeInViewport();
    },
    text: STATEMENT,
  },
  {
    name: 'a device security row with a name of both directions',
    route: '/home/deviceSecuritySetting?securityType=2',
    langs: ['he', 'fa'],
    cloud: [],
    host: securityHost,
    ready: async (ui) => {
      await expect(ui.getByTestId('security-row')).toHaveCount(1, { timeout: 20_000 });
    },
    text: MIXED_LONGER,
  },
];

for (const c of CASES)
  for (const lang of c.langs)
    test(`${lang}, 320 × 568: ${c.name} shows its start`, async ({ page }) => {
      const { frame } = await openOnSmallPhone(page, c.route, lang, { ...c, host: hostFaults(c.host) });
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/rtl-feeds-${lang}-${c.name.replace(/\W+/g, '_')}.png` });
      // the kit cuts once the line is laid out and its fonts are in
      await expect
        .poll(() => startFaults(frame, c.text, { mustCut: true }), {
          timeout: 5_000,
          message: 'texts whose start is cut',
        })
        .toEqual([]);
    });
