// The state behind the message detail pages: the host's list paged through, the message on view fetched in
// full when its list entry is incomplete, which of live view, play-back, telephone notification and cloud
// collection it offers, the bars with their landscape timer, and the guides. What it writes for the message
// on view (read, delete, collect, unlock) is in msg_detail_writes.ts.
import { makeAutoObservable, observableShallow } from 'mobx';
import {
  currentHostPlatform,
  DeviceExtUtil,
  defineSingleton,
  kaltoPlugin,
  orNeutral,
  TimeUtil,
  UiUtil,
} from 'qv_framework_package';
import { MSG_BARS_HIDE_MS, NO_VIDEO_ALARM_TYPES } from '../constants/message_constants';
import { MessageDaos } from '../dao/message_daos';
import { MessageEventType, MessageLinkEventModel, messageEventBus } from '../eventbus/message_event_bus';
import { AlarmInfo, TINY_VIDEO } from '../model/alarm_info';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgCacheManager } from '../utils/msg_cache_manager';
import { PIC_CODE } from '../utils/msg_native_cache';
import { getIsCloudOk } from './message_cloud_ok';
import type { MsgLifecycle } from './msg_controller';
import {
  collectMessageOnView,
  deleteMessageOnView,
  detailWriteId,
  readMessageOnView,
  unlockPictureOnView,
} from './msg_detail_writes';

export const SUPPORTED = 0;
export const NOT_SUPPORTED = 2;
const LIVE_BIT = 1;
const PLAYBACK_BIT = 2;

/** Whether the list entry lacks what the detail shows, so the full record is fetched once. */
export function needUpdateDetailData(m: AlarmInfo | null | undefined): boolean {
  if (m?.hasUpdateDetail === true) return false;
  if (!m?.title || !m.getPic()) return true;
  if (!m.attachments || m.attachments.length === 0) return false;
  return !m.attachments.some((a) => JSON.stringify(a ?? null).includes(TINY_VIDEO));
}

function defaultLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

export class MsgDetailControler implements MsgLifecycle {
  static get instance(): MsgDetailControler {
    return singleton.instance;
  }

  static _getInstance(): MsgDetailControler {
    return MsgDetailControler.instance;
  }

  static resetForTests(): void {
    singleton.reset();
  }

  isFromNative = false;
  detailMessages: AlarmInfo[] = [];
  currentIndex = 0;
  mediaTab = 0;
  playbackSupport = NOT_SUPPORTED;
  liveSupport = NOT_SUPPORTED;
  cloudEnable: boolean | undefined;
  cloudStatus: number | undefined;
  telNotifyGray: boolean | undefined;
  telNotifySupport = false;
  isCollecting = false;
  barsVisible = true;
  imageStatus: number = PIC_CODE.pending;
  showDetailGuide = false;
  showWidgetGuide = false;
  isIphoneX = false;
  /** Guides tapped away while the module runs. */
  readonly guidesDismissed = { detail: false, widget: false };
  restorePortrait = true;
  barsTimer: ReturnType<typeof setTimeout> | null = null;
  /** The screen is wider than high (the page may replace it). */
  isLandScape: () => boolean = defaultLandscape;
  revision = 0;

