// A text on at most `lines` lines that keeps its start. A text the user or the cloud gave takes its own
// direction, a translated one the page's unless all its letters read the other way (an English default on
// a right-to-left page), so the "…" of the last line stands at its own end. A text longer than its lines
// is cut on its string, to what fits, and ends in "…" placed by the kit's one rule: the browser's clamp
// puts its ellipsis at the line's visual end, which for a text of both directions (a Hebrew name with a
// Latin address) is not its logical end; it leaves the ellipsis out where the last line of a text lined
// up against its own start has room for it (a cut name would look whole); and with breaks inside words it
// draws a last line of one direction shifted from where it laid it out (a letter clipped at one edge, a
// blank before the ellipsis at the other). The browser's clamp draws only until the text is measured. A
// cut is made once per text and box (`logical_cut_cache.ts`), so a row that mounts again measures nothing,
// and every clamped box is watched by the kit's one observer (`logical_cut_boxes.ts`).
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { fittingCut } from './logical_cut';
import { watchCutBox } from './logical_cut_boxes';
import { cachedClamp } from './logical_cut_cache';
import { oneLineCutInBox } from './logical_cut_dir';
import styles from './qv_clamp_text.module.css';
import { ownTextDir } from './qv_single_text';

/**
 * The longest start of `text` (whole graphemes, ending in "…") that `fits`; the whole text when it fits.
 * The first grapheme is kept even when not even it fits beside the ellipsis.
 */
export function clampToFit(text: string, fits: (candidate: string) => boolean): string {
  return fittingCut(text, fits, 1);
}

/**
 * How far a box's text may stand over its lines without a line more: a font taller than the line height
 * (Arabic's, or any at a large size) overflows it by part of a line, and the heights are whole pixels.
 */
const overhang = (cs: CSSStyleDeclaration) => (parseFloat(cs.fontSize) || 16) / 2;

/**
 * The text to draw in `el` so that it fits its clamp of `lines` lines. It is measured in a hidden copy of
 * the line box inside `el`, which takes `el`'s font, breaks and direction and none of the caller's classes
 * (a rule for the last cell of a row must not change the copy's width).
 */
function measuredCut(el: HTMLElement, cs: CSSStyleDeclaration, text: string, lines: number): string {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.dir = el.dir;
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    boxSizing: 'content-box',
    width: `${el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)}px`,
    maxWidth: 'none',
    margin: '0',
    padding: '0',
    border: '0',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(lines),
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    unicodeBidi: 'isolate',
  });
  el.appendChild(probe);
  try {
    probe.textContent = text;
    // the height of `lines` lines of this text, and what a font's glyphs may stand over their lines
    const limit = probe.clientHeight + overhang(cs);
    if (probe.scrollHeight <= limit) return text;
    probe.style.webkitLineClamp = 'none';
    probe.style.display = 'block';
    return clampToFit(text, (candidate) => {
      probe.textContent = candidate;
      return probe.scrollHeight <= limit;
    });
  } finally {
    probe.remove();
  }
}

/**
 * `measuredCut`, or the cut made before in a box that lays its text out alike: of the same width within
 * its padding, lines, direction, font and breaks.
 */
function clampIn(el: HTMLElement, text: string, lines: number): string {
  const cs = getComputedStyle(el);
  const width = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
  const box = [
    lines,
    width,
    el.dir,
    cs.direction,
    cs.font || `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`,
    cs.letterSpacing,
    cs.lineHeight,
    cs.wordBreak,
    cs.overflowWrap,
    cs.lineBreak,
    cs.hyphens,
    cs.textTransform,
  ].join(' ');
  return cachedClamp(box, text, () => measuredCut(el, cs, text, lines));
}

/**
 * A text on at most `lines` lines (two by default), cut at its own end with an ellipsis: its whole words
 * where they fit and a long word broken where it must. A name (`isName`, the default: the user's or the
 * cloud's) takes its own direction; a translated text (`isName={false}`) the page's, so an Arabic
 * sentence that starts with "Kalto" stays right to left, unless all its letters are of the other
 * direction. The whole text is its `title`.
 */
export function QvClampText({
  text,
  lines = 2,
  isName = true,
  style,
  className,
  testId,
}: {
  text: string;
  lines?: number;
  isName?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // the cut and the text it was made for: a new text shows whole until it is measured
  const [cut, setCut] = useState<{ text: string; shown: string } | null>(null);
  const cutShown = cut?.text === text && cut.shown !== text;
  const showsCut = useRef(cutShown);
  showsCut.current = cutShown;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = -1;
    const measure = (force = false) => {
      const w = el.getBoundingClientRect().width;
      if (w === width && !force) return;
      width = w;
      // drawn whole within its lines: nothing to cut (one layout read, and a style read where the text
      // stands over its lines)
      if (
        !showsCut.current &&
        (el.scrollHeight <= el.clientHeight ||
          el.scrollHeight <= el.clientHeight + overhang(getComputedStyle(el)))
      )
        return;
      setCut({ text, shown: w > 0 ? clampIn(el, text, lines) : text });
    };
    measure();
    // a box that changes its width (a turned phone) or fonts that load after it cut again
    return watchCutBox(el, measure);
  }, [text, lines]);
  return (
    <span
      ref={ref}
      className={className ? `${styles.clamp} ${className}` : styles.clamp}
      title={text}
      dir={isName ? ownTextDir(text) : (oneLineCutInBox(text, false).dir ?? undefined)}
      data-testid={testId}
      style={{ WebkitLineClamp: lines, ...style }}
    >
      {cutShown ? (
        <>
          {/* the cut is what shows, marked as the one-line cut marks its own; screen readers read the
              whole text */}
          <span aria-hidden="true" data-cut="clamp">
            {cut.shown}
          </span>
          <span className={styles.whole}>{text}</span>
        </>
      ) : (
        text
      )}
    </span>
  );
}
