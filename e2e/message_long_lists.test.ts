// Message pages whose length the host or the cloud decides, with 10,000 entries: the page opens with its
// first rows, mounts only the rows near the screen, and shows texts with markup as text.
import { expect, type Page } from '@playwright/test';
import { anyBreak, type Fault, meta, openWith } from './helpers';
import { test } from './page_fixture';

const N = 10_000;

/** The host's household of `spaces` homes, one light in each. */
const household = (spaces: number) => [
  {
    method: 'Device.getHomeData',
    fault: {
      kind: 'wrongType',
      value: JSON.stringify({
        groups: Array.from({ length: spaces }, (_, i) => ({ groupId: 500 + i, displayName: `Space ${i}` })),
        resources: {},
      }),
    },
  },
  {
    method: 'Resource.getShowResourceInfoList',
    fault: {
      kind: 'wrongType',
      value: JSON.stringify(
        Array.from({ length: spaces }, (_, i) => ({
          resourceId: `r${i}`,
          groupId: 500 + i,
          resourceName: `Light ${i}`,
          deviceSerial: `L${i}`,
          isShow: 1,
          globalState: 1,
        })),
      ),
    },
  },
];

/** yyyyMMdd and "yyyy-MM-dd HH:mm:ss" of a time, in the page's local calendar. */
async function localTexts(page: Page, ms: number): Promise<{ day: string; text: string }> {
  return page.evaluate((t) => {
    const d = new Date(t);
    const p = (n: number) => String(n).padStart(2, '0');
    const day = `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
    const text = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    return { day, text };
  }, ms);
}

/**
 * The important messages of today: the summary names today, the unread list answers `message` (the
 * page's further pages then come from the stand-in).
 */
function important(day: string, message: Record<string, unknown>[]): [string, Fault][] {
  return [
    [
      '/v3/unifiedmsg/summaryByDay',
      {
        kind: 'body',
        body: {
          meta,
          summaries: [{ date: day, total: message.length, unread: message.length, subType: [9016] }],
          failureSubTypes: [],
        },
      },
    ],
    ['/v3/unifiedmsg/unreadList', { kind: 'body', body: { meta, message, hasNext: false, timestamp: 0 } }],
  ];
}

/** The route opened with the cloud's first answers on these paths replaced (later ones are the stand-in's). */
async function openAnsweredOnce(
  page: Page,
  route: string,
  platform: 'android' | 'ios',
  cloud: [string, Fault][],
) {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}`);
  await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
  await page.evaluate((c) => {
    for (const [path, fault] of c) window.__devHost?.armCloud({ path, fault: fault as never, times: 1 });
  }, cloud);
  await page.addStyleTag({ content: '[data-testid=cloud-fault-list] { display: none; }' });
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  return page.frameLocator('[data-testid=module-frame]');
}

for (const platform of ['android', 'ios'] as const) {
  test(`the message filter with 10,000 spaces (${platform}): it opens with the first, mounting only the spaces on screen`, async ({
    page,
  }) => {
    const ui = await openWith(page, '/message/MessageListPage', platform, [], household(N));
    await expect(ui.getByTestId('msg-row').first()).toBeVisible({ timeout: 30_000 });
    await ui.getByTestId('header-filter').click();
    const spaces = ui.getByTestId('filter-spaces');
    await expect(spaces).toHaveAttribute('data-count', String(N), { timeout: 30_000 });
    await expect(ui.getByTestId('tree-group-500')).toBeVisible();
    await expect(ui.getByTestId('tree-L0')).toBeVisible();
    expect(await ui.locator('[data-testid^=tree-group-]').count()).toBeLessThan(40);
    expect(await ui.locator('body *').count()).toBeLessThan(3_000);
  });

  test(`the important messages with 10,000 unread (${platform}): listed, only the rows on screen mounted`, async ({
    page,
  }) => {
    await page.goto('/');
    const now = await page.evaluate(() => Date.now());
    const { day } = await localTexts(page, now);
    // a second apart over the last ten minutes of today, each of its own device
    const times: string[] = [];
    for (let k = 0; k < 600; k++) times.push((await localTexts(page, now - k * 1000)).text);
    const all = Array.from({ length: N }, (_, i) => ({
      msgId: `m${i}`,
      deviceSerial: `D${i}`,
      channel: 1,
      subType: 9016,
      state: 0,
      title: `Alarm ${i}`,
      time: now - (i % 600) * 1000,
      timeStr: times[i % 600],
      ext: {},
    }));
    const ui = await openAnsweredOnce(page, '/message/CriticalMsgListPage', platform, important(day, all));
    const rows = ui.getByTestId('critical-rows');
    // today's header and the 10,000 (a further page may have come from the stand-in since)
    await expect(rows).toHaveAttribute('data-count', /^10\d{3}$/, { timeout: 30_000 });
    await expect(rows.getByTestId('msg-row').first()).toBeVisible();
    await expect(ui.getByText('No unread event.')).toHaveCount(0);
    expect(await rows.getByTestId('msg-row').count()).toBeLessThan(40);
    expect(await ui.locator('body *').count()).toBeLessThan(3_000);
  });
}

test('the important messages whose texts carry markup show the markup as text', async ({ page }) => {
  page.on('dialog', (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
  await page.goto('/');
  const now = await page.evaluate(() => Date.now());
  const { day, text } = await localTexts(page, now);
  const MARKUP = '<img src=x onerror=alert(1)><b>Door</b>';
  const message = [
    {
      msgId: 'x1',
      deviceSerial: 'A1',
      channel: 0,
      subType: 9016,
      state: 0,
      title: MARKUP,
      time: now,
      timeStr: text,
      ext: {},
    },
  ];
  const ui = await openAnsweredOnce(page, '/message/CriticalMsgListPage', 'android', important(day, message));
  // the page tops a short first page up with the stand-in's own important messages
  const row = ui.getByTestId('critical-rows').locator('[data-testid=msg-row][data-msg=x1]');
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  await expect(row).toContainText(anyBreak(MARKUP));
  await expect(row.locator('img[src=x], b')).toHaveCount(0);
});
