// The Alexa link page's rules: link (after the device check), take the code the host hands back, unlink.
import {
  DeviceLinkEventModel,
  DeviceLinkEventType,
  linkEventBus,
  NotificationCenter,
  orNeutral,
  PageBloc,
  S,
  showQVToast,
} from 'qv_framework_package';
import type { BehaviorSubject } from 'rxjs';
import { alexaAuth, cancelLink, getLinkedDevices } from '../api/smart_speaker';
import { integrationPlugin } from '../plugins/qv_integration_plugin';
import { DeviceLinkBloc, type DeviceLinkPlatformInfo, PlatformState } from './platform_rows';
import {
  confirmLinkWithoutDevices,
  onlineDevices,
  reportAction,
  type SpeakerFlow,
  withHostLoading,
} from './speaker_flow';

export const ALEXA_LINK_NOTIFICATION = 'alexaLink';
export const ALEXA_CANCEL_RESULT = 'alexaCancel';

export const AlexaReport = { link: 1550020, retry: 1550021, unlink: 1550023 } as const;

export interface AlexaLinkView {
  state: PlatformState;
  loading: boolean;
}

export class AlexaLinkBloc extends PageBloc {
  readonly link: DeviceLinkBloc;
  private started = false;
  private readonly view$: BehaviorSubject<AlexaLinkView>;

  constructor(
    initial: PlatformState,
    readonly platformInfo: DeviceLinkPlatformInfo,
    private readonly flow: SpeakerFlow,
  ) {
    super();
    this.link = new DeviceLinkBloc(initial);
    this.view$ = this.state<AlexaLinkView>({ state: initial, loading: false });
  }

  /**
   * Starts listening; the page calls it once it is shown (a render that is thrown away makes a bloc that
   * never starts, so it holds nothing).
   */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    // A sign-in that an earlier page opened is not this page's.
    integrationPlugin.forgetAlexaSignIns();
    integrationPlugin.ensureRelay();
    this.own(this.link.linkStream.subscribe((state) => this.patch({ state })));
    this.own(
      linkEventBus()
        .on(DeviceLinkEventModel)
        .subscribe((e) => {
          if (e.eventType === DeviceLinkEventType.DeviceLinkEventType_Alexa_Auth)
            void this.receiveCode(e.authCode);
        }),
    );
  }

  get view() {
    return this.view$.asObservable();
  }

  get current(): AlexaLinkView {
    return this.view$.value;
  }

  /** The bottom button for the state on screen. */
  async onButton(): Promise<void> {
    switch (this.current.state) {
      case PlatformState.PlatformState_not_associated:
        reportAction(AlexaReport.link);
        return this.requestDeviceList();
      case PlatformState.PlatformState_associated:
        reportAction(AlexaReport.unlink);
        return this.cancelLink();
      case PlatformState.PlatformState_fail_associated:
        reportAction(AlexaReport.retry);
        return this.openAlexaPage();
    }
  }

  /** The device check before linking: online devices go to the device page, which continues the link. */
  async requestDeviceList(): Promise<void> {
    const list = await withHostLoading(() => getLinkedDevices());
    if (this.isDisposed) return;
    const online = onlineDevices(list);
    if (online.length > 0) {
      await this.flow.openDevicePage(online, { listedDevices: list, platformInfo: this.platformInfo });
      return;
    }
    if (list === null || list.length > 0) return this.openAlexaPage();
    if (await confirmLinkWithoutDevices()) await this.openAlexaPage();
  }

  openAlexaPage(): Promise<void> {
    return orNeutral(
      integrationPlugin.openAlexaPage(this.platformInfo.appUrl, this.platformInfo.lwaUrl),
      undefined,
    );
  }

  /**
   * A code from the host counts only while a sign-in this page opened (or its device page) is
   * outstanding, and only once; an empty code is never sent.
   */
  async receiveCode(code: string | null): Promise<void> {
    if (this.isDisposed || !code) return;
    if (!integrationPlugin.takeAlexaSignIn()) return;
    await this.updatePlatformAuthCode(code);
  }

  async updatePlatformAuthCode(code: string): Promise<void> {
    this.patch({ loading: true });
    const ok = await alexaAuth(code);
    if (this.isDisposed) return;
    this.patch({ loading: false });
    if (ok) {
      this.link.alexaLinkSuccess();
      NotificationCenter.instance.postNotification(ALEXA_LINK_NOTIFICATION);
    } else this.link.alexaLinkFail();
  }

  async cancelLink(): Promise<void> {
    this.patch({ loading: true });
    const ok = await cancelLink('alexa');
    if (this.isDisposed) return;
    this.patch({ loading: false });
    const s = S.current;
    void showQVToast(undefined, ok ? s.device_link_cancel_success : s.device_link_cancel_fail);
    if (ok) this.flow.pop(ALEXA_CANCEL_RESULT);
  }

  protected override onDispose(): void {
    integrationPlugin.forgetAlexaSignIns();
    this.link.dispose();
  }

  private patch(p: Partial<AlexaLinkView>): void {
    if (!this.isDisposed) this.view$.next({ ...this.view$.value, ...p });
  }
}
