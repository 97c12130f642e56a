import {
  appLocale$,
  applyAppLocale,
  ensureLocalizationLoaded,
  FRAMEWORK_PACKAGE_TEXTS,
  S as FrameworkS,
  frameworkLocalizationDelegate,
  QvLocale,
  resetMessageLookupForTest,
  resolveAppLocale,
} from 'qv_framework_package';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogues } from '../../../scripts/l10n/catalogue_data.mjs';
import { lockLocalizationDelegate, S } from '../generated/l10n';
import stated from '../l10n_data/stated_counts.json';

beforeEach(() => {
  resetMessageLookupForTest();
  appLocale$.next(undefined);
});

const delegates = [frameworkLocalizationDelegate, lockLocalizationDelegate];
// The lock texts load with the first lock page (with the framework's texts only lock pages show): the
// tests ask for them as a lock page does.
const apply = (tag: string) => {
  void ensureLocalizationLoaded(lockLocalizationDelegate);
  void ensureLocalizationLoaded(FRAMEWORK_PACKAGE_TEXTS.qv_bluetooth_lock);
  return applyAppLocale(QvLocale.parse(tag) as QvLocale, delegates);
};

describe('lock texts across the framework and lock catalogues', () => {
  it('before any load the lock facade answers in English, also through S.current', () => {
    expect(S.current.offline).toBe('OffLine');
    expect(new S().plain.try_error_lock_tip()).toBe(
      'Unlocking errors reached 5 within 5 minutes. The system will be locked for 3 minutes and you cannot use the electronic key to unlock in this period.',
    );
  });

  it.each([
    // both catalogues hold the key: the framework's text, on lock pages too
    ['el', (s: S) => s.lock_pass_time, 'Έχει λήξει'],
    ['en', (s: S) => s.offline, 'Offline'],
    // only the lock's catalogue holds the key
    ['de', (s: S) => s.lock_auth_phone, 'Terminalautorisierung'],
    ['zh_Hans', (s: S) => s.lock_auth_phone, '终端授权'],
    ['th', (s: S) => s.lock_auth_phone, 'การอนุญาตเทอร์มินอล'],
    ['el', (s: S) => s.lock_auth_phone, 'Εξουσιοδότηση τερματικού'],
    ['ar', (s: S) => s.lock_auth_phone, 'تفويض الجهاز الطرفي'],
    // the framework's text states the threshold the upgrade check uses, as the lock's does
    [
      'nb',
      (s: S) => s.lock_low_power_to_upgrade,
      'Oppdatering mislyktes på grunn av lite strøm. Prøv å oppdatere når batteriet er over 30 %.',
    ],
    ['fa', (s: S) => s.skip, 'صرف\u200Cنظر کردن'],
    // a framework text left open takes the lock's translation of the key rather than shadowing it in English
    ['sv', (s: S) => s.device_info, 'Enhetsinformation'],
    ['th', (s: S) => s.min, 'นาที'],
    // texts a catalogue states equal to those of a sibling locale (pt and pt_BR, id and the older in)
    ['pt_BR', (s: S) => s.device_info, 'Informações do dispositivo'],
    ['id', (s: S) => s.save_fail, 'Operasi gagal.'],
    // neither holds it: the lock's own English default
    ['et', (s: S) => s.offline, 'OffLine'],
    ['my', (s: S) => s.lock_auth_phone, 'Terminal authorization'],
  ] as const)('under %s: %#', async (tag, ask, text) => {
    await apply(tag);
    expect(ask(S.current)).toBe(text);
  });

  it('under et the framework facade says Offline where the lock facade says OffLine', async () => {
    await apply('et');
    expect([FrameworkS.current.offline, S.current.offline]).toEqual(['Offline', 'OffLine']);
  });

  it.each([
    ['zh_Hans', (s: S) => s.plain.a_count(3), '3次'],
    ['el', (s: S) => s.plain.a_count(1), '1 φορές'],
    ['en', (s: S) => s.plain.a_count(1), '1 times'],
    ['en', (s: S) => s.plain.query_failed(''), 'Failed to search '],
    [
      'en',
      (s: S) => s.plain.keep_gateway_close_to_device('A1'),
      'Please move the gatewayA1 closer to the device.',
    ],
    [
      'en',
      (s: S) => s.plain.keep_gateway_close_to_device(null),
      'Please move the gatewaynull closer to the device.',
    ],
    ['en', (s: S) => s.plain.lock_correct_desc(2, 90), '2 full circle(s)+ 90°'],
    // drawn: each value in its own isolate
    ['en', (s: S) => s.lock_correct_desc(2, 90), '\u20682\u2069 full circle(s)+ \u206890\u2069°'],
    ['en', (s: S) => s.query_failed(''), 'Failed to search '],
    [
      'ar',
      (s: S) => s.plain.try_error_lock_tip(),
      'وصلت أخطاء فتح القفل إلى 5 خلال 5 من الدقائق. سيتم قفل النظام لمدة 3 من الدقائق ولا يمكنك استخدام المفتاح الإلكتروني لفتح القفل خلال هذه الفترة.',
    ],
  ] as const)('under %s arguments go in place: %#', async (tag, ask, text) => {
    await apply(tag);
    expect(ask(S.current)).toBe(text);
  });

  it('in reads as id: the id catalogues load and the stored language is the one shown', async () => {
    const state = await apply('in');
    expect(state.name).toBe('id');
    expect(S.current.lock_auth_phone).toBe('Otorisasi terminal');
  });

  it('a custom language that matches nothing resolves to the device language, which is what loads', async () => {
    const locale = resolveAppLocale('sw', ['de-DE']);
    void ensureLocalizationLoaded(lockLocalizationDelegate);
    const state = await applyAppLocale(locale, delegates);
    expect(state.languageCode).toBe('de');
    expect(S.current.lock_auth_phone).toBe('Terminalautorisierung');
  });

  it('the lock texts load with the first lock page, in the locale in force, and follow later switches', async () => {
    const de = await applyAppLocale(QvLocale.parse('de') as QvLocale, delegates);
    expect(de.scope.has(lockLocalizationDelegate)).toBe(false);
    await ensureLocalizationLoaded(lockLocalizationDelegate);
    expect(appLocale$.getValue()?.scope.get(lockLocalizationDelegate)).toBe(S.current);
    expect(S.current.lock_auth_phone).toBe('Terminalautorisierung');
    const el = await applyAppLocale(QvLocale.parse('el') as QvLocale, delegates);
    expect(el.scope.has(lockLocalizationDelegate)).toBe(true);
    expect(S.current.lock_auth_phone).toBe('Εξουσιοδότηση τερματικού');
  });

  it('S.of a scope without the lock facade is a programming error; maybeOf gives nothing', async () => {
    const state = await applyAppLocale(QvLocale.parse('de') as QvLocale, [frameworkLocalizationDelegate]);
    expect(S.maybeOf(state.scope)).toBeUndefined();
    expect(() => S.of(state.scope)).toThrow();
  });
});

