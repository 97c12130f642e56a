// The design-kit gallery page: every component with its variants, light or dark by `?dark=1`, in a
// language by `?lang=ar` (right-to-left languages lay the page out right to left).

import { registerLockImages } from 'qv_bluetooth_lock';
import {
  applyAppLocale,
  applyQvTheme,
  frameworkLocalizationDelegate,
  resolveAppLocale,
} from 'qv_framework_package';
import { createRoot } from 'react-dom/client';
import { loadAllFrameworkTexts } from '../all_framework_texts';
import { installServedFonts } from '../fonts/install_served_fonts';
import { Gallery } from './gallery';

const params = new URLSearchParams(window.location.search);
const dark = params.get('dark') === '1';
const lang = params.get('lang') ?? 'en';
applyQvTheme(dark);
// The lock's pictures join the image table with its pages; the gallery shows them all.
registerLockImages();

loadAllFrameworkTexts();
void Promise.all([
  applyAppLocale(resolveAppLocale(lang), [frameworkLocalizationDelegate]),
  installServedFonts(document, lang),
]).then(([state]) => {
  document.documentElement.lang = state.name.replace('_', '-');
  document.documentElement.dir = state.rtl ? 'rtl' : 'ltr';
  createRoot(document.getElementById('root') as HTMLElement).render(
    <Gallery dark={dark} lang={state.name} />,
  );
});
