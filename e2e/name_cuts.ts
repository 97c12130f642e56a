// Whether a text the user or the cloud gave (a name, an account) or an English default keeps its start
// where a line cuts it: in every text node of the module's frame that holds one of the texts and is on
// screen, the characters that show (inside every ancestor that clips, clear of the ellipsis that cuts the
// line, on the lines a clamp keeps), read in the text's logical order, must be its start; a cut may take
// only its end, whatever the text's scripts and however the line lays them out.
import type { Frame } from '@playwright/test';

/** How many of a text's first characters (as drawn: an emoji sequence or a flag is one) must show at least. */
export const START_CHARS = 4;

/**
 * The texts whose shown part is not their start, each as `text in "<the text node's text>": shows "…"`;
 * texts found nowhere on screen are listed in `missing` (a page that shows none of them checks nothing).
 */
export function nameCutFaults(
  frame: Frame,
  names: readonly string[],
): Promise<{ faults: string[]; missing: string[] }> {
  return frame.evaluate(
    ([wanted, startChars]) => {
      // Direction marks and isolates, the zero-width spaces that let a line break and the byte-order mark
      // draw nothing and are left out of both sides; the joiners of an emoji sequence belong to it.
      const invisible = /[\u200B\u200E\u200F\u2066-\u2069\u202A-\u202E\uFEFF]/;
      const strip = (t: string) => [...t].filter((c) => !invisible.test(c)).join('');
      const blank = /^\s+$/u;
      const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      let canvas: HTMLCanvasElement | null = null;
      const ellipsisWidth = (el: Element) => {
        const cs = getComputedStyle(el);
        canvas ??= document.createElement('canvas');
        const ctx = canvas.getContext('2d');
        if (!ctx) return parseFloat(cs.fontSize);
        ctx.font = cs.font;
        return ctx.measureText('…').width;
      };
      const wantedPlain = wanted.map(strip);
      /** Where in the node's visible text a wanted text starts, and how much of it the node holds. */
      const matchIn = (plain: string, el: Element, w: string): { at: number; end: number } | null => {
        const at = plain.indexOf(w);
        if (at >= 0) return { at, end: at + w.length };
        // or the node is the text's start that the page cut itself, ending in "..." or "…": the whole
        // text is its title, or the start is long enough to tell
        const head = plain.replace(/(\.\.\.|…)$/, '');
        if (head === plain || !w.startsWith(head.trimEnd())) return null;
        const title = el.closest('[title]')?.getAttribute('title');
        if ((title && strip(title) === w) || [...head].length >= startChars)
          return { at: 0, end: plain.length };
        return null;
      };
      const faults: string[] = [];
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const el = node.parentElement;
        if (!el) continue;
        // the visible characters and where each is in the node
        const offsets: number[] = [];
        let plain = '';
        for (let i = 0; i < node.data.length; ) {
          const cp = node.data.codePointAt(i) ?? 0;
          const ch = String.fromCodePoint(cp);
          if (!invisible.test(ch)) {
            for (let k = 0; k < ch.length; k++) offsets.push(i + k);
            plain += ch;
          }
          i += ch.length;
        }
        offsets.push(node.data.length);
        const matches = wanted
          .map((name, i) => ({ name, m: wantedPlain[i] ? matchIn(plain, el, wantedPlain[i]) : null }))
          .filter((x) => x.m !== null);
        if (matches.length === 0) continue;
        const box = el.getBoundingClientRect();
        // off screen (below the fold, a closed page) or not drawn (a copy of the whole text kept for screen
        // readers in a box of no height)
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        // the box the text's lines lie in: the element, or the nearest block around an inline one
        let lines: Element = el;
        while (lines.parentElement && getComputedStyle(lines).display === 'inline')
          lines = lines.parentElement;
        const linesBox = lines.getBoundingClientRect();
        // the ancestors that clip, the screen's sides too; their tops and bottoms count only where the
        // text's box lies wholly inside them (not a row scrolled half out of its list)
        const clip = { left: 0, right: window.innerWidth, top: -Infinity, bottom: Infinity };
        let vertical = linesBox.top >= -0.5 && linesBox.bottom <= window.innerHeight + 0.5;
        // the nearest box that draws an ellipsis where it cuts: on its one line, or on a clamp's last line
        let cutter: { el: Element; clamp: boolean } | null = null;
        let drawn = true;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          const lineClamp = cs.getPropertyValue('-webkit-line-clamp');
          const clamp = lineClamp !== 'none' && lineClamp !== '';
          if (!cutter && clamp && a.scrollHeight > a.clientHeight + 0.5) cutter = { el: a, clamp: true };
          if (cs.overflowX === 'visible') continue;
          const r = a.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) drawn = false;
          clip.left = Math.max(clip.left, r.left);
          clip.right = Math.min(clip.right, r.right);
          if (
            a !== lines &&
            !lines.contains(a) &&
            (linesBox.top < r.top - 0.5 || linesBox.bottom > r.bottom + 0.5)
          )
            vertical = false;
          clip.top = Math.max(clip.top, r.top);
          clip.bottom = Math.min(clip.bottom, r.bottom);
          if (!cutter && cs.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5)
            cutter = { el: a, clamp: false };
        }
        if (!drawn) continue;
        // the content box's edge on the side where the ellipsis stands, inside it by the ellipsis's width
        let cut: { rtl: boolean; edge: number; clamp: boolean; bottom: number } | null = null;
        if (cutter) {
          const cs = getComputedStyle(cutter.el);
          const r = cutter.el.getBoundingClientRect();
          const rtl = cs.direction === 'rtl';
          const w = ellipsisWidth(cutter.el);
          const bottom = r.bottom - parseFloat(cs.borderBottomWidth) - parseFloat(cs.paddingBottom);
          cut = rtl
            ? {
                rtl,
                clamp: cutter.clamp,
                bottom,
                edge: r.left + parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft) + w,
              }
            : {
                rtl,
                clamp: cutter.clamp,
                bottom,
                edge: r.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight) - w,
              };
        }
        for (const { name, m } of matches) {
          if (!m) continue;
          found.add(name);
          // each grapheme in logical order: shown, hidden, or a blank (a space at a line's end hangs)
          const seen: { g: string; shown: boolean; r: DOMRect }[] = [];
          const blanksAfter = new Map<number, string>();
          for (const g of graphemes.segment(plain.slice(m.at, m.end))) {
            const range = document.createRange();
            range.setStart(node, offsets[m.at + g.index] ?? 0);
            range.setEnd(node, offsets[m.at + g.index + g.segment.length] ?? node.data.length);
            const r = range.getBoundingClientRect();
            // a character that draws nothing has no box to check
            if (r.width === 0 || blank.test(g.segment)) {
              blanksAfter.set(seen.length - 1, g.segment);
              continue;
            }
            const cy = (r.top + r.bottom) / 2;
            let shown = r.left >= clip.left - 0.5 && r.right <= clip.right + 0.5;
            if (vertical && (cy < clip.top || cy > clip.bottom)) shown = false;
            seen.push({ g: g.segment, shown, r });
          }
          // the ellipsis stands over the characters it cuts, which still report their boxes: on a one-line
          // cut anywhere on the line, on a clamp only on the last line it keeps
          if (cut) {
            const kept = seen.filter((s) => s.shown && (s.r.top + s.r.bottom) / 2 <= (cut?.bottom ?? 0));
            const lastTop = Math.max(...kept.map((s) => s.r.top));
            for (const s of seen) {
              if (!s.shown) continue;
              if (cut.clamp && (s.r.top + s.r.bottom) / 2 > cut.bottom) s.shown = false;
              const onLastLine = !cut.clamp || (s.r.top + s.r.bottom) / 2 > lastTop;
              if (onLastLine && (cut.rtl ? s.r.left < cut.edge - 0.5 : s.r.right > cut.edge + 0.5))
                s.shown = false;
            }
          }
          const firstHidden = seen.findIndex((s) => !s.shown);
          const outOfOrder = firstHidden >= 0 && seen.slice(firstHidden).some((s) => s.shown);
          const tooFew = seen.filter((s) => s.shown).length < Math.min(startChars, seen.length);
          if (outOfOrder || tooFew) {
            const shows = seen
              .map((s, i) => (s.shown ? s.g + (seen[i + 1]?.shown ? (blanksAfter.get(i) ?? '') : '') : ''))
              .join('');
            faults.push(`${name} in "${plain}": shows "${shows}"`);
          }
        }
      }
      return { faults, missing: wanted.filter((w) => !found.has(w)) };
    },
    [names, START_CHARS] as const,
  );
}

