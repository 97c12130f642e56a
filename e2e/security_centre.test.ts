import { expect as baseExpect, type Page } from '@playwright/test';
import { drawnValue, hostCalls } from './helpers';
import { test } from './page_fixture';

// The security centre and its detail page as a person meets them: a host that never reports its screen,
// the detail page opened straight from the host, and the cards' titles in German.

const expect = baseExpect.configure({ timeout: 15_000 });

test.use({ viewport: { width: 1280, height: 2600 } });

const moduleFrame = (page: Page) => page.frameLocator('[data-testid=module-frame]');

/** The account set to a preset of the panel before the module opens the route. */
async function openWith(
  page: Page,
  route: string,
  preset: string,
  platform: string,
  lang = 'en',
  phone = '',
) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const size = phone ? `&phone=${phone}` : '';
  await page.goto(`/?route=${encodeURIComponent('/album/list')}&platform=${platform}&lang=${lang}${size}`);
  await page.getByTestId('account-card').getByRole('button', { name: preset, exact: true }).click();
  await page.getByTestId('route-input').fill(route);
  await page.getByTestId('route-input').press('Enter');
  await page.evaluate(() => window.scrollTo(0, 0));
  return () => expect(errors).toEqual([]);
}

/** The host reports its screen once the page that hears it is drawn. */
async function reportScreen(page: Page, drawn = 'safe-level') {
  await expect(moduleFrame(page).getByTestId(drawn)).toBeVisible();
  await page.getByTestId('send-view-did-appear').click();
}

const shot = (page: Page, name: string) =>
  page.getByTestId('module-frame').screenshot({ path: `test-results/${name}.png` });

for (const platform of ['android', 'ios'] as const) {
  test(`${platform}: only the host's report of its screen starts a check, each report one`, async ({
    page,
  }) => {
    // the page's clock, moved on by the test past the time a self-started check would take
    await page.clock.install();
    const done = await openWith(page, '/mine/SafeCenterPage', 'improve', platform);
    const level = moduleFrame(page).getByTestId('safe-level');
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_loading');
    // a host that never reports its screen leaves the centre on "Checking"
    await page.clock.runFor(6_000);
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_loading');
    await expect(level).toContainText('Checking');
    expect(await hostCalls(page, 'Mine.getTwoStepStatus')).toHaveLength(0);
    await shot(page, `safe-centre-checking-${platform}`);
    // two reports in a row: the second is heard although the first check still waits
    await page.getByTestId('send-view-did-appear').click();
    await page.getByTestId('send-view-did-appear').click();
    await expect.poll(() => hostCalls(page, 'Mine.getTwoStepStatus').then((c) => c.length)).toBe(2);
    await expect(level).toHaveAttribute('data-state', 'SafeCenterState_NotGood', { timeout: 20_000 });
    await expect(level).toContainText(`${drawnValue(2)} item(s) can be improved`);
    await shot(page, `safe-centre-to-improve-${platform}`);
    done();
  });

  test(`${platform}: the detail page opened straight from the host lists what the check found`, async ({
    page,
  }) => {
    const done = await openWith(page, '/mine/safeCenterDetailPage', 'improve', platform);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('safe-detail-level')).toContainText('Checking');
    // nothing is said about a row before the check has answered
    await expect(frame.getByTestId('safe-item-email')).not.toContainText('To be improved');
    await page.getByTestId('send-view-did-appear').click();
    await expect(frame.getByTestId('safe-detail-level')).toHaveAttribute(
      'data-state',
      'SafeCenterState_NotGood',
      { timeout: 20_000 },
    );
    await expect(frame.getByTestId('safe-detail-level')).toContainText(
      `${drawnValue(2)} item(s) can be improved`,
    );
    await expect(frame.getByTestId('safe-item-email')).toHaveAttribute('data-done', 'true');
    await expect(frame.getByTestId('safe-item-email')).toContainText('an***@example.com');
    await expect(frame.getByTestId('safe-item-email')).not.toContainText('To be improved');
    await expect(frame.getByTestId('safe-item-phone')).toContainText('To be improved');
    await shot(page, `safe-detail-to-improve-${platform}`);
    done();
  });
}

test('every item done: "Excellent" on the centre and its detail', async ({ page }) => {
  const done = await openWith(page, '/mine/SafeCenterPage', 'good', 'android');
  const frame = moduleFrame(page);
  await reportScreen(page);
  await expect(frame.getByTestId('safe-level')).toContainText('Excellent', { timeout: 20_000 });
  await shot(page, 'safe-centre-excellent');
  await frame.getByTestId('safe-level-link').click();
  await expect(frame.getByTestId('safe-detail-level')).toContainText('No room for improvement yet');
  for (const id of ['email', 'phone', 'two-step', 'video'])
    await expect(frame.getByTestId(`safe-item-${id}`)).toHaveAttribute('data-done', 'true');
  await shot(page, 'safe-detail-excellent');
  done();
});

