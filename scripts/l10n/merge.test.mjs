/*
 * Builds two small packages in memory, merges them with `mergePackage`, and checks the text chosen
 * for each key, the source recorded for it and the errors collected. The lock is filled from the
 * framework, so the framework is merged first and its result is put in the map that the lock's
 * merge receives. In the catalogues a string is a quoted text, `null` marks an open one, and an
 * absent key is not held by that locale at all.
 */
import { describe, expect, it } from 'vitest';
import { mergePackage } from './catalogue_data.mjs';

// Two tiny packages: the lock takes the framework's text for the keys the framework holds.
function pkgData(name, locales, english, catalogues, translations, fillFrom) {
  // Every package gets all the English keys, whichever its catalogues hold, so a key can be known
  // and still be missing from a locale.
  const keys = Object.entries(english).map(([key, text]) => ({
    key,
    args: 0,
    english: text,
    accessor: null,
  }));
  return {
    pkg: { name, locales, fillFrom },
    keys,
    byKey: new Map(keys.map((e) => [e.key, e])),
    catalogues: new Map(Object.entries(catalogues)),
    translations: new Map(locales.map((l) => [l, translations[l] ?? {}])),
    justified: new Map(),
  };
}

const EN = { ok: 'OK', door: 'Door', lock_only: 'Lock only', open: 'Open' };

function mergeBoth(frameworkTranslations, lockTranslations, lockRows = []) {
  const merged = new Map();
  const fw = pkgData(
    'framework',
    ['de', 'id', 'in'],
    EN,
    {
      de: { ok: 'OK', door: null, open: null },
      id: { ok: 'OK', door: null, open: null },
      in: { ok: 'OK', door: null },
    },
    frameworkTranslations,
  );
  // Has to come before the lock's merge, which looks up the framework's result in this map.
  merged.set('framework', mergePackage(fw, merged));
  const lock = pkgData(
    'lock',
    ['de', 'id', 'in'],
    EN,
    { de: { door: null, lock_only: null }, id: { lock_only: null }, in: { lock_only: null } },
    lockTranslations,
    'framework',
  );
  // Only the lock's German gets stated rows; they are what permits a text that differs from the
  // framework's.
  lock.stated = new Map([['de', { rows: lockRows }]]);
  merged.set('lock', mergePackage(lock, merged));
  return merged;
}

describe('mergePackage', () => {
  it('fills open texts from the translation file, the framework and "id", else English', () => {
    const merged = mergeBoth(
      { de: { door: 'Tür' }, id: { door: 'Pintu' } },
      { de: { lock_only: 'Nur Schloss' } },
    );
    const fw = merged.get('framework');
    // `open` has no translation, so it falls back to the English word and is marked `english`.
    expect(fw.texts.get('de')).toEqual({ ok: 'OK', door: 'Tür', open: 'Open' });
    expect(fw.sources.get('de')).toEqual({ ok: 'quoted', door: 'translated', open: 'english' });
    // "Pintu" was given for `id` alone. `open` is absent here because the `in` catalogue lacks the
    // key, unlike a `null` entry, which would be filled with English.
    expect(fw.texts.get('in')).toEqual({ ok: 'OK', door: 'Pintu' });
    expect(fw.sources.get('in').door).toBe('derived');
    const lock = merged.get('lock');
    expect(lock.texts.get('de')).toEqual({ door: 'Tür', lock_only: 'Nur Schloss' });
    expect(lock.sources.get('de')).toEqual({ door: 'derived', lock_only: 'translated' });
    expect([...merged.values()].flatMap((m) => m.errors)).toEqual([]);
  });

  it('keeps an open framework text English in the lock too, not as a derived text', () => {
    // With no translations, `door` is open in both packages. The source has to stay `english`, or
    // an untranslated text would count as one taken over.
    const lock = mergeBoth({}, {}).get('lock');
    expect(lock.texts.get('de').door).toBe('Door');
    expect(lock.sources.get('de').door).toBe('english');
  });

  it.each([
    [
      'a quoted text',
      { de: { ok: 'Okay' } },
      {},
      'framework/de.translated.json: ok: the catalogue quotes this text',
    ],
    ['a key the catalogue lacks', { de: { nope: 'x' } }, {}, 'nope: the catalogue does not hold this key'],
    ['a lock key the framework holds', {}, { de: { door: 'Tür' } }, 'the framework catalogue holds this key'],
    ['an "in" text', { in: { door: 'Pintu' } }, {}, '"in" takes the "id" texts'],
  ])('refuses a translation of %s', (_, fwT, lockT, message) => {
    // Errors of both packages are pooled, so a row need not say which merge refused the text.
    const errors = [...mergeBoth(fwT, lockT).values()].flatMap((m) => m.errors);
    expect(errors.join('\n')).toContain(message);
  });

  it('keeps a lock text of its own for a key the framework holds where a row wants it to differ', () => {
    const differs = [{ kind: 'differsFromFramework', keys: ['door'] }];
    const merged = mergeBoth({ de: { door: 'Tür' } }, { de: { door: 'Pforte' } }, differs);
    expect([...merged.values()].flatMap((m) => m.errors)).toEqual([]);
    expect(merged.get('lock').texts.get('de').door).toBe('Pforte');
    expect(merged.get('lock').sources.get('de').door).toBe('translated');
    // The framework's text is the one the locale shows.
    expect(merged.get('framework').texts.get('de').door).toBe('Tür');
    // Without its own text the lock takes the framework's, which the row then fails.
    expect(
      mergeBoth({ de: { door: 'Tür' } }, {}, differs)
        .get('lock')
        .sources.get('de').door,
    ).toBe('derived');
  });

  // The table above checks that this translation is reported; here the quoted "OK" must also
  // survive it.
  it('never lets a translation replace a quoted text', () => {
    const fw = mergeBoth({ de: { ok: 'Okay' } }, {}).get('framework');
    expect(fw.texts.get('de').ok).toBe('OK');
  });
});
