/*
 * Operates the development host's virtual lock through its panel and reads the effects from the
 * state rows and the report list. The first test walks one link from connecting to disconnecting,
 * so its steps build on each other; the second checks the iOS variant and the fault switches.
 */
import { expect } from '@playwright/test';
import { test } from './page_fixture';

test('the development host shows the virtual lock and a person can make it notify', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The inner "?" and "=" are written as %3F and %3D so that the serial stays part of the route.
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DA1');
  const lock = page.getByTestId('virtual-lock');
  const row = (key: string) => lock.locator(`[data-testid=lock-state-row][data-key="${key}"]`);
  await expect(row('serial')).toContainText('A1');
  await expect(row('link')).toContainText('disconnected');
  await expect(row('door')).toContainText('closed');
  // The doorbell can be triggered just while the lock is linked: its button is disabled here and
  // again after the link is cut at the end.
  await expect(page.getByTestId('lock-trigger-doorbell')).toBeDisabled();

  await page.getByTestId('lock-link').click();
  await expect(row('link')).toContainText('connected');

  await page.getByTestId('lock-trigger-doorOpened').click();
  await expect(row('door')).toContainText('open');
  // Opening the door moves the bolt as well: one trigger changes two rows.
  await expect(row('bolt')).toContainText('unlocked');

  await page.getByTestId('lock-trigger-doorbell').click();
  await expect(page.getByTestId('lock-report').first()).toContainText('DoorbellRing');
  await expect(page.getByTestId('lock-report').first()).toContainText('waiting for the phone');

  await page.getByTestId('lock-trigger-pried').click();
  await page.getByTestId('lock-trigger-lowPower').click();
  // Reports are listed newest first: low power was triggered last and stands at 0, the pried
  // report before it at 1.
  await expect(page.getByTestId('lock-report').nth(0)).toContainText('LockLowPower');
  await expect(page.getByTestId('lock-report').nth(1)).toContainText('DoorLockPried');
  await expect(row('tamper alarm')).toContainText('yes');
  await expect(row('battery')).toContainText('9 %');
  // the phone has not enabled the lock's notifications on this link: nothing reaches the module
  await expect(row('notifications')).toContainText('no');
  await expect(page.locator('[data-testid=call-row][data-method=OnCharacteristicChanged]')).toHaveCount(0);

  // The same button that made the link now cuts it.
  await page.getByTestId('lock-link').click();
  await expect(row('link')).toContainText('disconnected');
  await expect(page.getByTestId('lock-trigger-doorbell')).toBeDisabled();
  expect(errors).toEqual([]);
});

test('the virtual lock follows the platform and takes faults', async ({ page }) => {
  await page.goto('/?route=/lock/home%3FdeviceSerial%3DA1&platform=ios');
  const lock = page.getByTestId('virtual-lock');
  await expect(lock.locator('h2')).toContainText('ios');
  await expect(lock.locator('[data-key=paired]')).toContainText('no');
  // The fault switches sit in a folded section, which has to be opened before a box can be ticked;
  // its heading then counts the ticked faults.
  await lock.locator('summary').click();
  await page.getByTestId('lock-fault-bluetoothOff').check();
  await expect(lock.locator('summary')).toContainText('Faults (1)');
});
