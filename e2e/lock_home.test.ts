import { expect, type Page, test } from '@playwright/test';

// The lock homes in the development host against the virtual lock and the lock cloud stand-in.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: the cloud-managed home reads battery and signal, lists events and opens the event tabs`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DY5L000207%26deviceType%3DY5&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('y5-online')).toBeVisible();
    await expect(frame.getByTestId('y5-battery')).toContainText('%');
    await expect(frame.getByTestId('y5-entries')).toBeVisible();
    await expect(frame.getByTestId('message-row').first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-home-y5-${platform}.png` });

    await frame.getByTestId('recent-header').click();
    await expect(frame.getByTestId('lock-message-page')).toBeVisible();
    await expect(frame.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    await frame.getByRole('tab', { name: 'Warning reminder' }).click();
    await expect(frame.getByRole('tab', { name: 'Warning reminder' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await frame.getByRole('tab', { name: 'All Events' }).click();
    // the first tab kept its page
    await expect(frame.getByTestId('message-tab-all').getByTestId('message-row').first()).toBeVisible();
    await page.getByTestId('module-frame').screenshot({ path: `test-results/lock-messages-${platform}.png` });
    expect(errors).toEqual([]);
  });

  test(`${platform}: the Bluetooth home shows a card, the entry row and the events`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=/lock/home%3FdeviceSerial%3DA1%26deviceType%3DKB52T&platform=${platform}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('lock-home-page')).toBeVisible();
    await expect(frame.locator('[data-testid^=card-]').first()).toBeVisible();
    await expect(frame.getByTestId('tile-battery')).toBeVisible();
    await expect(frame.getByTestId('recent-header')).toBeVisible();
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/lock-home-kb52-${platform}.png` });
    expect(errors).toEqual([]);
  });
}

test('a home without a serial or with a garbage one shows a page, never an error', async ({ page }) => {
  const errors = watchErrors(page);
  for (const route of [
    '/lock/home',
    '/lock/home?deviceSerial=%00%FF&deviceType=KB52T',
    '/lock/home?deviceSerial=&deviceType=Y5',
  ]) {
    await page.goto(`/?route=${encodeURIComponent(route)}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('route-name')).toHaveText('/lock/home');
    await expect(frame.locator('[data-testid^=lock-home]').first()).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('android: the paired lock shows its door; the slide bar unlocks it and locks it again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const route = '/lock/home?deviceSerial=A1&deviceType=KB52T';
  await page.goto(`/?route=${encodeURIComponent(route)}&platform=android`);
  await page.getByTestId('lock-bond').selectOption('bonded');
  // the module starts again with the lock bonded
  await page.getByTestId('module-frame').evaluate(
    (f: HTMLIFrameElement, src) => {
      f.src = src;
    },
    `/dev_host/module.html?${new URLSearchParams({ route, platform: 'android' }).toString()}`,
  );
  const frame = page.frameLocator('[data-testid=module-frame]');
  const card = frame.getByTestId('card-door-status');
  await expect(card).toHaveAttribute('data-door', 'LOCKED', { timeout: 15_000 });
  const slide = async (toRight: boolean) => {
    const knob = (await frame.getByTestId('slide-knob').boundingBox())!;
    const bar = (await frame.locator('[data-testid="lock-bar-Bluetooth"]').boundingBox())!;
    const y = knob.y + knob.height / 2;
    const from = knob.x + knob.width / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((toRight ? 1 : -1) * bar.width * i) / 10, y);
    await page.mouse.up();
  };
  const bar = frame.locator('[data-testid="lock-bar-Bluetooth"] [data-alignment]');
  await expect(bar).toHaveAttribute('data-alignment', '-1');
  await slide(true);
  await expect(card).toHaveAttribute('data-door', 'UNLOCKED');
  await expect(frame.getByTestId('slide-hint')).toHaveText('Slide left to lock');
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/lock-home-unlocked-android.png' });
  await expect(bar).toHaveAttribute('data-alignment', '1');
  await slide(false);
  await expect(card).toHaveAttribute('data-door', 'LOCKED');
  expect(errors).toEqual([]);
});
