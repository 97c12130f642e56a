// What the layout checks share: a route opened on a screen of the development host, the faults of rows'
// texts, and how much of an element shows once scrolled to.
import { expect, type Locator, type Page } from '@playwright/test';
import { openRoute } from './helpers';

export type Phone = 'narrow' | 'small' | 'tablet' | 'landscape';

export const open = (page: Page, route: string, lang: string, phone: Phone) =>
  openRoute(page, route, 'android', `&lang=${lang}&phone=${phone}`);

/**
 * Faults in the rows' texts: a text outside its row, two rows' texts over each other, a text its box cuts
 * (one that ends in an ellipsis or a clamp is cut on purpose), a text that draws nothing because a box of
 * its row that clips it has no room (a collapsed box) and a text whose size is not in design pixels as the
 * row's is (no text of a row is under 10 design pixels). Left out: texts hidden on purpose (`visibility`)
 * and the kit's own copy of a whole text under its drawn cut (the element right after the one it marks
 * `data-cut`), kept for screen readers in a box of no height.
 */
export async function rowFaults(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) => {
    const faults: string[] = [];
    // one design pixel: the design base is 375 wide
    const unit = window.innerWidth / 375;
    const boxes: { row: number; text: string; r: DOMRect }[] = [];
    // the part of `a` inside `c`
    const meet = (a: DOMRect, c: DOMRect) => {
      const left = Math.max(a.left, c.left);
      const top = Math.max(a.top, c.top);
      return new DOMRect(left, top, Math.min(a.right, c.right) - left, Math.min(a.bottom, c.bottom) - top);
    };
    els.forEach((row, i) => {
      const rowBox = row.getBoundingClientRect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // what draws of the text: no blanks, no isolates or direction marks
        const text =
          n.textContent?.replace(/[\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/gu, '').trim() ?? '';
        const el = n.parentElement;
        if (!text || !el || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        // a hidden copy that only measures draws nothing on purpose
        if (style.visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // what shows of the text: the part inside every box that clips it (an ellipsis, a scrolled list);
        // and the room those boxes leave it, none where one collapsed around it (a box that scrolls shows
        // what lies past its sides once scrolled to, so only its own size counts there)
        let clip = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
        let room = new DOMRect(-1e6, -1e6, 2e6, 2e6);
        for (let p: Element | null = el; p && p !== row.parentElement; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          clip = meet(clip, c);
          const scrolls = /auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY);
          if (!scrolls || c.width < 1 || c.height < 1) room = meet(room, c);
        }
        const draws = [...range.getClientRects()].some((r) => {
          const shown = meet(r, room);
          return shown.width >= 1 && shown.height >= 1;
        });
        if (!draws) {
          // the kit's whole text under its drawn cut draws nothing by design
          if (!el.previousElementSibling?.hasAttribute('data-cut'))
            faults.push(`row ${i}: "${text}" draws nothing (a box that clips it has no room)`);
          continue;
        }
        const cutOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        for (let p = row.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowY !== 'auto' && s.overflowY !== 'scroll' && s.overflowY !== 'hidden') continue;
          const c = p.getBoundingClientRect();
          clip = meet(clip, new DOMRect(clip.left, c.top, clip.width, c.height));
        }
        // a line's box runs a little beyond its letters: what lies further out is outside the row
        const slack = 0.3 * Number.parseFloat(style.fontSize);
        for (const r of range.getClientRects()) {
          const shown = meet(r, clip);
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

/**
 * Faults of labels that each have a cell of their own (the days of a bar, the toggles of a row, the two ends
 * of a header): a label whose box or drawn letters leave its cell (its rounded shape, where it draws one),
 * two labels drawn over each other, a label its box cuts that is not one line ending in an ellipsis, a text
 * that draws nothing because a box that clips it has no room (as in `rowFaults`), and a text whose ink (the
 * outlines of its letters, as its font draws them) a box that clips it cuts: a tail or a dot past a line
 * lower than its letters, or a letter past its box's side where no ellipsis cuts the label on purpose.
 * `label` picks the label in its cell (`:scope` for the cell itself). Gives the faults and the texts of
 * the labels their boxes cut.
 */
export async function labelFaults(
  cells: Locator,
  label = ':scope',
): Promise<{ faults: string[]; cut: string[] }> {
  return cells.evaluateAll((els, sel) => {
    const faults: string[] = [];
    const cutTexts: string[] = [];
    const drawn: { cell: number; text: string; r: DOMRect }[] = [];
    const everywhere = () => new DOMRect(-1e6, -1e6, 2e6, 2e6);
    const meet = (a: DOMRect, c: DOMRect) => {
      const left = Math.max(a.left, c.left);
      const top = Math.max(a.top, c.top);
      return new DOMRect(left, top, Math.min(a.right, c.right) - left, Math.min(a.bottom, c.bottom) - top);
    };
    const unite = (a: DOMRect | null, c: DOMRect) => {
      if (!a) return c;
      const left = Math.min(a.left, c.left);
      const top = Math.min(a.top, c.top);
      return new DOMRect(left, top, Math.max(a.right, c.right) - left, Math.max(a.bottom, c.bottom) - top);
    };
    // inside the cell's box with its corners rounded as it draws them, to half a pixel
    const insideCell = (cell: Element, x: number, y: number) => {
      const box = cell.getBoundingClientRect();
      const raw = getComputedStyle(cell).borderTopLeftRadius;
      const radius = raw.endsWith('%')
        ? (Math.min(box.width, box.height) * Number.parseFloat(raw)) / 100
        : Number.parseFloat(raw) || 0;
      const r = Math.min(radius, box.width / 2, box.height / 2);
      const cx = Math.min(Math.max(x, box.left + r), box.right - r);
      const cy = Math.min(Math.max(y, box.top + r), box.bottom - r);
      return (
        x >= box.left - 0.5 &&
        x <= box.right + 0.5 &&
        y >= box.top - 0.5 &&
        y <= box.bottom + 0.5 &&
        Math.hypot(x - cx, y - cy) <= r + 0.5
      );
    };
    const cornersOut = (cell: Element, r: DOMRect) =>
      [
        [r.left, r.top],
        [r.right, r.top],
        [r.left, r.bottom],
        [r.right, r.bottom],
      ].some(([x, y]) => !insideCell(cell, x, y));
    // A text node's lines: the part of its text on each (its blanks run together, as drawn) and the box of
    // its letters there.
    const linesOf = (n: Text, collapse: boolean) => {
      const range = document.createRange();
      const lines: { text: string; r: DOMRect | null; top: number }[] = [];
      // what no line holds yet (an isolate's mark before the first letter) goes on the next one
      let before = '';
      for (let i = 0; i < n.data.length; ) {
        const step = (n.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
        const ch = n.data.slice(i, i + step);
        range.setStart(n, i);
        range.setEnd(n, i + step);
        i += step;
        const r = range.getBoundingClientRect();
        let line = lines[lines.length - 1];
        if (r.width > 0 && (!line || Math.abs(line.top - r.top) >= 1)) {
          line = { text: before, r: null, top: r.top };
          before = '';
          lines.push(line);
        }
        if (!line) {
          before += ch;
          continue;
        }
        line.text += ch;
        if (r.width > 0 && !/\s/u.test(ch)) line.r = unite(line.r, r);
      }
      return lines.flatMap(({ text, r }) => {
        const shown = collapse ? text.replace(/\s+/gu, ' ').trim() : text;
        return r && shown ? [{ text: shown, r }] : [];
      });
    };
    const canvas = document.createElement('canvas').getContext('2d');
    // Where a line's letters are inked: the outlines its font gives them about the line's baseline, which
    // lies the font's ascent below the top of the letters' box.
    const inkOf = (text: string, line: DOMRect, st: CSSStyleDeclaration) => {
      if (!canvas) return null;
      canvas.font = st.font || `${st.fontStyle} ${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
      canvas.direction = st.direction === 'rtl' ? 'rtl' : 'ltr';
      canvas.letterSpacing = st.letterSpacing === 'normal' ? '0px' : st.letterSpacing;
      canvas.textAlign = 'left';
      const m = canvas.measureText(text);
      const base = line.top + m.fontBoundingBoxAscent;
      return new DOMRect(
        line.left - m.actualBoundingBoxLeft,
        base - m.actualBoundingBoxAscent,
        m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
        m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
      );
    };
    els.forEach((cell, i) => {
      const el = cell.querySelector(sel) ?? (cell.matches(sel) ? cell : null);
      if (!el || el.getClientRects().length === 0) {
        faults.push(`cell ${i}: no label`);
        return;
      }
      const text = el.textContent?.trim() ?? '';
      const box = el.getBoundingClientRect();
      // a cell that is its own label is its box; its letters are what must stay in its shape
      if (el !== cell && cornersOut(cell, box))
        faults.push(`cell ${i}: the box of "${text}" leaves its cell`);
      const style = getComputedStyle(el);
      const lines = new Set<number>();
      let cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const inks: { ink: DOMRect; room: DOMRect }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        const parent = n.parentElement;
        if (!parent || !n.data.trim()) continue;
        const st = getComputedStyle(parent);
        // a measure hidden on purpose, and the kit's whole text under its drawn cut, draw nothing by design
        if (st.visibility === 'hidden' || parent.previousElementSibling?.hasAttribute('data-cut')) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // What shows of the letters: the part inside every box up to the label's cell that clips them, on
        // each side it clips; and the room those boxes leave them, where a box that scrolls counts only if
        // it has none (what lies past its sides shows once scrolled to).
        let clip = everywhere();
        let room = everywhere();
        for (let p: Element | null = parent; p && p !== cell.parentElement; p = p.parentElement) {
          const ps = getComputedStyle(p);
          const [x, y] = [ps.overflowX !== 'visible', ps.overflowY !== 'visible'];
          if (!x && !y) continue;
          // a box that clips both ways may draw a margin past its sides; across, one with an ellipsis draws
          // no letter past them
          const both = ps.overflowX === 'clip' && ps.overflowY === 'clip';
          const margin = both ? Number.parseFloat(/[\d.]+px/.exec(ps.overflowClipMargin)?.[0] ?? '0') : 0;
          const mx = ps.textOverflow === 'ellipsis' ? 0 : margin;
          const b = p.getBoundingClientRect();
          const c = new DOMRect(b.left - mx, b.top - margin, b.width + 2 * mx, b.height + 2 * margin);
          const sides = new DOMRect(
            x ? c.left : -1e6,
            y ? c.top : -1e6,
            x ? c.width : 2e6,
            y ? c.height : 2e6,
          );
          clip = meet(clip, sides);
          const scrolls = /auto|scroll/.test(ps.overflowX) || /auto|scroll/.test(ps.overflowY);
          if (!scrolls || c.width < 1 || c.height < 1) room = meet(room, sides);
        }
        let shows = false;
        for (const r of range.getClientRects()) {
          if (r.width < 0.5) continue;
          lines.add(Math.round(r.top));
          if (r.left < box.left - 1 || r.right > box.right + 1) cut = true;
          const inRoom = meet(r, room);
          if (inRoom.width >= 1 && inRoom.height >= 1) shows = true;
        }
        if (!shows) {
          faults.push(`cell ${i}: "${text}" draws nothing (a box that clips it has no room)`);
          continue;
        }
        // what is drawn of each line: its letters' box, from the top of their ink to its bottom, inside the
        // boxes that clip it
        for (const line of linesOf(n, !st.whiteSpace.startsWith('pre'))) {
          const ink = inkOf(line.text, line.r, st);
          if (ink) inks.push({ ink, room });
          const band = ink ? new DOMRect(line.r.left, ink.top, line.r.width, ink.height) : line.r;
          const shown = meet(band, clip);
          if (shown.width < 1 || shown.height < 1) continue;
          if (cornersOut(cell, shown)) faults.push(`cell ${i}: "${text}" is drawn outside its cell`);
          drawn.push({ cell: i, text, r: shown });
        }
      }
      // An ellipsis cuts a label across on purpose; nothing cuts it down. The font's outlines are measured
      // to the whole pixel and the browser draws a baseline on one, so ink a pixel past a side is the edge
      // of a letter's smoothing, not a part of it.
      const across = !(cut && style.textOverflow === 'ellipsis');
      const inkCut = inks.some(
        ({ ink, room }) =>
          ink.top < room.top - 1 ||
          ink.bottom > room.bottom + 1 ||
          (across && (ink.left < room.left - 1 || ink.right > room.right + 1)),
      );
      if (inkCut) faults.push(`cell ${i}: the ink of "${text}" is cut by its box`);
      if (cut) {
        cutTexts.push(text);
        const oneLine = lines.size === 1 && style.whiteSpace.startsWith('nowrap');
        if (style.textOverflow !== 'ellipsis' || !oneLine)
          faults.push(`cell ${i}: "${text}" is cut, not as one line with an ellipsis`);
      }
    });
    for (const a of drawn)
      for (const b of drawn) {
        if (a.cell >= b.cell) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 0.5 && y > 0.5)
          faults.push(`"${a.text}" (cell ${a.cell}) is drawn over "${b.text}" (cell ${b.cell})`);
      }
    return { faults, cut: cutTexts };
  }, label);
}

/**
 * Walks a list down by most of its height at a time until `names` have shown `count` different texts, and
 * gives the label faults of the cells on screen at each step (see `labelFaults`).
 */
export async function labelFaultsDownList(
  scroller: Locator,
  cells: Locator,
  label: string,
  names: Locator,
  count: number,
): Promise<string[]> {
  const faults = new Set<string>();
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        for (const f of (await labelFaults(cells, label)).faults) faults.add(f);
        for (const t of await names.allTextContents()) seen.add(t);
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        return seen.size;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(count);
  return [...faults];
}