// The catalogue data as the generator reads it: the shipped chunks hold only what some facade asks for.
describe('lock catalogues', () => {
  const lock = loadCatalogues().get('lock');
  const texts = (locale: string) => lock?.texts.get(locale) ?? {};
  const counts = stated as Record<string, { keys: number; argument_messages: number }>;

  // The quoted texts state how many of them hold an invisible character; open texts taken from the framework's
  // translations may hold more, so only the quoted ones are counted.
  it.each([
    ['fa', '\u200C', 15, 15],
    ['pt_BR', '\u200B', 1, 2],
    ['pt', '\u200B', 1, 2],
  ])('%s holds %j in %i texts, %i times', (locale, char, count, times) => {
    const sources = lock?.sources.get(locale) ?? {};
    const holding = Object.entries(texts(locale))
      .filter(([k, t]) => sources[k] === 'quoted' && t.includes(char))
      .map(([, t]) => t);
    expect(holding).toHaveLength(count);
    expect(holding.join('').split(char)).toHaveLength(times + 1);
  });

  it.each(Object.entries(counts))('%s holds the stated numbers of keys and argument texts', (locale, n) => {
    // Texts the module adds beyond the catalogue are not among the stated numbers.
    const keys = Object.keys(texts(locale)).filter((k) => !lock?.data.byKey.get(k)?.added);
    expect(keys).toHaveLength(n.keys);
    expect(keys.filter((k) => (lock?.data.byKey.get(k)?.args ?? 0) > 0)).toHaveLength(n.argument_messages);
  });
});
