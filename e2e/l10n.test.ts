/*
 * Switches the language of a page that is already open and checks that everything follows: the
 * title on screen, the root element's language and direction, and the album title the module
 * answers with. Expected page titles are read from the message catalogues, while the album titles
 * are written out here. The second test opens the page in a locale the album has no title for and
 * expects the English one.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { messages as ar } from '../packages/qv_framework_package/generated/intl/qv_mosaic_home_pkg/messages_ar';
import { messages as de } from '../packages/qv_framework_package/generated/intl/qv_mosaic_home_pkg/messages_de';
import { messages as en } from '../packages/qv_framework_package/generated/intl/qv_mosaic_home_pkg/messages_en';
import { messages as zhHans } from '../packages/qv_framework_package/generated/intl/qv_mosaic_home_pkg/messages_zh_Hans';
import { test } from './page_fixture';

// The privacy page's title, as each locale's framework texts of the home package's pages give it (they
// load with the page and follow every language switch).
const PLACEHOLDER_KEY = 'home_security_privacy';
/**
 * A catalogue that yields null or undefined for the key falls back to English, so a missing
 * translation is expected to show the English title.
 */
const placeholderText = (catalogue: typeof en) =>
  catalogue.evaluate(PLACEHOLDER_KEY, []) ?? (en.evaluate(PLACEHOLDER_KEY, []) as string);

/**
 * The cases run in this order on one page, so the direction goes from ltr to rtl and back.
 */
const CASES = [
  {
    lang: 'de',
    htmlLang: 'de',
    dir: 'ltr',
    placeholder: placeholderText(de),
    album: 'Mein Album',
  },
  {
    lang: 'ar',
    htmlLang: 'ar',
    dir: 'rtl',
    placeholder: placeholderText(ar),
    album: 'ألبومي',
  },
  {
    lang: 'zh_Hans',
    htmlLang: 'zh-Hans',
    dir: 'ltr',
    placeholder: placeholderText(zhHans),
    album: '我的相册',
  },
];

/**
 * page.frames() lists what is attached at that moment and does not wait, so call this only after
 * an assertion on the frame's content has passed.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  return frame;
}

/** The album's title as the running module's own album facade answers it (a development hook). */
const albumTitle = (page: Page): Promise<string> =>
  moduleFrame(page).evaluate(() =>
    (window as unknown as { __kaltoDev: { albumTitle(): Promise<string> } }).__kaltoDev.albumTitle(),
  );

test('switching the language changes the open page texts and its direction', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The privacy page: its title follows the language.
  await page.goto('/?route=/home/deviceSecuritySetting&lang=en');
  const frame = page.frameLocator('[data-testid=module-frame]');
  const root = frame.getByTestId('module-root');
  await expect(frame.getByTestId('security-title-bar')).toHaveText(placeholderText(en));
  await expect(root).toHaveAttribute('dir', 'ltr');
  expect(await albumTitle(page)).toBe('My Album');

  for (const c of CASES) {
    await page.getByTestId('lang').selectOption(c.lang);
    await expect(root).toHaveAttribute('lang', c.htmlLang);
    await expect(root).toHaveAttribute('dir', c.dir);
    await expect(frame.getByTestId('security-title-bar')).toHaveText(c.placeholder);
    // Polled because the answer is a plain value, which expect would compare only once.
    await expect.poll(() => albumTitle(page)).toBe(c.album);
  }
  expect(errors).toEqual([]);
});

test('a page opened in a locale the album does not list still shows its texts', async ({ page }) => {
  await page.goto('/?route=/home/deviceSecuritySetting&lang=km');
  const frame = page.frameLocator('[data-testid=module-frame]');
  await expect(frame.getByTestId('module-root')).toHaveAttribute('lang', 'km');
  await expect(frame.getByTestId('device-security-page')).toBeVisible();
  await expect.poll(() => albumTitle(page)).toBe('My Album');
});
