/*
 * Maps the signed-in user between host JSON and a typed object, using one schema for both
 * directions. Reading checks each value against the kind listed for it, so a numeric `userId` or a
 * 0 for `needTrans` throws instead of being converted. A field left undefined is written as null,
 * so the output has the full key set.
 */
import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

/**
 * Names the data fields alone, which keeps toJson out of what the constructor accepts.
 */
export type UserInfoFields = Pick<
  UserInfo,
  | 'userId'
  | 'userCode'
  | 'transferringToStandaloneRegion'
  | 'needTrans'
  | 'customno'
  | 'areaDomain'
  | 'areaId'
  | 'areaName'
  | 'avatarPath'
  | 'category'
  | 'confusedEmail'
  | 'confusedPhone'
  | 'contact'
  | 'email'
  | 'homeTitle'
  | 'httpDomain'
  | 'location'
  | 'phone'
  | 'userType'
  | 'username'
  | 'acccount'
>;

/** The signed-in user. The account key is spelt "acccount" by the host. */
export class UserInfo {
  userId?: string;
  userCode?: string;
  transferringToStandaloneRegion?: boolean;
  needTrans?: boolean;
  customno?: string;
  areaDomain?: string;
  areaId?: number;
  areaName?: string;
  avatarPath?: string;
  category?: number;
  /** The masked e-mail address. */
  confusedEmail?: string;
  /** The masked phone number. */
  confusedPhone?: string;
  contact?: string;
  email?: string;
  homeTitle?: string;
  httpDomain?: string;
  location?: string;
  phone?: string;
  userType?: number;
  username?: string;
  acccount?: string;

  constructor(init?: Partial<UserInfoFields>) {
    // Runs after the field declarations, so the given values win; without `init` nothing is
    // copied.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    return new UserInfo(readStrict(json, USER_INFO_SCHEMA, 'UserInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, USER_INFO_SCHEMA);
  }
}

/**
 * Keys are matched letter by letter, the three c of `acccount` included. The order is that of the
 * written JSON, with `acccount` last.
 */
const USER_INFO_SCHEMA: StrictSchema<UserInfo> = [
  ['userId', 'text'],
  ['userCode', 'text'],
  ['transferringToStandaloneRegion', 'bool'],
  ['needTrans', 'bool'],
  ['customno', 'text'],
  ['areaDomain', 'text'],
  ['areaId', 'int'],
  ['areaName', 'text'],
  ['avatarPath', 'text'],
  ['category', 'int'],
  ['confusedEmail', 'text'],
  ['confusedPhone', 'text'],
  ['contact', 'text'],
  ['email', 'text'],
  ['homeTitle', 'text'],
  ['httpDomain', 'text'],
  ['location', 'text'],
  ['phone', 'text'],
  ['userType', 'int'],
  ['username', 'text'],
  ['acccount', 'text'],
];
