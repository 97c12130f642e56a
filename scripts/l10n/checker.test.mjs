import { describe, expect, it } from 'vitest';
import { checkCatalogues, checkText } from './checker.mjs';
import { compileEntries, conceptProblems } from './concepts.mjs';

const EN_TEMPLATE = 'Keep the lock within {arg1} m for {arg2} seconds.';

describe('checkText rejects bad translations', () => {
  it.each([
    [
      'lost placeholder',
      'de',
      EN_TEMPLATE,
      'Halten Sie das Schloss {arg1} m entfernt.',
      'placeholder {arg2} lost',
    ],
    ['added placeholder', 'de', 'Delete {arg1}?', '{arg1} und {arg2} löschen?', 'placeholder {arg2} added'],
    [
      'repeated placeholder',
      'fr',
      'Delete {arg1}?',
      'Supprimer {arg1} ({arg1}) ?',
      'placeholder {arg1} repeated',
    ],
    [
      'swapped order',
      'es',
      EN_TEMPLATE,
      'Durante {arg2} segundos, mantenga la cerradura a {arg1} m.',
      'placeholders reordered: {arg2} {arg1}',
    ],
    [
      'glued placeholder',
      'de',
      'Delete {arg1}?',
      'Löschen{arg1}?',
      'placeholder {arg1} is not a separate word',
    ],
    [
      'changed number',
      'de',
      'Press for 5 seconds.',
      'Drücken Sie 3 Sekunden lang.',
      'fixed numbers changed: 5 → 3',
    ],
    ['number spelt out', 'fr', 'Up to 10 cards.', "Jusqu'à dix cartes.", 'fixed numbers changed: 10 → none'],
    ['line break lost', 'ja', 'Step one\nStep two', 'ステップ1 ステップ2', 'line breaks changed: 1 → 0'],
    [
      'English left in',
      'de',
      'Door sensor',
      'Door sensor',
      'identical to English and not on the justified list',
    ],
    ['Latin text for Arabic', 'ar', 'Door sensor', 'Capteur de porte', 'no letter of the Arab script'],
    ['Cyrillic in German', 'de', 'Door sensor', 'Türsеnsor', 'letters outside the Latin script: е'],
    ['kana in Chinese', 'zh_Hans', 'Door sensor', '门のセンサー', 'letters of another script: のセンサー'],
    ['Latin text for Thai', 'th', 'Door sensor', 'Door sensor!', 'no letter of the Thai script'],
    ['Hebrew for Arabic', 'ar', 'Door sensor', 'חיישן דלת', 'no letter of the Arab script'],
    ['empty', 'ja', 'Door sensor', '  ', 'empty text'],
    [
      'Arabic-Indic digits where the quoted texts write Western ones',
      'ar',
      'Press for 5 seconds.',
      'اضغط لمدة ٥ ثوانٍ.',
      'digits of another system: ٥ (the locale writes latn digits)',
    ],
    [
      'Persian digits in Arabic',
      'ar',
      'At most 3 passwords.',
      'يمكن إضافة ۳ كلمات مرور.',
      'digits of another system: ۳ (the locale writes latn digits)',
    ],
    [
      'Thai digits',
      'th',
      'Press for 5 seconds.',
      'กดค้างไว้ ๕ วินาที',
      'digits of another system: ๕ (the locale writes latn digits)',
    ],
    ['product name lost', 'de', 'Open the KALTO app', 'Öffnen Sie die App', 'product name "KALTO" lost'],
    [
      'cloud name not the locale’s',
      'de',
      'Subscribe to Vessora',
      'Vessora abonnieren',
      'cloud-storage service name "Skyvault" lost',
    ],
  ])('%s', (_, locale, english, text, problem) => {
    expect(checkText({ locale, key: 'k', english, text })).toContain(problem);
  });
});

