// The naming rules of the credential name page and the rename page: the lock stores at most 32 bytes of
// UTF-8, whatever the field's character limit.

import { graphemesOf } from 'qv_design_ui';
import type { LockOpenWayDetail } from '../../iotble/lock/records';
import { LockValidDate } from '../../iotble/lock/records';

export const NAME_MAX_BYTES = 32;
export const NAME_MAX_CHARS = 32;

const utf8 = new TextEncoder();

export function nameBytes(name: string): number {
  return utf8.encode(name).length;
}

/**
 * A text cut to what the lock keeps: the longest start of it, in whole characters as the user sees them
 * (an emoji with its modifiers stays whole), whose trimmed text fits `max` bytes of UTF-8.
 */
export function fitNameBytes(text: string, max = NAME_MAX_BYTES): string {
  if (nameBytes(text.trim()) <= max) return text;
  let out = '';
  for (const segment of graphemesOf(text)) {
    if (nameBytes((out + segment).trim()) > max) break;
    out += segment;
  }
  return out;
}

/**
 * The field formatter of the fingerprint's name, which has no character limit of its own: a pasted name
 * is cut there. The naming pages' fields limit characters only and leave the bytes to their save.
 */
export const lockNameBytes = (text: string): string => fitNameBytes(text);

export type NameRefusal =
  'name_cannot_empty' | 'please_input_new_name' | 'lock_text_too_long' | 'please_input_user_name';

/** The credential name page: the trimmed name, or the toast that refuses it. */
export function checkCredentialName(
  text: string,
  oldName: string | null | undefined,
): { name: string } | { refusal: NameRefusal } {
  const name = text.trim();
  if (name === '') return { refusal: 'name_cannot_empty' };
  if (typeof oldName === 'string' && oldName === name) return { refusal: 'please_input_new_name' };
  if (nameBytes(name) > NAME_MAX_BYTES) return { refusal: 'lock_text_too_long' };
  return { name };
}

/** The rename page: no check that the name changed. */
export function checkRename(text: string): { name: string } | { refusal: NameRefusal } {
  const name = text.trim();
  if (name === '') return { refusal: 'please_input_user_name' };
  if (nameBytes(name) > NAME_MAX_BYTES) return { refusal: 'lock_text_too_long' };
  return { name };
}

/** The lock record of a key's validity, as the rename request sends it back. */
export function validityOfDetail(d: LockOpenWayDetail): LockValidDate {
  const m = d.toValidDateModel();
  const hm = (h: number, mi: number) => `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`;
  return LockValidDate.adapter({
    isAll: m.isAll,
    start: m.start.getTime(),
    end: m.end.getTime(),
    ranges: m.ranges.map((r) => ({
      start: hm(r.startHour, r.startMinute),
      end: hm(r.endHour, r.endMinute),
      weeks: r.weeks,
    })),
  });
}

export const RenameType = {
  addBtKey: 'ADD_BTKey',
  changeBtKeyName: 'CHANGE_BTKEY_NAME',
} as const;
