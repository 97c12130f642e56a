import { type JsonMap, readStrict, recordKind, type StrictSchema, writeStrict } from '../json/strict_json';

/** Paging of the user-operation log query. */
export class OperationLogPageInfo {
  hasNext?: boolean;
  offset?: number;
  scrollId?: number;

  constructor(init?: Partial<Pick<OperationLogPageInfo, 'hasNext' | 'offset' | 'scrollId'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperationLogPageInfo {
    return new OperationLogPageInfo(readStrict(json, PAGE_SCHEMA, 'OperationLogPageInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, PAGE_SCHEMA);
  }
}

export class OperationLogHeaderInfo {
  id?: string;
  index?: string;
  logType?: string;

  constructor(init?: Partial<Pick<OperationLogHeaderInfo, 'id' | 'index' | 'logType'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperationLogHeaderInfo {
    return new OperationLogHeaderInfo(readStrict(json, HEADER_SCHEMA, 'OperationLogHeaderInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, HEADER_SCHEMA);
  }
}

export class OperationLogExtInfo {
  deviceName?: string;
  devicePicPrefix?: string;
  deviceType?: string;
  headPic?: string;

  constructor(
    init?: Partial<Pick<OperationLogExtInfo, 'deviceName' | 'devicePicPrefix' | 'deviceType' | 'headPic'>>,
  ) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperationLogExtInfo {
    return new OperationLogExtInfo(readStrict(json, EXT_SCHEMA, 'OperationLogExtInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, EXT_SCHEMA);
  }
}

export type OperationLogInfoFields = Pick<OperationLogInfo, (typeof INFO_SCHEMA)[number][0]>;

/** One entry of the account's operation log. */
export class OperationLogInfo {
  opName?: string;
  opTime?: string;
  opTimestamp?: number;
  resultCode?: string;
  tag?: string;
  type?: string;
  success?: number;
  channelNo?: number;
  deviceSerial?: string;
  /** Held as it came. */
  content?: JsonMap;
  ext?: OperationLogExtInfo;
  header?: OperationLogHeaderInfo;

  constructor(init?: Partial<OperationLogInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperationLogInfo {
    return new OperationLogInfo(readStrict(json, INFO_SCHEMA, 'OperationLogInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, INFO_SCHEMA);
  }
}

/**
 * What tells one log entry from another: all its fields (what the header's id names is the cloud's; two
 * entries under one id at different times are two entries).
 */
export function operationLogIdentity(e: OperationLogInfo): string {
  return JSON.stringify(e.toJson());
}

const PAGE_SCHEMA: StrictSchema<OperationLogPageInfo> = [
  ['hasNext', 'bool'],
  ['offset', 'int'],
  ['scrollId', 'int'],
];

const HEADER_SCHEMA: StrictSchema<OperationLogHeaderInfo> = [
  ['id', 'text'],
  ['index', 'text'],
  ['logType', 'text'],
];

const EXT_SCHEMA: StrictSchema<OperationLogExtInfo> = [
  ['deviceName', 'text'],
  ['devicePicPrefix', 'text'],
  ['deviceType', 'text'],
  ['headPic', 'text'],
];

const INFO_SCHEMA = [
  ['opName', 'text'],
  ['opTime', 'text'],
  ['opTimestamp', 'int'],
  ['resultCode', 'text'],
  ['tag', 'text'],
  ['type', 'text'],
  ['success', 'int'],
  ['channelNo', 'int'],
  ['deviceSerial', 'text'],
  ['content', 'map'],
  ['ext', { record: recordKind(OperationLogExtInfo.fromJson) }],
  ['header', { record: recordKind(OperationLogHeaderInfo.fromJson) }],
] as const satisfies StrictSchema<OperationLogInfo>;
