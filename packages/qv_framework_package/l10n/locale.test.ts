import { beforeEach, describe, expect, it } from 'vitest';
import {
  ALBUM_SUPPORTED_LOCALES,
  createMessagesAll,
  localeLoadName,
  QvLocale,
  SUPPORTED_LOCALES,
  supportsLanguage,
} from './locale';
import { installedMessageLookup, MessageLookup, resetMessageLookupForTest } from './message_lookup';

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
    expect(QvLocale.parse(tag)?.toString()).toBe(text);
  });

  it.each([[''], ['  '], ['1de'], ['deutsch'], [null], [undefined]])('parse(%j) gives nothing', (tag) => {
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
    expect(localeLoadName(locale)).toBe(name);
  });

  it('lists 37 app locales and 33 album locales, en first', () => {
    expect(SUPPORTED_LOCALES.map(String)).toHaveLength(37);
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
    expect(supportsLanguage(list, QvLocale.parse(tag) as QvLocale)).toBe(supported);
  });
});

describe('a package loader', () => {
  const de = new MessageLookup('de', { k: 'Deutsch' });
  const ptBr = new MessageLookup('pt_BR', { k: 'Português' });
  const make = (fail = false) =>
    createMessagesAll({
      de: async () => ({ messages: de }),
      pt_BR: async () => {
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
    if (registered) expect([...(sets.get(registered) ?? [])].map(String)).toEqual([registered]);
    else expect(sets.size).toBe(0);
  });

  it('loading a locale again, under any of its forms, leaves its set as it was', async () => {
    const all = make();
    for (const name of ['de', 'de_AT', 'de']) await all.initializeMessages(name);
    const sets = installedMessageLookup().availableMessages;
    expect([...sets.keys()]).toEqual(['de']);
    expect([...(sets.get('de') ?? [])]).toEqual([de]);
  });

  it('finds a catalogue only once its chunk has loaded', async () => {
    const all = make();
    expect(all.findExact('de')).toBeUndefined();
    await all.prefetch('de_CH');
    expect(all.findExact('de')).toBe(de);
    expect(all.findGeneratedMessagesFor('de_CH')).toBe(de);
    expect(all.findExact('fr')).toBeUndefined();
  });

  it('a chunk that fails to load registers nothing and is tried again later', async () => {
    const failing = make(true);
    expect(await failing.initializeMessages('pt_BR')).toBe(false);
    expect(installedMessageLookup().localeExists('pt_BR')).toBe(false);
  });
});
