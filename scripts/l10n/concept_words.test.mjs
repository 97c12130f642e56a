import { describe, expect, it } from 'vitest';
import { checkCatalogues, checkText } from './checker.mjs';
import { conceptCatalogue } from './concept_fixture.mjs';
import { compileEntries, loadConcepts } from './concepts.mjs';

const table = loadConcepts();
/** The real table's entries of one concept, alone, for one locale. */
const only = (locale, concept) => ({
  concepts: table.concepts,
  byLocale: new Map([[locale, table.byLocale.get(locale).filter((e) => e.concept === concept)]]),
});

// A tap on the phone's screen is named by the word the locale's given texts use for it, whatever word the
// English says (click or tap); a word for a sound or for pressing a key of the lock is left alone (Danish
// calls the sound a tick, "et tik", as its given texts do).
describe('the tap word of a locale', () => {
  const danish = [
    ['resend', 'quoted', 'Vent, til timeren udløber, og tryk på {arg1}.', 'Wait and tap {arg1}.'],
    ['reset', 'quoted', 'Tryk på nulstillingsknappen i 5 sekunder', 'Press the reset button for 5 seconds'],
    ['enter_input', 'translated', 'Klik for at indtaste', 'Click to enter'],
    ['start', 'translated', 'Klik på Start for at begynde parringen', 'Click Start to pair'],
    ['ready', 'translated', 'Tryk på Næste, når du hører et tik.', 'Click Next when you hear a tick.'],
  ];

  it('refuses a Danish "klik" where the given texts say "tryk"', () => {
    expect(checkCatalogues(conceptCatalogue('da', danish), only('da', 'tap'))).toEqual([
      'framework/da enter_input: "Klik" for tap (the locale says "tryk")',
      'framework/da start: "Klik" for tap (the locale says "tryk")',
    ]);
  });

  it('gives way where the given texts click more often than they tap, where their English says tap', () => {
    const clicking = [
      ...danish.slice(0, 1),
      ['icon', 'quoted', 'Klik på ikonet', 'Tap the icon'],
      ['card', 'quoted', 'Klik på kortet', 'Tap the card'],
    ];
    expect(checkCatalogues(conceptCatalogue('da', clicking), only('da', 'tap'))).toEqual([
      'concepts/da tap: "tryk" is in 1 quoted text(s), "\\<(dobbelt)?klik" in 2',
    ]);
  });

  // A given text whose English says click gives the locale's word for a click: it neither bears a tap's
  // term out nor counts against it, and a term found only there is refused, whatever reason it gives.
  describe('weighs the given texts whose English says tap', () => {
    const estonian = (tap) => ({
      concepts: table.concepts,
      byLocale: new Map([['et', compileEntries(table.concepts, { tap }, 'test', { tap: '\\<tap' })]]),
    });
    const clickText = [
      'bluetooth',
      'quoted',
      'Palun avage paneel ja klõpsake Bluetoothi ikoonil.',
      'Please open the panel and click the Bluetooth icon.',
    ];
    const REASON = 'the word a phone uses for a tap';
    it.each([
      [
        'a term taken from a text whose English says click, with a reason',
        { term: 'klõpsake', match: '\\<klõps', avoid: ['\\<puudut'], reason: REASON },
        [clickText],
        [
          'concepts/et tap: "klõpsake" is in no quoted text whose English matches "\\<tap", only in 1 whose English does not',
        ],
      ],
      [
        'the tap word with a reason, beside a text that clicks',
        { term: 'puudutage', match: '\\<puudut', avoid: ['\\<klõpsa'], reason: REASON },
        [clickText, ['retry', 'translated', 'Klõpsake uuesti proovimiseks', 'Tap to try again']],
        ['framework/et retry: "Klõpsake" for tap (the locale says "puudutage")'],
      ],
      [
        'the tap word a text whose English says tap uses, beside a text that clicks',
        { term: 'puudutage', match: '\\<puudut', avoid: ['\\<klõpsa'] },
        [clickText, ['resend', 'quoted', 'Oodake ja puudutage {arg1}.', 'Wait and tap {arg1}.']],
        [],
      ],
      [
        'a click word a text whose English says tap uses',
        { term: 'puudutage', match: '\\<puudut', avoid: ['\\<klõpsa'], reason: REASON },
        [['resend', 'quoted', 'Oodake ja klõpsake {arg1}.', 'Wait and tap {arg1}.']],
        ['concepts/et tap: "puudutage" is in 0 quoted text(s), "\\<klõpsa" in 1'],
      ],
    ])('%s', (_, entry, rows, failures) => {
      expect(checkCatalogues(conceptCatalogue('et', rows), estonian(entry))).toEqual(failures);
    });
  });

  it.each([
    ['da', 'Click to enter', 'Klik for at indtaste', '"Klik" for tap (the locale says "tryk")'],
    ['da', 'Click Next Step', 'Klikke på Næste trin', '"Klikke" for tap (the locale says "tryk")'],
    ['cs', 'Click to enter', 'Klikněte pro zadání', '"Klikněte" for tap (the locale says "klepněte")'],
    ['sv', 'Click Yes', 'Klicka på Ja', '"Klicka" for tap (the locale says "tryck")'],
    ['it', 'Click to enter', 'Fai clic per inserire', '"Fai clic" for tap (the locale says "tocca")'],
    [
      'hu',
      'Click to enter',
      'Kattintson a bevitelhez',
      '"Kattintson" for tap (the locale says "koppintson")',
    ],
    [
      'lv',
      'Click to enter',
      'Noklikšķiniet, lai ievadītu',
      '"Noklikšķiniet" for tap (the locale says "pieskarieties")',
    ],
    [
      'et',
      'Tap to try again',
      'Klõpsake uuesti proovimiseks',
      '"Klõpsake" for tap (the locale says "puudutage")',
    ],
    ['et', 'Click to enter', 'Klõpsake sisestamiseks', '"Klõpsake" for tap (the locale says "puudutage")'],
    ['et', 'Tap push to Live View', 'Klõpsates teavitusel', '"Klõpsates" for tap'],
    ['he', 'Click Start', 'לחץ על התחל', '"לחץ" for tap (the locale says "הקש")'],
    ['he', 'open the panel and click the icon', 'פתח את הלוח ולחץ על הסמל', '"ולחץ" for tap'],
    ['fr', 'Click to enter', 'Cliquez pour saisir', '"Cliquez" for tap (the locale says "appuyez")'],
    ['ro', 'Click Start', 'Faceţi clic pe Start', '"Faceţi clic" for tap (the locale says "atingeţi")'],
    ['zh_Hans', 'Tap to try again', '点按重试', '"点按" for tap (the locale says "点击")'],
  ])('%s: refuses %s as "%s"', (locale, english, text, problem) => {
    expect(checkText({ locale, key: 'k', english, text }).join('\n')).toContain(problem);
  });

  it.each([
    ['cs', 'There is no movable handle on the door.', 'Dveře nemají pohyblivou kliku.'],
    ['sv', 'click Next Step when you hear a tick.', 'tryck på Nästa steg när du hör ett klick.'],
    ['it', 'click Next Step when you hear a tick.', 'tocca Passaggio successivo quando senti un clic.'],
    ['hu', 'click Next Step when you hear a tick.', 'amikor kattanást hall, koppintson a Következő gombra.'],
    [
      'lv',
      'click Next Step when you hear a tick.',
      'izdzirdot klikšķi, pieskarieties vienumam Nākamā darbība.',
    ],
    ['et', '3D touch', '3D-puudutus'],
    ['et', 'click Next Step when you hear a tick.', 'kui kuulete klõpsu, puudutage nuppu Järgmine samm.'],
    [
      'he',
      'Please press any key of the accessory and click Next Step.',
      'לחץ על מקש כלשהו באביזר והקש על הבא.',
    ],
    ['he', 'Press the reset button', 'לחץ על לחצן האיפוס'],
  ])('%s: leaves a word of another sense alone (%s)', (locale, english, text) => {
    expect(checkText({ locale, key: 'k', english, text }).filter((p) => p.includes(' for tap '))).toEqual([]);
  });
});

