import { describe, expect, it } from 'vitest';
import { statedProblems } from './stated_checks.mjs';
import { merged, withText } from './stated_fixture.mjs';

// The last statements of the catalogues' descriptions held as rows over the real catalogues: each fails
// the text the catalogue held before it and passes today's.
describe('the last statements, each a row that today’s texts keep and the texts before them broke', () => {
  const now = statedProblems(merged);
  it.each([
    // [locale, key, the text before, whose text (the one shown, or the lock's own), the failure]
    ['lt', 'bluetooth', '„Bluetooth“', 'shown', 'framework/lt bluetooth: [31.107] must not hold "„", "“"'],
    [
      'lt',
      'lock_door_not_closed_but_locked',
      'Pastaba: „Užrakinta“ nereiškia, kad durys uždarytos. Tai reiškia tik tai, kad užrakto liežuvėlis išlindęs.',
      'shown',
      'framework/lt lock_door_not_closed_but_locked: [31.107] must not hold "„", "“"',
    ],
    [
      'zh_Hant',
      'permission_introduction_ctl',
      '訪客將能使用裝置的 PTZ 功能。',
      'shown',
      'framework/zh_Hant permission_introduction_ctl: [36.102] must not match',
    ],
    [
      'zh_Hant',
      'app_message_tips_dec',
      '啟用後，KALTO 會在 App 內以橫幅形式顯示推播通知。',
      'shown',
      'framework/zh_Hant app_message_tips_dec: [36.102] must not match',
    ],
    [
      'he',
      'bluetooth_key',
      'Bluetooth',
      'shown',
      'lock/he bluetooth_key: [39.103] must match /\\p{Script=Hebrew}/u',
    ],
    ['he', 'shortcut_assistant', '3D Touch', 'shown', 'lock/he shortcut_assistant: [39.103] must match'],
    [
      'he',
      'bluetooth',
      "בלוטות'",
      'shown',
      'lock/he bluetooth: [39.103] must be its English default "Bluetooth"',
    ],
    [
      'pt',
      'empty_message',
      'Nenhum evento',
      'shown',
      'lock/pt empty_message: [42.201] must be "Nenhum conteúdo."',
    ],
    [
      'pt',
      'shared_no_log',
      'Sem conteúdo.',
      'shown',
      'lock/pt shared_no_log: [42.201] must be "Nenhum conteúdo."',
    ],
    [
      'ru',
      'shortcut_widget_ios_add_operation_description',
      'Нажмите на пустое место на главном экране телефона; нажмите значок «+» и найдите KALTO. Выберите удобный стиль и добавьте его на главный экран.',
      'shown',
      'lock/ru shortcut_widget_ios_add_operation_description: [43.106] must quote with " and "',
    ],
    [
      'ru',
      'share_blue_key_part_one_step_two',
      'Шаг 2: нажмите «Далее» и задайте срок действия разблокировки.',
      'shown',
      'lock/ru share_blue_key_part_one_step_two: [43.106] must begin with "Шаг\\u00a0"',
    ],
    [
      'ru',
      'lock_reset_lock_operate_desc',
      'Извлеките батарейку, нажмите кнопку открывания и снова установите батарейку. Нажмите и удерживайте кнопку открывания 5 с: когда индикатор замигает оранжевым, устройство будет сброшено.',
      'shown',
      'lock/ru lock_reset_lock_operate_desc: [43.106] must keep "5\\u00a0с."',
    ],
    [
      'th',
      'processing',
      'กำลังประมวลผล โปรดรอสักครู่…',
      'shown',
      'lock/th processing: [43.103] must not hold "…"',
    ],
    [
      'zh_Hans',
      'lock_pass_time',
      '已过期',
      'lock',
      'lock/zh_Hans lock_pass_time: [44.104] must differ from the framework\'s text of the key, is the same: "已过期"',
    ],
    [
      'zh_Hans',
      'time_lock_desc',
      '开锁后，门锁将在设定时间内自动上锁。',
      'lock',
      "lock/zh_Hans time_lock_desc: [44.104] must differ from the framework's text",
    ],
    [
      'zh_Hant',
      'lock_pass_time',
      '已過期',
      'lock',
      "lock/zh_Hant lock_pass_time: [44.105] must differ from the framework's text",
    ],
  ])('%s %s', (locale, key, before, whose, failure) => {
    const ofKey = (list) => list.filter((f) => f.includes(`/${locale} ${key}: `));
    expect(ofKey(now)).toEqual([]);
    expect(ofKey(statedProblems(withText(locale, key, before, whose)))).toEqual([
      expect.stringContaining(failure),
    ]);
  });
});
