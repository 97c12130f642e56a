// The module's calls on "kalto/qv_message", one row each: host method, argument, reply decoder and which
// failures turn into the row's neutral value. Rows that name a value catch the host's channel failures
// (host error, no handler, text that is not JSON); "every error" rows catch anything; the others fail.
import {
  type BridgeValue,
  expectBool,
  expectInt,
  type Guard,
  type JsonObject,
  jsonArray,
  jsonObject,
  objectElement,
} from 'qv_framework_package';
import { AlarmInfo, type AlarmOptInfo } from '../model/alarm_info';
import { JsonConvert } from '../model/json_convert';
import { SoundsDataItem } from '../model/message_records';

export const QV_MESSAGE_CHANNEL = 'kalto/qv_message';

/** The host's channel failures give the value; a reply of another type still fails. */
const onChannelFailure = <T>(value: T): Guard<T> => ({ catches: 'anyException', value, print: true });
/** Every failure gives the value. */
const onAnything = <T>(value: T): Guard<T> => ({ catches: 'anything', value, print: true });
const FAILS: Guard<never> = { catches: 'none', value: undefined as never };

export type Failure<R> = Guard<R> | 'notAwaited';

export interface MessageCallRow<I extends unknown[], R> {
  /** The host method, or how the input picks one of two. */
  method: string | ((...input: I) => string);
  /** The call's argument; absent rows send none. */
  args?: (...input: I) => unknown;
  decode: (reply: BridgeValue, method: string) => R;
  failure: Failure<R>;
}

function row<I extends unknown[], R>(r: MessageCallRow<I, R>): MessageCallRow<I, R> {
  return r;
}

const ignore = (): undefined => undefined;
const bool = (r: BridgeValue, m: string) => expectBool(r, m);
const int = (r: BridgeValue, m: string) => expectInt(r, m);
/** Gray switches: an integer, true only for 1. */
const grayOn = (r: BridgeValue, m: string) => expectInt(r, m) === 1;
const serialChannel = (deviceSerial: string, channelNo: number) => ({ deviceSerial, channelNo });
const playMap = (deviceSerial: string, channelNo: number, time: number) => ({
  deviceSerial,
  channelNo,
  time,
});

/** JSON texts of records joined as one JSON array text: "[" + texts separated by ", " + "]". */
export function joinJsonTexts(records: readonly { toJson(): unknown }[]): string {
  return `[${records.map((r) => JSON.stringify(r.toJson())).join(', ')}]`;
}

