// The short system toast, drawn through the design kit's one toast: a new toast replaces the one showing.

import { qdToastPresenter } from 'qv_design_ui';
import type { QvThemeContext } from '../styles/qv_theme';
import { qvDialogPresenter } from './dialog_presenter';

export const QvToastLength = { short: 'short', long: 'long' } as const;
export type QvToastLength = (typeof QvToastLength)[keyof typeof QvToastLength];

/** The platform's short and long toast times. */
export const QV_TOAST_DURATION_MS: Record<QvToastLength, number> = { short: 2000, long: 3500 };

/** Shows the message centred; the previous toast goes first. Failures are ignored. */
export async function showQVToast(
  _context: QvThemeContext | null | undefined,
  message: string,
  options: { toastLength?: QvToastLength } = {},
): Promise<void> {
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
