/*
 * Raises each dialog from the module's frame and follows it to the host page's overlay and back.
 * An alert or sheet settles only after a click, so raising one parks its promise in `__answer` on
 * the module's window, and the test reads it after clicking. The order is therefore raise, click,
 * read. `__answer` holds one promise, so each answer must be read before the next dialog is
 * raised. Loading and toast calls need no click and are awaited directly.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { test } from './page_fixture';

// The host's dialogs are raised from inside the module frame through the development hook, answered by
// clicking in the host page's overlay, and the module receives the pressed button's result.

async function moduleFrame(page: Page, query = ''): Promise<Frame> {
  // `query` is appended as it stands, so it must begin with "&", as in
  // "&lang=ar&platform=android".
  await page.goto(`/?route=/album/list${query}`);
  await expect(page.frameLocator('[data-testid=module-frame]').getByTestId('route-layer')).toHaveCount(1);
  // `page.frames()` is a snapshot that does not wait, hence the check for the route layer before
  // it. A `Frame` is needed because a `FrameLocator` cannot evaluate code in the module's window.
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  // The hook is set by the module's own script, so a frame that is found may not have it yet.
  await frame.waitForFunction(() =>
    Boolean((window as { __kaltoDev?: { modal?: unknown } }).__kaltoDev?.modal),
  );
  return frame;
}

type Dev = {
  __kaltoDev: {
    modal: {
      showAlert(m: { toJson(): object }): Promise<{ toJson(): object } | null>;
      showSheet(m: { toJson(): object }): Promise<{ key: string | null } | null>;
      showLoading(title: string): Promise<void>;
      hideLoading(): Promise<void>;
    };
    toast(text: string): Promise<void>;
  };
  __answer?: Promise<unknown>;
};

const alertJson = (withCheckBox: boolean) => ({
  title: 'Delete this key?',
  content: 'The key stops working on the lock at once.',
  cancelBtn: { key: '0', text: 'Cancel', color: '0xFF666666', darkColor: '0x99EBEBF5' },
  confirmBtn: { key: '1', text: 'Delete', color: '#FF4D4F', darkColor: '#FF4D4F' },
  attachmentBtn: null,
  numInputCount: 0,
  checkBox: withCheckBox ? { title: 'Do not ask again.', value: false } : null,
  editText: null,
  buttonStyle: 0,
});

/**
 * Functions cannot cross into the frame, so only plain JSON is passed and `toJson` is built around
 * it there; the result is turned back into plain data the same way. The callback returns nothing
 * on purpose: if it returned the promise, `evaluate` would wait for a click that the test has not
 * made yet.
 */
function raiseAlert(frame: Frame, withCheckBox: boolean) {
  return frame.evaluate((json) => {
    const w = window as unknown as Dev;
    w.__answer = w.__kaltoDev.modal.showAlert({ toJson: () => json }).then((r) => r?.toJson() ?? null);
  }, alertJson(withCheckBox));
}

/**
 * Waits for the parked promise to settle, so calling it before the dialog is answered would hang
 * until the test times out.
 */
const answer = (frame: Frame) => frame.evaluate(() => (window as unknown as Dev).__answer);

test('a native alert is answered by clicking, and the module gets the pressed button', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const frame = await moduleFrame(page);

  await raiseAlert(frame, false);
  const alert = page.getByTestId('native-alert');
  await expect(alert).toContainText('Delete this key?');
  await expect(alert).toContainText('The key stops working on the lock at once.');
  await alert.locator('[data-testid=native-alert-button][data-key="0"]').click();
  await expect(alert).toBeHidden();
  // `checkBox` is null because this alert has none. With a box it carries the state: true once
  // ticked, as below, and false when left alone, as in the Arabic test.
  expect(await answer(frame)).toEqual({ key: '0', text: null, checkBox: null, numText: null });

  await raiseAlert(frame, true);
  await page.getByTestId('native-alert-checkbox').check();
  await page.locator('[data-testid=native-alert-button][data-key="1"]').click();
  expect(await answer(frame)).toEqual({ key: '1', text: null, checkBox: true, numText: null });
  expect(errors).toEqual([]);
});

test('an action sheet is answered by clicking; Cancel answers no key', async ({ page }) => {
  const frame = await moduleFrame(page);
  const raise = () =>
    frame.evaluate(() => {
      const w = window as unknown as Dev;
      const json = {
        title: '',
        subTitle: '',
        commonBtns: [
          { key: 'album', text: 'Choose from album', color: '', darkColor: '', description: '' },
          { key: 'camera', text: 'Take a photo', color: '', darkColor: '', description: 'Uses the camera' },
        ],
      };
      // "no result" keeps a null result apart from a result whose key is null, so the `toBeNull`
      // after Cancel proves that a result did arrive.
      w.__answer = w.__kaltoDev.modal
        .showSheet({ toJson: () => json })
        .then((r) => (r ? r.key : 'no result'));
    });

  await raise();
  const sheet = page.getByTestId('native-sheet');
  // An array checks the number and order of the buttons as well as their texts. The description
  // follows its label without a space: "Take a photo" and "Uses the camera" read as one string.
  await expect(sheet.getByTestId('native-sheet-button')).toHaveText([
    'Choose from album',
    'Take a photoUses the camera',
  ]);
  await sheet.locator('[data-key=camera]').click();
  await expect(sheet).toBeHidden();
  expect(await answer(frame)).toBe('camera');

  await raise();
  await page.getByTestId('native-sheet-cancel').click();
  expect(await answer(frame)).toBeNull();
});

test('the loading indicator shows its title until the module hides it', async ({ page }) => {
  const frame = await moduleFrame(page);
  // The promise is returned here, so `showLoading` must settle while the indicator is still up, or
  // the next check would not be reached.
  await frame.evaluate(() => (window as unknown as Dev).__kaltoDev.modal.showLoading('Saving…'));
  await expect(page.getByTestId('native-loading')).toHaveText('Saving…');
  await frame.evaluate(() => (window as unknown as Dev).__kaltoDev.modal.hideLoading());
  await expect(page.getByTestId('native-loading')).toBeHidden();
});

test('a toast shows inside the module', async ({ page }) => {
  const frame = await moduleFrame(page);
  await frame.evaluate(() => (window as unknown as Dev).__kaltoDev.toast('Settings saved'));
  // The toast is drawn by the module, not by the host's overlay, so it is looked up inside the
  // frame.
  await expect(page.frameLocator('[data-testid=module-frame]').getByText('Settings saved')).toBeVisible();
});

test("a phone set to Arabic lays the alert's texts out from the right", async ({ page }) => {
  const frame = await moduleFrame(page, '&lang=ar&platform=android');
  await raiseAlert(frame, true);
  const alert = page.getByTestId('native-alert');
  await expect(alert.locator('[dir=rtl]')).toContainText('Delete this key?');
  await alert.locator('[data-testid=native-alert-button][data-key="0"]').click();
  await expect(alert).toBeHidden();
  expect(await answer(frame)).toEqual({ key: '0', text: null, checkBox: false, numText: null });
});