  constructor() {
    makeAutoObservable(
      this,
      { detailMessages: observableShallow, barsTimer: false, isLandScape: false, guidesDismissed: false },
      { autoBind: true },
    );
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The singleton is made afresh (tests): no timer outlives it. */
  dispose(): void {
    this._cancelTimer();
  }

  update(): void {
    this.revision++;
  }

  // ── Opening and paging ───────────────────────────────────────────────────────────────────────

  async init(index: number, fromNative: boolean, restorePortrait: boolean): Promise<void> {
    this.isFromNative = fromNative;
    this.restorePortrait = restorePortrait;
    // A host reply that is not a list of messages opens the detail with none, as a host error would.
    const list = fromNative ? await orNeutral(kaltoMessagePlugin.getNativeMessageDatas(), []) : [];
    await this.initAsyncData();
    this.initData(list, index);
    void this.refreshGuide();
  }

  /** The index is clamped into the list; a garbage or negative one opens the first message. */
  initData(list: readonly AlarmInfo[], index: number): void {
    this.detailMessages = [...list];
    const i = Number.isInteger(index) && index > 0 ? Math.min(index, Math.max(0, list.length - 1)) : 0;
    void this.onPageChanged(i);
  }

  async initAsyncData(): Promise<void> {
    this.cloudEnable = await orNeutral(kaltoMessagePlugin.getCloudEnableGray(), false);
    this.cloudStatus = await orNeutral(kaltoMessagePlugin.getCloudDriverStatus(), -1);
  }

  getCurrentMsgData(): AlarmInfo | undefined {
    return this.detailMessages[this.currentIndex];
  }

  async onPageChanged(index: number): Promise<void> {
    this.currentIndex = index;
    void this._readCurrentMsg();
    this.mediaTab = 0;
    this.setImageStatus(PIC_CODE.pending);
    this._updateCurrentPage();
    const m = this.detailMessages[index];
    if (m && needUpdateDetailData(m)) {
      // Asked by an id another message of the list holds too, the cloud could answer with that one.
      const id = detailWriteId(this.detailMessages, m);
      const full = id === undefined ? undefined : await this.fetchMsgDetail(id, m.subType);
      // The message may have been deleted or the list replaced meanwhile.
      if (this.detailMessages[index] !== m) return;
      // A cloud that has no full record (or failed) leaves the shown one as it is, not a bare id in its
      // place: the page would lose its picture, texts and actions. Either way it is not asked again.
      if (!full) {
        m.hasUpdateDetail = true;
        return;
      }
      full.hasUpdateDetail = true;
      this.detailMessages.splice(index, 1, full);
      if (this.currentIndex === index) this._updateCurrentPage();
    }
  }

  /** The cloud's full record of a message, or undefined when it has none or failed. */
  private async fetchMsgDetail(msgId: string, subType: number | undefined): Promise<AlarmInfo | undefined> {
    const reply = await MessageDaos.getMessageDetail(msgId, subType);
    return reply?.meta?.code === 200 ? (reply.message?.[0] ?? undefined) : undefined;
  }

  private _updateCurrentPage(): void {
    void this._updateCloud();
    void this._getSupportVideoStatus();
    void this._getSupportTelNotify();
    this.changeTitleAndBottomVisible({ isForceShow: true });
    this.update();
  }

  async getMsgDetailData(msgId: string, subType: number | undefined): Promise<AlarmInfo> {
    return (await this.fetchMsgDetail(msgId, subType)) ?? new AlarmInfo({ msgId, subType });
  }

  // ── Read and delete (msg_detail_writes.ts) ──────────────────────────────────────────────────

  /** The host hears of the read only after the cloud confirmed it. */
  _readCurrentMsg(): Promise<void> {
    return readMessageOnView(this);
  }

  /** Deletes the message on view; once the cloud confirmed, the pager moves to the next one or closes. */
  async deleteCurrentMsg(): Promise<void> {
    const at = this.currentIndex;
    if (!(await deleteMessageOnView(this))) return;
    const n = this.detailMessages.length;
    if (n === 0) {
      void UiUtil.popToNative();
    } else if (at > 0 && at >= n) {
      this.currentIndex = n - 1;
    }
    if (n > 0) void this.onPageChanged(this.currentIndex);
    await this._updateCloud();
    this.update();
  }

  // ── Services the message offers ──────────────────────────────────────────────────────────────

  private async _getSupportVideoStatus(): Promise<void> {
    const m = this.getCurrentMsgData();
    this.liveSupport = NOT_SUPPORTED;
    this.playbackSupport = NOT_SUPPORTED;
    const live = await this.getIsSupportVideo(true);
    const playback = await this.getIsSupportVideo(false);
    // A late answer for a message no longer on view is dropped.
    if (this.getCurrentMsgData() !== m) return;
    this.liveSupport = live;
    this.playbackSupport = playback;
    this.update();
  }

  async getIsSupportVideo(live: boolean): Promise<number> {
    const m = this.getCurrentMsgData();
    if (!m) return NOT_SUPPORTED;
    if (NO_VIDEO_ALARM_TYPES.includes(m.ext?.alarmType ?? -1)) return NOT_SUPPORTED;
    const serial = m.getDeviceSerial();
    const device = await kaltoPlugin.getDeviceInfo(serial).catch(() => null);
    if (!device) return NOT_SUPPORTED;
    const cameras = (await kaltoPlugin.getCameraInfoList(serial).catch(() => null)) ?? [];
    const cam = cameras.find((c) => c.isShow === 1 && c.channelNo === m.getChannel());
    if (!cam) return NOT_SUPPORTED;
    const share = cam.cameraShareInfo;
    if (share?.isShared !== 2) return SUPPORTED;
    const bit = live ? LIVE_BIT : PLAYBACK_BIT;
    return ((share.permission ?? 0) & bit) !== 0 ? SUPPORTED : NOT_SUPPORTED;
  }

  private async _getSupportTelNotify(): Promise<void> {
    const m = this.getCurrentMsgData();
    this.telNotifyGray = await orNeutral(kaltoMessagePlugin.getTelNotifyEnableGray(), false);
    const device = m ? await kaltoPlugin.getDeviceInfo(m.getDeviceSerial()).catch(() => null) : null;
    if (this.getCurrentMsgData() !== m) return;
    this.telNotifySupport =
      !!this.telNotifyGray &&
      !!device &&
      !device.isBackendDevice &&
      device.deviceShareInfo?.isShared !== 2 &&
      DeviceExtUtil.judgeTelNotify(device.supportExt);
    this.update();
  }

  private async _updateCloud(): Promise<void> {
    const m = this.getCurrentMsgData();
    if (m) await getIsCloudOk(m);
    this.update();
  }

  isSupportCloudCollect(): boolean {
    const m = this.getCurrentMsgData();
    return (
      !!m && !needUpdateDetailData(m) && !!m.getPic() && this.cloudEnable === true && this.cloudStatus === 1
    );
  }

  getCloudCollectEnable(): boolean {
    return !this.isCollecting && this.imageStatus === PIC_CODE.ok;
  }

  getCurrentIsVideo(): boolean {
    return this.mediaTab === 0 && (this.getCurrentMsgData()?.checkIsVideo() ?? false);
  }

  addToDriver(context?: unknown): Promise<void> {
    return collectMessageOnView(this, context);
  }

  /** Play-back starts at the alarm time less `ext.preTime` seconds (5 when unset); 0 without a time. */
  playbackStartMs(m: AlarmInfo): number {
    const at = TimeUtil.getDateMsByTimeStr(m.timeStr ?? '');
    if (at === undefined) return 0;
    return at - (m.ext?.preTime ?? 5) * 1000;
  }

  /** The locked picture on view was tapped: the host unlocks the device; true when it said it did. */
  unlockCurrentPicture(): Promise<boolean> {
    return unlockPictureOnView(this);
  }

  // ── Bars, picture state and guides ───────────────────────────────────────────────────────────

  changeTitleAndBottomVisible({ isForceShow }: { isForceShow?: boolean } = {}): void {
    this.barsVisible = isForceShow === undefined ? !this.barsVisible : isForceShow;
    if (this.barsVisible && this.isLandScape()) this._startTimer();
    else this._cancelTimer();
  }

  private _startTimer(): void {
    this._cancelTimer();
    this.barsTimer = setTimeout(() => {
      this.barsTimer = null;
      this.changeTitleAndBottomVisible({ isForceShow: false });
    }, MSG_BARS_HIDE_MS);
  }

  _cancelTimer(): void {
    if (this.barsTimer !== null) clearTimeout(this.barsTimer);
    this.barsTimer = null;
  }

  setImageStatus(code: number): void {
    this.imageStatus = code;
    messageEventBus().fire(new MessageLinkEventModel(MessageEventType.MessagePicLoadResult, code));
    void this.refreshGuide();
  }

  /**
   * A guide tapped away stays away: the stored flag is written without waiting, so a read that was already
   * on its way (another picture result) must not bring the guide back.
   */
  async refreshGuide(): Promise<void> {
    const detail = await MsgCacheManager.instance.getMsgDetailGuideCache();
    this.showDetailGuide = detail && !this.guidesDismissed.detail;
    const widget = await this.getIsNeedMsgWidgetGuide();
    this.showWidgetGuide = widget && !this.guidesDismissed.widget;
  }

  async getIsNeedMsgWidgetGuide(): Promise<boolean> {
    if (this.imageStatus !== PIC_CODE.ok) return false;
    return MsgCacheManager.instance.getMsgWidgetGuideCache();
  }

  onTapMsgDetailGuide(): void {
    this.showDetailGuide = false;
    this.guidesDismissed.detail = true;
    MsgCacheManager.instance.setMsgDetailGuideCache();
  }

  onTapMsgWidgetGuide(): void {
    this.showWidgetGuide = false;
    this.guidesDismissed.widget = true;
    MsgCacheManager.instance.setMsgWidgetGuideCache();
  }

  async getIsIphoneX(): Promise<void> {
    if (currentHostPlatform() !== 'ios') return;
    this.isIphoneX = await kaltoPlugin.getIs_Iphonex().catch(() => false);
  }
}

const singleton = defineSingleton(() => new MsgDetailControler());
