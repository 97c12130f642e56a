/*
 * Checks that a compiled row silences a default rule wherever the row requires the text that rule
 * would fail, and that it silences nothing beyond that. The rule cases run checkText on one text
 * twice: without rows, to prove the default rule really fires, then with rows, to prove it falls
 * quiet. The later blocks build whole sets of catalogues with withRows and read them through
 * checkCatalogues, which weighs the concept table against quoted texts, or through rowsFor, which
 * finds the rows speaking for a text. Many cases use real framework keys, so those keys must exist
 * in the merged catalogues.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogues, checkText } from './checker.mjs';
import { compileStated } from './stated.mjs';
import { patternWords, rowsFor } from './stated_checks.mjs';
import { compiled, merged, row, withRows } from './stated_fixture.mjs';

/**
 * Holds "Kalto" exactly once and as its last word. The count row of 1, the pattern anchored with $
 * and the rows that forbid the word all lean on this, so an edit that repeats or moves the name
 * changes what those cases prove.
 */
const PT_KALTO =
  'Digite o endereço de e-mail ou número de telefone dos membros de sua família ou convidados usados \u200b\u200bpara registrar o aplicativo Kalto';

// A stated row ranks over the default rules: a default rule never fails a text a row requires, and the
// texts rows put in the given file never overturn the concept table.
describe('a row beats the default rules', () => {
  const framework = merged.get('framework');
  // Throws for a key the framework lacks, so a renamed key fails its own case instead of being
  // checked against no English.
  const english = (key) => framework.data.byKey.get(key).english;
  // Some texts stand here more than once under different kinds of row, such as the Polish one with
  // a pattern and with marks, so that each kind is shown to shield without help from another. The
  // row need not cover the whole text: the Spanish gateway text also says "puerta de enlace", and
  // its "ends" row covers only the closing question with "portal".
  it.each([
    // [the default rule, locale, key, text the row requires, rows, what the rule says without the row]
    [
      'product name (KALTO in capitals)',
      'nl',
      'enter_kalto_app_account',
      'Voer het e-mailadres of telefoonnummer in waarmee uw gezinsleden of gasten zich bij de Kalto-app hebben geregistreerd',
      [{ keys: ['enter_kalto_app_account', 'share_blue_key_add_desc'], kind: 'keeps', words: ['Kalto'] }],
      '"Kalto" for product name (the locale says "KALTO")',
    ],
    [
      'product name, by a row that counts it',
      'pt',
      'enter_kalto_app_account',
      PT_KALTO,
      [{ key: 'enter_kalto_app_account', kind: 'count', words: 'Kalto', count: 1 }],
      '"Kalto" for product name (the locale says "KALTO")',
    ],
    [
      'product name, by a pattern the text must match',
      'pt',
      'enter_kalto_app_account',
      PT_KALTO,
      [{ key: 'enter_kalto_app_account', kind: 'pattern', pattern: 'aplicativo Kalto$', matches: true }],
      '"Kalto" for product name (the locale says "KALTO")',
    ],
    [
      'pl quotation marks, by a pattern the text must match',
      'pl',
      'mine_safe_qa_answer2_2',
      'Mechanizm "Współdzielonego bezpieczeństwa" przypomina samoobsługowe szafki w supermarketach. Supermarket dba o bezpieczeństwo szafek, a użytkownicy sami zarządzają danymi dostępu do swojej szafki.',
      [
        {
          key: 'mine_safe_qa_answer2_2',
          kind: 'pattern',
          pattern: '"[^"\\n]+"|\\[[^\\]\\n]+\\]',
          matches: true,
        },
      ],
      '""" for quotation marks (the locale says "„…”")',
    ],
    [
      'ellipsis (one character in every text)',
      'nl',
      'obtain_falied',
      'Ophalen mislukt...',
      [{ key: 'obtain_falied', kind: 'ends', words: '...' }],
      '"..." for ellipsis (the locale says "…")',
    ],
    [
      'de quotation marks',
      'de',
      'device_link_amazon_example_one',
      '"Alexa, zeige die Kamera an der Vordertür"',
      [{ key: 'device_link_amazon_example_one', kind: 'marks', open: '"', close: '"' }],
      '""" for quotation marks (the locale says "„…“")',
    ],
    [
      'es quotation marks',
      'es',
      'device_link_amazon_example_two',
      '"Alexa, enciende la luz"',
      [{ key: 'device_link_amazon_example_two', kind: 'marks', open: '"', close: '"' }],
      '""" for quotation marks (the locale says "«…»")',
    ],
    [
      'pl quotation marks',
      'pl',
      'mine_safe_qa_answer2_2',
      'Mechanizm "Współdzielonego bezpieczeństwa" przypomina samoobsługowe szafki w supermarketach. Supermarket dba o bezpieczeństwo szafek, a użytkownicy sami zarządzają danymi dostępu do swojej szafki.',
      [{ key: 'mine_safe_qa_answer2_2', kind: 'marks', open: '"', close: '"' }],
      '""" for quotation marks (the locale says "„…”")',
    ],
    [
      'es gateway',
      'es',
      'confirm_delete_gateway_lock',
      'Esta operación solo desvincula la cerradura de la puerta de enlace. Para eliminar la cerradura, toque de nuevo Eliminar dispositivo después de la desconexión.\n¿Está seguro de eliminar la asociación entre la cerradura de la puerta y el portal?',
      [
        {
          key: 'confirm_delete_gateway_lock',
          kind: 'ends',
          words: '¿Está seguro de eliminar la asociación entre la cerradura de la puerta y el portal?',
        },
      ],
      '"portal" for gateway (the locale says "puerta de enlace")',
    ],
    [
      'de message',
      'de',
      'message_too_more_tips',
      'Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>',
      [
        {
          key: 'message_too_more_tips',
          kind: 'text',
          text: 'Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>',
        },
      ],
      '"meldungen" for message (the locale says "Ereignis")',
    ],
    [
      'fr apostrophe, by a row that forbids the other one',
      'fr',
      'mine_safe_qa_question9',
      "Code de vérification de l'appareil\u00a0?",
      [{ key: 'mine_safe_qa_question9', kind: 'lacks', words: ['’'] }],
      '"\'" for apostrophe (the locale says "’")',
    ],
    [
      'cs one-letter word, by a row that forbids the no-break space',
      'cs',
      'share_blue_key_part_one_step_three',
      'Krok 3: klepněte na Další krok a nastavte jméno člena rodiny.',
      [{ key: 'share_blue_key_part_one_step_three', kind: 'lacks', words: ['\u00a0'] }],
      '"a nastavte" for one-letter word (the locale says "a\u00a0…")',
    ],
    [
      'fr apostrophe, by a row that keeps the words',
      'fr',
      'mine_safe_qa_question9',
      "Code de vérification de l'appareil\u00a0?",
      [{ key: 'mine_safe_qa_question9', kind: 'keeps', words: ["l'appareil"] }],
      '"\'" for apostrophe (the locale says "’")',
    ],
    [
      'zh_Hans phone name',
      'zh_Hans',
      'lock_please_enable_location_switch_in_system_settings',
      '定位服务未开启，请在 iphone 的设置-隐私-定位服务中开启。',
      [{ key: 'lock_please_enable_location_switch_in_system_settings', kind: 'keeps', words: [' iphone '] }],
      '"iphone" for phone name (the locale says "iPhone")',
    ],
    [
      'zh_Hans e-mail',
      'zh_Hans',
      'share_resource_sub_title',
      '输入Email地址或手机号，邀请家人或访客并授予设备权限。',
      [{ key: 'share_resource_sub_title', kind: 'keeps', words: ['Email地址'] }],
      '"Email" for email (the locale says "邮箱")',
    ],
    [
      'the step number (a method written out)',
      'sv',
      'lock_fun_1_title',
      'Metod ett:',
      [{ scope: 'simple', kind: 'englishDigits' }],
      'step number written out',
    ],
    [
      'the fixed numbers (a number written as a word)',
      'sv',
      'temp_password_max_limit',
      'Högst tre tillfälliga dörrkoder kan läggas till.',
      [{ key: 'temp_password_max_limit', kind: 'noDigit' }],
      'fixed numbers changed: 3 → none',
    ],
    [
      'the same_as_english justification',
      'nl',
      'localmgt_help_txt',
      'Help',
      [{ keys: ['localmgt_help_txt'], kind: 'equalsEnglish' }],
      'identical to English and not on the justified list',
    ],
  ])('%s', (_, locale, key, text, fields, problem) => {
    // The table gives only the fields that matter to a case; row() fills in the others, such as
    // the "says" that a row may not lack. The rows are compiled for the framework whatever the
    // locale, since the English above is read from there too.
    const rows = compiled(
      'framework',
      locale,
      fields.map((f) => row(f)),
    );
    const args = { locale, key, english: english(key), text };
    // Guards the next assertion: if the default rule did not fire on this text, an empty result
    // with rows would prove nothing. The problems are joined and searched, so others may stand
    // beside the one named.
    expect(checkText(args).join('\n')).toContain(problem);
    // The list must be empty, not just rid of the named problem, so the rows of a case have to
    // answer for everything its text sets off.
    expect(checkText({ ...args, rows })).toEqual([]);
  });

  it('a row counting line breaks stands in for the line-break rule; a row on other words does not', () => {
    // Compiles against a made-up catalogue whose one key is "k". Only the rows are handed on, so a
    // faulty row would show up as a missing shield and not as a reading error.
    const rowsOf = (fields) =>
      compileStated(
        { rows: [row({ key: 'k', ...fields })] },
        { file: 'f', catalogue: { k: null }, byKey: new Map() },
      ).rows;
    // The English has two line breaks and the Hebrew three, which gives the "2 → 3" below.
    const args = { locale: 'he', key: 'k', english: 'One.\n\nTwo.', text: 'אחת.\n\n\nשתיים.' };
    expect(checkText(args)).toEqual(['line breaks changed: 2 → 3']);
    // The count is the number of breaks in the translation, 3, not that of the English, 2: the row
    // states what the text must hold, and the line-break rule gives way to it.
    expect(checkText({ ...args, rows: rowsOf({ kind: 'count', words: '\n', count: 3 }) })).toEqual([]);
    // This row is met as well, since the word is in the text, but it says nothing of line breaks
    // and so leaves that rule in force.
    expect(checkText({ ...args, rows: rowsOf({ kind: 'keeps', words: 'אחת' }) })).toEqual([
      'line breaks changed: 2 → 3',
    ]);
  });

  // Both rows name "Kalto", as the shielding rows of the first table do, but as a word that must
  // not be there. Shielding therefore has to look at the count and at "matches", not merely at the
  // word. The text breaks both rows, yet checkText lists only the default rule's problem: breaking
  // a row is not something it reports.
  it('a row that wants a word absent shields nothing', () => {
    const key = 'enter_kalto_app_account';
    const args = { locale: 'pt', key, english: english(key), text: PT_KALTO };
    for (const fields of [
      { kind: 'count', words: 'Kalto', count: 0 },
      { kind: 'pattern', pattern: 'Kalto', matches: false },
    ])
      expect(checkText({ ...args, rows: compiled('framework', 'pt', [row({ key, ...fields })]) })).toEqual([
        '"Kalto" for product name (the locale says "KALTO")',
      ]);
  });

  // What a pattern row shields: the words it needs where they stand, never the text's form or a match
  // the text could do without.
  it.each([
    ['a name', 'aplicativo Kalto$', 'o aplicativo Kalto', ['aplicativo', 'Kalto']],
    ['a name written twice, either of which would do', 'Kalto', 'Kalto e Kalto', []],
    [
      'the marks around a name',
      '"[^"\\n]+"|\\[[^\\]\\n]+\\]',
      'Mechanizm "Bezpieczeństwa" KALTO',
      ['"', '"'],
    ],
    [
      'the brackets, where the quotes could go',
      '"[^"\\n]+"|\\[[^\\]\\n]+\\]',
      'w „Pokaż [nazwa]”',
      ['[', ']'],
    ],
    [
      'the arguments of an order, not the words between',
      '\\{arg2\\}[\\s\\S]*\\{arg1\\}',
      'a {arg2} b c {arg1} d',
      ['{arg2}', '{arg1}'],
    ],
    ['a length', '^[\\s\\S]{9}$', 'Zamknięte', []],
    ['a letter of the script', '\\p{Script=Hangul}', '잠금 해제', []],
    ['a whole text that holds no marker', '^(?:[^{}%$]|\\{arg\\d\\})*$', '잠금 해제 100', []],
    ['a text the pattern does not match', 'Kalto', 'KALTO', []],
  ])('a pattern row needs %s', (_, pattern, text, words) => {
    // The "u" flag is needed for \p{Script=Hangul}, which without it would not mean a script at
    // all. Words come back in the order of the text, so {arg2} stands before {arg1}. In "Kalto e
    // Kalto" either name can go and the pattern still matches, so neither is needed. The nine
    // letters of "Zamknięte" are all needed for the length, but that is form, not wording, and
    // gives nothing.
    expect(patternWords(new RegExp(pattern, 'u'), text)).toEqual(words);
  });

  it('the script rule does not read the words a row keeps', () => {
    // The kept words are the entire text, so once they are set aside the script rule has no Latin
    // letters left to object to.
    const rows = compileStated(
      { rows: [row({ key: 'k', kind: 'keeps', words: ['My Profile'] })] },
      { file: 'f', catalogue: { k: null }, byKey: new Map() },
    ).rows;
    const args = { locale: 'zh_Hans', key: 'k', english: 'Profile: My Profile', text: 'My Profile' };
    // On an array toContain compares whole entries, so this message must match in full, unlike the
    // joined search in the first table.
    expect(checkText(args)).toContain('no letter of the Hans script');
    expect(checkText({ ...args, rows })).toEqual([]);
  });

  it('a row leaves the other rules standing', () => {
    const rows = compiled('framework', 'nl', [
      row({ key: 'enter_kalto_app_account', kind: 'keeps', words: ['Kalto'] }),
    ]);
    const args = {
      locale: 'nl',
      key: 'enter_kalto_app_account',
      english: english('enter_kalto_app_account'),
      text: 'Voer het e-mailadres in voor de Kalto-app... {arg1}',
      rows,
    };
    // The kept "Kalto" is the only thing shielded: its product-name problem is absent, while the
    // added placeholder and the three dots are still reported. The comparison also fixes the order
    // of the two problems.
    expect(checkText(args)).toEqual(['placeholder {arg1} added', '"..." for ellipsis (the locale says "…")']);
  });
});

