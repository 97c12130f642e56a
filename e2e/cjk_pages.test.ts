// Japanese, Korean and Chinese pages in their own forms: a Han character drawn in the face of the page's
// language (直 and 骨 differ between the Chinese and the Japanese faces), a text the product fixes in
// Simplified Chinese drawn in the Simplified face on every page, and a Japanese line that opens with no
// small kana, prolonged sound mark or closing mark, as the strict rules break.
import { expect, type Frame, type Page } from '@playwright/test';
import { cdpOf, type DrawnWith, documentOf, drawnFonts, frameDocuments } from './drawn_fonts';
import { pushOnLockHome, routeFrame } from './helpers';
import { open } from './layout_checks';
import { lineTexts } from './line_checks';
import { test } from './page_fixture';

const LOCK_HOME = '/lock/home?deviceSerial=A1&deviceType=KB52T';

/** `route` in `lang` on the 320 × 568 phone, once `shown` is drawn in its final fonts. */
async function openDrawn(page: Page, route: string, lang: string, shown: string): Promise<Frame> {
  const ui = await open(page, route, lang, 'narrow');
  await expect(ui.getByText(shown).first()).toBeVisible({ timeout: 20_000 });
  const frame = await routeFrame(page, route);
  await frame.evaluate(() => document.fonts.ready);
  return frame;
}

/** The faces the module's frames drew every element whose own text holds `text` with, by the fonts' own names. */
async function facesOf(page: Page, text: string): Promise<Set<string>> {
  const cdp = await cdpOf(page);
  const drawn: DrawnWith[] = [];
  for (const doc of frameDocuments(await documentOf(cdp)))
    for (const fonts of (
      await drawnFonts(cdp, doc, true, (_n, own) => (own.includes(text) ? text : null))
    ).values())
      drawn.push(...fonts);
  expect(drawn.length).toBeGreaterThan(0);
  // a variable font's name is its lightest instance's; a blank is the Latin face's
  return new Set(drawn.map((f) => f.familyName.replace(/ Thin$/, '')).filter((f) => f !== 'Noto Sans'));
}

for (const { lang, text, face } of [
  { lang: 'ja', text: '認証を開始', face: 'Noto Sans JP' },
  { lang: 'zh_Hant', text: '開始驗證', face: 'Noto Sans TC' },
  { lang: 'zh_Hans', text: '开始验证', face: 'Noto Sans SC' },
  { lang: 'ko', text: '인증 시작', face: 'Noto Sans KR' },
])
  test(`${lang}: the lock home's "${text}" is drawn in ${face}`, async ({ page }) => {
    await openDrawn(page, LOCK_HOME, lang, text);
    // every letter of it
    expect(await facesOf(page, text)).toEqual(new Set([face]));
  });

// The enrolment's fixed texts are Simplified Chinese on every page: 置 and 指 of "请放置手指…" would draw
// in the page's own form (Japanese, Traditional, Korean) beside the Simplified-only 请, 纹 and 识.
const FINGER_TEXTS = ['请放置手指至指纹识别区域', '录入指纹钥匙'];
for (const { lang, face } of [
  { lang: 'ja', face: 'Noto Sans JP' },
  { lang: 'zh_Hant', face: 'Noto Sans TC' },
  { lang: 'ko', face: 'Noto Sans KR' },
])
  test(`${lang}: the fingerprint enrolment's fixed Chinese texts are drawn in Noto Sans SC alone`, async ({
    page,
  }) => {
    const ui = await pushOnLockHome(page, 'android', '/lock/lockFingerAddPre', undefined, {
      extra: `&lang=${lang}&phone=narrow`,
    });
    const pre = ui.getByTestId('lock-finger-add-pre-page');
    for (const text of FINGER_TEXTS) await expect(pre.getByText(text)).toBeVisible({ timeout: 20_000 });
    const frame = await routeFrame(page, '/lock/home?deviceSerial=A1&deviceType=KB52T');
    await frame.evaluate(() => document.fonts.ready);
    for (const text of FINGER_TEXTS)
      expect(await facesOf(page, text), text).toEqual(new Set(['Noto Sans SC']));
    await page
      .getByTestId('module-frame')
      .screenshot({ path: `test-results/finger-fixed-chinese-${lang}.png` });
    // the question on leaving too, while the dialog's translated buttons stay in the page's own face
    await pre.getByTestId('page-title-bar').getByRole('button').first().click();
    await expect(ui.getByTestId('qv-dialog')).toContainText('返回后将退出当前录入流程');
    const cancel = (await ui.getByTestId('qv-dialog-cancel').innerText()).trim();
    await frame.evaluate(() => document.fonts.ready);
    expect(await facesOf(page, '返回后将退出当前录入流程')).toEqual(new Set(['Noto Sans SC']));
    expect(await facesOf(page, cancel), cancel).toEqual(new Set([face]));
  });

// what no Japanese line opens with: small kana, the prolonged sound mark and the closing marks
const NO_LINE_START = /^[ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿｧ-ｰー、。，．！？）」』】]/u;
// what draws nothing before a line's first letter
const UNDRAWN = /^[\s\u200B-\u200F\u2066-\u2069]+/u;

for (const { route, shown } of [
  { route: '/user_info/search_msg_page', shown: 'サードパーティアカウント' },
  { route: '/lock/ble_forget_pin_code', shown: 'ックを初期化してください' },
  { route: '/message/MessageListPage', shown: 'アラームメッセージをすぐに受け取れません' },
])
  test(`ja, 320 × 568: no line of ${route} opens with a small kana or a prolonged sound mark`, async ({
    page,
  }) => {
    const frame = await openDrawn(page, route, 'ja', shown);
    const texts = await lineTexts(frame, '[data-testid=module-root]');
    // the page's texts were read, the one that broke before a small kana among them
    expect(texts.some((lines) => lines.join('').includes(shown))).toBe(true);
    const opening = texts.flatMap((lines) =>
      lines
        .slice(1)
        .map((line, i) => [lines[i], line.replace(UNDRAWN, '')])
        .filter(([, line]) => NO_LINE_START.test(line))
        .map(([before, line]) => `${before} / ${line}`),
    );
    expect(opening).toEqual([]);
  });
