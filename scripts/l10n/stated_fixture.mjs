// The merged catalogues with rows of one's own, for the tests of the stated rows.
import { expect } from 'vitest';
import { loadCatalogues } from './catalogue_data.mjs';
import { compileStated, rowsByKey } from './stated.mjs';
import { statedProblems } from './stated_checks.mjs';

export const merged = loadCatalogues();

export const row = (fields) => ({ says: 'these texts keep what they were given', ...fields });

export function compiled(pkg, locale, rows, notes) {
  const m = merged.get(pkg);
  const out = compileStated(notes ? { rows, notes } : { rows }, {
    file: `${pkg}/${locale}.stated.json`,
    catalogue: m.data.catalogues.get(locale),
    byKey: m.data.byKey,
    framework: pkg === 'framework' ? undefined : merged.get('framework').data.catalogues.get(locale),
    catalogueOf: (name) => {
      const [of, at] = name.split('/');
      return merged.get(of)?.data.catalogues.get(at);
    },
  });
  expect(out.errors).toEqual([]);
  return notes ? out : out.rows;
}

/**
 * The merged catalogues with one package and locale given these rows (in place of any of its own), its
 * texts overridden by `texts`, and those given as `quoted` taking the given file's place; `from` is the
 * merge to start from (the real one by default), `notes` the file's notes (none by default).
 */
export function withRows(pkg, locale, rows, texts = {}, quoted = false, from = merged, notes = undefined) {
  const m = from.get(pkg);
  const read = notes ? compiled(pkg, locale, rows, notes) : { rows: compiled(pkg, locale, rows), notes: [] };
  const list = read.rows;
  const sources = { ...m.sources.get(locale) };
  if (quoted) for (const key of Object.keys(texts)) sources[key] = 'quoted';
  const copy = new Map(from);
  copy.set(pkg, {
    ...m,
    texts: new Map(m.texts).set(locale, { ...m.texts.get(locale), ...texts }),
    sources: new Map(m.sources).set(locale, sources),
    data: {
      ...m.data,
      stated: new Map(m.data.stated).set(locale, { rows: list, notes: read.notes, byKey: rowsByKey(list) }),
    },
  });
  return copy;
}

export const breaks = (pkg, locale, rows, texts) =>
  statedProblems(withRows(pkg, locale, rows, texts)).filter((f) => f.startsWith(`${pkg}/${locale} `));

/**
 * The merged catalogues with texts changed (key → text): `shown` the texts the locale shows (the
 * framework's, and every catalogue's that takes them), or one package's own texts (`pkg`, where it keeps
 * them beside the framework's).
 */
export function withTexts(locale, texts, pkg = 'shown') {
  const copy = new Map(merged);
  for (const [name, m] of merged) {
    const own = { ...m.texts.get(locale) };
    let changed = false;
    for (const [key, text] of Object.entries(texts)) {
      const src = m.sources.get(locale)?.[key];
      const takes = pkg === 'shown' ? name === 'framework' || src === 'derived' : name === pkg;
      if (src && takes) {
        own[key] = text;
        changed = true;
      }
    }
    if (changed) copy.set(name, { ...m, texts: new Map(m.texts).set(locale, own) });
  }
  return copy;
}

/** The merged catalogues with one text changed, as `withTexts` changes them. */
export const withText = (locale, key, text, pkg = 'shown') => withTexts(locale, { [key]: text }, pkg);
