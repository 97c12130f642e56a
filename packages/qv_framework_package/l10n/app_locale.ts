// The app locale: which supported locale the host's language gives, loading it in every package, and
// telling views. Hand-written; the root view calls resolveAppLocale and applyAppLocale.

import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { type LocalizationsDelegate, QvLocale, SUPPORTED_LOCALES } from './locale';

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

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he']);

export function isRtlLocale(locale: QvLocale): boolean {
  return RTL_LANGUAGES.has(locale.languageCode);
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
    // The framework registers first whatever order the delegates come in; the others keep theirs.
    const serving = delegates
      .filter((d) => d.isSupported(locale))
      .sort((a, b) => Number(b.answersFirst) - Number(a.answersFirst));
    // A package that does not serve the locale shows its English defaults there.
    const other = delegates.filter((d) => !serving.includes(d));
    await Promise.all([...serving.map((d) => d.prefetch(locale)), ...other.map((d) => d.loadEnglish())]);
    const scope = new Map<LocalizationsDelegate<unknown>, unknown>();
    for (const d of serving) scope.set(d, await d.load(locale));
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
