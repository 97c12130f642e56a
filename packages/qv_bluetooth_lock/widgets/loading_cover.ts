// The page a request under the loading dialog runs for, from the dialog's show until its dismiss. The
// back key may close the dialog itself, but the request still runs: until it answers, that page takes no
// taps (a second Save would send a second create); its title bar's back still leaves. The cover ends with
// the dismiss, or when its page leaves the stack.
import { onProcessReset } from 'qv_design_ui';
import type { QvDialogOwner } from 'qv_framework_package';

type Listener = () => void;

let covered: QvDialogOwner | null = null;
let unwatch: (() => void) | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function set(page: QvDialogOwner | null): void {
  unwatch?.();
  unwatch = null;
  covered = page;
  if (page)
    unwatch =
      page.subscribe?.(() => {
        if (covered === page && !page.isActive()) set(null);
      }) ?? null;
  emit();
}

export const LoadingCover = {
  /** The request of `page` runs under the loading dialog; a page outside the app's stack covers nothing. */
  begin(page: QvDialogOwner | null): void {
    if (page !== covered) set(page);
  },

  /** Its request has answered. */
  end(): void {
    if (covered) set(null);
  },

  /** Whether a request of `page` runs under the loading dialog now. */
  covers(page: unknown): boolean {
    return covered !== null && covered === page;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Whatever the page's last request was, it covers nothing now (a fresh process). */
  reset(): void {
    set(null);
  },
};

onProcessReset(() => LoadingCover.reset());
