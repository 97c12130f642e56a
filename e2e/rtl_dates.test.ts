import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { pushOnLockHome } from './helpers';
import { test } from './page_fixture';

// Dates and times inside right-to-left texts, on a small phone in Hebrew and Arabic: each keeps the order
// the module writes it in ("12-29 03:55", month first, the date before its time, the start of a range
// before its end) and stands after the words of its sentence. Without that, after Arabic letters the
// digits count as Arabic numbers and the hyphen no longer joins them ("29-12"), and in both languages a
// date and its time, or the two ends of a range, swap places.

const SMALL = '&phone=narrow';

type Dev = {
  __kaltoDev: { lock: { lockPush(route: string, args?: Record<string, unknown>): Promise<string> } };
};

const moduleWindow = (page: Page): Frame => {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
};

async function push(page: Page, route: string): Promise<void> {
  await moduleWindow(page).evaluate((r) => {
    void (window as unknown as Dev).__kaltoDev.lock.lockPush(r);
  }, route);
}

/** The page on top: covered pages and a page playing its exit are aria-hidden. */
const top = (ui: FrameLocator) => ui.locator('[data-testid=route-layer]:not([aria-hidden])').last();

/**
 * How `date` is drawn in the first element matching `selector` that holds it: its characters (blanks
 * left out) in the order they stand from left to right, and whether it stands wholly after `words` (the
 * sentence before it, read from the right: to their left). Null while nothing holds it.
 */
function drawnDate(frame: Frame, selector: string, date: string, words?: string) {
  return frame.evaluate(
    ([sel, wanted, before]) => {
      const find = (root: Element, text: string) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const at = (n as Text).data.indexOf(text);
          if (at >= 0) return { node: n as Text, at };
        }
        return null;
      };
      const rect = (node: Text, from: number, to: number) => {
        const r = document.createRange();
        r.setStart(node, from);
        r.setEnd(node, to);
        return r.getBoundingClientRect();
      };
      for (const el of document.querySelectorAll(sel)) {
        const hit = find(el, wanted);
        if (!hit) continue;
        const chars = [...wanted]
          .map((ch, i) => ({ ch, left: rect(hit.node, hit.at + i, hit.at + i + 1).left }))
          .filter((c) => c.ch !== ' ');
        const read = [...chars]
          .sort((a, b) => a.left - b.left)
          .map((c) => c.ch)
          .join('');
        const sentence = before ? find(el, before) : null;
        const dateBox = rect(hit.node, hit.at, hit.at + wanted.length);
        const wordsBox = sentence ? rect(sentence.node, sentence.at, sentence.at + before.length) : null;
        return {
          read,
          afterWords: wordsBox ? dateBox.right <= wordsBox.left + 0.5 : null,
          page: document.documentElement.dir,
        };
      }
      return null;
    },
    [selector, date, words ?? ''] as const,
  );
}

/**
 * Checks that `date` reads as written and after `words` in the module's frame (or `frame`), and keeps a
 * screenshot of the phone.
 */
async function expectReadsAsWritten(
  page: Page,
  selector: string,
  date: string,
  words: string | undefined,
  shot: string,
  frame = moduleWindow(page),
) {
  await expect.poll(() => drawnDate(frame, selector, date, words), { timeout: 20_000 }).not.toBeNull();
  const at = await drawnDate(frame, selector, date, words);
  await page.getByTestId('module-frame').screenshot({ path: `test-results/rtl-dates-${shot}.png` });
  expect(at?.page).toBe('rtl');
  expect(at?.read, `${date} as drawn`).toBe(date.replaceAll(' ', ''));
  if (words) expect(at?.afterWords, `${date} after "${words}"`).toBe(true);
}

const TEXTS = {
  he: { lastUpdate: 'העדכון האחרון', validTill: 'בתוקף עד', offlineSince: 'זמן המעבר למצב לא מקוון:' },
  ar: { lastUpdate: 'آخر تحديث', validTill: 'صالح حتى', offlineSince: 'وقت عدم الاتصال:' },
} as const;

