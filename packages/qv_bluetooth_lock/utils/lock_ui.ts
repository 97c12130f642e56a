// What the lock services show, behind one seam: toasts and the lock's loading dialog. The lock's own
// loading dialog replaces the host's indicator here once the lock components install theirs.

import { onProcessReset } from 'qv_design_ui';
import { type QvThemeContext, qdModalPlugin, showQVToast } from 'qv_framework_package';

export interface LockUi {
  toast(context: QvThemeContext | null | undefined, text: string): void;
  showLoadingDialog(context: QvThemeContext | null | undefined, text: string): void;
  dismissLoadingDialog(): void;
}

const hostUi: LockUi = {
  toast: (context, text) => void showQVToast(context, text),
  showLoadingDialog: (_context, text) => void qdModalPlugin.showLoading(text),
  dismissLoadingDialog: () => void qdModalPlugin.hideLoading(),
};

export const lockUi: LockUi = { ...hostUi };

export function installLockUi(patch: Partial<LockUi> | undefined): void {
  Object.assign(lockUi, patch ?? hostUi);
}

onProcessReset(() => installLockUi(undefined));
