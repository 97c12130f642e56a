import {
  isJsonMap,
  type JsonMap,
  readStrict,
  recordKind,
  type StrictSchema,
  writeStrict,
} from '../json/strict_json';
import { ShareInfo } from './share_info';

export type DeviceInfoFields = Pick<DeviceInfo, (typeof DEVICE_INFO_SCHEMA)[number][0]>;

/** Switch types the pages use with `getSwitchStatus`/`setSwitchStatus`. */
export const DeviceSwitchType = {
  /** The privacy switch of a camera's security card. */
  privacy: 7,
  /** The door-open reminder of a cloud-managed lock. */
  doorOpenReminder: 30,
} as const;

/** A device record from the host; `supportExt` is read by `DeviceExtUtil`. */
export class DeviceInfo {
  deviceSerial?: string;
  name?: string;
  fullSerial?: string;
  devicePicPrefix?: string;
  version?: string;
  partVersion?: string;
  /** Capability values: a JSON object text keyed by decimal capability numbers. */
  supportExt?: string;
  qvDeviceCapability?: string;
  /** 1 and 5 count as online. */
  status?: number;
  userDeviceCreateTime?: string;
  casIp?: string;
  casPort?: number;
  deviceType?: string;
  customType?: string;
  deviceCategory?: string;
  deviceSubCategory?: string;
  channelNumber?: number;
  offlineTime?: string;
  offlineNotify?: number;
  instructionBook?: string;
  deviceDomain?: string;
  deviceShareInfo?: ShareInfo;
  mac?: string;
  groupId?: number;
  /** Raw entries {"type": integer, "enable": boolean}; only the switch operations look inside. */
  switchStatusInfos?: unknown[];
  localIndex?: string;

  constructor(init?: Partial<DeviceInfoFields>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceInfo {
    return new DeviceInfo(readStrict(json, DEVICE_INFO_SCHEMA, 'DeviceInfo'));
  }

  toJson(): JsonMap {
    return writeStrict(this, DEVICE_INFO_SCHEMA);
  }

  /** Doorbells and peepholes; the category test is case-sensitive. */
  get isDoorDevice(): boolean {
    return this.deviceCategory === 'BDoorBell' || this.deviceCategory === 'CatEye';
  }

  /** A single-channel camera. */
  get isIpc(): boolean {
    return (this.channelNumber ?? 0) === 1;
  }

  /** Recorders with several channels and gateways; the gateway test ignores case. */
  get isBackendDevice(): boolean {
    if ((this.channelNumber ?? 0) > 1) return true;
    if (this.deviceCategory == null) return false;
    return this.deviceCategory.toLowerCase() === 'igateway';
  }

  /** The "enable" value of the first entry of this type; undefined when none matches. */
  getSwitchStatus(type: number): boolean | undefined {
    for (const entry of this.switchStatusInfos ?? []) {
      if (isJsonMap(entry) && entry.type === type) return entry.enable as boolean | undefined;
    }
    return undefined;
  }

  /** Sets "enable" in every entry of this type, in this record only. */
  setSwitchStatus(type: number, enable: boolean): void {
    for (const entry of this.switchStatusInfos ?? []) {
      if (isJsonMap(entry) && entry.type === type) entry.enable = enable;
    }
  }

  toString(): string {
    const parts = TO_STRING_KEYS.map((key) => `${key}: ${printValue(this[key])}`);
    return `DeviceInfo{${parts.join(', ')}}`;
  }
}

function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value))
    return `[${value.map((v) => (isJsonMap(v) ? JSON.stringify(v) : String(v))).join(', ')}]`;
  if (value instanceof ShareInfo) return JSON.stringify(value.toJson());
  return String(value);
}

const DEVICE_INFO_SCHEMA = [
  ['deviceSerial', 'text'],
  ['name', 'text'],
  ['fullSerial', 'text'],
  ['devicePicPrefix', 'text'],
  ['version', 'text'],
  ['partVersion', 'text'],
  ['supportExt', 'text'],
  ['qvDeviceCapability', 'text'],
  ['status', 'int'],
  ['userDeviceCreateTime', 'text'],
  ['casIp', 'text'],
  ['casPort', 'int'],
  ['deviceType', 'text'],
  ['customType', 'text'],
  ['deviceCategory', 'text'],
  ['deviceSubCategory', 'text'],
  ['channelNumber', 'int'],
  ['offlineTime', 'text'],
  ['offlineNotify', 'int'],
  ['instructionBook', 'text'],
  ['deviceDomain', 'text'],
  ['deviceShareInfo', { record: recordKind(ShareInfo.fromJson) }],
  ['mac', 'text'],
  ['groupId', 'int'],
  ['switchStatusInfos', 'list'],
  ['localIndex', 'text'],
] as const satisfies StrictSchema<DeviceInfo>;

// The log form leaves out the part version.
const TO_STRING_KEYS = DEVICE_INFO_SCHEMA.map(([key]) => key).filter((key) => key !== 'partVersion');
