// The message centre's cloud calls through the shared client. Success is the reply's meta code 200. A reply
// that does not decode counts as a failed call (logged), so no caller sees an exception from here.
import {
  isJsonMap,
  Logger,
  NetUtil,
  type QvResponse,
  readEnvelope,
  metaOk as replyMetaOk,
} from 'qv_framework_package';
import { ALL_MESSAGES_SUBTYPE, DOORBELL_SUBTYPE } from '../constants/message_constants';
import { FilterTypeModel, MessageFilterTypeResp } from '../model/filter_models';
import {
  type CriticalTypeModel,
  CriticalTypeResp,
  MessageListResp,
  MessageNoDisturbResp,
  MessageResultMeta,
} from '../model/message_records';
import {
  MessageApis,
  MSG_CRITICAL_GET_PATH,
  MSG_CRITICAL_SET_PATH,
  MSG_LIST_PATH,
  MSG_LIST_STATE_PATH,
  MSG_NO_DISTURB_PATH,
  MSG_SUMMARY_BY_TYPE_PATH,
  MSG_UNREAD_LIST_PATH,
} from './message_apis';

export type ListParams = Record<string, string | number>;

/** The body of read-all / delete-all. */
export type ListStateBody = Record<string, string>;

function decodeFailed(what: string, e: unknown): void {
  Logger.e(`[message] ${what}: the reply does not decode`, { e });
}

async function metaOk(send: () => Promise<QvResponse>): Promise<boolean> {
  return replyMetaOk(await send());
}

/** Messages of a page read in one go; a longer page is read this many at a time, a task each. */
export const LIST_READ_STEP = 1_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function listReply(what: string, send: () => Promise<QvResponse>): Promise<MessageListResp | null> {
  const reply = await send();
  if (reply.data === null || reply.data === undefined || reply.data === '') return null;
  try {
    return await MessageListResp.fromJsonReadableInSteps(reply.data, LIST_READ_STEP, nextTask);
  } catch (e) {
    decodeFailed(what, e);
    return null;
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the cloud calls' public face is this static facade
export class MessageDaos {
  static getMessageList(params: ListParams): Promise<MessageListResp | null> {
    return listReply('list', () => NetUtil.get(MSG_LIST_PATH, params));
  }

  static getUnreadMessageList(params: ListParams): Promise<MessageListResp | null> {
    return listReply('unreadList', () => NetUtil.get(MSG_UNREAD_LIST_PATH, params));
  }

  static getMessageDetail(msgId: string, subType: number | undefined): Promise<MessageListResp | null> {
    return listReply('detail', () => NetUtil.get(MessageApis.messageDetails(msgId, subType ?? 2401)));
  }

  static readMessages(ids: string): Promise<boolean> {
    return metaOk(() => NetUtil.put(MessageApis.getMsgHandel(ids)));
  }

  static deleteMessages(ids: string): Promise<boolean> {
    return metaOk(() => NetUtil.delete(MessageApis.getMsgHandel(ids), null));
  }

  static readAllMessage(body: ListStateBody): Promise<boolean> {
    return metaOk(() => NetUtil.post(MSG_LIST_STATE_PATH, null, body));
  }

  static deleteAllMessage(body: ListStateBody): Promise<boolean> {
    return metaOk(() => NetUtil.post(MSG_LIST_STATE_PATH, null, body));
  }

  /** A doorbell call goes through the list-state call with a JSON text body. */
  static deleteDoorBellMessages(msgId: string): Promise<boolean> {
    const body = JSON.stringify({ action: 'delete', data: [{ ids: [msgId], subType: DOORBELL_SUBTYPE }] });
    return metaOk(() => NetUtil.post(MSG_LIST_STATE_PATH, null, body));
  }

  static async getCriticalMsgType(): Promise<CriticalTypeModel[]> {
    const reply = await NetUtil.get(MSG_CRITICAL_GET_PATH, null);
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
    return metaOk(() => NetUtil.post(MSG_CRITICAL_SET_PATH, null, list));
  }

  static async getMessageNoDisturb(): Promise<MessageNoDisturbResp | null> {
    const reply = await NetUtil.get(MSG_NO_DISTURB_PATH, { type: 24 });
    if (!isJsonMap(reply.data)) return null;
    try {
      const out = new MessageNoDisturbResp();
      const msgType = reply.data.msgType;
      if (isJsonMap(msgType)) {
        const v = msgType.nodisturb;
        out.nodisturb = Number.isInteger(v) ? (v as number) : null;
      }
      const env = readEnvelope(reply);
      out.meta = Object.assign(new MessageResultMeta(), {
        code: env?.code ?? null,
        message: env?.message ?? undefined,
        moreInfo: env?.moreInfo,
      });
      return out;
    } catch (e) {
      decodeFailed('do-not-disturb', e);
      return null;
    }
  }

  static setMessageNoDisturb(enable: boolean): Promise<boolean> {
    return metaOk(() => NetUtil.post(MSG_NO_DISTURB_PATH, { type: 24, enableNoDisturb: enable }));
  }

  /** The type summary: the host's device-feature text goes as the JSON body unchanged. */
  /** The types the cloud offers for these device features, in its order; an empty list on any failure. */
  static async getMessageTypeDatas(features: string): Promise<FilterTypeModel[]> {
    return (await MessageDaos.readMessageTypes(features)) ?? [];
  }

  /** As `getMessageTypeDatas`, but a failed read gives null: a list of none is the cloud's answer. */
  static async readMessageTypes(features: string): Promise<FilterTypeModel[] | null> {
    const reply = await NetUtil.post(MSG_SUMMARY_BY_TYPE_PATH, null, features === '' ? undefined : features);
    if (reply.statusCode !== 200) return null;
    try {
      const resp = MessageFilterTypeResp.fromJson(reply.data);
      if (resp.meta?.code !== 200) return null;
      return (resp.summaries ?? []).map(
        (s) => new FilterTypeModel(s.type ?? '', s.name ?? '', s.imageUrl ?? ''),
      );
    } catch (e) {
      decodeFailed('type summary', e);
      return null;
    }
  }
}

/** Read-all / delete-all of every message, whatever the filter. */
export function everythingBody(action: 'readAll' | 'deleteAll'): ListStateBody {
  return { action, subType: ALL_MESSAGES_SUBTYPE };
}
