import { expect, type FrameLocator, type Page } from '@playwright/test';
import { SUPPORTED_LOCALE_TAGS } from '../packages/qv_framework_package/generated/intl/locale_table';
import { barDays, dayPills, pickedInk, pillShapeFaults, WEEKDAY, weekdayInk } from './day_bar_checks';
import { A_WEEK, daysWithMessages, hostCalls, openWith } from './helpers';
import { labelFaults, shownShare } from './layout_checks';
import { test } from './page_fixture';

// The message tab in the development host: the day's list, the filter sheet, edit mode with mark as seen
// and delete (the host's alert answered in the panel), and a host call that reads a message.
const module = (page: Page) => page.frameLocator('[data-testid=module-frame]');
const rows = (m: FrameLocator) => m.getByTestId('msg-row');

async function confirmHostAlert(page: Page) {
  const confirm = page.locator('[data-testid="native-alert-button"][data-key="1"]');
  await expect(confirm).toBeVisible();
  await confirm.click();
}

for (const platform of ['android', 'ios']) {
  test(`message tab on ${platform}: list, filter, edit mode, host read`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=${platform}`);
    const m = module(page);
    await expect(rows(m).first()).toBeVisible({ timeout: 20_000 });
    await expect(m.getByTestId('date-header')).not.toBeEmpty();

    // Filter by a device and a type.
    await m.getByTestId('header-filter').click();
    await expect(m.getByTestId('filter-sheet')).toBeVisible();
    await m.getByTestId('filter-type-2403').click();
    await m.getByTestId('tree-N88000123').click();
    await m.getByTestId('filter-confirm').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(2);
    await expect(m.getByTestId('message-list').or(m.getByTestId('status-view'))).toBeVisible();
    await m.getByTestId('filter-tag').first().getByRole('button').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(1);
    await m.getByTestId('filter-tag').first().getByRole('button').click();
    await expect(m.getByTestId('filter-tag')).toHaveCount(0);
    await expect(rows(m).first()).toBeVisible();

    // Edit mode from the settings sheet; mark two as seen, delete one.
    await m.getByTestId('header-more').click();
    await m.getByTestId('settings-edit').click();
    await expect(m.getByTestId('edit-bar')).toBeVisible();
    const unread = m.locator('[data-testid="msg-row"][data-state="unread"]');
    const ids = [await unread.nth(0).getAttribute('data-msg'), await unread.nth(1).getAttribute('data-msg')];
    for (const id of ids) await m.locator(`[data-msg="${id}"] button`).first().click();
    await m.getByTestId('edit-seen').click();
    for (const id of ids) await expect(m.locator(`[data-msg="${id}"]`)).toHaveAttribute('data-state', 'read');
    await m.locator(`[data-msg="${ids[0]}"] button`).first().click();
    await m.getByTestId('edit-delete').click();
    await confirmHostAlert(page);
    await expect(m.locator(`[data-msg="${ids[0]}"]`)).toHaveCount(0);
    await m.getByTestId('header-done').click();
    await expect(m.getByTestId('edit-bar')).toHaveCount(0);

    // The host reads a message on its own pages.
    const next = await unread.first().getAttribute('data-msg');
    await page.getByTestId('push-channel').fill('kalto/qv_message');
    await page.getByTestId('push-method').fill('Message.readMessage');
    await page.getByTestId('push-args').fill(JSON.stringify(JSON.stringify([{ msgId: next }])));
    await page.getByTestId('push-send').click();
    await expect(m.locator(`[data-msg="${next}"]`)).toHaveAttribute('data-state', 'read');
    expect(errors).toEqual([]);
  });
}

test('message tab rows: a swipe towards the start shows Seen, Share and Delete; another row closes it', async ({
  page,
}) => {
  await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&platform=android`);
  const m = module(page);
  const unread = m.locator('[data-testid="msg-row"][data-state="unread"]');
  await expect(unread.first()).toBeVisible({ timeout: 20_000 });
  const ids = [await unread.nth(0).getAttribute('data-msg'), await unread.nth(1).getAttribute('data-msg')];
  const [a, b] = ids.map((id) => m.locator(`[data-msg="${id}"]`));
  const swipe = async (row: typeof a, dx: number) => {
    await row.dispatchEvent('pointerdown', { clientX: 300, clientY: 10, pointerType: 'touch' });
    await row.dispatchEvent('pointerup', { clientX: 300 + dx, clientY: 10, pointerType: 'touch' });
  };
  // A row scrolled past builds no actions; swiped open, it shows them.
  await expect(a.getByTestId('action-seen')).toHaveCount(0);
  await swipe(a, -80);
  await expect(a.getByTestId('action-seen')).toBeInViewport();
  await expect(a.getByTestId('action-delete')).toBeInViewport();
  await swipe(b, -80);
  await expect(b.getByTestId('action-seen')).toBeInViewport();
  await expect(a.getByTestId('action-seen')).not.toBeInViewport();
  // Each row a swipe opens is counted once.
  const opened = (await hostCalls(page, 'Report.userAction')).filter(
    (a) => (a as { userActionKey?: number }).userActionKey === 1650019,
  );
  expect(opened).toHaveLength(2);
  // Seen on the open row reads it.
  await b.getByTestId('action-seen').click();
  await expect(b).toHaveAttribute('data-state', 'read');
  await expect(a).toHaveAttribute('data-state', 'unread');
});

