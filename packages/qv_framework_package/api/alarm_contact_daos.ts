// The account's emergency alarm contacts.
import { BaseRespV3 } from '../model/entity/base_resp_v3';
import { isEntityJson } from '../model/entity/entity_json';
import { AlarmAddContactResult, AlarmContactModel } from '../model/entity/framework_entities';
import { Apis } from './apis';
import { NetUtil, type QvResponse } from './net_util';

/**
 * Null covers a status other than 200, a body that is no entity JSON and one that `fromJson`
 * throws on, so callers have a single failure value to test.
 */
function envelope(reply: QvResponse): BaseRespV3 | null {
  if (reply.statusCode !== 200 || !isEntityJson(reply.data)) return null;
  try {
    return BaseRespV3.fromJson(reply.data);
  } catch {
    return null;
  }
}

/**
 * HTTP 200 alone is not enough: meta code 1108 yields false, and so does a missing envelope or
 * meta, since undefined is not 200.
 */
const succeeded = (reply: QvResponse) => envelope(reply)?.meta?.code === 200;

// biome-ignore lint/complexity/noStaticOnlyClass: data-access facade
export class AlarmContactDaos {
  static async addAlarmContact(name: string, phone: string): Promise<AlarmAddContactResult> {
    const reply = await NetUtil.post(Apis.addAlarmContact(name, phone));
    const result = new AlarmAddContactResult();
    if (reply.statusCode !== 200) {
      result.code = -1;
      return result;
    }
    const env = envelope(reply);
    // Null marks a reply that came with HTTP 200 but without a readable meta code, apart from the
    // -1 of a failed request.
    result.code = env?.meta ? (env.meta.code ?? null) : null;
    const id = isEntityJson(reply.data) ? reply.data.contactId : undefined;
    // The id is taken only on meta code 200 and kept as text: a contactId of 40 becomes "40".
    if (result.code === 200 && id !== undefined && id !== null) result.contactId = String(id);
    return result;
  }

  static async editAlarmContact(name: string, phone: string, contactId: string): Promise<boolean> {
    return succeeded(await NetUtil.put(Apis.editAlarmContact(name, phone, contactId)));
  }

  static async deleteAlarmContact(contactId: string): Promise<boolean> {
    return succeeded(await NetUtil.delete(Apis.deleteAlarmContact(contactId)));
  }

  /** An empty list for a failure and for a reply without a "contact" list. */
  static async getAlarmContactList(): Promise<AlarmContactModel[]> {
    const reply = await NetUtil.get('/v3/users/emergency/contact');
    if (reply.statusCode !== 200 || !isEntityJson(reply.data)) return [];
    const list = reply.data.contact;
    if (!Array.isArray(list)) return [];
    // Entries that are not entity JSON are dropped, so the result can be shorter than the reply's
    // list.
    return list.filter(isEntityJson).map((c) => AlarmContactModel.fromJson(c));
  }
}
