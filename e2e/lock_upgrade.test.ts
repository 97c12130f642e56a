/*
 * Runs the firmware upgrade page against the virtual lock and checks both ends: dialogs, toasts
 * and labels in the module's frame, and the host's own rows for what reached the lock. A test sets
 * its fault on the host first, then opens the page with arguments that name the target, starts the
 * upgrade and waits for the outcome. Faults that depend on progress are triggered once the
 * firmware row shows the transfer has got that far. The last two tests skip the Bluetooth home and
 * load their route by URL.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { connectedHome, lockRow } from './helpers';
import { test } from './page_fixture';

// The firmware upgrade page against the virtual lock and the lock cloud's packages: from a connected
// lock home to "Completed." with the new version on the lock, a held packet, a wrong MD5, an accessory,
// a transfer that cannot go on (Bluetooth lost on the way, a lock that does not come back), and the gateway
// road.

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

/**
 * The returned array goes on filling after the return. Call it before the page loads, and read it
 * at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Reads the host's card of the lock's state, so a version seen here is on the virtual lock and not
 * just drawn by the module. The key is quoted because keys such as "lock firmware" contain a
 * space.
 */
const keysRow = (page: Page, key: string) =>
  page.getByTestId('lock-keys-card').locator(`[data-testid=lock-keys-row][data-key="${key}"]`);

/**
 * The arguments are copied into the frame, so they have to be plain data.
 */
async function openUpgrade(page: Page, frame: FrameLocator, args: Record<string, unknown>): Promise<void> {
  const module = page.frame({ url: /module\.html/ });
  await module?.evaluate((a) => {
    void (window as unknown as Dev).__kaltoDev.lock.lockPush('/lock/upgrade', a);
  }, args);
  await expect(frame.getByTestId('lock-upgrade-page')).toBeVisible();
  // The latest version is filled in once the package information has arrived; start() taps the
  // button straight after this.
  await expect(frame.getByTestId('upgrade-latest')).not.toBeEmpty();
}

/**
 * The target is the lock itself; the keypad test passes type "part" with a code and model instead.
 */
const LOCK = { update_device_type: 'lock', update_device_code: 0, update_device_model: '' };

/** The Android back key as the host sends it; the module takes it. */
async function backKey(page: Page): Promise<void> {
  await page.getByTestId('push-channel').fill('kalto/host_extensions');
  await page.getByTestId('push-method').fill('Common.systemBack');
  await page.getByTestId('push-args').fill('{}');
  await page.getByTestId('push-send').click();
  await expect(page.getByTestId('push-answer')).toHaveText('result: true');
  // The host's fields lie outside the module's frame; this brings the top of the page back into
  // view after using them.
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Returns as soon as the question is confirmed, not when packets flow, so callers wait for the
 * firmware row or a dialog.
 */
async function start(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('upgrade-button').click();
  await frame.getByTestId('qv-dialog-ensure').click();
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the lock upgrades to "Completed." and reports the new version`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await connectedHome(page, platform);
    await openUpgrade(page, frame, LOCK);
    await expect(frame.getByTestId('upgrade-current')).not.toBeEmpty();
    await expect(frame.getByTestId('upgrade-latest')).toHaveText('V1.3.0 build 241001');
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-upgrade-${platform}.png` });
    await start(frame);
    // The question confirmed in start() has the same test id, so the text tells the two dialogs
    // apart.
    await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
    await expect(keysRow(page, 'lock firmware')).toContainText('V1.3.0 build 241001');
    expect(errors).toEqual([]);
  });

  test(`${platform}: the keypad upgrades over its own road`, async ({ page }) => {
    const errors = watchErrors(page);
    const frame = await connectedHome(page, platform);
    await openUpgrade(page, frame, {
      update_device_type: 'part',
      update_device_code: 1,
      update_device_model: 'KP20',
    });
    await start(frame);
    await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
    // The accessory has its own row and its own package version, apart from the lock's V1.3.0.
    await expect(keysRow(page, 'accessory firmware')).toContainText('V1.2.4 build 241105');
    expect(errors).toEqual([]);
  });
}

