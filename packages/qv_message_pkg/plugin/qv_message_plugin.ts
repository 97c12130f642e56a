// The module's side of "kalto/qv_message": every call the message centre makes to the host, each one row of
// the call table run through the framework's calling convention. It holds no state.
import {
  type BridgeValue,
  callHost,
  type JsonObject,
  kaltoReportPlugin,
  Logger,
  MethodChannel,
  sendNotAwaited,
} from 'qv_framework_package';
import type { AlarmInfo, AlarmOptInfo } from '../model/alarm_info';
import type { SoundsDataItem } from '../model/message_records';
import { QV_MESSAGE_CALLS as C, type MessageCallRow, QV_MESSAGE_CHANNEL } from './qv_message_calls';

/** The map the host decrypts a picture or a video's frames from; the key "isNeedDecodekey " keeps its blank. */
export function decryptRequest(message: AlarmInfo, isVideo: boolean, from: number): JsonObject {
  if (!message.msgId) throw new Error('decryption: the message has no msgId');
  if (!message.ext) throw new Error('decryption: the message has no ext');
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
  const code = result.errorCode;
  return code === 0 ? 0 : code === 2 ? -2 : -1;
}

export class QvMessagePlugin {
  static readonly channelName = QV_MESSAGE_CHANNEL;
  private readonly channel = new MethodChannel(QV_MESSAGE_CHANNEL);

  /** Runs one row with its input. */
  run<I extends unknown[], R>(r: MessageCallRow<I, R>, ...input: I): Promise<R> {
    const method = typeof r.method === 'function' ? r.method(...input) : r.method;
    const args = r.args ? r.args(...input) : undefined;
    if (r.failure === 'notAwaited') {
      sendNotAwaited(this.channel, method, args);
      return Promise.resolve(undefined as R);
    }
    return callHost<R>(
      this.channel,
      method,
      args,
      (reply: BridgeValue) => r.decode(reply, method),
      r.failure,
    );
  }

  getIsOpenCritical = () => this.run(C.getIsOpenCritical);
  getIsShowCritical = () => this.run(C.getIsShowCritical);
  setCriticalStatus = () => this.run(C.setCriticalStatus);
  getMessageMoreSetting = () => this.run(C.getMessageMoreSetting);
  setMessageMoreSetting = () => this.run(C.setMessageMoreSetting);
  CloseSetMoreSetting = (): void => void this.run(C.CloseSetMoreSetting);
  getMessageNotifaState = () => this.run(C.getMessageNotifaState);
  jumpToNotificationSettingPage = (): void => void this.run(C.jumpToNotificationSettingPage);
  getCloudOkStatus = (serial: string, channel: number) => this.run(C.getCloudOkStatus, serial, channel);
  updateUnreadNumber = () => this.run(C.updateUnreadNumber);
  restPushUnreadNumber = () => this.run(C.restPushUnreadNumber);
  readMessageNotify = (refs: readonly AlarmOptInfo[]) => this.run(C.readMessageNotify, refs);
  deleteMessageNotify = (msgId: string, serial: string, channel: number) =>
    this.run(C.deleteMessageNotify, msgId, serial, channel);
  showAdView = (show: boolean): void => void this.run(C.showAdView, show);
  setMessageNativeCacheStatus = (status: boolean): void =>
    void this.run(C.setMessageNativeCacheStatus, status);
  getMessageNativeCacheStatus = () => this.run(C.getMessageNativeCacheStatus);
  openMessagePushSettingPage = () => this.run(C.openMessagePushSettingPage);
  saveMsgListData = (messages: readonly AlarmInfo[]) => this.run(C.saveMsgListData, messages);

  /** The host's detail page opens only after it holds the list. */
  openMsgDetailPage = async (messages: readonly AlarmInfo[], index: number): Promise<void> => {
    await this.saveMsgListData(messages);
    await this.run(C.openMsgDetailPage, index);
  };

  getNativeMessageDatas = () => this.run(C.getNativeMessageDatas);
  openPlayBackPage = (serial: string, channel: number, startMs: number, multi: boolean) =>
    this.run(C.openPlayBackPage, serial, channel, startMs, multi);
  openSweepRobotPlayBackPage = (serial: string, channel: number, startMs: number) =>
    this.run(C.openSweepRobotPlayBackPage, serial, channel, startMs);
  openLivePlayPage = (serial: string, channel: number, multi: boolean) =>
    this.run(C.openLivePlayPage, serial, channel, multi);
  openTelNotifyPage = (serial: string, channel: number) => this.run(C.openTelNotifyPage, serial, channel);
  openChangePwdPage = () => this.run(C.openChangePwdPage);
  jumpToAlarmContactView = () => this.run(C.jumpToAlarmContactView);
  insertToAppAlbum = (serial: string, path: string) => this.run(C.insertToAppAlbum, serial, path);
  getTelNotifyEnableGray = () => this.run(C.getTelNotifyEnableGray);
  getCloudEnableGray = () => this.run(C.getCloudEnableGray);
  getCloudDriverStatus = () => this.run(C.getCloudDriverStatus);
  openCloudDriverPage = () => this.run(C.openCloudDriverPage);
  hasShowCollectTipDialogGray = () => this.run(C.hasShowCollectTipDialogGray);
  setShowCollectTipDialog = () => this.run(C.setShowCollectTipDialog);
  decryptMessage = (serial: string, channel: number, checksum: string, encryptType: number) =>
    this.run(C.decryptMessage, serial, channel, checksum, encryptType);
  getNativeSoundsData = (): Promise<SoundsDataItem[]> => this.run(C.getNativeSoundsData);

  /** Asks the host to decrypt a message's picture (or video frames) and reports the result. */
  getImageFilePath = async (message: AlarmInfo, isVideo: boolean, from: number): Promise<JsonObject> => {
    const result = await this.run(C.getImageFilePath, decryptRequest(message, isVideo, from));
    this._submitPicDecryptResult(result);
    return result;
  };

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
