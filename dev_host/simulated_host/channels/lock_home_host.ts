// What the lock home asks the host beyond the main channel: the location service and permission that a
// Bluetooth scan needs on Android. A person (or a test) switches them per host.
import type { SimulatedHost } from '../simulated_host';

const HOST_EXTENSIONS_CHANNEL = 'kalto/host_extensions';

export interface LocationCase {
  serviceOn: boolean;
  granted: boolean;
  /** The answer to the one permission request. */
  grantsOnRequest: boolean;
}

const cases = new WeakMap<SimulatedHost, LocationCase>();

export function locationCaseOf(host: SimulatedHost): LocationCase {
  let c = cases.get(host);
  if (!c) {
    c = { serviceOn: true, granted: true, grantsOnRequest: true };
    cases.set(host, c);
  }
  return c;
}

export function installLockHomeHost(host: SimulatedHost): void {
  host.answer(HOST_EXTENSIONS_CHANNEL, {
    'Permission.locationServiceEnabled': (_a, h) => locationCaseOf(h).serviceOn,
    'Permission.locationGranted': (_a, h) => locationCaseOf(h).granted,
    'Permission.requestLocation': (_a, h) => {
      const c = locationCaseOf(h);
      if (c.grantsOnRequest) c.granted = true;
      return c.granted;
    },
  });
}
