// A small merged catalogue for the tests of the concept table: one package of one locale.

/** Rows of [key, 'quoted' | 'translated', text, English?], merged as `loadCatalogues` merges a package. */
export function conceptCatalogue(locale, rows) {
  const texts = Object.fromEntries(rows.map(([key, , text]) => [key, text]));
  const translated = Object.fromEntries(rows.filter((r) => r[1] === 'translated').map(([k, , t]) => [k, t]));
  return new Map([
    [
      'framework',
      {
        errors: [],
        data: {
          byKey: new Map(rows.map(([key, , , english = 'Unlock in 3 s']) => [key, { key, english }])),
          translations: new Map([[locale, translated]]),
          justified: new Map(),
        },
        texts: new Map([[locale, texts]]),
        sources: new Map([[locale, Object.fromEntries(rows.map(([key, kind]) => [key, kind]))]]),
      },
    ],
  ]);
}
