// Lists whose load fails: the failed view with Retry, never "nothing here", and Retry loads them. Routes
// whose arguments cannot be what their page needs: the route's own notice and a way back.
import { expect } from '@playwright/test';
import { type Fault, meta, openWith, type Platform } from './helpers';
import { test } from './page_fixture';

// The cases and the two tests after them pin the same rule: a load that goes wrong must never look
// like an empty list.
test.describe('a list that fails shows the failed view with Retry, and Retry loads it', () => {
  const CASES: {
    name: string;
    route: string;
    platform: Platform;
    /**
     * A case breaks its load through the cloud or through the host, hence two optional lists.
     * Cloud faults are pairs of request path and fault, host faults name the method that fails.
     */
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
  // Each case becomes its own test; loaded is the test id that has to appear once Retry has
  // succeeded.
  for (const c of CASES)
    test(`${c.name} (${c.platform})`, async ({ page }) => {
      const ui = await openWith(page, c.route, c.platform, c.cloud, c.host);
      const failed = ui.getByTestId('page-error');
      await expect(failed).toContainText('Loading failed.', { timeout: 20_000 });
      // Asked only after the failed view is up, so the zero count can't pass merely because the
      // page is still loading.
      await expect(ui.getByTestId('page-empty')).toHaveCount(0);
      // Faults stay armed until cleared, and the cloud's and the host's are cleared separately.
      // Both go before Retry is pressed, whichever the case used, or the second load would meet
      // the same fault.
      await page.getByTestId('cloud-clear').click();
      await page.evaluate(() => window.__devHost?.host.clearFaults());
      await failed.getByRole('button', { name: 'Retry' }).click();
      // The list may hold several rows, and a strict locator fails on more than one match, so the
      // first row stands for the list.
      await expect(ui.getByTestId(c.loaded).first()).toBeVisible({ timeout: 20_000 });
    });

  test('the received shares when the cloud hangs: the failed view at the time-out (android)', async ({
    page,
  }) => {
    // The fake clock has to be in place before the page opens, so that timers set during the load
    // run on it and can be moved forward.
    await page.clock.install();
    const ui = await openWith(page, '/device_share/need_accept_devices_page', 'android', [
      ['/v3/share/qrCode/applyList', { kind: 'delay', ms: 60_000 }],
    ]);
    // The request must be seen in the cloud log before the clock jumps. Otherwise the jump could
    // be spent before the wait for the answer has begun.
    await expect(page.getByTestId('cloud-row').filter({ hasText: '/qrCode/applyList' })).toHaveCount(1, {
      timeout: 20_000,
    });
    // 10 500 ms is well short of the 60 000 ms delay, so the failed view has to come while the
    // answer is still outstanding.
    await page.clock.fastForward(10_500);
    await expect(ui.getByTestId('page-error')).toContainText('Loading failed.');
  });

  test('the message list when the day summary carries markup: its failed view, not an empty library', async ({
    page,
  }) => {
    // The entry has its usual shape and only the date carries markup, so the date alone has to
    // make the load fail.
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
  // The constant assertion keeps each platform a literal type that openWith accepts. The first two
  // rows share a route, and the platform in the title keeps their test names distinct.
  for (const [route, text, platform] of [
    ['/device_share/device_share_page', 'No device available.', 'android'],
    ['/device_share/device_share_page', 'No device available.', 'ios'],
    ['/message/MessageDetailPage?index=first', 'Loading failed.', 'android'],
  ] as const)
    test(`${route} (${platform})`, async ({ page }) => {
      const ui = await openWith(page, route, platform);
      const view = ui.getByTestId('route-argument-error');
      await expect(view.getByTestId('page-error')).toHaveText(text);
      // The text of page-error is already matched whole above; these two checks cover the rest of
      // the view around it.
      await expect(view).not.toContainText('Network');
      await expect(view).not.toContainText('1.5e308');
      await expect(view.getByTestId('route-back')).toBeVisible();
    });
});
