// Receiver-side records: shares waiting for the user's answer, accepted shares, the detail of a received
// device or set, and the plain result most share actions return.
import { listOf, type Meta, modelOf, type ShareId, ShareModel, type ShareSchema } from './share_json';

/** One shared resource as the receiver sees it; also the element of the owner's set records. */
export class ShareWaitingAcceptResourceInfo extends ShareModel {
  /** Accepting or refusing a device share sends a list of these. */
  cameraId?: ShareId | null;
  ownerAccount?: string | null;
  devPic?: string | null;
  subSerial?: string | null;
  localIndex?: string | null;
  permission?: number | null;
  shareTime?: number | null;
  resourceName?: string | null;
  remark?: string | null;
  protected get schema() {
    return SHARE_WAITING_ACCEPT_RESOURCE_INFO;
  }
}
const SHARE_WAITING_ACCEPT_RESOURCE_INFO: ShareSchema<ShareWaitingAcceptResourceInfo> = [
  ['cameraId', 'id'],
  ['ownerAccount', 'text'],
  ['devPic', 'text'],
  ['subSerial', 'text'],
  ['localIndex', 'text'],
  ['permission', 'int'],
  ['shareTime', 'int'],
  ['resourceName', 'text'],
  ['remark', 'text'],
];

export class ShareWaitingAcceptSetResourceInfo extends ShareModel {
  devPic?: string | null;
  subSerial?: string | null;
  localIndex?: string | null;
  permission?: number | null;
  shareTime?: number | null;
  protected get schema() {
    return SHARE_WAITING_ACCEPT_SET_RESOURCE_INFO;
  }
}
const SHARE_WAITING_ACCEPT_SET_RESOURCE_INFO: ShareSchema<ShareWaitingAcceptSetResourceInfo> = [
  ['devPic', 'text'],
  ['subSerial', 'text'],
  ['localIndex', 'text'],
  ['permission', 'int'],
  ['shareTime', 'int'],
];

/** One set offered to the user. */
export class ShareWaitingAcceptSetInfo extends ShareModel {
  tagId?: ShareId | null;
  ownerAccount?: string | null;
  tagName?: string | null;
  shareTime?: number | null;
  resources?: ShareWaitingAcceptSetResourceInfo[] | null;
  protected get schema() {
    return SHARE_WAITING_ACCEPT_SET_INFO;
  }
}
const SHARE_WAITING_ACCEPT_SET_INFO: ShareSchema<ShareWaitingAcceptSetInfo> = [
  ['tagId', 'id'],
  ['ownerAccount', 'text'],
  ['tagName', 'text'],
  ['shareTime', 'int'],
  ['resources', listOf(() => new ShareWaitingAcceptSetResourceInfo())],
];

/** One device offered to or accepted by the user. */
export class ShareAcceptDeviceInfo extends ShareModel {
  subSerial?: string | null;
  devPic?: string | null;
  devName?: string | null;
  resources?: ShareWaitingAcceptResourceInfo[] | null;
  protected get schema() {
    return SHARE_ACCEPT_DEVICE_INFO;
  }
}
const SHARE_ACCEPT_DEVICE_INFO: ShareSchema<ShareAcceptDeviceInfo> = [
  ['subSerial', 'text'],
  ['devPic', 'text'],
  ['devName', 'text'],
  ['resources', listOf(() => new ShareWaitingAcceptResourceInfo())],
];

/** One page of the shares waiting for the user's answer. */
export class ShareWaitAcceptResult extends ShareModel {
  meta?: Meta | null;
  sharedDevices?: ShareAcceptDeviceInfo[] | null;
  shareTags?: ShareWaitingAcceptSetInfo[] | null;
  stop?: boolean | null;
  statusCode?: number | null;
  protected get schema() {
    return SHARE_WAIT_ACCEPT_RESULT;
  }
}
const SHARE_WAIT_ACCEPT_RESULT: ShareSchema<ShareWaitAcceptResult> = [
  ['meta', 'meta'],
  ['sharedDevices', listOf(() => new ShareAcceptDeviceInfo())],
  ['shareTags', listOf(() => new ShareWaitingAcceptSetInfo())],
  ['stop', 'bool'],
  ['statusCode', 'int'],
];

/**
 * A page of the shares waiting for the user's answer with its two lists of records left as the cloud sent
 * them (`result` holds the rest), so that a page can read them as its rows need them.
 */
export interface WaitingSharesPage {
  result: ShareWaitAcceptResult;
  devices: readonly unknown[];
  sets: readonly unknown[];
}

/** One accepted set. */
export class ShareAcceptSetInfo extends ShareModel {
  ownerAccount?: string | null;
  tagId?: ShareId | null;
  tagName?: string | null;
  shareTime?: number | null;
  shareTagId?: ShareId | null;
  resources?: ShareWaitingAcceptResourceInfo[] | null;
  protected get schema() {
    return SHARE_ACCEPT_SET_INFO;
  }
}
const SHARE_ACCEPT_SET_INFO: ShareSchema<ShareAcceptSetInfo> = [
  ['ownerAccount', 'text'],
  ['tagId', 'id'],
  ['tagName', 'text'],
  ['shareTime', 'int'],
  ['shareTagId', 'id'],
  ['resources', listOf(() => new ShareWaitingAcceptResourceInfo())],
];

