// The one reactive controller of the account security state, shared by the security centre, its detail page
// and the more-settings page. Every fact comes from the host; nothing here calls the cloud.
import { makeAutoObservable, runInAction } from 'mobx';
import { defineSingleton, kaltoPlugin, orNeutral, type UserInfo } from 'qv_framework_package';
import { kaltoMinePlugin } from '../plugin/qv_mine_plugin';

export const QVMineSafeCenterState = {
  SafeCenterState_loading: 'SafeCenterState_loading',
  SafeCenterState_Good: 'SafeCenterState_Good',
  SafeCenterState_NotGood: 'SafeCenterState_NotGood',
} as const;
export type QVMineSafeCenterState = (typeof QVMineSafeCenterState)[keyof typeof QVMineSafeCenterState];

export function safeCenterStateText(s: QVMineSafeCenterState): string {
  return `QVMineSafeCenterState.${s}`;
}

/** The first check waits this long before it publishes, so the "Checking" animation is seen. */
export const FIRST_CHECK_DELAY_MS = 4000;

/** What a check reads of the host, and the count it gives: phone (only when phone login is on), e-mail,
 *  two-step verification and video encryption each count while not done. */
export function riskCountOf(facts: {
  phoneLoginEnabled: boolean;
  confusedPhone?: string | null;
  confusedEmail?: string | null;
  twoStepEnabled: boolean;
  videoEncryptionEnabled: boolean;
}): number {
  let count = facts.phoneLoginEnabled ? 4 : 3;
  if (facts.phoneLoginEnabled && (facts.confusedPhone ?? '') !== '') count -= 1;
  if ((facts.confusedEmail ?? '') !== '') count -= 1;
  if (facts.twoStepEnabled) count -= 1;
  if (facts.videoEncryptionEnabled) count -= 1;
  return Math.max(0, count);
}

type Listener = () => void;

/** What one complete check read of the host: the detail page's rows and the level come from the same one. */
export interface SafeCheckResult {
  riskCount: number;
  confusedEmail: string;
  confusedPhone: string;
  twoStepEnabled: boolean;
  videoEncryptionEnabled: boolean;
}

export class QVSafeViewModel {
  firstCheck = true;
  userInfo: UserInfo | null = null;
  riskCount = 0;
  phoneLoginEnabled = true;
  twoStepEnabled = false;
  videoEncryptionEnabled = false;
  hasThirdAccount = false;
  faceIdAvailable = false;
  faceIdIsFace = false;
  faceIdOn = false;
  safeState: QVMineSafeCenterState = QVMineSafeCenterState.SafeCenterState_loading;
  faceIdBusy = false;
  thirdAccounts: string[] = [];
  /** The last published check; null while the first one runs. */
  result: SafeCheckResult | null = null;

  /** Checks are numbered as they start; a check publishes only while no later-started one has. */
  private checksStarted = 0;
  private lastPublished = 0;
  private readonly listeners = new Set<Listener>();

  constructor() {
    makeAutoObservable<QVSafeViewModel, 'checksStarted' | 'lastPublished' | 'listeners'>(this, {
      firstCheck: false,
      checksStarted: false,
      lastPublished: false,
      listeners: false,
    });
  }

  /** The one instance, created on first use and never released. */
  static get instance(): QVSafeViewModel {
    return safeViewModel.instance;
  }

  /** Only for tests: a module restart starts from the initial state. */
  static resetForTests(): QVSafeViewModel {
    safeViewModel.reset();
    return safeViewModel.instance;
  }

  /**
   * The host's screen is shown (again): the only thing that starts a check. Every report starts one, also
   * while an earlier check still runs; the latest-started check's answers are the ones shown.
   */
  onHostViewDidAppear(): void {
    console.log('kQVNativeCallMosaicMethodViewDidAppear');
    void this.checkLegel();
    void this.getThirdAccountStatus();
  }