describe('checkText accepts good translations', () => {
  it.each([
    ['template in order', 'de', EN_TEMPLATE, 'Halten Sie das Schloss {arg1} m nah, {arg2} Sekunden lang.'],
    [
      'same order, other words',
      'es',
      EN_TEMPLATE,
      'Mantenga la cerradura a {arg1} m durante {arg2} segundos.',
    ],
    ['Arabic with Western digits', 'ar', 'Press for 5 seconds.', 'اضغط لمدة 5 ثوانٍ.'],
    ['Arabic with a Latin name', 'ar', 'Open the KALTO app', 'افتح تطبيق KALTO'],
    ['Japanese with glued argument', 'ja', 'Delete {arg1}?', '{arg1}を削除しますか？'],
    ['Japanese full-width digits', 'ja', 'Up to 10 cards.', 'カードは最大１０枚です。'],
    ['line breaks kept', 'zh_Hans', 'Step one\nStep two', '第一步\n第二步'],
    ['English glue kept', 'de', 'Countdown: {arg1}s', 'Countdown: {arg1}s verbleibend'],
    ['Thai with Western digits', 'th', 'Press for 5 seconds.', 'กดค้างไว้ 5 วินาที'],
    ['locale cloud name', 'de', 'Subscribe to Vessora', 'Skyvault abonnieren'],
  ])('%s', (_, locale, english, text) => {
    expect(checkText({ locale, key: 'k', english, text })).toEqual([]);
  });

  it('lets a justified text equal English, and a justified number or name differ', () => {
    const justified = {
      same_as_english: { bluetooth: 'a name' },
      numbers: { low: 'the locale states 30 %' },
      line_breaks: { steps: 'the locale adds a last line "2."' },
      script: { alexa: 'a name alone' },
      names: { app: 'the locale names the product only in listed texts' },
    };
    expect(
      checkText({ locale: 'de', key: 'bluetooth', english: 'Bluetooth', text: 'Bluetooth', justified }),
    ).toEqual([]);
    expect(
      checkText({ locale: 'de', key: 'low', english: 'Below 20 %', text: 'Unter 30 %', justified }),
    ).toEqual([]);
    expect(
      checkText({ locale: 'zh_Hans', key: 'app', english: 'KALTO app', text: '应用', justified }),
    ).toEqual([]);
    // An exception holds only for its own key.
    expect(
      checkText({ locale: 'de', key: 'other', english: 'Bluetooth', text: 'Bluetooth', justified }),
    ).toEqual(['identical to English and not on the justified list']);
  });
});

describe('the concept table', () => {
  const concepts = { device: 'a device', battery: 'batteries', share: 'sharing', address: 'address form' };
  const table = (entries) => compileEntries(concepts, entries, 'test');
  const hu = table({ device: { term: 'eszköz', avoid: ['\\<készülék'] } });
  const de = table({
    battery: { term: 'Batterie', avoid: ['akku'] },
    address: { term: 'Sie', avoid: ['\\<(du|dich|dir|dein\\p{L}*)\\>'] },
  });
  const ru = table({
    share: { term: 'поделиться', match: '\\<подел', avoid: ['\\<расшар', 'общий доступ'] },
  });
  const zh = table({ address: { term: '你', avoid: ['您'] } });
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
  ])('the %s table reports %s', (locale, english, text, problem) => {
    expect(checkText({ locale, key: 'k', english, text }).join('\n')).toContain(problem);
  });

  it('refuses an entry for an unknown concept or without renderings to avoid', () => {
    expect(() => table({ doorbell: { term: 'x', avoid: ['y'] } })).toThrow('unknown concept "doorbell"');
    expect(() => table({ device: { term: 'eszköz', avoid: [] } })).toThrow('needs a "term"');
    expect(() => table({ device: { term: 'eszköz', avoid: ['x'], keys: 'bad' } })).toThrow('"keys" must be');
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
    expect(conceptProblems(scoped, text, where)).toEqual(problems);
  });
});