for (const lang of ['he', 'ar'] as const) {
  const t = TEXTS[lang];
  test.describe(`${lang} at 320 × 568`, () => {
    test('the pull-to-refresh header: "Last update 12-29 03:55"', async ({ page }) => {
      await page.clock.install({ time: new Date(2026, 11, 29, 3, 55, 0) });
      await page.goto(
        `/?route=${encodeURIComponent('/device_share/detail?deviceSerial=C61234567&localIndex=1')}&lang=${lang}${SMALL}`,
      );
      const ui = page.frameLocator('[data-testid=module-frame]');
      await expect(ui.getByTestId('share-detail-page')).toBeVisible({ timeout: 20_000 });
      // the header once the list's first refresh is done, held pulled down to be seen
      const header = '[data-testid=share-detail-list] [data-phase]';
      await expectReadsAsWritten(page, header, '12-29 03:55', t.lastUpdate, `refresh-header-${lang}`);
    });

    test("a temporary password's validity", async ({ page }) => {
      // a password that ends next year: its end is written with its year, date and time
      await page.clock.install({ time: new Date(2026, 11, 31, 12, 0, 0) });
      await page.goto(
        `/?route=${encodeURIComponent('/lock/home?deviceSerial=Y5L000207&deviceType=Y5')}&lang=${lang}${SMALL}`,
      );
      const ui = page.frameLocator('[data-testid=module-frame]');
      await expect(ui.getByTestId('y5-online')).toBeVisible({ timeout: 20_000 });
      await push(page, '/lock/tmp_pwd');
      await expect(ui.getByTestId('tmp-pwd-row')).toHaveCount(1);
      const row = '[data-testid=tmp-pwd-row]';
      await expectReadsAsWritten(page, row, '2027/01/01 10:00', t.validTill, `tmp-pwd-list-${lang}`);
    });

    test("an offline lock's time since it is offline", async ({ page }) => {
      const route = '/lock/home?deviceSerial=Y5L000315&deviceType=Y5';
      await page.goto(`/?route=${encodeURIComponent(route)}&lang=${lang}${SMALL}`);
      const ui = page.frameLocator('[data-testid=module-frame]');
      await expect(ui.getByTestId('y5-offline')).toBeVisible({ timeout: 20_000 });
      const since = '[data-testid=y5-offline] div';
      await expectReadsAsWritten(page, since, '2026-12-24 07:45:12', t.offlineSince, `offline-${lang}`);
    });

    test("a period's start and end on the validity page", async ({ page }) => {
      await page.goto(`/?route=${encodeURIComponent('/lock/use_time')}&lang=${lang}${SMALL}`);
      const ui = page.frameLocator('[data-testid=module-frame]');
      await ui.getByTestId('date-mode-custom').click({ timeout: 20_000 });
      await ui.getByTestId('period-add').click();
      const range = ui.getByTestId('lock-use-time-range-page');
      await range.getByTestId('lock-action-text').click();
      await expect(range).toHaveCount(0);
      await expectReadsAsWritten(
        page,
        '[data-testid=period-row]',
        '00:00 - 23:59',
        undefined,
        `period-${lang}`,
      );
    });

    test("a Bluetooth key's end of validity", async ({ page }) => {
      await page.clock.install({ time: new Date(2026, 11, 29, 12, 0, 0) });
      const ui = await pushOnLockHome(page, 'android', '/lock/blue_key_list', undefined, {
        extra: `&lang=${lang}${SMALL}`,
      });
      await ui.getByTestId('key-add').click({ timeout: 20_000 });
      await ui.getByTestId('account-input').fill('jonas.weber@example.com');
      await ui.getByTestId('share-next').click();
      await ui.getByTestId('qv-dialog-ensure').click();
      const rename = ui.getByTestId('lock-rename-page');
      await rename.getByTestId('name-field').fill('Jonas');
      await rename.getByTestId('lock-action-text').click();
      // a validity of its own: from today, three months on
      const useTime = ui.getByTestId('lock-use-time-page');
      await useTime.getByTestId('date-mode-custom').click();
      await useTime.getByTestId('lock-action-text').click();
      await ui.getByTestId('share-success-finish').click({ timeout: 15_000 });
      await page.getByTestId('share-invitee-accept').click();
      await page.evaluate(() => window.scrollTo(0, 0));
      await push(page, '/lock/blue_key_list');
      const row = top(ui).getByTestId('key-row').filter({ hasText: 'jonas.weber@example.com' });
      await expect(row).toHaveAttribute('data-type', 'completed');
      await expectReadsAsWritten(
        page,
        '[data-testid=key-row] [data-testid=key-line-grey]',
        '2027-03-29',
        t.validTill,
        `blue-key-${lang}`,
      );
    });

    test("a message's time in its detail, a day before today", async ({ page }) => {
      await page.clock.install({ time: new Date(2026, 11, 29, 12, 0, 0) });
      await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&lang=${lang}${SMALL}`);
      const ui = page.frameLocator('[data-testid=module-frame]');
      await ui.getByTestId('day-28').click({ timeout: 20_000 });
      await ui.getByTestId('msg-row').first().locator('button').first().click();
      const d = page.frameLocator('[data-testid=detail-frame]');
      const time = d.getByTestId('detail-time').first();
      await expect(time).toHaveText(/2026-12-28 \d\d:\d\d:\d\d/, { timeout: 60_000 });
      const text = ((await time.textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
      const detail = await (await page.getByTestId('detail-frame').elementHandle())?.contentFrame();
      if (!detail) throw new Error('no detail frame');
      await expectReadsAsWritten(
        page,
        '[data-testid=detail-time]',
        text,
        undefined,
        `message-${lang}`,
        detail,
      );
    });
  });
}
