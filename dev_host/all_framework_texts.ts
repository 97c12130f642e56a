// The development pages (the gallery, the message bench) draw components of every package outside the
// package's pages: every part of the framework's texts loads with their first locale, not only start-up's.
import { ensureLocalizationLoaded, FRAMEWORK_PACKAGE_TEXTS } from 'qv_framework_package';

export function loadAllFrameworkTexts(): void {
  for (const part of Object.values(FRAMEWORK_PACKAGE_TEXTS)) void ensureLocalizationLoaded(part);
}
