/*
 * Checks the choice of the shown language from the host's custom language and the device's
 * locales, down to the language code kept for the lock package. The tables drive the support test,
 * the full choice and the early guess as plain functions; only the storing test goes through the
 * key-value store, which is replaced before each test.
 */
import { flushBridge } from 'dev_host/testing';
import { KeyValueStore, QvLocale, SUPPORTED_LOCALES } from 'qv_framework_package';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseLocale, guessedLocale, isSupported, localeCallback } from './locale_choice';

const loc = (tag: string) => QvLocale.parse(tag) as QvLocale;
const session = (customLanguage: string | null) => ({ customLanguage, customCurrentLanguage: 'x' });

beforeEach(() => {
  KeyValueStore.setInstanceForTests(KeyValueStore.inMemory());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('locale support', () => {
  it.each([
    [null, false],
    ['de', true],
    ['pt_BR', true],
    ['zh_Hant_TW', true],
    ['fr_FR', true],
    ['sw_KE', false],
    ['in', true],
  ])('%s supported: %s', (tag, expected) => {
    // fr_FR passes through the entry for fr without a country, while sw_KE has neither an exact
    // entry nor one for its language.
    expect(isSupported(tag ? loc(tag) : null, SUPPORTED_LOCALES)).toBe(expected);
  });
});

describe('locale choice', () => {
  // A null result means the device's locales decide: xx on fr_FR gives null and shows fr. On sw_KE
  // the device is unsupported too, so English is the result itself.
  it.each([
    // custom language, device locale, callback result, shown, stored for the lock
    ['de', 'en_US', 'de', 'de', 'de'],
    ['zh_Hant', 'en_US', 'zh_Hant', 'zh_Hant', 'zh'],
    ['zh_Hans', 'en_US', 'zh_Hans', 'zh_Hans', 'zh'],
    ['pt_BR', 'en_US', 'pt_BR', 'pt_BR', 'pt'],
    ['in', 'en_US', 'id', 'id', 'id'],
    // unmatched: the device locale decides, and what is stored is what is shown
    ['xx', 'fr_FR', null, 'fr', 'fr'],
    ['xx', 'sw_KE', 'en', 'en', 'en'],
    [null, 'sw_KE', 'en', 'en', 'en'],
    ['xx', 'zh_Hant_TW', null, 'zh_Hant', 'zh'],
  ])('custom %s on a %s device: result %s, shown %s, stored %s', (custom, device, result, shown, stored) => {
    const c = localeCallback(loc(device), SUPPORTED_LOCALES, session(custom));
    expect(c.result ? c.result.toString() : null).toBe(result);
    expect(c.shown.toString()).toBe(shown);
    expect(c.stored).toBe(stored);
  });

  it('without a device locale an unmatched custom language falls back to English', () => {
    const c = localeCallback(null, SUPPORTED_LOCALES, session('xx'));
    expect(c.shown.toString()).toBe('en');
  });

  it('stores the language shown under "sp_local_language" for the lock package', async () => {
    chooseLocale(session('xx'), [loc('fr_FR')]);
    // chooseLocale does not await its write, so the pending work has to finish before the store is
    // read.
    await flushBridge();
    expect(await KeyValueStore.instance.getString('sp_local_language')).toBe('fr');
  });
});

// A kept value counts only when it equals a supported locale: sw_KE and <b> both give way to the
// device's de-DE, and with no device locale the first supported one is taken.
describe('the locale a start guesses before the host answers', () => {
  it.each([
    // kept by the last start, device locales, guess
    ['pt_BR', ['de-DE'], 'pt_BR'],
    ['zh_Hant', ['en-US'], 'zh_Hant'],
    ['de', ['fr-FR'], 'de'],
    [null, ['fr-FR', 'de-DE'], 'fr'],
    ['sw_KE', ['de-DE'], 'de'],
    ['<b>', ['de-DE'], 'de'],
    [null, [], 'en'],
  ])('kept %s, device %j: %s', (kept, devices, expected) => {
    expect(guessedLocale(kept, devices.map(loc)).toString()).toBe(expected);
  });
});
