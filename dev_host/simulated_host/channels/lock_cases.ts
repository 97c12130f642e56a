// The lock cases of the simulated host: the host records of the gateway-linked KB52T (and of its lock part,
// which carries the MAC) once the virtual lock stands in for it, and the host's push of a gateway lock's cloud changes
// ("Common.pushEvent" with the changed feature's key) to the module.
import type { Subscription } from 'rxjs';
import {
  GATEWAY_KB52T,
  GATEWAY_KB52T_TAIL,
  LINKED_CAMERA,
  lockCloudChanges,
} from '../../cloud/lock_cloud_state';
import { VIRTUAL_LOCK_IDENTITIES } from '../../virtual_lock/virtual_lock';
import type { SimulatedHost } from '../simulated_host';
import { virtualLockOf } from './ble';
import { householdOf } from './household_state';

export const MAIN_CHANNEL = 'kalto/mosaic';
export const PUSH_EVENT = 'Common.pushEvent';

/** The capabilities of the gateway-linked KB52T: a linkable camera, remote unlock without one, door sensor. */
const GATEWAY_KB52T_EXT = { '630': '1', '706': '1', '753': '1', '592': '1' };

/** The push the host sends for a gateway lock's feature change. */
export function pushEventArgs(key: string): string {
  return JSON.stringify({ content: JSON.stringify({ key }) });
}

let pushes: Subscription | undefined;

/** The gateway-linked KB52T's records join the household once the virtual lock stands in for it. */
function addGatewayLock(host: SimulatedHost): void {
  const h = householdOf(host);
  const own = h.devices.find((d) => d.deviceSerial === VIRTUAL_LOCK_IDENTITIES.own.serial);
  if (own && !h.devices.some((d) => d.deviceSerial === GATEWAY_KB52T)) {
    const mac = VIRTUAL_LOCK_IDENTITIES.gateway.mac;
    h.devices.push(
      {
        ...structuredClone(own),
        deviceSerial: GATEWAY_KB52T,
        name: 'Side Door Lock',
        fullSerial: `KB52T(${GATEWAY_KB52T})`,
        status: 1,
        mac: null,
        supportExt: JSON.stringify(GATEWAY_KB52T_EXT),
      },
      { ...structuredClone(own), deviceSerial: GATEWAY_KB52T_TAIL, name: 'Side Door Lock', mac, status: 1 },
    );
    const res = h.resources.find((r) => r.deviceSerial === own.deviceSerial);
    if (res)
      h.resources.push({
        ...structuredClone(res),
        deviceSerial: GATEWAY_KB52T,
        resourceId: `res-${GATEWAY_KB52T}`,
        resourceName: 'Side Door Lock',
        superDeviceSerial: 'G50006543',
        child: true,
      });
    const camera = h.devices.find((d) => d.deviceSerial === LINKED_CAMERA);
    if (camera) camera.name ??= 'Living Room Camera';
  }
}

export function installLockCases(host: SimulatedHost): void {
  const lock = virtualLockOf(host);
  const sub = lock.changes.subscribe(() => {
    if (lock.identity !== 'gateway') return;
    addGatewayLock(host);
    sub.unsubscribe();
  });
  // one host passes the cloud's changes on: the newest
  pushes?.unsubscribe();
  pushes = lockCloudChanges.subscribe(({ serial, key }) => {
    if (!serial.includes('-')) return;
    void host.callModule(MAIN_CHANNEL, PUSH_EVENT, pushEventArgs(key)).catch(() => undefined);
  });
}