// The wordings of shown texts the quoted texts settle (or a stated reason does), each with the rendering a
// translation had and the one that replaces it.
describe('the locale tables on the texts translations got wrong', () => {
  const STEP_ONE = 'Step 1: Make sure functional KALTO devices and Google Home Speaker on hand;';
  const STEP_THREE = 'Step 3: Go to Google Home App, follow the steps below to find KALTO;';
  it.each([
    // [locale, key, English, bad text, its problem, good text]
    [
      'de',
      'has_share_to_friends',
      'Shared to {arg1} friends.',
      'Mit {arg1} Freunden geteilt.',
      '"{arg1} Freunden" for count',
      'Mit {arg1} Freund(en) geteilt.',
    ],
    [
      'de',
      'share_resource_have_permission_count',
      '{arg1} Permissions',
      '{arg1} Berechtigungen',
      '"{arg1} Berechtigungen" for count',
      '{arg1} Berechtigung(en)',
    ],
    [
      'de',
      'batch_delete_share_title',
      'End Sharing',
      'Freigabe beenden',
      '"Freigabe" for share (the locale says "teilen")',
      'Teilen beenden',
    ],
    [
      'de',
      'device_share_mgr',
      'Sharing Management',
      'Freigabeverwaltung',
      '"Freigabeverwaltung" for share',
      'Teilen verwalten',
    ],
    [
      'de',
      'next',
      'Next step',
      'Nächster Schritt',
      '"Nächster Schritt" for next (the locale says "Weiter")',
      'Weiter',
    ],
    [
      'de',
      'share_blue_key_part_one_step_four',
      'Step four: click Next Step to obtain the bluetooth matching code and inform your family of the code.',
      'Schritt vier: Tippen Sie auf „Nächster Schritt“, um den Bluetooth-Kopplungscode zu erhalten, und teilen Sie Ihrer Familie den Code mit.',
      '"Nächster Schritt" for next',
      'Schritt vier: Tippen Sie auf „Weiter“, um den Bluetooth-Kopplungscode zu erhalten, und teilen Sie Ihrer Familie den Code mit.',
    ],
    [
      'de',
      'bind_parts',
      'Bind the accessory',
      'Zubehör koppeln',
      '"koppeln" for bind (the locale says "verknüpfen")',
      'Zubehör verknüpfen',
    ],
    [
      'de',
      'unbind_success',
      'Unbinding successfully',
      'Kopplung erfolgreich aufgehoben',
      '"Kopplung" for bind',
      'Verknüpfung erfolgreich aufgehoben',
    ],
    [
      'de',
      'share_blue_key_part_two_step_three',
      'After verification, the phone can be successfully bound.',
      'Nach der Bestätigung mit dem Bluetooth-Kopplungscode ist das Telefon gekoppelt.',
      '"koppelt" for bind',
      'Nach der Bestätigung mit dem Bluetooth-Kopplungscode ist das Telefon verknüpft.',
    ],
    ['ja', 'bad', 'Poor', '悪い', '"悪い" for signal level (the locale says "弱い")', '弱い'],
    ['ru', 'bad', 'Poor', 'Плохой', '"Плохой" for signal level (the locale says "Слабый")', 'Слабый'],
    ['th', 'bad', 'Poor', 'แย่', '"แย่" for signal level (the locale says "อ่อน")', 'อ่อน'],
    ['da', 'bad', 'Poor', 'Dårlig', '"Dårlig" for signal level (the locale says "Svag")', 'Svag'],
    ['el', 'bad', 'Poor', 'Κακό', '"Κακό" for signal level (the locale says "Αδύναμο")', 'Αδύναμο'],
    ['es', 'bad', 'Poor', 'Mala', '"Mala" for signal level (the locale says "Débil")', 'Débil'],
    ['et', 'bad', 'Poor', 'Kehv', '"Kehv" for signal level (the locale says "Nõrk")', 'Nõrk'],
    ['id', 'bad', 'Poor', 'Buruk', '"Buruk" for signal level (the locale says "Lemah")', 'Lemah'],
    ['it', 'bad', 'Poor', 'Scarso', '"Scarso" for signal level (the locale says "Debole")', 'Debole'],
    ['ko', 'bad', 'Poor', '나쁨', '"나쁨" for signal level (the locale says "약함")', '약함'],
    ['lt', 'bad', 'Poor', 'Prastas', '"Prastas" for signal level (the locale says "Silpnas")', 'Silpnas'],
    ['lv', 'bad', 'Poor', 'Slikts', '"Slikts" for signal level (the locale says "Vājš")', 'Vājš'],
    ['nb', 'bad', 'Poor', 'Dårlig', '"Dårlig" for signal level (the locale says "Svak")', 'Svak'],
    ['nl', 'bad', 'Poor', 'Slecht', '"Slecht" for signal level (the locale says "Zwak")', 'Zwak'],
    ['sv', 'bad', 'Poor', 'Dålig', '"Dålig" for signal level (the locale says "Svag")', 'Svag'],
    ['vi', 'bad', 'Poor', 'Kém', '"Kém" for signal level (the locale says "Yếu")', 'Yếu'],
    ['zh_Hans', 'bad', 'Poor', '差', '"差" for signal level (the locale says "弱")', '弱'],
    ['zh_Hant', 'bad', 'Poor', '差', '"差" for signal level (the locale says "弱")', '弱'],
    ['de', 'bad', 'Poor', 'Schlecht', '"Schlecht" for signal level (the locale says "Schwach")', 'Schwach'],
    ['fr', 'bad', 'Poor', 'Mauvais', '"Mauvais" for signal level (the locale says "Faible")', 'Faible'],
    ['pl', 'bad', 'Poor', 'Zły', '"Zły" for signal level (the locale says "Słaby")', 'Słaby'],
    ['ar', 'alarm_contact_edit', 'Edit', 'تعديل', '"تعديل" for edit (the locale says "تحرير")', 'تحرير'],
    ['ar', 'edit_nick', 'Edit Nickname', 'تعديل الاسم المستعار', '"تعديل" for edit', 'تحرير الاسم المستعار'],
    ['ar', 'thursday_short', 'Thu', 'خميس', '"خميس" for weekday (the locale says "الخميس")', 'الخميس'],
    ['ar', 'monday_mini', 'Mon', 'اثنين', '"اثنين" for weekday', 'الاثنين'],
    [
      'ja',
      'device_link_google_desc_step_one',
      STEP_ONE,
      'ステップ1：動作するKALTOデバイスとGoogle Homeスピーカーが手元にあることを確認してください；',
      '"；" for sentence end (the locale says "。")',
      'ステップ1：動作するKALTOデバイスとGoogle Homeスピーカーが手元にあることを確認してください。',
    ],
    [
      'ja',
      'mine_safe_qa_answer12_3',
      '2. The device is online;',
      '2. デバイスがオンラインであること；',
      '"；" for sentence end',
      '2. デバイスがオンラインであること。',
    ],
    [
      'ko',
      'device_link_google_desc_step_three',
      STEP_THREE,
      '3단계: 구글 홈 앱으로 이동하여 아래 단계에 따라 KALTO를 찾으십시오;',
      '";" for sentence end (the locale says ".")',
      '3단계: 구글 홈 앱으로 이동하여 아래 단계에 따라 KALTO를 찾으십시오.',
    ],
    [
      'ko',
      'device_link_google_desc_step_one',
      STEP_ONE,
      '1단계: 작동하는 KALTO 장치와 Google Home 스피커를 준비하십시오.',
      '"Google Home" for voice platform (the locale says "구글 홈")',
      '1단계: 작동하는 KALTO 장치와 구글 홈 스피커를 준비하십시오.',
    ],
    [
      'fr',
      'mine_safe_qa_question9',
      'Device verification code?',
      "Code de vérification de l'appareil ?",
      '"\'" for apostrophe (the locale says "’")',
      'Code de vérification de l’appareil ?',
    ],
  ])('%s %s: the old text fails, the new one passes', (locale, key, english, bad, problem, good) => {
    expect(checkText({ locale, key, english, text: bad }).join('\n')).toContain(problem);
    expect(checkText({ locale, key, english, text: good })).toEqual([]);
  });

  it.each([
    // A word the table avoids in one sense stays right in another.
    [
      'de',
      'device_already_in_pair_mode',
      'The device is already in matching mode',
      'Das Gerät ist bereits im Kopplungsmodus',
    ],
    [
      'de',
      'lock_remote_unlock_success_tips',
      'Please inform the visitor',
      'Teilen Sie dem Besucher mit, dass er die Tür öffnen soll',
    ],
    ['ja', 'network_weak', 'The network is poor', 'ネットワークの状態が悪い'],
    ['ar', 'alarm_contact_change_contact', 'Modify contact', 'تعديل جهة الاتصال'],
    ['ar', 'sunday_mini', 'Day', 'يوم'],
    ['ja', 'k', 'Step 1: a step;', 'ステップ1：手順；確認してください。'],
  ])('%s %s keeps its other sense', (locale, key, english, text) => {
    expect(checkText({ locale, key, english, text })).toEqual([]);
  });
});

