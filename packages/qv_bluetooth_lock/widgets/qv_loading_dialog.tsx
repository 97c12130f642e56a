// The lock package's single busy dialog: a tap beside it does not close it; a second show while one is open
// does nothing (the open one keeps its message); dismiss closes the open one, and nothing when none is.
// From show to dismiss its page is covered (loading_cover.ts), also once the back key closed the dialog;
// the dialog goes with its page.

import { QDLottie } from 'qv_design_ui';
import { type QvDialogHandle, qvDialogPresenter } from 'qv_framework_package';
import { S } from '../generated/l10n';
import { LoadingCover } from './loading_cover';
import { type LockContext, lockDialogOwner } from './lock_context';
import styles from './lock_dialogs.module.css';

let handle: QvDialogHandle | null = null;
let dialogContext: LockContext | null = null;
let stopWatching: (() => void) | null = null;

function forget(): void {
  handle = null;
  stopWatching?.();
  stopWatching = null;
}

export const LoadingDialog = {
  get isShowing(): boolean {
    return handle !== null;
  },

  get dialogContext(): LockContext | null {
    return dialogContext;
  },

  show(ctx: LockContext, message?: string | null): void {
    if (handle) return;
    const presenter = qvDialogPresenter();
    dialogContext = ctx ?? null;
    const owner = lockDialogOwner(ctx);
    const h = presenter.open(() => <LoadingDialogView message={message ?? null} />, {
      barrierDismissible: false,
      owner,
    });
    // a page that has gone shows nothing and covers nothing
    if (h.id === 0) return;
    LoadingCover.begin(owner);
    handle = h;
    // However the dialog goes (also closed by other means), the next show opens a new one.
    stopWatching = presenter.subscribe(() => {
      if (handle === h && !presenter.dialogs.some((d) => d.id === h.id)) forget();
    });
  },

  dismiss(): void {
    LoadingCover.end();
    if (!handle) return;
    const h = handle;
    forget();
    h.close();
  },

  loadingContent(_ctx: LockContext, message?: string | null) {
    return <LoadingDialogView message={message ?? null} />;
  },

  /** For tests: forget an open dialog without closing it. */
  reset(): void {
    forget();
    LoadingCover.reset();
    dialogContext = null;
  },
};

export function LoadingDialogView({ message }: { message: string | null }) {
  return (
    <div className={styles.loadingWrap}>
      <div className={styles.loadingBox} role="status" aria-busy="true" data-testid="lock-loading-dialog">
        <QDLottie asset="assets/loading_white.json" size={20} />
        {message !== null ? <div className={styles.loadingText}>{message}</div> : null}
      </div>
    </div>
  );
}

/** Shows the loading dialog with `message`, "Processing, please wait…" by default. */
export async function showLoadingDialog(ctx: LockContext, options: { message?: string } = {}): Promise<void> {
  LoadingDialog.show(ctx, options.message ?? S.current.processing);
}

export function dismissLoadingDialog(_ctx?: LockContext): void {
  LoadingDialog.dismiss();
}
