// Lists whose length the cloud or the host decides, with 10,000 entries: only the rows near the screen are
// mounted. Lists whose load fails: the failed view with Retry, never "nothing here", and Retry loads them.
// Routes whose arguments cannot be what their page needs: the route's own notice and a way back.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { test } from './page_fixture';

const N = 10_000;
const meta = { code: 200, message: 'success', moreInfo: null };
const at = (i: number) => 1_798_400_000_000 - i * 3_600_000;

type Fault = Record<string, unknown>;
type Platform = 'android' | 'ios';

/** The host page at a light route, the faults armed (held across frames), then the route opened. */
async function openWith(
  page: Page,
  route: string,
  platform: Platform,
  cloud: [string, Fault][] = [],
  host: { method: string; fault: Fault }[] = [],
): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate(
    ([c, h]) => {
      const dev = window.__devHost;
      for (const [path, fault] of c) dev?.armCloud({ path, fault: fault as never });
      for (const { method, fault } of h)
        dev?.host.arm({ channel: 'kalto/mosaic', method, fault: fault as never });
    },
    [cloud, host] as const,
  );
  // the panel would draw the long armed answers; the phone is what is measured
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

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
    open: (_page, ui) => tap(ui, 'share-manage-edit'),
  },
  {
    name: "the batch end of sharing, a recorder's channels opened",
    route: '/device_share/device_share_manage',
    list: 'batch-channels',
    row: 'batch-channel',
    cloud: sharedDevices(1, N),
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
      await expect(ui.getByTestId('y5-online')).toBeVisible({ timeout: 30_000 });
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
      if (platform === 'ios' && c.list !== 'received-rows' && c.list !== 'log-rows') continue;
      test(`${c.name} (${platform})`, async ({ page }) => {
        const ui = await openWith(page, c.route, platform, c.cloud, c.host);
        await c.open?.(page, ui);
        const list = ui.getByTestId(c.list);
        // every entry is a row of the list (the received shares add their titles and the history)
        await expect(list).toHaveAttribute('data-count', /^10\d{3}$/, { timeout: 30_000 });
        expect(Number(await list.getAttribute('data-count'))).toBeGreaterThanOrEqual(N);
        await expect(ui.getByTestId(c.row).first()).toBeVisible();
        expect(await ui.getByTestId(c.row).count()).toBeLessThan(40);
        expect(await ui.locator('body *').count()).toBeLessThan(3_000);
      });
    }

  test('the lock home shows its 16 newest events of 10,000, with no empty day headers', async ({ page }) => {
    const message = Array.from({ length: N }, (_, i) => ({
      msgId: `m${i}`,
      title: `Event ${i}`,
      subType: 2604,
      state: 0,
      timeStr: '',
      time: String(at(i) * 6),
    }));
    const ui = await openWith(page, '/lock/home?deviceSerial=A1&deviceType=KB52T', 'android', [
      [
        '/v3/unifiedmsg/list',
        { kind: 'body', body: { meta, data: { hasNext: false, timestamp: '0', message } } },
      ],
    ]);
    const recent = ui.getByTestId('lock-recent-messages');
    await expect(recent.getByTestId('message-row')).toHaveCount(16, { timeout: 30_000 });
    expect(await recent.getByTestId('message-group').count()).toBeLessThanOrEqual(16);
  });
});

