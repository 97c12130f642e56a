// The pages a partner's app starts (Alexa's or Google's): the host hands over a redirect address, a client
// id and a state; the cloud issues a code for the signed-in user; the code and the state go back.

import { QDToast } from 'qv_design_ui';
import { kaltoPlugin, orNeutral, PageBloc, S } from 'qv_framework_package';
import { generateGoogleAuthCode, getLinkedDevices } from '../api/smart_speaker';
import { integrationPlugin } from '../plugins/qv_integration_plugin';
import { confirmLinkWithoutDevices, onlineDevices, type SpeakerFlow, withHostLoading } from './speaker_flow';

export type Partner = 'alexa' | 'google';

export interface PartnerParams {
  redirectUri: string | null;
  clientId: string | null;
  state: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The host's parameters are fit to ask for a code with: all three present and the redirect address https.
 * The code goes to whatever address the host returns to, so nothing else is ever sent.
 */
export function paramsUsable(p: PartnerParams): boolean {
  return !!p.redirectUri && !!p.clientId && !!p.state && isHttps(p.redirectUri);
}

export class PartnerStartBloc extends PageBloc {
  params: PartnerParams = { redirectUri: null, clientId: null, state: null };
  /** The code of the last Agree, kept for the hand-back. */
  authCode: string | null = null;
  private reading: Promise<void> | undefined;

  constructor(
    readonly partner: Partner,
    private readonly flow: SpeakerFlow,
  ) {
    super();
  }

  /** Reads the host's parameters once; the page calls it once it is shown. */
  start(): Promise<void> {
    this.reading ??= orNeutral(kaltoPlugin.getCommonParams(), null).then((m) => {
      this.params = { redirectUri: text(m?.redirectUri), clientId: text(m?.clientId), state: text(m?.state) };
    });
    return this.reading;
  }

  /** "Link Alexa" / "Agree and Link". */
  async agree(): Promise<void> {
    if (!paramsUsable(this.params)) {
      QDToast.show(S.current.cancel_share_fail);
      return;
    }
    const { redirectUri, clientId, state } = this.params;
    const outcome = await withHostLoading(async () => {
      const code = await generateGoogleAuthCode(redirectUri, clientId);
      if (!code) return null;
      return { code, list: await getLinkedDevices() };
    });
    if (this.isDisposed) return;
    if (!outcome) {
      QDToast.show(S.current.cancel_share_fail);
      return;
    }
    this.authCode = outcome.code;
    const online = onlineDevices(outcome.list);
    if (online.length > 0) {
      await this.flow.openDevicePage(online, {
        listedDevices: outcome.list,
        isGoogle: this.partner === 'google',
        isAlexaStart: this.partner === 'alexa',
        authCode: outcome.code,
        redireUrl: redirectUri,
        state,
      });
      return;
    }
    if (outcome.list === null || outcome.list.length > 0 || (await confirmLinkWithoutDevices()))
      this.handBack();
  }

  /** The code and the unchanged state go back to the host, which returns to the partner. */
  handBack(): void {
    const { redirectUri, state } = this.params;
    const send =
      this.partner === 'alexa'
        ? integrationPlugin.linkAlexaAppPage(redirectUri, state, this.authCode)
        : integrationPlugin.linkGoogleHomePage(redirectUri, state, this.authCode);
    void send.catch(() => undefined);
    this.flow.popToNative(true);
  }

  cancel(): void {
    const { redirectUri } = this.params;
    const send =
      this.partner === 'alexa'
        ? integrationPlugin.cancelLinkAlexaApp(redirectUri)
        : integrationPlugin.cancelLinkGoogleHome(redirectUri);
    void send.catch(() => undefined);
    this.flow.popToNative(false);
  }
}