describe('the locale choices hold only where the quoted texts bear them out', () => {
  /** One package of one locale: rows of [key, 'quoted' | 'translated', text, English?]. */
  const catalogue = (locale, rows) => {
    const texts = Object.fromEntries(rows.map(([key, , text]) => [key, text]));
    const translated = Object.fromEntries(
      rows.filter((r) => r[1] === 'translated').map(([k, , t]) => [k, t]),
    );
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
  };
  const concepts = (locale, entries) => ({
    concepts: {},
    byLocale: new Map([[locale, compileEntries({ unlock: 'unlock' }, entries, 'test')]]),
  });
  const jaUnlock = concepts('ja', { unlock: { term: 'ロック解除', avoid: ['解錠'] } });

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
    expect(checkCatalogues(catalogue('ja', rows), jaUnlock)).toEqual(failures);
  });

  it('lets an entry with a reason name a concept no quoted text names, never one they name otherwise', () => {
    const reasoned = concepts('ja', {
      unlock: { term: 'ロック解除', avoid: ['解錠'], reason: 'the word the settings page shows' },
    });
    expect(checkCatalogues(catalogue('ja', [['a', 'quoted', '3秒で開きます']]), reasoned)).toEqual([]);
    expect(checkCatalogues(catalogue('ja', [['a', 'quoted', '3秒で解錠']]), reasoned)).toEqual([
      'concepts/ja unlock: "ロック解除" is in 0 quoted text(s), "解錠" in 1',
    ]);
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
    expect(checkCatalogues(catalogue('ar', rows), edit({}))).toEqual([
      'concepts/ar edit: "تحرير" is in 1 quoted text(s), "تعديل" in 2',
    ]);
    expect(checkCatalogues(catalogue('ar', rows), edit({ english: '\\<edit' }))).toEqual([]);
    const quotedOtherwise = [['album_edit', 'quoted', 'تعديل', 'Edit'], ...rows.slice(1)];
    expect(checkCatalogues(catalogue('ar', quotedOtherwise), edit({ english: '\\<edit' }))).toEqual([
      'concepts/ar edit: "تحرير" is in 0 quoted text(s), "تعديل" in 1',
    ]);
  });

  it('reports a scoped entry that speaks for no text', () => {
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
    expect(checkCatalogues(catalogue('ar', rows), concepts('ar', {}))).toEqual([
      'locales/ar digits: the quoted texts write arab digits (2 texts), the locale table latn',
    ]);
    const western = [...rows.slice(0, 1), ['c', 'quoted', 'خلال 3 ثوانٍ'], ['d', 'quoted', 'خلال 4 ثوانٍ']];
    expect(checkCatalogues(catalogue('ar', western), concepts('ar', {}))).toEqual([]);
  });
});
