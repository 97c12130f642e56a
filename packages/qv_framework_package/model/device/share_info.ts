import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export type ShareInfoFields = Pick<ShareInfo, 'isShared' | 'permission' | 'inviterName'>;

/** Share block of a device or camera. */
export class ShareInfo {
  /** 2: another account shares this with the user. */
  isShared?: number;
  /** The share permission bit mask. */
  permission?: number;
  inviterName?: string;

  constructor(init?: Partial<ShareInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ShareInfo {
    return new ShareInfo(readStrict(json, SHARE_INFO_SCHEMA, 'ShareInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SHARE_INFO_SCHEMA);
  }
}

const SHARE_INFO_SCHEMA: StrictSchema<ShareInfo> = [
  ['isShared', 'int'],
  ['permission', 'int'],
  ['inviterName', 'text'],
];
