import { describe, expect, it } from 'vitest';
import { LOCALE_INFO, loadCatalogues, PACKAGES } from './catalogue_data.mjs';
import { checkCatalogues } from './checker.mjs';

const merged = loadCatalogues();

describe('merged catalogues', () => {
  it('every translated text passes the checker', () => {
    expect(checkCatalogues(merged)).toEqual([]);
  });

  it('a translation never replaces a quoted text', () => {
    for (const { name } of PACKAGES) {
      const m = merged.get(name);
      for (const [locale, quoted] of m.data.catalogues) {
        const texts = m.texts.get(locale);
        for (const [key, text] of Object.entries(quoted)) if (text !== null) expect(texts[key]).toBe(text);
      }
    }
  });

  it('the locale table covers every catalogue locale', () => {
    for (const { name, locales } of PACKAGES) {
      for (const locale of locales) expect(LOCALE_INFO.has(locale), `${name}/${locale}`).toBe(true);
    }
  });
});

describe('texts the module adds', () => {
  // A text the module adds is not in the given catalogues: every locale that can hold it needs its own wording,
  // or the page shows English there.
  it.each(PACKAGES.map((p) => p.name))('%s: every added key is worded in every translated locale', (name) => {
    const m = merged.get(name);
    const added = m.data.keys.filter((e) => e.added).map((e) => e.key);
    const open = [];
    for (const [locale, quoted] of m.data.catalogues) {
      if (locale === 'en') continue;
      for (const key of added) {
        if (!Object.hasOwn(quoted, key)) continue;
        if (m.sources.get(locale)[key] === 'english') open.push(`${locale}/${key}`);
      }
    }
    expect(open).toEqual([]);
  });
});