test('android: a held packet gives one toast that the transfer to the lock failed, no later packet, and a new start from packet 0', async ({
  page,
}) => {
  const frame = await connectedHome(page, 'android');
  // Packets count from 0: with packet 4 held, 0 to 3 have landed and the row says 4 packets. The
  // late write makes it 5, and a further packet would make it 6.
  await page.getByTestId('firmware-packet').fill('4');
  await page.getByTestId('firmware-hold').click();
  await page.evaluate(() => window.scrollTo(0, 0));
  await openUpgrade(page, frame, LOCK);
  await start(frame);
  await expect(
    frame.getByText(
      'Failed to send the upgrade to the lock. Keep the phone close to the lock and try again.',
    ),
  ).toHaveCount(1, {
    timeout: 20_000,
  });
  await expect(frame.getByTestId('upgrade-button')).toBeVisible();
  await expect(lockRow(page, 'firmware')).toContainText('receiving, 4 packets');
  // the held write lands late; the page writes nothing after it
  await expect(lockRow(page, 'firmware')).toContainText('receiving, 5 packets', { timeout: 5_000 });
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-upgrade-held.png' });
  // The same page starts again without being reopened, and the hold no longer stops it.
  await start(frame);
  await expect(frame.getByTestId('qv-dialog')).toContainText('Completed.', { timeout: 30_000 });
  await expect(lockRow(page, 'firmware')).toContainText('done');
});