describe('the concept table’s evidence and the texts rows put in the given file', () => {
  // Texts statements give whole, written into the given files as quoted texts.
  const quotedDe = {
    message_too_more_tips:
      'Es gibt zu viele Vorkommnisse. Es wird empfohlen, das Intervall für Gerätemeldungen festzulegen.>',
  };
  // Each text has "iphone" with a space on both sides, as the kept word " iphone " below demands.
  // One row covers both keys, taken from this object, so a text added here joins the row by
  // itself.
  const quotedZh = {
    lock_please_enable_location_switch_in_system_settings:
      '定位服务未开启，请在 iphone 的设置-隐私-定位服务中开启。',
    please_enable_location_permission_in_system_settings: '请在 iphone 的设置中开启定位权限。',
  };
  // The security centre's texts write the straight apostrophe.
  const quotedFr = {
    mine_safe_qa_question9: "Code de vérification de l'appareil\u00a0?",
    mine_safe_qa_answer1_1: "Les données de l'utilisateur sont classées selon les normes suivantes\u00a0:",
  };
  // Keeps only the failures of one concept, found by the start of the message, so other findings
  // in the real catalogues do not disturb a case.
  const evidence = (m, concept) => checkCatalogues(m).filter((f) => f.startsWith(concept));

  // The German case shows that a tie is enough to fail an entry: one quoted text for "Ereignis"
  // against one for "meldung". The French counts are left open by a regular expression, so they
  // may move with the other quoted texts.
  it.each([
    [
      'de message',
      'de',
      quotedDe,
      [row({ key: 'message_too_more_tips', kind: 'text', text: quotedDe.message_too_more_tips })],
      'concepts/de message: "Ereignis" is in 1 quoted text(s), "meldung" in 1',
    ],
    [
      'zh_Hans phone name',
      'zh_Hans',
      quotedZh,
      [row({ keys: Object.keys(quotedZh), kind: 'keeps', words: [' iphone '] })],
      'concepts/zh_Hans phone name: "iPhone" is in 0 quoted text(s)',
    ],
    [
      'fr apostrophe',
      'fr',
      quotedFr,
      [row({ keys: Object.keys(quotedFr), kind: 'lacks', words: ['’'] })],
      /concepts\/fr apostrophe: "’" is in \d+ quoted text\(s\), "'" in \d+/,
    ],
  ])(
    '%s: the quoted text would overturn the entry without its row, not with it',
    (_, locale, texts, rows, failure) => {
      // Derives the prefix from either form of the expected failure. A regular expression turns
      // into "/concepts\/fr apostrophe" once cut at the first colon; dropping the leading slash
      // and every backslash leaves "concepts/fr apostrophe". A plain string passes through
      // unchanged, so an expected message must have its first colon right after the concept's
      // name.
      const concept = String(failure)
        .split(':')[0]
        .replace(/^\/|\\/g, '');
      // Without any row of the locale: the lock's rows speak for the framework's texts it takes too.
      const bare = withRows('lock', locale, [], {}, false, withRows('framework', locale, [], texts, true));
      // Exactly one failure is wanted, which proves that the quoted texts do weigh against the
      // entry when no row speaks for them.
      expect(evidence(bare, concept)).toEqual([
        typeof failure === 'string' ? expect.stringContaining(failure) : expect.stringMatching(failure),
      ]);
      // The same texts, now with their row: what a row demands no longer counts against the entry.
      expect(evidence(withRows('framework', locale, rows, texts, true), concept)).toEqual([]);
    },
  );

  // If texts under a row were simply left out of the count, a row over all of them would strip the
  // entry of its own support and make it fail. Only evidence against the entry may be set aside.
  it('a row never takes the term’s own evidence away', () => {
    // A row over texts quoted already: the term they write still counts for the entry.
    const m = withRows('framework', 'nl', [row({ scope: 'all', kind: 'keeps', words: ['KALTO'] })]);
    expect(checkCatalogues(m).filter((f) => f.startsWith('concepts/nl'))).toEqual([]);
  });
});

