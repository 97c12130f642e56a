/*
 * Exercises the credential pages from enrolment to deletion, then the limits on their name fields.
 * Two sides take part: the module in its frame, where the pages are walked, and the host's panel,
 * which plays the card or finger touching the lock. An enrolment therefore alternates between
 * them, and the touch must wait until the lock reports that it is enrolling. The name tests share
 * a table form, NameRow, whose open function brings up the field so that one loop body can paste,
 * save and check.
 */
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// The lock's credentials in the development host, against the virtual lock: a card and a fingerprint are
// enrolled, a card renamed, re-dated and deleted.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The lock home on a bonded lock, then a credential home pushed on it as the home's entry would. */
const openCredentials = (page: Page, platform: string, route: string) =>
  pushOnLockHome(page, platform, route);

/**
 * Presses a control on the host page, then scrolls back up, because the click may have brought the
 * panel into view and pushed the frame out of it.
 */
async function host(page: Page, testId: string) {
  await page.getByTestId(testId).click();
  await page.evaluate(() => window.scrollTo(0, 0));
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: a card is enrolled, renamed, re-dated and deleted`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await openCredentials(page, platform, '/lock/parts_card_home');
    const home = frame.getByTestId('lock-parts-card-home');
    // Given an array, toContainText also checks the number of rows, so this demands exactly one
    // password.
    await expect(home.getByTestId('credential-list-password').getByTestId('credential-row')).toContainText([
      'Front door code',
    ]);
    await home.getByRole('tab', { name: 'Card' }).click();
    const cards = home.getByTestId('credential-list-card');
    await expect(cards.getByTestId('credential-row')).toHaveCount(1);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-list-${platform}.png` });

    await cards.getByTestId('credential-add').click();
    const name = frame.getByTestId('lock-input-name-page');
    await name.getByTestId('name-field').fill('Garage card');
    await name.getByTestId('lock-action-text').click();
    const validity = frame.getByTestId('lock-use-time-page');
    await validity.getByTestId('lock-action-text').click();
    await frame.getByTestId('lock-add-card-one-page').getByRole('button', { name: 'Next step' }).click();
    await expect(frame.getByTestId('lock-add-card-two-page')).toBeVisible();
    // The enrolment has to be open on the lock before the card is held to it; the quoted name also
    // shows that the typed name travelled with the request.
    await expect(page.getByTestId('lock-enrolment')).toHaveText('enrolling "Garage card"', {
      timeout: 10_000,
    });
    await host(page, 'card-touch-new');
    const success = frame.getByTestId('lock-add-card-success-page');
    await success.getByTestId('card-result-button').click();
    await expect(cards.getByTestId('credential-row')).toHaveCount(2);
    // the new card shows at once, then the list as the lock reports it
    const garage = cards.getByTestId('credential-row').filter({ hasText: 'Garage card' });
    // One row, not two: the entry shown at once and the one reported by the lock must not stand
    // side by side.
    await expect(garage).toHaveCount(1);

    await garage.click();
    const detail = frame.getByTestId('lock-card-detail-page');
    await expect(detail.getByTestId('detail-name')).toContainText('Garage card');
    await detail.getByTestId('detail-name').click();
    await frame.getByTestId('lock-input-name-page').getByTestId('name-field').fill('Side gate');
    await frame.getByTestId('lock-input-name-page').getByTestId('lock-action-text').click();
    await expect(detail.getByTestId('detail-name')).toContainText('Side gate');
    await detail.getByTestId('detail-validity').click();
    await frame.getByTestId('lock-use-time-page').getByTestId('date-mode-custom').click();
    await frame.getByTestId('lock-use-time-page').getByTestId('lock-action-text').click();
    // The pattern is two year-month-day dates joined by another hyphen, so a text with only one
    // date does not pass.
    await expect(detail.getByTestId('detail-validity')).toContainText(/\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d/);
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-card-detail-${platform}.png` });
    await detail.getByTestId('detail-delete').click();
    await frame.getByTestId('qv-dialog-ensure').click();
    // Deleting closes the detail page by itself, and the count returns to the one card the lock
    // began with.
    await expect(detail).toHaveCount(0);
    await expect(cards.getByTestId('credential-row')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test(`${platform}: a fingerprint is enrolled under the name typed`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await openCredentials(page, platform, '/lock/parts_finger_home');
    const home = frame.getByTestId('lock-parts-finger-home');
    await home.getByRole('tab', { name: '指纹' }).click();
    const fingers = home.getByTestId('credential-list-finger');
    await expect(fingers.getByTestId('credential-row')).toHaveCount(1);
    await fingers.getByTestId('credential-add').click();
    const name = frame.getByTestId('lock-finger-name-page');
    // Index 1 is the second chip; pressing it writes a name into the field, and that name is what
    // the lock later enrols under.
    await name.getByTestId('finger-chip').nth(1).click();
    await expect(name.getByTestId('finger-name')).toHaveValue('食指');
    await name.getByTestId('finger-next').click();
    await frame.getByTestId('lock-use-time-page').getByTestId('lock-action-text').click();
    await expect(frame.getByTestId('lock-finger-add-pre-page')).toBeVisible();
    await expect(page.getByTestId('lock-enrolment')).toHaveText('enrolling "食指"');
    await host(page, 'finger-touch-enrolled');
    const success = frame.getByTestId('lock-finger-success-page');
    await expect(success).toBeVisible({ timeout: 15_000 });
    await success.getByTestId('finger-finish').click();
    // The tab is chosen again because the list is read after the success page closes, when the
    // home need not still show fingerprints.
    const fresh = frame.getByTestId('lock-parts-finger-home');
    await fresh.getByRole('tab', { name: '指纹' }).click();
    await expect(fresh.getByTestId('credential-list-finger').getByTestId('credential-row')).toHaveCount(2);
    await expect(fresh.getByTestId('credential-list-finger')).toContainText('食指');
    expect(errors).toEqual([]);
  });
}

/**
 * pasted goes into the field and kept is what must remain there; equal values mean the field does
 * not cut. args travels with the route when the page needs it. Each table adds its own column for
 * the page expected on top after saving.
 */
type NameRow = {
  name: string;
  route: string;
  args?: Record<string, unknown>;
  open: (frame: FrameLocator) => Promise<{ field: Locator; save: Locator }>;
  pasted: string;
  kept: string;
};
const han = '名'; // three bytes of UTF-8; the lock keeps 32 bytes

// The naming pages' fields stop at their character limit only: a name past the lock's bytes stays in the
// field, and its save says why.
test.describe('a name past the lock\'s 32 bytes fits the field and its save says "Too long byte"', () => {
  // The lengths are chosen to fall between the two limits. Eleven characters are well under 32,
  // but at three bytes each they make 33, one byte too many.
  const rows: (NameRow & { page: string })[] = [
    {
      name: "a new card's name (32 characters)",
      route: '/lock/parts_card_home',
      page: 'lock-input-name-page',
      open: async (frame) => {
        const home = frame.getByTestId('lock-parts-card-home');
        await home.getByRole('tab', { name: 'Card' }).click();
        await home.getByTestId('credential-list-card').getByTestId('credential-add').click();
        const page = frame.getByTestId('lock-input-name-page');
        return { field: page.getByTestId('name-field'), save: page.getByTestId('lock-action-text') };
      },
      pasted: han.repeat(11),
      kept: han.repeat(11),
    },
    {
      name: "a temporary password's user (20 characters)",
      route: '/lock/rename',
      page: 'lock-rename-page',
      args: { name: 'Visitor', title: 'User', input_limit: 20, edit_mode: 'edit_mode_change' },
      // The route opens the rename page directly, so there is nothing to click first. Nine
      // characters of three bytes and two emoji of four make 27 + 8 = 35 bytes, while even in
      // UTF-16 units the length is 13, below input_limit.
      open: async (frame) => {
        const page = frame.getByTestId('lock-rename-page');
        return { field: page.getByTestId('name-field'), save: page.getByTestId('lock-action-text') };
      },
      pasted: `${han.repeat(9)}😀😀`,
      kept: `${han.repeat(9)}😀😀`,
    },
  ];
  for (const row of rows)
    test(row.name, async ({ page }) => {
      const frame = await pushOnLockHome(page, 'android', row.route, row.args);
      const { field, save } = await row.open(frame);
      await field.fill(row.pasted);
      await expect(field).toHaveValue(row.kept);
      await save.click();
      await expect(frame.getByText('Too long byte')).toBeVisible();
      // the page stays on top with the text
      await expect(
        frame.locator('[data-testid=route-layer]:not([aria-hidden])').last().getByTestId(row.page),
      ).toBeVisible();
      // A refused save must not trim or clear what was typed.
      await expect(field).toHaveValue(row.kept);
    });
});

// Thirty one-byte letters and one three-byte character make 33 bytes. The field drops the last
// character whole rather than splitting it, which leaves 30 bytes instead of a full 32.
test.describe('a pasted fingerprint name is cut to what the lock keeps: the save never answers "Too long byte"', () => {
  const rows: (NameRow & { next: string })[] = [
    {
      name: "a new fingerprint's name",
      route: '/lock/parts_finger_home',
      open: async (frame) => {
        const home = frame.getByTestId('lock-parts-finger-home');
        await home.getByRole('tab', { name: '指纹' }).click();
        await home.getByTestId('credential-list-finger').getByTestId('credential-add').click();
        const page = frame.getByTestId('lock-finger-name-page');
        return { field: page.getByTestId('finger-name'), save: page.getByTestId('finger-next') };
      },
      pasted: 'a'.repeat(30) + han,
      kept: 'a'.repeat(30),
      next: 'lock-use-time-page',
    },
  ];
  for (const row of rows)
    test(row.name, async ({ page }) => {
      const frame = await pushOnLockHome(page, 'android', row.route, row.args);
      const { field, save } = await row.open(frame);
      await field.fill(row.pasted);
      await expect(field).toHaveValue(row.kept);
      await save.click();
      // The next page is awaited first: looking for the toast right after the click could pass
      // before it had time to appear.
      await expect(
        frame.locator('[data-testid=route-layer]:not([aria-hidden])').last().getByTestId(row.next),
      ).toBeVisible();
      await expect(frame.getByText('Too long byte')).toHaveCount(0);
    });
});
