// The development host draws with the fonts it serves, never with the machine's: every text of the 37
// locales and every character of the module's code, in the weights the theme uses, on a page of the host
// and in the module's frame, as the browser reports the fonts it drew them with; and that emoji draw, in
// colour, not as blank spaces of the right width.
import { expect, type Page } from '@playwright/test';
import { asDrawn, catalogueTexts, codeCharacters } from '../dev_host/fonts/drawn_text';
import { cdpOf, type DrawnWith, documentOf, drawnFonts, frameDocuments } from './drawn_fonts';
import { test } from './page_fixture';

const EMOJI = '😀👍🔒🏠📷🔔❤️👨‍👩‍👧🇩🇪';

const machineFonts = (fonts: DrawnWith[] | undefined) => [
  ...new Set((fonts ?? []).filter((f) => !f.isCustomFont).map((f) => f.familyName)),
];

interface Block {
  name: string;
  lang: string;
  text: string;
}

const WEIGHTS = [400, 500, 600, 700];

/** The blocks drawn on the gallery page in every weight the theme uses, each with the fonts it drew with. */
async function drawBlocks(page: Page, blocks: Block[]): Promise<Map<string, DrawnWith[]>> {
  await page.goto('/dev_host/gallery.html');
  await page.getByTestId('gallery-theme-toggle').waitFor();
  await page.evaluate(
    async ({ all, weights }) => {
      const holder = document.createElement('div');
      for (const b of all)
        for (const weight of weights) {
          const el = document.createElement('p');
          el.dataset.fontCheck = `${b.name} ${weight}`;
          el.lang = b.lang;
          el.style.fontWeight = String(weight);
          el.textContent = b.text;
          holder.append(el);
        }
      document.body.append(holder);
      await document.fonts.ready;
    },
    { all: blocks, weights: WEIGHTS },
  );
  const cdp = await cdpOf(page);
  const fonts = await drawnFonts(cdp, await documentOf(cdp), false);
  const names = blocks.flatMap((b) => WEIGHTS.map((w) => `${b.name} ${w}`));
  expect(names.filter((n) => !fonts.get(n)?.length)).toEqual([]);
  expect(
    names.filter((n) => machineFonts(fonts.get(n)).length > 0).map((n) => [n, machineFonts(fonts.get(n))]),
  ).toEqual([]);
  return fonts;
}

const texts = catalogueTexts();
const localeBlocks = (pick: (locale: string) => boolean): Block[] =>
  [...texts]
    .filter(([locale, list]) => pick(locale) && list.length > 0)
    .map(([locale, list]) => ({ name: locale, lang: locale.replace('_', '-'), text: list.join(' ') }));

const CJK = ['ja', 'ko', 'zh_Hans', 'zh_Hant'];
const OWN_SCRIPTS = ['ar', 'fa', 'he', 'th', 'km', 'lo'];

test('the texts of the Latin, Greek and Cyrillic locales in served fonts only', async ({ page }) => {
  expect(texts.size).toBe(37);
  await drawBlocks(
    page,
    localeBlocks((l) => !CJK.includes(l) && !OWN_SCRIPTS.includes(l)),
  );
});

test('the texts of the Arabic, Persian, Hebrew, Thai, Khmer and Lao locales in served fonts only', async ({
  page,
}) => {
  await drawBlocks(page, [
    ...localeBlocks((l) => OWN_SCRIPTS.includes(l)),
    // the Burmese catalogue holds no texts yet; what the cloud or a user writes in it
    { name: 'Burmese', lang: 'my', text: 'မြန်မာဘာသာ စက်ပစ္စည်း' },
  ]);
});

test('the texts of the Japanese, Korean and Chinese locales in served fonts only', async ({ page }) => {
  test.setTimeout(180_000);
  await drawBlocks(
    page,
    localeBlocks((l) => CJK.includes(l)),
  );
});

test('every character of the code, and emoji, in served fonts only; emoji in colour', async ({ page }) => {
  // as pages draw them: a mark or a Thai SARA AM alone after a space is no text a page draws, so such a
  // character stands on a letter of its script
  const code = codeCharacters().map((c) => [c, asDrawn(c)] as const);
  expect(code.filter(([, drawn]) => drawn === null).map(([c]) => c)).toEqual([]);
  const fonts = await drawBlocks(page, [
    {
      name: 'code',
      lang: 'en',
      text: code
        .map(([, drawn]) => drawn)
        .filter((drawn) => drawn)
        .join(' '),
    },
    // emoji in names users give their devices and locks
    { name: 'emoji', lang: 'en', text: EMOJI },
  ]);
  // from the emoji font, not in black and white from a CJK font
  for (const w of WEIGHTS)
    expect(new Set(fonts.get(`emoji ${w}`)?.map((f) => f.familyName))).toEqual(new Set(['Noto Color Emoji']));
});

// the probe "A👨‍👩‍👧B🇩🇪C😀": a family of three joined into one, a flag of two regional indicators, a face
const PROBE = ['👨\u200d👩\u200d👧', '🇩🇪', '😀'];

test('emoji draw, in colour: a family, a flag and a face in the served stack', async ({ page }) => {
  await page.goto('/dev_host/gallery.html');
  await page.getByTestId('gallery-theme-toggle').waitFor();
  const drawn = await page.evaluate(async (clusters) => {
    const font = `48px ${getComputedStyle(document.documentElement).fontFamily}`;
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    const out = [];
    for (const text of ['A', ...clusters]) {
      await document.fonts.load(font, text);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.font = font;
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#000';
      ctx.fillText(text, 10, 60);
      const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // pixels drawn, and of them those not in the black the text is filled with
      let ink = 0;
      let colour = 0;
      for (let i = 0; i < px.length; i += 4)
        if (px[i + 3] > 0) {
          ink++;
          if (Math.max(px[i], px[i + 1], px[i + 2]) > 64) colour++;
        }
      out.push({ text, ink, colour, width: ctx.measureText(text).width });
    }
    return out;
  }, PROBE);
  const [letter, ...emoji] = drawn;
  // the letter drawn in black shows what the counts read
  expect(letter.ink).toBeGreaterThan(100);
  expect(letter.colour).toBe(0);
  // each emoji covers half its square (48 px) and more, in its own colours: not blank, not in the text's black
  expect(emoji.map((e) => [e.text, e.ink > 1200, e.colour > 600])).toEqual(PROBE.map((t) => [t, true, true]));
  // the family is one picture as wide as the face, not three people in a row
  expect(emoji[0].width).toBeCloseTo(emoji[2].width, 0);
});

for (const { lang, script } of [
  { lang: 'th', script: 'Noto Sans Thai' },
  { lang: 'ar', script: 'Noto Sans Arabic' },
  { lang: 'zh_Hans', script: 'Noto Sans SC' },
])
  test(`${lang}: the module's frame draws a page in the served fonts`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent('/mine/SafeCenterPage')}&lang=${lang}&phone=narrow`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    await expect(frame.getByTestId('safe-card-privacy')).toBeVisible({ timeout: 20_000 });
    const module = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
    await module?.evaluate(() => document.fonts.ready);
    const cdp = await cdpOf(page);
    const drawn: DrawnWith[] = [];
    for (const doc of frameDocuments(await documentOf(cdp)))
      for (const fonts of (await drawnFonts(cdp, doc, true)).values()) drawn.push(...fonts);
    expect(drawn.length).toBeGreaterThan(0);
    expect(machineFonts(drawn)).toEqual([]);
    // the font's own name (a variable font's is its lightest instance's: "Noto Sans SC Thin")
    expect(drawn.some((f) => f.familyName.startsWith(script))).toBe(true);
  });
