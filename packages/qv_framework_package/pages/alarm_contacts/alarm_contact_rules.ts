// The alarm-contact pages' rules as plain functions and tables: sheet height, what an add result shows,
// what the phone field accepts, when Done is enabled, and the usage codes.
import { ALARM_CONTACT_LIMIT, AlarmContactCode } from '../../api/alarm_contact';
import type { AlarmContactModel } from '../../model/entity/framework_entities';
import { StringUtils } from '../../utils/string_utils';

/** Usage codes sent to the host before the action runs. */
export const AlarmContactReport = {
  sheetAddFirst: 1650049,
  sheetAddMore: 1650050,
  sheetEdit: 1650051,
  sheetCall: 1650052,
  listAdd: 1650053,
  listEdit: 1650054,
  listDelete: 1650055,
  addDone: 1650056,
  addFromContacts: 1650057,
} as const;

export const CONTACT_ROW_HEIGHT = 83;

/** The line that says the last load failed, above the contacts the sheet still shows. */
export const LOAD_FAILED_LINE_HEIGHT = 44;

/**
 * The sheet's height for n contacts: title 44, add row 52 and 60 of space around the rows; with three or
 * more the rows scroll inside it. A failed load over contacts held from before adds its line; with no
 * contact the failure takes the empty view's place.
 */
export function alarmSheetHeight(n: number, loadFailed = false): number {
  const failedLine = loadFailed && n > 0 ? LOAD_FAILED_LINE_HEIGHT : 0;
  if (n <= 0) return 338;
  if (n >= ALARM_CONTACT_LIMIT) return 358 + failedLine;
  return n * CONTACT_ROW_HEIGHT + 60 + 52 + 44 + failedLine;
}

/** The add entries show only below the cloud's limit. */
export const canAddContact = (contacts: readonly unknown[]) => contacts.length < ALARM_CONTACT_LIMIT;

type AddFailureKey =
  'alarm_contact_add_3_contact' | 'alarm_contact_has_added' | 'alarm_contact_phone_illegal';

const ADD_FAILURE_TEXT: Readonly<Record<number, AddFailureKey>> = {
  [AlarmContactCode.limit]: 'alarm_contact_add_3_contact',
  [AlarmContactCode.exists]: 'alarm_contact_has_added',
  [AlarmContactCode.illegalPhone]: 'alarm_contact_phone_illegal',
};

/** The toast key for an add result; nothing for success (the page pops instead). */
export function addResultTextKey(code: number | null): AddFailureKey | 'alarm_contact_add_fail' | null {
  if (code === AlarmContactCode.ok) return null;
  return (code !== null && ADD_FAILURE_TEXT[code]) || 'alarm_contact_add_fail';
}

export const NAME_MAX_LENGTH = 32;
export const PHONE_MAX_LENGTH = 45;
export const SEARCH_MAX_LENGTH = 50;

/**
 * What the phone field keeps of typed or pasted text: digits (of any script, as ASCII digits) and ".", and a
 * "+" only in front, so an international number survives; everything else is dropped. Cut to the field's
 * length.
 */
export function filterPhoneInput(text: string): string {
  const lead = text.trimStart().startsWith('+') ? '+' : '';
  return (lead + StringUtils.westernDigits(text).replace(/[^0-9.]/g, '')).slice(0, PHONE_MAX_LENGTH);
}

/** Why the field could not keep a number: something was typed, and not one digit of it. */
export function phoneInputProblem(typed: string, kept: string): 'alarm_contact_phone_illegal' | null {
  return typed.trim() !== '' && !/[0-9]/.test(kept) ? 'alarm_contact_phone_illegal' : null;
}

/** The name field keeps at most 32 characters (code points, so no emoji is cut in half). */
export const limitName = (text: string) => [...text].slice(0, NAME_MAX_LENGTH).join('');

/** A picked number goes to the cloud as its digits, with the "+" of an international number kept. */
export function pickedPhone(phone: string | null | undefined): string {
  const p = StringUtils.westernDigits((phone ?? '').trim());
  return (p.startsWith('+') ? '+' : '') + StringUtils.getOnlyNumber(p);
}

/** Done on the edit page: both fields filled and at least one differs from the stored contact. */
export function canSaveEdit(contact: AlarmContactModel, name: string, phone: string): boolean {
  if (!name || !phone) return false;
  return name !== (contact.name ?? '') || phone !== (contact.phone ?? '');
}

/**
 * The "tel:" address of a stored number, or nothing when it has no digits. Only dialling characters
 * pass (the number comes from the cloud and must not add parameters to the address).
 */
export function telUri(phone: string | null | undefined): string | null {
  const number = StringUtils.westernDigits(StringUtils.deleteSpace(phone ?? '')).replace(/[^0-9+*#]/g, '');
  if (!/\d/.test(number)) return null;
  return `tel:${number.replace(/#/g, '%23')}`;
}
