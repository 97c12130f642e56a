// Right-to-left pages on the small phone (320 × 568) in he, ar and fa: a forward arrow points forward,
// to the left (the Mine page's home card and rows, the received shares' permission link, the message
// detail's call-me link); the message detail's title lies on the bottom bar's own shade however many
// lines the source takes; the lock bar's slide hint shows its first word at rest and scrolls toward its end.
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { meta, openMessageDetail, openWith, pngPixels } from './helpers';
import { OWN_HOME, openRoute, setUpLock } from './lock_home_helpers';
import { test } from './page_fixture';
import { FAMILY, HEBREW, todayMessageCloud } from './rtl_name_fixtures';

const LANGS = ['he', 'ar', 'fa'] as const;
const SCREEN = '&phone=narrow';

/** The module's frame (or the message detail's) once the host page has loaded it. */
async function frameOf(page: Page, selector: string): Promise<Frame> {
  const frame = await (await page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame ${selector}`);
  return frame;
}

/**
 * Which way each picture under `selector` is drawn pointing: -1 to the left, 1 to the right. Each is an
 * arrow drawn pointing right; every horizontal flip of it or of a box around it turns it over.
 */
function drawnWays(frame: Frame, selector: string): Promise<number[]> {
  return frame.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].map((el) => {
        let way = 1;
        for (let n: Element | null = el; n; n = n.parentElement) {
          const t = getComputedStyle(n).transform;
          if (t && t !== 'none' && new DOMMatrix(t).a < 0) way = -way;
        }
        return way;
      }),
    selector,
  );
}

/** The horizontal extent of the text of `selector` and of its arrow (the picture it holds). */
function textAndArrow(frame: Frame, selector: string) {
  return frame.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!(n as Text).data.trim()) continue;
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    const arrow = el.querySelector('svg')?.getBoundingClientRect();
    return { text: { left, right }, arrow: arrow ? { left: arrow.left, right: arrow.right } : null };
  }, selector);
}

/** Forward, on a right-to-left page: drawn pointing left and standing after the text, on its left. */
async function expectArrowAfterText(frame: Frame, selector: string) {
  expect(await drawnWays(frame, `${selector} svg`), selector).toEqual([-1]);
  const at = await textAndArrow(frame, selector);
  expect(at?.arrow, selector).not.toBeNull();
  expect(at?.arrow?.right ?? 0, selector).toBeLessThanOrEqual((at?.text.left ?? 0) + 1);
}

// ── the Mine page ───────────────────────────────────────────────────────────────────────────────────

for (const lang of LANGS) {
  test(`${lang}: the Mine page's home card and rows point their arrows forward, to the left`, async ({
    page,
  }) => {
    await page.goto(
      `/?route=${encodeURIComponent('/user/mine_page')}&platform=android&lang=${lang}${SCREEN}`,
    );
    const ui = page.frameLocator('[data-testid=module-frame]');
    await expect(ui.getByTestId('mine-row').first()).toBeVisible({ timeout: 20_000 });
    const frame = await frameOf(page, '[data-testid=module-frame]');
    const arrows = '[data-testid=mine-page] svg[data-qv-image^="images/arrow_next"]';
    await expect.poll(async () => (await drawnWays(frame, arrows)).length).toBeGreaterThan(1);
    const ways = await drawnWays(frame, arrows);
    expect(ways.filter((w) => w !== -1)).toEqual([]);
    // each row's arrow at its far end, on the left of its title
    const rows = await frame.evaluate(() =>
      [...document.querySelectorAll('[data-testid=mine-row]')].map((row) => {
        const title = [...row.querySelectorAll('span')]
          .find((el) => [...el.childNodes].some((n) => n instanceof Text && n.data.trim() !== ''))
          ?.getBoundingClientRect();
        const arrow = [...row.querySelectorAll('svg[data-qv-image^="images/arrow_next"]')].pop();
        return { title: title?.left ?? 0, arrow: arrow?.getBoundingClientRect().right ?? 1e9 };
      }),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(r.arrow).toBeLessThanOrEqual(r.title);
  });
}

// ── the received shares ─────────────────────────────────────────────────────────────────────────────

/** One QR application whose permissions the owner may still change: its card carries the link to them. */
const applications = {
  meta,
  applyList: [
    {
      id: 9811,
      qrCodeId: 'QR-ARROW',
      userId: 'u-arrow',
      createTime: Date.UTC(2026, 11, 20, 9),
      sweepRecordStatus: 0,
      updateTime: Date.UTC(2026, 11, 20, 9),
      resourceName: 'Front Door',
      permission: 3,
      permissionGroupCount: 2,
      devPic: null,
      contcat: 'rivka.cohen@example.co.il',
      deviceSerial: 'C61234567',
      localIndex: '1',
    },
  ],
  stop: true,
};

for (const lang of LANGS) {
  test(`${lang}: the received shares' permission link ends with an arrow pointing forward`, async ({
    page,
  }) => {
    const ui = await openWith(
      page,
      '/device_share/need_accept_devices_page',
      'android',
      [['/v3/share/qrCode/applyList', { kind: 'body', body: applications }]],
      [],
      `&lang=${lang}${SCREEN}`,
    );
    const card = ui.getByTestId('qr-application');
    await expect(card).toBeVisible({ timeout: 20_000 });
    const link = card.getByRole('button').last();
    await expect(link).toContainText('2');
    // a typed "›" would be a letter of the label, not the arrow
    await expect(link).not.toContainText('›');
    const frame = await frameOf(page, '[data-testid=module-frame]');
    await expectArrowAfterText(frame, '[data-testid=qr-application] button:last-of-type');
  });
}

// ── the message detail ──────────────────────────────────────────────────────────────────────────────

