/*
 * Tests the real catalogues as merged, loaded once and only read by the tests. They hold that the
 * checker finds nothing, that quoted texts come through the merge unchanged, that a tip names a
 * settings item as the list shows it, and that added keys do not fall back to English.
 */
import { describe, expect, it } from 'vitest';
import { LOCALE_INFO, LOCALES, loadCatalogues, PACKAGES, resolvedText } from './catalogue_data.mjs';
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
        // A null marks an open text, which the merge fills from elsewhere, so only the others must
        // come through as they are.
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

describe('texts that name another screen', () => {
  // The tip sends the user to "[Settings - Remote unlocking]": the settings list must show that item so.
  it('the remote-unlock tip names the settings item as the settings list shows it', () => {
    // Captures what follows the first separator inside the brackets: "[Settings - Remote
    // unlocking]" gives "Remote unlocking".
    const tip = /[[【\\](?:[^\]】\\]*?)\s*[-–—>]\s*([^\]】\\]+)[\]】\\]/u;
    for (const { tag } of LOCALES) {
      const text = resolvedText(merged, tag, 'lock_setting_remote_unlock_tips');
      const item = resolvedText(merged, tag, 'lock_link_cateye');
      if (!text || !item || merged.get('framework').sources.get(tag)?.lock_link_cateye !== 'translated')
        continue;
      const named = text.match(tip)?.[1];
      // toLocaleLowerCase throws a RangeError on a tag with an underscore, so "zh_Hans" becomes
      // "zh-Hans". A tip without a bracketed path leaves the name undefined and fails.
      expect(named?.trim().toLocaleLowerCase(tag.replace('_', '-')), tag).toBe(
        item.toLocaleLowerCase(tag.replace('_', '-')),
      );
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
      // English texts that fall back to the default are already in their own language.
      if (locale === 'en') continue;
      for (const key of added) {
        if (!Object.hasOwn(quoted, key)) continue;
        if (m.sources.get(locale)[key] === 'english') open.push(`${locale}/${key}`);
      }
    }
    expect(open).toEqual([]);
  });
});