/**
 * Whether a drawn copy of `text` is cut: a box around it that draws an ellipsis overflows (on its line, or
 * past a clamp's last line), or the page cut the text itself and ends it with "…". A case whose text fits
 * its box checks nothing, so the cases ask this too.
 */
export function isCut(frame: Frame, text: string): Promise<boolean> {
  return frame.evaluate((text) => {
    const invisible = /[\u200B\u200E\u200F\u2066-\u2069\u202A-\u202E\uFEFF]/g;
    // a text read off the page (a title) carries the isolates of its values
    const wanted = text.replace(invisible, '');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const plain = (n as Text).data.replace(invisible, '');
      if (!el || el.getBoundingClientRect().width === 0) continue;
      if (plain.endsWith('…') && plain.length > 1 && wanted.startsWith(plain.slice(0, -1))) return true;
      if (!plain.includes(wanted)) continue;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        const clamp = cs.getPropertyValue('-webkit-line-clamp');
        if (clamp !== '' && clamp !== 'none' && a.scrollHeight > a.clientHeight + 0.5) return true;
        if (cs.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) return true;
      }
    }
    return false;
  }, text);
}

/**
 * What is wrong with how `text` shows: not on the screen, its start cut, or (with `mustCut`) not cut at
 * all, so the case would check nothing. Empty when it shows its start.
 */
