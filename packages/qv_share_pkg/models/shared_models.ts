// Owner-side records: what the user shares (devices with their channels, and sets), who holds a share of a
// resource or a set, and the body that ends several shares at once. Records no call uses are in
// converter_only_models.ts.
import { hasEntryId } from 'qv_framework_package';
import { ShareWaitingAcceptResourceInfo } from './received_models';
import { listOf, type Meta, type ShareId, ShareModel, type ShareSchema } from './share_json';

/** One account a set is shared with. */
export class SharedSetUserInfo extends ShareModel {
  tagShareId?: ShareId | null;
  phone?: string | null;
  email?: string | null;
  remark?: string | null;
  avatar?: string | null;
  resources?: ShareWaitingAcceptResourceInfo[] | null;
  protected get schema() {
    return SHARED_SET_USER_INFO;
  }
}
const SHARED_SET_USER_INFO: ShareSchema<SharedSetUserInfo> = [
  ['tagShareId', 'id'],
  ['phone', 'text'],
  ['email', 'text'],
  ['remark', 'text'],
  ['avatar', 'text'],
  ['resources', listOf(() => new ShareWaitingAcceptResourceInfo())],
];

/** One shared set. */
export class SharedSetInfo extends ShareModel {
  tagId?: ShareId | null;
  tagName?: string | null;
  shareUsers?: SharedSetUserInfo[] | null;
  /** Selection mark of the batch-delete page. */
  isSelected?: boolean | null = false;
  protected get schema() {
    return SHARED_SET_INFO;
  }
}
const SHARED_SET_INFO: ShareSchema<SharedSetInfo> = [
  ['tagId', 'id'],
  ['tagName', 'text'],
  ['shareUsers', listOf(() => new SharedSetUserInfo())],
  ['isSelected', 'bool'],
];

