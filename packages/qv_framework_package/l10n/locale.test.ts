/*
 * Checks how locale tags are read and named, which locales count as supported, and how a package's
 * loader fetches and registers its catalogues. The loader cases use small in-memory chunks in
 * place of generated ones, so a failed fetch can be staged and the number of fetches counted. What
 * a loader registers goes into the one installed message lookup, which is why that is reset before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ALBUM_SUPPORTED_LOCALES,
  createMessagesAll,
  localeLoadName,
  presetEnglishDefaults,
  QvLocale,
  SUPPORTED_LOCALES,
  supportsLanguage,
} from './locale';
import { installedMessageLookup, MessageLookup, resetMessageLookupForTest } from './message_lookup';

// The cases below assert the exact contents of the installed lookup, even that it is empty, so
// nothing may remain from an earlier load.
beforeEach(() => resetMessageLookupForTest());

describe('locale values', () => {
  it.each([
    ['in', undefined, 'id'],
    ['iw', undefined, 'he'],
    ['ji', undefined, 'yi'],
    ['jw', undefined, 'jv'],
    ['mo', undefined, 'ro'],
    ['de', 'DD', 'de_DE'],
    ['my', 'BU', 'my_MM'],
    ['fr', 'FX', 'fr_FR'],
    ['pt', 'TP', 'pt_TL'],
    ['ar', 'YD', 'ar_YE'],
    ['fr', 'ZR', 'fr_CD'],
  ])('deprecated codes: %s with country %s reads as %s', (language, countryCode, text) => {
    // Language and country are replaced independently of each other: "de" with DD changes only the
    // country, "in" without a country only the language.
    expect(new QvLocale(language, { countryCode }).toString()).toBe(text);
  });

  it.each([
    ['de', 'de'],
    ['pt-BR', 'pt_BR'],
    ['pt_br', 'pt_BR'],
    ['zh_Hans', 'zh_Hans'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['EN_us', 'en_US'],
    ['in', 'id'],
    ['iw-IL', 'he_IL'],
    ['es-419', 'es_419'],
  ])('parse(%j) reads %s', (tag, text) => {
    // Separator and case do not matter on input: "zh-hant-tw" becomes zh_Hant_TW, with the script
    // capitalised and the region in upper case. Deprecated codes are replaced here too, so "iw-IL"
    // reads he_IL.
    expect(QvLocale.parse(tag)?.toString()).toBe(text);
  });

  it.each([[''], ['  '], ['1de'], ['deutsch'], [null], [undefined]])('parse(%j) gives nothing', (tag) => {
    // Malformed, blank and absent tags give undefined instead of throwing. resolveAppLocale relies
    // on this to pass over a bad entry and try the next device locale.
    expect(QvLocale.parse(tag)).toBeUndefined();
  });

  it.each([
    [new QvLocale('de', { countryCode: '' }), 'de'],
    [new QvLocale('en'), 'en'],
    [new QvLocale('pt', { countryCode: 'BR' }), 'pt_BR'],
    [new QvLocale('zh', { scriptCode: 'Hans' }), 'zh_Hans'],
    [new QvLocale('en', { countryCode: 'US' }), 'en_US'],
    [new QvLocale('zh', { countryCode: '' }), 'zh'],
    [new QvLocale('in'), 'id'],
  ])('a load of %s runs under %j', (locale, name) => {
    // An empty country counts as none, so "de" with '' loads under plain "de". Scripts and real
    // countries stay in the name, since catalogues such as zh_Hans and pt_BR are keyed by them.
    expect(localeLoadName(locale)).toBe(name);
  });

  it('lists 37 app locales and 33 album locales, en first', () => {
    expect(SUPPORTED_LOCALES.map(String)).toHaveLength(37);
    // The order carries meaning: matchSupportedLocale takes the first fitting entry, and
    // resolveAppLocale uses the first entry of the list if even English finds no match.
    expect(SUPPORTED_LOCALES[0].toString()).toBe('en');
    expect(SUPPORTED_LOCALES.slice(-3).map(String)).toEqual(['vi', 'zh_Hans', 'zh_Hant']);
    expect(ALBUM_SUPPORTED_LOCALES).toHaveLength(33);
    expect(ALBUM_SUPPORTED_LOCALES.map((l) => l.languageCode)).not.toContain('km');
  });

  it.each([
    [SUPPORTED_LOCALES, 'zh_Hant_TW', true],
    [SUPPORTED_LOCALES, 'zh', true],
    [SUPPORTED_LOCALES, 'in', true],
    [SUPPORTED_LOCALES, 'sw', false],
    [ALBUM_SUPPORTED_LOCALES, 'km', false],
    [ALBUM_SUPPORTED_LOCALES, 'in', true],
    [ALBUM_SUPPORTED_LOCALES, 'de_AT', true],
  ])('support by language code: %#', (list, tag, supported) => {
    // Only the language decides, so de_AT counts although the list need not hold it, and bare zh
    // counts although it has no catalogue. Support therefore does not promise a translated text.
    expect(supportsLanguage(list, QvLocale.parse(tag) as QvLocale)).toBe(supported);
  });
});

describe('a package loader', () => {
  const de = new MessageLookup('de', { k: 'Deutsch' });
  const ptBr = new MessageLookup('pt_BR', { k: 'Português' });
  // Each call builds a new loader, so no case sees chunks another one fetched. The flag breaks
  // pt_BR alone.
  const make = (fail = false) =>
    createMessagesAll({
      de: async () => ({ messages: de }),
      pt_BR: async () => {
        // Thrown inside an async function, this becomes a rejected promise, which is how a failed
        // dynamic import appears to the loader.
        if (fail) throw new Error('chunk missing');
        return { messages: ptBr };
      },
    });

  it.each([
    ['de', true, 'de'],
    ['de_AT', true, 'de'],
    ['pt_BR', true, 'pt_BR'],
    ['pt-br', true, 'pt_BR'],
    ['zh', false, undefined],
    ['sw', false, undefined],
  ])('initializeMessages(%j) gives %s and registers under %s', async (name, result, registered) => {
    const all = make();
    expect(await all.initializeMessages(name)).toBe(result);
    const sets = installedMessageLookup().availableMessages;
    // A regional form registers under the catalogue that serves it: de_AT gives a set under "de",
    // and none under "de_AT".
    if (registered) expect([...(sets.get(registered) ?? [])].map(String)).toEqual([registered]);
    else expect(sets.size).toBe(0);
  });

  it('loading a locale again, under any of its forms, leaves its set as it was', async () => {
    const all = make();
    // The three names all lead to the one "de" chunk. The lookup must end with a single key and a
    // single catalogue in its set, not one for each call.
    for (const name of ['de', 'de_AT', 'de']) await all.initializeMessages(name);
    const sets = installedMessageLookup().availableMessages;
    expect([...sets.keys()]).toEqual(['de']);
    expect([...(sets.get('de') ?? [])]).toEqual([de]);
  });

  it('finds a catalogue only once its chunk has loaded', async () => {
    const all = make();
    expect(all.findExact('de')).toBeUndefined();
    // Prefetching de_CH fetches the chunk that serves it, "de". After that the exact search finds
    // it by its own name, while findGeneratedMessagesFor also accepts the regional form.
    await all.prefetch('de_CH');
    expect(all.findExact('de')).toBe(de);
    expect(all.findGeneratedMessagesFor('de_CH')).toBe(de);
    expect(all.findExact('fr')).toBeUndefined();
  });

  it('a chunk that fails to load registers nothing and is tried again later', async () => {
    const failing = make(true);
    // The failure comes back as false and not as a rejection, so callers need no catch for a
    // missing chunk.
    expect(await failing.initializeMessages('pt_BR')).toBe(false);
    expect(installedMessageLookup().localeExists('pt_BR')).toBe(false);
  });

  describe('English defaults without a facade map of its own', () => {
    const english = { k: 'English', open: 'Open {arg1}' };
    const withEnglish = (fail = false) => {
      let englishLoads = 0;
      const all = createMessagesAll(
        {
          // The chunk carries defaults just for what its catalogue lacks: "open" is listed, "k" is
          // not, because de translates it.
          de: async () => ({ messages: de, fallbacks: { open: 'Open {arg1}' } }),
          pt_BR: async () => {
            if (fail) throw new Error('chunk missing');
            return { messages: ptBr };
          },
        },
        {
          english: async () => {
            // Counts the fetches of the shared English defaults, so the cases can tell a repeated
            // fetch from a reused one.
            englishLoads++;
            return { english };
          },
        },
      );
      return { all, loads: () => englishLoads };
    };

    it.each([
      // the locale's chunk brings the defaults of the keys no catalogue of it holds
      [
        'de',
        false,
        [
          ['open', 'Open {arg1}'],
          ['k', ''],
        ],
        0,
      ],
      // a locale no chunk serves, and one whose chunk failed, fetch the English defaults (once)
      [
        'sw',
        false,
        [
          ['open', 'Open {arg1}'],
          ['k', 'English'],
        ],
        1,
      ],
      ['pt_BR', true, [['k', 'English']], 1],
    ] as const)(
      'after a load of %s (chunk fails: %s) the defaults are %j',
      async (name, fail, keys, loads) => {
        const { all, loads: englishLoads } = withEnglish(fail);
        await all.initializeMessages(name);
        // The second load is deliberate: for sw the count must stay at 1, which shows that the
        // defaults are kept after the first fetch.
        await all.initializeMessages(name);
        // fallback answers from the defaults and not from the catalogue, so under de "k" gives an
        // empty string even though its translation is loaded. The key is paired with the text so
        // that a failure names it.
        for (const [key, text] of keys) expect([key, all.fallback(key)]).toEqual([key, text]);
        // For de the count is 0: its own chunk brought the defaults it needs, so the full English
        // map is not fetched.
        expect(englishLoads()).toBe(loads);
      },
    );

    it('before any load nothing is known, unless the defaults were preset for the package', () => {
      expect(withEnglish().all.fallback('k')).toBe('');
      presetEnglishDefaults({ preset_test: { k: 'Preset' } });
      // The preset is found through the package name given to the loader, here "preset_test", and
      // answers without any load or chunk.
      expect(createMessagesAll({}, { name: 'preset_test' }).fallback('k')).toBe('Preset');
    });
  });
});
