import { describe, expect, it } from 'vitest';
import { statedProblems } from './stated_checks.mjs';
import { merged, withText } from './stated_fixture.mjs';

// The last statements of the catalogues held as rows over the real catalogues: each passes
// today's texts and fails a text that breaks it (for a lock statement about entries that never show, the
// text shown changed in its place, or the lock's own text beside the framework's).
describe('the last statements, each a row that today’s texts keep and a text against it breaks', () => {
  const now = statedProblems(merged);
  const RU_IOS_QUOTED =
    'Нажмите на пустое место на главном экране телефона; нажмите значок "+" и найдите KALTO. Выберите удобный стиль и добавьте его на главный экран.';
  it.each([
    // [locale, key, a text against the row, whose text (the one shown, or the lock's own), the failures]
    [
      'lt',
      'share_blue_key_add_desc',
      'Pridėti arba atrakinti reikia Kalto programėlėje šalia užrakto. Įsitikinkite, kad jūsų šeimos nariai įdiegė programėlę ir prisijungė.',
      'shown',
      ['lock/lt share_blue_key_add_desc: must keep "„Kalto“"'],
    ],
    // The plain texts hold no straight double quote; „ and “ are theirs.
    ['lt', 'bluetooth', '"Bluetooth"', 'shown', ['framework/lt bluetooth: must not hold "\\""']],
    [
      'zh_Hant',
      'permission_introduction_ctl',
      '訪客將能使用裝置的 PTZ 功能。',
      'shown',
      ['framework/zh_Hant permission_introduction_ctl: must not match'],
    ],
    [
      'zh_Hant',
      'app_message_tips_dec',
      '啟用後，KALTO 會在 App 內以橫幅形式顯示推播通知。',
      'shown',
      ['framework/zh_Hant app_message_tips_dec: must not match'],
    ],
    // The framework's names stay names; the lock's texts are the framework's but for lock_pass_time.
    // A name alone holds no Hebrew letter (the lock's rows of the two that carry the framework's text).
    [
      'he',
      'bluetooth_key',
      "בלוטות'",
      'shown',
      [
        'framework/he bluetooth_key: must keep "Bluetooth"',
        'lock/he bluetooth_key: must not match /\\p{Script=Hebrew}/u',
      ],
    ],
    [
      'he',
      'shortcut_assistant',
      'מגע 3D',
      'shown',
      [
        'framework/he shortcut_assistant: must keep "3D Touch"',
        'lock/he shortcut_assistant: must not match /\\p{Script=Hebrew}/u',
      ],
    ],
    [
      'he',
      'bluetooth_key',
      "בלוטות'",
      'lock',
      [
        'lock/he bluetooth_key: must not match /\\p{Script=Hebrew}/u',
        'lock/he bluetooth_key: must be the text of the key in framework/he, "Bluetooth"',
      ],
    ],
    [
      'he',
      'bluetooth',
      "בלוטות'",
      'shown',
      [
        'lock/he bluetooth: must be its English default "Bluetooth"',
        'lock/he bluetooth: must not match /\\p{Script=Hebrew}/u',
      ],
    ],
    // pt gives pt_BR's texts but for four keys, and the two lock catalogues agree but for three.
    [
      'pt',
      'empty_message',
      'Nenhum conteúdo.',
      'shown',
      [
        'framework/pt empty_message: must be the text of the key in framework/pt_BR, "Nenhum evento"',
        'lock/pt_BR empty_message: must be the text of the key in lock/pt, "Nenhum conteúdo."',
      ],
    ],
    [
      'pt',
      'shared_no_log',
      'Nenhum conteúdo.',
      'lock',
      [
        'lock/pt shared_no_log: must be the text of the key in framework/pt, "Sem conteúdo."',
        'lock/pt_BR shared_no_log: must be the text of the key in lock/pt',
      ],
    ],
    // ru: the framework quotes with «»; the lock's own texts of the four keys, never shown, straight.
    [
      'ru',
      'shortcut_widget_ios_add_operation_description',
      RU_IOS_QUOTED,
      'shown',
      ["lock/ru shortcut_widget_ios_add_operation_description: must differ from the framework's text"],
    ],
    [
      'ru',
      'shortcut_widget_ios_add_operation_description',
      RU_IOS_QUOTED.replace('"+"', '«+»'),
      'lock',
      [
        'lock/ru shortcut_widget_ios_add_operation_description: must quote with " and "',
        "lock/ru shortcut_widget_ios_add_operation_description: must differ from the framework's text",
      ],
    ],
    [
      'ru',
      'share_blue_key_part_one_step_two',
      'Шаг 2: нажмите «Далее» и задайте срок действия разблокировки.',
      'shown',
      ['lock/ru share_blue_key_part_one_step_two: must begin with "Шаг\\u00a0"'],
    ],
    [
      'ru',
      'lock_reset_lock_operate_desc',
      'Извлеките батарейку, нажмите кнопку открывания и снова установите батарейку. Нажмите и удерживайте кнопку открывания 5 с: когда индикатор замигает оранжевым, устройство будет сброшено.',
      'shown',
      ['lock/ru lock_reset_lock_operate_desc: must keep "5\\u00a0с."'],
    ],
    // th: "…" in 6 lock texts, "..." ending 10; the framework writes "…" where the lock's own ends "...".
    ['th', 'verifying', 'กำลังยืนยัน...', 'shown', ["lock/th verifying: must differ from the framework's text"]],
    [
      'th',
      'verifying',
      'กำลังยืนยัน…',
      'lock',
      [
        'lock/th verifying: must not hold "…"',
        'lock/th verifying: must end with "..."',
        "lock/th verifying: must differ from the framework's text",
        "stated: the lock's own texts of these keys, which the framework catalogue answers first",
      ],
    ],
    [
      'th',
      'processing',
      'กำลังประมวลผล โปรดรอสักครู่...',
      'shown',
      ['lock/th processing: must keep "…"', 'lock/th processing: must not match'],
    ],
    [
      'zh_Hans',
      'lock_pass_time',
      '已过期',
      'lock',
      [
        'lock/zh_Hans lock_pass_time: must differ from the framework\'s text of the key, is the same: "已过期"',
      ],
    ],
    [
      'zh_Hans',
      'time_lock_desc',
      '开锁后，门锁将在设定时间内自动上锁。',
      'lock',
      ["lock/zh_Hans time_lock_desc: must differ from the framework's text"],
    ],
    [
      'zh_Hant',
      'lock_pass_time',
      '已過期',
      'lock',
      ["lock/zh_Hant lock_pass_time: must differ from the framework's text"],
    ],
  ])('%s %s (%s)', (locale, key, text, whose, failures) => {
    const ofKey = (list) => list.filter((f) => f.includes(` ${key}: `));
    expect(ofKey(now)).toEqual([]);
    expect(ofKey(statedProblems(withText(locale, key, text, whose)))).toEqual(
      failures.map((f) => expect.stringContaining(f)),
    );
  });
});
