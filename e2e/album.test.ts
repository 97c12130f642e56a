/*
 * Exercises the album grid in a browser: picking, batch saving and deleting, GIF playback,
 * scrolling a large album and the long press. Cells are addressed by file path inside the module's
 * frame, while the host page around it supplies the album's content and delay and shows what was
 * saved or deleted. openAlbum loads the page and hands back a final check that a test awaits as
 * its last step, so that errors raised during its actions are included. To swap the album's
 * content, a test selects it in the host and then presses refresh.
 */
import { expect as baseExpect, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import { test } from './page_fixture';

// The pages load on first use; a busy machine may need longer than the default for the first one.
const expect = baseExpect.configure({ timeout: 15_000 });

// The album in the development host: select across date sections, save and delete in batches, GIFs play.

test.use({ viewport: { width: 1280, height: 2600 } });

const moduleFrame = (page: Page) => page.frameLocator('[data-testid=module-frame]');
/**
 * Finding a cell by its path keeps the tests independent of its position, which shifts when items
 * are deleted or the list scrolls.
 */
const cell = (page: Page, path: string) =>
  moduleFrame(page).locator(`[data-testid=album-cell][data-path="${path}"]`);

/**
 * Returns once the first picture's cell is visible. The returned function joins two sources,
 * errors Playwright saw on the page and errors the host recorded, and compares them with an empty
 * list so that a failure prints the messages.
 */
async function openAlbum(page: Page, platform: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=%2Falbum%2Flist&platform=${platform}`);
  await expect(cell(page, '/album/0001.jpg')).toBeVisible({ timeout: 15_000 });
  return async () => {
    const moduleErrors = await page.evaluate(() => window.__devHost?.pageErrors ?? []);
    expect([...errors, ...moduleErrors]).toEqual([]);
  };
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('items picked in two date sections are saved in one batch', async ({ page }) => {
      const done = await openAlbum(page, platform);
      const frame = moduleFrame(page);
      await expect(frame.getByTestId('album-section-header')).toHaveCount(3);
      // each item takes longer than the assertion's slowest poll (1 s), so "1/2" is seen however the polls fall
      await page.getByTestId('album-delay').fill('1500');
      await frame.getByTestId('album-edit').click();
      await cell(page, '/album/0001.jpg').click();
      await cell(page, '/album/0008.jpg').click();
      // The count covers both sections, so the second pick must not have replaced the first.
      await expect(frame.getByTestId('album-selected-count')).toHaveText(`${drawnValue(2)} Selected`);
      await expect(cell(page, '/album/0008.jpg')).toHaveAttribute('data-selected', 'true');
      await frame.getByTestId('album-save').click();
      const progress = frame.getByTestId('album-progress');
      await expect(progress).toContainText('Saving…');
      // This text exists only between the first and the second item, so it has to be checked
      // before waiting for the progress to vanish.
      await expect(frame.getByTestId('album-progress-count')).toHaveText(
        `${drawnValue(1)}/${drawnValue(2)} item(s) saved.`,
      );
      await expect(progress).toHaveCount(0);
      // Finishing the batch also leaves edit mode, which turns the button's label back.
      await expect(frame.getByTestId('album-edit')).toHaveText('Edit');
      // The host's card confirms that both items reached it, independently of what the page
      // displays.
      await expect(page.getByTestId('album-card')).toContainText('saved 2');
      await done();
    });

    test('a batch delete removes the picked items and their empty section', async ({ page }) => {
      const done = await openAlbum(page, platform);
      const frame = moduleFrame(page);
      await frame.getByTestId('album-edit').click();
      // With nothing picked yet, the delete button reads Clear.
      await expect(frame.getByTestId('album-delete')).toHaveText('Clear');
      // The five picks reach across sections: one section loses all its items, another only some.
      // That is why the header count below falls from three to two.
      for (const p of [
        '/album/0014.jpg',
        '/album/0015.mp4',
        '/album/0016.jpg',
        '/album/0018.jpg',
        '/album/0002.mp4',
      ])
        await cell(page, p).click();
      await frame.getByTestId('album-delete').click();
      await expect(frame.getByTestId('qv-dialog')).toContainText(
        `Sure to delete the ${drawnValue(5)} item(s)?`,
      );
      // Confirming starts the batch; the vanished progress then marks its end before the grid is
      // inspected.
      await frame.getByTestId('qv-dialog-ensure').click();
      await expect(frame.getByTestId('album-progress')).toHaveCount(0);
      await expect(cell(page, '/album/0002.mp4')).toHaveCount(0);
      await expect(frame.getByTestId('album-section-header')).toHaveCount(2);
      await expect(page.getByTestId('album-card')).toContainText('deleted 5');
      await done();
    });

    test('a GIF plays frame after frame', async ({ page }) => {
      const done = await openAlbum(page, platform);
      const gif = cell(page, '/album/0003.gif').getByTestId('gif-view');
      await expect(gif).toHaveAttribute('data-playing', 'true');
      // A missing attribute converts to 0, so polling simply goes on until it appears. More than
      // two frames prove that playback moves on and does not stop at the first picture.
      await expect
        .poll(async () => Number(await gif.getAttribute('data-frames-shown')), { timeout: 5000 })
        .toBeGreaterThan(2);
      await done();
    });
  });
}

test('an empty album shows its empty view, and the host refresh fills it', async ({ page }) => {
  await page.goto('/?route=%2Falbum%2Flist&platform=android');
  await expect(cell(page, '/album/0001.jpg')).toBeVisible({ timeout: 15_000 });
  // Selecting the content is followed by a refresh each time. Going back to the fixture shows that
  // the empty view gives way again once there are items.
  await page.getByTestId('album-content').selectOption('empty');
  await page.getByTestId('album-refresh').click();
  await expect(moduleFrame(page).getByTestId('album-empty')).toBeVisible();
  await page.getByTestId('album-content').selectOption('fixture');
  await page.getByTestId('album-refresh').click();
  await expect(cell(page, '/album/0001.jpg')).toBeVisible();
});

test('far down a large album the rows in view are drawn in place, under their own pinned date', async ({
  page,
}) => {
  const done = await openAlbum(page, 'android');
  await page.getByTestId('album-content').selectOption('big');
  await page.getByTestId('album-refresh').click();
  const frame = moduleFrame(page);
  const grid = frame.getByTestId('album-grid');
  // Waiting for the large album's first date ensures that the scroll below does not run on the
  // previous content.
  await expect(frame.getByTestId('album-section-header').first()).toHaveAttribute('data-title', '2026-12-24');
  // Days of 25 items: 40 for the header and 9 rows of 62.19 + 10, less the last gap, make 679.68 a day.
  // Ten days and 100 further down, in steps as a finger moves it: the pinned date follows one day at a time.
  const day = 679.68;
  // The day height is passed in because the callback runs in the browser. The limit is 6896.8, so
  // steps of 40 end at 6880, and the position read back from the element is returned for the
  // calculation below.
  const top = await grid.evaluate(async (el, day) => {
    for (let t = 0; t <= 10 * day + 100; t += 40) {
      el.scrollTop = t;
      // Waiting a frame per step lets the page react to each position; without it the browser
      // would see one single jump.
      await new Promise((r) => requestAnimationFrame(r));
    }
    return el.scrollTop;
  }, day);
  // Ten days before 2026-12-24, the date of the first section.
  await expect(frame.getByTestId('album-pinned-header')).toHaveAttribute('data-title', '2026-12-14');
  // The first row of that day (items 251 to 253) stands at the top of the grid, where the view is.
  const first = cell(page, '/album/0251.jpg');
  await expect
    .poll(async () => {
      // A cell that is not mounted has no box and yields null, which keeps the poll going. At
      // scroll position 6880 the expected offset is 6796.8 + 40 - 6880, rounded to -43: the row
      // starts slightly above the grid's upper edge.
      const [c, g] = [await first.boundingBox(), await grid.boundingBox()];
      return c && g ? Math.round(c.y - g.y) : null;
    })
    .toBe(Math.round(10 * day + 40 - top));
  // Once the scroll has settled its picture is read and drawn.
  await expect(first.locator('canvas')).toHaveCount(1);
  await done();
});

// Uses raw mouse steps because a click would press and release at once.
test('a held cell opens edit mode, and lifting the finger neither picks nor opens it', async ({ page }) => {
  const done = await openAlbum(page, 'ios');
  const frame = moduleFrame(page);
  const box = await cell(page, '/album/0001.jpg').boundingBox();
  if (!box) throw new Error('no cell');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until edit mode is seen, so the hold lasts as long as the page needs to
  // recognise it.
  await expect(frame.getByTestId('album-edit')).toHaveText('Done');
  await page.mouse.up();
  // Zero selected after the release shows that lifting was not taken as a pick, although edit mode
  // was already on.
  await expect(frame.getByTestId('album-selected-count')).toHaveText(`${drawnValue(0)} Selected`);
  await expect(cell(page, '/album/0001.jpg')).not.toHaveAttribute('data-selected', 'true');
  // the next tap picks as usual
  await cell(page, '/album/0001.jpg').click();
  await expect(frame.getByTestId('album-selected-count')).toHaveText(`${drawnValue(1)} Selected`);
  await done();
});
