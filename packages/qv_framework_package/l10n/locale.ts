// Locale values as the loaders and delegates read them, and the loader table shared by the three packages.
// Hand-written: the generator writes each package's table of locale chunks and calls createMessagesAll.

import { NOT_IN_ALBUM, SUPPORTED_LOCALE_TAGS } from '../generated/intl/locale_table';
import {
  canonicalizedLocale,
  installedMessageLookup,
  type MessageLookup,
  setCurrentLocaleName,
  verifiedLocale,
} from './message_lookup';

// Deprecated subtags and their preferred values, read when a locale is made.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code with an optional script and country; `countryCode: ''` is an explicitly empty country. */
export class QvLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, options: { scriptCode?: string; countryCode?: string } = {}) {
    this.languageCode = DEPRECATED_LANGUAGES[languageCode] ?? languageCode;
    this.scriptCode = options.scriptCode;
    const country = options.countryCode;
    this.countryCode = country === undefined ? undefined : (DEPRECATED_REGIONS[country] ?? country);
  }

  /**
   * Reads "de", "pt-BR", "pt_BR", "zh_Hans", "zh-Hant-TW", "en_US"; case of the parts is normalised.
   * Gives undefined for an empty or malformed name.
   */
  static parse(tag: string | null | undefined): QvLocale | undefined {
    if (typeof tag !== 'string') return undefined;
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0]?.toLowerCase() ?? '';
    if (!/^[a-z]{2,3}$/.test(language)) return undefined;
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of parts.slice(1)) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      } else {
        break;
      }
    }
    return new QvLocale(language, { scriptCode, countryCode });
  }

  /** Language, then "_" and the script, then "_" and the country, each only when present. */
  toString(): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `_${this.scriptCode}`;
    if (this.countryCode) text += `_${this.countryCode}`;
    return text;
  }

  equals(other: QvLocale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }
}

/** The name a package's load runs under: an explicitly empty country gives the bare language code. */
export function localeLoadName(locale: QvLocale): string {
  return canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : locale.toString());
}

// The locale names come from the one locale table (l10n_data/locales.json) that the generator also reads.
export { SUPPORTED_LOCALE_TAGS } from '../generated/intl/locale_table';

/** The app's supported locales (37), in the order the framework and lock delegates list them. */
export const SUPPORTED_LOCALES: readonly QvLocale[] = SUPPORTED_LOCALE_TAGS.map(
  (t) => QvLocale.parse(t) as QvLocale,
);

/** The album's supported locales: the same without in, km, lo and my (33). */
export const ALBUM_SUPPORTED_LOCALES: readonly QvLocale[] = SUPPORTED_LOCALE_TAGS.filter(
  (t) => !NOT_IN_ALBUM.has(t),
).map((t) => QvLocale.parse(t) as QvLocale);

/** A package's localisation delegate: which locales it serves and how it loads its facade. */
export interface LocalizationsDelegate<T> {
  readonly supportedLocales: readonly QvLocale[];
  isSupported(locale: QvLocale): boolean;
  load(locale: QvLocale): Promise<T>;
  /** Fetches the locale's catalogue chunk without registering it, so several packages load in parallel. */
  prefetch(locale: QvLocale): Promise<void>;
  /** Fetches the package's English defaults: its texts in a locale it does not serve. */
  loadEnglish(): Promise<void>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
  /** Its catalogue answers before the other packages' in every locale (the framework's). */
  readonly answersFirst: boolean;
  /**
   * Its texts load with the first page that needs them (`ensureLocalizationLoaded`), not with the app
   * locale at start-up; once loaded they follow every later switch.
   */
  readonly deferred: boolean;
  /**
   * Starts fetching a deferred delegate's code (its facade and loaders, not a locale's texts), so that
   * once the locale is known only its catalogue is left to fetch. Never fails.
   */
  warm?(): void;
}

/** True when some supported entry has the locale's language code; script and country play no part. */
export function supportsLanguage(supported: readonly QvLocale[], locale: QvLocale): boolean {
  return supported.some((l) => l.languageCode === locale.languageCode);
}

/**
 * A locale's chunk: its catalogue, and the English defaults of this package's keys that no catalogue of
 * the locale holds (so a facade needs no English of its own for them).
 */
type CatalogueModule = { messages: MessageLookup; fallbacks?: Readonly<Record<string, string>> };
/** The package's English defaults, every key: for a locale without a chunk, or whose chunk failed. */
type EnglishModule = { english: Readonly<Record<string, string>> };

/** One package's loader unit: its table of locale chunks, the catalogue finder and `initializeMessages`. */
export interface MessagesAll {
  readonly localeNames: readonly string[];
  initializeMessages(localeName: string): Promise<boolean>;
  /** Loads the chunk of a locale name (or one of its forms) without registering it. */
  prefetch(localeName: string): Promise<void>;
  findExact(localeName: string): MessageLookup | undefined;
  findGeneratedMessagesFor(localeName: string): MessageLookup | undefined;
  /** The English default of a key that no registered catalogue holds; "" before anything is loaded. */
  fallback(key: string): string;
  /** Makes English defaults known (a locale chunk's, the English module's, or a test set-up's). */
  addFallbacks(texts: Readonly<Record<string, string>>): void;
  /** Fetches every English default of the package (once). */
  loadEnglish(): Promise<void>;
}

// English defaults known before any load, by package name (the unit-test set-up gives them).
const presetEnglish = new Map<string, Readonly<Record<string, string>>>();

/** Makes a package's English defaults known from the start, before its loader is even made. */
export function presetEnglishDefaults(byPackage: Readonly<Record<string, Readonly<Record<string, string>>>>) {
  for (const [name, texts] of Object.entries(byPackage)) presetEnglish.set(name, texts);
}

