// The short system toast, drawn through the design kit's one toast: a new toast replaces the one showing.

import { qdToastPresenter } from 'qv_design_ui';
import type { QvThemeContext } from '../styles/qv_theme';
import { qvDialogPresenter } from './dialog_presenter';

export const QvToastLength = { short: 'short', long: 'long' } as const;
export type QvToastLength = (typeof QvToastLength)[keyof typeof QvToastLength];

/** The platform's short and long toast times. */
export const QV_TOAST_DURATION_MS: Record<QvToastLength, number> = { short: 2000, long: 3500 };

/** A page's navigator as a toast's context: a page that has left the stack shows no toast. */
export interface QvToastPage {
  isActive(): boolean;
}

function isGonePage(context: unknown): boolean {
  const page = context as Partial<QvToastPage> | null | undefined;
  return typeof page?.isActive === 'function' && !page.isActive();
}

/**
 * Shows the message centred; the previous toast goes first. Failures are ignored. Given the page's
 * navigator as its context, a toast for a page that has already gone shows nothing.
 */
export async function showQVToast(
  context: QvThemeContext | QvToastPage | null | undefined,
  message: string,
  options: { toastLength?: QvToastLength } = {},
): Promise<void> {
  if (isGonePage(context)) return;
  try {
    const presenter = qdToastPresenter();
    presenter.dismiss();
    presenter.show(String(message ?? ''), QV_TOAST_DURATION_MS[options.toastLength ?? 'short'] ?? 2000);
  } catch (e) {
    console.error('[QvToast] could not show', e);
  }
}

/** The toast for code without a view; shows nothing while the root view is not mounted. */
export function showToast(message: string): Promise<void> {
  if (!qvDialogPresenter().isMounted) return Promise.resolve();
  return showQVToast(undefined, message);
}
