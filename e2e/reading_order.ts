// Where the pieces of a drawn text stand, read left to right: whether a sentence's pieces, or a value's,
// come in their own order however the page's direction lays them out.
import { expect, type Frame } from '@playwright/test';

export type At = { left: number; right: number; top: number; bottom: number };

/**
 * Where the first and the last character of each of `texts` is drawn: the first drawn text node under an
 * element matching `within` (and after the previous text's place, in the same node) that holds it.
 */
export function placesOf(frame: Frame, within: string, texts: readonly string[]) {
  return frame.evaluate(
    ([sel, wanted]) => {
      const roots = [...document.querySelectorAll(sel)];
      const nodes: Text[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
      }
      // one character as drawn: both halves of a surrogate pair
      const charAt = (node: Text, i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + ((node.data.codePointAt(i) ?? 0) > 0xffff ? 2 : 1));
        const b = r.getClientRects()[0];
        return b ? { left: b.left, right: b.right, top: b.top, bottom: b.bottom } : null;
      };
      let from = 0;
      let offset = 0;
      return wanted.map((t) => {
        for (let k = from; k < nodes.length; k++) {
          const at = nodes[k].data.indexOf(t, k === from ? offset : 0);
          if (at < 0) continue;
          from = k;
          offset = at + t.length;
          const end = at + t.length - (/[\uDC00-\uDFFF]/.test(t.at(-1) ?? '') ? 2 : 1);
          return { text: t, first: charAt(nodes[k], at), last: charAt(nodes[k], end) };
        }
        return { text: t, first: null, last: null };
      });
    },
    [within, texts] as const,
  );
}

const sameLine = (a: At, b: At) => Math.abs(a.top - b.top) < (a.bottom - a.top) / 2;

/** `b` comes after `a` when read left to right: further right on the same line, or on a line below. */
function readsAfter(a: At, b: At): boolean {
  return sameLine(a, b) ? b.left >= a.right - 0.5 : b.top > a.top;
}

/** Each text, and the texts one after the other, read left to right where they are drawn. */
export async function expectLeftToRight(frame: Frame, within: string, texts: readonly string[]) {
  await expect.poll(async () => (await placesOf(frame, within, texts)).every((p) => p.first)).toBe(true);
  const places = await placesOf(frame, within, texts);
  const order: string[] = [];
  let prev: At | null = null;
  for (const p of places) {
    const first = p.first as At;
    const last = p.last as At;
    if (prev && !readsAfter(prev, first)) order.push(`"${p.text}" before what precedes it`);
    if (p.text.length > 1 && !readsAfter(first, last)) order.push(`"${p.text}" ends before it starts`);
    prev = last;
  }
  expect(order, texts.join(' | ')).toEqual([]);
}
