/*
 * Checks the translation rules from two sides. The real catalogues are checked once at import, and
 * the first suite sorts those failures by message pattern. The next suites give small made-up
 * inputs to the step-way functions and known bad and good wordings to checkText, which falls back
 * to the real concept table and the ways of the real quoted texts. The last suite starts check.mjs
 * as a process of its own, to hold its exit codes and output.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadCatalogues, root } from './catalogue_data.mjs';
import { checkCatalogues, checkText, quotedWays, stepWay } from './checker.mjs';
import { loadConcepts } from './concepts.mjs';
import { masked, precedence, rowsFor } from './stated_checks.mjs';

// The rules each locale's quoted texts settle, held over every translated text of the catalogues.
const failures = checkCatalogues(loadCatalogues());

describe('rules over the whole catalogue', () => {
  // Each pattern is tied to the wording of the checker's messages, "package/locale key: problem".
  // The colon before "step number" ties that pattern to the start of the problem, and the concept
  // patterns look for the " for <concept>" that follows the offending word. If a message is
  // reworded without its pattern, the row matches nothing and passes whatever the texts say.
  it.each([
    ['step and method numbers', /: step number|: fixed numbers changed/],
    ['the ellipsis', / for ellipsis /],
    ['e-mail', / for email /],
    ['a count and its noun', / for (count|time unit) /],
    ['the false alarm', / for error alarm /],
    ['single wordings', / for (allow|earlier contacts|app word|all periods|exception|non-using period) \(/],
  ])('%s: no translated text breaks the rule', (_, problem) => {
    // Comparing the filtered list with an empty one, rather than its length with zero, prints the
    // offending package, locale, key and problem when the test fails.
    expect(failures.filter((f) => problem.test(f))).toEqual([]);
  });

  // The quoted texts of some locales trail off with three full stops; they stay so, and every text the
  // catalogue adds writes the one ellipsis character, whatever its key.
  const withEllipsis = [...loadConcepts().byLocale]
    .filter(([, entries]) => entries.some((e) => e.concept === 'ellipsis'))
    .map(([locale]) => locale);

  it('the ellipsis entry speaks for every text of each locale that has it', () => {
    // These locales must be among those with an ellipsis entry, in any order; others may join
    // them. It also keeps the loop below, and the next test's locale filter, from passing on an
    // empty list.
    expect(withEllipsis).toEqual(expect.arrayContaining(['es', 'ja', 'ru', 'tr', 'zh_Hans', 'nb', 'th']));
    for (const locale of withEllipsis) {
      const entry = loadConcepts()
        .byLocale.get(locale)
        .find((e) => e.concept === 'ellipsis');
      // The locale stands on both sides only so that a failure names it. A null scope is what lets
      // the entry speak for every text: with keys or an English pattern there, it would speak only
      // for the texts those match.
      expect({ locale, term: entry.term, scope: entry.scope }).toEqual({ locale, term: '…', scope: null });
    }
  });

  it('no translated text of those locales writes full stops for the ellipsis', () => {
    const dotted = [];
    const merged = loadCatalogues();
    // This walks the raw translation files, not the merged texts, so a quoted text that ends in
    // three full stops is never looked at.
    for (const [name, m] of merged)
      for (const [locale, translated] of m.data.translations)
        if (withEllipsis.includes(locale))
          for (const [key, text] of Object.entries(translated)) {
            // Where a text is stated to end with full stops, its row holds it so.
            const rows = rowsFor(merged, name, locale, key);
            // The English is optional here because a translation file may hold a key the package
            // does not list; the merge reports that as an error of its own.
            const stated = precedence(rows, m.data.byKey.get(key)?.english, text);
            // A row that gives the whole text, or one that forbids the ellipsis character, has
            // settled the ending, so the text is left out.
            if (stated.whole || stated.lacks.includes('…')) continue;
            // Two full stops in a row are enough to count: "Cargando..." and a text ending in ".."
            // are both caught, while a sentence's single full stop passes. Words a row requires
            // are masked first, so full stops inside them do not count.
            if (/\.\./.test(masked(text, stated.required))) dotted.push(`${name}/${locale} ${key}: ${text}`);
          }
    expect(dotted).toEqual([]);
  });
});

describe('the ways a locale’s quoted texts settle', () => {
  const q = (key, english, text) => ({ key, english, text });
  // Two lists that disagree: both guide steps write digits and the one tour step writes a word, so
  // digits lead by two texts to one.
  const quoted = [
    q('guide_step_one', 'Step 1: a', 'Paso 1: a'),
    q('guide_step_two', 'Step 2: b', 'Paso 2: b'),
    q('tour_step_one', 'Step one: c', 'Paso uno: c'),
  ];
  const ways = quotedWays(quoted);

  it('a list of steps reads as its own quoted steps, any other list as most of the locale’s', () => {
    // The list's own quoted step wins over the majority: "Paso uno" makes the tour read as words
    // although digits lead 2 to 1.
    expect(stepWay(ways, 'tour_step_three')).toBe('words');
    expect(stepWay(ways, 'guide_step_five')).toBe('digits');
    // No quoted text belongs to this list, so the majority decides. It counts texts, not lists: by
    // lists, guide and tour would tie at one each.
    expect(stepWay(ways, 'method_3_title')).toBe('digits');
    // With one text in digits and one in words there is no majority, and the answer is null rather
    // than a default.
    expect(stepWay(quotedWays([quoted[0], quoted[2]]), 'method_3_title')).toBeNull();
  });
});

describe('the rules on the texts translations got wrong', () => {
  // The rows depend on the live concept table and quoted texts, so a change to either can fail a
  // row with no change in the checker. In the "Способ 3:" row, "Method Two:" is read as 2 because
  // the Russian steps write digits; the text gives 3, hence "2 → 3", and "Способ 2:" brings the
  // two lists level.
  it.each([
    // [locale, key, English, bad text, its problem, good text]
    ['ja', 'lock_fun_3_title', 'Method Three:', '方法三：', 'step number written out', '方法3：'],
    [
      'ru',
      'share_blue_key_part_one_step_two',
      'Step Two: click Next Step and set the term of validity of the unlocking state.',
      'Шаг второй: нажмите «Далее» и задайте срок действия разблокировки.',
      'step number written out (the locale\'s steps write digits: "Шаг 5")',
      'Шаг 2: нажмите «Далее» и задайте срок действия разблокировки.',
    ],
    // The number is the step's own.
    ['ru', 'lock_fun_2_title', 'Method Two:', 'Способ 3:', 'fixed numbers changed: 2 → 3', 'Способ 2:'],
    // The quoted Chinese steps spell their numbers out, where the English writes digits.
    [
      'zh_Hans',
      'device_link_google_desc_step_one',
      'Step 1: Make sure functional KALTO devices and Google Home Speaker on hand;',
      '第1步：确保手边有可正常使用的KALTO设备和谷歌音箱；',
      'step number as a digit (the locale\'s steps write words: "第五步")',
      '第一步：确保手边有可正常使用的KALTO设备和谷歌音箱；',
    ],
    // Arabic quotes the first step of this list spelt out: the list reads so.
    [
      'ar',
      'share_blue_key_part_one_step_two',
      'Step Two: click Next Step and set the term of validity of the unlocking state.',
      'الخطوة 2: انقر على الخطوة التالية.',
      'step number as a digit',
      'الخطوة الثانية: انقر على الخطوة التالية.',
    ],
    // Spanish, Japanese and Thai quoted texts trail off with three full stops; the translations do not.
    ['es', 'k', 'Loading…', 'Cargando...', '"..." for ellipsis (the locale says "…")', 'Cargando…'],
    ['ja', 'verifying', 'Verifying…', '確認中...', '"..." for ellipsis (the locale says "…")', '確認中…'],
    [
      'th',
      'loading_link',
      'linking…Please wait…',
      'กำลังลิงก์… โปรดรอสักครู่..',
      '".." for ellipsis (the locale says "…")',
      'กำลังลิงก์… โปรดรอสักครู่…',
    ],
    [
      'lv',
      'k',
      'Adding…',
      'Notiek pievienošana...',
      '"..." for ellipsis (the locale says "…")',
      'Notiek pievienošana…',
    ],
    ['he', 'share_device_account_placeHolder_mail', 'Mail', 'דואר', '"דואר" for email', 'דוא"ל'],
    [
      'zh_Hans',
      'share_resource_sub_title',
      'Enter an email address or phone number to invite and grant device permissions to family or guests.',
      '输入Email地址或手机号，邀请家人或访客并授予设备权限。',
      '"Email" for email (the locale says "邮箱")',
      '输入邮箱地址或手机号，邀请家人或访客并授予设备权限。',
    ],
    [
      'pl',
      'lock_door_degree',
      'degree',
      'stopień',
      '"stopień" for count (the locale says "stopni")',
      'stopni',
    ],
    ['de', 'second', 'Second', 'Sekunde', '"Sekunde" for count', 'Sekunde(n)'],
    [
      'ja',
      'toauthorize',
      'Go to authorize',
      '承認へ',
      '"承認" for allow (the locale says "許可")',
      '許可する',
    ],
    [
      'it',
      'share_resource_shared_friends',
      'Once shared',
      'Già condiviso',
      '"Già" for earlier contacts',
      'Condivisi in precedenza',
    ],
    [
      'tr',
      'share_lock_guide',
      'Please ask your family to log onto the KALTO APP on their phone.',
      "Lütfen ailenizden telefonlarında KALTO UYGULAMASI'nda oturum açmalarını isteyin.",
      '"UYGULAMASI" for app word (the locale says "KALTO uygulaması")',
      'Lütfen ailenizden telefonlarında KALTO uygulamasında oturum açmalarını isteyin.',
    ],
    ['tr', 'all_time_range', 'All periods', 'Tüm dönemler', '"dönemler" for all periods', 'Tüm zamanlar'],
    [
      'he',
      'lock_application_data_err',
      'Data exception',
      'חריגה בנתונים',
      '"חריגה" for exception',
      'שגיאה בנתונים',
    ],
    [
      'ru',
      'unavaliable_time_range_for_bluetooth_unlock',
      'Non-using period. Unable to unlock.',
      'Период вне доступа. Открыть нельзя.',
      '"вне доступа" for non-using period',
      'Вне периода использования. Открыть нельзя.',
    ],
    // The rules hold in every locale, not only the one a review named.
    ['tr', 'share_device_account_placeHolder_mail', 'Mail', 'Posta', '"Posta" for email', 'E-posta'],
    ['pl', 'share_device_account_placeHolder_mail', 'Mail', 'Poczta', '"Poczta" for email', 'E-mail'],
    ['vi', 'share_device_account_placeHolder_mail', 'Mail', 'Thư', '"Thư" for email', 'Email'],
    ['ru', 'share_device_account_placeHolder_mail', 'Mail', 'Почта', '"Почта" for email', 'Эл. почта'],
    [
      'de',
      'share_resource_shared_friends',
      'Once shared',
      'Bereits geteilt',
      '"Bereits" for earlier contacts',
      'Zuvor geteilt',
    ],
    [
      'fr',
      'share_resource_shared_friends',
      'Once shared',
      'Déjà partagé',
      '"Déjà" for earlier contacts',
      'Partages précédents',
    ],
    [
      'ja',
      'share_resource_shared_friends',
      'Once shared',
      '共有済み',
      '"済" for earlier contacts',
      '以前の共有先',
    ],
    [
      'zh_Hans',
      'share_resource_shared_friends',
      'Once shared',
      '已分享',
      '"已" for earlier contacts',
      '曾分享的朋友',
    ],
    // A unit after any count: the locale's minutes' form, or the abbreviation its quoted texts write after a count.
    ['fr', 'second', 'Second', 'Seconde', '"Seconde" for time unit', 'Seconde(s)'],
    ['es', 'second', 'Second', 'Segundo', '"Segundo" for time unit', 'Segundo(s)'],
    ['cs', 'second', 'Second', 'Sekunda', '"Sekunda" for time unit', 's'],
    ['ru', 'second', 'Second', 'Секунда', '"Секунда" for time unit', 'сек.'],
    ['pl', 'min', 'Minute(s)', 'Minuty', '"Minuty" for time unit', 'min'],
    ['lt', 'min', 'Minute(s)', 'Minutė (-ės)', '"Minutė (-ės)" for time unit', 'min.'],
    ['el', 'second', 'Second', 'Δευτερόλεπτο', '"Δευτερόλεπτο" for time unit', 'Δευτερόλεπτα'],
    // The false alarm is wrong in every text, not only in the alarm's own two.
    [
      'de',
      'k',
      'The error alarm is on.',
      'Der Fehlalarm ist an.',
      '"Fehlalarm" for error alarm',
      'Der Alarm bei Fehlversuchen ist an.',
    ],
    [
      'nl',
      'lock_set_retry_warning_fail',
      'Failed to set error alarm.',
      'Foutalarm instellen mislukt.',
      '"Foutalarm" for error alarm',
      'Instellen van alarm bij foute pogingen mislukt.',
    ],
    [
      'sv',
      'lock_set_retry_warning_fail',
      'Failed to set error alarm.',
      'Det gick inte att ställa in fellarmet.',
      '"fellarmet" for error alarm',
      'Det gick inte att ställa in larmet vid upprepade felförsök.',
    ],
  ])('%s %s: the old text fails, the new one passes', (locale, key, english, bad, problem, good) => {
    // A bad text may break several rules at once, so the problems are joined and only the expected
    // phrase is looked for. No exceptions or stated rows are passed, so nothing excuses the text.
    expect(checkText({ locale, key, english, text: bad }).join('\n')).toContain(problem);
    // The good text has to pass every rule of checkText, not only the one its row is about.
    expect(checkText({ locale, key, english, text: good })).toEqual([]);
  });
});

describe('check.mjs', () => {
  // spawnSync returns a non-zero exit as a status instead of throwing, so the tests can read it.
  // The utf8 encoding makes the output strings rather than buffers, and the path from root keeps
  // the run independent of the working directory.
  const run = (...args) =>
    spawnSync(process.execPath, [join(root, 'scripts', 'l10n', 'check.mjs'), ...args], { encoding: 'utf8' });

  it('answers a locale it does not know with an error naming the known ones', () => {
    // The table writes this tag with an underscore, "zh_Hans", so the hyphen alone makes it
    // unknown.
    const out = run('zh-Hans');
    // Status 2 sets a mistyped tag apart from 1, which means failures were found.
    expect(out.status).toBe(2);
    expect(out.stderr).toContain('unknown locale "zh-Hans"');
    // The pattern also needs "de" before "zh_Hans", which is the order of the locale table.
    expect(out.stderr).toMatch(/known locales are .*\bde\b.*\bzh_Hans\b/);
    expect(out.stdout).not.toContain('pass');
  });

  it('checks a locale it knows', () => {
    const out = run('de');
    // Only failures that name this locale count towards the status, so another locale's bad text
    // does not fail this run.
    expect(out.status).toBe(0);
    expect(out.stdout).toContain('all translated texts of de pass');
  });
});
