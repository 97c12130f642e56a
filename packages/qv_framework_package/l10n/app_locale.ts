// The app locale: which supported locale the host's language gives, loading it in every package, and
// telling views. Hand-written; the root view calls resolveAppLocale and applyAppLocale.

import { onProcessReset } from 'qv_design_ui';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { type LocalizationsDelegate, QvLocale, SUPPORTED_LOCALES } from './locale';
import { isRtlLocaleName } from './message_lookup';

/** What each package's delegate loaded for the app locale, keyed by delegate. */
export type LocalizationScope = ReadonlyMap<LocalizationsDelegate<unknown>, unknown>;

export interface AppLocaleState {
  /** The supported locale in force. */
  readonly locale: QvLocale;
  /** Its name as the catalogues know it: "de", "pt_BR", "zh_Hant". */
  readonly name: string;
  /** Its language code ("zh" for both Chinese scripts): what the lock package stores as its language. */
  readonly languageCode: string;
  /** Right-to-left script (ar, fa, he): the page lays out right to left. */
  readonly rtl: boolean;
  readonly scope: LocalizationScope;
}

export function isRtlLocale(locale: QvLocale): boolean {
  return isRtlLocaleName(locale.languageCode);
}

/** The current app locale; undefined until the first applyAppLocale completes. */
export const appLocale$ = new BehaviorSubject<AppLocaleState | undefined>(undefined);

const subscribe = (onChange: () => void) => {
  const sub = appLocale$.subscribe(onChange);
  return () => sub.unsubscribe();
};
const snapshot = () => appLocale$.getValue();

/** The app locale for a view; every view that reads it re-renders together when it changes. */
export function useAppLocale(): AppLocaleState | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const ENGLISH = new QvLocale('en', { countryCode: '' });

function sameLocale(a: QvLocale, b: QvLocale): boolean {
  return a.equals(b);
}

/** The supported entry that serves a locale, or undefined: exact, then same script, then the bare language. */
export function matchSupportedLocale(
  locale: QvLocale | undefined,
  supported: readonly QvLocale[] = SUPPORTED_LOCALES,
): QvLocale | undefined {
  if (!locale) return undefined;
  const exact = supported.find((s) => sameLocale(s, locale));
  if (exact) return exact;
  const sameLanguage = supported.filter((s) => s.languageCode === locale.languageCode);
  if (sameLanguage.length === 0) return undefined;
  if (locale.scriptCode) {
    const script = sameLanguage.find((s) => s.scriptCode === locale.scriptCode);
    if (script) return script;
  }
  // Chinese without a script: Traditional where the region writes it, else Simplified.
  if (
    locale.languageCode === 'zh' &&
    !locale.scriptCode &&
    ['TW', 'HK', 'MO'].includes(locale.countryCode ?? '')
  ) {
    const hant = sameLanguage.find((s) => s.scriptCode === 'Hant');
    if (hant) return hant;
  }
  if (locale.countryCode) {
    const country = sameLanguage.find((s) => s.countryCode === locale.countryCode);
    if (country) return country;
  }
  return sameLanguage.find((s) => !s.scriptCode && !s.countryCode) ?? sameLanguage[0];
}

/**
 * The supported locale for the host's language: its custom language when supported, else the first
 * supported device locale, else English. Always one of the supported entries, so what is stored as the
 * language is the language shown.
 */
export function resolveAppLocale(
  customLanguage: string | null | undefined,
  deviceLocales: readonly (string | null | undefined)[] = [],
  supported: readonly QvLocale[] = SUPPORTED_LOCALES,
): QvLocale {
  const custom = matchSupportedLocale(QvLocale.parse(customLanguage), supported);
  if (custom) return custom;
  for (const tag of deviceLocales) {
    const device = matchSupportedLocale(QvLocale.parse(tag), supported);
    if (device) return device;
  }
  return matchSupportedLocale(ENGLISH, supported) ?? supported[0] ?? ENGLISH;
}

let queue: Promise<unknown> = Promise.resolve();

// Deferred delegates a page asked for, each with the promise its first load keeps.
const activated = new Map<LocalizationsDelegate<unknown>, Promise<void>>();
// The locale the start-up expects to put in force (before the host has said which): texts asked for
// meanwhile are fetched in it, to be in force at once if the guess was right.
let expected: QvLocale | undefined;

/**
 * Tells the texts which locale will most likely come in force: the catalogues of `delegates` and of every
 * deferred delegate asked for before a locale is in force are fetched in it (without being put in force).
 * A wrong guess costs the fetch, never a wrong text.
 */
