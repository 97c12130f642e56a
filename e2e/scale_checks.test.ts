// Pages at other scales than the phone's: the album's grid at the page's own design unit, the lock pages'
// unsized texts in design pixels on a tablet, and the kit's button with a label too long for one line.
import { expect, type FrameLocator } from '@playwright/test';
import { openRoute } from './helpers';
import { open, type Phone, rowFaults } from './layout_checks';
import { test } from './page_fixture';

// The album's grid places its rows at the page's own scale, the one its CSS sizes take: each row holds its
// cells or its date at every width, also where the page's unit is not the window's width / 375 (a WebView
// whose window width is read before its layout). Its hidden edit bar takes no focus and adds no height to
// the page, so nothing scrolls the page to it.
test.describe('the album at every scale', () => {
  interface AlbumCase {
    phone: Phone;
    /** A design unit the module's page is given instead of the window's width / 375. */
    unit?: string;
  }
  const ALBUM: AlbumCase[] = [
    { phone: 'tablet' },
    { phone: 'landscape' },
    { phone: 'small', unit: '1.5px' },
    { phone: 'tablet', unit: '1.2px' },
  ];

  /** Rows whose content sticks out of them or fills less than it should, and rows over or apart from one another. */
  const gridFaults = (ui: FrameLocator) =>
    ui.getByTestId('album-grid').evaluate((grid) => {
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;width:calc(1000 * var(--u, 1px))';
      grid.appendChild(probe);
      const unit = probe.getBoundingClientRect().width / 1000;
      probe.remove();
      const faults: string[] = [];
      const rows = [...grid.querySelectorAll<HTMLElement>('[data-row]')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top);
      rows.forEach(({ row, box }, i) => {
        const content = row.firstElementChild?.getBoundingClientRect();
        const kind = row.dataset.row;
        if (content && content.bottom > box.bottom + 0.5)
          faults.push(
            `row ${i} (${kind}) sticks out of its row by ${(content.bottom - box.bottom).toFixed(1)}px`,
          );
        // a row of cells keeps 10 design pixels to the next row at most
        if (content && kind !== 'spacer' && content.height < box.height - 10 * unit - 0.5)
          faults.push(`row ${i} (${kind}) fills ${content.height.toFixed(1)} of ${box.height.toFixed(1)}px`);
        const next = rows[i + 1];
        // each row's box is its place in the grid: the next row starts where it ends
        if (next && Math.abs(next.box.top - box.bottom) > 0.5)
          faults.push(`row ${i + 1} starts ${(next.box.top - box.bottom).toFixed(1)}px after row ${i} ends`);
      });
      return faults;
    });

  for (const c of ALBUM)
    for (const lang of ['de', 'ar'])
      test(`${lang}, ${c.phone}${c.unit ? `, a page unit of ${c.unit}` : ''}: the album's rows hold their dates and cells`, async ({
        page,
      }) => {
        if (c.unit)
          await page.addInitScript((u) => {
            if (!location.pathname.endsWith('/module.html')) return;
            // as soon as the page's root is there, before any of the module's code runs
            const set = () => document.documentElement?.style.setProperty('--u', u);
            if (document.documentElement) set();
            else
              new MutationObserver((_, o) => {
                if (!document.documentElement) return;
                set();
                o.disconnect();
              }).observe(document, { childList: true });
          }, c.unit);
        const ui = await open(page, '/album/list', lang, c.phone);
        const headers = ui.getByTestId('album-section-header');
        await expect(headers.first()).toBeVisible({ timeout: 20_000 });
        // an album of days of 25 items: taller than a tablet
        await page.getByTestId('album-content').selectOption('big');
        await page.getByTestId('album-refresh').click();
        await expect(ui.getByTestId('album-cell').first()).toHaveAttribute('data-path', '/album/0001.jpg');
        await expect(headers.first()).toHaveAttribute('data-title', '2026-12-24');
        await expect(ui.locator('[data-row=cells]')).not.toHaveCount(0);
        expect(await gridFaults(ui)).toEqual([]);
        // (the rows' text check takes the design unit as the window's width / 375)
        if (!c.unit)
          expect(
            await rowFaults(ui.locator('[data-testid=album-section-header], [data-testid=album-free-space]')),
          ).toEqual([]);
        // the pinned date stands over the grid's first date, not beside it
        const [pinned, first] = [
          await ui.getByTestId('album-pinned-header').boundingBox(),
          await headers.first().boundingBox(),
        ];
        expect(pinned).toEqual(first);
        // the hidden edit bar's button takes no focus: the page does not move to it
        const grid = await ui.getByTestId('album-grid').boundingBox();
        await ui.getByTestId('album-save').evaluate((b) => (b as HTMLElement).focus());
        expect(await ui.getByTestId('album-grid').boundingBox()).toEqual(grid);
        await expect(ui.getByTestId('album-save')).not.toBeFocused();
        // scrolled as a finger moves it past the second date, the pinned date is the second (its row is
        // drawn only once it comes near the screen)
        const second = await ui.getByTestId('album-grid').evaluate(async (el) => {
          const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const secondHeader = () =>
            [...el.querySelectorAll<HTMLElement>('[data-row=header]')]
              .map((row) => ({
                row,
                top: row.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
              }))
              .filter((h) => h.top > 1)
              .sort((a, b) => a.top - b.top)[0];
          for (let t = 0; t < el.scrollHeight; t += 20) {
            const h = secondHeader();
            if (h && t > h.top + 20) break;
            el.scrollTop = h ? Math.min(t, h.top + 20) : t;
            await frame();
          }
          return secondHeader()?.row.querySelector('[data-title]')?.getAttribute('data-title') ?? null;
        });
        expect(second).not.toBeNull();
        await expect(ui.getByTestId('album-pinned-header')).toHaveAttribute('data-title', second ?? '');
      });
});

