// Shared steps of the lock home browser tests: open a home with the virtual lock set up first, find the
// page on top (a popped page stays in the DOM while it plays its exit), and slide the lock bar's knob once
// it has come to rest.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export type Platform = 'android' | 'ios';

export const OWN_HOME = '/lock/home?deviceSerial=A1&deviceType=KB52T';
export const SHARED_HOME = '/lock/home?deviceSerial=K52T00777&deviceType=KB52T';
export const GATEWAY_HOME = '/lock/home?deviceSerial=G50006543-K52G00888&deviceType=KB52T';

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export const moduleFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid=module-frame]');

/** The page on top of the module's stack, once every popped page has left. */
export async function topPage(page: Page): Promise<Locator> {
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-testid=route-layer][data-status=reverse]')).toHaveCount(0);
  return frame.getByTestId('route-layer').last();
}

export interface LockSetUp {
  identity?: 'own' | 'shared' | 'gateway';
  bond?: 'bonded' | 'notBonded' | 'iosFailure';
  key?: 'none' | 'permanent' | 'outsideHours' | 'expired';
  calibrated?: boolean;
  doorSensor?: '0' | '1' | '2';
  faults?: string[];
}

/** Sets the virtual lock up in the panel, from any module page. */
export async function setUpLock(page: Page, set: LockSetUp): Promise<void> {
  if (set.identity) await page.getByTestId('lock-identity').selectOption(set.identity);
  if (set.bond) await page.getByTestId('lock-bond').selectOption(set.bond);
  if (set.key) await page.getByTestId('lock-key').selectOption(set.key);
  if (set.calibrated !== undefined) await page.getByTestId('lock-calibrated').setChecked(set.calibrated);
  if (set.doorSensor) await page.getByTestId('lock-door-sensor').selectOption(set.doorSensor);
  for (const f of set.faults ?? []) await setLockFault(page, f, true);
}

/** Arms or clears one of the virtual lock's faults (they sit in a folded list of the panel). */
export async function setLockFault(page: Page, fault: string, on: boolean): Promise<void> {
  const details = page.getByTestId('virtual-lock').locator('details');
  if (!(await details.evaluate((d) => (d as HTMLDetailsElement).open)))
    await details.locator('summary').click();
  await page.getByTestId(`lock-fault-${fault}`).setChecked(on);
}

/** Opens a route in the module frame (the panel reloads the module), then scrolls back to the phone. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
}

/**
 * Opens a lock home with the virtual lock set up before the module starts: the panel loads on a page
 * that reaches no lock, the lock is set, then the home opens.
 */
export async function openHome(
  page: Page,
  platform: Platform,
  set: LockSetUp = {},
  route = OWN_HOME,
): Promise<FrameLocator> {
  await page.goto(`/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=${platform}`);
  await setUpLock(page, { bond: 'bonded', ...set });
  await openRoute(page, route);
  const frame = moduleFrame(page);
  await expect(frame.locator('[data-testid^=lock-home]').first()).toBeVisible({ timeout: 20_000 });
  return frame;
}

/** The virtual lock's state row of the panel. */
export const lockRow = (page: Page, key: string): Locator =>
  page.locator(`[data-testid=lock-state-row][data-key="${key}"]`);

/**
 * The knob once it stopped moving (its CSS transition ran out and no action is in progress) and, in a
 * panel, once the panel takes touches (a dialog drops them in its first moments, as a tap through it).
 */
async function restingKnob(bar: Locator): Promise<Locator> {
  await expect(bar.locator('[data-alignment]')).not.toHaveAttribute('data-progressing', /.*/);
  await expect(bar.page().frameLocator('[data-testid=module-frame]').locator('[data-settling]')).toHaveCount(
    0,
  );
  const knob = bar.getByTestId('slide-knob');
  await expect
    .poll(() => knob.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  return knob;
}

/** Drags the knob of a lock bar across its track, as a finger would. */
export async function slide(page: Page, bar: Locator, toRight: boolean): Promise<void> {
  const knob = await restingKnob(bar);
  const k = (await knob.boundingBox())!;
  const track = (await bar.boundingBox())!;
  const y = k.y + k.height / 2;
  const from = k.x + k.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((toRight ? 1 : -1) * track.width * i) / 10, y);
  await page.mouse.up();
}
