// The message centre's reply records besides the message itself: list reply, important types,
// do-not-disturb, push sounds, the result meta, the filter item base and the short status block.
import {
  CommonMeta,
  choiceIds,
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  readableElements,
  readStrict,
  recordKind,
  type StrictSchema,
  writeStrict,
} from 'qv_framework_package';
import { AlarmInfo } from './alarm_info';
import { eachPresent, lenientBool, lenientInt, lenientText, registerLenientRecord } from './json_convert';

// ── Strict records ───────────────────────────────────────────────────────────────────────────────

const metaKind = recordKind((json) => CommonMeta.fromJson(json));

export class MessageListResp {
  meta?: CommonMeta;
  message?: AlarmInfo[];
  hasNext?: boolean;
  noMessageAbility?: boolean;
  timestamp?: number;
  size?: number;
  range?: string;

  static fromJson(json: unknown): MessageListResp {
    return Object.assign(
      new MessageListResp(),
      readStrict<MessageListResp>(json, LIST_SCHEMA, 'MessageListResp'),
    );
  }

  toJson(): JsonMap {
    return writeStrict<MessageListResp>(this, LIST_SCHEMA);
  }

  /**
   * A list page as the message list reads it: a message that does not read is left out instead of failing
   * the page; the page's own fields, and a page of which no message reads, still fail.
   */
  static fromJsonReadable(json: unknown): MessageListResp {
    try {
      return MessageListResp.fromJson(json);
    } catch (e) {
      if (!isJsonMap(json) || !Array.isArray(json.message)) throw e;
      const page = MessageListResp.fromJson({ ...json, message: null });
      page.message = readableElements(json.message, (m) => AlarmInfo.fromJson(m));
      if (page.message.length === 0) throw e;
      return page;
    }
  }

  /**
   * As `fromJsonReadable`, for a page the cloud made long: its messages are read `step` at a time, and
   * `pause` (the next task) runs between the steps, so that no step holds the page's thread for long.
   */
  static async fromJsonReadableInSteps(
    json: unknown,
    step: number,
    pause: () => Promise<void>,
  ): Promise<MessageListResp> {
    if (!isJsonMap(json) || !Array.isArray(json.message) || json.message.length <= step)
      return MessageListResp.fromJsonReadable(json);
    const all: unknown[] = json.message;
    const page = MessageListResp.fromJson({ ...json, message: null });
    const message: AlarmInfo[] = [];
    for (let at = 0; at < all.length; at += step) {
      if (at > 0) await pause();
      message.push(...readableElements(all.slice(at, at + step), (m) => AlarmInfo.fromJson(m)));
    }
    if (message.length === 0)
      throw new JsonTypeError('message', 'a list with a readable message', json.message);
    page.message = message;
    return page;
  }
}

const LIST_SCHEMA: StrictSchema<MessageListResp> = [
  ['meta', { record: metaKind }],
  ['message', { listOf: recordKind((json) => AlarmInfo.fromJson(json)) }],
  ['hasNext', 'bool'],
  ['noMessageAbility', 'bool'],
  ['timestamp', 'int'],
  ['size', 'int'],
  ['range', 'text'],
];

export class MessageGetNotifySounds {
  index?: number;
  soundTag?: string;
  soundFile?: string;
  soundName?: string;
  messageTypes?: number[];

  static fromJson(json: unknown): MessageGetNotifySounds {
    const out = Object.assign(
      new MessageGetNotifySounds(),
      readStrict<MessageGetNotifySounds>(json, SOUND_SCHEMA, 'MessageGetNotifySounds'),
    );
    out.messageTypes?.forEach((t, i) => {
      if (!Number.isInteger(t)) throw new JsonTypeError(`messageTypes[${i}]`, 'an integer', t);
    });
    return out;
  }

  toJson(): JsonMap {
    return writeStrict<MessageGetNotifySounds>(this, SOUND_SCHEMA);
  }

  /**
   * The group's types as the sound setting names them: each type once, a number past 2^53 (read as
   * another type's) left out.
   */
  getTypsStr(): string | null {
    return this.messageTypes ? choiceIds(this.messageTypes, (t) => t).join(',') : null;
  }
}

const SOUND_SCHEMA: StrictSchema<MessageGetNotifySounds> = [
  ['index', 'int'],
  ['soundTag', 'text'],
  ['soundFile', 'text'],
  ['soundName', 'text'],
  ['messageTypes', 'list'],
];

export class NotifySoundsResp {
  meta?: CommonMeta;
  data?: MessageGetNotifySounds[];

  static fromJson(json: unknown): NotifySoundsResp {
    return Object.assign(
      new NotifySoundsResp(),
      readStrict<NotifySoundsResp>(json, NOTIFY_SCHEMA, 'NotifySoundsResp'),
    );
  }

  toJson(): JsonMap {
    return writeStrict<NotifySoundsResp>(this, NOTIFY_SCHEMA);
  }
}

const NOTIFY_SCHEMA: StrictSchema<NotifySoundsResp> = [
  ['meta', { record: metaKind }],
  ['data', { listOf: recordKind((json) => MessageGetNotifySounds.fromJson(json)) }],
];

// ── Hand-written records ─────────────────────────────────────────────────────────────────────────

