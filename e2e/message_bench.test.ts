/*
 * Walks the message list through one long scenario per platform on a bench page that needs no
 * module frame. open loads the bench and waits for a filled list; the steps after it share that
 * page and build on each other, since the messages one step reads or deletes are gone from the
 * unread ones the next step picks from. The day list's data-state is awaited after a refresh or a
 * change of day, before rows are used. Page errors gathered since open are compared last.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The message bench drives the message centre's view models over the simulated host and the cloud stand-in.
const rows = (page: Page) => page.getByTestId('msg-row');

/**
 * Returns the live array of page errors, which the handler keeps filling after open has returned.
 */
async function open(page: Page, platform: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/dev_host/message_bench.html?platform=${platform}`);
  await expect(page.getByTestId('day-list')).toHaveAttribute('data-state', 'listState_normal', {
    timeout: 20_000,
  });
  await expect(rows(page).first()).toBeVisible();
  return errors;
}

for (const platform of ['android', 'ios']) {
  test(`message bench on ${platform}: days, detail and unlock, read and delete, host read, filter`, async ({
    page,
  }) => {
    const errors = await open(page, platform);

    // Refresh and pick another day with messages.
    await page.getByTestId('refresh').click();
    await expect(page.getByTestId('day-list')).toHaveAttribute('data-state', 'listState_normal');
    const days = page.locator('[data-testid^="day-"]');
    // The day's own test id is kept, so the check after the next click names this very day.
    const firstDay = (await days.first().getAttribute('data-testid')) ?? '';
    await days.nth(2).click();
    await expect(days.nth(2)).toHaveClass(/daySel/);
    await expect(page.getByTestId(firstDay)).not.toHaveClass(/daySel/);
    await expect(page.getByTestId('day-list')).toHaveAttribute('data-state', 'listState_normal');

    // A locked picture: the detail opens through the host, and unlocking shows the picture.
    await days.first().click();
    await expect(page.getByTestId('day-list')).toHaveAttribute('data-state', 'listState_normal');
    const locked = page.locator('[data-testid="msg-row"]:has([data-pic="locked"])').first();
    await expect(locked).toBeVisible();
    // The id is read while the picture is still locked: the locator above is resolved at each use
    // and stops matching this row once it is unlocked.
    const lockedId = await locked.getAttribute('data-msg');
    await locked.click();
    const detail = page.getByTestId('detail');
    await expect(detail.locator('[data-pic="locked"]')).toBeVisible();
    await page.getByTestId('detail-unlock').click();
    await expect(detail.locator('[data-pic="file"] img')).toBeVisible();
    await expect(page.locator(`[data-msg="${lockedId}"] [data-pic="file"]`)).toBeVisible();
    await page.getByTestId('detail-next').click();
    // Matches an index with any digit other than 0, such as 1 or 10, so only the very first
    // position fails.
    await expect(detail).toHaveAttribute('data-index', /[1-9]/);

    // Read and delete a selection.
    const unread = page.locator('[data-testid="msg-row"][data-state="unread"]');
    // Both ids are fixed before anything is read; afterwards nth(0) of the unread rows would be
    // another message.
    const ids = [await unread.nth(0).getAttribute('data-msg'), await unread.nth(1).getAttribute('data-msg')];
    await page.getByTestId('edit').click();
    for (const id of ids) await page.locator(`[data-msg="${id}"]`).click();
    await page.getByTestId('read-selected').click();
    for (const id of ids)
      await expect(page.locator(`[data-msg="${id}"]`)).toHaveAttribute('data-state', 'read');
    // Taken after the reading and just before the deletion: read messages stay in the list, so
    // only the one deleted row lowers the count, say from 12 to 11.
    const count = Number(await page.getByTestId('list-count').textContent());
    await page.getByTestId('edit').click();
    await page.locator(`[data-msg="${ids[0]}"]`).click();
    await page.getByTestId('delete-selected').click();
    await expect(page.getByTestId('list-count')).toHaveText(String(count - 1));
    await expect(page.locator(`[data-msg="${ids[0]}"]`)).toHaveCount(0);

    // The host reads a message on its own pages.
    const next = await unread.first().getAttribute('data-msg');
    // Plays the host's side by calling the module with the id as JSON text. No row is clicked, so
    // the new state can only come from that call.
    await page.evaluate(
      (id) =>
        (
          window as unknown as {
            __messageBench: { host: { callModule: (...a: unknown[]) => Promise<unknown> } };
          }
        ).__messageBench.host.callModule(
          'kalto/qv_message',
          'Message.readMessage',
          JSON.stringify([{ msgId: id }]),
        ),
      next,
    );
    await expect(page.locator(`[data-msg="${next}"]`)).toHaveAttribute('data-state', 'read');

    // Filter by two types and a recorder channel.
    await page.getByTestId('filter-open').click();
    await page.getByTestId('type-2403').check();
    await page.getByTestId('type-9008').check();
    await page.getByTestId('channel-N88000123_3').check();
    await page.getByTestId('filter-confirm').click();
    // One chip for each choice: two types and one channel.
    await expect(page.getByTestId('filter-chip')).toHaveCount(3);
    // Both states are accepted, because the filtered day may hold no matching message.
    await expect(page.getByTestId('day-list')).toHaveAttribute('data-state', /listState_(normal|listEmpty)/);
    // the rows of before the filter stay until the filtered day answers
    const sources = async () =>
      (await rows(page).locator('span').allTextContents()).filter((from) => from.includes(' · '));
    // An empty list passes as well, in line with the empty state allowed above; any source text
    // left must name Garden.
    await expect.poll(async () => (await sources()).filter((from) => !from.includes('Garden'))).toEqual([]);
    expect(errors).toEqual([]);
  });
}