export function expectAppLocale(
  locale: QvLocale,
  delegates: readonly LocalizationsDelegate<unknown>[] = [],
): void {
  expected = locale;
  for (const d of [...delegates, ...activated.keys()]) prefetchExpected(d);
}

function prefetchExpected(d: LocalizationsDelegate<unknown>): void {
  if (expected && !appLocale$.getValue() && d.isSupported(expected))
    d.prefetch(expected).catch(() => undefined);
}

/** Loads one delegate for the locale: its facade when it serves it, else its English defaults. */
async function loadDelegate(
  d: LocalizationsDelegate<unknown>,
  locale: QvLocale,
  scope: Map<LocalizationsDelegate<unknown>, unknown>,
): Promise<void> {
  if (d.isSupported(locale)) scope.set(d, await d.load(locale));
  else await d.loadEnglish();
}

/**
 * Makes sure a deferred delegate's texts are loaded for the app locale (a page of its package awaits it
 * with its code): at once when the locale is in force, else with the first applyAppLocale. Resolves once
 * they are published; later switches load them too.
 */
export function ensureLocalizationLoaded(delegate: LocalizationsDelegate<unknown>): Promise<void> {
  let done = activated.get(delegate);
  if (done) return done;
  // A deferred delegate loads into the locale in force, one load after another with the switches; its
  // catalogue is fetched at once, beside the other packages' (registering it waits its turn).
  const loadDeferred = () => {
    const now = appLocale$.getValue();
    if (now && !now.scope.has(delegate) && delegate.isSupported(now.locale))
      delegate.prefetch(now.locale).catch(() => undefined);
    const run = async () => {
      const current = appLocale$.getValue();
      if (!current || current.scope.has(delegate)) return;
      const scope = new Map(current.scope);
      await loadDelegate(delegate, current.locale, scope);
      appLocale$.next({ ...current, scope });
    };
    const loaded = queue.then(run, run);
    queue = loaded.catch(() => undefined);
    return loaded;
  };
  if (!delegate.deferred || !appLocale$.getValue()) {
    // Not deferred, or no locale yet: the next apply loads it with the others. An apply already under
    // way when a deferred delegate was asked for publishes without it: that one loads it then. Its code
    // is fetched meanwhile, while the host is still asked for the language (and its texts in the locale
    // the start-up expects).
    delegate.warm?.();
    prefetchExpected(delegate);
    done = new Promise<void>((resolve, reject) => {
      let settled = false;
      const sub = appLocale$.subscribe((state) => {
        if (!state || settled) return;
        const served = state.scope.has(delegate);
        if (!served && !delegate.deferred && delegate.isSupported(state.locale)) return;
        settled = true;
        queueMicrotask(() => sub.unsubscribe());
        if (served || !delegate.deferred) resolve();
        else loadDeferred().then(resolve, reject);
      });
    });
  } else {
    done = loadDeferred();
  }
  activated.set(delegate, done);
  // A load that failed (its facade's chunk did not come) is tried again by the next page that asks.
  const asked = done;
  asked.catch(() => {
    if (activated.get(delegate) === asked) activated.delete(delegate);
  });
  return done;
}

/**
 * Loads the locale in every package whose delegate supports it (the framework's first, so its catalogue
 * answers first; the others in the order given), then publishes it. Calls run one after another, so a
 * quick second switch never ends under the first one's locale.
 */
export function applyAppLocale(
  locale: QvLocale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<AppLocaleState> {
  const run = async (): Promise<AppLocaleState> => {
    // Deferred delegates load once a page asked for them; the framework registers first whatever order
    // the delegates come in; the others keep theirs.
    const asked = [...activated.keys()].filter((d) => d.deferred && !delegates.includes(d));
    const wanted = [...delegates.filter((d) => !d.deferred || activated.has(d)), ...asked];
    const serving = wanted
      .filter((d) => d.isSupported(locale))
      .sort((a, b) => Number(b.answersFirst) - Number(a.answersFirst));
    // A package that does not serve the locale shows its English defaults there.
    const other = wanted.filter((d) => !serving.includes(d));
    await Promise.all([...serving.map((d) => d.prefetch(locale)), ...other.map((d) => d.loadEnglish())]);
    const scope = new Map<LocalizationsDelegate<unknown>, unknown>();
    for (const d of serving) await loadDelegate(d, locale, scope);
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const state: AppLocaleState = {
      locale,
      name,
      languageCode: locale.languageCode,
      rtl: isRtlLocale(locale),
      scope,
    };
    appLocale$.next(state);
    return state;
  };
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

onProcessReset(() => {
  activated.clear();
  expected = undefined;
});
