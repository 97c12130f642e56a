// Lists whose length the cloud or the host decides, with 10,000 entries: only the rows near the screen are
// mounted.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { type Fault, meta, openWith } from './helpers';
import { test } from './page_fixture';

/**
 * Entries given to each long list, and the lower bound for its data-count. The patterns below are
 * written for this value (10000 to 10999 for the lists, 2490 to 2499 for the later days), so
 * another N needs other patterns.
 */
const N = 10_000;
/**
 * Milliseconds, one hour earlier for each index, so entry 0 is the newest and the entries run from
 * new to old: at(1) is 1_798_396_400_000.
 */
const at = (i: number) => 1_798_400_000_000 - i * 3_600_000;

/**
 * The first match is taken because a test id may stand on many rows, and a click on several
 * matches would throw. The long timeout leaves time for a page that has 10,000 entries to take in.
 */
const tap = (ui: FrameLocator, testId: string) => ui.getByTestId(testId).first().click({ timeout: 30_000 });

/** Share management's answer: the user shares these devices (each with one channel unless told). */
const sharedDevices = (devices: number, channels = 1): [string, Fault][] => [
  [
    '/v3/share/resource/shared/list',
    {
      kind: 'body',
      body: {
        meta,
        shareDevices: Array.from({ length: devices }, (_, i) => ({
          subSerial: `S${i}`,
          devName: `Dev ${i}`,
          supportChannelNum: channels,
          resources: Array.from({ length: channels }, (_, k) => ({
            cameraId: 50_000 + i * channels + k,
            subSerial: `S${i}`,
            localIndex: String(k + 1),
            resourceName: `Cam ${i}.${k}`,
          })),
        })),
        shareTags: [],
        stop: true,
      },
    },
  ],
];

/**
 * One case per list: list is the test id of the element that carries data-count, row that of a
 * single mounted entry. cloud pairs a request path with its answer and host does the same for a
 * host method; each case fills the one its entries come from. Without open, the route has to show
 * the list by itself.
 */
