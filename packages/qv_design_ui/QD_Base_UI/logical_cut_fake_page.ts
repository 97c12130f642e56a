// The page the kit's cut views are tested on, which lays nothing out: every text is 10 wide per code point
// (the characters `fakeCutPage.wider` matches, and those inside the elements `fakeCutPage.widerIn` names,
// 10 wider in the page than on the canvas), a one-line text's box is `fakeCutPage.boxWidth` wide (its
// padding in it), and the box observer (one for every box) reports by hand. For tests only;
// `useFakeCutPage()` at a test file's top sets it up, with what cuts loaded, and takes it down.
import { act, cleanup, render as draw } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { flushCutWrites } from './logical_cut_boxes';
import { forgetCuts } from './logical_cut_cache';
import { loadCutDrawing } from './logical_cut_view';

export const MIXED = 'סבתא Rivka Cohen-לוי rivka.cohen@example.co.il';
// direction marks, embeddings and isolates take no width, as in a browser
export const UNDRAWN = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
export const width = (t: string) => [...t.replace(UNDRAWN, '')].length * 10;
// the page collapses a run of blanks to one, and none at the line's ends; the canvas draws them all. The
// characters `wider` matches draw wider than the canvas measures them.
const drawnWidth = (t: string) =>
  width(t.replace(/[ \t\n\r]+/g, ' ').replace(/^ | $/g, '')) +
  [...t].filter((ch) => fakeCutPage.wider?.test(ch)).length * 10;
const px = (v: string) => parseFloat(v) || 0;
const paddingOf = (el: Element | null) =>
  el instanceof HTMLElement
    ? { start: px(el.style.paddingLeft), end: px(el.style.paddingRight) }
    : { start: 0, end: 0 };
// the cut's spans fill their box's content, inside its padding
const cutBoxOf = (el: Element) =>
  el.parentElement?.hasAttribute('data-logical-cut') ? el.parentElement : null;

/**
 * The page's state: the boxes' width, the characters it draws wider than the canvas and the pieces it
 * draws larger (a selector), its observers.
 */
export const fakeCutPage: {
  boxWidth: number;
  wider: RegExp | null;
  widerIn: string | null;
  observers: number;
} = {
  boxWidth: 100,
  wider: null,
  widerIn: null,
  observers: 0,
};
/** The elements the size observer watches. */
export const observed = new Set<Element>();
/** The canvas's measure. */
export const measured = vi.fn((t: string) => ({ width: width(t) }));
let report: ((entries: object[]) => void) | null = null;
const saved: [object, string, PropertyDescriptor | undefined][] = [];

/** Replaces `key` of `target` until the file's tests end. */
export function stub(target: object, key: string, desc: PropertyDescriptor) {
  saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)]);
  Object.defineProperty(target, key, { configurable: true, ...desc });
}

/**
 * The box is `boxWidth` wide and its drawn cut as wide as its content; what they hold is as wide as their
 * first line of text, the start padding before it (a box's scroll width leaves out the end padding its
 * text runs into, as the browser's does after some layouts).
 */
export const clientWidth: PropertyDescriptor = {
  get(this: HTMLElement) {
    const pad = paddingOf(cutBoxOf(this));
    return fakeCutPage.boxWidth - pad.start - pad.end;
  },
};

/** The fake page for a test file's cases; `drawing` false: what cuts is not loaded beforehand. */
export function useFakeCutPage({ drawing = true } = {}) {
  beforeAll(async () => {
    if (drawing) await loadCutDrawing();
    stub(HTMLCanvasElement.prototype, 'getContext', {
      value: () => ({ font: '', letterSpacing: '0px', measureText: measured }),
    });
    stub(HTMLElement.prototype, 'clientWidth', clientWidth);
    const larger = (el: Element) =>
      fakeCutPage.widerIn
        ? [...el.querySelectorAll(fakeCutPage.widerIn)].reduce((w, p) => w + width(p.textContent ?? ''), 0)
        : 0;
    const drawnOf = (el: Element) => drawnWidth(el.textContent ?? '') + larger(el);
    stub(HTMLElement.prototype, 'scrollWidth', {
      get(this: HTMLElement) {
        const shown = this.querySelector('[data-cut]');
        if (shown) return Math.max(this.clientWidth, drawnOf(shown));
        return Math.max(this.clientWidth, paddingOf(this).start + drawnOf(this));
      },
    });
    stub(HTMLElement.prototype, 'getBoundingClientRect', {
      value(this: HTMLElement) {
        return { width: this.clientWidth } as DOMRect;
      },
    });
    // the boxes of a text, read through a range
    stub(Range.prototype, 'getBoundingClientRect', {
      value(this: Range) {
        const node = this.commonAncestorContainer;
        return {
          width: node instanceof Element ? drawnOf(node) : drawnWidth(node.textContent ?? ''),
        } as DOMRect;
      },
    });
    // the fonts of the page, all loaded; an event tells when more have
    stub(document, 'fonts', {
      value: Object.assign(new EventTarget(), { status: 'loaded', ready: Promise.resolve() }),
    });
    stub(globalThis, 'ResizeObserver', {
      value: class {
        constructor(cb: (entries: object[]) => void) {
          fakeCutPage.observers++;
          report = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {
          observed.clear();
        }
      },
    });
  });
  afterAll(() => {
    for (const [target, key, desc] of saved.reverse())
      if (desc) Object.defineProperty(target, key, desc);
      else delete (target as Record<string, unknown>)[key];
  });
  afterEach(() => {
    cleanup();
    fakeCutPage.boxWidth = 100;
    fakeCutPage.wider = null;
    fakeCutPage.widerIn = null;
    // each case measures on a page of its own
    forgetCuts();
    measured.mockClear();
  });
}

/** A commit, and the end of its turn, where the cuts its boxes' reads found are written into them. */
export function render(ui: Parameters<typeof draw>[0]) {
  const drawn = draw(ui);
  flushCutWrites();
  const rerender: typeof drawn.rerender = (next) => {
    drawn.rerender(next);
    flushCutWrites();
  };
  return { ...drawn, rerender };
}

/** What the first cut on the page shows. */
export const shown = () => document.querySelector('[data-cut]')?.textContent ?? null;
export const styleReads = () => vi.spyOn(window, 'getComputedStyle');

/** The boxes resized to `w`: the observer reports each box's content and border box, as a browser does. */
export function resized(w: number) {
  act(() => {
    fakeCutPage.boxWidth = w;
    report?.(
      [...observed].map((target) => {
        const pad = paddingOf(target);
        const border = target.clientWidth;
        return {
          target,
          contentBoxSize: [{ inlineSize: border - pad.start - pad.end }],
          borderBoxSize: [{ inlineSize: border }],
        };
      }),
    );
  });
  flushCutWrites();
}

/** The observer's first report of every box, once the page has laid them out. */
export const laidOut = () => resized(fakeCutPage.boxWidth);
