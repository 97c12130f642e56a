/*
 * Checks the framework's text facade against literal strings, then the catalogue data and the
 * shipped chunks behind it. In the first half a locale tag goes through the load helper, which
 * parses it, loads the facade and its further parts, and hands back the instance whose accessors
 * are read. The plain accessors give bare strings, while the direct ones give texts for drawing,
 * with isolates round their values. The second half reads the generator's data from disk and
 * compares it with the stated counts and with the keys the code asks for. The message lookup is
 * shared module state, so it is reset before each case.
 */
import { drawnTextDir } from 'qv_design_ui';
import { beforeEach, describe, expect, it } from 'vitest';
import { directLookupKeys, loadCatalogues } from '../../../scripts/l10n/catalogue_data.mjs';
import { FRAMEWORK_PAGE_TEXTS } from '../generated/l10n/framework_page_texts';
import { S } from '../generated/l10n/l10n';
import { FRAMEWORK_PACKAGE_TEXTS } from '../generated/l10n/package_texts';
import stated from '../l10n_data/stated_counts.json';
import { QvLocale } from './locale';
import { currentLocaleName, type MessageLookup, resetMessageLookupForTest } from './message_lookup';

// Without this reset a locale loaded by one case would still answer in the next, and the cases
// that expect English defaults before a load would depend on the order of the tests.
beforeEach(() => resetMessageLookupForTest());

/** The framework facade with every part of its texts loaded: start-up's, its own pages' and each feature
 * package's. */
async function load(tag: string): Promise<S> {
  // parse gives undefined for a malformed tag. The cast rests on the tags in these tables all
  // being well formed, including old or hyphenated ones such as "iw" and "pt-BR".
  const locale = QvLocale.parse(tag) as QvLocale;
  // The facade loads first and is the instance returned; the parts below add their texts for the
  // same locale and their own results are not needed.
  const s = await S.load(locale);
  for (const part of [FRAMEWORK_PAGE_TEXTS, ...Object.values(FRAMEWORK_PACKAGE_TEXTS)])
    await part.load(locale);
  return s;
}

