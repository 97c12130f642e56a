/*
 * Picks and deletes cells of the album inside the module frame, then checks the grid there and the
 * album card on the host page around it. Two of the tests start from pickFive, which leaves the
 * confirmation open over five picked cells and hands back a check for them to call last. The
 * scroll test opens the page itself and deletes nothing.
 */
import { expect as baseExpect, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import { test } from './page_fixture';

// The album's batch delete against the host's album: a double tap on the confirmation's OK, a real Cancel,
// and the edit bar leaving the last row in reach.

const expect = baseExpect.configure({ timeout: 15_000 });

// Raw mouse clicks take viewport coordinates and scroll nothing into view, so the dialog's buttons
// have to lie within this area.
test.use({ viewport: { width: 1280, height: 2600 } });

const moduleFrame = (page: Page) => page.frameLocator('[data-testid=module-frame]');
const cell = (page: Page, path: string) =>
  moduleFrame(page).locator(`[data-testid=album-cell][data-path="${path}"]`);
const FIVE = ['/album/0001.jpg', '/album/0004.jpg', '/album/0005.jpg', '/album/0008.jpg', '/album/0012.jpg'];

/**
 * Resolves with the confirmation open and ready for taps. The returned function compares the page
 * errors gathered up to the moment it is called, so a test that leaves out that call would pass in
 * spite of them.
 */
async function pickFive(page: Page, platform: string, lang: string, delayMs = 300) {
  const errors: string[] = [];
  // Listening starts ahead of goto, so errors thrown while the page loads count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=%2Falbum%2Flist&platform=${platform}&lang=${lang}`);
  await expect(cell(page, FIVE[0])).toBeVisible();
  // each item takes a while, so the dialog is up while the second tap lands
  await page.getByTestId('album-delay').fill(String(delayMs));
  const frame = moduleFrame(page);
  await frame.getByTestId('album-edit').click();
  for (const p of FIVE) await cell(page, p).click();
  await frame.getByTestId('album-delete').click();
  await expect(frame.getByTestId('qv-dialog')).toBeVisible();
  // a dialog takes no tap in its first moments (the taps below are raw, so they wait for it themselves)
  await expect(frame.getByTestId('qv-dialog-barrier')).not.toHaveAttribute('data-settling');
  return () => expect(errors).toEqual([]);
}

for (const platform of ['android', 'ios'] as const) {
  for (const lang of ['de', 'ar']) {
    test(`${platform} ${lang}: a double tap on OK deletes all five`, async ({ page }) => {
      const done = await pickFive(page, platform, lang);
      const frame = moduleFrame(page);
      // The box is given relative to the main page's viewport even for an element in a frame, so
      // its centre can go straight to page.mouse.
      const ok = await frame.getByTestId('qv-dialog-ensure').boundingBox();
      if (!ok) throw new Error('no OK button');
      const [x, y] = [ok.x + ok.width / 2, ok.y + ok.height / 2];
      await page.mouse.click(x, y);
      // the progress dialog's Cancel now stands under the finger: the second tap lands on it
      const cancel = frame.getByTestId('album-progress-cancel');
      await expect(cancel).toBeVisible();
      const box = await cancel.boundingBox();
      // A missing box makes the expression null, which fails toBe(true) just as a y outside the
      // button does.
      expect(box && y >= box.y && y <= box.y + box.height).toBe(true);
      await page.mouse.click(x, y);
      // The count moves on while this polls: 0/5 is tried again, 1/5 to 4/5 pass, and 5/5 would
      // not match.
      if (lang === 'de') {
        await expect(frame.getByTestId('album-progress-count')).toHaveText(
          new RegExp(`^${drawnValue('[1-4]')}/${drawnValue(5)} Objekt\\(e\\) gelöscht\\.$`),
        );
        await page
          .getByTestId('module-frame')
          .screenshot({ path: `test-results/album-delete-progress-${platform}-${lang}.png` });
      }
      await expect(frame.getByTestId('album-progress')).toHaveCount(0, { timeout: 20_000 });
      // The full count shows that the second tap did not cancel the batch.
      await expect(page.getByTestId('album-card')).toContainText('deleted 5');
      for (const p of FIVE) await expect(cell(page, p)).toHaveCount(0);
      done();
    });
  }
}

test('a Cancel once the batch runs stops it and says how many were deleted and how many are left', async ({
  page,
}) => {
  // At 600 ms an item the whole batch takes about 3 s, which leaves time to see 1/5 and press
  // Cancel before the end.
  const done = await pickFive(page, 'android', 'en', 600);
  const frame = moduleFrame(page);
  await frame.getByTestId('qv-dialog-ensure').click();
  await expect(frame.getByTestId('album-progress-count')).toHaveText(
    `${drawnValue(1)}/${drawnValue(5)} item(s) deleted.`,
  );
  await frame.getByTestId('album-progress-cancel').click();
  await expect(frame.getByTestId('album-progress')).toHaveCount(0);
  const card = page.getByTestId('album-card');
  await expect(card).toContainText('last toast:');
  const text = (await card.textContent()) ?? '';
  const toast = text.match(/last toast: (\d) item\(s\) deleted, (\d) item\(s\) left\./);
  // The toast's own "deleted" is followed by a comma, so this pattern reads the card's count
  // instead. With 2 deleted, the toast gives 2 and 3, and the pair compared below is [2, 5]; a
  // toast that does not match gives NaN and fails.
  const deleted = Number(text.match(/deleted (\d)/)?.[1]);
  // the item under way when Cancel came is finished, the rest stays
  expect([Number(toast?.[1]), Number(toast?.[1]) + Number(toast?.[2])]).toEqual([deleted, 5]);
  expect(deleted).toBeLessThan(5);
  await expect(frame.getByTestId('album-edit')).toHaveText('Edit');
  done();
});

test('in edit mode the grid scrolls far enough that the edit bar covers no row', async ({ page }) => {
  await page.goto('/?route=%2Falbum%2Flist&platform=android');
  const frame = moduleFrame(page);
  await expect(cell(page, FIVE[0])).toBeVisible();
  await frame.getByTestId('album-edit').click();
  const grid = frame.getByTestId('album-grid');
  // The browser limits scrollTop to the furthest possible offset, so this lands at the very end.
  await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = frame.locator('[data-testid=album-cell]').last();
  const bar = frame.getByTestId('album-edit-bar');
  await expect
    .poll(async () => {
      const [c, b] = [await last.boundingBox(), await bar.boundingBox()];
      // Null while either box is missing keeps the poll going. A cell at y 500 with height 100
      // passes with the bar at 600 and fails with it at 599.
      return c && b ? c.y + c.height <= b.y : null;
    })
    .toBe(true);
});
