// The voice-platform channel "kalto/integration" and the host's identity verification: the partner's
// sign-in is drawn over the phone (Allow hands a fresh code back, or links Google; Deny hands nothing),
// the verification sends "Common.notifyBeginCheck" with a check code the cloud accepts once (Fail sends a
// wrong one), and every hand-back to a partner is kept as the partner would receive it (code masked, state
// compared with the one the host handed over). Without an overlay the desk answers by itself.

import { MAIN_CHANNEL } from 'qv_framework_package';
import { INTEGRATION_CHANNEL, INTEGRATION_HOST_CALLS, THIRD_PARTY_LINK } from 'qv_smart_speaker_pkg';
import { BehaviorSubject } from 'rxjs';
import {
  newAlexaCode,
  newCheckCode,
  noteSpeakerCloud,
  type SpeakerCloudNote,
} from '../../cloud/smart_speaker';
import { nativeData } from '../../fixtures/session';
import type { SimulatedHost } from '../simulated_host';
import { identityCheck } from './account';
import { arg } from './call_args';
import { householdOf } from './household_state';

export const NOTIFY_BEGIN_CHECK = 'Common.notifyBeginCheck';

export type PartnerName = 'alexa' | 'google';

export interface PartnerPrompt {
  id: number;
  /** A partner's sign-in, or the host's verification before the module changes devices. */
  kind: 'signIn' | 'verify';
  partner: PartnerName | null;
  bizType?: string;
}

/** allow / deny a sign-in; verify / fail a verification. */
export type PromptAnswer = 'allow' | 'deny' | 'verify' | 'fail';

export interface HandBack {
  partner: PartnerName;
  kind: 'link' | 'cancel';
  redirectUri: string | null;
  /** The code as the partner's log shows it: its first characters only. */
  maskedCode: string | null;
  /** The state came back as the host handed it over (null: the host handed none). */
  stateMatches: boolean | null;
}

export interface SpeakerScreen {
  prompts: PartnerPrompt[];
  handBacks: HandBack[];
}

export function maskCode(code: unknown): string | null {
  if (typeof code !== 'string' || code === '') return null;
  return `${code.slice(0, 3)}***`;
}

export class SpeakerDesk {
  readonly screen = new BehaviorSubject<SpeakerScreen>({ prompts: [], handBacks: [] });
  /** How prompts are answered while no overlay is attached. */
  autoAnswer: (p: PartnerPrompt) => PromptAnswer = (p) => (p.kind === 'signIn' ? 'allow' : 'verify');
  /** The msgType the verification reports: 2 (text message) or 3 (e-mail). */
  verifyMsgType: 2 | 3 = 2;
  /** The voice-platform switches of the host's data; unset ones keep the fixture's value. */
  switches: Record<string, number> = {};
  /** Where notes for the cloud go: the same process, or the module's frame in the browser. */
  tellCloud: (note: SpeakerCloudNote) => void = noteSpeakerCloud;
  private nextId = 1;
  private viewers = 0;
  private readonly waiting = new Map<number, (a: PromptAnswer) => void>();

  attach(): () => void {
    this.viewers += 1;
    return () => {
      this.viewers -= 1;
    };
  }

  present(prompt: Omit<PartnerPrompt, 'id'>): Promise<PromptAnswer> {
    const p = { ...prompt, id: this.nextId++ };
    if (this.viewers === 0) return new Promise((r) => setTimeout(() => r(this.autoAnswer(p)), 0));
    return new Promise((resolve) => {
      this.waiting.set(p.id, resolve);
      this.update({ prompts: [...this.screen.value.prompts, p] });
    });
  }

  answer(id: number, a: PromptAnswer): void {
    const settle = this.waiting.get(id);
    this.waiting.delete(id);
    this.update({ prompts: this.screen.value.prompts.filter((p) => p.id !== id) });
    settle?.(a);
  }

  handBack(h: HandBack): void {
    this.update({ handBacks: [...this.screen.value.handBacks, h] });
  }

  private update(patch: Partial<SpeakerScreen>): void {
    this.screen.next({ ...this.screen.value, ...patch });
  }
}

const desks = new WeakMap<SimulatedHost, SpeakerDesk>();

export function speakerDeskOf(host: SimulatedHost): SpeakerDesk {
  let d = desks.get(host);
  if (!d) {
    d = new SpeakerDesk();
    desks.set(host, d);
  }
  return d;
}

/** Host → module calls go out after the module's own call has been answered. */
function later(fn: () => Promise<unknown>): void {
  setTimeout(() => void fn().catch(() => undefined), 0);
}

export function installIntegration(host: SimulatedHost): void {
  const desk = speakerDeskOf(host);
  const signIn = (partner: PartnerName) => () => {
    later(async () => {
      const a = await desk.present({ kind: 'signIn', partner });
      if (partner === 'alexa') {
        let code: string | null = null;
        if (a === 'allow') {
          code = newAlexaCode();
          desk.tellCloud({ kind: 'alexaCode', code });
        }
        await host.callModule(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateAuthCode, code);
      } else {
        if (a === 'allow') desk.tellCloud({ kind: 'linkGoogle' });
        await host.callModule(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateGoogleAuthStatus, null);
      }
    });
    return null;
  };
  const handBack = (partner: PartnerName, kind: HandBack['kind']) => (a: unknown, h: SimulatedHost) => {
    const handed = householdOf(h).commonParams.state;
    desk.handBack({
      partner,
      kind,
      redirectUri: typeof arg(a, 'redirectUri') === 'string' ? (arg(a, 'redirectUri') as string) : null,
      maskedCode: kind === 'link' ? maskCode(arg(a, 'authCode')) : null,
      stateMatches: kind === 'cancel' || handed === undefined ? null : arg(a, 'state') === handed,
    });
    return null;
  };
  host.answerRows(INTEGRATION_CHANNEL, {
    openAlexaPage: signIn('alexa'),
    openGoogleHomePage: signIn('google'),
    linkAlexaAppPage: handBack('alexa', 'link'),
    linkGoogleHomePage: handBack('google', 'link'),
    cancelLinkAlexaApp: handBack('alexa', 'cancel'),
    cancelLinkGoogleHome: handBack('google', 'cancel'),
  });

  // The host's data carries the voice-platform switches the development host sets; the verification the
  // module asks for before it changes devices.
  host.answerRows(MAIN_CHANNEL, {
    getNativeData: () =>
      JSON.stringify({ ...nativeData, graySwitch: { ...nativeData.graySwitch, ...desk.switches } }),
    showCheckTypeAlert: (a, h) => {
      const bizType = String(arg(a, 'bizType') ?? '');
      // The account's own checks (a terminal's removal) keep the account's code prompt.
      if (bizType !== THIRD_PARTY_LINK) {
        later(() => identityCheck(h));
        return null;
      }
      later(async () => {
        const answer = await desk.present({ kind: 'verify', partner: null, bizType });
        let checkCode = `wrong-${Date.now().toString(36)}`;
        if (answer === 'verify') {
          checkCode = newCheckCode();
          desk.tellCloud({ kind: 'checkCode', code: checkCode });
        }
        const account = householdOf(h).commonParams.account ?? 'jonas@kalto.test';
        await host.callModule(
          MAIN_CHANNEL.name,
          NOTIFY_BEGIN_CHECK,
          JSON.stringify({ checkCode, msgType: desk.verifyMsgType, account }),
        );
      });
      return null;
    },
  });
}
