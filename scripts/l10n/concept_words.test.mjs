import { describe, expect, it } from 'vitest';
import { checkCatalogues, checkText } from './checker.mjs';
import { conceptCatalogue } from './concept_fixture.mjs';
import { loadConcepts } from './concepts.mjs';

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

  it('gives way where the given texts click more often than they tap', () => {
    const clicking = [
      ...danish.slice(0, 1),
      ['icon', 'quoted', 'Klik på ikonet', 'Click the icon'],
      ['card', 'quoted', 'Klik på kortet', 'Click the card'],
    ];
    expect(checkCatalogues(conceptCatalogue('da', clicking), only('da', 'tap'))).toEqual([
      'concepts/da tap: "tryk" is in 1 quoted text(s), "\\<(dobbelt)?klik" in 2',
    ]);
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
      'Puudutage uuesti proovimiseks',
      '"Puudutage" for tap (the locale says "klõpsake")',
    ],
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
