/*
 * Tables of inputs and expected results pin down the pure rules behind the alarm-contact pages,
 * with no rendering and no cloud. They follow a number along its way: filtered while typed or
 * picked, judged for the Done button, answered by the cloud with a code, and turned into a tel:
 * address for dialling. The last table checks the separate gate that decides which addresses may
 * be opened, and it accepts the form that telUri produces.
 */
import { describe, expect, it } from 'vitest';
import { AlarmContactModel } from '../../model/entity/framework_entities';
import { isLaunchableUrl } from '../../utils/host_extensions';
import {
  addResultTextKey,
  alarmSheetHeight,
  canSaveEdit,
  filterPhoneInput,
  limitName,
  phoneInputProblem,
  pickedPhone,
  telUri,
} from './alarm_contact_rules';

// The second contact adds 83, the third only 36, and from three on the height stays at 358, so
// further rows have to scroll. The failure line adds 44 over held contacts (239 to 283, 358 to
// 402) and nothing when there are none.
it.each([
  [0, false, 338],
  [1, false, 239],
  [2, false, 322],
  [3, false, 358],
  [4, false, 358],
  [10_000, false, 358],
  // a failed load over contacts held from before adds its line; with none it stands in the empty view
  [0, true, 338],
  [1, true, 283],
  [3, true, 402],
])('the sheet for %i contacts (load failed: %s) is %i high', (n, failed, h) => {
  expect(alarmSheetHeight(n, failed)).toBe(h);
});

// Null as a key means there is nothing to report. Codes without a text of their own, and a missing
// code, share the general failure text.
it.each([
  [200, null],
  [1108, 'alarm_contact_add_3_contact'],
  [1109, 'alarm_contact_has_added'],
  [1008, 'alarm_contact_phone_illegal'],
  [-1, 'alarm_contact_add_fail'],
  [500, 'alarm_contact_add_fail'],
  [null, 'alarm_contact_add_fail'],
])('an add answered %s shows %s', (code, key) => {
  expect(addResultTextKey(code)).toBe(key);
});

describe('the phone field', () => {
  it.each([
    ['typed digits', '0151', '0151'],
    ['a pasted international number', '+49 151-2345 (6789)', '+4915123456789'],
    ['a "+" in the middle', '0049+151', '0049151'],
    ['blanks in front of the "+"', '  +1 555', '+1555'],
    ['dots stay', '030.1234', '030.1234'],
    ['letters go', 'call 0176 now', '0176'],
    ['the length is cut', '1'.repeat(50), '1'.repeat(45)],
    ['Arabic-Indic digits count', '+٤٩ ١٥١ ٢٣٤', '+49151234'],
    ['Persian digits count', '۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['full-width digits count', '０１７６', '0176'],
  ])('%s', (_n, input, kept) => {
    expect(filterPhoneInput(input)).toBe(kept);
  });

  // Done stays grey while the field holds no digit: the page says why, unless nothing was typed.
  it.each([
    ['letters only', 'abc', 'alarm_contact_phone_illegal'],
    ['signs only', '()- ', 'alarm_contact_phone_illegal'],
    ['a "+" alone', '+', 'alarm_contact_phone_illegal'],
    ['nothing', '', null],
    ['blanks', '   ', null],
    ['a number with letters', 'call 0176', null],
    ['Arabic-Indic digits', '٠١٧٦', null],
  ])('%s: %s', (_n, typed, problem) => {
    // Needs the raw text as well as the filtered one: "abc" and an empty field both filter to
    // nothing, yet only the first deserves a message.
    expect(phoneInputProblem(typed, filterPhoneInput(typed))).toBe(problem);
  });

  it('the name keeps 32 characters, an emoji counting as one', () => {
    // Length counts UTF-16 units, and the emoji takes two. The second case keeps 32 characters in
    // 33 units; cutting at 32 units would leave half an emoji.
    expect(limitName('a'.repeat(33))).toHaveLength(32);
    expect(limitName(`${'a'.repeat(31)}😀x`)).toBe(`${'a'.repeat(31)}😀`);
  });

  it.each([
    ['+1 (555) 010-0199', '+15550100199'],
    ['0176-555-0100', '01765550100'],
    [' +90 532 000 11 22', '+905320001122'],
    ['+٩٧١ ٥٠ ١٢٣', '+97150123'],
    [null, ''],
  ])('a picked %s is sent as %s', (stored, sent) => {
    // A missing number becomes an empty string here, whereas telUri answers null for one.
    expect(pickedPhone(stored)).toBe(sent);
  });
});

describe('Done on the edit page', () => {
  // Saving needs a difference from this contact and both fields filled. The two emptied cases do
  // differ from it and are still refused.
  const stored = Object.assign(new AlarmContactModel(), { id: '7', name: 'Jonas', phone: '+4915100001111' });
  it.each([
    ['nothing changed', 'Jonas', '+4915100001111', false],
    ['a new name', 'Jonas B.', '+4915100001111', true],
    ['a new number', 'Jonas', '+4915100002222', true],
    ['an emptied name', '', '+4915100002222', false],
    ['an emptied number', 'Jonas B.', '', false],
  ])('%s: %s', (_n, name, phone, enabled) => {
    expect(canSaveEdit(stored, name, phone)).toBe(enabled);
  });

  it('a contact stored without a name can be saved once a name is typed', () => {
    // The name is left out on purpose. With the number unchanged, typing "Ada" is the only change,
    // and it is enough.
    const nameless = Object.assign(new AlarmContactModel(), { id: '8', phone: '+4930111' });
    expect([canSaveEdit(nameless, '', '+4930111'), canSaveEdit(nameless, 'Ada', '+4930111')]).toEqual([
      false,
      true,
    ]);
  });
});

it.each([
  ['+49 151 0000 1111', 'tel:+4915100001111'],
  ['030 1234', 'tel:0301234'],
  ['*31#0151', 'tel:*31%230151'],
  ['0151?x=1&y', 'tel:01511'],
  ['', null],
  [null, null],
  ['  ', null],
])('the number %j is dialled as %j', (phone, uri) => {
  // The "#" is kept as %23 because a bare one would begin a URI fragment. Other signs and letters
  // drop out while digits stay, so "0151?x=1&y" becomes 0151 followed by 1. Blank input gives
  // null, not a bare "tel:".
  expect(telUri(phone)).toBe(uri);
});

describe('what the one opener lets out', () => {
  it.each([
    ['https://help.kalto.test/a?b=1', true],
    ['http://help.kalto.test', false],
    ['tel:+4915100001111', true],
    ['tel:*31%230151', true],
    ['tel:0151;phone-context=x', false],
    ['mailto:support@kalto.test?subject=Unbind%20C6N', true],
    ['mailto:a@b.c,d@e.f', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    // The scheme alone does not decide: tel: is refused once it carries a parameter, and mailto:
    // once it names two recipients, though a subject is allowed.
    expect(isLaunchableUrl(url)).toBe(ok);
  });
});
