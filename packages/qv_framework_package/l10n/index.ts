// The text runtime the framework, lock and album catalogues build on (lookup, locales, the app locale),
// and the framework's own generated texts.
export * from '../generated/l10n';
export * from './app_locale';
export * from './locale';
export * from './message_lookup';
export * from './rtl_page_isolation';
export * from './rtl_text_isolation';
