// The message centre's cloud calls through the shared client. Success is the reply's meta code 200. A reply
// that does not decode counts as a failed call (logged), so no caller sees an exception from here.
import { isJsonMap, Logger, NetUtil, type QvResponse } from 'qv_framework_package';
import { ALL_MESSAGES_SUBTYPE, DOORBELL_SUBTYPE } from '../constants/message_constants';
import { FilterTypeModel, MessageFilterTypeResp } from '../model/filter_models';
import { JsonConvert } from '../model/json_convert';
import {
  type CriticalTypeModel,
  CriticalTypeResp,
  MessageListResp,
  MessageNoDisturbResp,
  MessageResultMeta,
} from '../model/message_records';
import { MessageApis } from './message_apis';

export type ListParams = Record<string, string | number>;

/** The body of read-all / delete-all. */
export type ListStateBody = Record<string, string>;

function metaOf(reply: QvResponse): MessageResultMeta {
  const body = reply.data;
  const meta = isJsonMap(body) ? body.meta : undefined;
  return JsonConvert.fromJsonAsT(MessageResultMeta, meta) as MessageResultMeta;
}

function decodeFailed(what: string, e: unknown): void {
  Logger.e(`[message] ${what}: the reply does not decode`, { e });
}

async function metaOk(what: string, send: () => Promise<QvResponse>): Promise<boolean> {
  const reply = await send();
  if (reply.statusCode === -1) return false;
  try {
    return metaOf(reply)?.code === 200;
  } catch (e) {
    decodeFailed(what, e);
    return false;
  }
}

async function listReply(what: string, send: () => Promise<QvResponse>): Promise<MessageListResp | null> {
  const reply = await send();
  if (reply.data === null || reply.data === undefined || reply.data === '') return null;
  try {
    return MessageListResp.fromJson(reply.data);
  } catch (e) {
    decodeFailed(what, e);
    return null;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the cloud calls' public face is this static facade
export class MessageDaos {
  static getMessageList(params: ListParams): Promise<MessageListResp | null> {
    return listReply('list', () => NetUtil.get(MessageApis.list, params));
  }

  static getUnreadMessageList(params: ListParams): Promise<MessageListResp | null> {
    return listReply('unreadList', () => NetUtil.get(MessageApis.unreadList, params));
  }

  static getMessageDetail(msgId: string, subType: number | undefined): Promise<MessageListResp | null> {
    return listReply('detail', () => NetUtil.get(MessageApis.messageDetails(msgId, subType ?? 2401)));
  }

  static readMessages(ids: string): Promise<boolean> {
    return metaOk('read', () => NetUtil.put(MessageApis.getMsgHandel(ids)));
  }

  static deleteMessages(ids: string): Promise<boolean> {
    return metaOk('delete', () => NetUtil.delete(MessageApis.getMsgHandel(ids), null));
  }

  static readAllMessage(body: ListStateBody): Promise<boolean> {
    return metaOk('readAll', () => NetUtil.post(MessageApis.listState, null, body));
  }

  static deleteAllMessage(body: ListStateBody): Promise<boolean> {
    return metaOk('deleteAll', () => NetUtil.post(MessageApis.listState, null, body));
  }

  /** A doorbell call goes through the list-state call with a JSON text body. */
  static deleteDoorBellMessages(msgId: string): Promise<boolean> {
    const body = JSON.stringify({ action: 'delete', data: [{ ids: [msgId], subType: DOORBELL_SUBTYPE }] });
    return metaOk('deleteDoorBell', () => NetUtil.post(MessageApis.listState, null, body));
  }

  static async getCriticalMsgType(): Promise<CriticalTypeModel[]> {
    const reply = await NetUtil.get(MessageApis.criticalGet, null);
    if (reply.statusCode !== 200 || !isJsonMap(reply.data)) return [];
    try {
      const resp = CriticalTypeResp.fromJson(reply.data);
      return resp.meta?.code === 200 && resp.data ? resp.data : [];
    } catch (e) {
      decodeFailed('important types', e);
      return [];
    }
  }

  static setCriticalMsgType(list: { type: string }[]): Promise<boolean> {
    return metaOk('important types set', () => NetUtil.post(MessageApis.criticalSet, null, list));
  }

  static async getMessageNoDisturb(): Promise<MessageNoDisturbResp | null> {
    const reply = await NetUtil.get(MessageApis.noDisturb, { type: 24 });
    if (!isJsonMap(reply.data)) return null;
    try {
      const out = new MessageNoDisturbResp();
      const msgType = reply.data.msgType;
      if (isJsonMap(msgType)) {
        const v = msgType.nodisturb;
        out.nodisturb = Number.isInteger(v) ? (v as number) : null;
      }
      out.meta = metaOf(reply);
      return out;
    } catch (e) {
      decodeFailed('do-not-disturb', e);
      return null;
    }
  }

  static setMessageNoDisturb(enable: boolean): Promise<boolean> {
    return metaOk('do-not-disturb set', () =>
      NetUtil.post(MessageApis.noDisturb, { type: 24, enableNoDisturb: enable }),
    );
  }

  /** The type summary: the host's device-feature text goes as the JSON body unchanged. */
  static async getMessageTypeDatas(features: string): Promise<FilterTypeModel[]> {
    const reply = await NetUtil.post(MessageApis.summaryByType, null, features === '' ? undefined : features);
    if (reply.statusCode !== 200) return [];
    try {
      const resp = MessageFilterTypeResp.fromJson(reply.data);
      if (resp.meta?.code !== 200) return [];
      return (resp.summaries ?? []).map(
        (s) => new FilterTypeModel(s.type ?? '', s.name ?? '', s.imageUrl ?? ''),
      );
    } catch (e) {
      decodeFailed('type summary', e);
      return [];
    }
  }
}

/** Read-all / delete-all of every message, whatever the filter. */
export function everythingBody(action: 'readAll' | 'deleteAll'): ListStateBody {
  return { action, subType: ALL_MESSAGES_SUBTYPE };
}
