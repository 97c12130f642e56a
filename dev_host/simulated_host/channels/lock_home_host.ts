// What the lock home asks the host beyond the lock itself, switched per host by a person or a test:
// the location service and permission a Bluetooth scan needs on Android, the answer to "Common.openBluetooth"
// (the adapter comes on a moment later, or the user refuses), to "Common.supportsBiometrics" and to
// "Common.authenticate" (the phone's biometric check), "refreshPageUI" (the iOS host opens the lock home
// afresh), "Common.routerRN" as labelled host pages over the phone; and the host's side of the app going to the background and of the phone's network.
import { Subject } from 'rxjs';
import type { SimulatedHost } from '../simulated_host';
import { accountOf } from './account';
import { virtualLockOf } from './ble';
import { householdOf } from './household_state';

const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';
const MAIN_CHANNEL = 'kalto/mosaic';

let nextHostPage = 10_000;

/** A host page the lock pages open (a host module's page), shown over the phone. */
function openHostPage(host: SimulatedHost, route: string, params: Record<string, unknown>): null {
  const pages = accountOf(host).pages;
  pages.next([...pages.value, { id: nextHostPage++, route, params }]);
  return null;
}

const mapOf = (a: unknown): Record<string, unknown> =>
  typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};

/** How long the phone takes to switch Bluetooth on after the user agreed. */
export const BLUETOOTH_ON_AFTER_MS = 600;

export interface LocationCase {
  serviceOn: boolean;
  granted: boolean;
  /** The answer to the one permission request. */
  grantsOnRequest: boolean;
}

export type BluetoothEnableCase = 'turnsOn' | 'refused';
/** What the host answers to the biometric check: true, the integer 1, false, or a host error. */
export type AuthenticateCase = 'true' | '1' | 'false' | 'error';
export const AUTHENTICATE_CASES: readonly AuthenticateCase[] = ['true', '1', 'false', 'error'];

export interface LockHomeHostCase {
  location: LocationCase;
  bluetoothEnable: BluetoothEnableCase;
  authenticate: AuthenticateCase;
  /** The phone has a verification method (face, fingerprint or code) set up. */
  biometricsSetUp: boolean;
  /** The app is in the background (as the host last told the module). */
  background: boolean;
  online: boolean;
  /** The iOS home asked the host to open it afresh ("refreshPageUI"); the panel reloads the module. */
  reopen: Subject<void>;
}

const cases = new WeakMap<SimulatedHost, LockHomeHostCase>();

export function lockHomeHostOf(host: SimulatedHost): LockHomeHostCase {
  let c = cases.get(host);
  if (!c) {
    c = {
      location: { serviceOn: true, granted: true, grantsOnRequest: true },
      bluetoothEnable: 'turnsOn',
      authenticate: 'true',
      biometricsSetUp: true,
      background: false,
      online: true,
      reopen: new Subject<void>(),
    };
    cases.set(host, c);
  }
  return c;
}

export function locationCaseOf(host: SimulatedHost): LocationCase {
  return lockHomeHostOf(host).location;
}

/** The host tells the module that the app went to the background (paused) or came back (resumed). */
export async function sendAppToBackground(host: SimulatedHost, background: boolean): Promise<void> {
  lockHomeHostOf(host).background = background;
  await host
    .callModule(HOST_EXTENSIONS_CHANNEL, 'Common.appLifecycleChanged', {
      state: background ? 'paused' : 'resumed',
    })
    .catch(() => undefined);
}

/** The host tells the module that the phone's network went away or came back. */
export async function setPhoneOnline(host: SimulatedHost, online: boolean): Promise<void> {
  lockHomeHostOf(host).online = online;
  await host.callModule(HOST_EXTENSIONS_CHANNEL, 'Common.networkChanged', { online }).catch(() => undefined);
}

/** An offline lock of its own gateway (the Y5 home's offline view; its help is the host's gateway page). */
export const Y5_OFFLINE_SERIAL = 'Y5L000315';

function addOfflineY5(host: SimulatedHost): void {
  const h = householdOf(host);
  if (h.devices.some((d) => d.deviceSerial === Y5_OFFLINE_SERIAL)) return;
  const y5 = h.devices.find((d) => d.deviceType === 'Y5');
  if (!y5) return;
  h.devices.push({
    ...structuredClone(y5),
    deviceSerial: Y5_OFFLINE_SERIAL,
    name: 'Cellar Door Lock',
    status: 2,
    offlineTime: '2026-12-24 07:45:12',
    mac: 'C4:7F:0E:12:B3:15',
  });
  const res = h.resources.find((r) => r.deviceSerial === y5.deviceSerial);
  if (res)
    h.resources.push({
      ...structuredClone(res),
      deviceSerial: Y5_OFFLINE_SERIAL,
      resourceId: `res-${Y5_OFFLINE_SERIAL}`,
      resourceName: 'Cellar Door Lock',
    });
}

/** The gateway unlocks its locks remotely (capability "706"), which an own lock's remote unlock needs. */
function gatewayUnlocksRemotely(host: SimulatedHost): void {
  const gateway = householdOf(host).devices.find((d) => d.deviceSerial === 'G50006543');
  if (!gateway) return;
  const ext = JSON.parse(String(gateway.supportExt ?? '{}')) as Record<string, unknown>;
  gateway.supportExt = JSON.stringify({ ...ext, '706': '1' });
}

export function installLockHomeHost(host: SimulatedHost): void {
  addOfflineY5(host);
  gatewayUnlocksRemotely(host);
  host.answer(HOST_EXTENSIONS_CHANNEL, {
    'Permission.locationServiceEnabled': (_a, h) => locationCaseOf(h).serviceOn,
    'Permission.locationGranted': (_a, h) => locationCaseOf(h).granted,
    'Permission.requestLocation': (_a, h) => {
      const c = locationCaseOf(h);
      if (c.grantsOnRequest) c.granted = true;
      return c.granted;
    },
  });
  host.answer(MAIN_CHANNEL, {
    // the phone asks the user; agreed, the adapter comes on a moment later and the module hears it
    'Common.openBluetooth': (_a, h) => {
      if (lockHomeHostOf(h).bluetoothEnable === 'refused') return false;
      // the phone's Bluetooth is the virtual lock's "bluetoothOff" switch
      setTimeout(() => virtualLockOf(h).setFault('bluetoothOff', false), BLUETOOTH_ON_AFTER_MS);
      return true;
    },
    'Common.routerRN': (a, h) => {
      const { biz, entry, ...extra } = mapOf(a);
      return openHostPage(h, `${String(biz ?? '')}/${String(entry ?? '')}`, extra);
    },
    refreshPageUI: (_a, h) => {
      setTimeout(() => lockHomeHostOf(h).reopen.next(), 0);
      return null;
    },
    'Common.supportsBiometrics': (_a, h) =>
      JSON.stringify({
        isSupport: lockHomeHostOf(h).biometricsSetUp ? 1 : 0,
        supportType: h.platform === 'ios' ? 'face' : 'fingerprint',
      }),
    'Common.authenticate': (_a, h) => {
      switch (lockHomeHostOf(h).authenticate) {
        case 'true':
          return true;
        case '1':
          return 1;
        case 'false':
          return false;
        default:
          throw new Error('the biometric check failed');
      }
    },
  });
}
