// The devices a voice platform may use, on a phone held sideways (667 × 375) and upright: every device row
// and both buttons can be scrolled to and tapped; upright the buttons stay at the foot of the screen.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { test } from './page_fixture';

const LIST = '/device_link/smart_speaker_list_page';

async function openDevices(page: Page, lang: string, phone: string): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent(LIST)}&platform=android&phone=${phone}&lang=${lang}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.locator('[data-page-status]').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alexa-app-start').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await frame.getByTestId('link').click();
  await expect(frame.getByTestId('linked-device-page')).toBeVisible({ timeout: 15_000 });
  return frame;
}

/** Where a tap at the middle of what shows of the target lands. */
const hit = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window.innerHeight);
    if (bottom - top < 1 || r.width < 1) return 'off the screen';
    const at = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    return at && (at === el || el.contains(at)) ? 'reached' : `covered by ${at?.outerHTML.slice(0, 80)}`;
  });

async function expectReachable(target: Locator) {
  await target.scrollIntoViewIfNeeded({ timeout: 5_000 });
  await expect.poll(() => hit(target), { timeout: 3_000 }).toBe('reached');
}

for (const lang of ['de', 'ar'] as const)
  test(`held sideways (${lang}): every device to authorise and both buttons can be reached`, async ({
    page,
  }) => {
    const frame = await openDevices(page, lang, 'landscape');
    const rows = frame.getByTestId('device-list').locator('button');
    await expect(rows).toHaveCount(4);
    for (let i = 0; i < 4; i++) {
      await expectReachable(rows.nth(i));
      // a tap on the row reaches it: it turns its tick off
      await rows.nth(i).click();
      await expect(rows.nth(i)).toHaveAttribute('data-selected', 'false');
    }
    for (const id of ['authorize', 'reject']) await expectReachable(frame.getByTestId(id));
    await page
      .locator('.dh-phone')
      .screenshot({ path: `test-results/speaker-devices-${lang}-landscape.png` });
  });

for (const lang of ['de', 'ar'] as const)
  test(`upright (${lang}): the buttons stand at the foot of the screen, over nothing`, async ({ page }) => {
    const frame = await openDevices(page, lang, 'small');
    const reject = frame.getByTestId('reject');
    await expect.poll(() => hit(reject)).toBe('reached');
    const [bottom, height] = await reject.evaluate((el) => [
      el.getBoundingClientRect().bottom,
      window.innerHeight,
    ]);
    expect(height - bottom).toBeLessThan(60);
    await expect.poll(() => hit(frame.getByTestId('device-list').locator('button').first())).toBe('reached');
  });