const LONG: {
  name: string;
  route: string;
  list: string;
  row: string;
  cloud?: [string, Fault][];
  host?: { method: string; fault: Fault }[];
  /** How the user reaches the list from the route's page. */
  open?: (page: Page, ui: FrameLocator) => Promise<void>;
}[] = [
  {
    name: 'the received shares',
    route: '/device_share/need_accept_devices_page',
    list: 'received-rows',
    row: 'waiting-share',
    cloud: [
      [
        '/v3/share/resource/init/list',
        {
          kind: 'body',
          body: {
            meta,
            sharedDevices: Array.from({ length: N }, (_, i) => ({
              subSerial: `S${i}`,
              devName: `Dev ${i}`,
              resources: [
                { cameraId: 50_000 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}` },
              ],
            })),
            shareTags: [],
            stop: true,
          },
        },
      ],
    ],
  },
  {
    name: 'share management',
    route: '/device_share/device_share_manage',
    list: 'shared-rows',
    row: 'shared-row',
    cloud: [
      [
        '/v3/share/resource/shared/list',
        {
          kind: 'body',
          body: {
            meta,
            shareDevices: Array.from({ length: N }, (_, i) => ({
              subSerial: `S${i}`,
              devName: `Dev ${i}`,
              supportChannelNum: 1,
              resources: [
                { cameraId: 50_000 + i, subSerial: `S${i}`, localIndex: '1', resourceName: `Cam ${i}` },
              ],
            })),
            shareTags: [],
            stop: true,
          },
        },
      ],
    ],
  },
  {
    name: 'the batch end of sharing',
    route: '/device_share/device_share_manage',
    list: 'batch-rows',
    row: 'batch-row',
    cloud: sharedDevices(N),
    // This route first shows the plain list of the case above; the batch rows need the edit mode.
    open: (_page, ui) => tap(ui, 'share-manage-edit'),
  },
  {
    name: "the batch end of sharing, a recorder's channels opened",
    route: '/device_share/device_share_manage',
    list: 'batch-channels',
    row: 'batch-channel',
    cloud: sharedDevices(1, N),
    // Here the length lies in one device with 10,000 channels instead of 10,000 devices. The order
    // is fixed: the expand control is part of the batch rows, which edit brings up, and the
    // channels are listed only once their device is expanded.
    open: async (_page, ui) => {
      await tap(ui, 'share-manage-edit');
      await tap(ui, 'batch-expand');
    },
  },
  {
    name: 'the holders of a shared set',
    route: '/device_share/detail?customSetTag=11',
    list: 'share-detail-rows',
    row: 'share-detail-pending',
    cloud: [
      [
        '/v3/share/resource/set/status/11',
        {
          kind: 'body',
          body: {
            meta,
            shareUserInfos: Array.from({ length: N }, (_, i) => ({
              tagShareId: 90_000 + i,
              email: `p${i}@example.com`,
              status: 'INIT',
            })),
            stop: true,
            userCount: N,
          },
        },
      ],
    ],
  },
  {
    name: "the invite page's recent contacts",
    route: '/device_share/device_share_page?deviceSerial=B70011223&localIndex=1',
    list: 'share-contacts',
    row: 'share-contact',
    cloud: [
      [
        '/api/mobile/share/alllinkman',
        {
          kind: 'body',
          body: {
            resultCode: '0',
            linkmans: Array.from({ length: N }, (_, i) => ({
              linkmanId: `lm${i}`,
              email: `friend${i}@example.com`,
            })),
            stop: true,
          },
        },
      ],
    ],
  },
  {
    name: "a gateway lock's keys",
    route: '/lock/home?deviceSerial=Y5L000207&deviceType=Y5',
    list: 'key-rows',
    row: 'key-manage-cell',
    cloud: [
      [
        '/KeyMgr/PasswordKeyInfo',
        {
          kind: 'body',
          body: {
            meta,
            data: {
              KeyInfo: Array.from({ length: N }, (_, i) => ({
                keyID: i + 1,
                keyName: `Code ${i}`,
                authorityType: i === 0 ? 0 : 1,
                enabled: false,
              })),
              totalKeyNum: N,
            },
          },
        },
      ],
    ],
    // the key page acts on the lock its home opened
    open: async (page, ui) => {
      // The home has to be ready before the push, or the key page could open without a lock to act
      // on.
      await expect(ui.getByTestId('y5-online')).toBeVisible({ timeout: 30_000 });
      // void drops the push's promise, so evaluate returns at once and doesn't wait for the key
      // page to be closed. If no frame matches, the optional call does nothing and the test fails
      // later, on the missing list.
      await page.frame({ url: /module\.html/ })?.evaluate(() => {
        void (
          window as unknown as { __kaltoDev: { lock: { lockPush(r: string): Promise<unknown> } } }
        ).__kaltoDev.lock.lockPush('/lock/key_manage');
      });
    },
  },
  {
    name: 'the operation log',
    route: '/setting/operation_log',
    list: 'log-rows',
    row: 'log-row',
    cloud: [
      [
        '/v3/common/logs/group/v1/user_operate',
        {
          kind: 'body',
          body: {
            meta,
            page: { scrollId: 1, hasNext: false },
            logs: Array.from({ length: N }, (_, i) => ({
              type: 'user_login',
              opTimestamp: at(i),
              content: {},
            })),
          },
        },
      ],
    ],
  },
  {
    name: 'the AI scene templates',
    route: '/intelligent/IntelligentMainPage',
    list: 'scene-template-cards',
    row: 'temp-card',
    cloud: [
      [
        '/template/rule/manager/scene/list',
        {
          kind: 'body',
          body: {
            meta,
            autoTemplateRules: Array.from({ length: N }, (_, i) => ({
              templateRuleId: i,
              templateStatement: `T${i}`,
            })),
            manualTemplateRules: [],
          },
        },
      ],
    ],
  },
  {
    name: 'the terminal list',
    route: '/user/terminal_manage_page',
    list: 'terminal-rows',
    row: 'terminal-row',
    host: [
      {
        method: 'User.getUserTerminals',
        fault: {
          kind: 'wrongType',
          value: JSON.stringify({
            tempId: 't',
            terminals: Array.from({ length: N }, (_, i) => ({ sign: `s${i}`, name: `Phone ${i}` })),
          }),
        },
      },
    ],
  },
];

test.describe('10,000 entries: only the rows near the screen are mounted', () => {
  for (const c of LONG)
    for (const platform of ['android', 'ios'] as const) {
      // iOS runs two of the ten lists, which makes twelve tests in this loop. The choice is made
      // while the tests are declared, so the other iOS pairs don't exist at all and aren't
      // reported as skipped.
      if (platform === 'ios' && c.list !== 'received-rows' && c.list !== 'log-rows') continue;
      test(`${c.name} (${platform})`, async ({ page }) => {
        const ui = await openWith(page, c.route, platform, c.cloud, c.host);
        // A case without open yields undefined here, and the test goes straight on to the list.
        await c.open?.(page, ui);
        const list = ui.getByTestId(c.list);
        // every entry is a row of the list (the received shares add their titles and the history)
        await expect(list).toHaveAttribute('data-count', /^10\d{3}$/, { timeout: 30_000 });
        // data-count tells how many entries the list holds, not how many are mounted. Together
        // with the small row count below, it shows that nothing was dropped to keep the page
        // light.
        expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(N);
        // This wait must come before the counts: count() reads at once, and a list with no rows
        // drawn yet would also have fewer than 40.
        await expect(ui.getByTestId(c.row).first()).toBeVisible();
        expect(await ui.getByTestId(c.row).count()).toBeLessThan(40);
        // Counting every element also catches what the row count can't see, such as an empty
        // holder per entry: 10,000 of those would go far past 3,000.
        expect(await ui.locator('body *').count()).toBeLessThan(3_000);
      });
    }

  test('the lock home shows its 16 newest events of 10,000, and the later days only near the screen', async ({
    page,
  }) => {
    // four events a day: some 2,500 days, of which the 16 events take four or five
    const message = Array.from({ length: N }, (_, i) => ({
      msgId: `m${i}`,
      title: `Event ${i}`,
      subType: 2604,
      state: 0,
      timeStr: '',
      time: String(at(i) * 6),
    }));
    // The factor 6 in the times turns the one-hour step of at() into six hours, hence four events
    // a day, still from new to old.
    const ui = await openWith(page, '/lock/home?deviceSerial=A1&deviceType=KB52T', 'android', [
      [
        '/v3/unifiedmsg/list',
        { kind: 'body', body: { meta, data: { hasNext: false, timestamp: '0', message } } },
      ],
    ]);
    const recent = ui.getByTestId('lock-recent-messages');
    // Exactly 16 rows, so the later days must not mount message rows in this block; the wait also
    // lets the page settle before the counts below.
    await expect(recent.getByTestId('message-row')).toHaveCount(16, { timeout: 30_000 });
    // 10,000 events at four a day touch 2,500 days, or 2,501 when the newest day is partly filled;
    // the 16 events take four or five of them, which leaves about 2,496. The pattern leaves the
    // last digit open.
    await expect(recent.getByTestId('recent-later-days')).toHaveAttribute('data-count', /^249\d$/);
    // With some 2,500 days held, fewer than 40 groups means that days far from the screen aren't
    // mounted.
    expect(await recent.getByTestId('message-group').count()).toBeLessThan(40);
    // Attached asks only that the button is in the page, whether or not it has a visible box.
    await expect(recent.getByTestId('recent-all-button')).toBeAttached();
    expect(await ui.locator('body *').count()).toBeLessThan(3_000);
  });
});