describe('framework texts', () => {
  it('before any load every accessor gives its English default', () => {
    // An instance made directly, with no load behind it, must already answer. S.current below must
    // be readable at that point too, since views may ask for a text before a locale is in force.
    const s = new S();
    expect(s.cancel).toBe('Cancel');
    // The number goes into the English default as well, and 0 is written out rather than treated
    // as a missing value.
    expect(s.plain.share_reach_limit(0)).toBe('Up to 0 friends can be shared.');
    expect(s.plain.prompt_update_app()).toBe('Please make sure the App version of recipient is above 5.6.0');
    expect(S.current.album_confirm).toBe('OK');
  });

  it.each([
    ['ar', 'add_to_favorite', 'إضافة إلى Drive'],
    [
      'ar',
      'device_link_google_account_desc',
      'من خلال ربط حساب Google، يمكنك التحكم في الأجهزة باستخدام \u200EGoogle Assistant\u200E. سيكون الرابط متاحًا على الأجهزة أو الخدمات التي سجلت الدخول فيها إلى حساب Google الخاص بك.',
    ],
    ['zh_Hans', 'album_confirm', '确定'],
    ['zh_Hans', 'cloud_storage_service', '云存储服务'],
    ['th', 'album_confirm', 'ตกลง'],
    [
      'th',
      'Please_set_to_allow_the_clipnav_to_album',
      'อนุญาตให้ KALTO เข้าถึงอัลบั้มของคุณโดยการตั้งค่า \\การตั้งค่า-ความเป็นส่วนตัว-รูปภาพ\\',
    ],
    ['el', 'device_info', 'Πληροφορίες συσκευής'],
    ['de', 'album_confirm', 'OK'],
    // a non-joiner keeps the parts of a compound apart, zero-width spaces stand where the catalogue says
    ['fa', 'added', 'کامل\u200Cشده.'],
    ['fa', 'message_are_all_read', 'همه پیام\u200Cها خوانده\u200Cشده در نظر گرفته شدند.'],
    ['fa', 'tuesday_short', 'سه\u200Cشنبه'],
    ['vi', 'unbind_declare_wait_msg', 'Dự kiến \u200B\u200Bsẽ mất 1-2 phút để hủy liên kết'],
    [
      'pt_BR',
      'enter_kalto_app_account',
      'Digite o endereço de e-mail ou número de telefone dos membros de sua família ou convidados usados \u200B\u200Bpara registrar o aplicativo Kalto',
    ],
    [
      'de',
      'account_name_share_tip',
      '(Sie können unter „Mein Profil“ eine Telefonnummer oder E-Mail hinzufügen).',
    ],
  ] as const)('under %s, %s reads exactly as the catalogue', async (tag, key, text) => {
    const s = await load(tag);
    expect(s[key]).toBe(text);
  });

  it.each([
    ['zh_Hans', (s: S) => s.plain.share_reach_limit(8), '最多可以分享给8个朋友。'],
    ['th', (s: S) => s.plain.share_reach_limit(3), 'สามารถแชร์กับเพื่อนได้สูงสุด 3 คน'],
    [
      'el',
      (s: S) => s.plain.prompt_update_app(),
      'Βεβαιωθείτε ότι η έκδοση της εφαρμογής του παραλήπτη είναι νεότερη από την 5.6.0',
    ],
    [
      'ar',
      (s: S) => s.plain.device_search_result_empty('كاميرا'),
      'لم يتم العثور على أي نتيجة متعلقة بـ كاميرا.',
    ],
    ['en', (s: S) => s.plain.device_search_result_empty(''), 'No result related to  found.'],
    ['en', (s: S) => s.plain.message_share_tip_1(null, 7), 'You accept null shared from 7.'],
    ['en', (s: S) => s.plain.mine_safe_qa_answer4_3('a', 'b', 'c'), 'a - b - c'],
    ['en', (s: S) => s.plain.unbind_result_countdown(60), 'Countdown: 60s'],
    [
      'en',
      (s: S) => s.plain.unbind_email_content('SN1'),
      'Dear KALTO Team,\n\nI am currently experiencing difficulties with the unbinding request and require your assistance. Kindly review the provided information below to help resolve the issue:\n\n1.Device Serial Number:SN1\n2.Email address or phone number associated with your KALTO account:\n\nBest regards,\n[Your Name]\n',
    ],
  ] as const)('under %s an argument text puts its arguments in: %#', async (tag, ask, text) => {
    // The plain form puts values in as they are, with no isolates. An empty string leaves two
    // spaces in a row ("related to  found") and null is written as the word "null"; numbers and
    // strings mix freely, as in "null shared from 7".
    expect(ask(await load(tag))).toBe(text);
  });

  it.each([
    // a locale whose catalogue lacks the text gives the English default with its arguments
    ['de', (s: S) => s.unbind_result_title, 'Unbind device'],
    ['el', (s: S) => s.plain.unbind_result_countdown(5), 'Countdown: 5s'],
    // a locale no table holds loads, and stays English
    ['sw', (s: S) => s.album_confirm, 'OK'],
    // zh without a script is in no table: English, though it counts as supported
    ['zh', (s: S) => s.album_confirm, 'OK'],
    // Burmese holds no key
    ['my', (s: S) => s.plain.share_reach_limit(2), 'Up to 2 friends can be shared.'],
  ] as const)('under %s the English default answers: %#', async (tag, ask, text) => {
    // Arguments still go in when the default answers: el has no countdown text, so 5 gives
    // "Countdown: 5s". A load of a locale without a table, such as sw, must resolve rather than
    // reject.
    expect(ask(await load(tag))).toBe(text);
  });

  it.each([
    ['de', 'de'],
    ['en_US', 'en_US'],
    ['pt-BR', 'pt_BR'],
    ['iw', 'he'],
    ['in', 'id'],
  ])('a load of %s sets the current locale name to %s', async (tag, name) => {
    const s = await load(tag);
    // The name is the normalised one: hyphens become underscores and withdrawn language codes
    // their present ones, so "iw" is recorded as "he". A region is kept, as in "en_US".
    expect(currentLocaleName()).toBe(name);
    // The load has to return the very instance it makes current; otherwise callers holding the
    // result and callers reading S.current could see different facades.
    expect(S.current).toBe(s);
  });

  it('en_US loads and answers from the en catalogue', async () => {
    const s = await load('en_US');
    expect(s.offline).toBe('Offline');
  });

  it.each([
    // a translated text stands as the catalogue gives it; an English default is the English text itself
    ['fa', (s: S) => s.added, 'کامل\u200Cشده.'],
    ['fa', (s: S) => s.accept_fail, 'Operation failed.'],
    ['he', (s: S) => s.network_timeout, 'Network is unstable. Connection timeout.'],
    ['ar', (s: S) => s.unbind_limited_alert, 'This account cannot apply more today.'],
    ['ar', (s: S) => s.accept_fail, 'فشلت العملية.'],
    ['ar', (s: S) => s.plain.mine_safe_qa_answer4_4('أ', 'ب'), 'أ - ب'],
    ['de', (s: S) => s.unbind_limited_alert, 'This account cannot apply more today.'],
    ['de', (s: S) => s.accept_fail, 'Vorgang fehlgeschlagen.'],
  ] as const)('under %s, %# reads %j', async (tag, read, text) => {
    // One locale can mix both sources: fa has its own text for added but falls back to English for
    // accept_fail. The plain texts carry no direction marks to show which source answered.
    expect(read(await load(tag))).toBe(text);
  });

  // a drawn argument text: each value in a first-strong isolate; the text reads in its template's direction
  it.each([
    [
      'fa',
      (s: S) => s.message_too_more_set_tips('2', 'Office מצלמה 2'),
      'There is/are \u20682\u2069 device(s) including "\u2068Office מצלמה 2\u2069" generated plenty of events. Do you want to adjust Device Message Interval as 10 minutes?',
      'ltr',
    ],
    ['he', (s: S) => s.has_share_to_friends(17), 'שותף עם \u206817\u2069 חברים.', undefined],
    [
      'ar',
      (s: S) => s.alarm_contact_delete_tip('050-111-2223'),
      'هل تريد بالتأكيد حذف \u2068050-111-2223\u2069؟',
      undefined,
    ],
    ['en', (s: S) => s.device_search_result_empty(''), 'No result related to  found.', 'ltr'],
    [
      'en',
      (s: S) => s.prompt_update_app(),
      'Please make sure the App version of recipient is above \u20685.6.0\u2069',
      'ltr',
    ],
  ] as const)('under %s a drawn argument text isolates its values: %#', async (tag, ask, text, dir) => {
    const drawn = ask(await load(tag));
    expect(drawn).toBe(text);
    // The direction follows the template, not the values: the fa row falls back to an English
    // sentence and is "ltr" although the device name in it contains Hebrew. For the Hebrew and
    // Arabic templates no direction is stated, hence undefined.
    expect(drawnTextDir(drawn)).toBe(dir);
  });

  it('Retry and retry are separate keys', async () => {
    const s = await load('en');
    // The two names differ only in case and happen to share a text in English, so a lookup that
    // ignored case would go unnoticed until a locale translated them differently.
    expect([s.Retry, s.retry]).toEqual(['Retry', 'Retry']);
  });
});

