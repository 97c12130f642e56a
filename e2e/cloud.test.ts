/*
 * Checks what the module's net calls resolve to for good replies, armed faults and time-outs, and
 * what the host page records of them. A test takes its frame from moduleFrame, arms a fault on the
 * host page if it needs one, and then sends; the fault has to be in place before the request it
 * should hit. The failures tested here resolve to a reply with statusCode -1 instead of rejecting,
 * so whole replies can be compared.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { armCloud } from './helpers';
import { test } from './page_fixture';

// Cloud requests are sent from inside the module frame through the development hook; the host page's
// cloud log and the module's toast show what happened.

type Reply = { statusCode: number; statusMessage: string | null; data: unknown };
type Dev = {
  __kaltoDev: {
    net: {
      get(path: string): Promise<Reply>;
      post(path: string, params: unknown, body: unknown): Promise<Reply>;
    };
  };
};
/**
 * This hook sits on the host page's window and is read with page.evaluate, while Dev's sits on the
 * module frame's window and needs frame.evaluate.
 */
type DevHost = { __devHost: { cloudLog: { url: string; headers: Record<string, string> }[] } };

/**
 * Returns a Frame, not a FrameLocator, because the tests run code in it with evaluate.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  await page.goto('/?route=/album/list');
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer')).toHaveCount(1);
  // page.frames() is a snapshot that does not wait, so the route layer has to be there first.
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  // The hook is waited for separately, as a drawn route layer does not prove that it is set.
  await frame.waitForFunction(() => Boolean((window as unknown as Partial<Dev>).__kaltoDev?.net));
  return frame;
}

const get = (frame: Frame, path: string) =>
  frame.evaluate(async (p) => {
    // Runs in the browser, where nothing but p is handed over from the test. The three fields are
    // copied into a plain object that can cross back.
    const r = await (window as unknown as Dev).__kaltoDev.net.get(p);
    return { statusCode: r.statusCode, statusMessage: r.statusMessage, data: r.data };
  }, path);

test('a request shows in the cloud log with its headers and the session id masked', async ({ page }) => {
  const frame = await moduleFrame(page);
  const reply = await get(frame, '/v3/users/emergency/contact');
  expect(reply.statusCode).toBe(200);
  const row = page.getByTestId('cloud-row').filter({ hasText: '/v3/users/emergency/contact' });
  await expect(row).toContainText('"appid":"lm7"');
  // Reads the stored entry as well as the drawn row, so masking done just at drawing would fail
  // here.
  const entry = await page.evaluate(() =>
    (window as unknown as DevHost).__devHost.cloudLog.find((e) => e.url === '/v3/users/emergency/contact'),
  );
  expect(entry?.headers).toMatchObject({ appid: 'lm7', sessionid: '***', clienttype: '3' });
  expect(await page.getByTestId('cloud-log').innerText()).not.toContain('sess-0123456789abcdef');
});

test('secrets in the query and the body of a request print as *** in the cloud log', async ({ page }) => {
  const frame = await moduleFrame(page);
  // One secret goes in each place: token in the path's query, checkCode in the params,
  // devicePassword in the body. checkCode has no row check of its own; the loop over the log's
  // text covers it.
  await frame.evaluate(() =>
    (window as unknown as Dev).__kaltoDev.net.post(
      '/v3/remote/unbind/device/check/owner/information?token=tk-5521&deviceSerial=C6N',
      { checkCode: '493021' },
      { account: 'anna', devicePassword: 'dp-9911' },
    ),
  );
  const row = page.getByTestId('cloud-row').filter({ hasText: '/v3/remote/unbind/device/check/owner' });
  await expect(row).toContainText('token=***');
  await expect(row).toContainText('"devicePassword":"***"');
  const shown = await page.getByTestId('cloud-log').innerText();
  for (const secret of ['tk-5521', '493021', 'dp-9911']) expect(shown).not.toContain(secret);
});

test('a long JSON reply decodes to the same data as a short one', async ({ page }) => {
  const frame = await moduleFrame(page);
  const sizes = await frame.evaluate(async () => {
    const net = (window as unknown as Dev).__kaltoDev.net;
    const out: number[] = [];
    for (const n of [10, 60_000]) {
      const r = await net.post('/dev/echo', null, { blob: 'x'.repeat(n) });
      // The echo returns the request body as text inside its data, hence the second parse. A blob
      // cut short would show as a smaller length.
      out.push(JSON.parse((r.data as { body: string }).body).blob.length);
    }
    return out;
  });
  expect(sizes).toEqual([10, 60_000]);
  // The long one went to the decoding worker.
  expect(page.workers().some((w) => w.url().includes('json_decode_worker'))).toBe(true);
});

test('a long list in a reply comes back whole and in order, one or two keys in', async ({ page }) => {
  const frame = await moduleFrame(page);
  const records = Array.from({ length: 2_345 }, (_, i) => ({ id: i, name: `Record ${i}`, on: i % 2 === 0 }));
  // The first body holds its list two keys in, at data.message, and the second one key in, at
  // sharedDevices. Both have keys after the list, which must survive as well.
  for (const body of [
    { meta: { code: 200 }, data: { hasNext: false, message: records }, tail: 'kept' },
    { meta: { code: 200 }, sharedDevices: records, shareTags: records.slice(0, 3), stop: true },
  ]) {
    await page.getByTestId('cloud-clear').click();
    await armCloud(page, '/v3/users/emergency/contact', { kind: 'body', body });
    // the fault is armed through a message to the frame: asked again until it is
    await expect.poll(async () => (await get(frame, '/v3/users/emergency/contact')).data).toEqual(body);
    const reply = await get(frame, '/v3/users/emergency/contact');
    // toEqual ignores the order of an object's keys, so the order is compared on its own.
    expect(Object.keys(reply.data as object)).toEqual(Object.keys(body));
  }
});

async function arm401(page: Page) {
  await page.getByTestId('cloud-path').fill('/v3/users/emergency/contact');
  await page.getByTestId('cloud-kind').selectOption('unauthorized');
  await page.getByTestId('cloud-arm').click();
}

test('an armed 401 asks the host for a new session once, resends once and fails with the network-error text', async ({
  page,
}) => {
  const frame = await moduleFrame(page);
  await arm401(page);
  const reply = await get(frame, '/v3/users/emergency/contact');
  // The armed fault answers the resent request too, so the call gives up after two cloud rows and
  // one refreshSession. Data is null here, unlike the 500 below, whose data carries a meta object.
  expect(reply).toEqual({ statusCode: -1, statusMessage: 'Network error.', data: null });
  await expect(page.locator('[data-testid=call-row][data-method="Common.refreshSession"]')).toHaveCount(1);
  await expect(page.getByTestId('cloud-row').filter({ hasText: '/v3/users/emergency/contact' })).toHaveCount(
    2,
  );
});

test('a 500 comes back as the failure reply with the status in its message', async ({ page }) => {
  const frame = await moduleFrame(page);
  // The armed path is just the beginning of the path requested below, so this also relies on a
  // fault matching longer paths.
  await page.getByTestId('cloud-path').fill('/v3/basics/capacity');
  await page.getByTestId('cloud-kind').selectOption('status');
  await page.getByTestId('cloud-num').fill('500');
  await page.getByTestId('cloud-arm').click();
  const reply = await get(frame, '/v3/basics/capacity/lock_manual/instructions');
  const message = 'The request returned an invalid status code of 500.';
  expect(reply).toEqual({
    statusCode: -1,
    statusMessage: message,
    data: { meta: { code: -1, message, moreInfo: null } },
  });
});

test('an armed 401 shows the network-error toast in the module', async ({ page }) => {
  const frame = await moduleFrame(page);
  await arm401(page);
  await get(frame, '/v3/users/emergency/contact');
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('qd-toast')).toHaveText(
    'Network error.',
  );
});

test.describe('time-outs after 10 s show the time-out toast and end in the failure reply', () => {
  const cases = [
    {
      name: 'connect',
      arm: async (page: Page) => {
        await page.getByTestId('cloud-path').fill('/v3/users/emergency/contact');
        await page.getByTestId('cloud-kind').selectOption('delay');
        // 11 s is beyond the 10 s limit, so the time-out comes before the delayed answer.
        await page.getByTestId('cloud-num').fill('11000');
        await page.getByTestId('cloud-arm').click();
      },
      message: 'The request connection took longer than 0:00:10.000000. It was aborted.',
    },
    {
      name: 'receive',
      arm: (page: Page) => armCloud(page, '/v3/users/emergency/contact', { kind: 'stall', ms: 11_000 }),
      message: 'The request took longer than 0:00:10.000000 to receive data. It was aborted.',
    },
  ];
  for (const c of cases) {
    test(`${c.name} time-out`, async ({ page }) => {
      const frame = await moduleFrame(page);
      await c.arm(page);
      // The module's timers and the stand-in's delay run on one fake clock that moves only when told.
      await page.clock.install();
      // pauseAt cannot go back in time; the extra second keeps the target ahead of the clock,
      // which still runs after install.
      await page.clock.pauseAt(Date.now() + 1_000);
      const toast = page.frameLocator('[data-testid=module-frame]').getByTestId('qd-toast');
      // Not awaited yet: the reply depends on timers that stand still until runFor, so awaiting it
      // here would hang.
      const pending = get(frame, '/v3/users/emergency/contact');
      // The request must have reached the log before the clock moves, or the time run below could
      // pass before its timers start.
      await expect(
        page.getByTestId('cloud-row').filter({ hasText: '/v3/users/emergency/contact' }),
      ).toHaveCount(1);
      await page.clock.runFor(9_900);
      await expect(toast).toHaveCount(0);
      // 9,900 + 200 = 10,100 ms, just past the 10,000 ms limit and still short of the fault's
      // 11,000 ms. The toast's absence at 9,900 shows that the time-out does not come early.
      await page.clock.runFor(200);
      expect(await pending).toEqual({
        statusCode: -1,
        statusMessage: c.message,
        data: { meta: { code: -1, message: c.message, moreInfo: null } },
      });
      // Both cases share this toast text; the reply's message is what tells connect from receive.
      await expect(toast).toHaveText('Network is unstable. Connection timeout.');
    });
  }
});
