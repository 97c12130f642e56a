import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

/** The host's answer to "Common.openScanQR"; its "code" is not kept. */
export class ScanDeviceInfo {
  /** The scanned code's text. */
  resultStr?: string;
  imgPath?: string;

  constructor(init?: Partial<Pick<ScanDeviceInfo, 'resultStr' | 'imgPath'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ScanDeviceInfo {
    return new ScanDeviceInfo().fillFromJson(json);
  }

  /** Fills this record; a wrong-typed value fails before anything is changed. */
  fillFromJson(json: unknown): this {
    return Object.assign(this, readStrict(json, SCHEMA, 'ScanDeviceInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<ScanDeviceInfo> = [
  ['resultStr', 'text'],
  ['imgPath', 'text'],
];