  /** Listeners of the controller as a whole (views that redraw on any "update"). */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }

  async reloadUserInfo(): Promise<void> {
    const info = await orNeutral(kaltoPlugin.getUserInfo(), null);
    runInAction(() => {
      this.userInfo = info;
    });
  }

  async getUsePhone(): Promise<void> {
    const v = await kaltoMinePlugin.MinegetPhoneEnableStatus();
    runInAction(() => {
      this.phoneLoginEnabled = v;
    });
  }

  async getTwoStepStatus(): Promise<void> {
    const v = await kaltoMinePlugin.MinegetTwoStepStatus();
    runInAction(() => {
      this.twoStepEnabled = v;
    });
  }

  async getVideoCriptStatus(): Promise<void> {
    const v = await kaltoMinePlugin.MinegetVideoCriptStatus();
    runInAction(() => {
      this.videoEncryptionEnabled = v;
    });
  }

  async getThirdAccountStatus(): Promise<void> {
    const list = await kaltoMinePlugin.MinegetThirdAccountStatus();
    const names = list.map((e) => (typeof e === 'string' ? e : String(e)));
    console.log('#############', names);
    runInAction(() => {
      this.thirdAccounts = names;
      this.hasThirdAccount = names.length > 0;
    });
  }

  async getFaceIdStatus(): Promise<void> {
    runInAction(() => {
      this.faceIdBusy = true;
    });
    const status = await kaltoMinePlugin.MinegetFaceIdStatus();
    runInAction(() => {
      if (status) {
        this.faceIdAvailable = status.enable === 1;
        this.faceIdIsFace = status.type === 'face';
        this.faceIdOn = status.status === 1;
      }
      this.faceIdBusy = false;
    });
    this.notifyListeners();
  }

  /** Switches biometric login through the host, then shows what the host reports. */
  async setFaceId(on: boolean): Promise<void> {
    if (this.faceIdBusy) return;
    runInAction(() => {
      this.faceIdBusy = true;
    });
    await kaltoMinePlugin.MinesetFaceIdStatus(on);
    runInAction(() => {
      this.faceIdBusy = false;
    });
    await this.getFaceIdStatus();
  }

  async checkLegel(): Promise<void> {
    const mine = ++this.checksStarted;
    await this.reloadUserInfo();
    await this.getUsePhone();
    await this.getTwoStepStatus();
    await this.getVideoCriptStatus();
    const user = this.userInfo;
    if (!user) return;
    const count = riskCountOf({
      phoneLoginEnabled: this.phoneLoginEnabled,
      confusedPhone: user.confusedPhone,
      confusedEmail: user.confusedEmail,
      twoStepEnabled: this.twoStepEnabled,
      videoEncryptionEnabled: this.videoEncryptionEnabled,
    });
    console.log('#########qqqqqq', count);
    const read: SafeCheckResult = {
      riskCount: Math.max(0, count),
      confusedEmail: user.confusedEmail ?? '',
      confusedPhone: user.confusedPhone ?? '',
      twoStepEnabled: this.twoStepEnabled,
      videoEncryptionEnabled: this.videoEncryptionEnabled,
    };
    if (this.firstCheck) {
      this.firstCheck = false;
      await new Promise<void>((resolve) => setTimeout(resolve, FIRST_CHECK_DELAY_MS));
    }
    this.publish(mine, read);
  }

  // A check that started earlier than one already published holds older answers: it must not replace them.
  private publish(check: number, read: SafeCheckResult): void {
    if (check < this.lastPublished) return;
    this.lastPublished = check;
    runInAction(() => {
      this.result = read;
      this.riskCount = read.riskCount;
      this.safeState =
        this.riskCount === 0
          ? QVMineSafeCenterState.SafeCenterState_Good
          : QVMineSafeCenterState.SafeCenterState_NotGood;
    });
    this.notifyListeners();
  }
}

const safeViewModel = defineSingleton(() => new QVSafeViewModel());