// The catalogue data as the generator reads it: the shipped chunks hold only what some facade asks for.
describe('framework catalogues', () => {
  // The glob gives a map from path to a function that imports the module. No catalogue is loaded
  // until its function is called, so the names can be listed cheaply.
  const modules = import.meta.glob<{ messages: MessageLookup }>('../generated/intl/messages_*.ts');
  const framework = loadCatalogues().get('framework');
  // An unknown locale gives an empty table, so a missing catalogue shows up as a wrong count and
  // not as a thrown error.
  const texts = (locale: string) => framework?.texts.get(locale) ?? {};
  const counts = stated as Record<string, { keys: number; argument_messages: number }>;

  it('there is one catalogue module per stated locale', () => {
    // The locale is cut out of the path: "../generated/intl/messages_pt_BR.ts" gives "pt_BR".
    // messages_all matches the glob too but is no locale, so it is dropped.
    const locales = Object.keys(modules)
      .map((p) => p.replace(/^.*messages_(.+)\.ts$/, '$1'))
      .filter((l) => l !== 'all');
    // Both sides are sorted because neither the glob nor the JSON promises the same order; only
    // the set of names matters.
    expect(locales.sort()).toEqual(Object.keys(counts).sort());
  });

  // Invisible characters count: the quoted texts state how many of them hold such a character and how often;
  // translations of open texts may hold more, so they are left out of the count.
  it.each([
    ['fa', '\u200C', 19, 20],
    ['vi', '\u200B', 1, 2],
    ['pt_BR', '\u200B', 1, 2],
    ['pt', '\u200B', 1, 2],
  ])('%s holds %j in %i texts, %i times', (locale, char, count, times) => {
    const sources = framework?.sources.get(locale) ?? {};
    // Texts whose source is "translated" are the ones left out; a key with no recorded source is
    // counted.
    const holding = Object.entries(texts(locale))
      .filter(([k, t]) => sources[k] !== 'translated' && t.includes(char))
      .map(([, t]) => t);
    expect(holding).toHaveLength(count);
    // Splitting on a character gives one piece more than its occurrences. For fa, 20 occurrences
    // in 19 texts give 21 pieces; joining with an empty string adds none of its own.
    expect(holding.join('').split(char)).toHaveLength(times + 1);
  });

  it.each(Object.entries(counts))('%s holds the stated numbers of keys and argument texts', (locale, n) => {
    // Texts the module adds beyond the catalogue are not among the stated numbers.
    const keys = Object.keys(texts(locale)).filter((k) => !framework?.data.byKey.get(k)?.added);
    // Filtering the keys by their "added" mark keeps the stated numbers valid when the module
    // gains texts of its own.
    expect(keys).toHaveLength(n.keys);
    // A key without an entry counts as having no arguments, so it adds to the key total but not to
    // this one.
    expect(keys.filter((k) => (framework?.data.byKey.get(k)?.args ?? 0) > 0)).toHaveLength(
      n.argument_messages,
    );
  });

  it.each(Object.keys(counts))('the shipped %s chunk holds only keys the code asks for', async (locale) => {
    // The path is built from the locale name, so it must keep the exact form of the glob's keys.
    // The names come from the stated counts, which the test above holds equal to the modules.
    const { messages } = await modules[`../generated/intl/messages_${locale}.ts`]();
    expect(messages.localeName).toBe(locale);
    // A key may ship for two reasons: a facade accessor reads it, or code looks it up directly by
    // name. A new direct lookup has to be found by directLookupKeys, or its key fails this test.
    const asked = new Set([
      ...(framework?.data.keys.filter((e) => e.accessor).map((e) => e.key) ?? []),
      ...directLookupKeys(),
    ]);
    // Comparing the leftover keys with an empty list, rather than checking a boolean, makes a
    // failure print the names of the keys nobody asks for.
    expect(messages.keys.filter((k) => !asked.has(k))).toEqual([]);
  });
});
