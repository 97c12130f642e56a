import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

/** The user part of the host's page data (not the signed-in user record of the session). */
export class UserInfo {
  avatarPath?: string;
  homeTitle?: string;

  constructor(init?: Partial<Pick<UserInfo, 'avatarPath' | 'homeTitle'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    return new UserInfo(readStrict(json, SCHEMA, 'userInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<UserInfo> = [
  ['avatarPath', 'text'],
  ['homeTitle', 'text'],
];
