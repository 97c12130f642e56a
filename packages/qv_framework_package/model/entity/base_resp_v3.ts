// The cloud's reply envelope as the framework converter reads it: meta {code, message, moreInfo} with 200
// for success and -1 for the client's own failure reply, and the paging block of list replies.
import { type EntityJson, type EntitySchema, readEntity, writeEntity } from './entity_json';

const META_SCHEMA: EntitySchema<BaseRespV3Meta> = [
  ['code', 'int'],
  ['message', 'text'],
  ['moreInfo', 'any'],
];

export class BaseRespV3Meta {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;

  static fromJson(json: unknown): BaseRespV3Meta {
    return new BaseRespV3Meta().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, META_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, META_SCHEMA);
  }
}

/** The meta block of result records; same fields and writer as the envelope's. */
export class CommonResultMeta {
  code?: number | null;
  message?: string | null;
  moreInfo?: unknown;

  static fromJson(json: unknown): CommonResultMeta {
    return new CommonResultMeta().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, META_SCHEMA as EntitySchema<CommonResultMeta>);
  }
  toJson(): EntityJson {
    return writeEntity(this, META_SCHEMA as EntitySchema<CommonResultMeta>);
  }
}

const PAGE_SCHEMA: EntitySchema<Page> = [
  ['limit', 'int'],
  ['offset', 'int'],
  ['totalResults', 'int'],
  ['hasNext', 'bool'],
];

export class Page {
  limit?: number | null;
  offset?: number | null;
  totalResults?: number | null;
  hasNext?: boolean | null;

  static fromJson(json: unknown): Page {
    return new Page().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, PAGE_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, PAGE_SCHEMA);
  }
}

const BASE_SCHEMA: EntitySchema<BaseRespV3> = [
  ['meta', { entity: () => new BaseRespV3Meta() }],
  ['page', { entity: () => new Page() }],
  ['httpCode', 'int'],
  ['valueInfo', 'text'],
  ['alarms', 'any'],
];

export class BaseRespV3 {
  meta?: BaseRespV3Meta | null;
  page?: Page | null;
  httpCode: number | null = -1;
  valueInfo?: string | null;
  alarms?: unknown;

  static fromJson(json: unknown): BaseRespV3 {
    return new BaseRespV3().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, BASE_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, BASE_SCHEMA);
  }

  /** Success only when the meta block is there and its code is 200. */
  get isSuccess(): boolean {
    return this.meta?.code === 200;
  }
}

const CODE_SCHEMA: EntitySchema<CommonCodeResult> = [
  ['success', 'bool'],
  ['code', 'text'],
  ['statusCode', 'int'],
];

export class CommonCodeResult {
  success?: boolean | null;
  code?: string | null;
  statusCode?: number | null;

  static fromJson(json: unknown): CommonCodeResult {
    return new CommonCodeResult().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, CODE_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, CODE_SCHEMA);
  }
}

const HTTP_ERROR_SCHEMA: EntitySchema<HttpErrorCodeResult> = [
  ['errorCode', 'int'],
  ['errorDes', 'text'],
  ['sessionId', 'text'],
  ['rfSessionId', 'text'],
];

export class HttpErrorCodeResult {
  errorCode?: number | null;
  errorDes?: string | null;
  sessionId?: string | null;
  rfSessionId?: string | null;

  static fromJson(json: unknown): HttpErrorCodeResult {
    return new HttpErrorCodeResult().fromJson(json);
  }
  fromJson(json: unknown): this {
    return readEntity(this, json, HTTP_ERROR_SCHEMA);
  }
  toJson(): EntityJson {
    return writeEntity(this, HTTP_ERROR_SCHEMA);
  }
}
