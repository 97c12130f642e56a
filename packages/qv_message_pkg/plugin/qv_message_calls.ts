// The module's calls on "kalto/qv_message", one row each: host method, reply reader and which failures turn
// into the row's neutral value. Rows with a neutral value catch the host's channel failures (host error, no
// handler, text that is not JSON); "every error" rows catch anything; unguarded rows fail to the caller.
import {
  defineChannel,
  expectBool,
  expectInt,
  type JsonObject,
  jsonArray,
  jsonObject,
  jsonRecordList,
  Row,
} from 'qv_framework_package';
import { AlarmInfo } from '../model/alarm_info';
import { JsonConvert } from '../model/json_convert';
import { SoundsDataItem } from '../model/message_records';

/**
 * Also used by message_host_calls.ts for the host's calls into the module, so both directions run
 * over the one channel name.
 */
export const QV_MESSAGE_CHANNEL_NAME = 'kalto/qv_message';

/**
 * The cast only satisfies the compiler; the check happens at run time, and m names the host method
 * the reply belongs to.
 */
const bool = (r: unknown, m: string) => expectBool(r as never, m);
const int = (r: unknown, m: string) => expectInt(r as never, m);
/** Gray switches: an integer, true only for 1. */
const grayOn = (r: unknown, m: string) => expectInt(r as never, m) === 1;
/**
 * For replies that carry an object. A reply of another kind, such as a list, fails with a
 * TypeError that reaches the caller, as the rows using it are unguarded.
 */
const map = (r: unknown, m: string): JsonObject => jsonObject(r as never, m);
/**
 * Ignores the reply, so a row read with it cannot fail on an unexpected type.
 */
const none = () => undefined;
/** The host may answer anything; only the reply is logged. */
const logged = (r: unknown) => {
  // Nothing is returned, so callers get undefined whatever the host answered; the row still fails
  // on a host error or a missing handler.
  console.log(`[message] insertToAppAlbum: ${JSON.stringify(r)}`);
};

/**
 * Covers failures of the channel, not of the reader: getIsOpenCritical gives false on a host
 * error, but a list as the reply still rejects with a TypeError.
 */
const onChannel = Row.onAnyException;
/**
 * Here a reader's failure is turned into the neutral value too, so a caller of such a row never
 * sees a rejection from it.
 */
const everyError = <T>(method: string, read: (r: unknown, m: string) => T, neutral: T) =>
  Row.onAnything(method, read as never, neutral, true);

/**
 * The keys are the names used inside the module and the strings are the host's; they often differ,
 * so renaming a key is local while changing a string breaks the contract with the host. Neutral
 * values differ by row: a failed getCloudDriverStatus gives -1, a failed setCriticalStatus gives
 * 0. decryptMessage compares with 1 instead of checking the type, so "1" or a list reads as false.
 * One-way rows give the caller neither a reply nor a failure.
 */
export const QV_MESSAGE_CHANNEL = defineChannel(QV_MESSAGE_CHANNEL_NAME, {
  getIsOpenCritical: onChannel('Message.getCriticalStatus', bool, false),
  getIsShowCritical: onChannel('Message.getCriticalShow', bool, false),
  setCriticalStatus: onChannel('Message.setCriticalStatus', int, 0),
  getMessageMoreSetting: Row.unguarded('Message.getMoreSettingState', map),
  setMessageMoreSetting: Row.unguarded('Message.setMoreSettingState', map),
  CloseSetMoreSetting: Row.oneWay('Message.closeSetMoreSetting'),
  getMessageNotifaState: Row.unguarded('Message.getNotiAuthorityState', map),
  jumpToNotificationSettingPage: Row.oneWay('Message.jumpToNotifaSetting'),
  getCloudOkStatus: Row.unguarded('Message.getCloudOkStatus', bool),
  updateUnreadNumber: everyError('Message.updateUnreadNumber', none, undefined),
  restPushUnreadNumber: everyError('Message.restPushUnreadNumber', none, undefined),
  readMessageNotify: everyError('Message.readMessage', none, undefined),
  deleteMessageNotify: Row.unguarded('Message.deleteMessage', bool),
  showAdView: Row.oneWay('Message.getShowADStatus'),
  setMessageNativeCacheStatus: Row.oneWay('Message.setNativeCacheStatus'),
  getMessageNativeCacheStatus: Row.unguarded('Message.getNativeCacheStatus', bool),
  openMessagePushSettingPage: onChannel('Message.MessagePushSettingPage', none, undefined),
  saveMsgListData: onChannel('Message.putMessageDatas', none, undefined),
  openMsgDetailPage: onChannel('Message.openMsgDetailPage', none, undefined),
  getNativeMessageDatas: onChannel<AlarmInfo[]>(
    'Message.getMessageDatas',
    jsonRecordList((json) => AlarmInfo.fromJson(json)),
    [],
  ),
  openPlayBackPage: onChannel('Message.openPlayBackPage', none, undefined),
  openMultiPlayBackPage: onChannel('Message.openMultiPlayBackPage', none, undefined),
  openSweepRobotPlayBackPage: onChannel('Message.openSweepRobotPlayBackPage', none, undefined),
  openLivePlayPage: onChannel('Message.openLivePlayPage', none, undefined),
  openMultiLivePlayPage: onChannel('Message.openMultiLivePlayPage', none, undefined),
  openTelNotifyPage: onChannel('Message.openTelNotifyPage', none, undefined),
  openChangePwdPage: onChannel('Message.openChangePwdPage', none, undefined),
  jumpToAlarmContactView: everyError('Message.JumpAlarmContactPage', none, undefined),
  insertToAppAlbum: Row.unguarded('Message.insertToAppAlbum', logged),
  getTelNotifyEnableGray: onChannel('Message.telNotifyGrayrEnable', grayOn, false),
  getCloudEnableGray: onChannel('Message.cloudGrayDriverEnable', grayOn, false),
  getCloudDriverStatus: onChannel('Message.cloudDriverStatus', int, -1),
  openCloudDriverPage: onChannel('Message.openCloudDriverPage', none, undefined),
  hasShowCollectTipDialogGray: onChannel('Message.hasShowCollectTipDialog', grayOn, false),
  setShowCollectTipDialog: onChannel('Message.setShowCollectTipDialog', none, undefined),
  decryptMessage: everyError('Message.decryptMessage', (r) => r === 1, false),
  getImageFilePath: Row.unguarded('Message.parseEncryptSourceWithUrl', map),
  getNativeSoundsData: onChannel<SoundsDataItem[]>(
    'Set.getSounds',
    (r, m) => JsonConvert._getListChildType(SoundsDataItem, jsonArray(r, m)) as SoundsDataItem[],
    [],
  ),
});

/**
 * Derived from the table, so adding or removing a row changes this union with it.
 */
export type QvMessageCallName = keyof typeof QV_MESSAGE_CHANNEL.rows;

/** JSON texts of records joined as one JSON array text: "[" + texts separated by ", " + "]". */
export function joinJsonTexts(records: readonly { toJson(): unknown }[]): string {
  // The blank after each comma is why the records are joined by hand: JSON.stringify on the whole
  // array would leave it out. Two records give "[{...}, {...}]", and an empty list gives "[]".
  return `[${records.map((r) => JSON.stringify(r.toJson())).join(', ')}]`;
}
