// The share package's converter: the 60 share models in their fixed order, matched by class (or class
// name) for a reply and by element type for a list. The framework's meta block never passes through here;
// it converts through the framework's own converter.
import { isJsonMap } from 'qv_framework_package';
import {
  CancelShareSet,
  DeviceShareCamera,
  DeviceShareInfo,
  ShareDevice,
  SharedDeviceModel,
  ShareUserCamerInfo,
  ShareUserInfo,
} from './converter_only_models';
import {
  AboutDeviceCapacityResult,
  AboutDeviceCapacityResultCapacityInfo,
  AboutDeviceCapacityResultCapacityInfoCategoryInfo,
  AboutDeviceCapacityResultMeta,
  checkShareResult,
  getMuilLanguateResult,
  ShareHistoryResult,
  ShareHistoryResultMeta,
  ShareHistoryResultShareHistory,
  ShareLogResult,
  ShareLogResultLogContent,
  ShareLogResultLogExt,
  ShareLogResultLogHeader,
  ShareLogResultLogs,
  ShareLogResultMeta,
  ShareLogResultPage,
} from './history_models';
import {
  AddDevicesShareResult,
  AddShareDevice,
  AddShareDeviceInfo,
  AddShareSet,
  AddShareSetDeviceInfo,
  AddShareSetInfo,
  AreaInfo,
  DeleteShareFriendList,
  DeleteShareFriendResult,
  FriendListResult,
  FriendModel,
  MetaInfo,
} from './invitation_models';
import {
  AcceptSetInfoResult,
  CancelShareResult,
  ShareAcceptDeviceInfo,
  ShareAcceptDevicesResult,
  ShareAcceptSetInfo,
  ShareDeviceInfo,
  ShareDeviceSettingResult,
  ShareWaitAcceptInfoResult,
  ShareWaitAcceptResult,
  ShareWaitingAcceptResourceInfo,
  ShareWaitingAcceptSetInfo,
  ShareWaitingAcceptSetResourceInfo,
  WaitAcceptedShareInfo,
} from './received_models';
import { ShareJsonError, ShareModel } from './share_json';
import {
  BatchDeleteShareBody,
  BatchDeleteShareBodyResourceInfo,
  ResourceShareUserInfo,
  SharedDeviceInfo,
  SharedDeviceResourceInfo,
  SharedDevicesResult,
  SharedSetInfo,
  SharedSetUserInfo,
  SharedUserInfo,
  ShareSetUserInfo,
  ShareSetUserInfoResult,
  ShareUserInfoResult,
} from './shared_models';

type ModelClass = new () => ShareModel;

/** The table in its fixed order; a list request of a wide element type takes the first entry that fits. */
export const SHARE_JSON_MODELS: readonly { readonly name: string; readonly type: ModelClass }[] = (
  [
    ['AddShareDevice', AddShareDevice],
    ['AddShareDeviceInfo', AddShareDeviceInfo],
    ['AreaInfo', AreaInfo],
    ['DeleteShareFriendList', DeleteShareFriendList],
    ['DeviceShareCamera', DeviceShareCamera],
    ['DeviceShareInfo', DeviceShareInfo],
    ['FriendModel', FriendModel],
    ['MetaInfo', MetaInfo],
    ['AboutDeviceCapacityResult', AboutDeviceCapacityResult],
    ['AboutDeviceCapacityResultMeta', AboutDeviceCapacityResultMeta],
    ['AboutDeviceCapacityResultCapacityInfo', AboutDeviceCapacityResultCapacityInfo],
    ['AboutDeviceCapacityResultCapacityInfoCategoryInfo', AboutDeviceCapacityResultCapacityInfoCategoryInfo],
    ['AddDevicesShareResult', AddDevicesShareResult],
    ['CancelShareResult', CancelShareResult],
    ['checkShareResult', checkShareResult],
    ['DeleteShareFriendResult', DeleteShareFriendResult],
    ['FriendListResult', FriendListResult],
    ['getMuilLanguateResult', getMuilLanguateResult],
    ['ShareAcceptDeviceInfo', ShareAcceptDeviceInfo],
    ['ShareAcceptSetInfo', ShareAcceptSetInfo],
    ['ShareAcceptDevicesResult', ShareAcceptDevicesResult],
    ['ShareDeviceSettingResult', ShareDeviceSettingResult],
    ['ShareHistoryResult', ShareHistoryResult],
    ['ShareHistoryResultMeta', ShareHistoryResultMeta],
    ['ShareHistoryResultShareHistory', ShareHistoryResultShareHistory],
    ['ShareLogResult', ShareLogResult],
    ['ShareLogResultMeta', ShareLogResultMeta],
    ['ShareLogResultPage', ShareLogResultPage],
    ['ShareLogResultLogs', ShareLogResultLogs],
    ['ShareLogResultLogHeader', ShareLogResultLogHeader],
    ['ShareLogResultLogContent', ShareLogResultLogContent],
    ['ShareLogResultLogExt', ShareLogResultLogExt],
    ['ResourceShareUserInfo', ResourceShareUserInfo],
    ['ShareUserInfoResult', ShareUserInfoResult],
    ['ShareWaitAcceptInfoResult', ShareWaitAcceptInfoResult],
    ['SharedDeviceInfo', SharedDeviceInfo],
    ['SharedDeviceResourceInfo', SharedDeviceResourceInfo],
    ['SharedUserInfo', SharedUserInfo],
    ['SharedSetUserInfo', SharedSetUserInfo],
    ['SharedSetInfo', SharedSetInfo],
    ['SharedDevicesResult', SharedDevicesResult],
    ['WaitAcceptedShareInfo', WaitAcceptedShareInfo],
    ['ShareDeviceInfo', ShareDeviceInfo],
    ['ShareDevice', ShareDevice],
    ['ShareUserCamerInfo', ShareUserCamerInfo],
    ['ShareUserInfo', ShareUserInfo],
    ['SharedDeviceModel', SharedDeviceModel],
    ['AcceptSetInfoResult', AcceptSetInfoResult],
    ['BatchDeleteShareBodyResourceInfo', BatchDeleteShareBodyResourceInfo],
    ['BatchDeleteShareBody', BatchDeleteShareBody],
    ['ShareWaitAcceptResult', ShareWaitAcceptResult],
    ['ShareWaitingAcceptResourceInfo', ShareWaitingAcceptResourceInfo],
    ['ShareWaitingAcceptSetInfo', ShareWaitingAcceptSetInfo],
    ['ShareWaitingAcceptSetResourceInfo', ShareWaitingAcceptSetResourceInfo],
    ['AddShareSet', AddShareSet],
    ['AddShareSetDeviceInfo', AddShareSetDeviceInfo],
    ['AddShareSetInfo', AddShareSetInfo],
    ['CancelShareSet', CancelShareSet],
    ['ShareSetUserInfo', ShareSetUserInfo],
    ['ShareSetUserInfoResult', ShareSetUserInfoResult],
  ] as const
).map(([name, type]) => ({ name, type: type as unknown as ModelClass }));

