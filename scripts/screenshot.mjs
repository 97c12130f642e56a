// Screenshots of the module's phone frame in a running development host, for looking at pages by eye:
//   node scripts/screenshot.mjs --port 5173 --route '/message/MessageListPage' --lang de --phone tablet \
//     [--dark] [--platform ios] [--wait 1500] --out /tmp/shot.png
// `--phone` takes the host page's screens (small, narrow, large, tablet, landscape); `--all` shoots narrow,
// tablet and landscape into `<out>-narrow.png` and so on.
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { requireChromium } from './chromium_path.mjs';

const USAGE = `node scripts/screenshot.mjs [--port 5173] [--route <route>] [--lang en] [--phone small|narrow|large|tablet|landscape]
  [--all] [--dark] [--platform android|ios] [--wait 1500] [--out /tmp/shot.png]`;

let parsed;
try {
  parsed = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '5173' },
      route: { type: 'string', default: '/lock/home?deviceSerial=A1&deviceType=KB52T' },
      lang: { type: 'string', default: 'en' },
      phone: { type: 'string', default: 'small' },
      platform: { type: 'string', default: 'android' },
      dark: { type: 'boolean', default: false },
      all: { type: 'boolean', default: false },
      wait: { type: 'string', default: '1500' },
      out: { type: 'string', default: '/tmp/shot.png' },
      help: { type: 'boolean', default: false },
    },
  });
} catch (e) {
  // an option it does not know: say which, and how it is used
  console.error(`${e.message}\n${USAGE}`);
  process.exit(2);
}
const { values } = parsed;
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const phones = values.all ? ['narrow', 'tablet', 'landscape'] : [values.phone];
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1200 } });
  for (const phone of phones) {
    const q = new URLSearchParams({
      route: values.route,
      lang: values.lang,
      platform: values.platform,
      phone,
    });
    if (values.dark) q.set('dark', '1');
    await page.goto(`http://127.0.0.1:${values.port}/?${q}`);
    const frame = page.frameLocator('[data-testid=module-frame]');
    // the mark is a hidden element: it is waited for in the page, not for being shown
    await frame
      .locator('[data-page-drawn]')
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 })
      .catch(() => undefined);
    await page.waitForTimeout(Number(values.wait));
    // the served fonts a page draws as it needs them (CJK, emoji) are in before the shot
    await page
      .frames()
      .find((f) => f.url().includes('/dev_host/module.html'))
      ?.evaluate(() => document.fonts.ready);
    const out = values.all ? values.out.replace(/(\.png)?$/, `-${phone}.png`) : values.out;
    await page.locator('.dh-phone').screenshot({ path: out });
    console.log(out);
  }
} finally {
  await browser.close();
}
