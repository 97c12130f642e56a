// The account's emergency alarm contacts: one path, the values as query parameters, never a body.
import { AlarmAddContactResult, AlarmContactModel } from '../model/entity/framework_entities';
import { convertIdText } from '../model/json/lenient_json';
import { isJsonMap } from '../model/json/strict_json';
import { withQuery } from './api_path';
import { META_SUCCESS, metaCode, metaOk, readEnvelope } from './envelope';
import { NetUtil } from './net_util';

export const ALARM_CONTACT_PATH = '/v3/users/emergency/contact';

/** The meta codes of adding a contact that the pages tell apart. */
export const AlarmContactCode = {
  ok: META_SUCCESS,
  /** The account already has three contacts. */
  limit: 1108,
  /** The number already belongs to a contact. */
  exists: 1109,
  /** The cloud refuses the number. */
  illegalPhone: 1008,
} as const;

/** The cloud keeps at most this many; the pages offer their add entries only below it. */
export const ALARM_CONTACT_LIMIT = 3;

export const alarmContactPaths = {
  add: (name: string, phone: string) =>
    withQuery(ALARM_CONTACT_PATH, [
      ['phone', phone],
      ['name', name],
    ]),
  edit: (name: string, phone: string, contactId: string) =>
    withQuery(ALARM_CONTACT_PATH, [
      ['contactId', contactId],
      ['phone', phone],
      ['name', name],
    ]),
  delete: (contactId: string) => withQuery(ALARM_CONTACT_PATH, [['contactId', contactId]]),
};

/**
 * What a read of the contacts gave: the list in the cloud's order, a reply that carries none (the caller
 * keeps what it holds), or a failure (a failed request, another HTTP status, a refusing meta code), which
 * the pages show as such instead of as an account without contacts.
 */
export type AlarmContactRead =
  { kind: 'list'; contacts: AlarmContactModel[] } | { kind: 'noList' } | { kind: 'failed' };

export async function readAlarmContacts(): Promise<AlarmContactRead> {
  const env = readEnvelope(await NetUtil.get(ALARM_CONTACT_PATH));
  const list = env?.body.contact;
  if (Array.isArray(list)) {
    const contacts: AlarmContactModel[] = [];
    for (const c of list) if (isJsonMap(c)) contacts.push(AlarmContactModel.fromJson(c));
    return { kind: 'list', contacts };
  }
  return !env || (env.code !== null && env.code !== META_SUCCESS) ? { kind: 'failed' } : { kind: 'noList' };
}

/** The contacts in the cloud's order; nothing for a failed request and for a reply without a list. */
export async function fetchAlarmContacts(): Promise<AlarmContactModel[] | null> {
  const read = await readAlarmContacts();
  return read.kind === 'list' ? read.contacts : null;
}

/** The meta code (-1 for a failed request, nothing without a meta code) and, on success, the new id. */
export async function createAlarmContact(name: string, phone: string): Promise<AlarmAddContactResult> {
  const reply = await NetUtil.post(alarmContactPaths.add(name, phone));
  const result = new AlarmAddContactResult();
  result.code = metaCode(reply);
  // an id past 2^53 or a fraction is none: the contact is kept without one rather than under another's
  const id = convertIdText(readEnvelope(reply)?.body.contactId);
  if (result.code === META_SUCCESS && id !== undefined) result.contactId = id;
  return result;
}

export async function updateAlarmContact(name: string, phone: string, contactId: string): Promise<boolean> {
  return metaOk(await NetUtil.put(alarmContactPaths.edit(name, phone, contactId)));
}

export async function deleteAlarmContact(contactId: string): Promise<boolean> {
  return metaOk(await NetUtil.delete(alarmContactPaths.delete(contactId)));
}

// biome-ignore lint/complexity/noStaticOnlyClass: the data-access name the pages know
export class AlarmContactDaos {
  static getAlarmContactList = fetchAlarmContacts;
  static readAlarmContactList = readAlarmContacts;
  static addAlarmContact = createAlarmContact;
  static editAlarmContact = updateAlarmContact;
  static deleteAlarmContact = deleteAlarmContact;
}
