import { readFileSync } from 'node:fs';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openRoute, pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// With a screen reader a control says what it does and its state, in the page's language (Estonian here):
// the manual correction's count of whole turns, the message filter's rows and the picture viewer of the
// partners' how-to pages.

/** The Estonian texts the module translates (the lock's and the speaker pages' among them). */
const ET: Record<string, string> = JSON.parse(
  readFileSync(
    new URL('../packages/qv_framework_package/l10n_data/et.translated.json', import.meta.url),
    'utf8',
  ),
);
const et = (key: string) => {
  const text = ET[key];
  if (!text) throw new Error(`no Estonian text for ${key}`);
  return text;
};

/** The controls of the module's frame as Chromium's accessibility tree has them: role, name and states. */
async function axControls(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const frame = frameTree.childFrames?.find((f) => f.frame.url.includes('/dev_host/module.html'))?.frame;
  if (!frame) throw new Error('no module frame');
  const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId: frame.id });
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && /button|spinbutton|checkbox|slider/.test(String(n.role?.value)))
    .map((n) => ({ role: String(n.role?.value), name: String(n.name?.value ?? '').trim() }));
}

test('the count of whole turns is one spin button named in the page language, stepped by the keys', async ({
  page,
}) => {
  // on the home of a bonded lock, which the page reads the last turns from
  const frame = await pushOnLockHome(page, 'android', '/lock/correct_manual_two', undefined, {
    extra: '&lang=et',
  });
  const ui = frame.getByTestId('route-layer').last();
  const count = ui.getByRole('spinbutton', { name: et('number_of_complete_laps'), exact: true });
  await expect(count).toHaveAttribute('aria-valuenow', '0', { timeout: 20_000 });
  await expect(count).toHaveAttribute('aria-valuemin', '0');
  await expect(count).toHaveAttribute('aria-valuemax', '20');
  // the drawn "-" and "+" are no controls of their own for a reader; nothing is named by a sign
  const controls = await axControls(page);
  expect(controls.filter((c) => /^[-+−]?$/.test(c.name))).toEqual([]);
  await count.focus();
  for (const [key, value] of [
    ['ArrowUp', '1'],
    ['ArrowUp', '2'],
    ['ArrowDown', '1'],
    ['End', '20'],
    ['ArrowUp', '20'],
    ['PageDown', '15'],
    ['Home', '0'],
    ['ArrowDown', '0'],
  ] as const) {
    await count.press(key);
    await expect(count, key).toHaveAttribute('aria-valuenow', value);
    await expect(count).toHaveText(value);
  }
  // a tap on the drawn + steps the same count
  await ui.getByTestId('manual-plus').click();
  await expect(count).toHaveAttribute('aria-valuenow', '1');
});

/** Every event type and every space, device and channel row of the filter sheet, with its state. */
const filterRows = (ui: FrameLocator) =>
  ui.locator(
    '[data-testid=filter-sheet] [data-testid^="filter-type-"], [data-testid=filter-sheet] [data-testid^="tree-"]',
  );

test('the filter sheet’s rows say whether they are picked, and a tap changes what they say', async ({
  page,
}) => {
  const ui = await openRoute(page, '/message/MessageListPage', 'android', '&lang=et');
  await ui.getByTestId('header-filter').click({ timeout: 20_000 });
  await expect(ui.getByTestId('filter-sheet')).toBeVisible();
  await expect(filterRows(ui).first()).toBeVisible();
  // what each row says it is, as its tick draws it
  const states = () =>
    filterRows(ui).evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid'),
        pressed: el.getAttribute('aria-pressed'),
        ticked: String(el.getAttribute('data-selected') === 'true'),
      })),
    );
  const before = await states();
  expect(before.length).toBeGreaterThan(3);
  expect(before.filter((r) => r.pressed !== r.ticked)).toEqual([]);
  const type = ui.locator('[data-testid^="filter-type-"]').first();
  const device = ui.locator('[data-testid^="tree-"]:not([data-testid^="tree-group-"])').first();
  for (const row of [type, device]) {
    const name = (await row.textContent())?.trim() ?? '';
    await expect(ui.getByRole('button', { name, exact: true, pressed: false }).first()).toBeAttached();
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(ui.getByRole('button', { name, exact: true, pressed: true }).first()).toBeAttached();
  }
  // the space of the device picked as a whole, each row under it too
  await ui.locator('[data-testid^="tree-group-"]').first().click();
  expect((await states()).filter((r) => r.pressed !== r.ticked)).toEqual([]);
});

test('the how-to pictures and the picture viewer are buttons named in the page language', async ({
  page,
}) => {
  const ui = await openRoute(page, '/device_link/smart_speaker_list_page', 'android', '&lang=et');
  await ui.getByTestId('platform-3').click({ timeout: 20_000 });
  const pictures = ui.locator('[data-testid^="picture-images/"]');
  await expect(pictures.first()).toBeVisible();
  const photo = et('picture');
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveRole('button');
    await expect(picture).toHaveAccessibleName(photo);
  }
  await pictures.first().click();
  const viewer = ui.getByTestId('photo-viewer');
  await expect(viewer).toHaveRole('button');
  await expect(viewer).toHaveAccessibleName(et('cancel'));
  // the viewer takes the focus as it opens, and a key closes it as a tap does
  await expect(viewer).toBeFocused();
  await viewer.press(' ');
  await expect(viewer).toHaveCount(0);
  await pictures.nth(1).click();
  await viewer.press('Enter');
  await expect(viewer).toHaveCount(0);
  await pictures.nth(1).click();
  await viewer.click();
  await expect(viewer).toHaveCount(0);
});
