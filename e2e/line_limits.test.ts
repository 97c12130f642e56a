// Texts held to a number of lines, on a right-to-left page (he, ar, fa): the share detail's name at most
// two lines, so the count, the QR entry and the holders stay on the smallest phone's screen; the QR card's
// device name on two lines that both show on the card's blue band, with the "…" where it is cut; the
// message detail's call-me link on one line in landscape, with the whole bottom bar on the screen.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { resourcesOf } from '../dev_host/fixtures/household';
import { openMessageDetail, openWith } from './helpers';
import { bottoms, shownLines } from './line_checks';
import { isCut, startFaults } from './name_cuts';
import { test } from './page_fixture';
import { hostFaults, LONG_ARABIC, openOnSmallPhone, todayMessageCloud } from './rtl_name_fixtures';

const LANGS = ['he', 'ar', 'fa'] as const;

/** A name of 5,000 characters of both directions, which a name field lets through. */
const HUGE = 'מצלמת השער Garden gate camera '.repeat(200).slice(0, 5000);

/** The share detail of the living-room camera's first channel, named `name` by the host. */
async function openShareDetail(page: Page, lang: string, name: string, phone?: 'narrow' | 'tablet') {
  return openOnSmallPhone(page, '/device_share/detail?deviceSerial=C61234567&localIndex=1', lang, {
    phone,
    host: hostFaults([
      {
        channel: 'kalto/mosaic',
        method: 'Resource.getResourceInfo',
        value: JSON.stringify({
          ...resourcesOf('C61234567').find((r) => r.localIndex === '1'),
          resourceName: name,
        }),
      },
    ]),
    ready: async (ui: FrameLocator) => {
      await expect(ui.getByTestId('share-detail-accepted').first()).toBeVisible({ timeout: 20_000 });
    },
  });
}

for (const lang of LANGS)
  for (const [label, name] of [
    ['111 characters', LONG_ARABIC],
    ['5,000 characters of both directions', HUGE],
  ] as const)
    test(`${lang}, 320 × 568: the share detail's name of ${label} takes two lines, the holders stay on screen`, async ({
      page,
    }) => {
      const { frame } = await openShareDetail(page, lang, name);
      await page
        .getByTestId('module-frame')
        .screenshot({ path: `test-results/line-limits-share-${lang}-${name.length}.png` });
      await expect
        .poll(async () => (await shownLines(frame, '[data-testid=share-detail-name]'))?.lines.length)
        .toBe(2);
      // cut with its "…", keeping its start
      expect(await isCut(frame, name)).toBe(true);
      expect(await startFaults(frame, name)).toEqual([]);
      const under = await bottoms(
        frame,
        [
          '[data-testid=share-detail-count]',
          '[data-testid=share-qr-entry]',
          '[data-testid=share-detail-accepted]',
        ],
        '[data-testid=share-detail-list]',
      );
      for (const u of under) expect(u.bottom, `${u.sel} on the screen`).toBeLessThanOrEqual(u.limit + 0.5);
    });

// on the tablet the card is taller than the screen: the column scrolls, the band keeps its lines
for (const [lang, phone, screen] of [
  ...LANGS.map((lang) => [lang, 'narrow', '320 × 568'] as const),
  ['fa', 'tablet', '768 × 1024'] as const,
])
  test(`${lang}, ${screen}: the QR card's device name shows both its lines on the blue band, with the "…"`, async ({
    page,
  }) => {
    const { ui, frame } = await openShareDetail(page, lang, LONG_ARABIC, phone);
    await ui.getByTestId('share-qr-entry').click();
    await expect(ui.getByTestId('share-qr-card')).toBeVisible({ timeout: 20_000 });
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/line-limits-qr-${lang}-${phone}.png` });
    const name = await shownLines(frame, '[data-testid=share-qr-name]');
    const band = await frame.evaluate(
      () => document.querySelector('[data-testid=share-qr-banner]')?.getBoundingClientRect().toJSON() ?? null,
    );
    expect(name?.lines.length).toBe(2);
    expect(band).not.toBeNull();
    // every line whole on the blue: none runs under the card's white body
    for (const line of name?.lines ?? []) {
      expect(line.top).toBeGreaterThanOrEqual((band?.top ?? 0) - 0.5);
      expect(line.bottom).toBeLessThanOrEqual((band?.bottom ?? 0) + 0.5);
    }
    // and the clamp's box, which draws the "…" on its last line, too
    expect(name?.box.bottom ?? 0).toBeLessThanOrEqual((band?.bottom ?? 0) + 0.5);
    expect(await isCut(frame, LONG_ARABIC)).toBe(true);
  });

/** The module frame of the message detail. */
async function detailFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('[data-testid=detail-frame]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no detail frame');
  return frame;
}

for (const lang of LANGS)
  test(`${lang}, landscape: the message detail's call-me link takes one line, the whole bottom bar on screen`, async ({
    page,
  }) => {
    await openWith(
      page,
      '/message/MessageListPage',
      'android',
      todayMessageCloud(`line-limits-${lang}`, 'Garden camera'),
      [],
      `&lang=${lang}&phone=landscape`,
    );
    const d = await openMessageDetail(page, 'Garden');
    // the bars hide a while after they show in landscape: a tap on the picture brings them back
    if ((await d.getByTestId('detail-bottom').count()) === 0) await d.getByTestId('detail-gallery').click();
    await expect(d.getByTestId('detail-tel-notify')).toBeVisible();
    const frame = await detailFrame(page);
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/line-limits-detail-${lang}.png` });
    const link = await shownLines(frame, '[data-testid=detail-tel-notify]');
    expect(link?.lines.length).toBe(1);
    for (const b of await bottoms(frame, [
      '[data-testid=detail-bottom]',
      '[data-testid=detail-tel-notify]',
      '[data-testid=detail-playback]',
    ]))
      expect(b.bottom, `${b.sel} on the screen`).toBeLessThanOrEqual(b.limit + 0.5);
  });