/** The short status block of the summaries and the important-type reply. */
export class Meta {
  code?: number;
  message?: string;

  static fromJson(json: unknown): Meta {
    return Object.assign(new Meta(), readStrict<Meta>(json, META_SCHEMA, 'meta'));
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

const META_SCHEMA: StrictSchema<Meta> = [
  ['code', 'int'],
  ['message', 'text'],
];

/** Reads an optional nested object with its reader; a value that is not an object fails. */
export function readOptionalObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'an object', v);
  return read(v);
}

/** Reads an optional list of objects with the element reader. */
export function readOptionalList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e, i) => {
    if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'an object', e);
    return read(e);
  });
}

function optional<T>(json: JsonMap, key: string, kind: 'text' | 'int' | 'bool'): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const ok =
    kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isInteger(v) : typeof v === 'boolean';
  if (!ok)
    throw new JsonTypeError(key, kind === 'text' ? 'a text' : kind === 'int' ? 'an integer' : 'a boolean', v);
  return v as T;
}

export class CriticalTypeModel {
  type?: string;
  name?: string;
  choose = false;
  order?: number;
  imageUrl?: string;

  constructor(init?: Partial<CriticalTypeModel>) {
    Object.assign(this, init);
  }

  /** `choose` is required: an item without a boolean one fails the reply. */
  static fromJson(json: JsonMap): CriticalTypeModel {
    const choose = json.choose;
    if (typeof choose !== 'boolean') throw new JsonTypeError('choose', 'a boolean', choose ?? null);
    return new CriticalTypeModel({
      type: optional(json, 'type', 'text'),
      name: optional(json, 'name', 'text'),
      imageUrl: optional(json, 'imageUrl', 'text'),
      choose,
      order: optional(json, 'order', 'int'),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      imageUrl: this.imageUrl ?? null,
      choose: this.choose,
      order: this.order ?? null,
    };
  }
}

export class CriticalTypeResp {
  meta?: Meta;
  data?: CriticalTypeModel[];

  static fromJson(json: JsonMap): CriticalTypeResp {
    const out = new CriticalTypeResp();
    out.meta = readOptionalObject(json, 'meta', Meta.fromJson);
    out.data = readOptionalList(json, 'data', CriticalTypeModel.fromJson);
    return out;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.meta) out.meta = this.meta.toJson();
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

// ── Lenient records (through the package's JsonConvert) ──────────────────────────────────────────

export class BaseFilterDataModel {
  baseType = '';
  baseId = '';
  isSelected = false;
  private _displayName = '';
  private _detailValue = '';

  get displayName(): string {
    return this._displayName;
  }

  set displayName(v: string) {
    this._displayName = v;
  }

  get detailValue(): string {
    return this._detailValue;
  }

  set detailValue(v: string) {
    this._detailValue = v;
  }

  /** The chip text; nothing on the base. */
  getDisplayName(): string | undefined {
    return undefined;
  }

  /** The query value; nothing on the base. */
  getDetailData(): string | undefined {
    return undefined;
  }

  fromJson(json: JsonMap): this {
    eachPresent(json, ['baseType', 'baseId', 'isSelected', 'displayName', 'detailValue'], (k, v) => {
      if (k === 'isSelected') this.isSelected = lenientBool(k, v);
      else (this as unknown as Record<string, string>)[k] = lenientText(v);
    });
    return this;
  }

  toJson(): JsonMap {
    return {
      baseType: this.baseType,
      baseId: this.baseId,
      isSelected: this.isSelected,
      displayName: this.displayName,
      detailValue: this.detailValue,
    };
  }
}

export class MessageResultMeta {
  code?: number | null;
  message?: string;
  moreInfo?: unknown;

  fromJson(json: JsonMap): this {
    eachPresent(json, ['code', 'message', 'moreInfo'], (k, v) => {
      if (k === 'code') this.code = lenientInt(k, v);
      else if (k === 'message') this.message = lenientText(v);
      else this.moreInfo = v;
    });
    return this;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, message: this.message ?? null, moreInfo: this.moreInfo ?? null };
  }
}

export class SoundsDataItem {
  soundsName?: string;
  displayName?: string;
  resId?: number | null;
  isSelecter?: boolean;

  fromJson(json: JsonMap): this {
    eachPresent(json, ['soundsName', 'displayName', 'resId', 'isSelecter'], (k, v) => {
      if (k === 'resId') this.resId = lenientInt(k, v);
      else if (k === 'isSelecter') this.isSelecter = lenientBool(k, v);
      else (this as unknown as Record<string, string>)[k] = lenientText(v);
    });
    return this;
  }

  toJson(): JsonMap {
    return {
      soundsName: this.soundsName ?? null,
      displayName: this.displayName ?? null,
      resId: this.resId ?? null,
      isSelecter: this.isSelecter ?? null,
    };
  }
}

registerLenientRecord(BaseFilterDataModel, () => new BaseFilterDataModel());
registerLenientRecord(MessageResultMeta, () => new MessageResultMeta());
registerLenientRecord(SoundsDataItem, () => new SoundsDataItem());

/** Built by the do-not-disturb read from the reply. */
export class MessageNoDisturbResp {
  nodisturb?: number | null;
  meta?: MessageResultMeta;
}
