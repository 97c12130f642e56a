// The page that finishes an Alexa link whose code reached the host from outside: it opens not linked and
// sends the code only when the user asks to link.
import { PageBloc, S, showQVToast } from 'qv_framework_package';
import type { BehaviorSubject } from 'rxjs';
import { alexaAuth, cancelLink } from '../api/smart_speaker';
import { PlatformState } from './platform_rows';
import { reportAction, type SpeakerFlow } from './speaker_flow';

/** Codes longer than this are no codes. */
export const MAX_AUTH_CODE_LENGTH = 2048;

/** A code that may go to the cloud: present, not empty, no control characters, not too long. */
export function sendableCode(code: string | null | undefined): code is string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return !!code && code.length <= MAX_AUTH_CODE_LENGTH && !/[\u0000-\u001f\u007f]/.test(code);
}

export interface AlexaAuthView {
  state: PlatformState;
  loading: boolean;
}

export class AlexaAuthBloc extends PageBloc {
  private readonly view$: BehaviorSubject<AlexaAuthView>;

  constructor(
    readonly code: string | null,
    private readonly flow: SpeakerFlow,
  ) {
    super();
    this.view$ = this.state<AlexaAuthView>({
      state: PlatformState.PlatformState_not_associated,
      loading: false,
    });
  }

  get view() {
    return this.view$.asObservable();
  }

  get current(): AlexaAuthView {
    return this.view$.value;
  }

  async onButton(): Promise<void> {
    if (this.current.loading) return;
    if (this.current.state === PlatformState.PlatformState_associated) {
      reportAction(1550023);
      return this.cancelLink();
    }
    return this.updatePlatformAuthCode();
  }

  /** Sends the page's code; a code that may not be sent gives the failed look without a request. */
  async updatePlatformAuthCode(): Promise<void> {
    if (!sendableCode(this.code)) {
      this.patch({ state: PlatformState.PlatformState_fail_associated });
      return;
    }
    this.patch({ loading: true });
    const ok = await alexaAuth(this.code);
    this.patch({
      loading: false,
      state: ok ? PlatformState.PlatformState_associated : PlatformState.PlatformState_fail_associated,
    });
  }

  async cancelLink(): Promise<void> {
    this.patch({ loading: true });
    const ok = await cancelLink('alexa');
    this.patch({ loading: false });
    const s = S.current;
    void showQVToast(undefined, ok ? s.device_link_cancel_success : s.device_link_cancel_fail);
    if (ok) this.flow.popToNative(true);
  }

  private patch(p: Partial<AlexaAuthView>): void {
    if (!this.isDisposed) this.view$.next({ ...this.view$.value, ...p });
  }
}