// Czech binds a one-letter preposition or conjunction to the next word with a no-break space, so no line
// of ours ends on it; the given texts that set an ordinary space there stay as given.
describe('the Czech one-letter words', () => {
  const NBSP = '\u00a0';
  it.each([
    ['Krok 4: získejte kód Bluetooth a sdělte jej své rodině.', ['"a sdělte"']],
    ['Vazba s dveřním senzorem byla vytvořena', ['"s dveřním"']],
    ['V seznamu vyberte zámek.', ['"V seznamu"']],
    [`Krok 4: získejte kód Bluetooth a${NBSP}sdělte jej své rodině.`, []],
    [`Podržte tlačítko 5${NBSP}s a${NBSP}zařízení se resetuje.`, []],
    [`Podržte tlačítko 5${NBSP}s zařízení se resetuje.`, []],
    ['Odmítl/a jste žádost.', []],
  ])('%s', (text, hits) => {
    const problems = checkText({ locale: 'cs', key: 'k', english: 'Tap and bind it.', text }).filter((p) =>
      p.includes(' for one-letter word '),
    );
    expect(problems.map((p) => p.split(' for ')[0])).toEqual(hits);
  });

  it('holds our texts to it, not the given ones', () => {
    const rows = [
      ['given', 'quoted', 'Umístěte telefon do blízkosti zámku a po chvíli se propojí.', 'Place the phone.'],
      ['ours', 'translated', 'Držte telefon blízko zámku a zkuste to znovu.', 'Hold the phone.'],
    ];
    expect(checkCatalogues(conceptCatalogue('cs', rows), only('cs', 'one-letter word'))).toEqual([
      'framework/cs ours: "a zkuste" for one-letter word (the locale says "a\u00a0…")',
    ]);
  });
});

