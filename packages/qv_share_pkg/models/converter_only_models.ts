// Records no call sends or reads: the JSON converter still knows them by name, so a payload naming one
// decodes to its record.
import { listOf, ShareModel, type ShareSchema } from './share_json';

/**
 * Has the same four keys and kinds as DeviceShareInfo except for the list: its elements are left
 * as unknown here, so code using them has to check each one's shape before reading a field.
 */
export class SharedDeviceModel extends ShareModel {
  id?: number | null;
  shareAccount?: string | null;
  shareUserRemark?: string | null;
  shareDevices?: unknown[] | null;
  /**
   * The table is a const declared below the class. That works because a getter body runs on
   * access, after the module has been evaluated; a static field in its place would read the const
   * while the class is being defined and throw a ReferenceError.
   */
  protected get schema() {
    return SHARED_DEVICE_MODEL;
  }
}
const SHARED_DEVICE_MODEL: ShareSchema<SharedDeviceModel> = [
  ['id', 'int'],
  ['shareAccount', 'text'],
  ['shareUserRemark', 'text'],
  ['shareDevices', 'any[]'],
];

export class DeviceShareCamera extends ShareModel {
  cameraId?: number | null;
  channelNo?: number | null;
  cameraName?: string | null;
  permission?: number | null;
  localIndex?: string | null;
  channelName?: string | null;
  shareCount?: number | null;
  protected get schema() {
    return DEVICE_SHARE_CAMERA;
  }
}
const DEVICE_SHARE_CAMERA: ShareSchema<DeviceShareCamera> = [
  ['cameraId', 'int'],
  ['channelNo', 'int'],
  ['cameraName', 'text'],
  ['permission', 'int'],
  ['localIndex', 'text'],
  ['channelName', 'text'],
  ['shareCount', 'int'],
];

export class ShareDevice extends ShareModel {
  deviceId?: number | null;
  subSerial?: string | null;
  owner?: string | null;
  permission?: number | null;
  devDomain?: string | null;
  devName?: string | null;
  devType?: string | null;
  supportChannelNum?: number | null;
  supportExt?: string | null;
  createTime?: number | null;
  /**
   * Permission and shareCount exist both on the device and on each of these cameras. They are
   * separate values, and nothing here derives one from the other.
   */
  shareCameras?: DeviceShareCamera[] | null;
  deviceVersion?: string | null;
  shareCount?: number | null;
  shareCameraCount?: number | null;
  protected get schema() {
    return SHARE_DEVICE;
  }
}
/**
 * The arrow around the constructor delays it until an element is needed and gives a new camera on
 * each call, so elements need not share one object.
 */
const SHARE_DEVICE: ShareSchema<ShareDevice> = [
  ['deviceId', 'int'],
  ['subSerial', 'text'],
  ['owner', 'text'],
  ['permission', 'int'],
  ['devDomain', 'text'],
  ['devName', 'text'],
  ['devType', 'text'],
  ['supportChannelNum', 'int'],
  ['supportExt', 'text'],
  ['createTime', 'int'],
  ['shareCameras', listOf(() => new DeviceShareCamera())],
  ['deviceVersion', 'text'],
  ['shareCount', 'int'],
  ['shareCameraCount', 'int'],
];

export class DeviceShareInfo extends ShareModel {
  id?: number | null;
  shareAccount?: string | null;
  shareUserRemark?: string | null;
  /**
   * Typed elements make this a three-level record: share, device, camera. The list may be null or
   * absent at both levels, so guard each step down.
   */
  shareDevices?: ShareDevice[] | null;
  protected get schema() {
    return DEVICE_SHARE_INFO;
  }
}
const DEVICE_SHARE_INFO: ShareSchema<DeviceShareInfo> = [
  ['id', 'int'],
  ['shareAccount', 'text'],
  ['shareUserRemark', 'text'],
  ['shareDevices', listOf(() => new ShareDevice())],
];

/**
 * Close to DeviceShareCamera but not interchangeable: this one has shareTime and lacks channelName
 * and shareCount.
 */
export class ShareUserCamerInfo extends ShareModel {
  cameraId?: number | null;
  cameraName?: string | null;
  channelNo?: number | null;
  permission?: number | null;
  shareTime?: number | null;
  localIndex?: string | null;
  protected get schema() {
    return SHARE_USER_CAMER_INFO;
  }
}
const SHARE_USER_CAMER_INFO: ShareSchema<ShareUserCamerInfo> = [
  ['cameraId', 'int'],
  ['cameraName', 'text'],
  ['channelNo', 'int'],
  ['permission', 'int'],
  ['shareTime', 'int'],
  ['localIndex', 'text'],
];

export class ShareUserInfo extends ShareModel {
  deviceShareId?: number | null;
  email?: string | null;
  phone?: string | null;
  shareUserRemark?: string | null;
  userId?: string | null;
  userShareId?: number | null;
  shareCameras?: ShareUserCamerInfo[] | null;
  protected get schema() {
    return SHARE_USER_INFO;
  }
}
const SHARE_USER_INFO: ShareSchema<ShareUserInfo> = [
  ['deviceShareId', 'int'],
  ['email', 'text'],
  ['phone', 'text'],
  ['shareUserRemark', 'text'],
  ['userId', 'text'],
  ['userShareId', 'int'],
  ['shareCameras', listOf(() => new ShareUserCamerInfo())],
];

/**
 * A new instance starts with three empty strings, while the other records in these models start
 * with no values. Code that tests for null or undefined will therefore not notice an unfilled
 * field.
 */
export class CancelShareSet extends ShareModel {
  email?: string | null = '';
  phone?: string | null = '';
  remark?: string | null = '';
  protected get schema() {
    return CANCEL_SHARE_SET;
  }
}
const CANCEL_SHARE_SET: ShareSchema<CancelShareSet> = [
  ['email', 'text'],
  ['phone', 'text'],
  ['remark', 'text'],
];
