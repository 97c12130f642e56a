// A page that draws its first view from a small module and loads the rest of its code once that view is
// committed: the code is fetched once per process, and again after a failed load.
import { onProcessReset } from 'qv_design_ui';
import { useEffect, useState } from 'react';

export interface DeferredCode<T> {
  /** The code once it is in; undefined before. */
  readonly loaded: T | undefined;
  /** Starts the load, or joins the one on its way. */
  load(): Promise<T>;
}

export function deferredCode<T>(load: () => Promise<T>): DeferredCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  onProcessReset(() => {
    loaded = undefined;
    loading = undefined;
  });
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (v) => {
          loaded = v;
          return v;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}

/**
 * Deferred code made from a key, one per key: code that also waits for what the page is handed, such as
 * its route's texts (`useRouteTexts`), shared by every page handed the same.
 */
export function deferredCodeFor<K extends object, T>(
  load: (key: K) => Promise<T>,
): (key: K) => DeferredCode<T> {
  const made = new WeakMap<K, DeferredCode<T>>();
  return (key) => {
    let code = made.get(key);
    if (!code) {
      code = deferredCode(() => load(key));
      made.set(key, code);
    }
    return code;
  };
}

/**
 * The deferred code for a page: undefined until it is in (at once when an earlier page loaded it). It
 * loads after the first commit; after a failed load `retry` is set and loads it again.
 */
export function useDeferredCode<T>(code: DeferredCode<T>): { value: T | undefined; retry?: () => void } {
  const [value, setValue] = useState<T | undefined>(() => code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    code.load().then(
      (v) => live && setValue(() => v),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, value, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, retry: failed ? retry : undefined };
}
