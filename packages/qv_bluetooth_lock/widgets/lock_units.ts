// Design pixels of the 375 × 667 base as CSS lengths, and the insets the lock components take.
import { designPx, designUnitOf } from 'qv_design_ui';
import type { CSSProperties } from 'react';
import './lock_theme.css';

/** n design pixels. */
export const u = designPx;

/** All sides alike, or some sides (the others 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Insets as a CSS box value; `fallback` when none are given. */
export function insetsCss(insets: Insets | undefined, fallback = 0): string {
  if (insets === undefined) return u(fallback);
  if (typeof insets === 'number') return u(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${u(top)} ${u(right)} ${u(bottom)} ${u(left)}`;
}

/** Left plus right of some insets, in design pixels. */
export function horizontalOf(insets: Insets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return insets * 2;
  return (insets.left ?? 0) + (insets.right ?? 0);
}

/** The screen's width in design pixels: the design base is as wide as the screen. */
export const SCREEN_WIDTH = 375;

/** One design pixel in CSS pixels, as the root's `--u` makes it. */
export function unitPx(): number {
  return typeof document === 'undefined' ? 1 : designUnitOf(document.documentElement);
}

export type Style = CSSProperties;
