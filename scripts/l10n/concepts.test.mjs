/*
 * Checks the concept table at two levels. Small tables compiled inline go through conceptProblems
 * to show how patterns, word boundaries and scopes pick out a wrong rendering, and checkText then
 * does the same with the locales' own entries. The second half feeds made-up catalogues and tables
 * to checkCatalogues and compares the whole list of failures, so a change in their wording, order
 * or number breaks these tests. Tables made in the describe bodies compile while Vitest collects
 * the suites, so an entry that compileEntries refuses stops the file before its tests run.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogues, checkText } from './checker.mjs';
import { conceptCatalogue } from './concept_fixture.mjs';
import { compileEntries, conceptProblems } from './concepts.mjs';

describe('the concept table', () => {
  const concepts = { device: 'a device', battery: 'batteries', share: 'sharing', address: 'address form' };
  // Compiles against the four names above, so an entry for another concept throws. 'test' takes
  // the place of the file and locale at the head of an error text.
  const table = (entries) => compileEntries(concepts, entries, 'test');
  // The pattern is tied to a word's start but not to its end: "készüléket" matches and is shown
  // with its ending, while "mobilkészüléken" does not match, because a letter stands before the
  // "k".
  const hu = table({ device: { term: 'eszköz', avoid: ['\\<készülék'] } });
  // "akku" has no boundary, so it is found inside "Ersatzakkus"; the report starts at the match
  // and runs to the word's end, giving "akkus". The address pattern is bound on both sides, or the
  // "du" of "durchsuchen" would count as informal address.
  const de = table({
    battery: { term: 'Batterie', avoid: ['akku'] },
    address: { term: 'Sie', avoid: ['\\<(du|dich|dir|dein\\p{L}*)\\>'] },
  });
  // `match` gives the stem because the inflected "Поделитесь" does not contain the full term. It
  // feeds `use`, which conceptProblems never reads; what these rows test is `avoid`.
  const ru = table({
    share: { term: 'поделиться', match: '\\<подел', avoid: ['\\<расшар', 'общий доступ'] },
  });
  // A match of one character is reported as it stands. Han script is also left out of the word's
  // rest, so "您" does not drag in the characters after it.
  const zh = table({ address: { term: '你', avoid: ['您'] } });
  // The space in the pattern is compiled to "\s", which also matches U+00A0. The report quotes the
  // text itself, so the expected phrase holds the no-break space too.
  const pl = table({
    share: { term: 'udostępnianie', match: '\\<udostęp', avoid: ['\\<kod\\p{L}* administratora'] },
  });

  it.each([
    [
      'inflected other word',
      hu,
      'A készüléket törölte.',
      '"készüléket" for device (the locale says "eszköz")',
    ],
    [
      'other word inside a compound',
      de,
      'Ersatzakkus einlegen',
      '"akkus" for battery (the locale says "Batterie")',
    ],
    ['other word capitalised', de, 'Akku fast leer', '"Akku" for battery (the locale says "Batterie")'],
    [
      'informal address',
      de,
      'Mit freundlichen Grüßen\n[Dein Name]',
      '"Dein" for address (the locale says "Sie")',
    ],
    [
      'second rendering of a word',
      ru,
      'Открыть общий доступ',
      '"общий доступ" for share (the locale says "поделиться")',
    ],
    ['formal you in Chinese', zh, '请您稍后再试', '"您" for address (the locale says "你")'],
    [
      'other words joined by a no-break space',
      pl,
      'Nieprawidłowy kod\u00a0administratora',
      '"kod\u00a0administratora" for share (the locale says "udostępnianie")',
    ],
  ])('reports %s', (_, entries, text, problem) => {
    // No `where` is passed: these entries have no scope, so they apply to any text. Comparing the
    // whole list also shows that the other German entry stays silent when one of the two reports.
    expect(conceptProblems(entries, text)).toEqual([problem]);
  });

  it.each([
    ['the term itself, inflected', hu, 'Az eszközt törölte.'],
    ['a compound that ends in the other word (the phone)', hu, 'Nyissa meg a mobilkészüléken.'],
    ['the formal address', de, 'Bitte geben Sie Ihren Namen ein. Mit freundlichen Grüßen\n[Ihr Name]'],
    ['"du" inside a word', de, 'Produkt durchsuchen'],
    ['the term', ru, 'Поделитесь устройством'],
    ['the majority form', zh, '请你稍后再试'],
  ])('accepts %s', (_, entries, text) => {
    // An empty list here means that no `avoid` pattern matched. It does not show that the term was
    // found, since conceptProblems does not look for it.
    expect(conceptProblems(entries, text)).toEqual([]);
  });

  // The locale's own table: the words the quoted texts use, never the renderings translations had.
  it.each([
    ['ja', 'Unlock failed', 'リモート解錠', '"解錠" for unlock (the locale says "ロック解除")'],
    ['ja', 'Incorrect admin code', '管理者コードが正しくありません', '"管理者コード" for management code'],
    ['th', 'Share', 'แชร์', '"แชร์" for share (the locale says "แบ่งปัน")'],
    ['ru', 'Share', 'Поделиться', '"Поделиться" for share (the locale says "совместный доступ")'],
    ['ko', 'Near the door lock', '도어락 근처', '"도어락" for lock (the locale says "잠금 장치")'],
    ['de', 'Low battery', 'Akku fast leer!', '"Akku" for battery (the locale says "Batterie")'],
    ['de', 'Best regards,\n[Your Name]', 'Mit freundlichen Grüßen\n[Dein Name]', '"Dein" for address'],
    ['zh_Hans', 'Please try later', '请您稍后再试', '"您" for address (the locale says "你")'],
    ['ro', 'Location', 'Locație', '"ț" for letters (the locale says "ş, ţ")'],
    ['pt', 'Unlocked', 'Destrancada', '"Destrancada" for unlock (the locale says "desbloquear")'],
    [
      'fi',
      'Bluetooth key matching code',
      'Bluetooth-avaimen täsmäytyskoodi',
      '"täsmäytyskoodi" for pairing (the locale says "pariliitos")',
    ],
    ['fi', 'Click to enter', 'Syötä napsauttamalla', '"napsauttamalla" for tap (the locale says "napauta")'],
    ['el', 'Click to enter', 'Κάντε κλικ για εισαγωγή', '"Κάντε κλικ" for tap (the locale says "πατήστε")'],
    ['el', 'Click Start', 'Κάνετε κλικ στο Έναρξη', '"Κάνετε κλικ" for tap (the locale says "πατήστε")'],
    [
      'lt',
      'Click to enter',
      'Spustelėkite, kad įvestumėte',
      '"Spustelėkite" for tap (the locale says "bakstelėkite")',
    ],
    [
      'nl',
      'Exited.',
      'Afgesloten.',
      '"Afgesloten" for leave share (the locale says "Verlaten")',
      'quit_success',
    ],
    [
      'nl',
      'You cannot use the device if exit. Continue?',
      'Als u afsluit, kunt u het apparaat niet meer gebruiken. Doorgaan?',
      '"afsluit" for leave share (the locale says "Verlaten")',
      'quit_share_tip',
    ],
  ])('the %s table reports %s', (locale, english, text, problem, key = 'k') => {
    // The check is for a substring, because checkText may report other problems for the same text
    // and several rows give just the start of the phrase. A row without a fifth cell gets the key
    // 'k'; the two Dutch rows name their own key.
    expect(checkText({ locale, key, english, text }).join('\n')).toContain(problem);
  });

  // The words of another sense these entries leave alone: a click one hears, a key one presses, leaving
  // the app rather than a share.
  it.each([
    [
      'el',
      'k',
      'Press any key of the accessory and click Next Step when you hear a click.',
      'Πατήστε οποιοδήποτε πλήκτρο του αξεσουάρ και, όταν ακούσετε ένα κλικ, πατήστε Επόμενο βήμα.',
    ],
    ['lt', 'k', 'Press any key of the accessory', 'Paspauskite bet kurį priedo klavišą'],
    ['nl', 'exit', 'Exit', 'Afsluiten'],
  ])('the %s table leaves a word of another sense alone (%s)', (locale, key, english, text) => {
    const problems = checkText({ locale, key, english, text });
    // Other problems in these texts are let through; the test is about the two concepts alone. The
    // pattern relies on the phrase "for <concept> (the locale says …", hence the space after the
    // name.
    expect(problems.filter((p) => / for (tap|leave share) /.test(p))).toEqual([]);
  });

  it('refuses an entry for an unknown concept or without renderings to avoid', () => {
    // compileEntries throws while it runs, so each call is wrapped in a function for toThrow to
    // catch. The concept's name is checked before the rest of the entry.
    expect(() => table({ doorbell: { term: 'x', avoid: ['y'] } })).toThrow('unknown concept "doorbell"');
    // The term is present here; one message covers both a missing term and an empty `avoid`, and
    // an entry with nothing to avoid could never report a text.
    expect(() => table({ device: { term: 'eszköz', avoid: [] } })).toThrow('needs a "term"');
    // A plain string must be refused, since a Set made from 'bad' would hold the letters b, a and
    // d instead of one key.
    expect(() => table({ device: { term: 'eszköz', avoid: ['x'], keys: 'bad' } })).toThrow('"keys" must be');
    // The empty string is refused because scopeOf later tests `english` for truth: let through, it
    // would turn a limited entry into one that applies to all texts.
    expect(() => table({ device: { term: 'eszköz', avoid: ['x'], english: '' } })).toThrow(
      '"english" must be',
    );
  });

  // An entry limited to some texts: a word right in one key's sense, or where the English says one thing.
  const scoped = compileEntries(
    { 'signal level': 'signal', edit: 'edit' },
    {
      'signal level': { term: '弱い', keys: ['bad'], avoid: ['悪い'] },
      edit: { term: 'تحرير', english: '\\<edit', avoid: ['تعديل'] },
    },
    'test',
  );
  it.each([
    [
      'the listed key',
      '悪い',
      { key: 'bad', english: 'Poor' },
      ['"悪い" for signal level (the locale says "弱い")'],
    ],
    ['another key', '悪い', { key: 'network_bad', english: 'Poor' }, []],
    [
      'the English it names',
      'تعديل',
      { key: 'k', english: 'Edit Nickname' },
      ['"تعديل" for edit (the locale says "تحرير")'],
    ],
    [
      'the English it names, inflected',
      'التعديل',
      { key: 'k', english: 'Give up editing?' },
      ['"تعديل" for edit (the locale says "تحرير")'],
    ],
    ['other English', 'تعديل جهة الاتصال', { key: 'k', english: 'Modify contact' }, []],
    ['a text without key and English', '悪い', undefined, []],
  ])('a scoped entry speaks for %s', (_, text, where, problems) => {
    // With `where` undefined the test of a scoped entry falls back to an empty object, so neither
    // a key nor an English text can match and the entry stays silent.
    expect(conceptProblems(scoped, text, where)).toEqual(problems);
  });
});

describe('the locale choices hold only where the quoted texts bear them out', () => {
  const catalogue = conceptCatalogue;
  // Builds the shape loadConcepts returns, for one locale. Entries may name `unlock` alone;
  // passing `{}` gives a locale without entries, which the digit test below uses.
  const concepts = (locale, entries) => ({
    concepts: {},
    byLocale: new Map([[locale, compileEntries({ unlock: 'unlock' }, entries, 'test')]]),
  });
  // This entry has no `reason`, so it stands or falls by the quoted texts alone.
  const jaUnlock = concepts('ja', { unlock: { term: 'ロック解除', avoid: ['解錠'] } });

  // Each row is key, kind and text. The counts are numbers of texts: in the first case two contain
  // "解錠" and one the term, so the entry fails with 1 against 2. A rendering found in no quoted
  // text is left out of the message.
  it.each([
    [
      'quoted texts that say another word more often',
      [
        ['a', 'quoted', '3秒で解錠'],
        ['b', 'quoted', '解錠しました'],
        ['c', 'quoted', '3秒でロック解除'],
      ],
      ['concepts/ja unlock: "ロック解除" is in 1 quoted text(s), "解錠" in 2'],
    ],
    [
      'quoted texts without the term',
      [['a', 'quoted', '3秒で開きます']],
      ['concepts/ja unlock: "ロック解除" is in 0 quoted text(s)'],
    ],
    [
      'quoted texts that use the other word only',
      [['a', 'quoted', '3秒で解錠']],
      ['concepts/ja unlock: "ロック解除" is in 0 quoted text(s), "解錠" in 1'],
    ],
    [
      'quoted texts that agree, and a translation that does not',
      [
        ['a', 'quoted', '3秒でロック解除'],
        ['b', 'translated', '3秒で解錠'],
      ],
      ['framework/ja b: "解錠" for unlock (the locale says "ロック解除")'],
    ],
  ])('%s', (_, rows, failures) => {
    // A quoted text with the avoided word is counted against the entry but not reported itself; in
    // the last case the `framework/ja` failure names the translated row.
    expect(checkCatalogues(catalogue('ja', rows), jaUnlock)).toEqual(failures);
  });

  it('lets an entry with a reason name a concept no quoted text names, never one they name otherwise', () => {
    const reasoned = concepts('ja', {
      unlock: { term: 'ロック解除', avoid: ['解錠'], reason: 'the word the settings page shows' },
    });
    // The text says "opens" with neither word, so the count is 0 to 0 and the reason carries the
    // entry.
    expect(checkCatalogues(catalogue('ja', [['a', 'quoted', '3秒で開きます']]), reasoned)).toEqual([]);
    // One quoted text with the other word is enough to defeat the reason: 0 against 1.
    expect(checkCatalogues(catalogue('ja', [['a', 'quoted', '3秒で解錠']]), reasoned)).toEqual([
      'concepts/ja unlock: "ロック解除" is in 0 quoted text(s), "解錠" in 1',
    ]);
  });

  // A reason decides a tie and nothing more: 1 to 1 passes with it and fails without, 1 to 2 fails
  // either way, and 2 to 1 passes either way.
  it.each([
    // [quoted texts, failures without a reason, failures with one]
    [
      'split evenly',
      ['3秒で解錠', '3秒でロック解除'],
      ['concepts/ja unlock: "ロック解除" is in 1 quoted text(s), "解錠" in 1'],
      [],
    ],
    [
      'against the term',
      ['3秒で解錠', '解錠しました', '3秒でロック解除'],
      ['concepts/ja unlock: "ロック解除" is in 1 quoted text(s), "解錠" in 2'],
      ['concepts/ja unlock: "ロック解除" is in 1 quoted text(s), "解錠" in 2'],
    ],
    ['for the term', ['3秒でロック解除', 'ロック解除しました', '3秒で解錠'], [], []],
  ])('lets a reason settle quoted texts %s, never go against more of them', (_, texts, bare, reasoned) => {
    // The texts within a case must differ, since quotedEvidence counts a text repeated under
    // several keys once.
    const rows = texts.map((text, i) => [`k${i}`, 'quoted', text]);
    const withReason = concepts('ja', {
      unlock: { term: 'ロック解除', avoid: ['解錠'], reason: 'the word the settings page shows' },
    });
    expect(checkCatalogues(catalogue('ja', rows), jaUnlock)).toEqual(bare);
    expect(checkCatalogues(catalogue('ja', rows), withReason)).toEqual(reasoned);
  });

  it('holds a uniform mark for every translation, whatever the quoted texts write more often', () => {
    const marks = (uniform) => ({
      concepts: {},
      byLocale: new Map([
        [
          'ja',
          compileEntries(
            { ellipsis: 'ellipsis' },
            { ellipsis: { term: '…', avoid: ['\\.{2,}'], reason: 'one mark in every text', ...uniform } },
            'test',
          ),
        ],
      ]),
    });
    // The fourth cell is the English default. Rows a and b put the quoted texts at 0 to 2 against
    // the term; c is a translation with the wrong mark and d one with the right mark.
    const rows = [
      ['a', 'quoted', '読み込み中...', 'Loading…'],
      ['b', 'quoted', '確認中...', 'Verifying…'],
      ['c', 'translated', '保存中...', 'Saving…'],
      ['d', 'translated', '削除中…', 'Deleting…'],
    ];
    // Having a reason does not help here, as more quoted texts go against the term. The
    // translation c is reported all the same: a failing entry is still applied.
    expect(checkCatalogues(catalogue('ja', rows), marks({}))).toEqual([
      'concepts/ja ellipsis: "…" is in 0 quoted text(s), "\\.{2,}" in 2',
      'framework/ja c: "..." for ellipsis (the locale says "…")',
    ]);
    // `uniform` drops the failure about the quoted texts and keeps the one about the translation.
    expect(checkCatalogues(catalogue('ja', rows), marks({ uniform: true }))).toEqual([
      'framework/ja c: "..." for ellipsis (the locale says "…")',
    ]);
    expect(() =>
      compileEntries(
        { ellipsis: 'e' },
        { ellipsis: { term: '…', avoid: ['\\.{2,}'], uniform: true } },
        'test',
      ),
    ).toThrow('"uniform" is true and needs a "reason"');
  });

  it('weighs a scoped entry on the quoted texts it speaks for only', () => {
    const edit = (scope) => ({
      concepts: {},
      byLocale: new Map([
        [
          'ar',
          compileEntries({ edit: 'edit' }, { edit: { term: 'تحرير', avoid: ['تعديل'], ...scope } }, 'test'),
        ],
      ]),
    });
    // "Edit" is تحرير in the quoted texts; "modify" is تعديل, in more of them.
    const rows = [
      ['album_edit', 'quoted', 'تحرير', 'Edit'],
      ['modify_name', 'quoted', 'يمكن تعديل اسم جهازك', 'Your device name can be modified'],
      ['modify_code', 'quoted', 'يُرجى تعديل كلمة المرور', 'Please modify the password'],
    ];
    // Without a scope all three rows count, so the two "modify" texts outvote the one "Edit" text.
    expect(checkCatalogues(catalogue('ar', rows), edit({}))).toEqual([
      'concepts/ar edit: "تحرير" is in 1 quoted text(s), "تعديل" in 2',
    ]);
    // With the scope the "modify" rows drop out of the count, which becomes 1 to 0.
    expect(checkCatalogues(catalogue('ar', rows), edit({ english: '\\<edit' }))).toEqual([]);
    // Turning the first row around gives 0 to 1 and not 0 to 3, which shows that the two "modify"
    // texts still do not count.
    const quotedOtherwise = [['album_edit', 'quoted', 'تعديل', 'Edit'], ...rows.slice(1)];
    expect(checkCatalogues(catalogue('ar', quotedOtherwise), edit({ english: '\\<edit' }))).toEqual([
      'concepts/ar edit: "تحرير" is in 0 quoted text(s), "تعديل" in 1',
    ]);
  });

  it('reports a scoped entry that speaks for no text', () => {
    // The reason keeps the entry valid though no quoted text has the term, so the failures below
    // can come from the scope alone.
    const entry = (scope) => ({
      concepts: {},
      byLocale: new Map([
        [
          'ja',
          compileEntries(
            { unlock: 'unlock' },
            { unlock: { term: 'ロック解除', avoid: ['解錠'], reason: 'r', ...scope } },
            'test',
          ),
        ],
      ]),
    });
    const rows = [['bad', 'quoted', '3秒で開きます', 'Poor']];
    expect(checkCatalogues(catalogue('ja', rows), entry({ keys: ['bad'] }))).toEqual([]);
    // A mistyped key would otherwise leave an entry that silently checks nothing.
    expect(checkCatalogues(catalogue('ja', rows), entry({ keys: ['bda'] }))).toEqual([
      'concepts/ja unlock: key "bda" is in no catalogue',
    ]);
    expect(checkCatalogues(catalogue('ja', rows), entry({ english: '^Weak$' }))).toEqual([
      'concepts/ja unlock: no English default matches "^Weak$"',
    ]);
  });

  it('reports a digit system the quoted texts do not mostly write', () => {
    const rows = [
      ['a', 'quoted', 'خلال ٣ ثوانٍ'],
      ['b', 'quoted', 'خلال ٣ ثوانٍ أو ٤'],
      ['c', 'quoted', 'خلال 3 ثوانٍ'],
    ];
    // The table has no entries, so what is reported comes from the digit check. It counts texts
    // and not digits: the second row holds two Arabic-Indic digits but adds one to the 2.
    expect(checkCatalogues(catalogue('ar', rows), concepts('ar', {}))).toEqual([
      'locales/ar digits: the quoted texts write arab digits (2 texts), the locale table latn',
    ]);
    // One text with Arabic-Indic digits against two with Western ones passes, so a minority in the
    // other system is tolerated.
    const western = [...rows.slice(0, 1), ['c', 'quoted', 'خلال 3 ثوانٍ'], ['d', 'quoted', 'خلال 4 ثوانٍ']];
    expect(checkCatalogues(catalogue('ar', western), concepts('ar', {}))).toEqual([]);
  });
});
