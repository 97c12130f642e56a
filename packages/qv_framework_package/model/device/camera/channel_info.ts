import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../../json/strict_json';

export type ChannelInfoFields = Pick<
  ChannelInfo,
  'channelDeviceSerial' | 'channelNo' | 'privacyStatus' | 'powerStatus' | 'globalStatus' | 'signalStatus'
>;

export class ChannelInfo {
  channelDeviceSerial?: string;
  channelNo?: number;
  privacyStatus?: number;
  powerStatus?: number;
  globalStatus?: number;
  signalStatus?: number;

  constructor(init?: Partial<ChannelInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChannelInfo {
    return new ChannelInfo(readStrict(json, SCHEMA, 'ChannelInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }
}

const SCHEMA: StrictSchema<ChannelInfo> = [
  ['channelDeviceSerial', 'text'],
  ['channelNo', 'int'],
  ['privacyStatus', 'int'],
  ['powerStatus', 'int'],
  ['globalStatus', 'int'],
  ['signalStatus', 'int'],
];
