// How many lines of a text show, and where they lie: what the checks of texts held to a number of lines
// read from the page.
import type { Frame } from '@playwright/test';

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The lines of `selector`'s text that show: the distinct line boxes of its text whose middle lies inside
 * every box that clips it up to the element (a clamp hides the lines past its last), each with its extent,
 * and the element's box. A copy of the text that draws nothing (no height: the whole text kept for screen
 * readers) counts for nothing. Null when nothing matches `selector`.
 */
export function shownLines(frame: Frame, selector: string): Promise<{ lines: Box[]; box: Box } | null> {
  return frame.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const boxOf = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const lines: { top: number; bottom: number; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || parent.getBoundingClientRect().height === 0) continue;
      // the element and the boxes inside it that clip this text
      const clips = [boxOf(el)];
      for (let a: Element | null = parent; a && a !== el; a = a.parentElement)
        if (getComputedStyle(a).overflowY !== 'visible') clips.push(boxOf(a));
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        const mid = (r.top + r.bottom) / 2;
        if (r.width === 0 || clips.some((c) => mid < c.top || mid > c.bottom)) continue;
        const line = lines.find((l) => Math.abs((l.top + l.bottom) / 2 - mid) < r.height / 2);
        if (!line) lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
        else {
          line.top = Math.min(line.top, r.top);
          line.bottom = Math.max(line.bottom, r.bottom);
          line.left = Math.min(line.left, r.left);
          line.right = Math.max(line.right, r.right);
        }
      }
    }
    return { lines, box: boxOf(el) };
  }, selector);
}

/**
 * The drawn lines of every text under each element of `selector`, a text's lines in order, each as the
 * characters drawn on it (a character of no width, a zero-width space or a direction mark, goes with the
 * line it stands on). A text that draws nothing (hidden, or of no height) counts for nothing.
 */
export function lineTexts(frame: Frame, selector: string): Promise<string[][]> {
  return frame.evaluate((sel) => {
    const out: string[][] = [];
    for (const el of document.querySelectorAll(sel)) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const parent = node.parentElement;
        if (!parent || parent.getBoundingClientRect().height === 0) continue;
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        const lines: string[] = [];
        // the middle and height of the line drawn last, by its characters' boxes
        let line: { mid: number; height: number } | null = null;
        let text = '';
        for (let i = 0; i < node.data.length; ) {
          const size = (node.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + size);
          const r = range.getClientRects()[0];
          if (r && r.width > 0) {
            const mid = (r.top + r.bottom) / 2;
            if (line && Math.abs(mid - line.mid) > line.height / 2) {
              lines.push(text);
              text = '';
            }
            line = { mid, height: r.height };
          }
          text += node.data.slice(i, i + size);
          i += size;
        }
        if (text !== '') lines.push(text);
        if (lines.length > 0) out.push(lines);
      }
    }
    return out;
  }, selector);
}

/** The bottom of each element of `selectors` and the bottom of `within`'s box (or of the screen). */
export function bottoms(frame: Frame, selectors: string[], within?: string) {
  return frame.evaluate(
    ([sels, room]) => {
      const limit = room
        ? (document.querySelector(room)?.getBoundingClientRect().bottom ?? 0)
        : window.innerHeight;
      return sels.map((sel) => {
        const el = document.querySelector(sel);
        return { sel, bottom: el ? el.getBoundingClientRect().bottom : Number.NaN, limit };
      });
    },
    [selectors, within ?? null] as const,
  );
}

/**
 * The line breaks that fall inside a word in the drawn texts of every element of `selector`: two letters
 * with no blank between them drawn on two lines, each as "before|after" with the words around the break.
 * A copy of the text that draws nothing (hidden, or of no height) counts for nothing. For texts whose
 * words are set apart by blanks.
 */
export async function breaksInsideWords(frame: Frame, selector: string): Promise<string[]> {
  const out: string[] = [];
  for (const lines of await lineTexts(frame, selector))
    for (let k = 1; k < lines.length; k++) {
      // a blank at the break is drawn with no width and stays with the line before, before its marks
      if (/\s[\u200B-\u200F\u2066-\u2069]*$/u.test(lines[k - 1]) || /^\s/u.test(lines[k])) continue;
      const before = lines.slice(0, k).join('').split(/\s/u).pop() ?? '';
      const after = lines.slice(k).join('').split(/\s/u)[0] ?? '';
      out.push(`${before}|${after}`);
    }
  return out;
}
