import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export type HttpParamsFields = Pick<
  HttpParams,
  | 'clientType'
  | 'featureCode'
  | 'osVersion'
  | 'clientVersion'
  | 'netType'
  | 'customno'
  | 'clientNo'
  | 'sessionId'
>;

/** The host's HTTP header parameters; `toJson` is the header set of every cloud request. */
export class HttpParams {
  clientType?: string;
  featureCode?: string;
  osVersion?: string;
  clientVersion?: string;
  netType?: string;
  customno?: string;
  clientNo?: string;
  sessionId?: string;

  constructor(init?: Partial<HttpParamsFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): HttpParams {
    return new HttpParams(readStrict(json, HTTP_PARAMS_SCHEMA, 'HttpParams'));
  }

  toJson(): JsonMap {
    return writeStrict(this, HTTP_PARAMS_SCHEMA);
  }
}

const HTTP_PARAMS_SCHEMA: StrictSchema<HttpParams> = [
  ['clientType', 'text'],
  ['featureCode', 'text'],
  ['osVersion', 'text'],
  ['clientVersion', 'text'],
  ['netType', 'text'],
  ['customno', 'text'],
  ['clientNo', 'text'],
  ['sessionId', 'text'],
];
