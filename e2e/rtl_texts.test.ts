import { expect, type Frame, type Page } from '@playwright/test';
import { watchErrors } from './lock_home_helpers';
import { test } from './page_fixture';

// English defaults on right-to-left pages (texts the locale's catalogue lacks): drawn left to right, their
// full stop at their own end, while the texts themselves carry no direction marks.

/** The module's frame, once it drew `text`. */
async function moduleFrameWith(page: Page, text: string): Promise<Frame> {
  await expect(page.frameLocator('[data-testid=module-frame]').getByText(text).first()).toBeVisible({
    timeout: 20_000,
  });
  const frame = page.frames().find((f) => f.url().includes('/module'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Where the text's last character (its full stop) and the letter before it are drawn (left edges), in a
 * drawn text node: left to right, the full stop follows its word on the same line.
 */
function edges(frame: Frame, text: string) {
  return frame.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const data = (n as Text).data;
      const at = data.indexOf(wanted);
      if (at < 0) continue;
      const rect = (i: number) => {
        const r = document.createRange();
        r.setStart(n as Text, i);
        r.setEnd(n as Text, i + 1);
        return r.getClientRects()[0]?.left ?? Number.NaN;
      };
      const end = at + wanted.length - 1;
      return { before: rect(end - 1), last: rect(end), page: document.documentElement.dir };
    }
    return null;
  }, text);
}

for (const [lang, route, text, open] of [
  [
    'fa',
    '/lock/setting?deviceSerial=A1',
    'Save the management code.',
    async (page: Page) => {
      const frame = page.frameLocator('[data-testid=module-frame]');
      await frame.getByTestId('settings-row-/lock/safety_setting').click({ timeout: 20_000 });
    },
  ],
  [
    'ar',
    '/lock/location_permission',
    'Please grant locating permissions for obtaining the router information nearby and configuring device network.',
    async () => undefined,
  ],
] as const) {
  test(`${lang}: "${text.slice(0, 30)}…" reads left to right with its full stop at its end`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`/?route=${encodeURIComponent(route)}&lang=${lang}`);
    await open(page);
    const frame = await moduleFrameWith(page, text);
    const at = await edges(frame, text);
    expect(at?.page).toBe('rtl');
    expect(at?.last).toBeGreaterThan(at?.before ?? Number.POSITIVE_INFINITY);
    await page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-fallback-${lang}.png` });
    expect(errors).toEqual([]);
  });
}

test('he: the time-out toast of a failed request reads left to right; the reply text has no marks', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(`/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')}&lang=he`);
  await page.getByTestId('cloud-path').fill('DoorStatus');
  await page.getByTestId('cloud-kind').selectOption('delay');
  await page.getByTestId('cloud-num').fill('11000');
  await page.getByTestId('cloud-arm').click();
  await page.getByTestId('route-input').press('Enter');
  const text = 'Network is unstable. Connection timeout.';
  const frame = await moduleFrameWith(page, text);
  const at = await edges(frame, text);
  await page.getByTestId('module-frame').screenshot({ path: 'test-results/rtl-fallback-he.png' });
  expect(at?.last).toBeGreaterThan(at?.before ?? Number.POSITIVE_INFINITY);
  // what the client returned and logged is the text itself
  const logged = await page.getByTestId('call-log').innerText();
  expect(logged).not.toMatch(/[\u2066-\u2069]/);
  expect(errors).toEqual([]);
});
