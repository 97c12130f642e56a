/*
 * Runs tables of translated app texts through `checkText` and compares the problems it reports.
 * Two kinds of table are used: in one, a row carries a wording that has to be reported and a
 * replacement that has to come back with no problem; in the other, a row carries one text that
 * must pass although it holds a word or mark that resembles a reported one. The first kind catches
 * a rule that stops matching, the second a rule that matches too widely, so a change to a rule
 * needs both to stay green. The tests share no state, and each row is a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { checkText } from './checker.mjs';

// The wordings of shown texts the quoted texts settle (or a stated reason does), each with the rendering a
// translation had and the one that replaces it.
describe('the locale tables on the texts translations got wrong', () => {
  // Shared by a Japanese and a Korean row below that test different things in the same English
  // sentence: the Japanese row turns on the mark that ends the text, the Korean one on how the
  // voice platform is written. The English ends in a semicolon, yet the Japanese replacement ends
  // in "。" and the Korean one in a full stop, so the English punctuation is not what the
  // translation has to copy.
  const STEP_ONE = 'Step 1: Make sure functional KALTO devices and Google Home Speaker on hand;';
  const STEP_THREE = 'Step 3: Go to Google Home App, follow the steps below to find KALTO;';
  // The columns are positional and feed the six parameters of the callback, the first two also
  // filling the title. The problem column may be shorter than the full message: the first row for
  // a word usually spells out "(the locale says …)", while a later one can stop at the concept, as
  // "koppeln" does with the hint and "Kopplung" without it. Inflected and compound forms have rows
  // of their own, such as "Freigabe" beside "Freigabeverwaltung", because matching one form does
  // not prove that the other is matched.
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
      'Code de vérification de l’appareil\u00a0?',
    ],
  ])('%s %s: the old text fails, the new one passes', (locale, key, english, bad, problem, good) => {
    // The problems are joined into one string so that the expected wording can be a fragment of
    // any message; `toContain` on the array itself would ask for a whole message. Further problems
    // in the old text do not fail this line. It also means that a message may gain words at its
    // end without breaking a row, while changing the quoted word, the concept's name or the hint
    // does break the rows that spell it out.
    expect(checkText({ locale, key, english, text: bad }).join('\n')).toContain(problem);
    // This side is strict: a single problem of whatever kind fails the row. The replacement
    // therefore has to be right in every respect the checker looks at, not just in the word the
    // row is about. The French verification-code row shows it: its problem names the apostrophe
    // alone, but the good text also has a no-break space before the question mark.
    expect(checkText({ locale, key, english, text: good })).toEqual([]);
  });

  // Each text here sits close to one that fails above, and the key or the English makes the
  // difference. "悪い" is reported for the key `bad` with the English "Poor", but passes in a
  // sentence about the network. "Kopplung" is reported where the English speaks of unbinding, but
  // "Kopplungsmodus" passes for "matching mode". The Japanese "；" is reported at the end of a
  // text, and the last row has it in the middle, with "。" at the end.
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
    // An empty list is asked for, not merely the absence of one message, so a row also fails when
    // an unrelated rule starts to object to its text.
    expect(checkText({ locale, key, english, text })).toEqual([]);
  });
});

// Words a review of the shown texts found wrong: binding read as book-binding, a filter's Apply read as
// applying for something, a false alarm, several words for a device's messages, and single wordings.
describe('the locale tables on the words a review found', () => {
  // The English of the eleven rows with the key `apply`, one per locale. The same characters can
  // need different replacements: "申請" becomes "適用" in Japanese and "套用" in Traditional Chinese, so
  // the wanted word belongs to the locale and cannot be shared by script.
  const APPLY = 'Apply';
  // Several rows guard the reach of one rule. The five Hebrew binding rows each hold another form
  // of the same root, and "Gerätemeldungen" has the German word in lower case inside a compound.
  // The wanted word may be inflected as well: the hint says "Ereignis", while "Ereignisse" and
  // "Geräteereignisse" pass, and the Danish "Trial and error-alarmen" passes for "Trial and
  // error-alarm". Two German rows share the key `k`, so a failure there has to be told apart by
  // its English, not by its title.
  it.each([
    // [locale, key, English, bad text, its problem, good text]
    [
      'he',
      'bind_parts',
      'Bind the accessory',
      'כרוך את האביזר',
      '"כרוך" for bind (the locale says "קישור")',
      'קשר את האביזר',
    ],
    [
      'he',
      'unbind_success',
      'Unbinding successfully',
      'הכריכה בוטלה בהצלחה',
      '"כריכה" for bind',
      'הקישור בוטל בהצלחה',
    ],
    [
      'he',
      'bind_nothing',
      'Current device has not been bound with any accessory.',
      'ההתקן לא נכרך לאף אביזר.',
      '"כרך" for bind',
      'ההתקן לא קושר לאף אביזר.',
    ],
    [
      'he',
      'binding_parts_please_wait',
      'The lock is binding the accessory, please wait…',
      'המנעול כורך את האביזר',
      '"כורך" for bind',
      'המנעול מקשר את האביזר',
    ],
    [
      'he',
      'mine_safe_qa_answer13_2',
      'For users who have activated terminal binding…',
      'משתמשים שהפעילו כריכת מסוף',
      '"כריכת" for bind',
      'משתמשים שהפעילו קישור מסוף',
    ],
    ['he', 'second', 'Second', 'שנייה', '"שנייה" for count (the locale says "שניות")', 'שניות'],
    [
      'de',
      'apply',
      APPLY,
      'Beantragen',
      '"Beantragen" for apply (the locale says "Übernehmen")',
      'Übernehmen',
    ],
    ['ar', 'apply', APPLY, 'تقديم طلب', '"تقديم", "طلب" for apply (the locale says "تطبيق")', 'تطبيق'],
    ['ja', 'apply', APPLY, '申請', '"申請" for apply (the locale says "適用")', '適用'],
    ['es', 'apply', APPLY, 'Solicitar', '"Solicitar" for apply (the locale says "Aplicar")', 'Aplicar'],
    ['fr', 'apply', APPLY, 'Demander', '"Demander" for apply (the locale says "Appliquer")', 'Appliquer'],
    ['id', 'apply', APPLY, 'Ajukan', '"Ajukan" for apply (the locale says "Terapkan")', 'Terapkan'],
    ['sk', 'apply', APPLY, 'Požiadať', '"Požiadať" for apply (the locale says "Použiť")', 'Použiť'],
    ['th', 'apply', APPLY, 'ยื่นขอ', 'for apply (the locale says "นำไปใช้")', 'นำไปใช้'],
    ['zh_Hans', 'apply', APPLY, '申请', '"申请" for apply (the locale says "应用")', '应用'],
    ['zh_Hant', 'apply', APPLY, '申請', '"申請" for apply (the locale says "套用")', '套用'],
    ['ko', 'apply', APPLY, '신청', '"신청" for apply (the locale says "적용")', '적용'],
    [
      'de',
      'lock_set_retry_warning_fail',
      'Failed to set error alarm.',
      'Fehlalarm konnte nicht eingestellt werden.',
      '"Fehlalarm" for error alarm (the locale says "Alarm bei Fehlversuchen")',
      'Alarm bei Fehlversuchen konnte nicht eingestellt werden.',
    ],
    [
      'da',
      'lock_set_retry_warning_fail',
      'Failed to set error alarm.',
      'Fejlalarmen kunne ikke indstilles.',
      '"Fejlalarmen" for error alarm (the locale says "Trial and error-alarm")',
      'Trial and error-alarmen kunne ikke indstilles.',
    ],
    [
      'nb',
      'lock_set_retry_warning_fail',
      'Failed to set error alarm.',
      'Kunne ikke angi feilalarm.',
      '"feilalarm" for error alarm',
      'Kunne ikke angi alarm ved prøving og feiling.',
    ],
    [
      'de',
      'home_overview_ignore_dialog_content',
      'Are you sure you want to dismiss all messages?',
      'Möchten Sie wirklich alle Meldungen verwerfen?',
      '"Meldungen" for message (the locale says "Ereignis")',
      'Möchten Sie wirklich alle Ereignisse verwerfen?',
    ],
    [
      'de',
      'message_interval_set',
      'Device Message Interval Settings',
      'Intervall für Gerätemeldungen',
      '"meldungen" for message',
      'Intervall für Geräteereignisse',
    ],
    [
      'de',
      'k',
      'No more messages.',
      'Keine weiteren Nachrichten.',
      '"Nachrichten" for message',
      'Keine weiteren Ereignisse.',
    ],
    ['de', 'k', 'No event', 'Keine Meldung', '"Meldung" for message', 'Kein Ereignis'],
    [
      'zh_Hans',
      'add_temp_password_tip',
      'When a visitor comes, you can creat a temporary password for him/her.',
      '有访客来时，你可以为 Ta 创建临时密码。',
      '"Ta" for him or her (the locale says "他/她")',
      '有访客来时，你可以为他/她创建临时密码。',
    ],
    [
      'zh_Hans',
      'k',
      'Please enable it in Settings of your phone.',
      '请在 iphone 的设置中开启。',
      '"iphone" for phone name (the locale says "iPhone")',
      '请在iPhone的设置中开启。',
    ],
    [
      'tr',
      'lock_ble_connect_help_desc_fun_1',
      'Please ensure the door lock is powered on and put the mobile phone close to the door lock',
      'Lütfen kapı kilidinin açık olduğundan emin olun',
      '"kilidinin açık" for powered on (the locale says "çalışır durumda")',
      'Lütfen kapı kilidinin çalışır durumda olduğundan emin olun',
    ],
    [
      'tr',
      'init_device',
      'Device initialization',
      'Cihazı başlatma',
      '"başlatma" for reset (the locale says "sıfırlama")',
      'Cihazı sıfırlama',
    ],
    [
      'ru',
      'weekdays',
      'Workday',
      'Рабочий день',
      '"Рабочий день" for workdays (the locale says "Рабочие дни")',
      'Рабочие дни',
    ],
    [
      'ar',
      'message',
      'Message(s)',
      'الرسالة (الرسائل)',
      'for message (the locale says "الرسائل")',
      'الرسائل',
    ],
    [
      'ar',
      'playback_permission',
      'Playback',
      'التشغيل',
      '"التشغيل" for playback (the locale says "تشغيل التسجيلات")',
      'تشغيل التسجيلات',
    ],
    [
      'pl',
      'toast_save_failed_because_permission_refuse',
      'Permission denied. Saving failure.',
      'Odmowa uprawnień. Zapisywanie nie powiodło się.',
      '"Odmowa" for no permission (the locale says "Brak uprawnień")',
      'Brak uprawnień. Zapisywanie nie powiodło się.',
    ],
  ])('%s %s: the old text fails, the new one passes', (locale, key, english, bad, problem, good) => {
    // A fragment is enough here too, which the Thai `apply` row and the Arabic `message` row rely
    // on: their expected text starts at "for", leaving out the words found. The Arabic `apply` row
    // does the opposite and pins two found words listed in a single message, "تقديم" and "طلب", so
    // it breaks if they are reported separately or in another order.
    expect(checkText({ locale, key, english, text: bad }).join('\n')).toContain(problem);
    // Runs only when the old text was reported as expected, since a failed expectation ends the
    // test. A row whose first half breaks therefore says nothing yet about its replacement.
    expect(checkText({ locale, key, english, text: good })).toEqual([]);
  });

  // These are the near misses of the table above. "Benachrichtigung" contains the letters
  // "nachricht", as the reported "Nachrichten" does, so a rule on the bare stem would hit it.
  // "açık" is reported only together with "kilidinin", which lets a door be "açık". "申請" fails for
  // the filter's button but is right in a request to unbind. The Polish row is different: it has
  // the very wording the table above asks for, here as a whole text with a shorter English.
  it.each([
    // The card (כרטיס) in a binding text, and a contact (איש קשר) outside one.
    [
      'he',
      'already_bind_card_parts',
      'Already bound with the card-password keypad.',
      'כבר מקושר למקלדת הכרטיס והסיסמה.',
    ],
    ['he', 'alarm_contact_add_contact', 'Add Contact', 'הוסף איש קשר'],
    // A notification is not a device's message: "Benachrichtigung" stays.
    ['de', 'message_notify', 'Message Notification', 'Ereignisbenachrichtigung'],
    // A request elsewhere is one; only the filter's button applies.
    ['th', 'apply_qr_sent_tip', 'Request has been sent', 'ส่งคำขอแล้ว'],
    ['ja', 'unbind_title', 'Apply for unbinding', 'バインド解除を申請'],
    // An open door is open.
    ['tr', 'door_is_open', 'The door is already in the open state.', 'Kapı zaten açık.'],
    ['pl', 'no_permission', 'No permission.', 'Brak uprawnień.'],
  ])('%s %s keeps its other sense', (locale, key, english, text) => {
    // When a rule is widened to catch one more form, this is the line that shows it has gone too
    // far. The remedy then lies in the rule's key, English or pattern, because the text in the row
    // is a correct one.
    expect(checkText({ locale, key, english, text })).toEqual([]);
  });
});