// What a card title may do: keep its size of 14, break between words only (a Thai run stays whole), take
// two lines at most and stay clear of the card's picture; a cut title ends in "…" and the card still names
// the whole title.
interface TitleLayout {
  id: string;
  fit: string;
  /** Design units. */
  size: number;
  shown: string;
  whole: string;
  lines: number;
  brokenWord: string | null;
  overPicture: boolean;
}

async function cardTitles(page: Page): Promise<TitleLayout[]> {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  if (!frame) throw new Error('module frame not found');
  return frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^=safe-card-]')]
      .filter((card) => card.tagName === 'BUTTON' && card.querySelector('span'))
      .map((card) => {
        const box = card.querySelector('span') as HTMLElement;
        const walk = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        let node = walk.nextNode() as Text;
        for (let n = walk.nextNode(); n; n = walk.nextNode()) node = n as Text;
        const icon = (card.querySelector('[data-mine-image]') as HTMLElement).getBoundingClientRect();
        const range = document.createRange();
        const rectsOf = (from: number, to: number) => {
          range.setStart(node, from);
          range.setEnd(node, to);
          return [...range.getClientRects()].filter((r) => r.width > 0);
        };
        const all = rectsOf(0, node.length);
        const tops = new Set(all.map((r) => Math.round(r.top)));
        // a word is broken when its own rectangles lie on more than one line (a break after a hyphen
        // is between words)
        let brokenWord: string | null = null;
        for (const m of node.data.matchAll(/[^\s-]+-?/g)) {
          const rows = new Set(rectsOf(m.index, m.index + m[0].length).map((r) => Math.round(r.top)));
          if (rows.size > 1) brokenWord = m[0];
        }
        const overPicture = all.some(
          (r) =>
            r.right > icon.left + 1 &&
            r.left < icon.right - 1 &&
            r.bottom > icon.top + 1 &&
            r.top < icon.bottom - 1,
        );
        return {
          id: card.dataset.testid ?? '',
          fit: box.dataset.fit ?? '',
          size:
            Number.parseFloat(getComputedStyle(box).fontSize) / (document.documentElement.clientWidth / 375),
          // the word joiners and the marks that place the "…" draw nothing
          shown: node.data.replace(/[\u2060\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, ''),
          whole: card.getAttribute('aria-label') ?? node.data,
          lines: tops.size,
          brokenWord,
          overPicture,
        };
      }),
  );
}

// Whole at every screen size in the served fonts (the others are cut at one size or more: a single word
// longer than the card's line, or a Thai run that stays whole).
const TITLE_CASES: { lang: string; whole: string[] }[] = [
  { lang: 'de', whole: ['Passwort ändern', 'Kontoprotokoll'] },
  { lang: 'ru', whole: ['Сменить пароль'] },
  {
    lang: 'th',
    whole: ['เปลี่ยนรหัสผ่าน', 'การจัดการเทอร์มินอล', 'บันทึกบัญชี', 'การเข้ารหัสวิดีโอ', 'โหมดความเป็นส่วนตัว'],
  },
  {
    lang: 'ar',
    whole: [
      'تغيير كلمة المرور',
      'التحقق بخطوتين',
      'إدارة الأجهزة الطرفية',
      'سجل الحساب',
      'تشفير الفيديو',
      'وضع الخصوصية',
    ],
  },
];

for (const { lang, whole } of TITLE_CASES)
  for (const phone of ['narrow', 'tablet', 'landscape'] as const)
    test(`${lang} ${phone}: card titles break between words, take two lines, stay clear of the picture`, async ({
      page,
    }) => {
      const done = await openWith(page, '/mine/SafeCenterPage', 'improve', 'android', lang, phone);
      await expect(moduleFrame(page).getByTestId('safe-card-privacy')).toBeVisible();
      const titles = await cardTitles(page);
      for (const t of titles) {
        expect(t.size, `${t.id}: ${t.shown}`).toBeCloseTo(14, 1);
        expect(t.brokenWord, `${t.id}: ${t.shown}`).toBeNull();
        expect(t.lines, `${t.id}: ${t.shown}`).toBeLessThanOrEqual(2);
        expect(t.overPicture, `${t.id}: ${t.shown}`).toBe(false);
        if (t.fit === 'cut')
          expect(t.shown.endsWith('…') && t.whole.startsWith(t.shown.slice(0, -1).trim())).toBe(true);
        else expect(t.shown).toBe(t.whole);
      }
      for (const w of whole) expect(titles.find((t) => t.whole === w)?.fit, w).not.toBe('cut');
      await moduleFrame(page).getByTestId('safe-card-privacy').scrollIntoViewIfNeeded();
      await page.locator('.dh-phone').screenshot({ path: `/tmp/nav/safe-cards-${lang}-${phone}.png` });
      done();
    });
