// The module's side of "kalto/qv_message": every call the message centre makes to the host, each one row of
// the call table run through the framework's calling convention. It holds no state.
import { HostChannel, type JsonObject, kaltoReportPlugin, Logger } from 'qv_framework_package';
import type { AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import type { SoundsDataItem } from '../model/message_records';
import { joinJsonTexts, QV_MESSAGE_CHANNEL } from './qv_message_calls';

/**
 * Each method below picks its row here, so a method and its row can differ in name only where the
 * code shows it, as in the two calls that choose between a single and a multi row.
 */
const R = QV_MESSAGE_CHANNEL.rows;
/**
 * One key for both the write and the read of the tips status; if the two differed, a stored status
 * would not be found again.
 */
const TIPS_STATUS = 'Message.MessageOpenTipsStatus';
/**
 * Shared by the playback calls, so their maps cannot drift apart. Both callers hand over
 * milliseconds, and the value goes out unconverted as "time".
 */
const playMap = (deviceSerial: string, channelNo: number, time: number) => ({
  deviceSerial,
  channelNo,
  time,
});

/** The map the host decrypts a picture or a video's frames from; the key "isNeedDecodekey " keeps its blank. */
export function decryptRequest(message: AlarmInfo, isVideo: boolean, from: number): JsonObject {
  // Both checks run before the map is built. An empty msgId is refused like a missing one, and
  // since getImageFilePath is async, the throw reaches its caller as a rejection, with no host
  // call made and nothing reported.
  if (!message.msgId) throw new Error('decryption: the message has no msgId');
  if (!message.ext) throw new Error('decryption: the message has no ext');
  // Absent values are written as null because an undefined one would lose its key in JSON text.
  // The picId is plain concatenation: msgId "12" with subType 3 gives "123", with subType 0 "120",
  // and without a subType "12null".
  return {
    pic: (isVideo ? message.getVideoUrl() : message.getPic()) ?? null,
    msgId: message.msgId,
    picId: `${message.msgId}${message.subType ?? 'null'}`,
    picChecksum: message.getPicChecksum() ?? null,
    deviceSerial: message.getDeviceSerial() ?? null,
    channelNo: message.getChannel() ?? null,
    encryptType: message.getPicCrypt() ?? null,
    isVideo: isVideo ? 1 : 0,
    'isNeedDecodekey ': false,
    timeStr: message.timeStr ?? null,
    time: message.time ?? null,
    iAlarmType: message.ext.alarmType ?? null,
    from,
  };
}

/** The business code of a decryption result: 0 success, -2 locked, -1 anything else. */
export function decryptReportCode(result: JsonObject): number {
  // The comparison is strict, so a missing errorCode or the text "0" counts as -1, not as success.
  const code = result.errorCode;
  return code === 0 ? 0 : code === 2 ? -2 : -1;
}

/**
 * Methods built on call return a promise to await; those built on send return nothing, so their
 * caller learns of no outcome. The arrow fields keep their "this" and can be handed on as bare
 * callbacks, which _submitPicDecryptResult, an ordinary method, cannot.
 */
export class QvMessagePlugin {
  static readonly channelName = QV_MESSAGE_CHANNEL.name;
  private readonly host = new HostChannel(QV_MESSAGE_CHANNEL);

  getIsOpenCritical = () => this.host.call(R.getIsOpenCritical);
  getIsShowCritical = () => this.host.call(R.getIsShowCritical);
  setCriticalStatus = () => this.host.call(R.setCriticalStatus);
  getMessageMoreSetting = () => this.host.call(R.getMessageMoreSetting, null);
  setMessageMoreSetting = () => this.host.call(R.setMessageMoreSetting);
  CloseSetMoreSetting = (): void => this.host.send(R.CloseSetMoreSetting);
  getMessageNotifaState = () => this.host.call(R.getMessageNotifaState);
  jumpToNotificationSettingPage = (): void => this.host.send(R.jumpToNotificationSettingPage);
  getCloudOkStatus = (serial: string, channel: number) =>
    this.host.call(R.getCloudOkStatus, { deviceSerial: serial, channelNo: channel });
  updateUnreadNumber = () => this.host.call(R.updateUnreadNumber);
  restPushUnreadNumber = () => this.host.call(R.restPushUnreadNumber);
  /** The references as one text: the JSON array of their objects. */
  readMessageNotify = (refs: readonly AlarmOptInfo[]) =>
    this.host.call(R.readMessageNotify, joinJsonTexts(refs));
  /**
   * The message id travels under the key "id" here, not "msgId" as in the decryption map.
   */
  deleteMessageNotify = (msgId: string, serial: string, channel: number) =>
    this.host.call(R.deleteMessageNotify, { id: msgId, deviceSerial: serial, channelNo: channel });
  showAdView = (show: boolean): void => this.host.send(R.showAdView, show);
  /**
   * The write sends the key and the status together in a map, while the read below sends the bare
   * key.
   */
  setMessageNativeCacheStatus = (status: boolean): void =>
    this.host.send(R.setMessageNativeCacheStatus, { type: TIPS_STATUS, status });
  getMessageNativeCacheStatus = () => this.host.call(R.getMessageNativeCacheStatus, TIPS_STATUS);
  openMessagePushSettingPage = () => this.host.call(R.openMessagePushSettingPage);
  /**
   * The joined text sits as a string under "data", whereas readMessageNotify sends its text as the
   * whole argument.
   */
  saveMsgListData = (messages: readonly AlarmInfo[]) =>
    this.host.call(R.saveMsgListData, { data: joinJsonTexts(messages) });

  /** The host's detail page opens only after it holds the list. */
  openMsgDetailPage = async (messages: readonly AlarmInfo[], index: number): Promise<void> => {
    // A rejected save ends the method here, so the page is not opened on a list the host never
    // took. The index counts within this same list and is not checked against its length.
    await this.saveMsgListData(messages);
    await this.host.call(R.openMsgDetailPage, { index });
  };

  getNativeMessageDatas = () => this.host.call(R.getNativeMessageDatas);
  /**
   * Both rows take the same map; "multi" changes only which page the host is asked for.
   */
  openPlayBackPage = (serial: string, channel: number, startMs: number, multi: boolean) =>
    this.host.call(multi ? R.openMultiPlayBackPage : R.openPlayBackPage, playMap(serial, channel, startMs));
  openSweepRobotPlayBackPage = (serial: string, channel: number, startMs: number) =>
    this.host.call(R.openSweepRobotPlayBackPage, playMap(serial, channel, startMs));
  openLivePlayPage = (serial: string, channel: number, multi: boolean) =>
    this.host.call(multi ? R.openMultiLivePlayPage : R.openLivePlayPage, {
      deviceSerial: serial,
      channelNo: channel,
    });
  openTelNotifyPage = (serial: string, channel: number) =>
    this.host.call(R.openTelNotifyPage, { deviceSerial: serial, channelNo: channel });
  openChangePwdPage = () => this.host.call(R.openChangePwdPage);
  jumpToAlarmContactView = () => this.host.call(R.jumpToAlarmContactView);
  insertToAppAlbum = (serial: string, path: string) =>
    this.host.call(R.insertToAppAlbum, { deviceSerial: serial, pic: path });
  getTelNotifyEnableGray = () => this.host.call(R.getTelNotifyEnableGray);
  getCloudEnableGray = () => this.host.call(R.getCloudEnableGray);
  getCloudDriverStatus = () => this.host.call(R.getCloudDriverStatus);
  openCloudDriverPage = () => this.host.call(R.openCloudDriverPage);
  hasShowCollectTipDialogGray = () => this.host.call(R.hasShowCollectTipDialogGray);
  setShowCollectTipDialog = () => this.host.call(R.setShowCollectTipDialog);
  decryptMessage = (serial: string, channel: number, checksum: string, encryptType: number) =>
    this.host.call(R.decryptMessage, { deviceSerial: serial, channelNo: channel, checksum, encryptType });
  getNativeSoundsData = (): Promise<SoundsDataItem[]> => this.host.call(R.getNativeSoundsData);

  /** Asks the host to decrypt a message's picture (or video frames) and reports the result. */
  getImageFilePath = async (message: AlarmInfo, isVideo: boolean, from: number): Promise<JsonObject> => {
    // Only an answered call is reported: if the host call rejects, the method leaves before the
    // report. The report is not awaited, so it cannot delay the picture.
    const result = await this.host.call(R.getImageFilePath, decryptRequest(message, isVideo, from));
    this._submitPicDecryptResult(result);
    return result;
  };

  /**
   * A failed report must not cost the caller its result. The try catches what is thrown while the
   * report is being started, the catch on the promise a later rejection; neither covers the
   * other's case. A result with errorCode 2 goes out as code -2.
   */
  _submitPicDecryptResult(result: JsonObject): void {
    try {
      kaltoReportPlugin
        .reportBussiness({
          systemName: 'app_alarm_message',
          busType: 'alarm_pic',
          code: decryptReportCode(result),
          isDelay: true,
        })
        .catch((e: unknown) => Logger.e('[message] decryption report failed', { e }));
    } catch (e) {
      Logger.e('[message] decryption report failed', { e });
    }
  }
}

// The wrapper holds no state, so the one instance every caller shares costs nothing to make up front.
export const kaltoMessagePlugin = new QvMessagePlugin();
