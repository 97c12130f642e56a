import { expect, type FrameLocator, type Page } from '@playwright/test';
import { test } from './page_fixture';

// A host that lacks a call or answers it with the wrong type: each page goes on with the call's neutral
// value, as after a host error, and nothing ends as an unhandled rejection (the fixture fails the test on
// any). The faults are armed before the page's frame starts.

type Fault =
  { kind: 'notImplemented' } | { kind: 'wrongType'; value: unknown } | { kind: 'hang' } | { kind: 'error' };
type Armed = { channel: string; method: string; fault: Fault };

const MAIN = 'kalto/mosaic';
const MESSAGE = 'kalto/qv_message';
const notImplemented = (channel: string, method: string): Armed => ({
  channel,
  method,
  fault: { kind: 'notImplemented' },
});
const answers = (channel: string, method: string, value: unknown): Armed => ({
  channel,
  method,
  fault: { kind: 'wrongType', value },
});

/** The host's messages for the detail, as its JSON text. */
const ONE_MESSAGE = JSON.stringify([
  {
    msgId: 'm1',
    state: 1,
    title: 'Human detected',
    deviceSerial: 'C61234567',
    channel: 1,
    pic: 'p.jpg',
    ext: {},
  },
]);

async function openWithFaults(page: Page, route: string, faults: Armed[]): Promise<FrameLocator> {
  await page.goto('/?route=%2Falbum%2Flist&platform=android');
  await page.waitForFunction(() => Boolean(window.__devHost));
  await page.evaluate((fs) => {
    for (const f of fs) window.__devHost?.host.arm(f as never);
  }, faults);
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

const cases: { name: string; route: string; faults: Armed[]; shows: string; hides?: string }[] = [
  {
    name: 'message detail, the messages answered with a map: no message',
    route: '/message/MessageDetailPage?index=0',
    faults: [answers(MESSAGE, 'Message.getMessageDatas', { a: 1 })],
    shows: 'Switch to view more.',
    hides: 'Human detected',
  },
  {
    name: 'message detail, the messages answered with a number: no message',
    route: '/message/MessageDetailPage?index=0',
    faults: [answers(MESSAGE, 'Message.getMessageDatas', 7)],
    shows: 'Switch to view more.',
    hides: 'Human detected',
  },
  {
    name: 'message detail, the cloud-drive switch answered with junk text: the message still opens',
    route: '/message/MessageDetailPage?index=0',
    faults: [
      answers(MESSAGE, 'Message.getMessageDatas', ONE_MESSAGE),
      answers(MESSAGE, 'Message.cloudGrayDriverEnable', 'junk'),
    ],
    shows: 'Human detected',
  },
  {
    name: 'voice platforms without the host data: the failed view under the page title',
    route: '/device_link/smart_speaker_list_page',
    faults: [notImplemented(MAIN, 'Common.getNativeData')],
    shows: 'Loading failed.',
    hides: 'Amazon Alexa',
  },
  {
    name: 'operation log without the host loading indicator: the records load',
    route: '/setting/operation_log',
    faults: [notImplemented('kalto_design/modal', '*')],
    shows: 'Login account',
  },
  {
    name: 'mine page without host data and with a number for the advert slot',
    route: '/user/mine_page',
    faults: [notImplemented(MAIN, 'Common.getNativeData'), answers(MAIN, 'AD.getHomeAdInfo', 7)],
    shows: 'Account security',
  },
  {
    name: 'shortcuts with a map for the home data',
    route: '/setting/shortcut_management?support3DTouch=1',
    faults: [answers(MAIN, 'Device.getHomeData', { a: 1 })],
    shows: 'Add the device to your Home Screen',
  },
  {
    name: 'storage with a number for the figures: still calculating, as after a host error',
    route: '/setting/storage_space',
    faults: [answers(MAIN, 'Setting.storageSize', 7)],
    shows: 'Calculating…',
  },
  {
    name: 'TV sign-in with a number for the device passwords',
    route: '/tv_check/tv_check_page?qrcode=KTV-7F3A9C2D&bizAction=TV_LOGIN&areaId=314',
    faults: [answers(MAIN, 'TV.getAllPassword', 7)],
    shows: 'Sync Device Encryption password',
  },
  {
    name: 'share detail without the resource record',
    route: '/device_share/detail?deviceSerial=C61234567&localIndex=1',
    faults: [notImplemented(MAIN, 'Resource.getResourceInfo')],
    shows: 'Add Sharing',
  },
  {
    name: 'Alexa start with a map for the page parameters',
    route: '/device_link/alexa_app_start_link',
    faults: [answers(MAIN, 'Common.getParams', { a: 1 })],
    shows: 'Link Alexa',
  },
];

/** Whether the host has answered every call of `method` so far, and there was one. */
const answered = (page: Page, method: string) =>
  page.evaluate((m) => {
    const calls = (window.__devHost?.host.calls ?? []).filter(
      (c) => c.direction === 'module→host' && c.method === m,
    );
    return calls.length > 0 && calls.every((c) => c.outcome !== 'pending');
  }, method);

for (const c of cases) {
  test(`host fault, ${c.name}`, async ({ page }) => {
    const frame = await openWithFaults(page, c.route, c.faults);
    await expect(frame.getByText(c.shows, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    if (c.hides) await expect(frame.getByText(c.hides, { exact: true })).toHaveCount(0);
    // The faulty answers are in (the page saw them) before the fixture looks for page errors.
    for (const f of c.faults)
      await expect.poll(() => answered(page, f.method === '*' ? 'hideLoading' : f.method)).toBe(true);
  });
}

const EVERY_CHANNEL = [
  MAIN,
  'kalto/report',
  'kalto_design/modal',
  'kalto/host_extensions',
  'kalto/mosaic_blue',
  'kalto/mosaic_blue/state',
  'kalto/qv_apm',
];

// Both lock homes with every host channel silent or failing: the failure shows once and stays.
const LOCK_HOMES = [
  // name, route, what shows while the home waits, the host call it waits on, the faults
  [
    'the lock home, every channel silent',
    '/lock/home?deviceSerial=A1&deviceType=KB52T',
    'card-loading',
    'Resource.getShowResourceInfoList',
    'hang',
  ],
  [
    'the cloud-managed lock home, every channel silent',
    '/lock/home?deviceSerial=Y5L000207&deviceType=Y5',
    'y5-online',
    'Device.getDeviceInfo',
    'hang',
  ],
  [
    'the cloud-managed lock home, every channel failing',
    '/lock/home?deviceSerial=Y5L000207&deviceType=Y5',
    null,
    'Device.getDeviceInfo',
    'error',
  ],
] as const;

for (const [name, route, waiting, asked, kind] of LOCK_HOMES) {
  test(`${name}: the failure shows once and stays`, async ({ page }) => {
    await page.clock.install();
    const faults = EVERY_CHANNEL.map((channel) => ({ channel, method: '*', fault: { kind } }));
    const frame = await openWithFaults(page, route, faults);
    if (waiting) await expect(frame.getByTestId(waiting)).toBeVisible({ timeout: 20_000 });
    // The home has asked the host about the lock; the host never answers, or fails.
    await expect
      .poll(() =>
        page.evaluate((m) => (window.__devHost?.host.calls ?? []).some((c) => c.method === m), asked),
      )
      .toBe(true);
    await page.clock.fastForward(11_000);
    await expect(frame.getByText('Failed to obtain lock status')).toBeVisible({ timeout: 20_000 });
    await expect(
      frame.getByText('Please first return to the homepage and enter the page and try again'),
    ).toBeVisible();
    // Once shown, the home stays on it: no loading card comes back, and no state reads as the lock's.
    await page.clock.runFor(60_000);
    await expect(frame.getByTestId('card-loading')).toHaveCount(0);
    await expect(frame.getByTestId('y5-online').or(frame.getByTestId('y5-offline'))).toHaveCount(0);
    await expect(frame.getByText('Failed to obtain lock status')).toHaveCount(1);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/host-faults-${name.replace(/\W+/g, '-')}.png` });
  });
}
