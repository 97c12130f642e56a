import { expect } from '@playwright/test';
import { openWith } from './helpers';
import { test } from './page_fixture';

// A cloud that answers the important messages' page again and again, always saying more follow: each
// message shows once, on the overview's important section and on the important-message page, and the
// page draws without React's duplicate-key complaint.

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's summary and an unread page of three of today's messages, a few minutes old. */
function repeatingCloud(now: Date): [string, unknown][] {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const message = (i: number) => {
    const t = new Date(now.getTime() - (i + 1) * 60_000);
    if (t.getDate() !== now.getDate()) t.setTime(now.getTime());
    const timeStr = `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
    return {
      msgId: `rep-${i}`,
      deviceSerial: 'C61234567',
      channel: 1,
      subType: 9016,
      state: 0,
      time: t.getTime(),
      timeStr,
      title: `Repeated ${i}`,
      ext: {},
    };
  };
  return [
    [
      '/v3/unifiedmsg/summaryByDay',
      {
        kind: 'body',
        body: {
          meta: { code: 200 },
          summaries: [{ date: day, total: 3, unread: 3, subType: [9016] }],
          failureSubTypes: [],
        },
      },
    ],
    [
      '/v3/unifiedmsg/unreadList',
      {
        kind: 'body',
        body: { meta: { code: 200 }, message: [0, 1, 2].map(message), hasNext: true, timestamp: 1 },
      },
    ],
  ];
}

for (const [route, list] of [
  ['/home/overview', 'critical-section'],
  ['/message/CriticalMsgListPage', 'critical-msg-list-page'],
] as const) {
  test(`${route}: a page the cloud repeats lists each important message once`, async ({ page }) => {
    const complaints: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /same key/i.test(m.text())) complaints.push(m.text());
    });
    const m = await openWith(page, route, 'android', repeatingCloud(new Date()) as never);
    const rows = m.getByTestId(list).getByTestId('msg-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    await expect(rows).toHaveCount(3);
    expect(complaints).toEqual([]);
  });
}
