/*
 * Joins the region, session and user records into one object, handing each nested part to that
 * record's own reader, so a wrong type deep inside fails the whole read.
 */
import { type JsonMap, readStrict, recordKind, type StrictSchema, writeStrict } from '../json/strict_json';
import { LoginArea } from './login_area';
import { LoginSession } from './login_session';
import { UserInfo } from './user_info';

export type LoginInfoFields = Pick<LoginInfo, 'loginArea' | 'loginSession' | 'loginUser'>;

/** The host's signed-in session: region, session ids and user. */
export class LoginInfo {
  loginArea?: LoginArea;
  loginSession?: LoginSession;
  loginUser?: UserInfo;

  constructor(init?: Partial<LoginInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginInfo {
    return new LoginInfo(readStrict(json, LOGIN_INFO_SCHEMA, 'LoginInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, LOGIN_INFO_SCHEMA);
  }
}

/**
 * The readers are passed on detached from their classes, which works because each fromJson names
 * its class and its schema instead of using `this`.
 */
const LOGIN_INFO_SCHEMA: StrictSchema<LoginInfo> = [
  ['loginArea', { record: recordKind(LoginArea.fromJson) }],
  ['loginSession', { record: recordKind(LoginSession.fromJson) }],
  ['loginUser', { record: recordKind(UserInfo.fromJson) }],
];
