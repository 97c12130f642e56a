// What a title bar's back control does when the page gives no action: pop the current page. The
// navigator installs the real pop at start; until then the browser's history stands in.

import { onProcessReset } from 'qv_design_ui';
import { useS } from '../generated/l10n';
import { lookupMessage } from '../l10n/message_lookup';

const historyBack = () => {
  if (typeof window !== 'undefined') window.history.back();
};
let back: () => void = historyBack;
onProcessReset(() => {
  back = historyBack;
});

export function qvDefaultBack(): void {
  back();
}

/** The navigator registers its pop here; returns the disposer that restores the previous one. */
export function setQvDefaultBack(pop: () => void): () => void {
  const previous = back;
  back = pop;
  return () => {
    back = previous;
  };
}

/**
 * The back control's accessible name in the current locale. The framework catalogue's "Back" text has
 * no facade accessor, so it is read by its key from the same lookup the facade uses.
 */
export function useQvBackLabel(): string {
  useS();
  return lookupMessage('Back', 'lock_back');
}
