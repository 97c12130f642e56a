// The code that isolates the Latin-only texts of a right-to-left page (rtl_text_isolation.ts) comes with a
// right-to-left locale: a left-to-right page never fetches it, and the root view waits for it with the
// locale's texts, so the first right-to-left view is drawn with its marks.

import { onProcessReset } from 'qv_design_ui';
import { isRtlLocale } from './app_locale';
import type { QvLocale } from './locale';

type Isolate = (root: Element) => () => void;

let loaded: Isolate | undefined;
let loading: Promise<Isolate> | undefined;

function loadIsolation(): Promise<Isolate> {
  loading ??= import('./rtl_text_isolation').then(
    (m) => {
      loaded = m.isolateLatinTexts;
      return loaded;
    },
    (e: unknown) => {
      // the next call tries again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Fetches the isolation code for a right-to-left locale (for any other, nothing). It never fails: where
 * the code does not come, a page isolates its texts once it does.
 */
export function loadRtlPageIsolation(locale: QvLocale): Promise<void> {
  if (!isRtlLocale(locale)) return Promise.resolve();
  return loadIsolation().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Isolates the Latin-only texts under `root` from now on (`isolateLatinTexts`): at once when the code is
 * in, as it is once the root view has a right-to-left locale's texts, else as soon as it comes. The
 * returned function stops and takes the marks out again.
 */
export function isolateLatinTextsOnRtlPage(root: Element): () => void {
  if (loaded) return loaded(root);
  let live = true;
  let stop: (() => void) | undefined;
  loadIsolation().then(
    (isolate) => {
      if (live) stop = isolate(root);
    },
    () => undefined,
  );
  return () => {
    live = false;
    stop?.();
  };
}

onProcessReset(() => {
  loaded = undefined;
  loading = undefined;
});