export async function startFaults(frame: Frame, text: string, { mustCut = false } = {}): Promise<string[]> {
  const { faults, missing } = await nameCutFaults(frame, [text]);
  if (missing.length > 0) return [`${text}: not on the screen`];
  if (mustCut && !(await isCut(frame, text))) return [...faults, `${text}: fits, so its cut is not checked`];
  return faults;
}

/** How the kit cut a text on its string (see `kitCut`). */
export interface KitCut {
  /** What it draws, marks and zero-width spaces left out: the text's start and "…". */
  shown: string;
  /** The direction of the box that draws it. */
  dir: string;
  /** Whether that box holds what it draws. */
  fits: boolean;
  /** Whether the first character drawn lies inside that box and the box around it that clips. */
  firstInside: boolean;
}

/**
 * The kit's cut of `text` under the nth match of `within` (under any match when `nth` is left out): the
 * drawn start of the text with "…" (the kit draws it instead of the text and keeps the whole text under it
 * in a box of no height). Null when no such cut is drawn there.
 */
export function kitCut(frame: Frame, within: string, text: string, nth?: number): Promise<KitCut | null> {
  return frame.evaluate(
    ([sel, wanted, index]) => {
      const mark = /[\u200B\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
      const marks = new RegExp(mark.source, 'g');
      const whole = wanted.replace(marks, '');
      const all = [...document.querySelectorAll(sel)];
      const roots = index === null ? all : all.slice(index, index + 1);
      for (const root of roots)
        for (const el of root.querySelectorAll<HTMLElement>('[data-cut]')) {
          const shown = (el.textContent ?? '').replace(marks, '');
          const head = shown.slice(0, -1);
          if (!shown.endsWith('…') || head === '' || !whole.startsWith(head)) continue;
          // the first character drawn, and the boxes it must lie in
          let first: DOMRect | null = null;
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n && !first; n = walker.nextNode()) {
            const chars = [...(n as Text).data];
            const at = chars.findIndex((c) => !mark.test(c));
            if (at < 0) continue;
            const offset = chars.slice(0, at).join('').length;
            const range = document.createRange();
            range.setStart(n, offset);
            range.setEnd(n, offset + chars[at].length);
            first = range.getBoundingClientRect();
          }
          const inside = (box: Element | null) => {
            if (!first || !box) return false;
            const r = box.getBoundingClientRect();
            return first.left >= r.left - 0.5 && first.right <= r.right + 0.5;
          };
          return {
            shown,
            dir: getComputedStyle(el).direction,
            fits: el.scrollWidth <= el.clientWidth,
            firstInside: inside(el) && inside(el.parentElement),
          };
        }
      return null;
    },
    [within, text, nth ?? null] as const,
  );
}
