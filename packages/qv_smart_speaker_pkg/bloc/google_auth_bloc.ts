// The Google link page's rules: open Google's sign-in, believe a finished linking only when the cloud's
// skill list says so, unlink, and the example carousel.

import { QDToast } from 'qv_design_ui';
import {
  DeviceLinkEventModel,
  DeviceLinkEventType,
  linkEventBus,
  orNeutral,
  PageBloc,
  S,
} from 'qv_framework_package';
import type { BehaviorSubject } from 'rxjs';
import { cancelLink, getSkillList } from '../api/smart_speaker';
import { integrationPlugin } from '../plugins/qv_integration_plugin';
import { type DeviceLinkPlatformInfo, PlatformState } from './platform_rows';
import { reportAction, type SpeakerFlow, withHostLoading } from './speaker_flow';

export const GOOGLE_CANCEL_RESULT = 'googleCancel';
export const CAROUSEL_TICK_MS = 2000;
export const CAROUSEL_SLIDE_MS = 600;
/** Five pages; the first and the last two repeat others so the cycle wraps without a jump. */
export const CAROUSEL_LENGTH = 5;

export function carouselSentences(): string[] {
  const s = S.current;
  return [
    s.device_link_google_desc_assistant_detail_three,
    s.device_link_google_desc_assistant_detail_one,
    s.device_link_google_desc_assistant_detail_two,
    s.device_link_google_desc_assistant_detail_three,
    s.device_link_google_desc_assistant_detail_one,
  ];
}

export interface GoogleAuthView {
  state: PlatformState;
  /** The highlighted sentence. */
  index: number;
  /** The page the carousel shows; `animate` false for the jump back. */
  page: number;
  animate: boolean;
}

export class GoogleAuthBloc extends PageBloc {
  private readonly view$: BehaviorSubject<GoogleAuthView>;
  private stopCarousel: (() => void) | undefined;
  private started = false;

  constructor(
    initial: PlatformState,
    readonly platformInfo: DeviceLinkPlatformInfo,
    private readonly flow: SpeakerFlow,
  ) {
    super();
    this.view$ = this.state<GoogleAuthView>({ state: initial, index: 1, page: 1, animate: false });
  }

  /** Starts the carousel and the listening; the page calls it once it is shown. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    if (this.current.state === PlatformState.PlatformState_not_associated) this.startCarousel();
    integrationPlugin.ensureRelay();
    this.own(
      linkEventBus()
        .on(DeviceLinkEventModel)
        .subscribe((e) => {
          if (e.eventType === DeviceLinkEventType.DeviceLinkEventType_Google_Success)
            void this.confirmLinked();
        }),
    );
  }

  get view() {
    return this.view$.asObservable();
  }

  get current(): GoogleAuthView {
    return this.view$.value;
  }

  onButton(): Promise<void> {
    if (this.current.state === PlatformState.PlatformState_associated) return this.unlink();
    return this.openGoogle();
  }

  openGoogle(): Promise<void> {
    if (this.current.state === PlatformState.PlatformState_not_associated) reportAction(1550081);
    return orNeutral(
      integrationPlugin.openGoogleHomePage(this.platformInfo.appUrl, this.platformInfo.lwaUrl),
      undefined,
    );
  }

  /** The host says the linking finished; the page shows linked only when the Google skill is linked. */
  async confirmLinked(): Promise<void> {
    const result = await getSkillList();
    if (this.isDisposed) return;
    const google = result?.skills?.find((s) => s.skillType === 'google');
    if (google?.status !== true) return;
    this.stopCarousel?.();
    this.patch({ state: PlatformState.PlatformState_associated });
  }

  async unlink(): Promise<void> {
    const ok = await withHostLoading(() => cancelLink('google'));
    if (this.isDisposed) return;
    if (ok) {
      this.flow.pop(GOOGLE_CANCEL_RESULT);
      QDToast.show(S.current.success);
    } else QDToast.show(S.current.cancel_share_fail);
  }

  /** Every 2 s the next sentence slides in over 600 ms; from the last page it jumps back to page 1. */
  private startCarousel(): void {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const tick = setInterval(() => {
      const target = (this.current.index + 1) % CAROUSEL_LENGTH;
      this.patch({ page: target, animate: true });
      timers.push(setTimeout(() => this.onPageChanged(target), CAROUSEL_SLIDE_MS));
    }, CAROUSEL_TICK_MS);
    this.stopCarousel = this.own(() => {
      clearInterval(tick);
      for (const t of timers) clearTimeout(t);
    });
  }

  onPageChanged(page: number): void {
    if (page === CAROUSEL_LENGTH - 1) this.patch({ index: 1, page: 1, animate: false });
    else this.patch({ index: page });
  }

  private patch(p: Partial<GoogleAuthView>): void {
    if (!this.isDisposed) this.view$.next({ ...this.view$.value, ...p });
  }
}