/** A source that takes two lines of the portrait bar, and one that takes three or more. */
const SOURCES = [FAMILY, `${FAMILY} ${HEBREW}`];

/** The brightest pixel's relative luminance of a PNG, read by the browser. */
async function brightest(page: Page, png: Buffer): Promise<number> {
  const [{ data }] = await pngPixels(page, [png]);
  const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  let max = 0;
  for (let i = 0; i < data.length; i += 4) {
    const l = 0.2126 * lin(data[i] / 255) + 0.7152 * lin(data[i + 1] / 255) + 0.0722 * lin(data[i + 2] / 255);
    if (l > max) max = l;
  }
  return max;
}

/** The bottom edge of the current message's picture as drawn (it is contained in its box). */
function pictureBottom(d: FrameLocator): Promise<number> {
  return d
    .locator('[data-current=true] img')
    .first()
    .evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return box.top + (box.height + img.naturalHeight * scale) / 2;
    });
}

for (const lang of LANGS) {
  for (const [i, from] of SOURCES.entries()) {
    test(`${lang}: the message detail's title stays on the bar's shade (source ${i + 2}+ lines), the call-me arrow forward`, async ({
      page,
    }) => {
      await openWith(
        page,
        '/message/MessageListPage',
        'android',
        todayMessageCloud(`arrow-detail-${i}`, from),
        [],
        `&lang=${lang}${SCREEN}`,
      );
      const d = await openMessageDetail(page, from.slice(0, 6));
      await expect(d.locator('[data-current=true] [data-pic] img')).toBeVisible({ timeout: 15_000 });
      const title = d.getByTestId('detail-title');
      await expect(title).toContainText('Human detected');
      const detail = await frameOf(page, '[data-testid=detail-frame]');
      const lines = await d.getByTestId('detail-from').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops: number[] = [];
        for (const r of range.getClientRects())
          if (r.width > 0 && !tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top);
        return tops.length;
      });
      expect(lines, from).toBeGreaterThanOrEqual(i + 2);
      // the longer source raises the bar onto the picture: the title stands where the picture would show
      const top = await title.evaluate((el) => el.getBoundingClientRect().top);
      if (i > 0) expect(top, from).toBeLessThan(await pictureBottom(d));
      // white on what lies under it: at least 4.5 : 1 against its brightest pixel
      await title.evaluate((el) => {
        el.style.color = 'transparent';
      });
      const under = await brightest(page, await title.screenshot());
      expect(1.05 / (under + 0.05), 'contrast of the title').toBeGreaterThanOrEqual(4.5);
      await expectArrowAfterText(detail, '[data-testid=detail-tel-notify]');
    });
  }
}

// ── the lock bar's slide hint ───────────────────────────────────────────────────────────────────────

/**
 * Where the hint's first and last words lie, as the line rests (its shift taken off) and as it stands at
 * the shift the marquee moves it to, against the hint's box.
 */
function hintWords(frame: Frame) {
  return frame.evaluate(() => {
    const box = document.querySelector('[data-testid^=lock-bar] [data-testid=slide-hint]');
    const line = box?.firstElementChild as HTMLElement | null;
    const node = line?.firstChild;
    if (!box || !line || !(node instanceof Text)) return null;
    const now = new DOMMatrix(getComputedStyle(line).transform).e;
    const target = /translateX\((-?[\d.]+)px\)/.exec(line.style.transform);
    const text = node.data;
    const word = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      const r = range.getBoundingClientRect();
      return { left: r.left - now, right: r.right - now };
    };
    const firstEnd = text.indexOf(' ') < 0 ? text.length : text.indexOf(' ');
    const lastStart = text.lastIndexOf(' ') + 1;
    const b = box.getBoundingClientRect();
    return {
      text,
      box: { left: b.left, right: b.right },
      first: word(0, firstEnd),
      last: word(lastStart, text.length),
      shift: target ? Number(target[1]) : 0,
      overflows: line.scrollWidth > (box as HTMLElement).clientWidth,
    };
  });
}

const inside = (w: { left: number; right: number }, box: { left: number; right: number }) =>
  w.left >= box.left - 1 && w.right <= box.right + 1;

for (const lang of LANGS) {
  test(`${lang}: the slide hint shows its first word at rest and scrolls toward its end`, async ({
    page,
  }) => {
    await page.goto(
      `/?route=${encodeURIComponent('/lock/blue_disconnect')}&platform=android&lang=${lang}${SCREEN}`,
    );
    await setUpLock(page, { bond: 'bonded' });
    await openRoute(page, OWN_HOME);
    const ui = page.frameLocator('[data-testid=module-frame]');
    await expect(ui.getByTestId('card-door-status')).toHaveAttribute('data-door', 'LOCKED', {
      timeout: 20_000,
    });
    await expect(ui.locator('[data-testid^=lock-bar] [data-testid=slide-hint]')).toBeVisible();
    const frame = await frameOf(page, '[data-testid=module-frame]');
    const rest = await hintWords(frame);
    if (!rest) throw new Error('no hint');
    expect(inside(rest.first, rest.box), `${rest.text}: its first word at rest`).toBe(true);
    // a hint that fits stays still
    if (!rest.overflows) return;
    // it moves so that its end comes in, and its end is inside the box where it stops
    await expect.poll(async () => (await hintWords(frame))?.shift ?? 0, { timeout: 10_000 }).not.toBe(0);
    const moved = await hintWords(frame);
    if (!moved) throw new Error('no hint');
    const last = { left: moved.last.left + moved.shift, right: moved.last.right + moved.shift };
    expect(inside(last, moved.box), `${moved.text}: its last word where it stops`).toBe(true);
  });
}
