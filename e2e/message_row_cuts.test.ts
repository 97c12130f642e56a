// The message rows cut their source and type texts themselves in Thai and Arabic (with "..." and invisible
// padding): what they keep, with its "...", fits the box the row draws it in, in the font, size and weight
// it draws with, beside the unread dot too, so the browser never cuts the line again. At 320 × 568, a Thai
// source of Thai and Latin words, on an unread row and a read one and as a type text.
import { expect, type Frame } from '@playwright/test';
import { ellipsisFaults } from './ellipsis_place';
import { test } from './page_fixture';
import { lastMessagePage, openOnSmallPhone, todayMessage } from './rtl_name_fixtures';

const THAI = 'ตู้เย็น ห้องครัว Kitchen Fridge Cam 07';

const messages = [
  { from: THAI, title: 'Human detected', read: false },
  { from: THAI, title: 'Human detected', read: true },
  { from: 'Garden', title: THAI, read: true },
].map(({ from, title, read }, i) => ({
  ...todayMessage({ i, msgId: `thai-${i}`, from, serial: 'C61234567', channel: 1, subType: 2403, read }),
  title,
}));

/**
 * Each box that draws a cut of `text` (its visible characters, the cut's "..." among them): how far its
 * text runs past the box, and whether CSS draws an ellipsis there.
 */
function drawnCuts(frame: Frame, text: string) {
  return frame.evaluate((wanted) => {
    const invisible = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;
    const head = wanted.slice(0, 8);
    return [...document.querySelectorAll<HTMLElement>('[data-testid=msg-row] [title]')]
      .filter((el) => (el.textContent ?? '').replace(invisible, '').startsWith(head))
      .map((el) => ({
        shown: (el.textContent ?? '').replace(invisible, ''),
        over: el.scrollWidth - el.clientWidth,
        unread: el.closest('[data-testid=msg-row]')?.getAttribute('data-state') === 'unread',
      }));
  }, text);
}

for (const lang of ['th', 'ar'])
  test(`${lang}, 320 × 568: a message row's source and type are cut once, within their boxes, "..." after the last letter`, async ({
    page,
  }) => {
    const { frame } = await openOnSmallPhone(page, '/message/MessageListPage', lang, {
      cloud: [
        ['/v3/unifiedmsg/list', lastMessagePage(messages)],
        ['/v3/unifiedmsg/unreadList', lastMessagePage(messages)],
      ],
      ready: (ui) => expect(ui.getByTestId('msg-row')).toHaveCount(messages.length, { timeout: 20_000 }),
    });
    await page.getByTestId('module-frame').screenshot({ path: `test-results/message-row-cuts-${lang}.png` });
    const cuts = await drawnCuts(frame, THAI);
    // the unread source, the read one and the type text, each cut by the row with its "..."
    expect(cuts.map((c) => [c.unread, c.shown.endsWith('...'), c.shown.length < THAI.length + 3])).toEqual([
      [true, true, true],
      [false, true, true],
      [false, true, true],
    ]);
    // nothing runs past its box: the browser draws no ellipsis of its own
    for (const c of cuts) expect(c.over, `"${c.shown}" runs past its box`).toBeLessThanOrEqual(0);
    const report = await ellipsisFaults(frame, [THAI]);
    expect(report.faults).toEqual([]);
    expect(report.checked.map((k) => k.shown.slice(-3))).toEqual(['...', '...', '...']);
  });
