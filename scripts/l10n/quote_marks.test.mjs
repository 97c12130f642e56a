/*
 * Tests the pairing of quotation marks at three levels: `unpairedMarks` on bare texts,
 * `quoteProblems` with its message and its exemption for required words, and `checkText`, where
 * the same problem has to surface for a translation. The last block takes its English, rows and
 * current texts from the shared fixture, so it depends on the real Hebrew translations and not
 * just on literals written here.
 */
import { describe, expect, it } from 'vitest';
import { checkText } from './checker.mjs';
import { quoteProblems, unpairedMarks } from './quote_marks.mjs';
import { rowsFor } from './stated_checks.mjs';
import { merged, row } from './stated_fixture.mjs';

/**
 * Drops the positions, so the tables compare just the marks, in the order they stand in the text.
 */
const lone = (text) => unpairedMarks(text).map((m) => m.mark);

describe('quotation marks in pairs', () => {
  // Many rows turn on whether "’" is an apostrophe or a closing mark. In "‘the users’ devices’"
  // the first "’" follows an s and another one comes later, so it is passed over; the last has
  // none after it and closes the quotation.
  it.each([
    ['de „…“', 'Tippen Sie auf „Weiter“ und dann auf „Fertig“.'],
    ['pl „…”', 'Naciśnij „Dalej”.'],
    ['en “…” with ‘…’ inside', 'Say “Turn on the ‘front door’ light”.'],
    ['sv ”…”', 'Tryck på ”Nästa”.'],
    ['fr «…» with no-break spaces', 'Appuyez sur «\u00a0Suivant\u00a0».'],
    ['da »…«', 'Tryk på »Næste«.'],
    ['ja 「…」 and 『…』', '「設定」から『通知』を開きます。'],
    ['straight pairs around an argument', 'Found "{arg1}" and "{arg2}".'],
    ['he straight quotes', 'עבור אל "הגדרות" > "פרטיות".'],
    ['he gershayim in abbreviations', 'כתובת הדוא"ל של צה"ל וארה"ב, ע"י'],
    ['he gershayim beside a quotation that a prefix letter opens', 'הוא ייתקל בדרישה ל"סיסמת הצפנה" בדוא"ל.'],
    ['he gershayim before a plural ending', 'כל הדו"חות של החודש נשלחו'],
    ['he gershayim before a feminine ending', 'המנכ"לית אישרה את השינוי'],
    ['he gershayim before an ending, beside a quotation', 'הדו"חות של "הבית" נשלחו'],
    ['he geresh, straight and typographic', "מס' סידורי של ג’ורג’"],
    ['en apostrophes inside words', 'Don’t remove the device’s battery.'],
    ['en: a possessive apostrophe at a word’s end', 'Check the users’ devices.'],
    ['en: a possessive apostrophe inside a single quotation', '‘the users’ devices’'],
    ['de: the possessive of a name in s', 'Hans’ Kamera ist online.'],
    ['an apostrophe inside a single quotation', '‘I don’t know’'],
    ['ko: the closing mark before a particle', '연결 종료 후 ‘장비 제거’를 다시 누르세요.'],
    // a quotation that ends in s closes before the next one opens
    ['en: two single quotations, the first ending in s', '‘Status’ and ‘Settings’'],
    ['en: a path of single quotations, one ending in s', 'Tap ‘Devices’ then ‘Settings’.'],
    ['en: a quotation ending in s, then one with a possessive inside', '‘Status’ and ‘the users’ devices’'],
    ['en: an apostrophe in a word, then a second quotation', '‘Don’t’ and ‘Go’'],
    ['tr: an apostrophe after an argument', 'Lütfen {arg1}’a gönderilen kodu girin.'],
    ['fr elision', 'l’appareil d’aujourd’hui'],
    ['it: the straight apostrophe is never a quotation mark', "Ci vorrà un po' di tempo."],
    ['no marks', 'Bluetooth'],
  ])('%s: paired', (_, text) => {
    expect(lone(text)).toEqual([]);
  });

  // A mark that cannot close the innermost open one is opened itself if it can be. In „Ein «Test“
  // hier» the “ meets « on top and is opened, then » meets “ and is opened too, so all four are
  // left over. A corner bracket "」" cannot open and is reported straight away.
  it.each([
    // the Hebrew voice commands as they were: one mark each
    ['a quotation opened and never closed', '"Alexa, הצג את מצלמת הדלת הקדמית', ['"']],
    ['a quotation closed and never opened', 'Ok Google, הדלק את האורות."', ['"']],
    ['a typographic mark after a name, opening nothing', 'ב-Google Home’, עליך להשבית', ['’']],
    ['en: a closing mark alone', 'Ok Google, turn on the lights.”', ['”']],
    ['lt: „ closed by a straight mark', 'Įtraukti „Bluetooth" raktą', ['„', '"']],
    ['et: “ twice, the English opening mark', '“Alexa, lülita tuled sisse“', ['“', '“']],
    ['nl: an opening mark as an apostrophe', 'camera(‘s)', ['‘']],
    ['a closing corner bracket alone', '設定」を開きます', ['」']],
    ['marks crossed', '„Ein «Test“ hier»', ['„', '«', '“', '»']],
    ['three straight marks', 'Tap "Next" and "Done', ['"']],
    ['he: a quotation a prefix letter opens and nothing closes', 'בדרישה ל"סיסמת הצפנה', ['"']],
    ['he: the same after two prefix letters', 'ראו וב"הגדרות ובחרו', ['"']],
    ['he: a quotation closed after an abbreviation’s ending', 'הדו"חות של הבית"', ['"']],
    ['en: a closing mark after a word not in s', 'Tap Home’ to go on', ['’']],
    ['en: a second single quotation never closed', '‘Status’ and ‘Settings', ['‘']],
  ])('%s: unpaired', (_, text, marks) => {
    expect(lone(text)).toEqual(marks);
  });

  it('names each unpaired mark with its place, counted in characters', () => {
    // The emoji takes two code units, so the mark is at index 3, but only two characters stand
    // before it. Counting code units would give 4 instead of 3.
    expect(quoteProblems('😀 "Alexa')).toEqual(['quotation mark " unpaired (at character 3)']);
  });

  it('leaves out the marks of the words a row requires, and reads the pairs over the whole text', () => {
    // The required word spans both marks, so neither is reported, although „ and " do not pair.
    expect(quoteProblems('Įtraukti „Bluetooth" raktą', ['„Bluetooth"'])).toEqual([]);
    // the row requires the opening mark; the text closes it
    expect(quoteProblems('Raskite „{arg1}“ sąraše', ['„{arg1}'])).toEqual([]);
    // The exemption covers only the place where the required word stands. The third mark is at
    // index 12, outside it, and is reported as character 13.
    expect(quoteProblems('"Alexa" and "Google', ['"Alexa"'])).toEqual([
      'quotation mark " unpaired (at character 13)',
    ]);
  });
});

