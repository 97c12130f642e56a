/*
 * Drives the emergency-contact pages through a real browser, tapping inside the module's frame and
 * working the host's controls and records on the page around it. A test starts with open, which
 * returns the frame locator, so frame taps go through that value and host controls go through
 * page. Changes to what the cloud or the phone will answer are made after open and before the tap
 * that depends on them. Results are checked on both sides: rows, dialogs and toasts in the frame,
 * logged calls and launches in the host. The flows build on a sheet that starts with one contact.
 */
import { expect as baseExpect, type FrameLocator, type Page } from '@playwright/test';
import { drawnValue } from './helpers';
import { test } from './page_fixture';

// Pages load their own chunks; on a busy machine the first one can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The alarm contacts in the development host, on both platforms: add one typed and one picked, edit one,
// delete one, a fourth refused, a call the phone cannot place, and the way back to the host.

const ROUTE = '/alarm_contact/alarm_contact_call_page';

/**
 * The error listener is attached before goto so that errors thrown while the page loads are
 * collected too. Waiting for the sheet here means callers can tap straight away.
 */
async function open(page: Page, platform: 'android' | 'ios', extra = ''): Promise<FrameLocator> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/?route=${encodeURIComponent(ROUTE)}&platform=${platform}${extra}`);
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('alarm-contact-sheet')).toBeVisible({ timeout: 15_000 });
  page.on('close', () => expect(errors).toEqual([]));
  return frame;
}

/** A click on the panel scrolls the host page; the phone frame must be back in view for the next tap. */
async function panel(page: Page, act: () => Promise<void>) {
  // The scroll comes after the action, because it is the action that moves the page.
  await act();
  await page.evaluate(() => window.scrollTo(0, 0));
}

const sheetRows = (f: FrameLocator) => f.getByTestId('alarm-contact-row');
/**
 * Reads the arguments of the logged host calls with this name, in log order. The method is passed
 * as an argument because the callback runs in the browser and cannot see variables of the test.
 * Without a host object the result is an empty list, so polling callers keep waiting instead of
 * failing.
 */
const calls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window.__devHost?.host.calls ?? []).filter((c) => c.method === m).map((c) => c.args),
    method,
  );

/**
 * Expects the add page to be open already. It returns right after the tap on Done without waiting
 * for an outcome, so it serves both the accepted contact and the refused one.
 */
async function typeContact(f: FrameLocator, name: string, phone: string) {
  await f.getByTestId('alarm-contact-name').fill(name);
  await f.getByTestId('alarm-contact-phone').fill(phone);
  await f.getByTestId('alarm-contact-done').click();
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('add a typed contact and a picked one; both show on the sheet', async ({ page }) => {
      const f = await open(page, platform);
      await expect(sheetRows(f)).toHaveCount(1);
      await expect(page.getByTestId('native-loading')).toHaveCount(0);

      await f.getByTestId('alarm-contact-add-row').click();
      // With both fields still empty, Done has to be disabled.
      await expect(f.getByTestId('alarm-contact-done')).toHaveAttribute('aria-disabled', 'true');
      // A pasted international number keeps its "+" and loses its blanks and dashes.
      await typeContact(f, 'Mia Wong', '+49 176-1234 567');
      await expect(sheetRows(f)).toHaveCount(2);
      await expect(sheetRows(f).nth(1)).toContainText('+491761234567');
      // The popped add page slides out before the next one comes in.
      await expect(f.getByTestId('alarm-contact-add-page')).toHaveCount(0);

      await f.getByTestId('alarm-contact-add-row').click();
      // The second contact starts from the same add row but leaves the add page for the address
      // book instead of typing.
      await f.getByTestId('alarm-contact-from-contacts').click();
      const book = f.getByTestId('alarm-contact-book-row');
      await expect(book).toHaveCount(6);
      // This person is already a contact, so the row shows a status where others offer the Add
      // button.
      await expect(book.filter({ hasText: 'Jonas Berger' })).toContainText('Completed.');
      await f.getByTestId('alarm-contact-search').fill('Dad');
      // The search leaves two rows, so the name alone would be ambiguous; the number's ending
      // selects the one to add.
      await expect(book).toHaveCount(2);
      await book.filter({ hasText: '010-0199' }).getByRole('button', { name: 'Add' }).click();
      // Back on the sheet: the picker and the add page are both gone.
      await expect(f.getByTestId('alarm-contact-address-page')).toHaveCount(0);
      await expect(f.getByTestId('alarm-contact-add-page')).toHaveCount(0);
      await expect(f.getByTestId('alarm-contact-sheet')).toBeVisible();
      await expect(sheetRows(f)).toHaveCount(3);
      // The book row is found by 010-0199, while the sheet shows the number in international form
      // without separators.
      await expect(sheetRows(f).nth(2)).toContainText('+15550100199');
      // Three contacts are the limit, so the row for adding another is gone.
      await expect(f.getByTestId('alarm-contact-add-row')).toHaveCount(0);
      // The log is read once, without polling, and compared whole: a missing, extra or reordered
      // report fails. The two ways of adding share the first key and differ in the second.
      expect(
        (await calls(page, 'Report.userAction')).map((a) => (a as { userActionKey: number }).userActionKey),
      ).toEqual([1650050, 1650056, 1650050, 1650057]);
    });

    // Same picker as above, entered from the list page, so leaving it has to lead back to the list
    // and not to the sheet.
    test('a contact picked from the phone on the list page: back on the list with the contact in it', async ({
      page,
    }) => {
      const f = await open(page, platform);
      await f.getByTestId('alarm-contact-edit').click();
      const list = f.getByTestId('alarm-contact-edit-page');
      await expect(list.getByTestId('alarm-contact-list-row')).toHaveCount(1);
      // Scoped to the list page, because the sheet has an add row with the same test id.
      await list.getByTestId('alarm-contact-add-row').click();
      await f.getByTestId('alarm-contact-from-contacts').click();
      const book = f.getByTestId('alarm-contact-book-row');
      await book.filter({ hasText: '010-0199' }).getByRole('button', { name: 'Add' }).click();
      await expect(f.getByTestId('alarm-contact-address-page')).toHaveCount(0);
      await expect(f.getByTestId('alarm-contact-add-page')).toHaveCount(0);
      await expect(list).toBeVisible();
      await expect(list.getByTestId('alarm-contact-list-row')).toHaveCount(2);
      await expect(list.getByTestId('alarm-contact-list-row').nth(1)).toContainText('+15550100199');
      // the list's own back still leads to the sheet, which shows the contact too
      await list.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(sheetRows(f)).toHaveCount(2);
      await expect(f.getByTestId('alarm-contact-sheet')).toBeVisible();
    });

    test('edit one and delete one on the list page', async ({ page }) => {
      const f = await open(page, platform);
      await f.getByTestId('alarm-contact-edit').click();
      const rows = f.getByTestId('alarm-contact-list-row');
      await expect(rows).toHaveCount(1);
      await rows.first().getByRole('button', { name: 'Modify contact' }).click();
      // Opening a contact for editing leaves Done disabled until something is changed; the new
      // name below enables it.
      await expect(f.getByTestId('alarm-contact-done')).toHaveAttribute('aria-disabled', 'true');
      await f.getByTestId('alarm-contact-name').fill('Jonas B.');
      await f.getByTestId('alarm-contact-done').click();
      await expect(rows.first()).toContainText('Jonas B.');

      await rows.first().getByRole('button', { name: 'Delete' }).click();
      // The name is expected in the form drawnValue gives it, while the words around it are
      // compared as they stand.
      await expect(f.getByTestId('qv-dialog')).toContainText(`Sure to delete ${drawnValue('Jonas B.')}?`);
      await f.getByTestId('qv-dialog-ensure').click();
      // The only contact is gone, so the steps below check the empty state: the list still offers
      // its add row, and the sheet shows its setup text.
      await expect(rows).toHaveCount(0);
      const list = f.getByTestId('alarm-contact-edit-page');
      await expect(list.getByTestId('alarm-contact-add-row')).toBeVisible();
      await list.getByTestId('page-title-bar').getByRole('button').first().click();
      await expect(f.getByTestId('alarm-contact-sheet')).toContainText('Set up emergency contacts');
    });

    test('a fourth contact is refused with "Up to 3 contacts." and the add page stays', async ({ page }) => {
      const f = await open(page, platform);
      // Only one contact exists here, so the refusal comes from the cloud's armed answer 1108 and
      // not from counting rows. It is armed after open because the sheet loads its contacts from
      // the same path, and that load could otherwise receive the answer.
      await panel(page, async () => {
        await page.getByTestId('cloud-path').fill('/v3/users/emergency/contact');
        await page.getByTestId('cloud-kind').selectOption('meta');
        await page.getByTestId('cloud-num').fill('1108');
        await page.getByTestId('cloud-arm').click();
      });
      await f.getByTestId('alarm-contact-add-row').click();
      await typeContact(f, 'Cy', '+4930333');
      await expect(f.getByTestId('qd-toast')).toHaveText('Up to 3 contacts.');
      // The add page stays open after the refusal.
      await expect(f.getByTestId('alarm-contact-add-page')).toBeVisible();
    });

    test('a call the phone cannot place shows "Failed"; closing the sheet returns to the host', async ({
      page,
    }) => {
      const f = await open(page, platform);
      // Makes the host's launcher report failure, so the tap on Call runs its full course without
      // a phone app.
      await panel(page, () => page.getByTestId('phone-launcher-opens').uncheck());
      await sheetRows(f).first().getByRole('button', { name: 'Call' }).click();
      await expect(f.getByTestId('qd-toast')).toHaveText('Failed');
      // The host's own record shows that the number did reach the launcher, so the toast stems
      // from the launch and not from a call that was never tried.
      await expect(page.getByTestId('phone-launched')).toContainText('tel:+4915100001111 failed');
      await page.evaluate(() => window.scrollTo(0, 0));
      await f.getByRole('button', { name: 'Cancel' }).first().click();
      // Closing leaves the module through a different host method on each platform. The count is
      // polled because the call may be logged a moment after the click.
      const back = platform === 'ios' ? 'Common.router' : 'Common.systemPop';
      await expect.poll(() => calls(page, back).then((c) => c.length)).toBe(1);
    });
  });
}

test('iOS with the contacts permission refused: the dialog titled "KALTO" with one OK button', async ({
  page,
}) => {
  const f = await open(page, 'ios');
  // The permission has to be withdrawn before the address book is opened, since opening it is what
  // leads to the dialog.
  await panel(page, () => page.getByTestId('phone-contacts-permission').uncheck());
  await f.getByTestId('alarm-contact-add-row').click();
  await f.getByTestId('alarm-contact-from-contacts').click();
  const dialog = f.getByTestId('qv-dialog');
  await expect(dialog).toContainText('KALTO');
  await expect(dialog).toContainText('You do not allow KALTO to access Contacts.');
  // No cancel button may exist, which leaves OK as the one way out.
  await expect(f.getByTestId('qv-dialog-cancel')).toHaveCount(0);
});
