// The drawn side of a logical cut (`logical_cut.ts`): an element that holds a text of both directions
// measures it once laid out, and when it overflows draws the text's start that fits with "…" instead. The
// whole text stays in the element, unseen and of no height, so the box keeps the width the whole text asks
// for (a box that shrinks to its text still grows back), and screen readers read it whole. It measures
// again when the box's width, its content box (its padding) or the fonts change (one observer and one
// font listener for every such box, `logical_cut_boxes.ts`). Only such texts are measured, and only one
// that overflows is measured by letters, once per width and font (`logical_cut_cache.ts`), as the box draws
// it (`logical_cut_measure.ts`), and its cut checked as the page draws it: a text its box's layout shows
// whole within its content box costs layout reads alone, no style read and no measure, and is never cut,
// whatever the canvas says. What measures and draws a cut (`logical_cut_draw.ts`) is loaded once a page
// has a text to cut, or while it is idle; the first page's code holds only the layout's check. A row that
// mounts again, or beside a row whose box of the same kind was cut, is drawn cut at once, at the width
// that box had, not drawn whole and then again cut (a second drawing and layout of the row); beside one
// whose text fitted it is drawn whole. Its own measure still decides, and what one text's measure finds
// holds for that text alone.
import {
  type CSSProperties,
  createElement,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type CutBoxSize, LAYOUT_STEP, laidOut, watchCutBox } from './logical_cut_boxes';
import { drawnCut, keepDrawnCut, keepKindFits } from './logical_cut_cache';
import type * as CutDrawing from './logical_cut_draw';
import styles from './qv_single_text.module.css';

type Drawing = typeof CutDrawing;
// what measures and draws cuts, once it is in, and the boxes that wait for it
let drawing: Drawing | null = null;
let loading: Promise<Drawing> | null = null;
const waiting = new Set<() => void>();
const ignore = () => undefined;

/**
 * Loads what measures and draws a cut (the search, the "…" rule, the canvas: `logical_cut_draw.ts`),
 * which is not in the code a first page loads: most first pages cut no text. The boxes that waited for it
 * measure once it is in; a load that failed is tried again by the next box that needs it (until then its
 * text is drawn whole, under CSS's ellipsis).
 */
export function loadCutDrawing(): Promise<Drawing> {
  loading ??= import('./logical_cut_draw').then(
    (m) => {
      drawing = m;
      for (const box of [...waiting]) box();
      waiting.clear();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

let warming = false;

/**
 * A page's first cut would load what cuts, compile the search and the "…" rule and make the canvas, a few
 * milliseconds its list's first screen would pay: done once a first box that may cut has been drawn,
 * while the page waits (its data on the way): the code is loaded after that commit, readied where the
 * browser tells idle time.
 */
function warmUpLater() {
  if (warming) return;
  warming = true;
  const idle = (f: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(f) : setTimeout(f, 0);
  setTimeout(() => {
    loadCutDrawing().then(
      (m) => idle(m.warmUp),
      () => {
        warming = false;
      },
    );
  }, 0);
}

/**
 * The cut a box of `kind` that mounts draws of `text` before it is measured, or null for the text whole:
 * what its kind of box last drew of the text (a row that mounts again), else, where the last measured box
 * of its kind cut its text, the text's cut in the box that one had (the next row of a list). Beside a box
 * whose text fitted, it is drawn whole and measured by nothing but its layout.
 */
function firstCut(kind: string, text: string): string | null {
  return drawnCut(kind, text) ?? drawing?.firstCut(kind, text) ?? null;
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
  const placed = useRef<CutDrawing.PlacedCut | null>(null);
  const shown = useRef(current);
  shown.current = placed.current?.text === text ? placed.current.cut : current;
  const showCut = (cut: string | null) => {
    shown.current = cut;
    keepDrawnCut(kind, text, cut);
    setState({ text, cut });
  };

  useLayoutEffect(() => {
    const el = ref.current;
    warmUpLater();
    if (!logical || !el) return;
    // what the element holds now is what React drew (the cleanup took out any cut put in place): a new
    // text whose cut is the old one's string is still measured and cut
    shown.current = current;
    const view: CutDrawing.CutView = {
      el,
      text,
      kind,
      inPlace,
      drawn: current,
      shown,
      placed,
      showCut,
      ended: false,
      unwatchPlaced: null,
      measuredAt: null,
    };
    // the sizes the observer last reported, and the client width they were reported at
    let reported: { size: CutBoxSize | null; at: number } | null = null;
    const measureLater = () => update(true);
    const update = (fontsLoaded: boolean, size?: CutBoxSize | null) => {
      const width = el.clientWidth;
      if (size !== undefined) reported = { size, at: width };
      const sized = reported?.at === width ? reported.size : undefined;
      const content = sized?.content;
      // the observer's first report, and any at the width and content width measured, read nothing
      // more; one where only the content box changed (its padding) measures again
      const at = view.measuredAt;
      if (!fontsLoaded && at?.width === width) {
        if (at.content === undefined || content === undefined) {
          at.content ??= content;
          return;
        }
        if (Math.abs(content - at.content) <= LAYOUT_STEP) return;
      }
      const seen = laidOut(el, sized);
      // drawn whole within its padding box: the observer's first report, once laid out, tells the rest;
      // the next box of its kind is drawn whole until measured
      if (seen.is === 'later') {
        keepKindFits(kind);
        return;
      }
      // drawn within its box: nothing to cut (the common case: layout reads alone)
      if (seen.is === 'fits') {
        view.measuredAt = { width, content };
        keepKindFits(kind);
        // a cut shown was drawn by what cuts, so it is in
        if (shown.current !== null) drawing?.drawCut(view, null);
        return;
      }
      if (drawing) drawing.cutBox(view, width, content, seen.is === 'over' ? seen : null);
      else {
        // drawn whole (under CSS's ellipsis) until what cuts is in
        view.measuredAt = null;
        waiting.add(measureLater);
        loadCutDrawing().catch(ignore);
      }
    };
    update(false);
    const unwatch = watchCutBox(el, update);
    return () => {
      view.ended = true;
      waiting.delete(measureLater);
      unwatch();
      view.unwatchPlaced?.();
      // the element still holds the cut put into it (not a new text React drew): the text whole again
      if (placed.current?.span.parentNode === el) el.textContent = text;
      placed.current = null;
    };
    // `current` is read as the effect starts, for the text it measures: whether React drew it whole
  }, [ref, text, logical, kind, inPlace]);

  // A cut React drew is checked as the page draws it (`checkShown`). Not where the measure above has just
  // replaced what shows (a box that mounted with a cut made for another box of its kind, but is narrower):
  // what overflows is the cut drawn before; the new one is checked once drawn.
  useLayoutEffect(() => {
    const el = shownRef.current;
    const boxEl = ref.current;
    if (current !== null && el && boxEl && shown.current === current)
      drawing?.checkShown(boxEl, el, text, current, showCut);
  }, [current, ref, shownRef, text]);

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
