// The voice-platform channel "kalto/integration": the module asks the host to open the partner's sign-in
// and to hand codes back; the host reports finished sign-ins. One relay, installed once per bridge and
// living as long as the module, turns the host's two reports into link events on `linkEventBus`, so a
// page that is not on top (or a list below a closed page) still hears them.
import {
  type BridgeValue,
  DeviceLinkEventModel,
  DeviceLinkEventType,
  defineChannel,
  defineSingleton,
  getBridge,
  HostChannel,
  ignoreReply,
  linkEventBus,
  Row,
} from 'qv_framework_package';

/** A host failure is swallowed without a message; any other failure reaches the caller. */
const call = (method: string) => Row.onHostError(method, ignoreReply, undefined, false);

export const INTEGRATION_CHANNEL = defineChannel('kalto/integration', {
  openAlexaPage: call('DeviceLink.openAlexa'),
  openGoogleHomePage: call('DeviceLink.openGoogleHome'),
  linkAlexaAppPage: call('DeviceLink.linkAlexaApp'),
  linkGoogleHomePage: call('DeviceLink.linkGoogleHome'),
  cancelLinkAlexaApp: call('DeviceLink.cancelAlexaAppLink'),
  cancelLinkGoogleHome: call('DeviceLink.cancelGoogleHomeLink'),
});

/** The host's calls on the channel. */
export const INTEGRATION_HOST_CALLS = {
  /** The Alexa sign-in that "DeviceLink.openAlexa" started is over; the argument is its code (or null). */
  updateAuthCode: 'DeviceLink.updateAuthCode',
  /** The Google linking that "DeviceLink.openGoogleHome" started is over. */
  updateGoogleAuthStatus: 'DeviceLink.updateGoogleAuthStatus',
} as const;

const R = INTEGRATION_CHANNEL.rows;
type Text = string | null | undefined;

export class QvIntegrationPlugin {
  static readonly channelName = INTEGRATION_CHANNEL.name;
  private readonly host = new HostChannel(INTEGRATION_CHANNEL);
  private relayBridge: unknown;
  private alexaSignIns = 0;

  /** Opens the Alexa app or its web sign-in; the sign-in stays outstanding until its code arrives. */
  openAlexaPage(alexaAppUrl: Text, alexaLwaUrl: Text): Promise<void> {
    this.ensureRelay();
    this.alexaSignIns += 1;
    return this.host.call(R.openAlexaPage, {
      alexaAppUrl: alexaAppUrl ?? null,
      alexaLwaUrl: alexaLwaUrl ?? null,
    });
  }

  openGoogleHomePage(googleHomeAppUrl: Text, googleHomeLwaUrl: Text): Promise<void> {
    this.ensureRelay();
    return this.host.call(R.openGoogleHomePage, {
      googleHomeAppUrl: googleHomeAppUrl ?? null,
      googleHomeLwaUrl: googleHomeLwaUrl ?? null,
    });
  }

  linkAlexaAppPage = (redirectUri: Text, state: Text, authCode: Text): Promise<void> =>
    this.host.call(R.linkAlexaAppPage, handBack(redirectUri, state, authCode));
  linkGoogleHomePage = (redirectUri: Text, state: Text, authCode: Text): Promise<void> =>
    this.host.call(R.linkGoogleHomePage, handBack(redirectUri, state, authCode));
  cancelLinkAlexaApp = (redirectUri: Text): Promise<void> =>
    this.host.call(R.cancelLinkAlexaApp, { redirectUri: redirectUri ?? null });
  cancelLinkGoogleHome = (redirectUri: Text): Promise<void> =>
    this.host.call(R.cancelLinkGoogleHome, { redirectUri: redirectUri ?? null });

  /**
   * Takes the outstanding Alexa sign-in for a code that has arrived: true once per sign-in the module
   * opened. A code without one (a replay, a second answer, a stray call) counts for nothing.
   */
  takeAlexaSignIn(): boolean {
    if (this.alexaSignIns === 0) return false;
    this.alexaSignIns = 0;
    return true;
  }

  /** Forgets outstanding sign-ins: a new Alexa page does not inherit those of a page before it. */
  forgetAlexaSignIns(): void {
    this.alexaSignIns = 0;
  }

  /** Installs the relay on the current bridge (again after the bridge was replaced). */
  ensureRelay(): void {
    const bridge = getBridge();
    if (this.relayBridge === bridge) return;
    this.relayBridge = bridge;
    bridge.register(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateAuthCode, (args) =>
      relay(new DeviceLinkEventModel(DeviceLinkEventType.DeviceLinkEventType_Alexa_Auth, codeOf(args))),
    );
    bridge.register(INTEGRATION_CHANNEL.name, INTEGRATION_HOST_CALLS.updateGoogleAuthStatus, () =>
      relay(new DeviceLinkEventModel(DeviceLinkEventType.DeviceLinkEventType_Google_Success)),
    );
  }
}

function handBack(redirectUri: Text, state: Text, authCode: Text) {
  return { redirectUri: redirectUri ?? null, state: state ?? null, authCode: authCode ?? null };
}

function codeOf(args: BridgeValue): string | null {
  return typeof args === 'string' ? args : null;
}

/** The event goes out after the host's call is answered; the answer is always "". */
function relay(event: DeviceLinkEventModel): string {
  linkEventBus().fire(event);
  return '';
}

const singleton = defineSingleton(() => new QvIntegrationPlugin());

/** The one instance every page uses: made on first use, made afresh between tests. */
export const integrationPlugin: QvIntegrationPlugin = new Proxy({} as QvIntegrationPlugin, {
  get: (_t, key) => {
    const target = singleton.instance;
    const v = Reflect.get(target, key);
    return typeof v === 'function' ? v.bind(target) : v;
  },
});
