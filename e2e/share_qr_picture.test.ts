import { writeFileSync } from 'node:fs';
import { expect, type Frame, type Page } from '@playwright/test';
import { loginInfo } from '../dev_host/fixtures/session';
import { test } from './page_fixture';

// The picture the share QR card saves, on a right-to-left page: its lines read in the page's direction
// as the card's do, its validity date keeps its own left-to-right order, and it draws with the page's
// fonts (an emoji in the owner's name is drawn in colour, not as an empty box). Each line is looked for in
// the saved picture by its pixels, drawn here the right way and the wrong way.

const OWNER = 'Anna 🔥 Berger';
const EXPIRY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The locale's texts of the picture's lines (the owner line without the owner). */
const TEXTS = {
  he: { owned: 'שיתף/הודיע', desc: 'סרוק את קוד QR באמצעות KALTO', valid: 'בתוקף עד' },
  ar: { owned: 'قام بالمشاركة', desc: 'يُرجى استخدام KALTO لمسح رمز الاستجابة السريعة', valid: 'صالح حتى' },
} as const;

/** The share detail's QR card of a signed-in owner named `OWNER`, at 320 × 568; the picture saved. */
async function savedPicture(
  page: Page,
  lang: string,
): Promise<{ frame: Frame; png: string; expiry: string }> {
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=android&lang=${lang}&phone=narrow`);
  await page.waitForFunction(() => Boolean(window.__devHost?.host));
  const login = {
    ...loginInfo,
    loginUser: { ...loginInfo.loginUser, confusedEmail: '', confusedPhone: '', username: OWNER },
  };
  await page.evaluate((json) => {
    window.__devHost?.host.answer('kalto/mosaic', { 'User.getLoginInfo': () => json });
  }, JSON.stringify(login));
  await page.getByTestId('route-input').fill('/device_share/detail?deviceSerial=C61234567&localIndex=1');
  await page.getByTestId('route-input').press('Enter');
  const ui = page.frameLocator('[data-testid=module-frame]');
  await ui.getByTestId('share-qr-entry').click({ timeout: 20_000 });
  const expiry = (await ui.getByTestId('share-qr-expiry').textContent()) ?? '';
  await page.getByTestId('module-frame').screenshot({ path: `test-results/share-qr-card-${lang}.png` });
  await ui.getByTestId('share-qr-save').click();
  const saved = page.locator('[data-testid=call-row][data-method="Common.saveImageToGallery"]');
  await expect(saved).toHaveCount(1);
  const png = await page.evaluate(() => {
    const call = window.__devHost?.host.calls.find((c) => c.method === 'Common.saveImageToGallery');
    const bytes = (call?.args as { image?: Uint8Array } | null)?.image ?? new Uint8Array();
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  writeFileSync(`test-results/share-qr-picture-${lang}.png`, Buffer.from(png, 'base64'));
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return { frame, png, expiry };
}

/**
 * A line to look for: its pieces in reading order, each drawn in its own direction, set side by side in
 * the page's direction (right to left) and centred as the picture centres its lines.
 */
type Piece = { text: string; dir: 'ltr' | 'rtl' };

/**
 * How well each drawn form of a line matches the saved picture at its best place: the share of ink the
 * two have in common (1 is the same pixels). Ink is what differs from the picture's background; the
 * forms are drawn in the card's own fonts.
 */
function matches(frame: Frame, png: string, font: string, forms: Piece[][]) {
  return frame.evaluate(
    async ([data, weightSize, lines]) => {
      const family = getComputedStyle(
        document.querySelector('[data-testid=share-qr-card]') as Element,
      ).fontFamily;
      const font = `${weightSize} ${family}`;
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const W = img.width;
      const H = img.height;
      const pic = new OffscreenCanvas(W, H).getContext('2d') as OffscreenCanvasRenderingContext2D;
      pic.drawImage(img, 0, 0);
      const px = pic.getImageData(0, 0, W, H).data;
      // the background's gradient, #648FFC at the top to #3D66D9 at the bottom
      const ink = new Uint8Array(W * H);
      for (let y = 0; y < H; y++) {
        const t = y / (H - 1);
        const bg = [0x64 + (0x3d - 0x64) * t, 0x8f + (0x66 - 0x8f) * t, 0xfc + (0xd9 - 0xfc) * t];
        for (let x = 0; x < W; x++) {
          const i = (y * W + x) * 4;
          const d = Math.abs(px[i] - bg[0]) + Math.abs(px[i + 1] - bg[1]) + Math.abs(px[i + 2] - bg[2]);
          ink[y * W + x] = d > 120 ? 1 : 0;
        }
      }
      const allText = lines.flatMap((l) => l.map((p) => p.text)).join('');
      await document.fonts.load(font, allText);
      return lines.map((pieces) => {
        const h = 80;
        const c = new OffscreenCanvas(W, h).getContext('2d') as OffscreenCanvasRenderingContext2D;
        c.font = font;
        c.fillStyle = '#fff';
        const widths = pieces.map((p) => c.measureText(p.text).width);
        // right to left: the first piece at the right end
        let right = W / 2 + widths.reduce((a, b) => a + b, 0) / 2;
        pieces.forEach((p, i) => {
          c.direction = p.dir;
          c.textAlign = 'right';
          c.fillText(p.text, right, 50);
          right -= widths[i];
        });
        const ref = c.getImageData(0, 0, W, h).data;
        let [x0, x1, y0, y1] = [W, -1, h, -1];
        for (let y = 0; y < h; y++)
          for (let x = 0; x < W; x++)
            if (ref[(y * W + x) * 4 + 3] > 127) {
              x0 = Math.min(x0, x);
              x1 = Math.max(x1, x);
              y0 = Math.min(y0, y);
              y1 = Math.max(y1, y);
            }
        let best = 0;
        for (let top = 0; top + (y1 - y0) < H; top++)
          for (let dx = -3; dx <= 3; dx++) {
            let both = 0;
            let either = 0;
            for (let y = y0; y <= y1; y++)
              for (let x = x0; x <= x1; x++) {
                const a = ref[(y * W + x) * 4 + 3] > 127 ? 1 : 0;
                const xx = x + dx;
                const b = xx >= 0 && xx < W ? ink[(top + y - y0) * W + xx] : 0;
                both += a & b;
                either += a | b;
              }
            if (either > 0) best = Math.max(best, both / either);
          }
        return best;
      });
    },
    [png, font, forms] as const,
  );
}

/** How many pixels of the owner line's band are warm colours: the emoji's, never the white text's or blue ground's. */
function warmPixels(frame: Frame, png: string) {
  return frame.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const ctx = new OffscreenCanvas(img.width, img.height).getContext(
      '2d',
    ) as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    // the owner line stands at the top, above the device name
    const px = ctx.getImageData(0, 30, img.width, 60).data;
    let warm = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i] - px[i + 2] > 60) warm++;
    return warm;
  }, png);
}

for (const lang of ['he', 'ar'] as const) {
  test(`${lang} at 320 × 568: the saved QR picture reads right to left, its date left to right, in the page's fonts`, async ({
    page,
  }) => {
    const t = TEXTS[lang];
    const { frame, png, expiry } = await savedPicture(page, lang);
    expect(expiry).toMatch(EXPIRY);
    const rtl = (text: string): Piece[] => [{ text, dir: 'rtl' }];
    const ltr = (text: string): Piece[] => [{ text, dir: 'ltr' }];
    // the owner's name, then what they did; the card's text as one sentence
    const [ownerRight, ownerWrong] = await matches(frame, png, '500 26px', [
      [
        { text: OWNER, dir: 'ltr' },
        { text: ` ${t.owned}`, dir: 'rtl' },
      ],
      ltr(`${OWNER} ${t.owned}`),
    ]);
    const [descRight, descWrong] = await matches(frame, png, '600 16px', [rtl(t.desc), ltr(t.desc)]);
    // "valid till", then the date and time as the module writes them
    const [validRight, validWrong] = await matches(frame, png, '400 14px', [
      [
        { text: t.valid, dir: 'rtl' },
        { text: expiry, dir: 'ltr' },
      ],
      rtl(`${t.valid}${expiry}`),
    ]);
    const scores = { ownerRight, ownerWrong, descRight, descWrong, validRight, validWrong };
    for (const line of ['owner', 'desc', 'valid'] as const) {
      const right = scores[`${line}Right`];
      const wrong = scores[`${line}Wrong`];
      expect(right, `${line}: ${JSON.stringify(scores)}`).toBeGreaterThan(0.75);
      expect(right - wrong, `${line}: ${JSON.stringify(scores)}`).toBeGreaterThan(0.2);
    }
    expect(await warmPixels(frame, png)).toBeGreaterThan(40);
  });
}