// The day bar in Dutch, whose weekdays are the full names: each stays inside its day's round pill, cut as
// one line with an ellipsis where it is longer, and none is drawn over the next day; at 375 wide as at 320.
// The date over the list names the picked day in full. With eight days (tomorrow's too) the row is wider
// than a phone: the days keep their width and it scrolls.
const DUTCH_WEEKDAYS = ['Dinsdag', 'Donderdag', 'Maandag', 'Vrijdag', 'Woensdag', 'Zaterdag', 'Zondag'];

async function fontsIn(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('/dev_host/module.html'));
  await frame?.evaluate(() => document.fonts.ready.then(() => true));
}

for (const [phone, width] of [
  ['narrow', 320],
  ['small', 375],
] as const)
  test(`nl at ${width} wide: each weekday of the day bar stays inside its own pill`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&lang=nl&phone=${phone}`);
    const m = module(page);
    await expect(barDays(m)).toHaveCount(7, { timeout: 20_000 });
    await fontsIn(page);
    const { faults, cut } = await labelFaults(dayPills(m), WEEKDAY);
    expect(faults).toEqual([]);
    // seven days in a row name every weekday once; the long names are cut on screen, whole in the text
    expect((await dayPills(m).locator(WEEKDAY).allTextContents()).sort()).toEqual(DUTCH_WEEKDAYS);
    expect(cut).toContain('Donderdag');
    await m.getByTestId('time-bar').screenshot({ path: `test-results/nl-day-bar-${phone}.png` });
    // a day with one of the longest names, picked: its date and whole name head the list on one line
    const thursday = barDays(m).filter({ hasText: 'Donderdag' });
    const name = (await thursday.getAttribute('data-selected')) === 'true' ? 'Woensdag' : 'Donderdag';
    await barDays(m).filter({ hasText: name }).click();
    await expect(m.getByTestId('date-header')).toHaveText(new RegExp(`^\\d+-\\d+ ${name}$`));
    expect((await labelFaults(m.getByTestId('date-header'))).faults).toEqual([]);
  });

/** The message tab in `lang` on `phone`, a week of days with messages in its bar, its fonts loaded. */
async function openWeek(page: Page, lang: string, phone: 'narrow' | 'tablet') {
  const m = await openWith(
    page,
    '/message/MessageListPage',
    'android',
    [daysWithMessages(A_WEEK)],
    [],
    `&lang=${lang}&phone=${phone}`,
  );
  await expect(barDays(m)).toHaveCount(7, { timeout: 20_000 });
  await fontsIn(page);
  return m;
}

/**
 * Picks each of the seven days in turn and runs `each` on it; gives the faults of the weekday labels and
 * of the picked day's pill found on the way, with those `each` adds.
 */
async function pickEachDay(m: FrameLocator, each: (k: number, faults: Set<string>) => Promise<void>) {
  const faults = new Set<string>();
  for (let k = 0; k < 7; k++) {
    await barDays(m).nth(k).click();
    await expect(barDays(m).nth(k)).toHaveAttribute('data-selected', 'true');
    for (const f of (await labelFaults(dayPills(m), WEEKDAY)).faults) faults.add(f);
    for (const f of await pillShapeFaults(barDays(m), k)) faults.add(f);
    await each(k, faults);
  }
  return faults;
}

/** How each day's weekday shows: whether its box cuts it, and how wide its box is. */
const weekdayLooks = (m: FrameLocator) =>
  barDays(m).evaluateAll((days) =>
    days.map((day) => {
      const el = day.firstElementChild?.firstElementChild as HTMLElement;
      return {
        selected: day.getAttribute('data-selected') === 'true',
        text: el.getAttribute('title') ?? '',
        cut: el.querySelector('[data-cut]') !== null || el.scrollWidth > el.clientWidth + 0.5,
        width: Math.round(el.getBoundingClientRect().width * 2) / 2,
      };
    }),
  );

// A week of days with messages, each picked in turn at 320 wide, in every locale: the picked day's weekday
// shows on its pill as much as it does on a day not picked (whole, or cut as one line at the same width).
// Its pill is the 50 x 55 capsule with corners of 25, wider only as its weekday's line needs; the picked
// day's letters are drawn at least a pixel inside it and the next days' outside it. In ar and fa every
// weekday reads whole.
for (const lang of SUPPORTED_LOCALE_TAGS)
  test(`${lang} at 320 wide: a picked day's weekday shows on its pill as on the other days`, async ({
    page,
  }) => {
    const m = await openWeek(page, lang, 'narrow');
    type Look = { cut: boolean; width: number };
    const picked: Record<string, Look> = {};
    const notPicked: Record<string, Look> = {};
    const faults = await pickEachDay(m, async (k, faults) => {
      const looks = await weekdayLooks(m);
      for (const { selected, text, ...look } of looks) (selected ? picked : notPicked)[text] = look;
      const ink = await pickedInk(page, m, k);
      if (ink.own > -1)
        faults.add(`${looks[k].text}: its letters reach ${ink.own} px across its pill's edge`);
      if (ink.neighbours > 0)
        faults.add(`${looks[k].text}: the next days' letters reach ${ink.neighbours} px into its pill`);
    });
    expect(Object.keys(picked)).toHaveLength(7);
    expect(picked).toEqual(notPicked);
    expect([...faults]).toEqual([]);
    if (lang === 'ar' || lang === 'fa')
      expect(Object.keys(picked).filter((text) => picked[text].cut)).toEqual([]);
    if (lang === 'fa' || lang === 'nl')
      await m.getByTestId('time-bar').screenshot({ path: `test-results/${lang}-day-bar-picked.png` });
  });

