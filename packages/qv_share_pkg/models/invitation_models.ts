import type { ISuspensionBean } from 'qv_design_ui';
// Records of the invitation side: the two share request bodies and their elements, the result of both
// share calls, the owner's saved contacts, deleting contacts, the country list and a small meta record.
import { listOf, type Meta, type ShareId, ShareModel, type ShareSchema } from './share_json';

export class AddShareDeviceInfo extends ShareModel {
  /** Permission bit mask granted on this resource. */
  permission?: number | null = 0;
  localIndex?: string | null;
  subSerial?: string | null;
  protected get schema() {
    return ADD_SHARE_DEVICE_INFO;
  }
}
const ADD_SHARE_DEVICE_INFO: ShareSchema<AddShareDeviceInfo> = [
  ['permission', 'int'],
  ['localIndex', 'text'],
  ['subSerial', 'text'],
];

/** Body of POST "/v3/share/resource/batch": resources shared with one account. */
export class AddShareDevice extends ShareModel {
  email?: string | null = '';
  phone?: string | null = '';
  remark?: string | null = '';
  shareResourceInfos?: AddShareDeviceInfo[] | null;
  protected get schema() {
    return ADD_SHARE_DEVICE;
  }
}
const ADD_SHARE_DEVICE: ShareSchema<AddShareDevice> = [
  ['email', 'text'],
  ['phone', 'text'],
  ['remark', 'text'],
  ['shareResourceInfos', listOf(() => new AddShareDeviceInfo())],
];

export class AddShareSetDeviceInfo extends ShareModel {
  localIndex?: string | null = '';
  /** The invite flow sends the mask -1 ("all") as 0. */
  permission?: number | null = 0;
  subSerial?: string | null = '';
  protected get schema() {
    return ADD_SHARE_SET_DEVICE_INFO;
  }
}
const ADD_SHARE_SET_DEVICE_INFO: ShareSchema<AddShareSetDeviceInfo> = [
  ['localIndex', 'text'],
  ['permission', 'int'],
  ['subSerial', 'text'],
];

export class AddShareSetInfo extends ShareModel {
  setId?: ShareId | null;
  setShareCameraList?: AddShareSetDeviceInfo[] | null;
  protected get schema() {
    return ADD_SHARE_SET_INFO;
  }
}
const ADD_SHARE_SET_INFO: ShareSchema<AddShareSetInfo> = [
  ['setId', 'id'],
  ['setShareCameraList', listOf(() => new AddShareSetDeviceInfo())],
];

/** Body of POST "/v3/share/resource/set": sets shared with one account. */
export class AddShareSet extends ShareModel {
  email?: string | null = '';
  phone?: string | null = '';
  remark?: string | null = '';
  setResource?: AddShareSetInfo[] | null;
  protected get schema() {
    return ADD_SHARE_SET;
  }
}
const ADD_SHARE_SET: ShareSchema<AddShareSet> = [
  ['email', 'text'],
  ['phone', 'text'],
  ['remark', 'text'],
  ['setResource', listOf(() => new AddShareSetInfo())],
];

/** Result of both share calls; `statusCode` is the HTTP status the call stored, never the cloud's. */
export class AddDevicesShareResult extends ShareModel {
  meta?: Meta | null;
  shareLimit?: number | null;
  statusCode?: number | null;
  protected get schema() {
    return ADD_DEVICES_SHARE_RESULT;
  }
}
const ADD_DEVICES_SHARE_RESULT: ShareSchema<AddDevicesShareResult> = [
  ['meta', 'meta'],
  ['shareLimit', 'int'],
  ['statusCode', 'int'],
];

/** One saved contact. */
export class FriendModel extends ShareModel {
  email?: string | null;
  linkmanRemark?: string | null;
  mobile?: string | null;
  /** The contact's id, kept as text; a JSON number that is no safe integer is none. */
  linkmanId?: string | null;
  protected get schema() {
    return FRIEND_MODEL;
  }
}
const FRIEND_MODEL: ShareSchema<FriendModel> = [
  ['email', 'text'],
  ['linkmanRemark', 'text'],
  ['mobile', 'text'],
  ['linkmanId', 'idText'],
];

/** One page of saved contacts, in the result-code envelope ("0" is success). */
export class FriendListResult extends ShareModel {
  linkmans?: FriendModel[] | null;
  stop?: boolean | null = false;
  resultCode?: string | null;
  resultDes?: string | null;
  protected get schema() {
    return FRIEND_LIST_RESULT;
  }
}
const FRIEND_LIST_RESULT: ShareSchema<FriendListResult> = [
  ['linkmans', listOf(() => new FriendModel())],
  ['stop', 'bool'],
  ['resultCode', 'text'],
  ['resultDes', 'text'],
];

/** Body of DELETE "/api/mobile/share/alllinkman". */
export class DeleteShareFriendList extends ShareModel {
  deleteAll?: boolean | null = false;
  linkmanIds?: string[] | null;
  protected get schema() {
    return DELETE_SHARE_FRIEND_LIST;
  }
}
const DELETE_SHARE_FRIEND_LIST: ShareSchema<DeleteShareFriendList> = [
  ['deleteAll', 'bool'],
  ['linkmanIds', 'text[]'],
];

export class DeleteShareFriendResult extends ShareModel {
  deleteCount?: number | null;
  resultCode?: string | null;
  resultDes?: string | null;
  protected get schema() {
    return DELETE_SHARE_FRIEND_RESULT;
  }
}
const DELETE_SHARE_FRIEND_RESULT: ShareSchema<DeleteShareFriendResult> = [
  ['deleteCount', 'int'],
  ['resultCode', 'text'],
  ['resultDes', 'text'],
];

/** One country or region; also an entry of the A–Z list (group tag `tagIndex`, sort name `name`). */
export class AreaInfo extends ShareModel implements ISuspensionBean {
  id?: number | null;
  name?: string | null;
  region?: string | null;
  telephoneCode?: number | null;
  tagIndex?: string | null;
  isSelect?: boolean | null = false;
  /** The A–Z list's header mark of the first entry of a group; not part of the JSON. */
  isShowSuspension = false;
  protected get schema() {
    return AREA_INFO;
  }
  getSuspensionTag(): string {
    return this.tagIndex ?? '#';
  }
  getSortName(): string {
    return this.name ?? '';
  }
}
const AREA_INFO: ShareSchema<AreaInfo> = [
  ['id', 'int'],
  ['name', 'text'],
  ['region', 'text'],
  ['telephoneCode', 'int'],
  ['tagIndex', 'text'],
  ['isSelect', 'bool'],
];

export class MetaInfo extends ShareModel {
  code?: number | null;
  message?: string | null;
  protected get schema() {
    return META_INFO;
  }
}
const META_INFO: ShareSchema<MetaInfo> = [
  ['code', 'int'],
  ['message', 'text'],
];
