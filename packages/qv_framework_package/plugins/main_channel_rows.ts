// The calls of the main channel "kalto/mosaic", one row each: method, reply reader, the failures that turn
// into the neutral value, and whether a caught failure is printed. The wrapper (qv_mosaic_plugin.ts), the
// simulated host and the contract test all read these rows.

import { convertEntity, convertEntityList, type JsonConvertEntity } from '../model/json/lenient_json';
import type { BridgeValue } from './bridge/codec';
import {
  defineChannel,
  expectBool,
  expectInt,
  expectIntOrNull,
  expectText,
  expectTextOrNull,
  ignoreReply,
  isJsonObject,
  jsonArray,
  jsonObject,
  jsonRecord,
  jsonRecordList,
  passReply,
  type ReplyReader,
  Row,
} from './host_call';
import {
  CameraInfo,
  DeviceInfo,
  DeviceStatusInfo,
  OperationPositionInfo,
  ResourceInfo,
  ScanDeviceInfo,
  SetInfo,
  UserInfo,
} from './host_records';
import { MAIN_CHANNEL_NAME, MAIN_SESSION_ROWS } from './main_channel_session';

export interface BiometricsSupport {
  isSupport: boolean;
  supportType: string;
}

/** Fills the map as far as the reply allows; a reply of another shape leaves the rest unset. */
const readBiometrics: ReplyReader<BiometricsSupport> = (reply) => {
  const result: BiometricsSupport = { isSupport: false, supportType: '' };
  if (typeof reply !== 'string') return result;
  const json = JSON.parse(reply) as unknown;
  if (!isJsonObject(json)) return result;
  const s = json.isSupport;
  if (typeof s === 'boolean') result.isSupport = s;
  else if (typeof s === 'number' && Number.isInteger(s)) result.isSupport = s === 1;
  if (typeof json.supportType === 'string') result.supportType = json.supportType;
  return result;
};

// Records read as the framework converter reads them (lenient per field, named as in its table), but
// through the record's class: the converter's table would bring every entity it knows into start-up.

/** JSON text of a record. */
function converted<T extends JsonConvertEntity>(name: string, type: new () => T): ReplyReader<T | null> {
  return (reply, m) => convertEntity(() => new type(), name, jsonObject(reply, m));
}

/** JSON text of a list of records; the text "null" gives no list. */
function convertedList<T extends JsonConvertEntity>(
  name: string,
  type: new () => T,
): ReplyReader<T[] | null> {
  return (reply, m) =>
    reply === 'null' ? null : convertEntityList(() => new type(), name, jsonArray(reply, m));
}

const textOrNull: ReplyReader<string | null> = expectTextOrNull;
const flag = (method: string) => Row.onHostError(method, expectInt, 0);

