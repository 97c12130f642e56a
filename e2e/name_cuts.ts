// Whether a name the user or the cloud gave keeps its start where a line cuts it: every text node of the
// module's frame that holds one of the names, and is on screen, must show the name's first characters
// inside every ancestor that clips and clear of the ellipsis that cuts its line; a cut may take only its end.
import type { Frame } from '@playwright/test';

/** How many of a name's first characters (as drawn: an emoji sequence or a flag is one) must be seen. */
export const START_CHARS = 4;

/**
 * The names whose start is hidden, each as "name in <the text node's text>"; names found nowhere on screen
 * are listed in `missing` (a page that shows none of them checks nothing).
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
      const faults: string[] = [];
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const el = node.parentElement;
        if (!el) continue;
        const box = el.getBoundingClientRect();
        // off screen (below the fold, a closed page) or not drawn
        if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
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
        // the ancestors that clip, and the nearest one that draws an ellipsis where it cuts
        let clip = { left: -Infinity, right: Infinity };
        let cutter: Element | null = null;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.overflowX === 'visible') continue;
          const r = a.getBoundingClientRect();
          clip = { left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
          if (!cutter && cs.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) cutter = a;
        }
        // the content box's edge on the side where the ellipsis stands, inside it by the ellipsis's width
        let cut: { rtl: boolean; edge: number } | null = null;
        if (cutter) {
          const cs = getComputedStyle(cutter);
          const r = cutter.getBoundingClientRect();
          const rtl = cs.direction === 'rtl';
          const w = ellipsisWidth(cutter);
          cut = rtl
            ? { rtl, edge: r.left + parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft) + w }
            : { rtl, edge: r.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight) - w };
        }
        for (const name of wanted) {
          const wantedPlain = strip(name);
          if (wantedPlain === '') continue;
          let at = plain.indexOf(wantedPlain);
          // or the node is the name's start that the page cut itself, ending in "..." or "…"
          const head = plain.replace(/(\.\.\.|…)$/, '');
          if (at < 0 && head !== plain && [...head].length >= startChars && wantedPlain.startsWith(head))
            at = 0;
          if (at < 0) continue;
          found.add(name);
          let hidden = false;
          let seen = 0;
          for (const g of graphemes.segment(plain.slice(at))) {
            if (seen >= startChars) break;
            const range = document.createRange();
            range.setStart(node, offsets[at + g.index] ?? 0);
            range.setEnd(node, offsets[at + g.index + g.segment.length] ?? node.data.length);
            const r = range.getBoundingClientRect();
            seen++;
            // a blank has a box; a character that draws nothing has none to check
            if (r.width === 0) continue;
            if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5) hidden = true;
            // the ellipsis stands over the characters it cuts, which still report their boxes
            if (cut && (cut.rtl ? r.left < cut.edge - 0.5 : r.right > cut.edge + 0.5)) hidden = true;
          }
          if (hidden) faults.push(`${name} in "${plain}"`);
        }
      }
      return { faults, missing: wanted.filter((w) => !found.has(w)) };
    },
    [names, START_CHARS] as const,
  );
}