export const QV_MESSAGE_CALLS = {
  getIsOpenCritical: row({
    method: 'Message.getCriticalStatus',
    decode: bool,
    failure: onChannelFailure(false),
  }),
  getIsShowCritical: row({
    method: 'Message.getCriticalShow',
    decode: bool,
    failure: onChannelFailure(false),
  }),
  setCriticalStatus: row({ method: 'Message.setCriticalStatus', decode: int, failure: onChannelFailure(0) }),
  getMessageMoreSetting: row({
    method: 'Message.getMoreSettingState',
    args: () => null,
    decode: (r, m): JsonObject => jsonObject(r, m),
    failure: FAILS,
  }),
  setMessageMoreSetting: row({
    method: 'Message.setMoreSettingState',
    decode: (r, m): JsonObject => jsonObject(r, m),
    failure: FAILS,
  }),
  CloseSetMoreSetting: row({ method: 'Message.closeSetMoreSetting', decode: ignore, failure: 'notAwaited' }),
  getMessageNotifaState: row({
    method: 'Message.getNotiAuthorityState',
    decode: (r, m): JsonObject => jsonObject(r, m),
    failure: FAILS,
  }),
  jumpToNotificationSettingPage: row({
    method: 'Message.jumpToNotifaSetting',
    decode: ignore,
    failure: 'notAwaited',
  }),
  getCloudOkStatus: row({
    method: 'Message.getCloudOkStatus',
    args: serialChannel,
    decode: bool,
    failure: FAILS,
  }),
  updateUnreadNumber: row({
    method: 'Message.updateUnreadNumber',
    decode: ignore,
    failure: onAnything(undefined),
  }),
  restPushUnreadNumber: row({
    method: 'Message.restPushUnreadNumber',
    decode: ignore,
    failure: onAnything(undefined),
  }),
  readMessageNotify: row({
    method: 'Message.readMessage',
    args: (refs: readonly AlarmOptInfo[]) => joinJsonTexts(refs),
    decode: ignore,
    failure: onAnything(undefined),
  }),
  deleteMessageNotify: row({
    method: 'Message.deleteMessage',
    args: (id: string, deviceSerial: string, channelNo: number) => ({ id, deviceSerial, channelNo }),
    decode: bool,
    failure: FAILS,
  }),
  showAdView: row({
    method: 'Message.getShowADStatus',
    args: (show: boolean) => show,
    decode: ignore,
    failure: 'notAwaited',
  }),
  setMessageNativeCacheStatus: row({
    method: 'Message.setNativeCacheStatus',
    args: (status: boolean) => ({ type: 'Message.MessageOpenTipsStatus', status }),
    decode: ignore,
    failure: 'notAwaited',
  }),
  getMessageNativeCacheStatus: row({
    method: 'Message.getNativeCacheStatus',
    args: () => 'Message.MessageOpenTipsStatus',
    decode: bool,
    failure: FAILS,
  }),
  openMessagePushSettingPage: row({
    method: 'Message.MessagePushSettingPage',
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  saveMsgListData: row({
    method: 'Message.putMessageDatas',
    args: (messages: readonly AlarmInfo[]) => ({ data: joinJsonTexts(messages) }),
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  openMsgDetailPage: row({
    method: 'Message.openMsgDetailPage',
    args: (index: number) => ({ index }),
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  getNativeMessageDatas: row({
    method: 'Message.getMessageDatas',
    decode: (r, m): AlarmInfo[] => jsonArray(r, m).map((e) => AlarmInfo.fromJson(objectElement(e, m))),
    failure: onChannelFailure<AlarmInfo[]>([]),
  }),
  openPlayBackPage: row({
    method: (_s: string, _c: number, _t: number, multi: boolean) =>
      multi ? 'Message.openMultiPlayBackPage' : 'Message.openPlayBackPage',
    args: (s: string, c: number, t: number) => playMap(s, c, t),
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  openSweepRobotPlayBackPage: row({
    method: 'Message.openSweepRobotPlayBackPage',
    args: playMap,
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  openLivePlayPage: row({
    method: (_s: string, _c: number, multi: boolean) =>
      multi ? 'Message.openMultiLivePlayPage' : 'Message.openLivePlayPage',
    args: (s: string, c: number) => serialChannel(s, c),
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  openTelNotifyPage: row({
    method: 'Message.openTelNotifyPage',
    args: serialChannel,
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  openChangePwdPage: row({
    method: 'Message.openChangePwdPage',
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  jumpToAlarmContactView: row({
    method: 'Message.JumpAlarmContactPage',
    decode: ignore,
    failure: onAnything(undefined),
  }),
  insertToAppAlbum: row({
    method: 'Message.insertToAppAlbum',
    args: (deviceSerial: string, pic: string) => ({ deviceSerial, pic }),
    decode: (r) => {
      console.log(`[message] insertToAppAlbum: ${JSON.stringify(r)}`);
    },
    failure: FAILS,
  }),
  getTelNotifyEnableGray: row({
    method: 'Message.telNotifyGrayrEnable',
    decode: grayOn,
    failure: onChannelFailure(false),
  }),
  getCloudEnableGray: row({
    method: 'Message.cloudGrayDriverEnable',
    decode: grayOn,
    failure: onChannelFailure(false),
  }),
  getCloudDriverStatus: row({
    method: 'Message.cloudDriverStatus',
    decode: int,
    failure: onChannelFailure(-1),
  }),
  openCloudDriverPage: row({
    method: 'Message.openCloudDriverPage',
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  hasShowCollectTipDialogGray: row({
    method: 'Message.hasShowCollectTipDialog',
    decode: grayOn,
    failure: onChannelFailure(false),
  }),
  setShowCollectTipDialog: row({
    method: 'Message.setShowCollectTipDialog',
    decode: ignore,
    failure: onChannelFailure(undefined),
  }),
  decryptMessage: row({
    method: 'Message.decryptMessage',
    args: (deviceSerial: string, channelNo: number, checksum: string, encryptType: number) => ({
      deviceSerial,
      channelNo,
      checksum,
      encryptType,
    }),
    decode: (r) => r === 1,
    failure: onAnything(false),
  }),
  getImageFilePath: row({
    method: 'Message.parseEncryptSourceWithUrl',
    args: (request: JsonObject) => request,
    decode: (r, m): JsonObject => jsonObject(r, m),
    failure: FAILS,
  }),
  getNativeSoundsData: row({
    method: 'Set.getSounds',
    decode: (r, m): SoundsDataItem[] =>
      JsonConvert._getListChildType(SoundsDataItem, jsonArray(r, m)) as SoundsDataItem[],
    failure: onChannelFailure<SoundsDataItem[]>([]),
  }),
} as const;

export type QvMessageCallName = keyof typeof QV_MESSAGE_CALLS;