/** A requested list type: a list whose elements are of the model (or, for `'any'`, of any value). */
export interface ShareListType<T> {
  readonly listOf: (new () => T) | 'any';
}

export const shareListOf = <T>(type: new () => T): ShareListType<T> => ({ listOf: type });

/** Name of a requested single type; a class outside the table, or a nullable request, matches no entry. */
export type ShareType<T> = (new () => T) | string;

function entryByName(name: string) {
  return SHARE_JSON_MODELS.find((e) => e.name === name);
}

function entryOfClass(type: unknown) {
  return SHARE_JSON_MODELS.find((e) => e.type === type);
}

export const ShareJsonConvert = {
  /**
   * Converts a decoded reply: an object (or anything but a list) into one new model of the type, a list
   * into a new list for a list type. A list for a single type is "not found"; anything but an object for
   * a model type is a type error; a type outside the table gives null.
   */
  fromJsonAsT<T>(type: ShareType<T> | ShareListType<T>, json: unknown): T | T[] | null {
    if (Array.isArray(json)) {
      if (typeof type === 'object' && 'listOf' in type) return ShareJsonConvert._getListChildType(type, json);
      throw new Error('not found');
    }
    if (typeof type === 'object') return null;
    return ShareJsonConvert._fromJsonSingle(type, json);
  },

  /** One new model for a single type (matched by its exact name); null when no entry matches. */
  _fromJsonSingle<T>(type: ShareType<T>, json: unknown): T | null {
    const entry = typeof type === 'string' ? entryByName(type) : entryOfClass(type);
    if (!entry) return null;
    if (!isJsonMap(json)) throw new ShareJsonError(`${entry.name}: expected an object`);
    return new entry.type().fromJson(json) as T;
  },

  /** A new list, one fresh model per element (each must be an object), for the first entry that fits. */
  _getListChildType<T>(type: ShareListType<T>, json: readonly unknown[]): T[] {
    const entry = type.listOf === 'any' ? SHARE_JSON_MODELS[0] : entryOfClass(type.listOf);
    if (!entry) throw new Error('not found');
    return json.map((e, i) => {
      if (!isJsonMap(e)) throw new ShareJsonError(`${entry.name}[${i}]: expected an object`);
      return new entry.type().fromJson(e) as T;
    });
  },

  /** The table's names in order. */
  modelNames(): string[] {
    return SHARE_JSON_MODELS.map((e) => e.name);
  },
};

/**
 * Converts a reply into a single model; null when anything fails on the way. A record of the wrong kind in
 * one of its lists is left out rather than failing the whole reply.
 */
export function convertShareReply<T>(type: new () => T, json: unknown): T | null {
  try {
    return ShareJsonConvert._fromJsonSingle(type, json);
  } catch {
    // the lists kept to their readable records; a wrong field outside them still fails
  }
  const probe = new type();
  if (!(probe instanceof ShareModel) || !isJsonMap(json)) return null;
  try {
    return ShareJsonConvert._fromJsonSingle(type, probe.readableRecords(json));
  } catch {
    return null;
  }
}
