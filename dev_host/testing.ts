// Test helpers: a simulated host wired to the module's bridge over the in-memory transport, and a way to
// let that bridge settle without waiting on the clock.
import { setImmediate as realImmediate } from 'node:timers';
import {
  type BridgeTransport,
  createMemoryTransportPair,
  installBridge,
  resetBridgeForTests,
  type SessionGetters,
} from 'qv_framework_package';
import { installAllChannels } from './simulated_host/channels';
import { type HostSettings, SimulatedHost } from './simulated_host/simulated_host';

// Messages handed to an in-memory transport of a test host, both ways; flushBridge watches it move.
let sent = 0;

function counted(t: BridgeTransport): BridgeTransport {
  return {
    send(message) {
      sent++;
      t.send(message);
    },
    listen: (receive) => t.listen(receive),
  };
}

export function createTestHost(settings: Partial<HostSettings> = {}): SimulatedHost {
  resetBridgeForTests();
  const pair = createMemoryTransportPair();
  installBridge(counted(pair.module));
  const host = new SimulatedHost(counted(pair.host), settings);
  installAllChannels(host);
  return host;
}

// The module's timers may be fake; Node's own `setImmediate` from `node:timers` never is.
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Lets the bridge settle: every call, reply and event that can move without the clock has moved, and so
 * has the work it started (the next call of a chain, a view's update). A call held by a timer (a delayed
 * or hung host answer, a time-out) stays where it is; advance fake timers for it, then flush again.
 */
export async function flushBridge(maxTurns = 200): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < maxTurns && quiet < 2; i++) {
    const before = sent;
    await turn();
    quiet = sent === before ? quiet + 1 : 0;
  }
}

/**
 * Names under which hosts, the cloud and the lock hand over secrets: tests show that each one is masked
 * wherever it can appear.
 */
export const SECRET_NAMES = [
  'sessionId',
  'aesKey',
  'lockKey',
  'deviceKey',
  'privateKey',
  'encryptKey',
  'apiKey',
  'accessKey',
  'Authorization',
  'cookie',
  'passkey',
  'bondingPasskey',
  'pw',
  'devicePw',
  'validateCode',
  'authorizationCode',
  'featureCode',
] as const;

/** A recognisable secret value for a name. */
export const secretFor = (name: string): string => `S3cr3t-${name}-9f2a`;

/** Session getters of a host that knows nothing (no session, no language, light, not a debug build). */
export const emptySessionGetters = (overrides: Partial<SessionGetters> = {}): SessionGetters => ({
  getHttpParams: async () => null,
  getCuName: async () => null,
  getLoginInfo: async () => null,
  getCustomLanguage: async () => null,
  getCustomCurrentLanguage: async () => null,
  getNativeData: async () => null,
  isDebugApp: async () => false,
  getNativeDarkMode: async () => 0,
  ...overrides,
});

const MARKS: Record<string, string> = {
  '\u2066': '[ltr ',
  '\u2067': '[rtl ',
  '\u2068': '[auto ',
  '\u2069': ']',
};

/**
 * The isolates a drawn text lies in, as text: an element that isolates (a `dir`, a `<bdi>`, an inline
 * `unicode-bidi: isolate`) and a direction mark in a text both show as `[ltr …]`, `[rtl …]`, `[auto …]`,
 * or `[…]` for one in the direction around it; other elements show only their text.
 */
export function isolateStructure(root: Node): string {
  let out = '';
  for (const n of root.childNodes) {
    if (n.nodeType === Node.TEXT_NODE) out += (n as Text).data.replace(/[\u2066-\u2069]/g, (m) => MARKS[m]);
    if (!(n instanceof HTMLElement)) continue;
    const dir = n.getAttribute('dir') ?? (n.tagName === 'BDI' ? 'auto' : null);
    const isolates = dir !== null || n.tagName === 'BDI' || n.style.unicodeBidi === 'isolate';
    out += isolates ? `[${dir ? `${dir} ` : ''}${isolateStructure(n)}]` : isolateStructure(n);
  }
  return out;
}
