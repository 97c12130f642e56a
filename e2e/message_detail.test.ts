import { expect, type FrameLocator, type Page } from '@playwright/test';
import { anyBreak, openMessageDetail } from './helpers';
import { test } from './page_fixture';

// The message detail as the host opens it over the tab: a picture message, swiping to the next message,
// unlocking a locked picture, the options card, and back to the tab.
const tab = (page: Page) => page.frameLocator('[data-testid=module-frame]');

async function swipe(page: Page, d: FrameLocator, dx: number) {
  const box = await d.getByTestId('detail-gallery').boundingBox();
  if (!box) throw new Error('no gallery');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

/** The host's "Common.systemBack" to the detail frame, as its host would send it; the module's answer. */
async function systemBackToDetail(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const frame = document.querySelector('[data-testid=detail-frame]') as HTMLIFrameElement;
        const id = 990_001;
        const onMessage = (e: MessageEvent) => {
          const text = (e.data as { kaltoBridge?: unknown } | null)?.kaltoBridge;
          if (e.source !== frame.contentWindow || typeof text !== 'string') return;
          const reply = JSON.parse(text) as { id?: number; result?: unknown };
          if (reply.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve(reply.result ?? null);
        };
        window.addEventListener('message', onMessage);
        const call = { id, channel: 'kalto/host_extensions', method: 'Common.systemBack', args: {} };
        frame.contentWindow?.postMessage({ kaltoBridge: JSON.stringify(call) }, window.location.origin);
      }),
  );
}

for (const platform of ['android', 'ios']) {
  test(`message detail on ${platform}: pictures, swipe, options, back`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=${platform}`);
    const d = await openMessageDetail(page, 'Driveway');
    const gallery = d.getByTestId('detail-gallery');
    const first = Number(await gallery.getAttribute('data-index'));
    await expect(d.locator('[data-current=true] [data-pic=file]')).toBeVisible({ timeout: 15_000 });
    await expect(d.getByTestId('detail-from')).toContainText('Driveway');

    // A swipe shorter than the slop stays; a long one moves to the next message. On a busy machine the
    // drag lasts long enough to count as a slow swipe, which must carry past half the page after the slop.
    await swipe(page, d, -40);
    await expect(gallery).toHaveAttribute('data-index', String(first));
    await swipe(page, d, -300);
    await expect(gallery).toHaveAttribute('data-index', String(first + 1), { timeout: 15_000 });

    // A tap on the picture hides the bars; another shows them.
    await d.locator('[data-testid=detail-page]').nth(1).click();
    await expect(d.getByTestId('msg-detail-page')).toHaveAttribute('data-bars', 'false', { timeout: 15_000 });
    await d.locator('[data-testid=detail-page]').nth(1).click();
    await expect(d.getByTestId('msg-detail-page')).toHaveAttribute('data-bars', 'true');

    // The options card is a see-through route over the page, and closes on a tap outside its rows.
    await d.getByTestId('detail-options').click();
    await expect(d.getByTestId('detail-option-delete')).toBeVisible();
    await expect(d.locator('[data-testid=route-layer][data-route=DismissibleDialog]')).toHaveCount(1);
    await expect(d.getByTestId('msg-detail-page')).toBeVisible();
    await d.getByTestId('detail-options-card').click({ position: { x: 10, y: 400 } });
    await expect(d.getByTestId('detail-options-card')).toHaveCount(0);

    // The Android back key closes the open card and only the card; iOS has no back key.
    await d.getByTestId('detail-options').click();
    await expect(d.getByTestId('detail-option-delete')).toBeVisible();
    const answer = await systemBackToDetail(page);
    if (platform === 'android') {
      expect(answer).toBe(true);
      await expect(d.getByTestId('detail-options-card')).toHaveCount(0);
      await expect(d.locator('[data-testid=route-layer][data-route=DismissibleDialog]')).toHaveCount(0);
      await expect(d.getByTestId('msg-detail-page')).toBeVisible();
    } else {
      expect(answer).not.toBe(true);
      await d.getByTestId('detail-options-card').click({ position: { x: 10, y: 400 } });
      await expect(d.getByTestId('detail-options-card')).toHaveCount(0);
    }

    await d.getByTestId('detail-back').click();
    await expect(page.getByTestId('host-detail')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a locked picture unlocks with a tap, and the tab shows it unlocked too', async ({ page }) => {
  await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=android`);
  const m = tab(page);
  await expect(m.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
  const lockedRow = m
    .getByTestId('msg-row')
    .filter({ hasText: anyBreak("Grandma's Porch") })
    .filter({ hasText: anyBreak('Human') });
  await expect(lockedRow.first().locator('[data-pic=locked]')).toBeVisible();
  const d = await openMessageDetail(page, "Grandma's Porch");
  const current = d.locator('[data-current=true] [data-pic]');
  await expect(current).toHaveAttribute('data-pic', 'locked');
  await current.click();
  await expect(current).toHaveAttribute('data-pic', 'file');
  await d.getByTestId('widget-guide-ok').click();
  // The unlocking tap also hid the bars.
  await expect(d.getByTestId('msg-detail-page')).toHaveAttribute('data-bars', 'false');
  await current.click();
  await d.getByTestId('detail-back').click();
  await page.getByTestId('push-channel').fill('kalto/qv_message');
  await page.getByTestId('push-method').fill('Message.releaseLockSuc');
  await page.getByTestId('push-send').click();
  await expect(lockedRow.first().locator('[data-pic=file]')).toBeVisible();
});
