// The width of every text of the 37 locales as the development host draws it (14 px, regular and
// medium, on the gallery page), for comparing machines: run it once with the machine's fonts and once with
// others (FONTCONFIG_FILE, see scripts/noto_fonts_machine.mjs); the served fonts make both the same.
//   node scripts/text_widths.mjs --port 5173 --out /tmp/widths-a.json [--against /tmp/widths-b.json]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium_path.mjs';
import { loadCatalogues } from './l10n/catalogue_data.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5173' },
    out: { type: 'string', default: '/tmp/text-widths.json' },
    against: { type: 'string' },
  },
});

const texts = [];
for (const [pkg, merged] of loadCatalogues())
  for (const [locale, byKey] of merged.texts)
    for (const [key, text] of Object.entries(byKey))
      if (typeof text === 'string') texts.push({ id: `${pkg}/${locale}/${key}`, lang: locale, text });

const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
let widths;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${values.port}/dev_host/gallery.html`);
  await page.getByTestId('gallery-theme-toggle').waitFor();
  widths = await page.evaluate(async (all) => {
    const holder = document.createElement('div');
    holder.style.cssText = 'position:absolute;top:0;left:0;font-size:14px;white-space:pre';
    const spans = all.flatMap((t) =>
      [400, 500].map((weight) => {
        const span = document.createElement('span');
        span.lang = t.lang.replace('_', '-');
        span.style.cssText = `display:block;width:max-content;font-weight:${weight}`;
        span.textContent = t.text;
        holder.append(span);
        return { id: `${t.id}@${weight}`, span };
      }),
    );
    document.body.append(holder);
    await document.fonts.ready;
    return Object.fromEntries(spans.map(({ id, span }) => [id, span.getBoundingClientRect().width]));
  }, texts);
} finally {
  await browser.close();
}

writeFileSync(values.out, `${JSON.stringify(widths, null, 1)}\n`);
const digest = createHash('sha256').update(JSON.stringify(widths)).digest('hex').slice(0, 16);
console.log(`${Object.keys(widths).length} widths, digest ${digest}, in ${values.out}`);
if (values.against) {
  const other = JSON.parse(readFileSync(values.against, 'utf8'));
  const differ = Object.keys(widths).filter((id) => other[id] !== widths[id]);
  console.log(`${differ.length} differ from ${values.against}`);
  for (const id of differ.slice(0, 20)) console.log(`  ${id}: ${other[id]} -> ${widths[id]}`);
  process.exitCode = differ.length === 0 ? 0 : 1;
}
