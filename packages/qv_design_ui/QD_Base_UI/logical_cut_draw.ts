// How a box that cuts its text on its string (`useLogicalCut`) draws its cut, loaded with the measure once
// a page first has a text to cut (`loadCutDrawing` of `logical_cut_view.tsx`): the cut measured in its box
// (`logical_cut_measure.ts`), drawn by React or put into the element in place of the text React drew
// whole, and checked as the page draws it.
import { afterReads, afterWrites, watchCutBox } from './logical_cut_boxes';
import { keepDrawnCut } from './logical_cut_cache';
import { boxOf, fittedIn, pageFit } from './logical_cut_measure';
import styles from './qv_single_text.module.css';

export { firstCut, warmUp } from './logical_cut_measure';

/** A cut put into a box's element in place of the text React drew there, for the text it was made for. */
export interface PlacedCut {
  span: HTMLSpanElement;
  cut: string;
  text: string;
}

/** A cut box as its effect holds it, shared with what draws its cuts. */
export interface CutView {
  readonly el: HTMLElement;
  readonly text: string;
  readonly kind: string;
  /** The element holds the text alone, drawn plain: a cut of the text React drew whole goes in its place. */
  readonly inPlace: boolean;
  /** What React drew as the effect started: the cut, or null for the text whole. */
  readonly drawn: string | null;
  /** What the element shows now. */
  readonly shown: { current: string | null };
  readonly placed: { current: PlacedCut | null };
  /** Has React draw `cut` (null: the text whole). */
  readonly showCut: (cut: string | null) => void;
  /** The effect has ended: a write it left for after the reads is dropped. */
  ended: boolean;
  unwatchPlaced: (() => void) | null;
  /** The box's client width and content width at its last measure. */
  measuredAt: { width: number; content?: number } | null;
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
 * A cut in place: the span's text, or the text whole again; its overflow is checked once laid out (the
 * observer's first report), beside the rest of the frame's layout. What goes into the element waits for
 * the other boxes' reads (a span not in the page takes its text at no layout's cost).
 */
function place(view: CutView, cut: string | null) {
  const { el, text, placed } = view;
  view.shown.current = cut;
  keepDrawnCut(view.kind, text, cut);
  if (cut === null) {
    view.unwatchPlaced?.();
    view.unwatchPlaced = null;
    placed.current = null;
    afterReads(() => {
      if (!view.ended && placed.current === null) el.textContent = text;
    });
    return;
  }
  const was = placed.current;
  if (!was) {
    const [span, whole] = cutSpans(text);
    placed.current = { span, cut, text };
    afterReads(() => {
      if (!view.ended && placed.current?.span === span) el.replaceChildren(span, whole);
    });
    view.unwatchPlaced = watchCutBox(span, (fontsLoaded) => {
      if (!fontsLoaded) checkPlaced(view, span);
    });
  } else placed.current = { ...was, cut };
  const { span } = placed.current;
  span.textContent = cut;
  // a span in the page keeps its size whatever cut it draws: the observer reports nothing, so what it
  // draws now is checked once every write is made
  if (span.isConnected)
    afterWrites(() => {
      if (!view.ended && placed.current?.span === span) checkPlaced(view, span);
    });
}

/**
 * A cut in place as the page draws it: one that runs past its box was measured narrower than the page
 * draws it, and is measured again by the page, for this text alone. Not where the box has changed since
 * its cut was made (a resize reported for the cut first): its own report cuts it again.
 */
function checkPlaced(view: CutView, span: HTMLElement) {
  const { el, text } = view;
  if (el.clientWidth !== view.measuredAt?.width || span.scrollWidth <= span.clientWidth) return;
  const fitted = pageFit(el, span, text);
  if (fitted !== null) place(view, fitted === text ? null : fitted);
}

/** Draws `cut` (null: the text whole) in the box, in place where React drew the text whole. */
export function drawCut(view: CutView, cut: string | null) {
  if (cut === view.shown.current) return;
  if (view.inPlace && (view.placed.current || view.drawn === null)) place(view, cut);
  else view.showCut(cut);
}

/**
 * Measures the text of a box whose layout draws it wider than its content box (`over`: its width, with
 * the box's padding where `padded`), or cannot tell (null), and draws its cut. `width` and `content`: the
 * box's client width, and the content width the observer reported.
 */
export function cutBox(
  view: CutView,
  width: number,
  content: number | undefined,
  over: { drawn: number; padded: boolean } | null,
) {
  const box = boxOf(view.el);
  view.measuredAt = { width, content: content ?? box.width };
  // the text's own width, without the padding around it
  const drawn = over && (over.padded ? over.drawn - (width - box.width) : over.drawn);
  const fitted = fittedIn(box, view.kind, view.text, drawn ?? undefined);
  if (fitted !== null) drawCut(view, fitted === view.text ? null : fitted);
}

/**
 * A cut React drew in `shown`, checked as the page draws it: one that runs past its box is measured
 * again by the page, for this text alone (`pageFit`), and drawn by `showCut`.
 */
export function checkShown(
  el: HTMLElement,
  shown: HTMLElement,
  text: string,
  cut: string,
  showCut: (cut: string | null) => void,
) {
  if (shown.scrollWidth <= shown.clientWidth) return;
  const fitted = pageFit(el, shown, text);
  if (fitted !== null && fitted !== cut) showCut(fitted === text ? null : fitted);
}
