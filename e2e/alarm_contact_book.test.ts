import { expect as baseExpect, type FrameLocator, type Page } from '@playwright/test';
import { openRoute } from './helpers';
import { test } from './page_fixture';

// The phone's address book of the alarm contacts in German and Arabic, on a small phone, a tablet and a
// phone held sideways: every row's "Completed." status and "Add" pill are whole and keep a gap to the
// contact's texts, inside the row.

const expect = baseExpect.configure({ timeout: 15_000 });

// room for the tablet's phone frame
test.use({ viewport: { width: 1400, height: 1300 } });

async function openBook(page: Page, lang: string, phone: string): Promise<FrameLocator> {
  const f = await openRoute(
    page,
    '/alarm_contact/alarm_contact_call_page',
    'android',
    `&lang=${lang}&phone=${phone}`,
  );
  await f.getByTestId('alarm-contact-add-row').click();
  await f.getByTestId('alarm-contact-from-contacts').click();
  await expect(f.getByTestId('alarm-contact-book-row')).toHaveCount(6);
  return f;
}

interface RowLayout {
  end: string;
  /** The row holds its texts (they do not run into the next row). */
  holds: boolean;
  /** The status or pill shows its whole text. */
  whole: boolean;
  /** Design pixels between the texts and the status or pill. */
  gap: number;
  inside: boolean;
}

const rowLayout = (row: HTMLElement): RowLayout => {
  const texts = row.children[1] as HTMLElement;
  const end = row.children[2] as HTMLElement;
  // the page's unit as the browser computes it for the row (the variable itself is an unresolved calc())
  const probe = document.createElement('div');
  probe.style.cssText = 'display:none;max-width:calc(1000 * var(--u, 1px))';
  row.append(probe);
  const u = Number.parseFloat(getComputedStyle(probe).maxWidth) / 1000 || 1;
  probe.remove();
  const t = texts.getBoundingClientRect();
  const e = end.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  const rtl = getComputedStyle(row).direction === 'rtl';
  // A cut text is a line too many or a word wider than its box: a font whose line is taller than the pill
  // (Arabic's) overflows it by less than half a line and shows whole.
  const range = document.createRange();
  range.selectNodeContents(end);
  const line = range.getClientRects()[0]?.height ?? 0;
  return {
    end: end.textContent ?? '',
    holds: t.top >= r.top - 0.5 && t.bottom <= r.bottom + 0.5,
    whole: end.scrollWidth <= end.clientWidth + 0.5 && end.scrollHeight <= end.clientHeight + line / 2,
    gap: Math.round(((rtl ? t.left - e.right : e.left - t.right) / u) * 10) / 10,
    inside: e.left >= r.left - 0.5 && e.right <= r.right + 0.5,
  };
};

const CASES = [
  { lang: 'de', added: 'Abgeschlossen.', add: 'Hinzufügen' },
  { lang: 'ar', added: null, add: null },
];

for (const { lang, added, add } of CASES)
  for (const phone of ['narrow', 'tablet', 'landscape'])
    test(`${lang} ${phone}: the status and the Add pills are whole and clear of the texts`, async ({
      page,
    }) => {
      const f = await openBook(page, lang, phone);
      const rows = f.getByTestId('alarm-contact-book-row');
      const layouts: RowLayout[] = [];
      for (let i = 0; i < 6; i++) {
        await rows.nth(i).scrollIntoViewIfNeeded();
        layouts.push(await rows.nth(i).evaluate(rowLayout));
      }
      for (const l of layouts) {
        expect(l.whole, l.end).toBe(true);
        expect(l.inside, l.end).toBe(true);
        expect(l.holds, l.end).toBe(true);
        expect(l.gap, l.end).toBeGreaterThanOrEqual(8);
      }
      if (added) expect(layouts.map((l) => l.end)).toContain(added);
      if (add) expect(layouts.filter((l) => l.end === add)).toHaveLength(5);
      await rows.first().scrollIntoViewIfNeeded();
      await page.locator('.dh-phone').screenshot({ path: `/tmp/nav/book/${lang}-${phone}.png` });
    });
