// A text the product fixes in one language, whatever the page's: marked with that language, so one face
// draws all of it on every page (a Han character has a form of its own in Japanese, Korean and either
// Chinese) and its lines break by that language's rules. The mark adds no box: it wraps a text, a control
// or a row whose every text is in that language; a box that draws such a text only at times (one kind of a
// list) takes the language itself: `lang={QD_FIXED_TEXT_LANG}`.

import type { ReactNode } from 'react';
import styles from './qd_text_lang.module.css';

/** The language of the texts the product draws in Simplified Chinese on every page. */
export const QD_FIXED_TEXT_LANG = 'zh-Hans';

export function QDTextLang({ lang = QD_FIXED_TEXT_LANG, children }: { lang?: string; children?: ReactNode }) {
  return (
    <span lang={lang} className={styles.lang}>
      {children}
    </span>
  );
}
