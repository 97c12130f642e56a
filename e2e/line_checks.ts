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

/**
 * The line breaks inside a word that fits its line, in the drawn texts of every element of `selector`: two
 * characters with no blank between them drawn on two lines, one of them a letter of `letters`, in a word
 * no wider than the box its lines are laid in (a word wider than its line breaks inside itself, as it
 * must). A break after a hyphen or a slash is one between words. Each as "before|after" with the words
 * around the break and the route's box width. A text that draws nothing (hidden, or of no height) counts
 * for nothing. For the scripts whose lines break only between words (Korean: `/\p{Script=Hangul}/u`).
 */
export function breaksInsideFittingWords(frame: Frame, selector: string, letters: RegExp): Promise<string[]> {
  return frame.evaluate(
    ([sel, src, flags]) => {
      const letter = new RegExp(src, flags);
      const blank = /\s/u;
      const undrawn = /[\u200B-\u200F\u2060\u2066-\u2069\uFEFF]/u;
      const opensNext = /[-\u2010\u2011\u2013\u2014/]/u;
      const out: string[] = [];
      // the width the lines of a text are laid in: its block's content box
      const lineRoom = (el: Element) => {
        let b: Element | null = el;
        while (b && ['inline', 'contents'].includes(getComputedStyle(b).display)) b = b.parentElement;
        if (!b) return Number.POSITIVE_INFINITY;
        const s = getComputedStyle(b);
        return b.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
      };
      for (const el of document.querySelectorAll(sel)) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const node = n as Text;
          const parent = node.parentElement;
          if (!parent || parent.getBoundingClientRect().height === 0) continue;
          if (getComputedStyle(parent).visibility === 'hidden') continue;
          if (![...node.data].some((c) => letter.test(c))) continue;
          // each drawn character: where it stands in the text, its width and the middle of its line
          const drawn: { at: number; ch: string; width: number; mid: number; height: number }[] = [];
          for (let i = 0; i < node.data.length; ) {
            const size = (node.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + size);
            const r = range.getClientRects()[0];
            const ch = node.data.slice(i, i + size);
            if (r && r.width > 0 && !undrawn.test(ch))
              drawn.push({ at: i, ch, width: r.width, mid: (r.top + r.bottom) / 2, height: r.height });
            i += size;
          }
          for (let k = 1; k < drawn.length; k++) {
            const [a, b] = [drawn[k - 1], drawn[k]];
            if (Math.abs(b.mid - a.mid) <= a.height / 2) continue;
            const between = node.data.slice(a.at + a.ch.length, b.at);
            if (blank.test(a.ch) || blank.test(b.ch) || blank.test(between) || opensNext.test(a.ch)) continue;
            if (!letter.test(a.ch) && !letter.test(b.ch)) continue;
            // the word around the break, and its width on one line
            let s = k - 1;
            while (s > 0 && !blank.test(drawn[s - 1].ch)) s--;
            let e = k;
            while (e + 1 < drawn.length && !blank.test(drawn[e + 1].ch)) e++;
            const width = drawn.slice(s, e + 1).reduce((w, d) => w + d.width, 0);
            const room = lineRoom(parent);
            if (width > room + 0.5) continue;
            const word = (from: number, to: number) =>
              drawn
                .slice(from, to)
                .map((d) => d.ch)
                .join('');
            out.push(`${word(s, k)}|${word(k, e + 1)} (${Math.round(width)} of ${Math.round(room)})`);
          }
        }
      }
      return out;
    },
    [selector, letters.source, letters.flags] as const,
  );
}
