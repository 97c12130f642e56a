// The drawn side of a logical cut (`logical_cut.ts`): an element that holds a text of both directions
// measures it once laid out, and when it overflows draws the text's start that fits with "…" instead. The
// whole text stays in the element, unseen and of no height, so the box keeps the width the whole text asks
// for (a box that shrinks to its text still grows back), and screen readers read it whole. It measures
// again when the box's width or the fonts change (one observer and one font listener for every such box,
// `logical_cut_boxes.ts`). Only such texts are measured, and only one that overflows is measured by
// letters, once per width and font (`logical_cut_cache.ts`), as the box draws it
// (`logical_cut_measure.ts`): a text its box's layout shows whole within its content box costs layout
// reads alone, no style read and no measure, and is never cut, whatever the canvas says. A row that mounts
// again, or beside a row whose box of the same kind was cut, is drawn cut at once, at the width that box
// had, not drawn whole and then again cut (a second drawing and layout of the row); beside one whose text
// fitted it is drawn whole. Its own measure still decides.
import {
  type CSSProperties,
  createElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { fitToWidth } from './logical_cut';
import { afterReads, type CutBoxSize, watchCutBox } from './logical_cut_boxes';
import {
  type CutBox,
  cachedFit,
  cutBoxOf,
  drawnCut,
  keepCutBox,
  keepDrawnCut,
  keepKindFits,
  keepSlack,
  slackOf,
} from './logical_cut_cache';
import { boxOf, laidOut, measurerFor } from './logical_cut_measure';
import styles from './qv_single_text.module.css';

// Texts whose cuts take every way of the search and of the "…" rule: Latin letters, digits cut inside and
// after their number, Hebrew and Arabic runs.
const WARM_TEXTS = ['anna.berger.12@example.com', 'שלום 12 Living room مرحبا 12', 'Camera 12 מצלמה ٣ East'];

/**
 * A page's first cut compiles the search and the "…" rule and makes the measuring canvas, a few
 * milliseconds the first screen of a list would pay for its first rows: done once while the page waits
 * (its data on the way), where the browser tells idle time; the cuts made are not kept.
 */
function warmUp() {
  const measure = measurerFor('12px sans-serif', '0px');
  if (!measure) return;
  for (const text of WARM_TEXTS)
    for (const width of [40, 90]) {
      const { kept } = fitToWidth(text, width, measure);
      fitToWidth(text, width, measure, { drawn: measure(text), near: kept });
    }
}
if (typeof requestIdleCallback === 'function') requestIdleCallback(warmUp);

/**
 * `text` as it fits in `box`, less the slack its kind of box needed in its font, or null where nothing
 * can measure; the canvas set and asked only for a cut not made before. `drawn`: the whole text's width
 * as the page drew it, where it overflowed (it is not measured whole then). The search starts where the
 * last cut of its kind in a box as wide ended. The box, once laid out, is kept as the last one of `kind`.
 */
function fittedIn(box: CutBox, kind: string, text: string, drawn?: number): string | null {
  const last = cutBoxOf(kind);
  const near = last?.cut && last.width === box.width && last.font === box.font ? last.kept : undefined;
  const width = box.width - slackOf(kind, box.font);
  const fitted = cachedFit(text, width, box.font, box.letterSpacing, measurerFor, { drawn, near });
  if (!fitted) return null;
  // a box not laid out yet (a hidden tab) tells nothing of the next row's width
  if (box.width > 0) keepCutBox(kind, { ...box, cut: fitted.shown !== text, kept: fitted.kept });
  return fitted.shown;
}

/**
 * The cut a box of `kind` that mounts draws of `text` before it is measured, or null for the text whole:
 * what its kind of box last drew of the text (a row that mounts again), else, where the last measured box
 * of its kind cut its text, the text's cut in the box that one had (the next row of a list). Beside a box
 * whose text fitted, it is drawn whole and measured by nothing but its layout.
 */
function firstCut(kind: string, text: string): string | null {
  const drawn = drawnCut(kind, text);
  if (drawn !== null) return drawn;
  const box = cutBoxOf(kind);
  if (!box?.cut) return null;
  const width = box.width - slackOf(kind, box.font);
  const fitted = cachedFit(text, width, box.font, box.letterSpacing, measurerFor, { near: box.kept });
  return fitted && fitted.shown !== text ? fitted.shown : null;
}

/**
 * The cut's two spans to put into an element in place of the text React drew there: what shows, and the
 * whole text under it (as `LogicalCutText` draws them).
 */
function cutSpans(text: string): [HTMLSpanElement, HTMLSpanElement] {
  const shown = document.createElement('span');
  shown.className = styles.cutShown;
  shown.setAttribute('aria-hidden', 'true');
  shown.dataset.cut = 'logical';
  const whole = document.createElement('span');
  whole.className = styles.cutWhole;
  whole.textContent = text;
  return [shown, whole];
}

/**
 * The cut start of `text` to draw in `ref`'s element instead of the text, or null to draw it whole.
 * `logical` false: never cut here (CSS's ellipsis cuts it). `kind` names the kind of box (its class): a
 * box that mounts again draws what its kind last drew of the text from the start. `inPlace`: the element
 * holds the text alone, drawn plain; a cut its measure finds for the text React drew whole is put into
 * the element itself, so the first screen of a list is not drawn a second time (a render of every cut
 * row and a second layout inside the commit); what React draws later (a new text) replaces it.
 */
export function useLogicalCut(
  ref: RefObject<HTMLElement | null>,
  shownRef: RefObject<HTMLElement | null>,
  text: string,
  logical: boolean,
  kind = '',
  inPlace = false,
): string | null {
  // the cut belongs to the text it was made for: a new text is drawn whole first (or, mounting, as its
  // kind of box would draw it: `firstCut`), then measured
  const [state, setState] = useState<{ text: string; cut: string | null }>(() => ({
    text,
    cut: logical ? firstCut(kind, text) : null,
  }));
  const current = state.text === text ? state.cut : null;
  // a cut put into the element in place, while React draws the text whole; it belongs to the text it was
  // made for: React writes a new text over it
  const placed = useRef<{ span: HTMLSpanElement; cut: string; text: string } | null>(null);
  const shown = useRef(current);
  shown.current = placed.current?.text === text ? placed.current.cut : current;
  // the box as its last measure read it: its font names the slack its kind's cuts take
  const measured = useRef<CutBox | null>(null);
  const showCut = (cut: string | null) => {
    shown.current = cut;
    keepDrawnCut(kind, text, cut);
    setState({ text, cut });
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!logical || !el) return;
    measured.current = null;
    // what the element holds now is what React drew (the cleanup took out any cut put in place): a new
    // text whose cut is the old one's string is still measured and cut
    shown.current = current;
    let unwatchPlaced: (() => void) | null = null;
    // this effect's end: a write it left for after the reads is dropped
    let ended = false;
    // a cut in place: the span's text, or the text whole again; its overflow is checked once laid out
    // (the observer's first report), beside the rest of the frame's layout. What goes into the element
    // waits for the other boxes' reads (a span not in the page takes its text at no layout's cost).
    const place = (cut: string | null) => {
      shown.current = cut;
      keepDrawnCut(kind, text, cut);
      if (cut === null) {
        unwatchPlaced?.();
        unwatchPlaced = null;
        placed.current = null;
        afterReads(() => {
          if (!ended && placed.current === null) el.textContent = text;
        });
        return;
      }
      if (!placed.current) {
        const [span, whole] = cutSpans(text);
        placed.current = { span, cut, text };
        afterReads(() => {
          if (!ended && placed.current?.span === span) el.replaceChildren(span, whole);
        });
        unwatchPlaced = watchCutBox(span, (fontsLoaded) => {
          if (!fontsLoaded) slackIn(span);
        });
      }
      placed.current = { ...placed.current, cut };
      placed.current.span.textContent = cut;
    };
    const slackIn = (span: HTMLElement) => {
      // the box has changed since its cut was made (a resize reported for the cut first): its own report
      // cuts it again, and what overflows now is the old cut, no slack of the page's
      if (el.clientWidth !== measuredAt) return;
      const over = span.scrollWidth - span.clientWidth;
      const box = measured.current;
      if (over <= 0 || !box) return;
      const slack = slackOf(kind, box.font);
      if (slack > 8) return;
      keepSlack(kind, box.font, slack + over + 0.5);
      place(fittedIn(box, kind, text));
    };
    // the box's width at its last measure: the observer's first report, and any at the same width, read
    // nothing more
    let measuredAt = -1;
    // the sizes the observer last reported, and the client width they were reported at
    let reported: { size: CutBoxSize | null; at: number } | null = null;
    const draw = (cut: string | null) => {
      if (cut === shown.current) return;
      // React draws the text whole: the cut goes in its place
      if (inPlace && (placed.current || current === null)) place(cut);
      else showCut(cut);
    };
    const update = (fontsLoaded: boolean, size?: CutBoxSize | null) => {
      const width = el.clientWidth;
      if (size !== undefined) reported = { size, at: width };
      if (!fontsLoaded && width === measuredAt) return;
      const seen = laidOut(el, reported?.at === width ? reported.size : undefined);
      // drawn whole within its padding box: the observer's first report, once laid out, tells the rest;
      // the next box of its kind is drawn whole until measured
      if (seen.is === 'later') {
        keepKindFits(kind);
        return;
      }
      measuredAt = width;
      // drawn within its box: nothing to cut (the common case: layout reads alone)
      if (seen.is === 'fits') {
        keepKindFits(kind);
        draw(null);
        return;
      }
      const box = boxOf(el);
      measured.current = box;
      // the text's own width, without the padding around it
      let drawn: number | undefined;
      if (seen.is === 'over') drawn = seen.padded ? seen.drawn - (width - box.width) : seen.drawn;
      const fitted = fittedIn(box, kind, text, drawn);
      if (fitted !== null) draw(fitted === text ? null : fitted);
    };
    update(false);
    const unwatch = watchCutBox(el, update);
    return () => {
      ended = true;
      unwatch();
      unwatchPlaced?.();
      // the element still holds the cut put into it (not a new text React drew): the text whole again
      if (placed.current?.span.parentNode === el) el.textContent = text;
      placed.current = null;
    };
    // `current` is read as the effect starts, for the text it measures: whether React drew it whole
  }, [ref, text, logical, kind, inPlace]);

  // The page may draw a little wider than the canvas measured: cut once more by what still overflows, and
  // keep that slack for the next boxes of its kind in its font. Not where the measure above has just
  // replaced what shows (a box that mounted with a cut made for another box of its kind, but is narrower):
  // what overflows is the cut drawn before; the new one is checked once drawn.
  useLayoutEffect(() => {
    const el = shownRef.current;
    const boxEl = ref.current;
    if (current === null || !el || !boxEl || shown.current !== current) return;
    const over = el.scrollWidth - el.clientWidth;
    if (over <= 0) return;
    const box = measured.current ?? boxOf(boxEl);
    const slack = slackOf(kind, box.font);
    if (slack > 8) return;
    keepSlack(kind, box.font, slack + over + 0.5);
    const fitted = fittedIn(box, kind, text);
    if (fitted !== current) showCut(fitted);
  }, [current, ref, shownRef, text, kind]);

  return logical ? current : null;
}

