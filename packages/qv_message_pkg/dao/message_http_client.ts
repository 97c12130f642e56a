// The day list's first page and the push sounds through one client held for the module's life. Every
// request still takes the base URL of the current login area when it starts, so a change of area reaches
// these calls too; they skip the shared client's request log and API-monitor report.
import {
  BaseV3Resp,
  defineSingleton,
  isJsonMap,
  Logger,
  NetUtil,
  type QvHttpClient,
  S,
} from 'qv_framework_package';
import { MSG_PAGE_SIZE } from '../constants/message_constants';
import { type MessageGetNotifySounds, MessageListResp, NotifySoundsResp } from '../model/message_records';
import { msgUi } from '../utils/msg_ui';
import { MSG_LIST_PATH, MSG_PUSH_SOUND_SET_PATH, MSG_PUSH_SOUNDS_PATH } from './message_apis';

type Read<T> = (json: Record<string, unknown>) => T;

/** The three requests; an absent or non-object body gives no record. */
class MessageApi {
  constructor(private readonly client: QvHttpClient) {}

  getMessageList(query: Record<string, string | number>) {
    return this.send('GET', MSG_LIST_PATH, { query, read: (j) => MessageListResp.fromJsonReadable(j) });
  }

  getNotifySounds() {
    return this.send('GET', MSG_PUSH_SOUNDS_PATH, { read: (j) => NotifySoundsResp.fromJson(j) });
  }

  setNotifySounds(subType: string, sound: string) {
    return this.send('POST', MSG_PUSH_SOUND_SET_PATH, {
      body: { subType, sound },
      form: true,
      read: (j) => BaseV3Resp.fromJson(j),
    });
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    o: { query?: Record<string, unknown>; body?: unknown; form?: boolean; read: Read<T> },
  ): Promise<T | null> {
    const reply = await this.client.axios.request({
      method,
      url: path,
      params: o.query,
      data: o.body,
      headers: o.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
      extra: {},
    });
    if (!isJsonMap(reply.data)) return null;
    return o.read(reply.data);
  }
}

export class MessageHttpClient {
  constructor(private readonly api: MessageApi) {}

  static get instance(): MessageHttpClient {
    return httpClient.instance;
  }

  static resetForTests(): void {
    httpClient.reset();
  }

  /** The first page of a day; only a reply with meta code 200 is returned. */
  async getMessageList(
    serials: string,
    stype: string,
    tags: string,
    date: string,
  ): Promise<MessageListResp | null> {
    const reply = await guard('list', () =>
      this.api.getMessageList({ serials, stype, limit: MSG_PAGE_SIZE, tags, date, endTime: 0 }),
    );
    return reply?.meta?.code === 200 ? reply : null;
  }

  /**
   * The cloud's sound settings (a reply without any gives none); any failure shows "Operation failed."
   * and gives null, so that a page can tell it from a cloud that lists no groups.
   */
  async getNotifySounds(): Promise<MessageGetNotifySounds[] | null> {
    const reply = await guard('sounds', () => this.api.getNotifySounds());
    if (reply?.meta?.code === 200) return reply.data ?? [];
    msgUi().toast(S.current.accept_fail);
    return null;
  }

  async setNotifySounds(subType: string, sound: string): Promise<boolean> {
    const reply = await guard('sound set', () => this.api.setNotifySounds(subType, sound));
    return reply?.meta?.code === 200;
  }
}

const httpClient = defineSingleton(() => new MessageHttpClient(new MessageApi(NetUtil.getNimbo())));

/** A transport failure, a refused session refresh or an unreadable reply comes back as nothing. */
async function guard<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    Logger.e(`[message] ${what} failed`, { e });
    return null;
  }
}
