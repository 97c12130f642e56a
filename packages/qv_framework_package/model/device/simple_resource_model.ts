import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

export type SimpleResourceModelFields = Pick<
  SimpleResourceModel,
  'dataId' | 'groupId' | 'name' | 'type' | 'serial'
>;

export class SimpleResourceModel {
  dataId?: string;
  groupId?: number;
  name?: string;
  type?: string;
  serial?: string;

  constructor(init?: Partial<SimpleResourceModelFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SimpleResourceModel {
    return new SimpleResourceModel(readStrict(json, SCHEMA, 'SimpleResourceModel'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<SimpleResourceModel> = [
  ['dataId', 'text'],
  ['groupId', 'int'],
  ['name', 'text'],
  ['type', 'text'],
  ['serial', 'text'],
];