const plain = (shown: string): ReactNode => shown;

/**
 * An element (`as`, a span by default) that draws `text` on one line and cuts it at its logical end: with
 * CSS's ellipsis when `logical` is false (the text runs in the element's direction), else on its string.
 * The caller's class gives it its box (block, `overflow: hidden`, `text-overflow: ellipsis`). `draw` draws
 * what shows (the whole text, or its cut start with "…") where a page marks pieces of it; plain by default.
 */
export function LogicalCutText({
  text,
  logical,
  dir,
  as = 'span',
  className,
  style,
  title,
  testId,
  draw = plain,
}: {
  text: string;
  logical: boolean;
  dir?: string;
  as?: 'span' | 'div';
  className?: string;
  style?: CSSProperties;
  title?: string;
  testId?: string;
  draw?: (shown: string) => ReactNode;
}) {
  const ref = useRef<HTMLElement | null>(null);
  const shownRef = useRef<HTMLElement | null>(null);
  const cut = useLogicalCut(ref, shownRef, text, logical, className, draw === plain);
  const children: ReactNode =
    cut === null ? (
      draw(text)
    ) : (
      <>
        <span ref={shownRef} className={styles.cutShown} aria-hidden="true" data-cut="logical">
          {draw(cut)}
        </span>
        <span className={styles.cutWhole}>{text}</span>
      </>
    );
  return createElement(
    as,
    {
      ref,
      className,
      style,
      title,
      dir,
      'data-testid': testId,
      'data-logical-cut': logical ? '' : undefined,
    },
    children,
  );
}
