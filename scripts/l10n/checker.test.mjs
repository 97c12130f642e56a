/*
 * Pins down what `checkText` reports for a single translated text, given its locale, key and
 * English source. The function returns a list of problem messages, and an empty list means the
 * text passes. One table of bad translations expects a particular message from each row, a second
 * table of good ones expects no message at all, and a last test passes per-key exceptions through
 * `justified`. The messages are compared word for word, so rewording one in the checker means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { checkText } from './checker.mjs';

/**
 * Two different placeholders are needed for the loss and order cases: a text with {arg2} before
 * {arg1} is reported as "placeholders reordered: {arg2} {arg1}", in the order of the translation.
 */
const EN_TEMPLATE = 'Keep the lock within {arg1} m for {arg2} seconds.';

describe('checkText rejects bad translations', () => {
  // Each row holds a label, locale, English, translation and expected message. Take care when
  // retyping texts: the "е" in "Türsеnsor" is a Cyrillic letter that looks like the Latin one, and
  // the row depends on it.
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
    // On an array, `toContain` looks for an element equal to the whole message, not a part of it.
    // Further problems in the same text do not fail the row.
    expect(checkText({ locale, key: 'k', english, text })).toContain(problem);
  });
});

describe('checkText accepts good translations', () => {
  // Several rows are near twins of rejected ones and mark where a rule stops. Full-width "１０"
  // counts as the 10 of the English, and "{arg1}s" may stay glued in German because the English
  // glues it too, while "Löschen{arg1}?" is refused.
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
    // The list must be empty, so a row fails if any rule, not just the one its label names,
    // objects to the text.
    expect(checkText({ locale, key: 'k', english, text })).toEqual([]);
  });

  // Exceptions are grouped by the kind of rule they lift, then by text key, with the reason as the
  // value.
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
    // The number changes from 20 to 30, which passes because `low` is listed under `numbers`.
    expect(
      checkText({ locale: 'de', key: 'low', english: 'Below 20 %', text: 'Unter 30 %', justified }),
    ).toEqual([]);
    // The Chinese text drops "KALTO", which the `app` entry under `names` permits.
    expect(
      checkText({ locale: 'zh_Hans', key: 'app', english: 'KALTO app', text: '应用', justified }),
    ).toEqual([]);
    // An exception holds only for its own key.
    expect(
      checkText({ locale: 'de', key: 'other', english: 'Bluetooth', text: 'Bluetooth', justified }),
    ).toEqual(['identical to English and not on the justified list']);
  });
});
