/*
 * Runs checkText on pairs of texts under real locale settings: a bad one that must yield a named
 * problem and a corrected one that must yield none. The framework catalogue is loaded once, when
 * the module is imported, and supplies each locale's justified exceptions to the first table of
 * cases. The second table passes no exceptions and holds texts that look like a breach of a rule
 * but must be accepted. Together they pin both sides of a rule, so loosening a pattern shows up in
 * the first table and widening it in the second.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogues } from './catalogue_data.mjs';
import { checkText } from './checker.mjs';

// The product's name, the marks and the step numbers as each locale's quoted texts write them, checked with
// the locale's own exceptions (a step number the English spells out is one of them).
const framework = loadCatalogues().get('framework');
/**
 * A locale without exceptions gets an empty object, so a case can be added for it without special
 * handling.
 */
const justifiedOf = (locale) => framework.data.justified.get(locale) ?? {};

describe('the locale tables on names, marks and step numbers', () => {
  // The English writes the product's name in mixed case here and in capitals in STEP_ONE. The
  // locale texts must use capitals in both, so copying the spelling from this English is itself
  // the error under test.
  const ADD_DESC = 'Adding or unlocking must be operated on Kalto App near the lock.';
  // The step number is a word in the English while the corrected texts write the digit 1, as in
  // "Etapa 1".
  const STEP_ONE = 'Step one: click Adding key and enter the KALTO account of your family.';
  // Two cases share this English and the same bad text, because that text breaks two rules: the
  // straight quotation marks and the ASCII comma before a Chinese character. Each case looks for
  // one of the two problems.
  const ALEXA = '"Alexa,turn on the light"';
  it.each([
    // [locale, key, English, bad text, its problem, good text]
    [
      'de',
      'share_blue_key_add_desc',
      ADD_DESC,
      'Das geht nur in der Kalto-App in der Nähe des Schlosses.',
      '"Kalto" for product name (the locale says "KALTO")',
      'Das geht nur in der KALTO-App in der Nähe des Schlosses.',
    ],
    // Scripts without spaces glue the name to the word before it.
    [
      'ja',
      'share_blue_key_add_desc',
      ADD_DESC,
      'ロックの近くでKaltoアプリを使って行う必要があります。',
      '"Kalto" for product name',
      'ロックの近くでKALTOアプリを使って行う必要があります。',
    ],
    [
      'zh_Hans',
      'share_blue_key_add_desc',
      ADD_DESC,
      '必须在门锁附近通过Kalto App操作。',
      '"Kalto" for product name',
      '必须在门锁附近通过KALTO应用操作。',
    ],
    [
      'fr',
      'obtain_falied',
      'Failed to obtain...',
      'Échec de l’obtention...',
      '"..." for ellipsis (the locale says "…")',
      'Échec de l’obtention…',
    ],
    [
      'nb',
      'operation_log_clearing',
      'Clearing, please wait...',
      'Tømmer, vent litt ...',
      '"..." for ellipsis',
      'Tømmer, vent litt …',
    ],
    ['zh_Hans', 'obtain_falied', 'Failed to obtain...', '获取失败...', '"..." for ellipsis', '获取失败…'],
    [
      'fr',
      'mine_safe_qa_question11',
      'SMS Verification Code?',
      'Code de vérification par SMS ?',
      '" ?" for space before a mark',
      'Code de vérification par SMS\u00a0?',
    ],
    [
      'fr',
      'mine_safe_qa_answer1_6',
      'Level 1: Public user data.',
      'Niveau 1 : données publiques.',
      '" :" for space before a mark',
      'Niveau 1\u00a0: données publiques.',
    ],
    [
      'fr',
      'mine_safe_qa_answer12_3',
      '2. The device is online;',
      '2. L’appareil est en ligne ;',
      '" ;" for space before a mark',
      '2. L’appareil est en ligne\u00a0;',
    ],
    [
      'it',
      'device_link_google_desc_assistant_detail_one',
      '“Ok Google, turn on the lights.”',
      '“Ok Google, accendi le luci.”',
      '"“", "”" for quotation marks',
      '"Ok Google, accendi le luci."',
    ],
    [
      'it',
      'fingerprint_detail',
      'Fingerprint details',
      'Dettagli dell’impronta digitale',
      '"’" for apostrophe (the locale says "\'")',
      "Dettagli dell'impronta digitale",
    ],
    [
      'pt_BR',
      'mine_safe_qa_answer2_2',
      'The “Collaborative Security” mechanism is similar to the self-service lockers.',
      'O mecanismo de “Segurança colaborativa” é parecido com os armários.',
      '"“", "”" for quotation marks',
      'O mecanismo de "Segurança colaborativa" é parecido com os armários.',
    ],
    [
      'ja',
      'share_blue_key_part_one_step_one',
      STEP_ONE,
      'ステップ一：「キーを追加」をタップし、ご家族のKALTOアカウントを入力します。',
      '"ステップ一" for step number (the locale says "ステップ1")',
      'ステップ1：「キーを追加」をタップし、ご家族のKALTOアカウントを入力します。',
    ],
    [
      'pt_BR',
      'share_blue_key_part_one_step_one',
      STEP_ONE,
      'Etapa um: toque em Adicionar chave e digite a conta KALTO do seu familiar.',
      '"Etapa um" for step number (the locale says "Etapa 1")',
      'Etapa 1: toque em Adicionar chave e digite a conta KALTO do seu familiar.',
    ],
    [
      'pt',
      'share_blue_key_part_two_step_three',
      'Step three: put your family’s phone close to the lock.',
      'Etapa três: aproxime o telefone do seu familiar da fechadura.',
      '"Etapa três" for step number',
      'Etapa 3: aproxime o telefone do seu familiar da fechadura.',
    ],
    [
      'zh_Hans',
      'device_link_amazon_example_two',
      ALEXA,
      '"Alexa,打开灯"',
      '""" for quotation marks',
      '“Alexa，打开灯”',
    ],
    [
      'zh_Hans',
      'device_link_amazon_example_two',
      ALEXA,
      '"Alexa,打开灯"',
      '",打" for comma (the locale says "，")',
      '“Alexa，打开灯”',
    ],
  ])('%s %s: the old text fails, the new one passes', (locale, key, english, bad, problem, good) => {
    const justified = justifiedOf(locale);
    // A substring is enough, since a bad text may have more than one problem and some rows leave
    // out the "(the locale says …)" part.
    expect(checkText({ locale, key, english, text: bad, justified }).join('\n')).toContain(problem);
    // This is stricter than the line above: the corrected text must pass all of checkText, so a
    // good text that mends its own fault but has another one fails the case.
    expect(checkText({ locale, key, english, text: good, justified })).toEqual([]);
  });

  // The Chinese row is the counterpart of the comma case above: there the comma stands right
  // before "打" and is reported, here it stands between two Latin names and is kept. In the
  // Japanese row both languages write the digit 5.
  it.each([
    // A time and an address have no space before their colon.
    ['fr', 'k', 'Opens at 12:00', 'Ouvre à 12:00'],
    ['fr', 'k', 'Go to https://example.com', 'Accédez à https://example.com'],
    // A comma between Latin words in a Chinese text, as the quoted English example keeps it.
    ['zh_Hans', 'k', 'Works with Alexa, Google Home', '支持Alexa, Google Home'],
    // A step number the English writes as a digit needs no exception.
    ['ja', 'k', 'Step 5: play the stream', 'ステップ5：ストリームを再生します。'],
  ])('%s %s keeps its other sense', (locale, key, english, text) => {
    // No `justified` is passed, so these texts must pass on the rules themselves and not through a
    // locale's exceptions.
    expect(checkText({ locale, key, english, text })).toEqual([]);
  });
});
