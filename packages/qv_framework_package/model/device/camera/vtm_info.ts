import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../../json/strict_json';

export type VtmInfoFields = Pick<
  VtmInfo,
  'domain' | 'externalIp' | 'internalIp' | 'port' | 'forceStreamType' | 'isBackup' | 'idcType'
>;

/** The stream relay of a camera. */
export class VtmInfo {
  domain?: string;
  externalIp?: string;
  internalIp?: string;
  port?: number;
  forceStreamType?: number;
  isBackup?: number;
  idcType?: string;

  constructor(init?: Partial<VtmInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VtmInfo {
    return new VtmInfo(readStrict(json, SCHEMA, 'VtmInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<VtmInfo> = [
  ['domain', 'text'],
  ['externalIp', 'text'],
  ['internalIp', 'text'],
  ['port', 'int'],
  ['forceStreamType', 'int'],
  ['isBackup', 'int'],
  ['idcType', 'text'],
];