// The Persian and Arabic weekdays, taller than their line, at a phone's width and a tablet's, each day
// picked in turn: every weekday draws all the ink that a copy of it with nothing clipping it draws, on the
// picked day as on the others, and the day's number stays 23 below its pill's top.
for (const lang of ['fa', 'ar'])
  for (const [phone, width] of [
    ['narrow', 320],
    ['tablet', 768],
  ] as const)
    test(`${lang} at ${width} wide: each weekday of the day bar draws all its letters' ink`, async ({
      page,
    }) => {
      const m = await openWeek(page, lang, phone);
      const lost: Record<string, number> = {};
      const faults = await pickEachDay(m, async (_, faults) => {
        for (const w of await weekdayInk(page, m)) {
          if (w.ink === 0) faults.add(`${w.text}: its copy draws no ink`);
          const key = `${w.text}${w.picked ? ' (picked)' : ''}`;
          lost[key] = Math.max(lost[key] ?? 0, w.lost);
        }
      });
      // each of the seven weekdays read picked and not picked
      expect(Object.keys(lost)).toHaveLength(14);
      expect(Object.entries(lost).filter(([, n]) => n > 0)).toEqual([]);
      expect([...faults]).toEqual([]);
      await m.getByTestId('time-bar').screenshot({ path: `test-results/${lang}-day-bar-ink-${phone}.png` });
    });

for (const lang of ['nl', 'ar'])
  test(`${lang} at 320 wide, eight days with messages: the days keep their width and the bar scrolls to the oldest`, async ({
    page,
  }) => {
    // tomorrow, today and the six days before, each with messages
    const m = await openWith(
      page,
      '/message/MessageListPage',
      'android',
      [daysWithMessages([1, ...A_WEEK])],
      [],
      `&lang=${lang}&phone=narrow`,
    );
    await expect(barDays(m)).toHaveCount(8, { timeout: 20_000 });
    await fontsIn(page);
    const widths = await barDays(m).evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().width / (window.innerWidth / 375))),
    );
    expect(widths).toEqual(Array(8).fill(50));
    expect((await labelFaults(dayPills(m), WEEKDAY)).faults).toEqual([]);
    // the newest day shows whole at first; the oldest, scrolled to, too
    const newestShown = await barDays(m)
      .first()
      .evaluate((d) => {
        const r = d.getBoundingClientRect();
        const bar = d.parentElement?.getBoundingClientRect();
        return !!bar && r.left >= bar.left - 0.5 && r.right <= bar.right + 0.5;
      });
    expect(newestShown).toBe(true);
    // swiped to its end, as far as the bar goes (its room for a picked pill beyond the oldest day shown)
    await barDays(m)
      .last()
      .evaluate((d) => d.scrollIntoView({ inline: 'center', block: 'nearest' }));
    expect(await shownShare(barDays(m).last())).toBeCloseTo(1, 2);
    await m.getByTestId('time-bar').screenshot({ path: `test-results/${lang}-day-bar-eight.png` });
  });

// The filter's types are named by the cloud, in the language the app asks in: each tile holds its name,
// the doorbell call's too, whatever group of texts the page has loaded.
for (const [lang, doorbellCall] of [
  ['he', 'שיחת פעמון דלת'],
  ['ar', 'مكالمة جرس الباب'],
  ['de', 'Türklingelanruf'],
] as const)
  test(`${lang}: the filter names every type the cloud offers, the doorbell call's too`, async ({ page }) => {
    await page.goto(`/?route=${encodeURIComponent('/message/MessageListPage')}&lang=${lang}`);
    const m = module(page);
    await m.getByTestId('header-filter').click({ timeout: 20_000 });
    await expect(m.getByTestId('filter-type-2701')).toHaveText(doorbellCall);
    const names = await m.locator('[data-testid^="filter-type-"]').allTextContents();
    expect(names).toHaveLength(8);
    expect(names.filter((n) => n.trim() === '')).toEqual([]);
  });
