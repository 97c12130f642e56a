import { expect as baseExpect, type FrameLocator, type Page } from '@playwright/test';
import { labelFaultsDownList } from './layout_checks';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The AI-tag result page in the development host: the host hands it the tapped hit, the cloud stand-in
// pages its search.

async function open(page: Page, platform: 'android' | 'ios', extra = ''): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('close', () => expect(errors).toEqual([]));
  await page.goto(`/?route=${encodeURIComponent('/ai_tag/detail')}&platform=${platform}${extra}`);
  return page.frameLocator('[data-testid=module-frame]');
}

const searchBodies = (page: Page) =>
  page.evaluate(() =>
    (window.__devHost?.cloudLog ?? [])
      .filter((e) => e.url.startsWith('/v3/full/text/search'))
      .map((e) => {
        const b = (typeof e.body === 'string' ? JSON.parse(e.body) : e.body) as Record<string, unknown>;
        return { offset: b.offset, direction: b.direction, text: b.text };
      }),
  );

const playerCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__devHost?.host.calls ?? [])
      .filter((c) => c.method === 'AITAG.playbackBrowser')
      .map((c) => c.args as { search_text: string; items: { id: string }[]; index: number }),
  );

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('AI tag: the seed’s hits by day, older ones on scrolling, a hit opens the player', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await expect(f.getByTestId('ai-tag-header')).toContainText('person');
      const rows = f.getByTestId('ai-tag-row');
      await expect(rows.first()).toBeVisible();
      await expect(f.getByTestId('ai-tag-day').first()).toBeVisible();
      await expect
        .poll(() => searchBodies(page))
        .toContainEqual({ offset: 0, direction: 'BACKWARD', text: 'person' });

      // To the end of the list: the next page back starts after the first one's 20 hits.
      const list = f.locator('[data-testid=ai-tag-list] > div').first();
      // Scrolled to its end until the footer loads (it waits while the refresh result shows).
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return searchBodies(page);
        })
        .toContainEqual({ offset: 20, direction: 'BACKWARD', text: 'person' });
      await expect(f.getByTestId('ai-tag-hover-day')).toBeVisible();

      await list.evaluate((el) => el.scrollTo(0, 0));
      // the list mounts the rows near the top again before the second hit is there to tap
      await expect(rows.first()).toBeInViewport();
      await rows.nth(1).click();
      await expect.poll(() => playerCalls(page).then((c) => c.length)).toBe(1);
      const [call] = await playerCalls(page);
      expect(call.search_text).toBe('person');
      expect(call.index).toBe(1);
      expect(call.items).toHaveLength(20);
    });
  });
}

test('AI tag: a host answer that is no hit leaves the header empty and lists every hit', async ({ page }) => {
  const f = await open(page, 'android');
  await expect(f.getByTestId('ai-tag-row').first()).toBeVisible();
  await page.evaluate(() =>
    window.__devHost?.host.arm({
      channel: 'kalto/mosaic',
      method: 'Common.getParams',
      fault: { kind: 'wrongType', value: 'not a hit' },
    }),
  );
  // The page opened again: its new frame asks the host once more.
  await page.getByTestId('route-input').fill('/ai_tag/detail');
  await page.getByTestId('route-input').press('Enter');
  await expect(f.getByTestId('ai-tag-row').first()).toBeVisible();
  await expect(f.getByTestId('ai-tag-header')).toHaveText('');
  await expect.poll(() => searchBodies(page)).toContainEqual({ offset: 0, direction: 'BACKWARD', text: '' });
});

// The day headers in Dutch, whose weekdays are the full names: down the list until every weekday has
// shown, each day and its weekday keep to their header, clear of each other.
for (const [phone, width] of [
  ['narrow', 320],
  ['small', 375],
] as const)
  test(`nl at ${width} wide: the weekdays of the day headers keep clear of their days`, async ({ page }) => {
    const f = await open(page, 'android', `&lang=nl&phone=${phone}`);
    await expect(f.getByTestId('ai-tag-day').first()).toBeVisible();
    const faults = await labelFaultsDownList(
      f.locator('[data-testid=ai-tag-list] > div').first(),
      f.locator('[data-testid=ai-tag-day] > span'),
      ':scope',
      f.locator('[data-testid=ai-tag-day] > span:last-child'),
      7,
    );
    expect(faults).toEqual([]);
  });
