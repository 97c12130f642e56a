// What the layout checks share: a route opened on a screen of the development host, the faults of rows'
// texts, and how much of an element shows once scrolled to.
import type { Locator, Page } from '@playwright/test';
import { openRoute } from './helpers';

export type Phone = 'small' | 'tablet' | 'landscape';

export const open = (page: Page, route: string, lang: string, phone: Phone) =>
  openRoute(page, route, 'android', `&lang=${lang}&phone=${phone}`);

/**
 * Faults in the rows' texts: a text outside its row, two rows' texts over each other, a text its box cuts
 * (one that ends in an ellipsis or a clamp is cut on purpose) and a text whose size is not in design pixels
 * as the row's is (no text of a row is under 10 design pixels).
 */
export async function rowFaults(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) => {
    const faults: string[] = [];
    // one design pixel: the design base is 375 wide
    const unit = window.innerWidth / 375;
    const boxes: { row: number; text: string; r: DOMRect }[] = [];
    els.forEach((row, i) => {
      const rowBox = row.getBoundingClientRect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        const el = n.parentElement;
        if (!text || !el || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        const cutOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const range = document.createRange();
        range.selectNodeContents(n);
        // what shows of the text: the part inside every box that clips it (an ellipsis, a scrolled list)
        let clip = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        for (let p: Element | null = el; p && p !== row.parentElement; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          const left = Math.max(clip.left, c.left);
          const top = Math.max(clip.top, c.top);
          clip = new DOMRect(
            left,
            top,
            Math.min(clip.right, c.right) - left,
            Math.min(clip.bottom, c.bottom) - top,
          );
        }
        for (let p = row.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowY !== 'auto' && s.overflowY !== 'scroll' && s.overflowY !== 'hidden') continue;
          const c = p.getBoundingClientRect();
          const top = Math.max(clip.top, c.top);
          clip = new DOMRect(clip.left, top, clip.width, Math.min(clip.bottom, c.bottom) - top);
        }
        // a line's box runs a little beyond its letters: what lies further out is outside the row
        const slack = 0.3 * Number.parseFloat(style.fontSize);
        for (const r of range.getClientRects()) {
          const left = Math.max(r.left, clip.left);
          const top = Math.max(r.top, clip.top);
          const shown = new DOMRect(
            left,
            top,
            Math.min(r.right, clip.right) - left,
            Math.min(r.bottom, clip.bottom) - top,
          );
          if (shown.width < 1 || shown.height < 1) continue;
          if (
            shown.left < rowBox.left - slack ||
            shown.right > rowBox.right + slack ||
            shown.top < rowBox.top - slack ||
            shown.bottom > rowBox.bottom + slack
          )
            faults.push(`row ${i}: "${text}" lies outside its row`);
          boxes.push({ row: i, text, r: shown });
        }
        if (!cutOnPurpose && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
            faults.push(`row ${i}: "${text}" is cut by its box`);
        if (Number.parseFloat(style.fontSize) < 10 * unit - 0.5)
          faults.push(`row ${i}: "${text}" is ${style.fontSize}, not in design pixels`);
      }
    });
    for (const a of boxes)
      for (const b of boxes) {
        if (a.row >= b.row) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) faults.push(`"${a.text}" (row ${a.row}) overlaps "${b.text}" (row ${b.row})`);
      }
    return faults;
  });
}

/** How much of the element shows once scrolled into view: inside the window and every box that clips it. */
export async function shownShare(el: Locator): Promise<number> {
  await el.scrollIntoViewIfNeeded();
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    [left, top] = [Math.max(left, 0), Math.max(top, 0)];
    [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
    for (let p = node.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
      [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
    }
    const area = r.width * r.height;
    return area > 0 ? (Math.max(0, right - left) * Math.max(0, bottom - top)) / area : 0;
  });
}
