import { type JsonMap, readStrict, type StrictSchema, writeStrict } from './json/strict_json';

/** The promotion slot of the account page ("AD.getHomeAdInfo" and the host's update push). */
export class OperationPositionInfo {
  needShow?: boolean;
  imageUrl?: string;
  webUrl?: string;

  constructor(init?: Partial<Pick<OperationPositionInfo, 'needShow' | 'imageUrl' | 'webUrl'>>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OperationPositionInfo {
    return new OperationPositionInfo().fillFromJson(json);
  }

  /** Fills this record; a wrong-typed value fails before anything is changed. */
  fillFromJson(json: unknown): this {
    return Object.assign(this, readStrict(json, SCHEMA, 'OperationPositionInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<OperationPositionInfo> = [
  ['needShow', 'bool'],
  ['imageUrl', 'text'],
  ['webUrl', 'text'],
];
