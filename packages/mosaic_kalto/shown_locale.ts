// The locale the module showed, kept in the page's storage for the next start: the start fetches that
// locale's texts while it waits for the host, where the device's locale alone (all the preload hints
// before the entry go by, scripts/route_preload.mjs) would guess wrong for a user who picked another
// language in the app.

/** The storage key. */
export const SHOWN_LOCALE_KEY = 'kalto.shownLocale';

/** The locale kept by the last start, or null (none kept, or a page without storage). */
export function keptShownLocale(storage: Pick<Storage, 'getItem'> | undefined): string | null {
  try {
    return storage?.getItem(SHOWN_LOCALE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** Keeps the locale's text form ("pt_BR"); a page without storage keeps nothing. */
export function keepShownLocale(locale: string, storage: Pick<Storage, 'setItem'> | undefined): void {
  try {
    storage?.setItem(SHOWN_LOCALE_KEY, locale);
  } catch {
    // storage refused (full or switched off): the next start guesses from the device's locale
  }
}