export const MAIN_CHANNEL = defineChannel(MAIN_CHANNEL_NAME, {
  // session getters (with the log and the router, start-up's rows: main_channel_session.ts)
  getHttpParams: MAIN_SESSION_ROWS.getHttpParams,
  getCuName: MAIN_SESSION_ROWS.getCuName,
  getLoginInfo: MAIN_SESSION_ROWS.getLoginInfo,
  getCustomLanguage: MAIN_SESSION_ROWS.getCustomLanguage,
  getCustomCurrentLanguage: MAIN_SESSION_ROWS.getCustomCurrentLanguage,
  getNativeData: MAIN_SESSION_ROWS.getNativeData,
  isDebugApp: MAIN_SESSION_ROWS.isDebugApp,
  getNativeDarkMode: MAIN_SESSION_ROWS.getNativeDarkMode,

  // session upkeep and user data
  refreshSession: Row.onHostError('Common.refreshSession', textOrNull, null),
  logToLocal: MAIN_SESSION_ROWS.logToLocal,
  getUserInfo: Row.onHostError<UserInfo | null>('User.getUserInfo', jsonRecord(UserInfo.fromJson), null),
  getUserTerminals: Row.onHostError('User.getUserTerminals', jsonObject, null),

  // common calls
  getCommonParams: Row.onAnyException('Common.getParams', jsonObject, null),
  getRedShowState: Row.unguarded('Common.getRedShowState', jsonObject),
  getHeadPic: Row.unguarded('Common.getNativeHeaderCachePath', expectText),
  getShowCommunityState: Row.unguarded('Common.videoCommunityGray', jsonObject),
  getNoDisturbStatusCache: Row.unguarded('Common.MessageGetNoDisturbCache', jsonObject),
  setNoDisturbStatus: Row.oneWay('Common.MessageUpdateNoDisturb'),
  getIsSupportSortDevice: flag('Common.isSupportSortDevice'),
  getIsSupportManagerGroup: flag('Common.isSupportManagerGroup'),
  getIsSupportFingerLogin: flag('Common.isSupportFingerLogin'),
  getIsSupportFaceLogin: flag('Common.isSupportFaceLogin'),
  checkCloudPasswordIsValid: Row.onHostError('Common.checkDevicePwIsValid', expectBool, false, false),
  showCheckTypeAlert: Row.onAnything('Common.showCheckTypeAlert', ignoreReply, undefined),
  checkCodeResult: Row.onAnything('Common.checkCodeResult', ignoreReply, undefined),
  shareBluetoothKeySuccess: Row.onAnything('Common.shareBluetoothKeySuccess', ignoreReply, undefined),
  requestDeviceInfoByDeviceSerials: Row.onHostError('Common.requestDeviceInfo', expectBool, false),
  chooseSpace: Row.onHostError<BridgeValue>('Common.chooseSpace', passReply, null, '[chooseSpace]: '),
  setNativeSP: Row.onHostError('Common.setNativeSP', ignoreReply, undefined),

  // device records
  getDeviceInfo: Row.onHostError<DeviceInfo | null>(
    'Device.getDeviceInfo',
    (r, m) => (r === '' ? null : DeviceInfo.fromJson(jsonObject(r, m))),
    null,
  ),
  getDeviceList: Row.onHostError<DeviceInfo[] | null>(
    'Device.getDeviceList',
    jsonRecordList(DeviceInfo.fromJson),
    null,
  ),
  getCameraInfoList: Row.onHostError<CameraInfo[] | null>(
    'Device.getCameraInfoList',
    jsonRecordList(CameraInfo.fromJson),
    null,
  ),
  getDeviceFeature: Row.onAnything(
    'Device.getFeatureInfo',
    (r, m) => (r === null ? null : jsonObject(r, m)),
    null,
    true,
  ),
  getDeviceStateInfo: Row.onAnyException<DeviceStatusInfo | null>(
    'Device.getDeviceStatusInfo',
    jsonRecord(DeviceStatusInfo.fromJson),
    null,
  ),
  getDeviceAbnormalState: Row.onHostError<number | null>('Device.getDeviceAbnormalState', expectIntOrNull, 0),
  /** JSON text of the user's devices and features, handed on unchanged; "" when the host has none. */
  getAllDeviceFeature: Row.onAnything(
    'Device.getIntelligentAPPDeviceList',
    (r, m) => expectTextOrNull(r, m) ?? '',
    '',
    true,
  ),
  /** The device password the host keeps locally. Never log the answer. */
  getLocalPw: Row.onAnything('Device.getLocalPw', textOrNull, null, true),
  getHomeData: Row.onHostError('Device.getHomeData', textOrNull, null, '[GetHomeData]: '),
  getGroupInfo: Row.onHostError<BridgeValue>('Device.getGroupInfo', passReply, null, '[getFroupInfo]: '),

  // device changes made in the module
  refreshDeviceList: Row.onHostError('Device.refreshDeviceList', ignoreReply, undefined, false),
  syncDeviceNameWithSerial: Row.onHostError<BridgeValue>(
    'Device.syncDeviceNameWithSerial',
    passReply,
    null,
    '[syncDeviceNameWithSerial]: ',
  ),
  saveDeviceAddInfo: Row.onAnything('Device.saveDeviceAddInfo', ignoreReply, undefined),

  // resources and sets
  getResourceInfo: Row.onHostError('Resource.getResourceInfo', converted('ResourceInfo', ResourceInfo), null),
  getResourceInfoList: Row.onHostError(
    'Resource.getResourceInfoList',
    convertedList('ResourceInfo', ResourceInfo),
    null,
  ),
  getResourceInfoListWithTagId: Row.onHostError(
    'Resource.getResourceInfoListWithTagId',
    convertedList('ResourceInfo', ResourceInfo),
    null,
  ),
  /** The resources the host's home screen shows, each read strictly. */
  getShowResourceInfoList: Row.onHostError<ResourceInfo[] | null>(
    'Resource.getShowResourceInfoList',
    jsonRecordList(ResourceInfo.fromJson),
    null,
  ),
  getSetInfo: Row.onHostError('Set.getSetInfo', converted('SetInfo', SetInfo), null),
  getSetInfoList: Row.onHostError('Set.getSetInfoList', convertedList('SetInfo', SetInfo), null),

  // navigation and native jumps
  nativeRouter: MAIN_SESSION_ROWS.nativeRouter,
  rnRouter: Row.onHostError('Common.routerRN', ignoreReply, undefined, '[rnRouter]: '),
  jumpToHomePage: MAIN_SESSION_ROWS.jumpToHomePage,
  /** The QR scanner; the caller guards it (a host failure fails the call). */
  openScanQrPage: Row.asking(Row.unguarded('Common.openScanQR', jsonRecord(ScanDeviceInfo.fromJson))),
  openAppSetting: Row.oneWay('Common.openSetting'),
  openBlueIgnoreAppSetting: Row.oneWay('Common.openBlueIgnoreSetting'),
  jumpToVideoCommutyView: Row.onAnything('Common.jumpToCommunityView', ignoreReply, undefined),
  showUserView: Row.onAnything('Common.ShowUserView', ignoreReply, undefined),
  jumpResourceDetail: Row.oneWay('Device.jumpResourceDetail'),
  jumpResourceSetting: Row.oneWay('Device.jumpResourceSetting'),
  jumpResourcePreview: Row.oneWay('Device.jumpResourcePreview'),
  jumpDeviceOpenPw: Row.oneWay('Device.jumpDeviceOpenPw'),
  jumpDeviceChangePw: Row.oneWay('Device.jumpDeviceChangePw'),

  // settings, shortcuts and widgets
  /** JSON text of the storage figures, unchanged; "" when the host failed. */
  storageSize: Row.onHostError('Setting.storageSize', expectText, '', '[StoragePath]: '),
  clearCache: Row.onHostError('Setting.clearCache', expectBool, false, '[ClearCache]: '),
  /** JSON text of the launcher quick actions the host offers, unchanged. */
  currentQuickActionList: Row.onHostError('Setting.3DTouchShortcutList', expectText, ''),
  setQuickAction: Row.onHostError('Setting.set3DTouchShortcut', expectBool, false),
  addHomeScreenShortcut: Row.onHostError(
    'Setting.addHomeScreenShortcut',
    ignoreReply,
    undefined,
    '[addHomeScreenShortcut]: ',
  ),
  addNativeWidget: Row.onHostError('Setting.addWidget', ignoreReply, undefined, '[addNativeWidget]: '),

  // system services
  /** Biometric authentication by the host; every failure answers false. */
  authenticate: Row.asking(
    Row.onAnything('Common.authenticate', (r) => (typeof r === 'boolean' ? r : r === 1), false),
  ),
  /** Never fails: a failure answers the map as far as it was filled. */
  deviceSupportsBiometrics: Row.onAnything<BiometricsSupport>('Common.supportsBiometrics', readBiometrics, {
    isSupport: false,
    supportType: '',
  }),
  enableBluetooth: Row.asking(Row.onHostError('Common.openBluetooth', expectBool, false)),
  requestAddressBookPermission: Row.unguarded('Common.requestAddressBookPermission', expectBool),
  getAndroidSDKVersion: Row.onAnyException('Common.getAndroidSDKVersion', expectInt, 0),
  getIs_Iphonex: Row.onAnyException('Common.getIsIphoneX', expectBool, false),
  /** iOS only. */
  setNativeAppBarStyle: Row.onHostError('Common.setAppbarStyle', ignoreReply, undefined),
  vibration: Row.unguarded('Common.vibration', ignoreReply),
  playNativeSounds: Row.onHostError('Common.playSoudns', ignoreReply, undefined),
  changeScreenToPortrait: Row.unguarded('Common.changeScreenToPortrait', ignoreReply),
  showTabbar: Row.onAnything('Common.ShowTabBar', ignoreReply, undefined),
  HideTabbar: Row.onAnything('Common.HideTabBar', ignoreReply, undefined),

  // advert slot, TV login, AI tags, automations and sharing
  getOperationPositionInfo: Row.onHostError<OperationPositionInfo | null>(
    'AD.getHomeAdInfo',
    jsonRecord(OperationPositionInfo.fromJson),
    null,
  ),
  closeOperation: Row.unguarded('AD.closeHomeAd', ignoreReply),
  /** The device passwords the host holds, for the TV login check. Never log the answer. */
  getAllDevicePwdForTV: Row.onHostError('TV.getAllPassword', textOrNull, null),
  playbackBrowser: Row.onHostError('AITAG.playbackBrowser', ignoreReply, undefined, false),
  enterAddIntelligentFlow: Row.onHostError('Intelligent.addIntellFlow', ignoreReply, undefined),
  syncDeleteShareSuccess: Row.onHostError('DeviceShare.syncDeleteSuccess', ignoreReply, undefined, false),
  syncSharedNumber: Row.onHostError('DeviceShare.syncSharedNumber', ignoreReply, undefined),
  gotoDeviceSetting: Row.onHostError('Share.device_setting', ignoreReply, undefined),
});
export type MainChannelRows = typeof MAIN_CHANNEL.rows;
