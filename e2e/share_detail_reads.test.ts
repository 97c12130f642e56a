import { expect, type FrameLocator, type Page } from '@playwright/test';
import { armCloud, drawnValue, meta, openWith, pullDown } from './helpers';
import { test } from './page_fixture';

/** The owner pulls the detail's list down, once its last refresh has closed. */
async function pullDetail(page: Page, ui: FrameLocator) {
  const scroller = ui.getByTestId('share-detail-list').locator('[data-refresh-phase]').first();
  await expect(scroller).toHaveAttribute('data-refresh-phase', 'idle', { timeout: 10_000 });
  await pullDown(page, scroller);
}

// A share detail whose people could not be read: the list's refresh ends with failure and the rows shown
// stay, with no notice of its own; the next refresh reads them. The recorder notes how each refresh of the
// holders ended (its result shows only for a moment).
async function recordDetailRefreshes(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __detailRefreshes?: string[] };
    w.__detailRefreshes = [];
    let last = '';
    const observer = new MutationObserver(() => {
      const done = document.querySelector('[data-testid=share-detail-list] [data-phase="done"]');
      const now = done ? (done.querySelector('[class*="circle-alert"]') ? 'fail' : 'ok') : '';
      if (now && now !== last) w.__detailRefreshes?.push(now);
      last = now;
    });
    // A frame's first page may take over the window of its blank document, where this script ran: the
    // observer then follows to the page's own document once it is there.
    let watched: Document | null = null;
    const watch = () => {
      if (watched === document) return;
      watched = document;
      observer.disconnect();
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    };
    watch();
    window.addEventListener('DOMContentLoaded', watch, true);
    document.addEventListener('readystatechange', watch);
  });
  // the module window that shows the detail (the host page may hold another module frame beside it)
  const read = async (): Promise<string[] | undefined> => {
    for (const f of page.frames().filter((f) => f.url().includes('/dev_host/module.html'))) {
      const seen = await f
        .evaluate(() =>
          document.querySelector('[data-testid=share-detail-list]')
            ? (window as { __detailRefreshes?: string[] }).__detailRefreshes
            : undefined,
        )
        .catch(() => undefined);
      if (seen) return seen;
    }
    return undefined;
  };
  return async (n: number) => {
    await expect.poll(async () => (await read())?.length).toBe(n);
    return read();
  };
}
const DETAIL = '/device_share/detail?deviceSerial=N88000123&localIndex=1';
const HOLDERS = '/v3/share/resource/status/N88000123';

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the detail's first read of the people fails: its refresh ends with failure, no notice`, async ({
    page,
  }) => {
    const refreshes = await recordDetailRefreshes(page);
    const ui = await openWith(page, DETAIL, platform, [[HOLDERS, { kind: 'status', status: 500 }]]);
    await expect(ui.getByTestId('share-detail-page')).toBeVisible({ timeout: 20_000 });
    expect(await refreshes(1)).toEqual(['fail']);
    await expect(ui.getByTestId('share-detail-count')).toHaveText(`Shared to ${drawnValue(0)} friends.`);
    await expect(ui.getByTestId('share-detail-pending')).toHaveCount(0);
    await expect(ui.getByRole('alert')).toHaveCount(0);
    await page.getByTestId('cloud-clear').click();
    await pullDetail(page, ui);
    await expect(ui.getByTestId('share-detail-pending').first()).toBeVisible();
    expect(await refreshes(2)).toEqual(['fail', 'ok']);
  });

  test(`${platform}: a refresh of the detail that fails keeps the people and their count shown`, async ({
    page,
  }) => {
    const refreshes = await recordDetailRefreshes(page);
    const ui = await openWith(page, DETAIL, platform);
    const pending = ui.getByTestId('share-detail-pending');
    const count = ui.getByTestId('share-detail-count');
    await expect(pending.first()).toBeVisible({ timeout: 20_000 });
    expect(await refreshes(1)).toEqual(['ok']);
    const shown = await pending.allTextContents();
    await expect(count).toHaveText(`Shared to ${drawnValue(17)} friends.`);
    await armCloud(page, HOLDERS, { kind: 'status', status: 500 });
    await pullDetail(page, ui);
    expect(await refreshes(2)).toEqual(['ok', 'fail']);
    expect(await pending.allTextContents()).toEqual(shown);
    await expect(count).toHaveText(`Shared to ${drawnValue(17)} friends.`);
    await expect(ui.getByRole('alert')).toHaveCount(0);
  });
}

test('a cloud that answers every page of the people with the first: the refresh ends, each person once', async ({
  page,
}) => {
  const refreshes = await recordDetailRefreshes(page);
  // the first page, which says more follow, whatever page is asked for
  const person = (i: number, shareStatus: string) => ({
    cameraId: 64_000 + i,
    userShareId: 65_000 + i,
    email: `friend${i}@example.com`,
    permision: 3,
    shareStatus,
  });
  const first = {
    meta,
    resourceShareInfos: [person(1, 'INIT'), person(2, 'AGREE'), person(3, 'AGREE')],
    stop: false,
    userCount: 3,
  };
  const ui = await openWith(page, DETAIL, 'android', [[HOLDERS, { kind: 'body', body: first }]]);
  await expect(ui.getByTestId('share-detail-page')).toBeVisible({ timeout: 20_000 });
  expect(await refreshes(1)).toEqual(['ok']);
  await expect(ui.getByTestId('share-detail-pending')).toHaveCount(1);
  await expect(ui.getByTestId('share-detail-accepted')).toHaveCount(2);
  await expect(ui.getByTestId('share-detail-count')).toHaveText(`Shared to ${drawnValue(3)} friends.`);
  // the first page and its repeat, nothing after
  const asked = page.locator('[data-testid=cloud-row]').filter({ hasText: HOLDERS });
  await expect(asked).toHaveCount(2);
  await expect(ui.getByTestId('share-detail-list').locator('[data-refresh-phase]').first()).toHaveAttribute(
    'data-refresh-phase',
    'idle',
    { timeout: 10_000 },
  );
  await expect(asked).toHaveCount(2);
});
