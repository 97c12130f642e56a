import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../../json/strict_json';

export type DeviceStatusInfoFields = Pick<DeviceStatusInfo, (typeof SCHEMA)[number][0]>;

/** Live status of a device as the host reports it. */
export class DeviceStatusInfo {
  diskNum?: number;
  diskState?: string;
  globalStatus?: number;
  privacyStatus?: number;
  pirStatus?: number;
  /** 1: video encryption on. */
  isEncrypt?: number;
  /** The device's video encryption password; never log or show it. */
  encryptPwd?: string;
  upgradeAvailable?: number;
  upgradeProcess?: number;
  upgradeStatus?: number;
  alarmSoundMode?: number;
  levelPicUrl?: string;
  /** Serial of the device this one hangs under. */
  superDeviceSerial?: string;
  superDeviceChannelNo?: number;

  constructor(init?: Partial<DeviceStatusInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceStatusInfo {
    return new DeviceStatusInfo(readStrict(json, SCHEMA, 'DeviceStatusInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, SCHEMA);
  }

  /** The log form masks the encryption password. */
  toString(): string {
    const json = this.toJson();
    if (json.encryptPwd !== null) json.encryptPwd = '***';
    return `DeviceStatusInfo${JSON.stringify(json)}`;
  }
}

const SCHEMA = [
  ['diskNum', 'int'],
  ['diskState', 'text'],
  ['globalStatus', 'int'],
  ['privacyStatus', 'int'],
  ['pirStatus', 'int'],
  ['isEncrypt', 'int'],
  ['encryptPwd', 'text'],
  ['upgradeAvailable', 'int'],
  ['upgradeProcess', 'int'],
  ['upgradeStatus', 'int'],
  ['alarmSoundMode', 'int'],
  ['levelPicUrl', 'text'],
  ['superDeviceSerial', 'text'],
  ['superDeviceChannelNo', 'int'],
] as const satisfies StrictSchema<DeviceStatusInfo>;