describe('the checker fails a translation with an unpaired mark, in every locale', () => {
  const key = 'device_link_amazon_example_one';
  const english = '"Alexa,show the front door camera"';

  it.each([
    ['he', '"Alexa, הצג את מצלמת הדלת הקדמית', '"Alexa, הצג את מצלמת הדלת הקדמית"'],
    ['de', '„Alexa, zeige die Kamera der Haustür', '„Alexa, zeige die Kamera der Haustür“'],
    ['ru', '«Алекса, покажи камеру входной двери', '«Алекса, покажи камеру входной двери»'],
    ['ja', '「アレクサ、玄関のカメラを見せて', '「アレクサ、玄関のカメラを見せて」'],
  ])('%s', (locale, wrong, right) => {
    // Each wrong text begins with its opening mark, so the first character is the mark to be
    // named. `toContain` on the array asks for the whole message but allows others beside it.
    expect(checkText({ locale, key, english, text: wrong })).toContain(
      `quotation mark ${[...wrong][0]} unpaired (at character 1)`,
    );
    // Only quotation problems are looked at, so a wording rule that objects to one of these texts
    // does not fail a test about marks.
    expect(checkText({ locale, key, english, text: right }).filter((p) => p.startsWith('quotation'))).toEqual(
      [],
    );
  });

  it('a row that gives the whole text, or requires the mark, leaves it be', () => {
    const text = '"Alexa, הצג את מצלמת הדלת הקדמית';
    // rows as the checker reads them
    const whole = { ...row({ keys: [key] }), kind: 'text', text };
    // Requires the mark itself as a word, found once in the text, which exempts it from the
    // pairing check.
    const counted = { ...row({ keys: [key] }), kind: 'count', words: ['"'], count: 1 };
    // The rows are passed one at a time, so each has to be enough without the other.
    for (const r of [whole, counted])
      expect(checkText({ locale: 'he', key, english, text, rows: [r] })).toEqual([]);
  });

  // The Hebrew texts as the last round left them, under today's rows: the lock's statements of one mark
  // each are a note and an overruled row now, so nothing shields the framework's text, the one users see.
  it.each([
    ['device_link_amazon_example_one', '"Alexa, הצג את מצלמת הדלת הקדמית', '" unpaired (at character 1)'],
    ['device_link_amazon_example_two', '"Alexa, הדלק את האור', '" unpaired (at character 1)'],
    [
      'device_link_google_desc_assistant_detail_one',
      'Ok Google, הדלק את האורות."',
      '" unpaired (at character 27)',
    ],
    [
      'device_link_google_desc_assistant_detail_two',
      'Ok Google, הצג את מצלמת המוסך."',
      '" unpaired (at character 31)',
    ],
    [
      'device_link_google_desc_assistant_detail_three',
      'Ok Google, הדלק את המצלמה."',
      '" unpaired (at character 27)',
    ],
    [
      'device_link_google_desc_step_five',
      'שלב 5: כדי לנגן את הזרם החי ב-Google Home’, עליך להשבית תחילה את הצפנת התמונה ביישומון KALTO >\u200f הגדרות התקן, אחרת הרמקול לא ינגן את הווידאו.',
      '’ unpaired (at character 42)',
    ],
  ])('he %s as it was fails, as it is passes', (k, was, problem) => {
    const english = merged.get('framework').data.byKey.get(k).english;
    // The framework's own rows for this text are passed along, since a row that requires a mark
    // would silence the problem expected below.
    const rows = rowsFor(merged, 'framework', 'he', k);
    // Read from the merged catalogue, so a later change to the translation is tested here without
    // touching the table.
    const now = merged.get('framework').texts.get('he')[k];
    // The whole list is compared: the old text may have no problem but its unpaired mark. In "Ok
    // Google, הדלק את האורות."" the mark follows the full stop at character 26, hence 27.
    expect(checkText({ locale: 'he', key: k, english, text: was, rows })).toEqual([
      `quotation mark ${problem}`,
    ]);
    expect(checkText({ locale: 'he', key: k, english, text: now, rows })).toEqual([]);
  });
});
