/*
 * Takes a picture of the message detail view in three right-to-left languages on a narrow page.
 * Each run opens the list on fixed answers, goes into one message, waits for its bottom part and
 * saves the frame under a name holding the language.
 */
import { expect } from '@playwright/test';
import { openMessageDetail, openWith } from './helpers';
import { test } from './page_fixture';
import { FAMILY, HEBREW, lastMessagePage, todayMessage } from './rtl_name_fixtures';

const messages = [FAMILY, HEBREW].map((from, i) =>
  todayMessage({ i, msgId: `arrow-${i}`, from, serial: 'C61234567', channel: 1, subType: 2403, read: true }),
);
const pageOf = lastMessagePage(messages);
for (const lang of ['ar', 'fa', 'he']) {
  test(`scratch ${lang}`, async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    // Both list requests get the same pages, so the two messages are there whichever one the page
    // asks for.
    await openWith(page, '/message/MessageListPage', 'android', [
      ['/v3/unifiedmsg/list', pageOf],
      ['/v3/unifiedmsg/unreadList', pageOf],
    ], [], `&lang=${lang}&phone=narrow`);
    const d = await openMessageDetail(page, FAMILY.slice(0, 6));
    await expect(d.getByTestId('detail-bottom')).toBeVisible();
    await page.waitForTimeout(1000);
    await page.locator('[data-testid=detail-frame]').screenshot({ path: `/tmp/arrow60_shots/detail_${lang}.png` });
  });
}
