// The push-settings page's own state beyond the shared do-not-disturb and important-message singletons:
// the in-app banner switch, the critical-alert check on iOS (and the page it opens once alerts are
// allowed), and the first-time do-not-disturb confirmation.
import { makeAutoObservable } from 'mobx';
import { currentHostPlatform, kaltoReportPlugin, orNeutral, S } from 'qv_framework_package';
import { kaltoMessagePlugin } from '../plugin/qv_message_plugin';
import { MsgCacheManager } from '../utils/msg_cache_manager';
import { confirmWithHost } from '../widget/message_tab_actions';
import { CriticalSettingManager } from './critical_setting_manager';
import { MessageDisturbViewModel } from './message_disturb_view_model';

export class MessageSettingPageModel {
  messageTipOpen = true;
  messageTipLoading = true;
  criticalJumpPending = false;

  /** Pushes the important-message settings page (the page supplies its navigator). */
  constructor(private readonly openCriticalSetting: () => void) {
    makeAutoObservable<MessageSettingPageModel, 'openCriticalSetting'>(
      this,
      { openCriticalSetting: false },
      { autoBind: true },
    );
  }

  get disturb(): MessageDisturbViewModel {
    return MessageDisturbViewModel.instance;
  }

  get critical(): CriticalSettingManager {
    return CriticalSettingManager.instance;
  }

  /** The page's start: the host's cached value first, then the cloud's, then the host's own switches. */
  start(): void {
    void this.disturb.getNoDistrubCacheState();
    void this.disturb.getNoDisturbStatus();
    void this.getCriticalStatus();
    void this.getMessageTipOpen();
  }

  async getMessageTipOpen(): Promise<void> {
    this.messageTipLoading = true;
    try {
      this.setTip(await kaltoMessagePlugin.getMessageNativeCacheStatus());
    } catch {
      // The host could not say: the switch keeps its value and takes taps again.
    }
    this.messageTipLoading = false;
  }

  private setTip(v: boolean): void {
    this.messageTipOpen = v;
  }

  /** iOS only: whether critical alerts exist and are allowed; opens or closes the settings page after. */
  async getCriticalStatus(): Promise<void> {
    if (currentHostPlatform() !== 'ios') return;
    const c = this.critical;
    const show = await orNeutral(kaltoMessagePlugin.getIsShowCritical(), false);
    const open = show ? await orNeutral(kaltoMessagePlugin.getIsOpenCritical(), false) : c.criticalOpen;
    this.applyCritical(show, open);
    if (this.criticalJumpPending && c.criticalOpen) {
      this.setJumpPending(false);
      this.openCriticalSetting();
      return;
    }
    if (c.jumpedToSetting && !c.criticalOpen) c.back();
  }

  private applyCritical(show: boolean, open: boolean): void {
    this.critical.criticalShow = show;
    this.critical.criticalOpen = open;
    this.critical.update();
  }

  private setJumpPending(v: boolean): void {
    this.criticalJumpPending = v;
  }

  /** The app came back (from the phone's settings, perhaps). */
  async onResumed(): Promise<void> {
    await this.getCriticalStatus();
    this.setJumpPending(false);
  }

  async setCriticalStatus(): Promise<void> {
    const answer = await orNeutral(kaltoMessagePlugin.setCriticalStatus(), 0);
    if (answer === 1 || answer === 2) this.setJumpPending(true);
    void this.getCriticalStatus();
  }

  /**
   * Turning do-not-disturb on asks while the user's first-time flag is up (the one the read-all
   * confirmation uses up too); the switch moves only when the cloud agrees.
   */
  async changeNoDisturb(v: boolean): Promise<void> {
    if (this.disturb.requesting) return;
    if (v && (await MsgCacheManager.instance.getMessageFirstAllRead())) {
      MsgCacheManager.instance.setMessageFirstAllRead();
      const s = S.current;
      if (!(await confirmWithHost(s.distrunb_tips, s.Enable, s.message_no_distrub))) return;
      await this.disturb.setNoDisturbStatus(true);
      return;
    }
    await this.disturb.setNoDisturbStatus(v);
  }

  changeTip(v: boolean): void {
    void kaltoReportPlugin.reportUserAction(v ? 1650078 : 1650079);
    kaltoMessagePlugin.setMessageNativeCacheStatus(v);
    this.setTip(v);
  }
}
