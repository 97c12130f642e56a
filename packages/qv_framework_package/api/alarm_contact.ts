// The account's emergency alarm contacts: one path, the values as query parameters, never a body.
import { AlarmAddContactResult, AlarmContactModel } from '../model/entity/framework_entities';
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
 * The contacts in the cloud's order; nothing for a failed request and for a reply without a "contact"
 * list, so a caller keeps what it holds instead of showing an empty list for a network hiccup.
 */
export async function fetchAlarmContacts(): Promise<AlarmContactModel[] | null> {
  const env = readEnvelope(await NetUtil.get(ALARM_CONTACT_PATH));
  const list = env?.body.contact;
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonMap).map((c) => AlarmContactModel.fromJson(c));
}

/** The meta code (-1 for a failed request, nothing without a meta code) and, on success, the new id. */
export async function createAlarmContact(name: string, phone: string): Promise<AlarmAddContactResult> {
  const reply = await NetUtil.post(alarmContactPaths.add(name, phone));
  const result = new AlarmAddContactResult();
  result.code = metaCode(reply);
  const id = readEnvelope(reply)?.body.contactId;
  if (result.code === META_SUCCESS && id !== undefined && id !== null) result.contactId = String(id);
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
  static addAlarmContact = createAlarmContact;
  static editAlarmContact = updateAlarmContact;
  static deleteAlarmContact = deleteAlarmContact;
}