// Lock pages whose texts set no size of their own: on a tablet they are design pixels as the rows that
// hold them, not the module's fixed 16 px.
test.describe('lock pages on a tablet', () => {
  const LOCK_PAGES: [route: string, testId: string][] = [
    ['/lock/add_card_two', 'lock-add-card-two-page'],
    ['/lock/battery_manager', 'lock-battery-page'],
    ['/lock/correct_done', 'lock-correct-done-page'],
    ['/lock/correct_manual_one', 'lock-correct-manual-one-page'],
    ['/lock/doorbell_setting', 'lock-doorbell-page'],
    ['/lock/parts_bind_two', 'lock-parts-bind-two-page'],
    ['/lock/lockSelectType', 'lock-type-page'],
    ['/lock/lockSelectDoorHandle', 'lock-type-page'],
    ['/lock/connect_ble', 'lock-connect-ble-page'],
    ['/lock/bind_gate_magnet_part_ing', 'lock-magnet-ing-page'],
  ];
  for (const lang of ['de', 'ar'])
    for (const [route, testId] of LOCK_PAGES)
      test(`${lang}, 768 × 1024: ${route} holds its texts in design pixels`, async ({ page }) => {
        const ui = await open(page, `${route}?deviceSerial=A1&deviceType=KB52T`, lang, 'tablet');
        const body = ui.getByTestId(testId).getByTestId('page-scaffold-body');
        await expect(body).toBeVisible({ timeout: 20_000 });
        expect(await rowFaults(body)).toEqual([]);
      });
});

// The kit's button breaks a label too long for one line onto more lines and grows with them: none of its
// words is cut, and the label stays inside the button.
test.describe("the kit's button with a long label", () => {
  const LABELS: [lang: string, phone: string][] = [
    ['de', 'narrow'],
    ['ar', 'narrow'],
    ['ro', 'landscape'],
  ];
  for (const [lang, phone] of LABELS)
    test(`${lang}, ${phone}: the shortcuts page's add-widget button shows its whole label`, async ({
      page,
    }) => {
      const ui = await openRoute(
        page,
        '/setting/shortcut_management?support3DTouch=1',
        'android',
        `&lang=${lang}&phone=${phone}`,
      );
      await ui.getByTestId('shortcut-kind').nth(1).click();
      const button = ui.getByTestId('widget-add');
      await expect(button).toBeVisible({ timeout: 20_000 });
      const faults = await button.evaluate((b) => {
        const label = b.querySelector('span:last-child') as HTMLElement;
        const [box, text] = [b.getBoundingClientRect(), label.getBoundingClientRect()];
        const out: string[] = [];
        if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
          out.push(`"${label.textContent}" is cut: ${label.scrollWidth} of ${label.clientWidth}px`);
        if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5)
          out.push(`"${label.textContent}" stands out of its button`);
        return out;
      });
      expect(faults).toEqual([]);
    });
});
