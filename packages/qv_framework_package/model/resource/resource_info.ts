import { type ResourceInfoJsonFields, resourceInfoFromJson } from '../../generated/json/resource_info_json';
import { type JsonMap, readStrict, type StrictSchema, writeStrict } from '../json/strict_json';

type ResourceInfoInit = Pick<
  ResourceInfo,
  | 'resourceId'
  | 'groupId'
  | 'resourceName'
  | 'deviceSerial'
  | 'localIndex'
  | 'shareType'
  | 'permission'
  | 'resourceCover'
  | 'isShow'
  | 'videoLevel'
  | 'streamBizUrl'
  | 'customSetTag'
  | 'child'
  | 'resourceType'
>;

/**
 * One tile of the host's home screen: a device or a camera channel in a group. Lists from
 * "Resource.getShowResourceInfoList" use the strict `ResourceInfo.fromJson`; the other resource calls
 * and sets go through the converter, whose lenient reader skips `globalState` and `child`.
 */
export class ResourceInfo implements ResourceInfoJsonFields {
  resourceId?: string;
  groupId?: number;
  resourceName?: string;
  deviceSerial?: string;
  superDeviceSerial?: string;
  localIndex?: string;
  shareType?: number;
  permission?: number;
  resourceType?: number;
  resourceCover?: string;
  isShow?: number;
  videoLevel?: number;
  streamBizUrl?: string;
  customSetTag?: number;
  globalState?: number;
  child?: boolean;

  constructor(init?: Partial<ResourceInfoInit>) {
    Object.assign(this, init);
  }

  /** The strict reader: a value of another JSON type fails the whole read. */
  static fromJson(json: unknown): ResourceInfo {
    const fields = readStrict(json, STRICT_SCHEMA, 'ResourceInfo');
    const { superDeviceSerial, globalState, ...init } = fields;
    const info = new ResourceInfo(init);
    if (superDeviceSerial !== undefined) info.superDeviceSerial = superDeviceSerial;
    if (globalState !== undefined) info.globalState = globalState;
    return info;
  }

  /** The lenient reader the converter uses; it skips `globalState` and `child`. */
  fromJson(json: unknown): this {
    return resourceInfoFromJson(this, json);
  }

  toJson(): JsonMap {
    return writeStrict(this, STRICT_SCHEMA);
  }
}

const STRICT_SCHEMA: StrictSchema<ResourceInfo> = [
  ['resourceId', 'text'],
  ['groupId', 'int'],
  ['resourceName', 'text'],
  ['deviceSerial', 'text'],
  ['superDeviceSerial', 'text'],
  ['localIndex', 'text'],
  ['shareType', 'int'],
  ['permission', 'int'],
  ['resourceType', 'int'],
  ['resourceCover', 'text'],
  ['isShow', 'int'],
  ['videoLevel', 'int'],
  ['streamBizUrl', 'text'],
  ['customSetTag', 'int'],
  ['globalState', 'int'],
  ['child', 'bool'],
];