test.describe('android: a transfer that cannot go on ends with one message and no packet after it', () => {
  const STATION = 'Please check the network condition and keep connecting to Bluetooth.';
  const TRANSFER_FAILED =
    'Failed to send the upgrade to the lock. Keep the phone close to the lock and try again.';
  const UPGRADE_FAILED = 'Device upgrading failure, please check your network.';
  const dropLink = (page: Page) => page.getByTestId('lock-link').click();
  const rows: {
    name: string;
    /**
     * `before` runs ahead of opening the page, to set a fault; `when` runs after the start, for
     * what must happen during the transfer.
     */
    before?: (page: Page) => Promise<void>;
    when: (page: Page) => Promise<void>;
    /** The station dialog and how it is closed, or the one toast. */
    message: { dialog: 'OK' | 'back key' } | { toast: string };
  }[] = [
    ...(['OK', 'back key'] as const).map((dialog) => ({
      name: `the lock takes packet 10, then its link goes: the dialog over the percentage, closed by ${dialog}`,
      before: async (page: Page) => {
        await page.getByTestId('firmware-packet').fill('10');
        await page.getByTestId('firmware-drop').click();
      },
      // The drop was set on packet 10 beforehand, so the link goes by itself.
      when: async () => undefined,
      message: { dialog },
    })),
    {
      name: "the link goes while a packet's write is held",
      before: async (page) => {
        await page.getByTestId('firmware-packet').fill('10');
        await page.getByTestId('firmware-hold').click();
      },
      when: async (page) => {
        // Packets 0 to 9 are in and the write of packet 10 is pending. Dropping the link sooner
        // would test an ordinary loss between packets.
        await expect(lockRow(page, 'firmware')).toContainText('receiving, 10 packets');
        await dropLink(page);
      },
      message: { toast: TRANSFER_FAILED },
    },
    {
      name: 'after the last packet, the lock not coming back',
      when: async (page) => {
        // Waiting for "done" puts the loss after the transfer, where the page needs the lock back;
        // that is why the message differs from the transfer's.
        await expect(lockRow(page, 'firmware')).toContainText('done', { timeout: 30_000 });
        // The checkbox sits in a folded section and cannot be checked until that is open.
        await page
          .locator('details', { has: page.getByTestId('lock-fault-connectFails') })
          .locator('summary')
          .click();
        // Set before the link is dropped, or the lock could be connected again before the fault
        // applies.
        await page.getByTestId('lock-fault-connectFails').check();
        await dropLink(page);
      },
      message: { toast: UPGRADE_FAILED },
    },
  ];
  for (const row of rows)
    test(row.name, async ({ page }) => {
      const frame = await connectedHome(page, 'android');
      await row.before?.(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      await openUpgrade(page, frame, LOCK);
      await start(frame);
      await row.when(page);
      const m = row.message;
      // Tells the two kinds of ending apart and narrows the type, so m.toast is known below.
      if ('dialog' in m) {
        await expect(frame.getByTestId('qv-dialog')).toContainText(STATION, { timeout: 15_000 });
        // behind the message the page still shows where the transfer stopped
        await expect(frame.getByTestId('upgrade-label')).toContainText('Upgrading…');
        // The button must stay away until the dialog is closed; the page is ready again only after
        // that.
        await expect(frame.getByTestId('upgrade-button')).toHaveCount(0);
      } else {
        await expect(frame.getByTestId('qd-toast')).toHaveText(m.toast, { timeout: 15_000 });
        await expect(frame.getByTestId('upgrade-button')).toBeVisible();
      }
      // Kept as text to compare after the wait: one more packet would change the count in it.
      const firmware = await lockRow(page, 'firmware').innerText();
      // past the 8 s of a packet: nothing else is sent or said
      await page.waitForTimeout(9_000);
      // The dialog stays until the user closes it, still just one.
      await expect(frame.getByTestId('qv-dialog')).toHaveCount('dialog' in m ? 1 : 0);
      // Holds for both endings: a first toast has gone by now, and no second one may have
      // followed.
      await expect(frame.getByTestId('qd-toast')).toHaveCount(0);
      expect(await lockRow(page, 'firmware').innerText()).toBe(firmware);
      if ('dialog' in m) {
        if (m.dialog === 'OK') await frame.getByTestId('qv-dialog-ensure').click();
        else await backKey(page);
        await expect(frame.getByTestId('qv-dialog')).toHaveCount(0);
      }
      // Both endings lead to the same state: the button back, the plain label and no "Completed."
      // left behind.
      await expect(frame.getByTestId('upgrade-button')).toBeVisible();
      await expect(frame.getByTestId('upgrade-label')).toHaveText('Latest Version');
      await expect(frame.getByText('Completed.')).toHaveCount(0);
    });
});

test("ios: Bluetooth lost during the host's transfer: its message once, the page ready again", async ({
  page,
}) => {
  const frame = await connectedHome(page, 'ios');
  await openUpgrade(page, frame, LOCK);
  await start(frame);
  // The transfer has to be under way before the link goes, or this would test a start without
  // Bluetooth.
  await expect(lockRow(page, 'firmware')).toContainText('receiving', { timeout: 20_000 });
  // The button's text is checked first, so the click below is known to drop the link.
  await expect(page.getByTestId('lock-link')).toHaveText('Drop the link');
  await page.getByTestId('lock-link').click();
  await expect(frame.getByTestId('qd-toast')).toHaveText('Bluetooth disconnected');
  await expect(frame.getByTestId('upgrade-button')).toBeVisible();
  await expect(frame.getByTestId('qv-dialog')).toHaveCount(0);
  await expect(lockRow(page, 'firmware')).toContainText('failed');
});

test('android: a package whose MD5 is wrong is refused and nothing is written', async ({ page }) => {
  const frame = await connectedHome(page, 'android');
  await page.getByTestId('firmware-fault').selectOption('wrongMd5');
  await page.evaluate(() => window.scrollTo(0, 0));
  await openUpgrade(page, frame, LOCK);
  await start(frame);
  await expect(frame.getByText('Failed to get the update package.')).toBeVisible();
  await expect(frame.getByTestId('upgrade-button')).toBeVisible();
  // Still idle: the package was refused before any packet reached the lock.
  await expect(lockRow(page, 'firmware')).toContainText('idle');
});

test('the gateway lock: the cloud confirms and the page closes', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('y5-online')).toBeVisible();
  await openUpgrade(page, frame, LOCK);
  await start(frame);
  // No progress is awaited on this road: the cloud's confirmation is the end of it for the page,
  // which then closes without a tap.
  await expect(
    frame.getByText('The updating will go on automatically after the lock is awakened'),
  ).toBeVisible();
  await expect(frame.getByTestId('lock-upgrade-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the upgrade route with missing or garbage arguments shows its page', async ({ page }) => {
  const errors = watchErrors(page);
  for (const route of ['/lock/upgrade', '/lock/upgrade?update_device_type=%00&update_device_code=x']) {
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-upgrade-page')).toBeVisible();
    // Bad arguments end in a message on a page that still shows, not in an exception; the errors
    // list is checked after both routes.
    await expect(frame.getByText('Failed to get the update information.')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
