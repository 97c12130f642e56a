// The locales a host may ask for: the module's own list, so the panel never offers one it does not know.
export { SUPPORTED_LOCALE_TAGS as LOCALES } from 'qv_framework_package';
