// The message lists' footer under a short list: a first page that says it is the last leaves the footer
// at the list's end ("No more messages."), with no loading animation however long the page stays, and no
// further page asked for. The loading animation shows only while a load runs.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { meta, openWith } from './helpers';
import { test } from './page_fixture';

const p2 = (n: number) => String(n).padStart(2, '0');
/** yyyyMMdd and "yyyy-MM-dd HH:mm:ss" of a time, in the local calendar. */
const dayOf = (d: Date) => `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}`;
const textOf = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

// a few seconds apart, just now: the same day as the page's
const NOW = Date.now();
const message = (msgId: string, k: number) => {
  const at = new Date(NOW - k * 1000);
  return {
    msgId,
    from: `Camera ${msgId}`,
    state: 0,
    deviceSerial: 'C61234567',
    channel: 1,
    subType: 9016,
    title: 'Motion detected',
    time: at.getTime(),
    timeStr: textOf(at),
    pic: '',
    ext: {},
  };
};
const THREE = [message('m1', 1), message('m2', 2), message('m3', 3)];

/** The cloud's requests to a path so far, oldest first. */
const asked = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window.__devHost?.cloudLog ?? []).filter((e) => e.url.startsWith(p)).map((e) => e.url),
    path,
  );

/** The footer stays at the list's end while the clock runs on 2, 10 and 20 s past the first page. */
async function staysAtEnd(page: Page, footer: ReturnType<FrameLocator['locator']>) {
  let at = 0;
  for (const s of [2, 10, 20]) {
    await page.clock.runFor((s - at) * 1000);
    at = s;
    await expect(footer, `${s} s on`).toHaveAttribute('data-kind', 'noMore');
    await expect(footer, `${s} s on`).toHaveText('No more messages.');
    await expect(footer.getByTestId('message-loading'), `${s} s on`).toHaveCount(0);
  }
}

for (const platform of ['android', 'ios'] as const)
  test(`the message tab with three messages on its last page (${platform}): the footer shows the end, never loading`, async ({
    page,
  }) => {
    await page.clock.install();
    const ui = await openWith(page, '/message/MessageListPage', platform, [
      ['/v3/unifiedmsg/list', { kind: 'body', body: { meta, message: THREE, hasNext: false } }],
    ]);
    await expect(ui.getByTestId('msg-row')).toHaveCount(3, { timeout: 20_000 });
    await staysAtEnd(page, ui.getByTestId('message-refresh').locator('[data-kind]'));
    expect(await asked(page, '/v3/unifiedmsg/list')).toHaveLength(1);
  });

// The important messages of today as the host opens their page: one day, three unread, the last page.
test('the important list with three unread on its last page: the footer shows the end, never loading', async ({
  page,
}) => {
  await page.clock.install();
  const summaries = [{ date: dayOf(new Date(NOW)), total: 3, unread: 3, subType: [9016] }];
  const ui = await openWith(page, '/message/CriticalMsgListPage', 'android', [
    ['/v3/unifiedmsg/summaryByDay', { kind: 'body', body: { meta, summaries, failureSubTypes: [] } }],
    ['/v3/unifiedmsg/unreadList', { kind: 'body', body: { meta, message: THREE, hasNext: false } }],
  ]);
  await expect(ui.getByTestId('critical-rows').getByTestId('msg-row')).toHaveCount(3, { timeout: 20_000 });
  await staysAtEnd(page, ui.getByTestId('critical-refresh').locator('[data-kind]'));
});
