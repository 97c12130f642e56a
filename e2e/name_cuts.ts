// Whether a name the user or the cloud gave keeps its start where a line cuts it: every text node of the
// module's frame that holds one of the names, and is on screen, must show the name's first characters
// inside every ancestor that clips; a cut may take only its end.
import type { Frame } from '@playwright/test';

/** How many of a name's first characters (marks and zero-width spaces left out) must be seen. */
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
      // direction marks and isolates, and the zero-width spaces that let a line break, draw nothing
      const invisible = /[\u200B-\u200F\u2066-\u2069\u202A-\u202E]/;
      const faults: string[] = [];
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const plain = [...node.data].filter((c) => !invisible.test(c)).join('');
        const el = node.parentElement;
        if (!el) continue;
        const box = el.getBoundingClientRect();
        // off screen (below the fold, a closed page) or not drawn
        if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        for (const name of wanted) {
          // a name's own joiners (an emoji's zero-width joiner) are left out of both sides alike
          const seenName = [...name].filter((c) => !invisible.test(c)).join('');
          // or the node is the name's start that the page cut itself, ending in "..." or "…"
          const head = plain.replace(/(\.\.\.|…)$/, '');
          const cutHere = head !== plain && [...head].length >= startChars && seenName.startsWith(head);
          if (!plain.includes(seenName) && !cutHere) continue;
          found.add(name);
          let clip = { left: -Infinity, right: Infinity };
          for (let a: Element | null = el; a; a = a.parentElement) {
            if (getComputedStyle(a).overflowX !== 'visible') {
              const r = a.getBoundingClientRect();
              clip = { left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
            }
          }
          // the node's offsets of the name's first visible characters
          const at = node.data.indexOf(name[0] ?? '');
          let seen = 0;
          let hidden = false;
          for (let i = Math.max(0, at); i < node.data.length && seen < startChars; i++) {
            if (invisible.test(node.data[i] ?? '')) continue;
            // a surrogate pair is one character
            const end = (node.data.codePointAt(i) ?? 0) > 0xffff ? i + 2 : i + 1;
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, end);
            const r = range.getBoundingClientRect();
            if (r.width > 0 && (r.left < clip.left - 0.5 || r.right > clip.right + 0.5)) hidden = true;
            // the ellipsis stands over the characters it cuts, which still report their boxes
            if (r.width > 0 && getComputedStyle(el).textOverflow === 'ellipsis') {
              const scrollCut = el.scrollWidth > el.clientWidth + 0.5;
              const cs = getComputedStyle(el);
              if (scrollCut) {
                const inner = el.getBoundingClientRect();
                const pad = parseFloat(cs.paddingLeft) + parseFloat(cs.paddingRight);
                // an ellipsis is about one em wide at the cut side of the element's direction
                const em = parseFloat(cs.fontSize);
                const rtl = cs.direction === 'rtl';
                if (!rtl && r.right > inner.right - pad / 2 - em) hidden = true;
                if (rtl && r.left < inner.left + pad / 2 + em) hidden = true;
              }
            }
            seen++;
            i = end - 1;
          }
          if (hidden) faults.push(`${name} in "${plain}"`);
        }
      }
      return { faults, missing: wanted.filter((w) => !found.has(w)) };
    },
    [names, START_CHARS] as const,
  );
}
