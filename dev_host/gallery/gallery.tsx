// The design-kit gallery: every component with its variants, one file per group of sections.
import { QDToastHost } from 'qv_design_ui';
import { ControlsSections } from './controls_sections';
import styles from './gallery.module.css';
import { ListSections } from './list_sections';
import { LockSections } from './lock_sections';
import { PageSections } from './page_sections';
import { TextSections } from './text_sections';

/**
 * Defaults are left out of the query: (true, 'ar') gives "?dark=1&lang=ar", while (false, 'en')
 * gives just "?". The query is built from nothing, so other parameters of the current address are
 * dropped.
 */
function galleryLink(dark: boolean, lang: string): string {
  const q = new URLSearchParams();
  if (dark) q.set('dark', '1');
  if (lang !== 'en') q.set('lang', lang);
  // The bare "?" matters: it clears the query, while an empty link would keep the current one and
  // switch nothing.
  return `?${q.toString()}`;
}

/**
 * Theme and language are not state here: each link flips one and passes the other on.
 */
export function Gallery({ dark, lang = 'en' }: { dark: boolean; lang?: string }) {
  return (
    <div className={styles.phone}>
      <QDToastHost />
      <header className={styles.top}>
        <strong>Design kit</strong>
        <a href={galleryLink(!dark, lang)} className={styles.toggle} data-testid="gallery-theme-toggle">
          {dark ? 'Light' : 'Dark'}
        </a>
        <a
          href={galleryLink(dark, lang === 'ar' ? 'en' : 'ar')}
          className={styles.toggle}
          data-testid="gallery-lang-toggle"
        >
          {lang === 'ar' ? 'English' : 'العربية'}
        </a>
      </header>

      <ControlsSections />
      <TextSections />
      <PageSections />
      <ListSections />
      <LockSections />
    </div>
  );
}
