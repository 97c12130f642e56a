/*
 * Makes the cloud answer the unbind appeal with status 500 and measures where the toast lands
 * against the result's picture and title. The fault is armed on a neutral page first, and the
 * result page is then opened from the host's route field, so its request meets the fault.
 */
import { expect as baseExpect } from '@playwright/test';
import { test } from './page_fixture';

// The unbind appeal's result when the cloud cannot say: "Failed" shows with the outcome, and it stands
// clear of the outcome's picture and title, on a small phone, a tablet and a phone held sideways.

const expect = baseExpect.configure({ timeout: 20_000 });

// room for the tablet's phone frame
test.use({ viewport: { width: 1400, height: 1300 } });

const ROUTE = '/device_unbind/unbind_result_page?taskId=T-1&deviceSerial=C61234567';

// Three phone shapes in two languages give six tests; the texts differ in length, so the layout
// can differ too.
for (const phone of ['narrow', 'tablet', 'landscape'] as const)
  for (const lang of ['en', 'de'] as const)
    test(`${lang} ${phone}: the "Failed" toast stands clear of the picture and the title`, async ({
      page,
    }) => {
      await page.goto(
        `/?route=${encodeURIComponent('/album/list')}&platform=android&phone=${phone}&lang=${lang}`,
      );
      // `armCloud` is put on the window by the host's own script, so the test waits for it before
      // calling.
      await page.waitForFunction(() => Boolean(window.__devHost?.armCloud));
      await page.evaluate(() =>
        window.__devHost?.armCloud({
          path: '/v3/remote/unbind/device/applicant/apply/',
          fault: { kind: 'status', status: 500 },
        }),
      );
      // The route is entered in the running host because page.goto would load a new document in
      // place of the one where the fault was armed.
      await page.getByTestId('route-input').fill(ROUTE);
      await page.getByTestId('route-input').press('Enter');
      await page.evaluate(() => window.scrollTo(0, 0));
      const f = page.frameLocator('[data-testid=module-frame]');
      const result = f.getByTestId('unbind-result');
      await expect(result).toHaveAttribute('data-state', 'exception');
      const toast = f.getByTestId('qd-toast');
      await expect(toast).toBeVisible();
      const box = async (l: ReturnType<typeof f.locator>) =>
        (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
      // Boxes are read once, without retries, so the waits for the state and the toast have to
      // come first.
      const t = await box(toast);
      const picture = await box(result.locator('[data-qv-image]').first());
      const title = await box(result.locator('span').first());
      // Touching edges do not count as overlap: a toast ending at y 140 and a title starting at
      // 140 give 140 < 140, which is false.
      const overlaps = (a: typeof t, b: typeof t) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlaps(t, picture), 'toast over the picture').toBe(false);
      expect(overlaps(t, title), 'toast over the title').toBe(false);
      await page.locator('.dh-phone').screenshot({ path: `/tmp/nav/unbind-failed-${lang}-${phone}.png` });
    });
