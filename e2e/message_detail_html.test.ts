import { expect, type Frame, type Page } from '@playwright/test';
import { anyBreak } from './helpers';
import { test } from './page_fixture';

// The cloud's HTML detail of a message, as the detail page draws it in a real browser (a simulated DOM
// would not show what DOMPurify lets through): formatting and https links stay; scripts, handlers, styles,
// pictures and frames go; other links are inert text; an https link opens through the host.
const HOSTILE = [
  '<p>Door <b>open</b> <i>now</i><br>',
  '<img src="x" onerror="window.__xss=1">',
  '<script>window.__xss=2</script>',
  '<a href="https://help.kalto.test/door" onclick="window.__xss=3">help</a> ',
  '<a href="javascript:window.__xss=4">js</a> ',
  '<a href="http://plain.kalto.test/">plain</a> ',
  '<a href="data:text/html,<script>window.__xss=5</script>">data</a>',
  '<style>*{display:none}</style><iframe src="https://evil.kalto.test"></iframe>',
  '<svg onload="window.__xss=6"><circle r="5"/></svg>',
  '<font color="red" style="position:fixed;inset:0">red</font></p>',
].join('');

const moduleFrame = async (page: Page, name: string): Promise<Frame> => {
  await expect(page.locator(`[data-testid=${name}]`)).toBeAttached({ timeout: 20_000 });
  const frame = await page.locator(`[data-testid=${name}]`).elementHandle();
  const f = await frame?.contentFrame();
  if (!f) throw new Error(`no ${name}`);
  return f;
};

for (const platform of ['android', 'ios']) {
  test(`detail HTML on ${platform}: only formatting and https links reach the page`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=${platform}`);
    const tab = page.frameLocator('[data-testid=module-frame]');
    await expect(tab.getByTestId('msg-row').first()).toBeVisible({ timeout: 20_000 });
    const frame = await moduleFrame(page, 'module-frame');
    await frame.evaluate((html) => {
      const hooks = (
        window as unknown as {
          __kaltoDev: {
            messages: {
              push(o: object): { msgId: string };
              edit(id: string, f: object): boolean;
              refresh(): void;
            };
          };
        }
      ).__kaltoDev.messages;
      const m = hooks.push({ serial: 'C61234567', subType: 2403, kind: 'picture', important: false });
      hooks.edit(m.msgId, { title: 'Markup check', detail: html });
      hooks.refresh();
    }, HOSTILE);
    const row = tab
      .getByTestId('msg-row')
      .filter({ hasText: anyBreak('Markup check') })
      .first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    await row.locator('button').first().click();

    const detail = page.frameLocator('[data-testid=detail-frame]');
    const html = detail.getByTestId('detail-html');
    // A second module frame: the whole module loads again (slow on a busy machine).
    await expect(detail.getByTestId('msg-detail-page')).toBeVisible({ timeout: 60_000 });
    // The one-time guides of a first opening: the widget card comes once a picture is shown.
    const current = detail.locator('[data-current=true] [data-pic]');
    await expect(current).not.toHaveAttribute('data-pic', 'waiting', { timeout: 15_000 });
    if ((await current.getAttribute('data-pic')) === 'file')
      await detail.getByTestId('widget-guide-ok').click();
    await detail.getByTestId('detail-guide').click();
    await expect(html).toBeVisible();
    await expect(html.locator('b')).toHaveText('open');
    await expect(html.locator('i')).toHaveText('now');
    await expect(html.locator('font')).toHaveText('red');
    await expect(html.locator('img, script, style, iframe, svg')).toHaveCount(0);
    const links = html.locator('a');
    await expect(links).toHaveText(['help', 'js', 'plain', 'data']);
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      'https://help.kalto.test/door',
      null,
      null,
      null,
    ]);
    // Nothing the cloud wrote may act or restyle the page.
    const attrs = await html.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].flatMap((n) =>
        [...n.attributes].map((a) => a.name).filter((a) => a.startsWith('on') || a === 'style'),
      ),
    );
    expect(attrs).toEqual([]);

    // An inert link does nothing; the https one opens through the host (the detail's host hears it).
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.addEventListener('message', (e) => {
        const text = JSON.stringify(e.data ?? null);
        if (text.includes('Common.openUrl')) w.__opened.push(text);
      });
    });
    await links.nth(1).click();
    await links.nth(2).click();
    await links.nth(0).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([expect.stringContaining('https://help.kalto.test/door')]);
    const detailFrame = await moduleFrame(page, 'detail-frame');
    expect(await detailFrame.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await frame.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(errors).toEqual([]);
  });
}
