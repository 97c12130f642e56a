/*
 * Carries the region record between host JSON and a typed object, with one schema table at the end
 * driving both the reading and the writing, so a new field has to go into the class, the field
 * type and that table.
 */
import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export type LoginAreaFields = Pick<
  LoginArea,
  'apiDomain' | 'areaId' | 'areaName' | 'webDomain' | 'areaTelCode'
>;

/** The signed-in user's region; `apiDomain` is the host name of the regional cloud. */
export class LoginArea {
  apiDomain?: string;
  areaId?: number;
  areaName?: string;
  webDomain?: string;
  areaTelCode?: string;

  constructor(init?: Partial<LoginAreaFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginArea {
    return new LoginArea(readStrict(json, LOGIN_AREA_SCHEMA, 'LoginArea'));
  }

  toJson(): JsonMap {
    return writeStrict(this, LOGIN_AREA_SCHEMA);
  }
}

/**
 * The order here is the key order of the written JSON.
 */
const LOGIN_AREA_SCHEMA: StrictSchema<LoginArea> = [
  ['apiDomain', 'text'],
  ['areaId', 'int'],
  ['areaName', 'text'],
  ['webDomain', 'text'],
  ['areaTelCode', 'text'],
];
