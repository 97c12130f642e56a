// The page's design unit: sizes are written in design pixels of the 375 x 667 base and scaled by `--u`.
// CSS takes a length as `designPx(n)`; code that needs a number (a list placing its rows, a scroll offset
// in design pixels) reads the unit with `designUnitOf` or, in a view, `useDesignUnit`.
import { useLayoutEffect, useState } from 'react';

/** A length of `n` design pixels, for a style set in code. */
export const designPx = (n: number): string => `calc(${n} * var(--u, 1px))`;

const UNIT_PROBE = 1000;

/**
 * Pixels per design pixel where `el` stands (the page's `--u`), 1 where the page sets none. The variable
 * holds an expression of the window's width ("calc(100vw / 375)"), which the browser does not resolve
 * for a custom property: reading it as text gives no number. The length of 1000 design pixels, as the
 * browser computes it for an element there, gives the unit. The probe is never laid out (a computed
 * maximum width needs no layout).
 */
export function designUnitOf(el: Element | null | undefined): number {
  if (!el) return 1;
  const raw = getComputedStyle(el).getPropertyValue('--u').trim();
  if (/^\d+(\.\d+)?px$/.test(raw)) return positive(Number.parseFloat(raw));
  const doc = el.ownerDocument;
  const host = el === doc.documentElement ? doc.body : el;
  if (!host) return 1;
  const probe = doc.createElement('div');
  probe.style.cssText = `display:none;max-width:${designPx(UNIT_PROBE)}`;
  host.appendChild(probe);
  const width = Number.parseFloat(getComputedStyle(probe).maxWidth);
  probe.remove();
  return positive(width / UNIT_PROBE);
}

const positive = (v: number) => (Number.isFinite(v) && v > 0 ? v : 1);

/**
 * The design unit where `el` stands, read again when the window changes size (a turned tablet): for a
 * view that turns pixels into design pixels often (on every scroll), where a read each time would cost.
 */
export function useDesignUnit(el: Element | null | undefined): number {
  const [unit, setUnit] = useState(1);
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => {
      const u = designUnitOf(el);
      setUnit((was) => (Math.abs(was - u) < 1e-6 ? was : u));
    };
    read();
    const view = el.ownerDocument.defaultView;
    view?.addEventListener('resize', read);
    return () => view?.removeEventListener('resize', read);
  }, [el]);
  return unit;
}
