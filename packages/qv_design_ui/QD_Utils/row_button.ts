// A box that taps like a button but cannot be one (a row or card holding texts, pictures or controls of
// its own): what makes it a button for a screen reader and the keyboard. Spread over the box beside its
// own `onClick`.
import type { KeyboardEvent } from 'react';

/** Enter or Space on the box itself (not on a control inside it) taps it. */
function tapOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.currentTarget.click();
}

/**
 * The role, a place in the tab order and the keys of a button; its name is its texts, or `name` where it
 * draws none, and `pressed` its state where a tap picks it.
 */
export function qdRowButton(name?: string, pressed?: boolean) {
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: tapOnKey,
    'aria-label': name,
    'aria-pressed': pressed,
  } as const;
}