describe('rows of a catalogue that takes another one’s text', () => {
  // The lock's Dutch catalogue takes the framework's text of `Continue`, and holds its own `add`; the
  // framework's "in" takes the "id" text of `accept`.
  it.each([
    ['the lock row of a key it takes from the framework', 'lock', 'nl', 'Continue', 'framework', 'nl', true],
    ['the lock row of a key it holds itself', 'lock', 'nl', 'add', 'framework', 'nl', false],
    ['the "in" row of a key it takes from "id"', 'framework', 'in', 'accept', 'framework', 'id', true],
  ])('%s speaks for the text it takes: %s/%s %s', (_, pkg, locale, key, from, fromLocale, speaks) => {
    const lockRow = row({ key, kind: 'ends', words: '...' });
    // The row stands in pkg/locale, while its text is looked up in from/fromLocale. The wording of
    // the row does not matter here, only whether it is found.
    const m = withRows(pkg, locale, [lockRow]);
    // Compares by identity: the lookup has to return the very object compiled for the other
    // catalogue, not an equal one. For "add" the lock has its own text, so its row has no say over
    // the framework's.
    expect(rowsFor(m, from, fromLocale, key).includes(compiledRow(m, pkg, locale, key))).toBe(speaks);
  });

  it('so a framework translation shaped by a lock row passes the default rules', () => {
    const m = withRows('lock', 'nl', [row({ key: 'Continue', kind: 'ends', words: '...' })]);
    // Asks for the framework's rows although the row was written into the lock; it arrives because
    // the lock takes the text of "Continue" from there.
    const rows = rowsFor(m, 'framework', 'nl', 'Continue');
    const args = { locale: 'nl', key: 'Continue', english: 'Continue', text: 'Doorgaan...' };
    // The empty list shows that the three dots fail by default, so the pass that follows is owed
    // to the lock's row.
    expect(checkText({ ...args, rows: [] })).toEqual(['"..." for ellipsis (the locale says "…")']);
    expect(checkText({ ...args, rows })).toEqual([]);
  });
});

/**
 * Stands below its use, which works because the tests call it only after the module has been
 * evaluated. It takes the first row of the key, and throws if the catalogue or the key has no
 * rows.
 */
const compiledRow = (m, pkg, locale, key) => m.get(pkg).data.stated.get(locale).byKey.get(key)[0];
