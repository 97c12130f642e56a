import { describe, expect, it } from 'vitest';
import { checkText } from './checker.mjs';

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
