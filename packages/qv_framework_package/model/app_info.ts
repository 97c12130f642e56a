import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

export class AppInfo {
  shortAppVersion?: string;

  constructor(init?: Partial<Pick<AppInfo, 'shortAppVersion'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AppInfo {
    return new AppInfo(readStrict(json, SCHEMA, 'appInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<AppInfo> = [['shortAppVersion', 'text']];