// Greek: the album's title holds its own article, so a sentence names it in quotation marks after its own.
describe('the album named within a Greek sentence', () => {
  const english = 'You can manage photos and videos in My Album.';
  it.each([
    ['the title after a second article', 'Μπορείτε να διαχειρίζεστε βίντεο στο Το Άλμπουμ μου.', 1],
    ['the title in its marks', 'Μπορείτε να διαχειρίζεστε βίντεο στο «Το Άλμπουμ μου».', 0],
  ])('%s', (_, text, faults) => {
    const problems = checkText({ locale: 'el', key: 'k', english, text }).filter((p) =>
      p.includes('album name'),
    );
    expect(problems).toHaveLength(faults);
  });

  it('leaves the title alone where it stands by itself', () => {
    expect(checkText({ locale: 'el', key: 'k', english: 'My Album', text: 'Το Άλμπουμ μου' })).toEqual([]);
  });
});

// The lock's mode for pairing and the code it pairs with, in the word of the locale's given text of that
// mode; the phone's own Bluetooth pairing (its list, its unpair button) is another thing and keeps its word.
describe('the pairing word of a locale', () => {
  it.each([
    ['sv', 'Enable the matching mode', 'Aktivera matchningsläget', '"matchningsläget" for pairing'],
    ['id', 'Enable the matching mode', 'Aktifkan mode pemasangan', '"mode pemasangan" for pairing'],
    ['nl', 'Check the matching code', 'Koppelcode bekijken', '"Koppelcode" for pairing'],
    ['zh_Hant', 'Check the matching code', '查看配對碼', '"配對碼" for pairing'],
    ['ko', 'Check the matching code', '페어링 코드 확인', '"페어링 코드" for pairing'],
  ])('%s: refuses %s as "%s"', (locale, english, text, problem) => {
    expect(checkText({ locale, key: 'k', english, text }).join('\n')).toContain(problem);
  });

  it.each([
    ['id', 'Door sensor installation', 'Pemasangan Sensor Pintu'],
    ['ko', 'Bluetooth unpairing guide', '블루투스 페어링 해제 안내'],
    ['zh_Hant', 'Bluetooth unpairing guide', '解除藍牙配對指引'],
  ])('%s: leaves the phone’s pairing and other senses alone (%s)', (locale, english, text) => {
    expect(checkText({ locale, key: 'k', english, text }).filter((p) => p.includes(' for pairing '))).toEqual(
      [],
    );
  });
});

// Leaving a share: the button, its question and its toast name one step with the button's word.
describe('leaving a share', () => {
  it.each([
    ['nb', 'quit_success', 'Exited.', 'Gått ut.', '"Gått ut" for leave share (the locale says "Avslutt")'],
    [
      'sv',
      'quit_share_tip',
      'You cannot use the device if exit.',
      'om du lämnar.',
      '"lämnar" for leave share',
    ],
    [
      'sk',
      'quit_share_tip',
      'You cannot use the device if exit.',
      'Ak odídete.',
      '"odídete" for leave share',
    ],
  ])('%s %s: refuses "%s"', (locale, key, english, text, problem) => {
    expect(checkText({ locale, key, english, text }).join('\n')).toContain(problem);
  });

  // The button's given text stands under two keys; an entry for one of them reads it.
  it('weighs a given text that another key shares', () => {
    const rows = [
      ['device_exit_share', 'quoted', 'Avsluta', 'Exit'],
      ['exit', 'quoted', 'Avsluta', 'Exit'],
      ['quit_share_tip', 'translated', 'Vill du avsluta?', 'Exit?'],
      ['quit_share_channel_tip', 'translated', 'Vill du avsluta?', 'Exit?'],
      ['quit_success', 'translated', 'Du har lämnat.', 'Exited.'],
    ];
    expect(checkCatalogues(conceptCatalogue('sv', rows), only('sv', 'leave share'))).toEqual([
      'framework/sv quit_success: "lämnat" for leave share (the locale says "Avsluta")',
    ]);
  });
});
