// A title that must fit a small fixed box at its own size: it breaks between words only and takes up to the
// box's lines; what does not fit is cut, with an ellipsis.

import { fittingCut, graphemesOf } from 'qv_design_ui';
import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The longest head of `text` (whole characters) that fits with an ellipsis after it, placed as the kit's
 * cuts place it (no blank before it, beside the run it cuts); the ellipsis alone when no head does. The
 * whole text when it fits as it is.
 */
export function cutToFit(text: string, fits: (candidate: string) => boolean): string {
  return fittingCut(text, fits);
}

/** Scripts written without spaces between words, which the phone breaks by a dictionary of its own. */
const NO_SPACE_SCRIPTS = /[\u0E00-\u0EFF\u1000-\u109F\u1780-\u17FF]/u;
const WORD_JOINER = '\u2060';

/**
 * The text with line breaks kept to its spaces where it is written in such a script: the phone's
 * dictionary breaks a loanword or a compound in two ("เทอร์มิ|นอล"), so a run between spaces stays whole
 * (joined between its characters), and one too long for its line is cut.
 */
export function breakAtSpacesOnly(text: string): string {
  if (!NO_SPACE_SCRIPTS.test(text)) return text;
  return text
    .split(' ')
    .map((run) => (NO_SPACE_SCRIPTS.test(run) ? graphemesOf(run).join(WORD_JOINER) : run))
    .join(' ');
}

/** How the title ended up: whole, or cut with an ellipsis. */
export type FitOutcome = 'fits' | 'cut';

/**
 * Fits `content`, drawn in `text` inside `box` (whose height holds the allowed lines) at the box's own font
 * size: it fits when no word runs past the box's width and the last line ends inside the box. Sets
 * `data-fit` on the box to the outcome and gives the text to draw. Measures again when the box's width
 * changes.
 */
export function useFitText(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  content: string,
): string {
  const [cut, setCut] = useState<{ of: string; shown: string } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const node = text.current?.firstChild;
    if (!el || !text.current || !(node instanceof Text)) return;
    const inner = text.current;
    const fit = () => {
      const drawn = node.data;
      const fits = (candidate: string) => {
        node.data = candidate;
        const bottom = inner.getBoundingClientRect().bottom - el.getBoundingClientRect().top;
        return el.scrollWidth <= el.clientWidth + 0.5 && bottom <= el.clientHeight + 0.5;
      };
      const shown = cutToFit(content, fits);
      // the text node is React's: it gets back what React drew, and React draws the cut text
      node.data = drawn;
      el.dataset.fit = shown === content ? 'fits' : 'cut';
      setCut(shown === content ? null : { of: content, shown });
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const watch = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [box, text, content]);
  return cut?.of === content ? cut.shown : content;
}
