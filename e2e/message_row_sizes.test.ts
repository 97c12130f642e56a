// Message rows at every screen the phone frame takes: each row holds its texts and picture, and no two
// rows overlap (the tab's list, the important-message page), in a long language and a right-to-left one.
import { expect, type Page } from '@playwright/test';
import { hostCalls, openRoute } from './helpers';
import { test } from './page_fixture';

const SCREENS = ['narrow', 'tablet', 'landscape'] as const;
const LISTS = [
  { route: '/message/MessageListPage', rows: 'message-rows' },
  { route: '/message/CriticalMsgListPage', rows: 'critical-rows' },
] as const;

/** Each drawn row's box, and the boxes of what it draws (texts and picture), in the module's frame. */
function rowBoxes(page: Page, list: string) {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  return frame.evaluate((id) => {
    const rows = [...document.querySelectorAll(`[data-testid="${id}"] [data-testid=msg-row]`)];
    return rows.map((row) => {
      const r = row.getBoundingClientRect();
      const parts = [...row.querySelectorAll('button > span > span, [data-pic]')]
        .map((p) => p.getBoundingClientRect())
        .filter((b) => b.height > 0);
      return {
        top: r.top,
        bottom: r.bottom,
        partsTop: Math.min(...parts.map((b) => b.top)),
        partsBottom: Math.max(...parts.map((b) => b.bottom)),
      };
    });
  }, list);
}

for (const screen of SCREENS)
  for (const lang of ['de', 'ar'])
    for (const { route, rows } of LISTS)
      test(`${route} on the ${screen} screen in ${lang}: every row holds what it draws`, async ({ page }) => {
        const ui = await openRoute(page, route, 'android', `&phone=${screen}&lang=${lang}`);
        await expect(ui.getByTestId(rows).getByTestId('msg-row').first()).toBeAttached({ timeout: 20_000 });
        const boxes = await rowBoxes(page, rows);
        expect(boxes.length).toBeGreaterThan(1);
        for (const [i, b] of boxes.entries()) {
          expect(b.partsTop, `row ${i}`).toBeGreaterThanOrEqual(b.top - 0.5);
          expect(b.partsBottom, `row ${i}`).toBeLessThanOrEqual(b.bottom + 0.5);
          const next = boxes[i + 1];
          if (next && next.top > b.top)
            expect(next.top, `row ${i + 1}`).toBeGreaterThanOrEqual(b.bottom - 0.5);
        }
      });

test('the message tab on a phone on its side: the rows can be scrolled into view and opened', async ({
  page,
}) => {
  const ui = await openRoute(page, '/message/MessageListPage', 'android', '&phone=landscape&lang=de');
  const row = ui.getByTestId('message-rows').getByTestId('msg-row').nth(1);
  await row.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(row).toBeInViewport({ ratio: 0.95 });
  await row.click();
  await expect.poll(() => hostCalls(page, 'Message.openMsgDetailPage')).toHaveLength(1);
});