/** One account a channel is shared with; its cameraId is a text here. */
export class SharedUserInfo extends ShareModel {
  cameraId?: string | null;
  remark?: string | null;
  phone?: string | null;
  email?: string | null;
  avatar?: string | null;
  permission?: number | null;
  shareTime?: number | null;
  protected get schema() {
    return SHARED_USER_INFO;
  }
}
const SHARED_USER_INFO: ShareSchema<SharedUserInfo> = [
  ['cameraId', 'idText'],
  ['remark', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['avatar', 'text'],
  ['permission', 'int'],
  ['shareTime', 'int'],
];

/** One shared channel of a device. */
export class SharedDeviceResourceInfo extends ShareModel {
  cameraId?: string | null;
  subSerial?: string | null;
  localIndex?: string | null;
  devPic?: string | null;
  resourceName?: string | null;
  permission?: number | null;
  shareTime?: number | null;
  shareUserInfoList?: SharedUserInfo[] | null;
  isSelected?: boolean | null = false;
  protected get schema() {
    return SHARED_DEVICE_RESOURCE_INFO;
  }
}
// The batch end names a channel by its serial and index: ids, kept as text.
const SHARED_DEVICE_RESOURCE_INFO: ShareSchema<SharedDeviceResourceInfo> = [
  ['cameraId', 'idText'],
  ['subSerial', 'idText'],
  ['localIndex', 'idText'],
  ['devPic', 'text'],
  ['resourceName', 'text'],
  ['permission', 'int'],
  ['shareTime', 'int'],
  ['shareUserInfoList', listOf(() => new SharedUserInfo())],
  ['isSelected', 'bool'],
];

/** One shared device with its shared channels. */
export class SharedDeviceInfo extends ShareModel {
  subSerial?: string | null;
  devPic?: string | null;
  devName?: string | null;
  supportChannelNum?: number | null;
  resources?: SharedDeviceResourceInfo[] | null;
  /** Expanded mark of the device's panel in the batch-delete page. */
  isExpand?: boolean | null = false;
  protected get schema() {
    return SHARED_DEVICE_INFO;
  }
}
const SHARED_DEVICE_INFO: ShareSchema<SharedDeviceInfo> = [
  ['subSerial', 'text'],
  ['devPic', 'text'],
  ['devName', 'text'],
  ['supportChannelNum', 'int'],
  ['resources', listOf(() => new SharedDeviceResourceInfo())],
  ['isExpand', 'bool'],
];

/** One page of everything the user shares. */
export class SharedDevicesResult extends ShareModel {
  meta?: Meta | null;
  shareTags?: SharedSetInfo[] | null;
  shareDevices?: SharedDeviceInfo[] | null;
  stop?: boolean | null;
  protected get schema() {
    return SHARED_DEVICES_RESULT;
  }
}
const SHARED_DEVICES_RESULT: ShareSchema<SharedDevicesResult> = [
  ['meta', 'meta'],
  ['shareTags', listOf(() => new SharedSetInfo())],
  ['shareDevices', listOf(() => new SharedDeviceInfo())],
  ['stop', 'bool'],
];

/** One person a resource is shared with. */
export class ResourceShareUserInfo extends ShareModel {
  /** Key of the calls that cancel the share or change its permission. */
  cameraId?: ShareId | null;
  /** Key of the nickname call. */
  userShareId?: ShareId | null;
  remark?: string | null;
  phone?: string | null;
  email?: string | null;
  subSerial?: string | null;
  localIndex?: string | null;
  /** Granted mask; the cloud spells the key with one "s". */
  permision?: number | null;
  timePlan?: string | null;
  shareType?: string | null;
  resourceTagId?: number | null;
  resourceTagName?: string | null;
  /** "INIT" until accepted, then "AGREE". */
  shareStatus?: string | null;
  shareTime?: number | null;
  protected get schema() {
    return RESOURCE_SHARE_USER_INFO;
  }
}
/** What tells one holder of a channel from another: the share's id; one without an id, all its fields. */
export function holderIdentity(u: ResourceShareUserInfo): string {
  return hasEntryId(u.cameraId) ? `#${u.cameraId}` : JSON.stringify(u.toJson());
}
const RESOURCE_SHARE_USER_INFO: ShareSchema<ResourceShareUserInfo> = [
  ['cameraId', 'id'],
  ['userShareId', 'id'],
  ['remark', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['subSerial', 'text'],
  ['localIndex', 'text'],
  ['permision', 'int'],
  ['timePlan', 'text'],
  ['shareType', 'text'],
  ['resourceTagId', 'int'],
  ['resourceTagName', 'text'],
  ['shareStatus', 'text'],
  ['shareTime', 'int'],
];

/** One page of the people one resource is shared with. */
export class ShareUserInfoResult extends ShareModel {
  resourceShareInfos?: ResourceShareUserInfo[] | null;
  meta?: Meta | null;
  stop?: boolean | null;
  statusCode?: number | null;
  userCount?: number | null;
  protected get schema() {
    return SHARE_USER_INFO_RESULT;
  }
}
const SHARE_USER_INFO_RESULT: ShareSchema<ShareUserInfoResult> = [
  ['resourceShareInfos', listOf(() => new ResourceShareUserInfo())],
  ['meta', 'meta'],
  ['stop', 'bool'],
  ['statusCode', 'int'],
  ['userCount', 'int'],
];

/** One person a set is shared with. */
export class ShareSetUserInfo extends ShareModel {
  tagShareId?: ShareId | null;
  userShareId?: ShareId | null;
  avatar?: string | null;
  remark?: string | null;
  email?: string | null;
  phone?: string | null;
  shareTime?: number | null;
  permission?: number | null;
  /** "INIT" until accepted, then "AGREE". */
  status?: string | null;
  resources?: ShareWaitingAcceptResourceInfo[] | null;
  protected get schema() {
    return SHARE_SET_USER_INFO;
  }
}
/** What tells one holder of a set from another: the share's id; one without an id, all its fields. */
export function setHolderIdentity(u: ShareSetUserInfo): string {
  return hasEntryId(u.tagShareId) ? `#${u.tagShareId}` : JSON.stringify(u.toJson());
}
const SHARE_SET_USER_INFO: ShareSchema<ShareSetUserInfo> = [
  ['tagShareId', 'id'],
  ['userShareId', 'id'],
  ['avatar', 'text'],
  ['remark', 'text'],
  ['email', 'text'],
  ['phone', 'text'],
  ['shareTime', 'int'],
  ['permission', 'int'],
  ['status', 'text'],
  ['resources', listOf(() => new ShareWaitingAcceptResourceInfo())],
];

/** A holder of a share, of a channel or of a set. */
export type ShareHolder = ResourceShareUserInfo | ShareSetUserInfo;

export class ShareSetUserInfoResult extends ShareModel {
  shareUserInfos?: ShareSetUserInfo[] | null;
  meta?: Meta | null;
  statusCode?: number | null;
  stop?: boolean | null;
  userCount?: number | null;
  protected get schema() {
    return SHARE_SET_USER_INFO_RESULT;
  }
}
const SHARE_SET_USER_INFO_RESULT: ShareSchema<ShareSetUserInfoResult> = [
  ['shareUserInfos', listOf(() => new ShareSetUserInfo())],
  ['meta', 'meta'],
  ['statusCode', 'int'],
  ['stop', 'bool'],
  ['userCount', 'int'],
];

export class BatchDeleteShareBodyResourceInfo extends ShareModel {
  subSerial?: string | null;
  localIndex?: string | null;
  protected get schema() {
    return BATCH_DELETE_SHARE_BODY_RESOURCE_INFO;
  }
}
const BATCH_DELETE_SHARE_BODY_RESOURCE_INFO: ShareSchema<BatchDeleteShareBodyResourceInfo> = [
  ['subSerial', 'text'],
  ['localIndex', 'text'],
];

/** Body of POST "/v3/share/resource/batchdelete"; both lists start empty and are never unset. */
export class BatchDeleteShareBody extends ShareModel {
  resources: BatchDeleteShareBodyResourceInfo[] = [];
  tagIds: ShareId[] = [];
  protected get schema() {
    return BATCH_DELETE_SHARE_BODY;
  }
}
const BATCH_DELETE_SHARE_BODY: ShareSchema<BatchDeleteShareBody> = [
  ['resources', listOf(() => new BatchDeleteShareBodyResourceInfo())],
  ['tagIds', 'id[]'],
];