test.describe('a list that fails shows the failed view with Retry, and Retry loads it', () => {
  const CASES: {
    name: string;
    route: string;
    platform: Platform;
    cloud?: [string, Fault][];
    host?: { method: string; fault: Fault }[];
    loaded: string;
  }[] = [
    {
      name: 'the received shares on HTTP 500',
      route: '/device_share/need_accept_devices_page',
      platform: 'android',
      cloud: [['/v3/share/resource/init/list', { kind: 'status', status: 500 }]],
      loaded: 'waiting-share',
    },
    {
      name: 'the received shares on malformed JSON',
      route: '/device_share/need_accept_devices_page',
      platform: 'ios',
      cloud: [['/v3/share/v2/history', { kind: 'malformed' }]],
      loaded: 'share-history',
    },
    {
      name: 'share management on wrong-typed fields',
      route: '/device_share/device_share_manage',
      platform: 'android',
      cloud: [['/v3/share/resource/shared/list', { kind: 'body', body: { meta, shareDevices: 'all' } }]],
      loaded: 'shared-row',
    },
    {
      name: 'the operation log on HTTP 500',
      route: '/setting/operation_log',
      platform: 'ios',
      cloud: [['/v3/common/logs/group/v1/user_operate', { kind: 'status', status: 500 }]],
      loaded: 'log-row',
    },
    {
      name: 'the terminal list on a host error',
      route: '/user/terminal_manage_page',
      platform: 'android',
      host: [{ method: 'User.getUserTerminals', fault: { kind: 'error' } }],
      loaded: 'terminal-row',
    },
    {
      name: 'the terminal list on a host that lacks the call',
      route: '/user/terminal_manage_page',
      platform: 'ios',
      host: [{ method: 'User.getUserTerminals', fault: { kind: 'notImplemented' } }],
      loaded: 'terminal-row',
    },
  ];
  for (const c of CASES)
    test(`${c.name} (${c.platform})`, async ({ page }) => {
      const ui = await openWith(page, c.route, c.platform, c.cloud, c.host);
      const failed = ui.getByTestId('page-error');
      await expect(failed).toContainText('Loading failed.', { timeout: 20_000 });
      await expect(ui.getByTestId('page-empty')).toHaveCount(0);
      await page.getByTestId('cloud-clear').click();
      await page.evaluate(() => window.__devHost?.host.clearFaults());
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(ui.getByTestId(c.loaded).first()).toBeVisible({ timeout: 20_000 });
    });

  test('the received shares when the cloud hangs: the failed view at the time-out (android)', async ({
    page,
  }) => {
    await page.clock.install();
    const ui = await openWith(page, '/device_share/need_accept_devices_page', 'android', [
      ['/v3/share/qrCode/applyList', { kind: 'delay', ms: 60_000 }],
    ]);
    await expect(page.getByTestId('cloud-row').filter({ hasText: '/qrCode/applyList' })).toHaveCount(1, {
      timeout: 20_000,
    });
    await page.clock.fastForward(10_500);
    await expect(ui.getByTestId('page-error')).toContainText('Loading failed.');
  });

  test('the message list when the day summary carries markup: its failed view, not an empty library', async ({
    page,
  }) => {
    const summaries = [
      { date: '<b onmouseover=alert(1)>20261228</b>', total: 3, unread: 1, subType: [2403] },
    ];
    const ui = await openWith(page, '/message/MessageListPage', 'android', [
      ['/v3/unifiedmsg/summaryByDay', { kind: 'body', body: { meta, summaries, failureSubTypes: [] } }],
    ]);
    await expect(ui.getByText('Retry')).toBeVisible({ timeout: 20_000 });
    await expect(ui.getByText('The library is empty.')).toHaveCount(0);
  });
});

test.describe('a route whose argument cannot be one says so and offers the way back', () => {
  for (const [route, text, platform] of [
    ['/device_share/device_share_page', 'No device available.', 'android'],
    ['/device_share/device_share_page', 'No device available.', 'ios'],
    ['/message/TooMuchPage?deviceName=Door&deviceCount=-1.5e308', 'Loading failed.', 'ios'],
    ['/message/MessageDetailPage?index=first', 'Loading failed.', 'android'],
  ] as const)
    test(`${route} (${platform})`, async ({ page }) => {
      const ui = await openWith(page, route, platform);
      const view = ui.getByTestId('route-argument-error');
      await expect(view.getByTestId('page-error')).toHaveText(text);
      await expect(view).not.toContainText('Network');
      await expect(view).not.toContainText('1.5e308');
      await expect(view.getByTestId('route-back')).toBeVisible();
    });
});
