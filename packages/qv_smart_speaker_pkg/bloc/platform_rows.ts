// The rows of the voice-platform list, the link state of a platform page, and the Alexa page's state
// holder, shared by the speaker pages.
import type { BlocBase } from 'qv_framework_package';
import { type Observable, Subject } from 'rxjs';

export enum PlatformState {
  PlatformState_not_associated = 'PlatformState_not_associated',
  PlatformState_associated = 'PlatformState_associated',
  PlatformState_fail_associated = 'PlatformState_fail_associated',
}

export function platformStateText(s: PlatformState): string {
  return `PlatformState.${s}`;
}

/** Row types, in the list's order. */
export const PlatformType = { alexa: 0, google: 1, ifttt: 2, maika: 3, alice: 4 } as const;
export type PlatformTypeValue = (typeof PlatformType)[keyof typeof PlatformType];

/** One row of the voice-platform list. */
export class DeviceLinkPlatformInfo {
  type: number;
  name: string;
  /** True: the account is linked; null counts as not linked. */
  status: boolean | null = false;
  appUrl: string | null = null;
  lwaUrl: string | null = null;
  /** 1: the Google row leads to the Google link page; 0 for every other row. */
  googleAppLink = 0;

  constructor(type: number, name: string, init: Partial<DeviceLinkPlatformInfo> = {}) {
    this.type = type;
    this.name = name;
    Object.assign(this, init);
  }

  /** 0 for rows without a link state; 1 linked, 2 not linked for Alexa and Google. */
  get associatedState(): 0 | 1 | 2 {
    if (this.type !== PlatformType.alexa && this.type !== PlatformType.google) return 0;
    return this.status === true ? 1 : 2;
  }
}

/** The state of the Alexa link page: the current state and every change as an event. */
export class DeviceLinkBloc implements BlocBase {
  private readonly link$ = new Subject<PlatformState>();

  constructor(public state: PlatformState) {}

  get linkStream(): Observable<PlatformState> {
    return this.link$;
  }

  alexaLinkSuccess(): void {
    this.move(PlatformState.PlatformState_associated);
  }

  alexaLinkFail(): void {
    this.move(PlatformState.PlatformState_fail_associated);
  }

  /** Nothing to release: the stream stays open. */
  dispose(): void {}

  private move(s: PlatformState): void {
    this.state = s;
    this.link$.next(s);
  }
}