/** One page of the shares the user has accepted. */
export class ShareAcceptDevicesResult extends ShareModel {
  meta?: Meta | null;
  stop?: boolean | null;
  sharedDevices?: ShareAcceptDeviceInfo[] | null;
  shareTags?: ShareAcceptSetInfo[] | null;
  protected get schema() {
    return SHARE_ACCEPT_DEVICES_RESULT;
  }
}
const SHARE_ACCEPT_DEVICES_RESULT: ShareSchema<ShareAcceptDevicesResult> = [
  ['meta', 'meta'],
  ['stop', 'bool'],
  ['sharedDevices', listOf(() => new ShareAcceptDeviceInfo())],
  ['shareTags', listOf(() => new ShareAcceptSetInfo())],
];

/** Detail of one received set. */
export class AcceptSetInfoResult extends ShareModel {
  meta?: Meta | null;
  acceptTime?: number | null;
  ownerName?: string | null;
  sharedTagName?: string | null;
  sharedTagId?: ShareId | null;
  protected get schema() {
    return ACCEPT_SET_INFO_RESULT;
  }
}
const ACCEPT_SET_INFO_RESULT: ShareSchema<AcceptSetInfoResult> = [
  ['meta', 'meta'],
  ['acceptTime', 'int'],
  ['ownerName', 'text'],
  ['sharedTagName', 'text'],
  ['sharedTagId', 'id'],
];

/** One received channel as the receiver's detail view shows it. */
export class ShareDeviceInfo extends ShareModel {
  /** Leaving the share sends it. */
  cameraId?: ShareId | null;
  devPic?: string | null;
  deviceSerial?: string | null;
  channelName?: string | null;
  /** Granted mask; the cloud spells the key with one "s". */
  permision?: number | null;
  devType?: string | null;
  deviceVersion?: string | null;
  supportChannelNum?: number | null;
  supportExt?: string | null;
  shareFrom?: string | null;
  shareTime?: number | null;
  protected get schema() {
    return SHARE_DEVICE_INFO;
  }
}
const SHARE_DEVICE_INFO: ShareSchema<ShareDeviceInfo> = [
  ['cameraId', 'id'],
  ['devPic', 'text'],
  ['deviceSerial', 'text'],
  ['channelName', 'text'],
  ['permision', 'int'],
  ['devType', 'text'],
  ['deviceVersion', 'text'],
  ['supportChannelNum', 'int'],
  ['supportExt', 'text'],
  ['shareFrom', 'text'],
  ['shareTime', 'int'],
];

export class ShareDeviceSettingResult extends ShareModel {
  shareInfo?: ShareDeviceInfo | null;
  meta?: Meta | null;
  protected get schema() {
    return SHARE_DEVICE_SETTING_RESULT;
  }
}
const SHARE_DEVICE_SETTING_RESULT: ShareSchema<ShareDeviceSettingResult> = [
  ['shareInfo', modelOf(() => new ShareDeviceInfo())],
  ['meta', 'meta'],
];

/** The plain result of the actions that need nothing but the envelope; 20106 answers an expired share. */
export class CancelShareResult extends ShareModel {
  meta?: Meta | null;
  protected get schema() {
    return CANCEL_SHARE_RESULT;
  }
}
const CANCEL_SHARE_RESULT: ShareSchema<CancelShareResult> = [['meta', 'meta']];

// ── Records without a call ──────────────────────────────────────────────────────────────────────────

export class WaitAcceptedShareInfo extends ShareModel {
  shareId?: number | null;
  subSerial?: string | null;
  deviceName?: string | null;
  devicePic?: string | null;
  owner?: string | null;
  /** A text here, an integer in every other record. */
  shareTime?: string | null;
  protected get schema() {
    return WAIT_ACCEPTED_SHARE_INFO;
  }
}
const WAIT_ACCEPTED_SHARE_INFO: ShareSchema<WaitAcceptedShareInfo> = [
  ['shareId', 'int'],
  ['subSerial', 'text'],
  ['deviceName', 'text'],
  ['devicePic', 'text'],
  ['owner', 'text'],
  ['shareTime', 'text'],
];

export class ShareWaitAcceptInfoResult extends ShareModel {
  stop?: boolean | null;
  resultCode?: string | null;
  resultDes?: string | null;
  shareInfos?: WaitAcceptedShareInfo[] | null;
  statusCode?: number | null;
  protected get schema() {
    return SHARE_WAIT_ACCEPT_INFO_RESULT;
  }
}
const SHARE_WAIT_ACCEPT_INFO_RESULT: ShareSchema<ShareWaitAcceptInfoResult> = [
  ['stop', 'bool'],
  ['resultCode', 'text'],
  ['resultDes', 'text'],
  ['shareInfos', listOf(() => new WaitAcceptedShareInfo())],
  ['statusCode', 'int'],
];