export interface MessagesAllOptions {
  /** The package's name ("framework", "lock", "album"). */
  name?: string;
  /** Its English defaults, every key, as a chunk of their own. */
  english?: () => Promise<EnglishModule>;
  /** Where the English defaults also go: the facade's loader, for a part of its texts loaded apart. */
  fallbacksInto?: MessagesAll;
}

export function createMessagesAll(
  deferredLibraries: Readonly<Record<string, () => Promise<CatalogueModule>>>,
  options: MessagesAllOptions = {},
): MessagesAll {
  const loaded = new Map<string, MessageLookup>();
  // A key's English default is the same in every locale, so the defaults of all loads add up.
  const fallbacks = new Map<string, string>();
  const addFallbacks = (texts: Readonly<Record<string, string>>) => {
    for (const [k, v] of Object.entries(texts)) fallbacks.set(k, v);
    options.fallbacksInto?.addFallbacks(texts);
  };
  const preset = options.name === undefined ? undefined : presetEnglish.get(options.name);
  if (preset) addFallbacks(preset);
  const loadEnglish = options.english;
  let english: Promise<void> | undefined;
  const ensureEnglish = (): Promise<void> => {
    if (!loadEnglish) return Promise.resolve();
    english ??= loadEnglish().then(
      (m) => addFallbacks(m.english),
      (error: unknown) => {
        english = undefined;
        console.error('l10n: English defaults failed to load', error);
      },
    );
    return english;
  };
  const pending = new Map<string, Promise<MessageLookup | undefined>>();
  const inTable = (name: string) => Object.hasOwn(deferredLibraries, name);

  const findExact = (name: string) => (inTable(name) ? loaded.get(name) : undefined);
  const messagesExistFor = (name: string) => {
    try {
      return findExact(name) !== undefined;
    } catch {
      return false;
    }
  };
  const findGeneratedMessagesFor = (name: string) => {
    const verified = verifiedLocale(name, messagesExistFor, () => undefined);
    return verified === undefined ? undefined : findExact(verified);
  };

  // A chunk that fails to load leaves the package in English for that locale; a later load tries again.
  const loadChunk = (name: string): Promise<MessageLookup | undefined> => {
    let p = pending.get(name);
    if (!p) {
      p = deferredLibraries[name]().then(
        (m) => {
          if (m.fallbacks) addFallbacks(m.fallbacks);
          loaded.set(name, m.messages);
          return m.messages;
        },
        async (error: unknown) => {
          pending.delete(name);
          console.error(`l10n: catalogue ${name} failed to load`, error);
          await ensureEnglish();
          return undefined;
        },
      );
      pending.set(name, p);
    }
    return p;
  };

  const tableName = (localeName: string) => verifiedLocale(localeName, inTable, () => undefined);

  return {
    localeNames: Object.keys(deferredLibraries),
    findExact,
    findGeneratedMessagesFor,
    fallback: (key) => fallbacks.get(key) ?? '',
    addFallbacks,
    loadEnglish: ensureEnglish,
    async prefetch(localeName) {
      const name = tableName(localeName);
      await (name !== undefined ? loadChunk(name) : ensureEnglish());
    },
    async initializeMessages(localeName) {
      const name = tableName(localeName);
      // A locale no chunk serves shows the English defaults.
      if (name === undefined) {
        await ensureEnglish();
        return false;
      }
      if (!(await loadChunk(name))) return false;
      installedMessageLookup().addLocale(name, findGeneratedMessagesFor);
      return true;
    },
  };
}

/**
 * The load of a package's facade: register its catalogue for the locale, then set the current locale name
 * and make the facade, whatever the registration gave.
 */
export async function loadFacade<T>(messagesAll: MessagesAll, locale: QvLocale, make: () => T): Promise<T> {
  const name = localeLoadName(locale);
  await messagesAll.initializeMessages(name);
  setCurrentLocaleName(name);
  return make();
}

/** A delegate over a package's loader and facade constructor. */
export function createDelegate<T>(
  supportedLocales: readonly QvLocale[],
  messagesAll: MessagesAll,
  load: (locale: QvLocale) => Promise<T>,
  options: { answersFirst?: boolean; deferred?: boolean } = {},
): LocalizationsDelegate<T> {
  return {
    supportedLocales,
    answersFirst: options.answersFirst ?? false,
    deferred: options.deferred ?? false,
    isSupported: (locale) => supportsLanguage(supportedLocales, locale),
    load,
    prefetch: (locale) => messagesAll.prefetch(localeLoadName(locale)),
    loadEnglish: () => messagesAll.loadEnglish(),
    shouldReload: () => false,
  };
}

/** A deferred package's facade module: its facade constructor's load and its loader unit. */
export interface DeferredTexts<T> {
  load(locale: QvLocale): Promise<T>;
  messagesAll: MessagesAll;
}

/**
 * The delegate of a package whose texts load with its first page: known from start-up, while its facade
 * and catalogue loaders are a chunk of their own, fetched on the first load.
 */
export function createDeferredDelegate<T>(
  supportedLocales: readonly QvLocale[],
  texts: () => Promise<DeferredTexts<T>>,
): LocalizationsDelegate<T> {
  return {
    supportedLocales,
    answersFirst: false,
    deferred: true,
    isSupported: (locale) => supportsLanguage(supportedLocales, locale),
    load: async (locale) => (await texts()).load(locale),
    prefetch: async (locale) => (await texts()).messagesAll.prefetch(localeLoadName(locale)),
    loadEnglish: async () => (await texts()).messagesAll.loadEnglish(),
    shouldReload: () => false,
    warm: () => void texts().catch(() => undefined),
  };
}
