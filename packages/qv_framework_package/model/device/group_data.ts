import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export class GroupData {
  groupId?: number;
  displayName?: string;

  constructor(init?: Partial<Pick<GroupData, 'groupId' | 'displayName'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupData {
    return new GroupData(readStrict(json, SCHEMA, 'GroupData'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<GroupData> = [
  ['groupId', 'int'],
  ['displayName', 'text'],
];
