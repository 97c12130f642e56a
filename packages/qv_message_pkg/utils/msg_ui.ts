// The one place the message centre's non-page code shows something: the framework's toast and dialog.
// Tests swap the pair to see what the user would have been shown.
import { type QvDialogOptions, UiUtil } from 'qv_framework_package';

export interface MsgUi {
  toast(text: string): void;
  dialog(content: string, options: QvDialogOptions): void;
}

const defaults: MsgUi = {
  toast: (text) => void UiUtil.showToast(text),
  dialog: (content, options) => void UiUtil.showQvDialog(undefined, content, options),
};

let current: MsgUi = defaults;

export function msgUi(): MsgUi {
  return current;
}

/** Swaps the seam; the disposer restores the framework's. */
export function setMsgUi(ui: Partial<MsgUi>): () => void {
  current = { ...defaults, ...ui };
  return () => {
    current = defaults;
  };
}
