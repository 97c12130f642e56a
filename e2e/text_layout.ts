// Where the lines of a drawn text stand and in which order its pieces read, as the browser lays them out:
// the start edge of each line against its row's other lines, and a label before its value.
import type { Frame } from '@playwright/test';

/**
 * The lines of each element matching `selector` whose edge at the page's start (the right on a
 * right-to-left page) is not where the line of the `reference` element of the same place in the page
 * starts (the n-th line with the n-th reference): a text in its own direction that stands at its own
 * start instead. `lines` counts the lines measured, so a case that finds none checks nothing.
 */
export function lineStartFaults(
  frame: Frame,
  selector: string,
  reference: string,
): Promise<{ lines: number; faults: string[] }> {
  return frame.evaluate(
    ([sel, ref]) => {
      const rtl = getComputedStyle(document.body).direction === 'rtl';
      const shown = (e: Element) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      };
      /** The start edge of each drawn line of the element's text, top to bottom. */
      const starts = (el: Element) => {
        const rects: DOMRect[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.parentElement?.getBoundingClientRect().height === 0) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) if (r.width > 0.5) rects.push(r);
        }
        const lines: { top: number; bottom: number; start: number }[] = [];
        for (const r of rects) {
          const line = lines.find((l) => r.top < l.bottom - 1 && r.bottom > l.top + 1);
          if (!line) lines.push({ top: r.top, bottom: r.bottom, start: rtl ? r.right : r.left });
          else line.start = rtl ? Math.max(line.start, r.right) : Math.min(line.start, r.left);
        }
        return lines.sort((a, b) => a.top - b.top).map((l) => l.start);
      };
      const els = [...document.querySelectorAll(sel)].filter(shown);
      const refs = [...document.querySelectorAll(ref)].filter(shown);
      const faults: string[] = [];
      let lines = 0;
      els.forEach((el, i) => {
        const at = refs[i] ? starts(refs[i])[0] : undefined;
        if (at === undefined) {
          faults.push(`${el.textContent}: no line to line up with`);
          return;
        }
        starts(el).forEach((s, k) => {
          lines++;
          if (Math.abs(s - at) > 1.5)
            faults.push(
              `${el.textContent}: line ${k + 1} starts at ${Math.round(s)}, its row at ${Math.round(at)}`,
            );
        });
      });
      return { lines, faults };
    },
    [selector, reference] as const,
  );
}

/**
 * The line of the page that reads "<label> <value>", the value matching `value`: whether it is on the
 * screen, and what is out of order in it. A label of Latin letters only reads left to right, any other
 * in the page's direction; the value follows the label in that direction (after its last character on
 * its line, or on a line below), and a value without right-to-left letters (a date, a number, an English
 * text) reads left to right itself.
 */
export function piecesReadInOrder(
  frame: Frame,
  value: RegExp,
): Promise<{ found: boolean; faults: string[] }> {
  return frame.evaluate((source) => {
    const invisible = /[\u200B\u200E\u200F\u2066-\u2069\u202A-\u202E]/;
    const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
    const pattern = new RegExp(`^(.*\\S) (${source})$`);
    // the visible characters of the element's text nodes with their drawn boxes
    const chars = (el: Element) => {
      const out: { c: string; r: DOMRect }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        if (node.parentElement?.getBoundingClientRect().height === 0) continue;
        for (let i = 0; i < node.data.length; i++) {
          if (invisible.test(node.data[i])) continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          out.push({ c: node.data[i], r: range.getBoundingClientRect() });
        }
      }
      return out;
    };
    const candidates = [...document.querySelectorAll('div, p, span')].filter((e) => {
      const r = e.getBoundingClientRect();
      return (
        r.height > 0 &&
        pattern.test(
          chars(e)
            .map((x) => x.c)
            .join(''),
        )
      );
    });
    // the innermost element that holds the whole line
    const line = candidates.find((e) => !candidates.some((o) => o !== e && e.contains(o)));
    if (!line) return { found: false, faults: [] };
    const cs = chars(line);
    const m = pattern.exec(cs.map((x) => x.c).join('')) as RegExpExecArray;
    const drawn = (xs: typeof cs) => xs.filter((x) => x.c.trim() !== '' && x.r.width > 0);
    const label = drawn(cs.slice(0, m[1].length));
    const shown = drawn(cs.slice(cs.length - m[2].length));
    /** `b` reads after `a` in the direction: further on along the same line, or on a line below. */
    const after = (a: DOMRect, b: DOMRect, ltr: boolean) =>
      Math.abs(a.top - b.top) < a.height / 2
        ? ltr
          ? b.left >= a.right - 0.5
          : b.right <= a.left + 0.5
        : b.top > a.top;
    const ltr = /[A-Za-z]/.test(m[1]) && !rtlLetter.test(m[1]);
    const faults: string[] = [];
    const [lastOfLabel, firstOfValue] = [label.at(-1), shown[0]];
    if (lastOfLabel && firstOfValue && !after(lastOfLabel.r, firstOfValue.r, ltr))
      faults.push(`"${m[2]}" does not follow "${m[1]}" reading ${ltr ? 'left to right' : 'right to left'}`);
    if (!rtlLetter.test(m[2]) && shown.some((x, i) => i > 0 && !after(shown[i - 1].r, x.r, true)))
      faults.push(`"${m[2]}" does not read left to right`);
    return { found: true, faults };
  }, value.source);
}
