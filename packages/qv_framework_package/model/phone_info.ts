import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

/** The phone's screen size in pixels. */
export class PhoneInfo {
  screenWidth?: number;
  screenHeight?: number;

  constructor(init?: Partial<Pick<PhoneInfo, 'screenWidth' | 'screenHeight'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PhoneInfo {
    return new PhoneInfo(readStrict(json, SCHEMA, 'phoneInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<PhoneInfo> = [
  ['screenWidth', 'int'],
  ['screenHeight', 'int'],
];
